/*
 * Tests the guard that asks before a form with unsaved changes is left. A small form is rendered
 * while its route lies on top of "/liste", and each test edits it, goes back and then looks at the
 * current route and at the question. Going back takes effect on the topmost thing first: an open
 * dialog, then a route above the form, and only then the form itself. The tests therefore build up
 * such layers and take them off one at a time.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { testPath } from '../navigation/pathTestKit';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withDialogHost } from '../../test/dialogTestKit';
import { Nav } from '../navigation/Nav';
import { showAlertDialog } from './DialogUtil';
import { DEGISIKLIKLER_KAYBOLACAK, useUnsavedChanges } from './useUnsavedChanges';

withDialogHost();

/** A form with one text, drawn while its route "/form" is on top of "/liste". */
function Form() {
  const [value, setValue] = useState('ilk');
  // The callback builds a new object each time, so text typed back to "ilk" counts as unchanged
  // only if contents are compared, not object identity.
  const guard = useUnsavedChanges(() => ({ value }));
  return (
    <div>
      <input aria-label="Alan" value={value} onChange={(e) => setValue(e.target.value)} />
      <button type="button" onClick={() => guard.markSaved()}>
        Kaydet
      </button>
      <button type="button" onClick={() => Nav.back()}>
        Geri
      </button>
    </div>
  );
}

beforeEach(() => {
  // The navigation callback does nothing, so route changes don't touch what is rendered. Pushing
  // the route before rendering makes "/form" the top route when the hook first runs.
  Nav.attach(() => {}, '/liste');
  Nav.push(testPath('/form'));
  render(<Form />);
});

/**
 * Gives null instead of throwing when the question is absent, so tests can also check that nothing
 * was asked.
 */
const question = () => screen.queryByText(DEGISIKLIKLER_KAYBOLACAK);

describe('back from a form that edits a copy', () => {
  // Three ways to have nothing to lose: no edit, an edit undone by hand, and an edit followed by
  // markSaved().
  it.each([
    ['nothing changed', async () => {}],
    ['a change typed back to what it was', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.type(screen.getByLabelText('Alan'), 'x');
      await user.type(screen.getByLabelText('Alan'), '{Backspace}');
    }],
    ['a change that was saved', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.type(screen.getByLabelText('Alan'), 'x');
      await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    }],
  ])('closes the form at once when %s', async (_case, edit) => {
    const user = userEvent.setup();
    await edit(user);
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(Nav.current).toBe('/liste');
    expect(question()).toBeNull();
  });

  it('asks with unsaved changes: "Vazgeç" keeps the form and its text, "Çık" leaves it', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Alan'), ' değişti');
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(DEGISIKLIKLER_KAYBOLACAK)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: /Vazgeç/ }));
    // The route is checked only after the question has gone, so that "/form" is the outcome of
    // "Vazgeç" and not just the state while the dialog was still waiting for an answer.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(Nav.current).toBe('/form');
    expect(screen.getByLabelText('Alan')).toHaveValue('ilk değişti');

    // The browser's or the device's back takes the same way.
    act(() => void Nav.back());
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /Çık/ }));
    await waitFor(() => expect(Nav.current).toBe('/liste'));
  });

  it('back while the question shows closes only the question', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Alan'), 'x');
    act(() => void Nav.back());
    // The question has to be on screen before the second back, as that call is meant for the
    // dialog and not for the form.
    await screen.findByRole('dialog');
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(Nav.current).toBe('/form');
  });

  it('a dialog opened over the form closes first, without asking', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Alan'), 'x');
    // The form has unsaved text at this point, so the question would show if this back reached the
    // guard instead of the alert.
    act(() => showAlertDialog('Hata'));
    await screen.findByRole('dialog');
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(Nav.current).toBe('/form');
    expect(question()).toBeNull();
  });

  it('leaves a route opened over the form alone, and guards again once the form is uncovered', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Alan'), 'x');
    // The form stays mounted beneath the new route, since only the navigation state changes here.
    // Its guard must not catch the first back, which belongs to "/resim", yet must still work for
    // the second one, when "/form" is on top again.
    act(() => Nav.push(testPath('/resim')));
    act(() => void Nav.back());
    expect(Nav.current).toBe('/form');
    expect(question()).toBeNull();
    act(() => void Nav.back());
    expect(await screen.findByText(DEGISIKLIKLER_KAYBOLACAK)).toBeInTheDocument();
    expect(Nav.current).toBe('/form');
  });
});
