/*
 * Checks that the start-up reads can be sent before the app's own code asks for them, without
 * changing what is read or in what order. Each test signs in from an empty state, records the
 * request paths while askStartAhead, signedInRoute or both run, and compares the lists. The two
 * meet through AheadReplies, where a reply fetched early waits until the app takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../controller/AppDataController';
import { Registry } from '../controller/Bindings/Registry';
import { OpeningLoads } from '../controller/OpeningLoads';
import { AheadReplies } from '../core/network/AheadReplies';
import { authorizationService } from '../core/services/AuthorizationService';
import { askStartAhead } from '../core/services/startAhead';
import { FCMUtil } from '../core/util/FCMUtil';
import { ILocalUtil, LocalKeys, resetLocalStore } from '../core/util/ILocalUtil';
import { server } from '../test/mswServer';
import { signedInRoute } from './signedInStart';

/** The reads that reach the server while `work` runs, in order. */
async function readsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const reads: string[] = [];
  const hear = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Only the path is kept, so reads that differ just in their query look the same here.
    if (request.method === 'GET' && url.pathname.startsWith('/api/')) reads.push(url.pathname);
  };
  server.events.on('request:start', hear);
  try {
    await work();
    // signedInRoute starts the start tab's loads without awaiting them; stopping at its return
    // would miss those reads.
    await OpeningLoads.ended();
  } finally {
    // Removed even when the work throws, or the listener would go on recording later requests.
    server.events.removeListener('request:start', hear);
  }
  return reads;
}

/**
 * Controller, local store and early replies are dropped before the login, so a second sign-in
 * within a test can't reuse what the first one loaded.
 */
async function signInAs(user: string, password: string) {
  Registry.delete(AppDataController);
  resetLocalStore({ first_launch: 'yes' });
  AheadReplies.reset();
  expect((await authorizationService.doLogin(password, user)).status).toBe(true);
  return ILocalUtil.getLocalData(LocalKeys.type);
}

describe('start-up reads asked ahead of the app', () => {
  // signedInRoute starts push handling in the background; these stubs settle it at once.
  beforeEach(() => {
    vi.spyOn(FCMUtil, 'initNotifications').mockResolvedValue();
    vi.spyOn(FCMUtil, 'sendServer_FCMToken').mockResolvedValue();
    vi.spyOn(FCMUtil, 'initTopics').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the demo student', '5551112233', 'ogrenci123', '/ogrenci/main'],
    ['the demo coach', 'koc@nirvel.example', 'koc12345', '/koc/main'],
  ])('%s: the same reads in the same order, each asked once, the app taking every reply over', async (_who, user, password, main) => {
    const type = await signInAs(user, password);
    let route: string | undefined;
    // The baseline: nothing has been asked ahead yet.
    const alone = await readsDuring(async () => (route = await signedInRoute(type)));
    expect(route).toBe(main);

    const typeAgain = await signInAs(user, password);
    const ahead = await readsDuring(askStartAhead);
    const own = await readsDuring(async () => (route = await signedInRoute(typeAgain)));
    expect(route).toBe(main);
    expect(ahead).toEqual(alone);
    expect(own).toEqual([]);
    // No request was sent in this run, so the filled user record must come from the replies taken
    // over.
    expect(Registry.find(AppDataController).kullanici.id).toBeGreaterThan(0);
  });

  it('once the app asks for itself, nothing more is asked ahead and nothing is asked twice', async () => {
    const type = await signInAs('5551112233', 'ogrenci123');
    const alone = await readsDuring(() => signedInRoute(type));

    const typeAgain = await signInAs('5551112233', 'ogrenci123');
    // The app's code is there first: both start together.
    const both = await readsDuring(() => Promise.all([signedInRoute(typeAgain), askStartAhead()]));
    // A read sent by both sides would appear twice and make this list longer than the baseline.
    expect(both).toEqual(alone);
  });

  it('a read that failed ahead is asked again by the app', async () => {
    const type = await signInAs('koc@nirvel.example', 'koc12345');
    const { http, HttpResponse } = await import('msw');
    const { TEST_ORIGIN } = await import('../test/testConfig');
    // The failure applies to one request only, so the app's own attempt reaches the usual handler.
    server.use(http.get(`${TEST_ORIGIN}/api/Kullanici/getHesapBilgilerim`, () => HttpResponse.error(), { once: true }));
    await askStartAhead();
    expect(await signedInRoute(type)).toBe('/koc/main');
  });

  it('a reply asked ahead in an earlier sign-in is not handed over', async () => {
    const type = await signInAs('5551112233', 'ogrenci123');
    await readsDuring(askStartAhead);
    const { RequestSession } = await import('../core/network/Session');
    // Ended after the replies arrived but before the app asks, so the account read has to go to
    // the server again.
    RequestSession.end();
    const own = await readsDuring(() => signedInRoute(type));
    expect(own[0]).toBe('/api/Kullanici/getHesapBilgilerim');
  });
});
