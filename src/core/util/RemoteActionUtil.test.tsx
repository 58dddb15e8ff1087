/*
 * Drives the dialog that a server reply can carry, from the incoming JSON to the call-back request
 * and its visible outcome. `check` sends a reply through the reply check and the installed hook,
 * while `show` opens the dialog directly, so the dialog tests don't depend on that check. Button
 * taps lead to a real request that msw answers, and `callbacks` keeps a record of it. The hook
 * lives in module state shared between tests, so it is installed before a test and removed after
 * it. Several tests also read `BackDispatcher.depth`, which shows whether closed dialogs gave up
 * their place in the back stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../model/Codec';
import { dto_RemoteAction } from '../../model/Genel/dto_RemoteAction';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { withDialogHost } from '../../test/dialogTestKit';
import { server } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { Nav } from '../navigation/Nav';
import { resetLocalStore } from './ILocalUtil';
import { installRemoteActions } from './installRemoteActions';
import { DEFAULT_REMOTE_ACTION_ICON, remoteActionIcon, RemoteActionUtil } from './RemoteActionUtil';
import { ResponseControlUtil } from './ResponseControlUtil';

// jsdom has no canvas for the animation player.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const action = (fields: JsonObject): JsonObject => ({ id: 'ra-1', title: 'Haftalık hedef', body: 'Hedefini onayla.', isActionButton: false, isCloseButton: false, ...fields });

/** Answers the call-back per id (default: status true) and records the ids asked for. */
function callbacks(replies: Record<string, JsonObject> = {}) {
  // The caller gets this very array, and later requests push into it. A test can therefore take it
  // before the tap and read it afterwards.
  const asked: { id: string; auth: string | null }[] = [];
  server.use(
    http.get(`${TEST_ORIGIN}/api/Kullanici/CallbackRemoteAction/:id`, ({ params, request }) => {
      // A path parameter is typed as possibly a list or absent; `String` makes it usable as a key
      // of `replies`.
      const id = String(params.id);
      asked.push({ id, auth: request.headers.get('AUTH') });
      // An id with no entry in `replies` succeeds, so a test names just the ids that should answer
      // differently.
      return HttpResponse.json(replies[id] ?? { status: true, desc: 'İşlem tamamlandı.', last_id: 0 });
    }),
  );
  return asked;
}

/**
 * `act` flushes the render caused by opening the route, so queries that follow see the dialog.
 */
const show = (json: JsonObject) => act(() => new RemoteActionUtil().showRemoteActionDialog(dto_RemoteAction.fromJson(json)));
const check = (json: JsonObject) => act(() => new ResponseControlUtil().checkResponseControl(dto_ReturnModel.fromJson(json)));
/**
 * Role queries skip elements hidden from the accessibility tree, so a dialog covered by another
 * modal is not counted here.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * The accessible name is the paper's `aria-label`, which is the action's title; a missing title
 * gives the name ''.
 */
const remoteDialog = async (title = 'Haftalık hedef') => screen.findByRole('dialog', { name: title });

beforeEach(() => {
  // This token is what the call-back test later expects in the AUTH header.
  resetLocalStore({ token: 'oturum-1' });
  installRemoteActions();
});
afterEach(() => {
  ResponseControlUtil.setRemoteActionHook(undefined);
});
withDialogHost();

describe('the reply check', () => {
  // The last column is the number of dialogs expected. A refusal also raises an error alert, so
  // the count is narrowed to dialogs named after the action.
  it.each([
    ['shows an action with an id', { status: true, remoteAction: action({}) }, 1],
    ['shows an action with an id after a refusal', { status: false, desc: 'Olmadı', remoteAction: action({}) }, 1],
    ['ignores an action with an empty id', { status: true, remoteAction: action({ id: '' }) }, 0],
    ['ignores an action without an id', { status: true, remoteAction: action({ id: null }) }, 0],
    ['shows nothing without an action', { status: true }, 0],
  ])('%s', async (_case, reply, count) => {
    check(reply);
    await waitFor(() => expect(screen.queryAllByRole('dialog', { name: 'Haftalık hedef' })).toHaveLength(count));
  });
});

describe('the dialog', () => {
  // With neither button flag set, the back action is the one way out, so this case proves that a
  // user is not stuck in such a dialog.
  it('without buttons shows title, body and details, no divider, and closes with the back action only', async () => {
    const user = userEvent.setup();
    show(action({ details: [action({ id: 'd-1', title: 'Adım', body: 'Bildirimleri aç.' })] }));
    const dialog = await remoteDialog();
    expect(within(dialog).getByText('Hedefini onayla.')).toBeInTheDocument();
    expect(within(dialog).getByText('Adım')).toBeInTheDocument();
    expect(within(dialog).queryByTestId('remote-action-divider')).not.toBeInTheDocument();
    expect(within(dialog).queryAllByRole('button')).toEqual([]);

    // A tap outside leaves it open.
    await user.click(screen.getByLabelText('barierlabel'));
    expect(dialogs()).toHaveLength(1);

    // `void` drops the result, so `act` gets a plain synchronous callback; a returned promise
    // would make it wait for asynchronous work.
    act(() => void Nav.back());
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // Zero shows that closing also removed the dialog's entry from the back stack; a leftover
    // would swallow the next back action.
    expect(BackDispatcher.depth).toBe(0);
  });

  // Labels are compared in document order, so the third case also fixes the close button before
  // the action button. The first two cases give no titles and get the defaults.
  it.each([
    ['only the action button', { isActionButton: true }, ['Tamam']],
    ['only the close button', { isCloseButton: true }, ['Kapat']],
    ['both, close first, with their titles', { isActionButton: true, actionButtonTitle: 'Onayla', isCloseButton: true, closeButtonTitle: 'Daha Sonra' }, ['Daha Sonra', 'Onayla']],
  ])('with %s', async (_case, fields, labels) => {
    show(action(fields));
    const dialog = await remoteDialog();
    expect(within(dialog).getByTestId('remote-action-divider')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('shows missing texts as empty and the close button closes it without a request', async () => {
    const user = userEvent.setup();
    const asked = callbacks();
    show(action({ title: null, body: null, isCloseButton: true }));
    const dialog = await remoteDialog('');
    await user.click(within(dialog).getByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // The close button calls `close` alone, so no call-back may be recorded.
    expect(asked).toEqual([]);
  });

  // The second column is the name sent, the third the one shown. "kupa_2-a.json" has just letters,
  // digits, "_", "-" and "." before its ending and is kept; "../secret/x.json" fails on the slash,
  // "kupa 1.json" on the space and "kupa.png" on the ending.
  it.each([
    ['a plain animation name', 'kupa_2-a.json', 'kupa_2-a.json'],
    ['no name', undefined, DEFAULT_REMOTE_ACTION_ICON],
    ['an empty name', '', DEFAULT_REMOTE_ACTION_ICON],
    ['a path', '../secret/x.json', DEFAULT_REMOTE_ACTION_ICON],
    ['an address', 'https://evil.example/a.json', DEFAULT_REMOTE_ACTION_ICON],
    ['a picture', 'kupa.png', DEFAULT_REMOTE_ACTION_ICON],
    ['a name with a space', 'kupa 1.json', DEFAULT_REMOTE_ACTION_ICON],
  ])('takes %s as the animation: %s', async (_case, icon, shown) => {
    // The name is checked twice, on the function itself and on the rendered element, so the dialog
    // can't bypass the function unnoticed.
    expect(remoteActionIcon(icon)).toBe(shown);
    show(action({ icon: icon ?? null }));
    const dialog = await remoteDialog();
    expect(dialog.querySelector('[data-lottie]')?.getAttribute('data-lottie')).toBe(shown);
  });
});

describe('the call-back', () => {
  it('the action button calls back with the id, closes the dialog and shows the outcome', async () => {
    const user = userEvent.setup();
    const asked = callbacks();
    show(action({ id: 'ra-7', isActionButton: true, actionButtonTitle: 'Onayla' }));
    await user.click(within(await remoteDialog()).getByRole('button', { name: 'Onayla' }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(asked).toEqual([{ id: 'ra-7', auth: 'oturum-1' }]);
    // This is the reply check's default success text. The reply's own `desc`, "İşlem tamamlandı.",
    // is not what appears on success.
    expect(await screen.findByText('Kayıt başarılı.')).toBeInTheDocument();
    expect(BackDispatcher.depth).toBe(0);
  });

  // The dialog closes before its reply is checked, so the follow-up replaces it instead of lying
  // on top. The last wait allows for the exit transition.
  it('a call-back reply with its own action opens the next dialog after the first closed', async () => {
    const user = userEvent.setup();
    callbacks({ 'ra-1': { status: true, remoteAction: action({ id: 'ra-2', title: 'Sıradaki adım', isCloseButton: true }) } });
    show(action({ isActionButton: true }));
    await user.click(within(await remoteDialog()).getByRole('button', { name: 'Tamam' }));
    const next = await remoteDialog('Sıradaki adım');
    await waitFor(() => expect(dialogs()).toEqual([next]));
  });

  it('a refused call-back shows its message', async () => {
    const user = userEvent.setup();
    callbacks({ 'ra-1': { status: false, desc: 'Bu işlem bulunamadı.' } });
    show(action({ isActionButton: true }));
    await user.click(within(await remoteDialog()).getByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Bu işlem bulunamadı.')).toBeInTheDocument();
  });

  // "d-1" has no entry in `replies` and succeeds, while "d-2" is refused. The first button is
  // labelled "Tamamla" because names given as strings match exactly, which keeps it apart from the
  // other's default "Tamam".
  it('a completed detail disappears and the dialog stays; a refused one stays', async () => {
    const user = userEvent.setup();
    const asked = callbacks({ 'd-2': { status: false, desc: 'Henüz olmadı.' } });
    show(
      action({
        isCloseButton: true,
        details: [
          action({ id: 'd-1', title: 'Birinci adım', isActionButton: true, actionButtonTitle: 'Tamamla' }),
          action({ id: 'd-2', title: 'İkinci adım', isActionButton: true }),
        ],
      }),
    );
    const dialog = await remoteDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Tamamla' }));
    await waitFor(() => expect(within(dialog).queryByText('Birinci adım')).not.toBeInTheDocument());
    expect(within(dialog).getByText('İkinci adım')).toBeInTheDocument();

    await user.click(await within(dialog).findByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Henüz olmadı.')).toBeInTheDocument();
    expect(within(dialog).getByText('İkinci adım')).toBeInTheDocument();
    expect(within(dialog).getByText('Haftalık hedef')).toBeInTheDocument();
    // One request per tap, in tap order; removing the first step did not send anything for the
    // second.
    expect(asked.map((a) => a.id)).toEqual(['d-1', 'd-2']);
  });

  // Unlike the main action button, a detail leaves its dialog open, so the follow-up is stacked
  // above it.
  it('a detail whose reply carries an action opens the next dialog on top', async () => {
    const user = userEvent.setup();
    callbacks({ 'd-1': { status: true, remoteAction: action({ id: 'ra-9', title: 'Üstteki' }) } });
    show(action({ details: [action({ id: 'd-1', title: 'Adım', isActionButton: true })] }));
    await user.click(within(await remoteDialog()).getByRole('button', { name: 'Tamam' }));
    await remoteDialog('Üstteki');
    // The first one stays open underneath.
    expect(screen.getByRole('dialog', { name: 'Haftalık hedef', hidden: true })).toBeInTheDocument();
    // Each of the two open dialogs holds its own back entry, so one back action closes just the
    // upper one.
    expect(BackDispatcher.depth).toBe(2);
  });
});
