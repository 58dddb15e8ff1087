/*
 * Opens the alert, confirm and text dialogs and the loading dialog in a rendered host and checks
 * what the user can see and press. A test opens a dialog inside act, finds it by its role, clicks
 * a button or the area around it, and then waits for it to leave the DOM, because closing runs an
 * exit transition first. The confirm tests also follow the returned promise. The last suite stacks
 * dialogs on top of a route and sends back actions through Nav, so it covers the order in which
 * dialogs and routes give way.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { withDialogHost } from '../../test/dialogTestKit';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { Nav } from '../navigation/Nav';
import { showAlertDialog, showConfirmDialog, showTextDialog } from './DialogUtil';
import { during, loading } from './LoadingIndicator';
import { testPath } from '../navigation/pathTestKit';

/** The area around the top dialog's paper: a click there is a tap outside. */
const outside = () => {
  // Matches come in document order, so with two dialogs open the last one is the upper dialog. The
  // container covers the backdrop and takes the click there. With no dialog open the result is
  // undefined despite the cast, so a test must wait for its dialog first.
  const all = document.querySelectorAll('.MuiDialog-container');
  return all[all.length - 1] as HTMLElement;
};

withDialogHost();

describe('alert dialog', () => {
  // The second row differs from the first only in its capital letter and still expects red: the
  // comparison is exact. The undefined row gets the "error" default, since destructuring defaults
  // apply to undefined.
  it.each([
    ['success', 'rgb(76, 175, 80)', 'CheckIcon'],
    ['Success', 'rgb(255, 82, 82)', 'ErrorIcon'],
    ['error', 'rgb(255, 82, 82)', 'ErrorIcon'],
    [undefined, 'rgb(255, 82, 82)', 'ErrorIcon'],
  ])('status %s draws %s with %s', async (status, background, icon) => {
    act(() => showAlertDialog('Kayıt başarılı.', { status }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveStyle({ backgroundColor: background });
    expect(within(dialog).getByTestId(icon)).toBeInTheDocument();
    expect(within(dialog).getByText('Kayıt başarılı.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: /Kapat/ })).toBeInTheDocument();
  });

  it('shows an empty title for an absent message and closes on its button', async () => {
    const user = userEvent.setup();
    // The null message becomes an empty title, so the child text is what proves that the dialog
    // was drawn.
    act(() => showAlertDialog(null, { confirmText: 'Tamam', child: <p>ayrıntı</p> }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('ayrıntı')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A closed dialog must leave no entry behind in the back dispatcher.
    expect(BackDispatcher.depth).toBe(0);
  });

  it('closes on a tap outside', async () => {
    const user = userEvent.setup();
    act(() => showAlertDialog('Hata'));
    await screen.findByRole('dialog');
    await user.click(outside());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('confirm dialog', () => {
  it('cancel without onCancel closes it, the confirm handler does not run, and the call completes', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    let done = false;
    // The void makes the callback return undefined. If it returned the promise, act would turn
    // asynchronous and would have to be awaited.
    act(() => void showConfirmDialog(onConfirm, 'Silinsin mi?').then(() => (done = true)));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /Vazgeç/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onConfirm).not.toHaveBeenCalled();
    // Read without another wait: the promise must have resolved by the time the dialog is gone
    // from the DOM.
    expect(done).toBe(true);
  });

  it('confirm runs only the handler and stays open until the handler goes back', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    act(() => void showConfirmDialog(onConfirm, 'Silinsin mi?'));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: /Tamam/ });
    expect(confirm).toHaveStyle({ backgroundColor: 'rgb(20, 158, 192)' });
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock ignores the close function it is given, so nothing has closed the dialog yet. The
    // back action below does that.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a tap outside closes it without running either handler; onCancel replaces the default close', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void showConfirmDialog(onConfirm, 'Çıkılsın mı?', { onCancel, confirmColor: '#E5353A', confirmText: 'Çık' }));
    const dialog = await screen.findByRole('dialog');
    // The hex colour #E5353A is 229, 53, 58 in decimal.
    expect(within(dialog).getByRole('button', { name: /Çık$/ })).toHaveStyle({ backgroundColor: 'rgb(229, 53, 58)' });
    await user.click(within(dialog).getByRole('button', { name: /Vazgeç/ }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // A given onCancel takes the place of route.close(), and this mock closes nothing, so the
    // dialog is still there for the tap outside.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(outside());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onConfirm).not.toHaveBeenCalled();
    // Still one call, from the button: the tap outside goes straight to route.close() and skips
    // onCancel.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the usual save flow: the work runs under the loading dialog, then the handler closes the question', async () => {
    const user = userEvent.setup();
    let saved = false;
    const closed = vi.fn();
    act(() =>
      void showConfirmDialog(async (close) => {
        await during(async () => {
          saved = true;
        });
        close();
      }, 'Kaydedilsin mi?').then(closed),
    );
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /Tamam/ }));
    // The question and the loading dialog can be in the DOM together, and queryByRole throws on
    // more than one match, so this counts the list instead.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    expect(saved).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('back action and loading dialog', () => {
  it('closes the top dialog first, then the next, and only then the route', async () => {
    Nav.attach(() => {}, '/a');
    Nav.push(testPath('/b'));
    act(() => showAlertDialog('alt'));
    act(() => showTextDialog('üst', () => {}));
    // MUI hides the lower dialog from the accessibility tree while another is open above it.
    // Without the hidden option only the upper one would be found.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByText('üst')).not.toBeInTheDocument());
    expect(screen.getByText('alt')).toBeInTheDocument();
    expect(Nav.current).toBe('/b');
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByText('alt')).not.toBeInTheDocument());
    // The second back was used up by the lower dialog, so the route has not moved. Only the third
    // back, with no dialog left, goes from /b to /a.
    expect(Nav.current).toBe('/b');
    act(() => void Nav.back());
    expect(Nav.current).toBe('/a');
  });

  it('the loading dialog stays open on a tap outside, on Escape and on back, and closes through its handle', async () => {
    const user = userEvent.setup();
    Nav.attach(() => {}, '/a');
    Nav.push(testPath('/b'));
    // The assignment happens inside the act callback, where the compiler can't follow it, hence
    // the definite assignment mark.
    let handle!: ReturnType<typeof loading>;
    act(() => void (handle = loading()));
    await screen.findByRole('progressbar');
    await user.click(outside());
    await user.keyboard('{Escape}');
    act(() => void Nav.back());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The loading dialog absorbs the back action: it neither closes nor lets the action through to
    // the route.
    expect(Nav.current).toBe('/b');
    act(() => handle.close());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });

  it('the text dialog shows its fixed title and runs the handler on Tamam', async () => {
    const user = userEvent.setup();
    // The button of the text dialog runs only this handler, so the handler has to go back itself
    // or the dialog would stay open.
    const onPress = vi.fn(() => Nav.back());
    act(() => showTextDialog('Şifreniz gönderildi.', onPress));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('İşlem Başarılı.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: /Tamam/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
