/*
 * Checks which messages a save reply leads to, and that replies arriving after sign-out lead to
 * none. The snack bar, the alert and the remote-action hook are replaced by mocks, so the first
 * group reads calls rather than screens. The second group uses real requests through
 * `BaseNetwork`, holds their answers back, ends the session and then lets them through. The mocks
 * and the hook are shared by the whole file and are set afresh before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadWithState } from '../../controller/LoadState';
import { server } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { BaseNetwork } from '../network/BaseNetwork';
import { Fail } from '../network/Fail';
import { networkState } from '../network/networkState';
import { RequestSession } from '../network/Session';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { showAlertDialog } from './DialogUtil';
import { ResponseControlUtil } from './ResponseControlUtil';
import { green, showSnackBar } from './SnackBar';

// Vitest lifts these mocks above the imports, so the code under test and this file get the same
// `green`, which the colour assertions rely on.
vi.mock('./SnackBar', () => ({ showSnackBar: vi.fn(), green: '#4caf50' }));
vi.mock('./DialogUtil', () => ({ showAlertDialog: vi.fn() }));

/**
 * `vi.mocked` changes the type only; these are the same functions the code under test calls.
 */
const snack = vi.mocked(showSnackBar);
const alert = vi.mocked(showAlertDialog);
const hook = vi.fn();

beforeEach(() => {
  // A reset clears implementations as well as calls, so the throwing ones set in the failure test
  // don't reach later tests.
  snack.mockReset();
  alert.mockReset();
  hook.mockReset();
  ResponseControlUtil.setRemoteActionHook(hook);
});
afterEach(() => ResponseControlUtil.setRemoteActionHook(undefined));

const check = (json: object, options?: Parameters<ResponseControlUtil['checkResponseControl']>[1]) =>
  new ResponseControlUtil().checkResponseControl(dto_ReturnModel.fromJson(json), options);

describe('checkResponseControl', () => {
  // The columns after the name are the reply, the options, the snack bar texts and the alert texts
  // expected. The last row shows that a success needs `status` to be exactly true, and that
  // `showIfSuccess: false` does not silence a refusal.
  it.each([
    ['success: the default text in green', { status: true, desc: 'x' }, undefined, ['Kayıt başarılı.'], []],
    ['success with its own text', { status: true }, { successText: 'Klasör kaydedildi.' }, ['Klasör kaydedildi.'], []],
    ['success with showIfSuccess false: nothing', { status: true, desc: 'x' }, { showIfSuccess: false }, [], []],
    ['refusal: its "desc"', { status: false, desc: 'Plan bulunamadı.' }, undefined, [], ['Plan bulunamadı.']],
    ['refusal without "desc": "Hata"', { status: false }, undefined, [], ['Hata']],
    ['an empty object is a refusal', {}, { showIfSuccess: false }, [], ['Hata']],
  ])('%s', (_case, json, options, snacks, alerts) => {
    check(json, options);
    // Whole call lists are compared, so a second message or a wrong option fails as well as a
    // missing one.
    expect(snack.mock.calls).toEqual(snacks.map((t) => [t, { color: green }]));
    expect(alert.mock.calls).toEqual(alerts.map((t) => [t, { status: 'error' }]));
    expect(hook).not.toHaveBeenCalled();
  });

  it.each<[string, { status: boolean; desc?: string; remoteAction: { id?: string; title?: string } }, number]>([
    ['after an alert', { status: false, desc: 'Hata var', remoteAction: { id: 'ra-1', title: 'Bilgi' } }, 1],
    ['after a success shown', { status: true, remoteAction: { id: 'ra-2' } }, 1],
    ['with nothing else shown', { status: true, remoteAction: { id: 'ra-3' } }, 1],
    ['not for an empty id', { status: true, remoteAction: { id: '' } }, 0],
    ['not for a missing id', { status: false, remoteAction: { title: 'x' } }, 0],
  ])('shows a remote action %s', (_case, json, calls) => {
    // The option is chosen by the case's name: a row must contain "nothing else" to run with the
    // success text turned off, so renaming it changes what is tested.
    check(json, _case.includes('nothing else') ? { showIfSuccess: false } : undefined);
    expect(hook).toHaveBeenCalledTimes(calls);
    if (calls) expect(hook.mock.calls[0][0]).toMatchObject({ id: json.remoteAction.id });
  });

  // Outcome and remote action are guarded separately in the code under test. One shared guard
  // would let the failing alert skip the hook, and the call count of 1 would not be reached.
  it('swallows every failure of its own, and still shows the remote action after a failing alert', async () => {
    alert.mockImplementation(() => {
      throw new Error('no dialog host');
    });
    hook.mockImplementation(() => {
      throw new Error('dialog broke');
    });
    expect(() => check({ status: false, remoteAction: { id: 'r' } })).not.toThrow();
    expect(hook).toHaveBeenCalledTimes(1);

    // A `try` around the call can't catch a promise that rejects later, so the returned promise
    // needs its own handler; without one Vitest would report an unhandled rejection.
    const rejected = vi.fn(() => Promise.reject(new Error('async dialog broke')));
    ResponseControlUtil.setRemoteActionHook(rejected);
    expect(() => check({ status: true, remoteAction: { id: 'r' } })).not.toThrow();
    // Gives the rejection handler a turn to run before the test ends.
    await Promise.resolve();
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  it('without a registered dialog shows no remote action and does not fail', () => {
    ResponseControlUtil.setRemoteActionHook(undefined);
    expect(() => check({ status: true, remoteAction: { id: 'r' } })).not.toThrow();
    // The missing hook affects the remote action alone; the success text still appears.
    expect(snack).toHaveBeenCalledTimes(1);
  });
});

describe('after sign-out', () => {
  // Gives the tests one saving and one reading request on the real base class, so both ways of
  // handling a late answer are covered.
  class Plans extends BaseNetwork {
    savePlan = () => this.save('post', ['api/Ogrenci/savePlan'], { id: 0 }, Fail.M1);
    list = () => this.readList('get', ['api/Ogrenci/getKoclarim'], (v) => v);
  }

  /** Every plan operation answers once `release` is called; replies ride on `outcome`. */
  function held(outcome: () => Response) {
    // A promise runs its executor at once, so `release` is set before it is returned; the compiler
    // can't see that, hence the "!".
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.all(`${TEST_ORIGIN}/api/Ogrenci/*`, async () => {
        // Requests wait here until the gate opens. Once it is open it stays open, so later ones
        // pass straight through.
        await gate;
        return outcome();
      }),
    );
    return release;
  }

  it.each([
    ['a save that succeeds', () => HttpResponse.json({ status: true, desc: 'Planınız kaydedildi.', remoteAction: { id: 'r1' } })],
    ['a save that is refused', () => HttpResponse.json({ status: false, desc: 'Plan bulunamadı.' })],
    ['a save whose connection fails', () => HttpResponse.error()],
  ])('%s after sign-out shows nothing and changes no load state', async (_case, outcome) => {
    // The handler must be in place before the first request goes out.
    const release = held(outcome);
    const plans = new Plans();
    const saving = plans.savePlan();
    // Starts at a value other than loading, so the wait below can only pass once the load has
    // really begun.
    let state = networkState.success;
    const loading = loadWithState({ setState: (s) => (state = s), fetch: plans.list, store: () => {} });
    await vi.waitFor(() => expect(state).toBe(networkState.loading));
    // Must come after both requests have started and before `release`; otherwise there would be no
    // late answer to drop.
    RequestSession.end();
    release();
    new ResponseControlUtil().checkResponseControl(await saving);
    // A dropped load reports false instead of rejecting, so callers need no special handling for
    // sign-out.
    await expect(loading).resolves.toBe(false);
    // The state is still the one set before sign-out: neither success nor failure was written over
    // it.
    expect([snack.mock.calls, alert.mock.calls, hook.mock.calls, state]).toEqual([[], [], [], networkState.loading]);
    // The next session's requests are read as usual.
    server.resetHandlers();
    new ResponseControlUtil().checkResponseControl(await plans.savePlan());
    // Either kind of message will do, since the point is that a reply of the new session is shown
    // again, exactly once.
    expect(snack.mock.calls.length + alert.mock.calls.length).toBe(1);
  });
});
