/*
 * Runs the splash and its start decision against a prepared local store and checks which route
 * follows, whether the start-up load ran and what happened to push handling. Most cases register a
 * fake application state before rendering, so that the test controls what the load yields, when it
 * ends or how it fails. The sign-in cases with the demo users go through the login service and the
 * registered controller instead. The store and the fakes have to be in place before the app is
 * rendered or the decision is started early, since the decision reads them at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { Nav } from '../core/navigation/Nav';
import { renderApp, resetShell } from '../core/navigation/routeTestKit';
import { opensAtSignIn, startDecisionEarly } from './SplashView';
import { authorizationService } from '../core/services/AuthorizationService';
import { FCMUtil } from '../core/util/FCMUtil';
import { ILocalUtil, resetLocalStore } from '../core/util/ILocalUtil';
import { DonemModel } from '../model/Genel/DonemModel';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { testPath } from '../core/navigation/pathTestKit';

// The animation draws nothing in these tests.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

/**
 * Term settings with nothing missing; the table below takes away or changes one field per row.
 */
const complete = { donem: new DonemModel({ id: 3 }), mufredatTuru: 'LİSE', hedefOkulId: 2001 };

/** A stand-in application state whose start-up load gives these term settings (or fails). */
function fakeAppData(donemSabit: Partial<OgrenciDonemSabitModel> | Error) {
  // The load writes its results back into this same object, so the user and the settings are the
  // new ones only after it has run.
  const fake = {
    kullanici: new KullaniciModel(),
    ogrenciDonemSabit: new OgrenciDonemSabitModel(),
    yuklemeYuzdesi: 0,
    fillDataWhenAppOpen: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected load.
      if (donemSabit instanceof Error) throw donemSabit;
      fake.kullanici = new KullaniciModel({ id: 101 });
      fake.ogrenciDonemSabit = new OgrenciDonemSabitModel(donemSabit);
      fake.yuklemeYuzdesi = 100;
    }),
  };
  // Removes a controller that may already be registered, so the lookup finds the fake.
  Registry.delete(AppDataController);
  Registry.put(AppDataController, fake as unknown as AppDataController);
  return fake;
}

function spyPush() {
  return {
    init: vi.spyOn(FCMUtil, 'initNotifications').mockResolvedValue(),
    token: vi.spyOn(FCMUtil, 'sendServer_FCMToken').mockResolvedValue(),
    topics: vi.spyOn(FCMUtil, 'initTopics').mockResolvedValue(),
  };
}

/**
 * Renders the app at the splash and returns the first route seen after it; if the splash never
 * leaves, the wait fails the test.
 */
async function routeAfterSplash(): Promise<string | undefined> {
  renderApp('/splash');
  await waitFor(() => expect(Nav.current).not.toBe('/splash'));
  return Nav.current;
}

beforeEach(resetShell);
afterEach(resetShell);

describe('start decision', () => {
  // Without a type the key is left out altogether, so the store has no entry for it rather than an
  // empty one.
  const signedIn = (type?: string) => ({ first_launch: 'yes', token: 'kullanici-token', ...(type ? { type } : {}) });

  // Each row gives the stored values, the loaded settings, the expected route and whether the load
  // runs. It runs only where both `first_launch` and a token are stored. An empty `first_launch`
  // counts as seen, because the decision compares with undefined.
  it.each([
    ['first start, even with a token', { token: 't', type: 'ÖĞRENCİ' }, complete, '/firstlaunch', false],
    ['introduction seen, nobody signed in', { first_launch: 'yes' }, complete, '/login', false],
    ['cleared store keeps an empty first_launch', { first_launch: '' }, complete, '/login', false],
    ['student with complete term settings', signedIn('ÖĞRENCİ'), complete, '/ogrenci/main', true],
    ['student without a term', signedIn('ÖĞRENCİ'), { ...complete, donem: undefined }, '/ogrenci/donemsabit/first_form', true],
    ['student in term 0', signedIn('ÖĞRENCİ'), { ...complete, donem: new DonemModel({ id: 0 }) }, '/ogrenci/donemsabit/first_form', true],
    ['student without a curriculum', signedIn('ÖĞRENCİ'), { ...complete, mufredatTuru: undefined }, '/ogrenci/donemsabit/first_form', true],
    ['student without a target school', signedIn('ÖĞRENCİ'), { ...complete, hedefOkulId: undefined }, '/ogrenci/donemsabit/first_form', true],
    ['coach, whatever the term settings', signedIn('PERSONEL'), {}, '/koc/main', true],
    ['token without a type', signedIn(), complete, '/login', true],
    ['another type', signedIn('KURUM'), complete, '/login', true],
    ['the start-up load fails', signedIn('ÖĞRENCİ'), new Error('Giriş yapılması gerekiyor.'), '/login', true],
  ] as const)('%s', async (_case, stored, donemSabit, route, loads) => {
    resetLocalStore({ ...stored });
    const appData = fakeAppData(donemSabit as Partial<OgrenciDonemSabitModel> | Error);
    spyPush();
    expect(await routeAfterSplash()).toBe(route);
    // The count also proves the negative rows: an introduction or a plain sign-in loads nothing.
    expect(appData.fillDataWhenAppOpen).toHaveBeenCalledTimes(loads ? 1 : 0);
    // The start decision never clears the sign-in; the next sign-in replaces it.
    expect(await ILocalUtil.getLocalData('token')).toBe((stored as { token?: string }).token);
  });

  it('starts push handling after the load, token upload and topics once the handlers are in', async () => {
    resetLocalStore(signedIn('ÖĞRENCİ'));
    const appData = fakeAppData(complete);
    const push = spyPush();
    await routeAfterSplash();
    // The route can change before push handling has finished, so the last step is waited for.
    await waitFor(() => expect(push.topics).toHaveBeenCalledTimes(1));
    // Call order numbers are shared by all mocks, which makes these two comparable.
    expect(push.init.mock.invocationCallOrder[0]).toBeGreaterThan(appData.fillDataWhenAppOpen.mock.invocationCallOrder[0]);
    expect(push.token).toHaveBeenCalledTimes(1);
    // 101 is the id the fake load sets, so the topics are given the loaded user and not the blank
    // one from before.
    expect(push.topics.mock.calls[0][0].id).toBe(101);
  });

  it('a decision started with the code is taken over by the splash: one load, its route', async () => {
    resetLocalStore(signedIn('ÖĞRENCİ'));
    const appData = fakeAppData(complete);
    spyPush();
    startDecisionEarly();
    // The load starts here with no splash rendered yet.
    await waitFor(() => expect(appData.fillDataWhenAppOpen).toHaveBeenCalledTimes(1));
    expect(await routeAfterSplash()).toBe('/ogrenci/main');
    // Still one: the splash took over the running decision instead of starting its own.
    expect(appData.fillDataWhenAppOpen).toHaveBeenCalledTimes(1);
    // The next splash (after a sign-in) decides anew.
    act(() => Nav.replaceAll(testPath('/splash')));
    // The first splash used up the early decision, so this one starts a new run and loads a second
    // time.
    await waitFor(() => expect(appData.fillDataWhenAppOpen).toHaveBeenCalledTimes(2));
  });

  it('a decision made before the splash was painted waits for that paint', async () => {
    resetLocalStore(signedIn('ÖĞRENCİ'));
    const appData = fakeAppData(complete);
    spyPush();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run, so the splash counts as unpainted until the test releases
    // them. `push` returns the new length, which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    startDecisionEarly();
    await waitFor(() => expect(appData.fillDataWhenAppOpen).toHaveBeenCalledTimes(1));
    renderApp('/splash');
    await screen.findByText('Yükleniyor...');
    // Gives the finished decision real time to navigate; without this pause the next check would
    // pass even if the splash did not wait for its paint.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(Nav.current).toBe('/splash');
    // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
    // is queued and not run in this pass.
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    await waitFor(() => expect(Nav.current).toBe('/ogrenci/main'));
  });

  it('a failed push set-up does not change the route', async () => {
    resetLocalStore(signedIn('PERSONEL'));
    fakeAppData({});
    const push = spyPush();
    // Replaces the resolved result set by `spyPush`; the token upload, which follows the set-up,
    // must then not happen.
    push.init.mockRejectedValue(new Error('push yok'));
    expect(await routeAfterSplash()).toBe('/koc/main');
    expect(push.token).not.toHaveBeenCalled();
  });
});

describe('splash with the stand-in', () => {
  it.each([
    ['the demo student', '5551112233', 'ogrenci123', '/ogrenci/main'],
    ['the demo coach', 'koc@nirvel.example', 'koc12345', '/koc/main'],
  ])('%s reaches the main route after the full start-up load', async (_case, user, password, route) => {
    // Comes before the login, since resetting afterwards would wipe the stored sign-in.
    resetLocalStore({ first_launch: 'yes' });
    spyPush();
    // The service takes the password first, while the table lists the user first.
    expect((await authorizationService.doLogin(password, user)).status).toBe(true);
    expect(await routeAfterSplash()).toBe(route);
    expect(Registry.find(AppDataController).yuklemeYuzdesi).toBe(100);
  });

  it('shows the progress as "%" and the number, following the load', async () => {
    resetLocalStore({ first_launch: 'yes', token: 't', type: 'PERSONEL' });
    // The getter below reads this box, so the observing splash redraws when it changes; a plain
    // number would leave the text at 42.
    const progress = observable.box(42);
    // Assigned when the load is called, so it may be used only after that; the awaited "%42"
    // ensures it.
    let finish!: () => void;
    const fake = {
      get yuklemeYuzdesi() {
        return progress.get();
      },
      kullanici: new KullaniciModel({ id: 201 }),
      // Stays pending until `finish` is called, which keeps the splash on screen for the checks.
      fillDataWhenAppOpen: () => new Promise<void>((resolve) => (finish = resolve)),
    };
    Registry.delete(AppDataController);
    Registry.put(AppDataController, fake as unknown as AppDataController);
    spyPush();
    renderApp('/splash');
    expect(await screen.findByText('%42')).toBeInTheDocument();
    expect(screen.getByText('Yükleniyor...')).toBeInTheDocument();
    // `act` flushes the redraw, so the new number can be read without waiting.
    act(() => progress.set(63));
    expect(screen.getByText('%63')).toBeInTheDocument();
    finish();
    await waitFor(() => expect(Nav.current).toBe('/koc/main'));
  });
});

// Asks the function directly, with nothing rendered. It is true only if `first_launch` is stored
// and the token is not: the empty store fails the first condition, the stored sign-in the second.
describe('opening without the splash', () => {
  it.each([
    ['the introduction seen, no sign-in stored', { first_launch: 'yes' }, true],
    ['the introduction not seen yet', {}, false],
    ['a stored sign-in', { first_launch: 'yes', token: 'T', type: 'ÖĞRENCİ' }, false],
  ])('%s: opens at the sign-in = %s', async (_case, stored, atSignIn) => {
    resetLocalStore(stored);
    expect(await opensAtSignIn()).toBe(atSignIn);
  });
});
