/*
 * Tests the life of the cached service token: when it is reused, renewed, shared between callers
 * or dropped. The helper gets a fake microsecond clock through `reset`, and the tests age a token
 * by moving `now` instead of waiting. Replies to Authenticate come from the msw server, either
 * from its default handler or from one that a test puts in front. The helper is a single shared
 * instance, so each test starts with a fresh one.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server, standin } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { ApiTokenHelper, TOKEN_LIFETIME_MICROS } from './ApiTokenHelper';
import { FormatError } from './ResponseConverter';

const AUTHENTICATE = `${TEST_ORIGIN}/api/Secure/Authenticate`;
const MINUTE = 60 * 1_000_000;

let now = 0;
beforeEach(() => {
  now = 1_700_000_000_000_000;
  // The closure reads `now` at every call, so a later `now +=` is seen by the helper at once.
  ApiTokenHelper.reset(() => now);
});

/**
 * The number of Authenticate calls is the number of renewals, whatever else goes through `fetch`.
 */
function authCalls(spy: { mock: { calls: Parameters<typeof fetch>[] } }) {
  return spy.mock.calls.filter(([url]) => String(url) === AUTHENTICATE);
}

describe('ApiTokenHelper', () => {
  it('asks Authenticate with only Content-Type and the service account', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    let seen: { headers: string[]; body: unknown } | undefined;
    server.use(
      http.post(AUTHENTICATE, async ({ request }) => {
        seen = { headers: [...request.headers.keys()], body: await request.json() };
        return HttpResponse.json({ status: true, data: 'svc-1' });
      }),
    );
    await expect(ApiTokenHelper.instance().getToken()).resolves.toBe('svc-1');
    expect(seen?.body).toEqual({ username: 'nirvelmobile', password: 'demo-secret' });
    expect(seen?.headers).toEqual(['content-type']);
    const init = authCalls(fetchSpy)[0][1]!;
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // A token is stale only when its expiry is below the clock: at exactly 3,480,000,000 µs both are
  // equal and it is reused, one microsecond later it is renewed.
  it.each([
    ['57 minutes later: reused', 57 * MINUTE, 1],
    ['exactly 58 minutes later: still reused', TOKEN_LIFETIME_MICROS, 1],
    ['58 minutes and 1 µs later: renewed', TOKEN_LIFETIME_MICROS + 1, 2],
  ])('%s', async (_case, later, expectedCalls) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const helper = ApiTokenHelper.instance();
    const first = await helper.getToken();
    now += later;
    const second = await helper.getToken();
    expect(authCalls(fetchSpy)).toHaveLength(expectedCalls);
    expect(second === first).toBe(expectedCalls === 1);
  });

  it('counts the age from when the renewal started, not from the reply', async () => {
    server.use(
      http.post(AUTHENTICATE, () => {
        now += 10 * MINUTE; // a slow reply
        return HttpResponse.json({ data: 'slow' });
      }),
    );
    const started = now;
    await ApiTokenHelper.instance().getToken();
    // The clock has moved on by 10 minutes during the reply, so an expiry counted from the reply
    // would be 10 minutes later than this one.
    expect(ApiTokenHelper.instance().current?.expiry).toBe(started + TOKEN_LIFETIME_MICROS);
  });

  it('renews a cached token whose text is empty at once', async () => {
    const tokens = ['', 'svc-2'];
    server.use(http.post(AUTHENTICATE, () => HttpResponse.json({ data: tokens.shift() })));
    const helper = ApiTokenHelper.instance();
    // An empty text passes the type check and is cached, but `fresh` treats it as no token, so the
    // next call asks again.
    await expect(helper.getToken()).resolves.toBe('');
    await expect(helper.getToken()).resolves.toBe('svc-2');
  });

  it.each([
    ['a "data" that is not a text', () => HttpResponse.json({ status: false, desc: 'Servis hesabı hatalı.' })],
    ['a reply that is not JSON', () => new HttpResponse('<html></html>', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('fails on %s and keeps the cache, so the next call tries again', async (_case, reply) => {
    const helper = ApiTokenHelper.instance();
    const good = await helper.getToken();
    now += TOKEN_LIFETIME_MICROS + 1;
    // With `once`, only the first renewal meets the bad reply; the last call of the test falls
    // through to the default handler.
    server.use(http.post(AUTHENTICATE, reply, { once: true }));
    await expect(helper.getToken()).rejects.toThrow();
    // The aged token is still held because `renew` replaces it only after the new reply has passed
    // its checks.
    expect(helper.current?.token).toBe(good);
    await expect(helper.getToken()).resolves.not.toBe(good);
  });

  it('a 401 drops only the token that was refused', async () => {
    const helper = ApiTokenHelper.instance();
    const token = await helper.getToken();
    helper.drop('an-older-token');
    expect(helper.current?.token).toBe(token);
    helper.drop(token);
    expect(helper.current).toBeUndefined();
    expect(standin.db.serviceTokens.has(token)).toBe(true);
  });

  it('reports a non-text "data" as a format error', async () => {
    server.use(http.post(AUTHENTICATE, () => HttpResponse.json({ data: 12 })));
    await expect(ApiTokenHelper.instance().getToken()).rejects.toThrow(FormatError);
  });

  it('callers asking while a renewal is on its way share it; a failed one is not kept', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    server.use(http.post(AUTHENTICATE, () => HttpResponse.json({ data: 12 }), { once: true }));
    const helper = ApiTokenHelper.instance();
    // Both calls are made before anything is awaited, so the second finds the renewal pending and
    // gets the same promise.
    const failed = [helper.getToken(), helper.getToken()];
    await Promise.all(failed.map((p) => expect(p).rejects.toThrow(FormatError)));
    expect(authCalls(fetchSpy)).toHaveLength(1);

    const [a, b] = await Promise.all([helper.getToken(), helper.getToken()]);
    expect(a).toBe(b);
    // One failed renewal and one shared success make two. A failed promise that stayed in
    // `renewing` would be handed to these callers too.
    expect(authCalls(fetchSpy)).toHaveLength(2);
  });
});
