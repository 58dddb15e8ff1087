/*
 * Runs the network layer against an msw server, from raw requests up to the read and save helpers
 * that services build on. `answer` replaces the API's replies and records what arrived, while
 * Authenticate keeps its own handler, so a test can check both ends of a call. `net` makes the raw
 * requests, and `probe` opens the inherited helpers. Spies on `fetch` and `console` cover what the
 * server can't show, such as header order and printed lines. The sign-in token and the managed
 * student come from the local store, so a test that needs them fills the store before it calls.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { defineRecord, F, RecordReadError } from '../../model/Codec';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { server, standin } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { ILocalUtil, LocalKeys, resetLocalStore } from '../util/ILocalUtil';
import { ApiTokenHelper } from './ApiTokenHelper';
import { BaseNetwork, type RequestBody, type Verb } from './BaseNetwork';
import { Fail, type FailMessage } from './Fail';
import type { PathSegments } from './apiPath';
import { FormatError } from './ResponseConverter';
import { ConnectionError, REQUEST_TIMEOUT_MS } from './Transport';

/**
 * One request as the server received it. Header names are in lower case here, because `Headers`
 * lists them that way whatever spelling the client used.
 */
interface Seen {
  method: string;
  pathname: string;
  search: string;
  headers: Record<string, string>;
  body: string;
}

/** Answers every operation but Authenticate (left to the stand-in) and records what arrived. */
function answer(reply: (req: Request) => Response | Promise<Response> = () => HttpResponse.json({ status: true })): Seen[] {
  const seen: Seen[] = [];
  // msw asks the handler added last first, so this one takes precedence over the default API
  // handlers and over an earlier `answer` in the same test.
  server.use(
    http.all(`${TEST_ORIGIN}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Returning nothing lets msw go on to the next matching handler, which issues the service
      // token that the other requests need.
      if (url.pathname === '/api/Secure/Authenticate') return;
      // Recorded before the reply is made, so a request whose reply fails or never comes still
      // counts. The body is read from a clone, which leaves the original for `reply`.
      seen.push({
        method: request.method,
        pathname: url.pathname,
        search: url.search,
        headers: Object.fromEntries(request.headers),
        body: await request.clone().text(),
      });
      return reply(request);
    }),
  );
  return seen;
}

const net = new BaseNetwork();

describe('BaseNetwork.request', () => {
  // Case and surrounding spaces don't matter in these verbs, and what is neither a get nor a post,
  // even "put" or an empty text, goes out as DELETE.
  it.each([
    ['POST', 'POST'],
    ['Get', 'GET'],
    [' post ', 'POST'],
    ['put', 'DELETE'],
    ['', 'DELETE'],
    ['delete', 'DELETE'],
  ])('the verb %j sends %s', async (verb, method) => {
    const seen = answer();
    await net.request(verb, 'api/Kullanici/x', { body: { a: 1 } });
    expect(seen[0].method).toBe(method);
    // Only a POST carries the body.
    expect(seen[0].body).toBe(method === 'POST' ? '{"a":1}' : '');
  });

  it('addresses the base address followed by the path', async () => {
    const seen = answer();
    await net.request('get', 'api/Ogrenci/getDenemeSinavlar/0/1000/');
    expect(seen[0].pathname).toBe('/api/Ogrenci/getDenemeSinavlar/0/1000/');
  });

  // Two conditions must hold together: the stored id is neither empty nor "0", and the path
  // contains "/Ogrenci/" in exactly this spelling. In "getKocDashboard_OgrenciGecmisPlanlar" the
  // word follows an underscore, so the id stays out.
  it.each([
    ['stored "0"', 'api/Ogrenci/getDonemSabit', '0', undefined],
    ['stored ""', 'api/Ogrenci/getDonemSabit', '', undefined],
    ['not stored', 'api/Ogrenci/getDonemSabit', undefined, undefined],
    ['stored "153"', 'api/Ogrenci/getDonemSabit', '153', '153'],
    ['"153" on a path without "/Ogrenci/"', 'api/Kullanici/getZaman', '153', undefined],
    ['"153" on a path holding "Ogrenci" without both slashes', 'api/Rapor/getKocDashboard_OgrenciGecmisPlanlar/3', '153', undefined],
    ['"153" on a lower-case "/ogrenci/"', 'api/ogrenci/getDonemSabit', '153', undefined],
  ])('managed student %s on %s', async (_case, path, stored, expected) => {
    // An empty store and a stored empty text are different cases, so the key is left out
    // altogether when nothing is stored.
    resetLocalStore(stored === undefined ? {} : { [LocalKeys.kocManageOgrenciId]: stored });
    const seen = answer();
    await net.request('get', path, { token: 'u-tok' });
    expect(seen[0].headers['koc_manage_ogrenci_id']).toBe(expected);
  });

  it.each([
    ['with a user token and a managed student', 'u-tok', '153', ['AUTH', 'KOC_MANAGE_OGRENCI_ID', 'Authorization', 'content-type']],
    ['with a user token', 'u-tok', undefined, ['AUTH', 'Authorization', 'content-type']],
    ['without a user token', undefined, undefined, ['Authorization', 'content-type']],
    ['without a user token, with a managed student', undefined, '153', ['KOC_MANAGE_OGRENCI_ID', 'Authorization', 'content-type']],
  ])('sends its headers in order %s', async (_case, token, managed, keys) => {
    resetLocalStore(managed ? { [LocalKeys.kocManageOgrenciId]: managed } : {});
    answer();
    // The order can't be read from the received request, since `Headers` lists its names sorted;
    // the plain object handed to `fetch` still has it.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await net.request('post', 'api/Ogrenci/saveDonemSabit', { token, body: {} });
    // A token renewal may go through the same `fetch` first, so the call is picked by its address
    // and not by its position.
    const init = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('saveDonemSabit'))![1]!;
    const headers = init.headers as Record<string, string>;
    expect(Object.keys(headers)).toEqual(keys);
    expect(headers.Authorization).toMatch(/^Bearer svc-/);
  });

  it('answers the JSON of a 500 reply like a 200 one, after printing its diagnostics', async () => {
    answer(() => HttpResponse.json({ status: false, desc: 'Sunucu hatası' }, { status: 500 }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(net.request('get', 'api/Kullanici/getZaman')).resolves.toEqual({ status: false, desc: 'Sunucu hatası' });
    const lines = log.mock.calls.map(([l]) => String(l));
    // Other lines may come before the diagnostics, such as the one a token renewal prints, so the
    // block is found by its first line and then compared as four lines in a row.
    const at = lines.findIndex((l) => l.startsWith('CODE: '));
    expect(lines.slice(at, at + 4)).toEqual([
      'CODE: 500',
      `URL: ${TEST_ORIGIN}/api/Kullanici/getZaman`,
      expect.stringMatching(/^HEDAERS: \{.*content-type: application\/json/),
      'BODY: {"status":false,"desc":"Sunucu hatası"}',
    ]);
  });

  it('fails with a format error on a 500 reply with an empty body', async () => {
    // The status is not what fails here, since a 500 with JSON is answered normally; an empty text
    // is simply no JSON.
    answer(() => new HttpResponse(null, { status: 500 }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(net.request('get', 'api/Kullanici/getZaman')).rejects.toThrow(FormatError);
  });

  // In the second case 0x22 is the quote around a JSON text and 0xE7 is "ç". The byte 0x80 tells
  // true Latin-1 from windows-1252, which `TextDecoder` uses under the name iso-8859-1: that would
  // give "€" instead of U+0080.
  it.each([
    ['no charset: UTF-8', 'application/json', new TextEncoder().encode('{"adi":"Öğrenci İşlem"}'), { adi: 'Öğrenci İşlem' }],
    ['latin-1 as named', 'application/json; charset=iso-8859-1', new Uint8Array([0x22, 0x80, 0xe7, 0x22]), '\u0080ç'],
  ])('decodes a reply by its charset: %s', async (_case, contentType, bytes, value) => {
    answer(() => new HttpResponse(bytes, { headers: { 'Content-Type': contentType } }));
    await expect(net.request('get', 'api/Kullanici/x')).resolves.toEqual(value);
  });

  it('a 401 drops the service token: that request is not retried, the next one renews', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const authCount = () => fetchSpy.mock.calls.filter(([u]) => String(u).endsWith('/api/Secure/Authenticate')).length;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The stand-in answers unknown operations with 404 once the token passes, 401 otherwise.
    await net.request('get', 'api/Kullanici/yok');
    // The client's copy is still within its lifetime, so only the server's 401 can reveal that it
    // is no longer accepted.
    standin.db.serviceTokens.clear(); // the server forgot the token
    await expect(net.request('get', 'api/Kullanici/yok')).resolves.toEqual({ message: 'Unauthorized' });
    // Still the one renewal of the first request: a retry inside the refused request would have
    // made it two.
    expect(authCount()).toBe(1);
    expect(ApiTokenHelper.instance().current).toBeUndefined();
    const reply = await net.request('get', 'api/Kullanici/yok');
    expect(authCount()).toBe(2);
    // This envelope, in place of the "Unauthorized" message, shows that the renewed token was
    // accepted.
    expect(reply).toMatchObject({ status: false });
  });

  it.each([
    ['a line break in "data"', 'svc-a\r\nX-Evil: 1', 200],
    ['a letter outside Latin-1 in "data"', 'svc-ğ', 200],
    ['a token the server finds too large (431)', 'svc-' + 'x'.repeat(64), 431],
  ])('a bad service token, %s, fails its request like a lost connection and is not kept', async (_case, data, status) => {
    // Each renewal takes the next token: the first request gets the bad one, the second the good
    // one.
    const tokens = [data, 'svc-good'];
    server.use(http.post(`${TEST_ORIGIN}/api/Secure/Authenticate`, () => HttpResponse.json({ status: true, data: tokens.shift() })));
    const seen = answer(({ headers }) =>
      headers.get('authorization') === 'Bearer svc-good' ? HttpResponse.json({ status: true }) : new HttpResponse(null, { status }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first two tokens can't be header values, so the renewal itself refuses them with a
    // format error before caching. The 431 token is a valid header value: it is cached and sent,
    // and has to be dropped when the reply comes.
    await expect(net.request('get', 'api/Kullanici/x')).rejects.toThrow(status === 431 ? ConnectionError : FormatError);
    expect(ApiTokenHelper.instance().current).toBeUndefined();
    // A refused token never reaches the server; only the 431 one was sent.
    expect(seen).toHaveLength(status === 431 ? 1 : 0);
    await expect(net.request('get', 'api/Kullanici/x')).resolves.toEqual({ status: true });
    expect(ApiTokenHelper.instance().current?.token).toBe('svc-good');
  });

  it('a request with no reply after 30 s fails as a lost connection, and its save gets the connection message', async () => {
    // Only the two timeout functions are faked; `Date` and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // With the token already cached, the 30 seconds measured below belong to the two requests
      // alone and not to a renewal before them.
      await ApiTokenHelper.instance().getToken();
      // A promise that never settles keeps the server silent, so only the timeout can end these
      // requests.
      answer(() => new Promise<Response>(() => {}));
      const stalled = probe.saveIt('post', { a: 1 }, Fail.M1);
      // The handler is attached at once and turns the error into a value; otherwise the rejection
      // would happen while the clock is being moved, with nobody listening, and be reported as
      // unhandled.
      const failed = net.request('get', 'api/Kullanici/x').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      void stalled.then(() => (settled = true));
      // Gives the `then` above a turn to run, so that a save that had already settled would show
      // in the flag.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(failed).resolves.toBeInstanceOf(ConnectionError);
      await expect(stalled).resolves.toMatchObject({ status: false, desc: Fail.M1 });
    } finally {
      // Runs even when an expectation fails, because faked timeouts left in place would stall
      // later tests that wait on them.
      vi.useRealTimers();
    }
  });

  it('fails before sending when the body is a list', async () => {
    const seen = answer();
    await expect(net.request('post', 'api/Kullanici/x', { body: [1] })).rejects.toThrow(TypeError);
    // `answer` doesn't record Authenticate, so this proves only that the operation itself was not
    // sent.
    expect(seen).toHaveLength(0);
  });

  it('passes a connection failure on', async () => {
    answer(() => HttpResponse.error());
    await expect(net.request('get', 'api/Kullanici/x')).rejects.toThrow();
  });
});

describe('diagnostics', () => {
  // Call it before the code under test, and the function it returns afterwards. The text is
  // grouped by console method, not by time, so it suits searches for a text but not checks of
  // order.
  const printed = () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    return () => spies.flatMap((s) => s.mock.calls.map((args) => args.map(String).join(' '))).join('\n');
  };

  it('never print the sign-in token, the service token, a password or an SMS token', async () => {
    const output = printed();
    const login = (await net.request('post', 'api/Secure/Login', { body: { username: '5551112233', password: 'ogrenci123' } })) as {
      desc: string;
    };
    // The Login envelope carries the sign-in token in `desc`.
    const userToken = login.desc;
    // Set up only after the sign-in, because this handler would answer Login as well. Both replies
    // have an error status, which makes the client print its diagnostics; the first also puts a
    // token in the body that would be printed.
    answer(({ url }) =>
      url.includes('GSMGetToken')
        ? HttpResponse.json({ status: true, data: 'sms-token-77' }, { status: 400 })
        : HttpResponse.json({ status: false }, { status: 500 }),
    );
    await net.request('post', 'api/Kullanici/Hesabim_UpdateGSMGetToken', { token: userToken, body: { gsm: '5550000000' } });
    await net.request('post', 'api/Ogrenci/saveDonemSabit', { token: userToken, body: { password: 'ogrenci123' } });
    const serviceToken = ApiTokenHelper.instance().current!.token;
    const text = output();
    // Without this, the checks below would also pass if nothing had been printed at all.
    expect(text).toContain('CODE: 500');
    for (const secret of [userToken, serviceToken, 'ogrenci123', 'demo-secret', 'sms-token-77']) expect(text).not.toContain(secret);
  });

  it('print reply bodies only in development builds', async () => {
    // The flag changes after the modules have loaded, so this works only while the code reads it
    // when it prints and not once at import.
    vi.stubEnv('DEV', false);
    try {
      const output = printed();
      answer(() => HttpResponse.json({ tc: '12345678901' }, { status: 500 }));
      await net.request('get', 'api/Kullanici/x');
      const text = output();
      expect(text).toContain('CODE: 500');
      expect(text).not.toContain('12345678901');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

// ---------------------------------------------------------------- operation helpers

class Row extends defineRecord('Row', { id: F.int0(), adi: F.text() }) {}

/** Opens the helpers the services are written in. */
class Probe extends BaseNetwork {
  list = (segments: PathSegments) => this.readList('get', segments, Row);
  texts = () => this.readList('get', ['api/Liste/OkulOzelAlan3', 'LİSE'], (v) => (typeof v === 'string' ? v : fail()));
  one = () => this.readOne('get', ['api/Kullanici/getKullanici', 7], Row);
  count = () => this.readOne('get', ['api/Kullanici/getOkunmamisKullaniciMesajSayisi'], (v) => (Number.isInteger(v) ? (v as number) : fail()));
  envelope = () => this.readEnvelope('post', ['api/Koc/saveOgrenciGrup'], { id: 0 });
  saveIt = (verb: Verb, body: RequestBody, message: FailMessage, onError?: (e: unknown) => void) =>
    this.save(verb, ['api/Ogrenci/changePlanDurum', 57, 'İptal Edildi'], body, message, onError);
  /**
   * The check is inside the callback, where `guard` can turn its error into the fixed message;
   * thrown outside, it would reach the caller.
   */
  guarded = (id: number) =>
    this.guard(Fail.M1, async () => {
      if (id === 0) throw new Error('id 0');
      return this.readEnvelope('delete', ['api/Ogrenci/deleteDenemeSinav', id]);
    });
  /**
   * The neutral value is given as a function, so each failure makes its own list and no two
   * callers can alter a shared one.
   */
  neutral = () => this.orDefault(() => this.list(['api/Ogrenci/getKoclarim']), () => [] as Row[], (e) => console.log('HATAA::' + String(e)));
  secure = () => this.readEnvelope('post', ['api/Secure/ForgotPassword'], { username: 'x' });
}

/**
 * The `never` type lets a reader use this as the other branch of its conditional without widening
 * the type it returns.
 */
function fail(): never {
  throw new TypeError('wrong kind');
}

const probe = new Probe();

describe('operation helpers', () => {
  it('send the stored sign-in token; the "api/Secure/" area sends none', async () => {
    resetLocalStore({ [LocalKeys.token]: 'u-tok' });
    const seen = answer();
    await probe.envelope();
    await probe.secure();
    expect(seen.map((s) => s.headers.auth)).toEqual(['u-tok', undefined]);
  });

  it('read the token just before the call, and send none when it is missing', async () => {
    const seen = answer();
    await probe.envelope();
    // The token is stored between two calls on the same `probe`, so one remembered from
    // construction or from the first call would fail the check.
    await ILocalUtil.addLocalData(LocalKeys.token, 'later');
    await probe.envelope();
    expect(seen.map((s) => s.headers.auth)).toEqual([undefined, 'later']);
  });

  it('readList reads each element in order and fails as a whole', async () => {
    answer(() => HttpResponse.json([{ id: 2, adi: 'b' }, { id: 1 }]));
    await expect(probe.list(['api/Ogrenci/getDenemeSinavlar', 0, 1000, ''])).resolves.toMatchObject([
      { id: 2, adi: 'b' },
      { id: 1, adi: undefined },
    ]);
    server.resetHandlers();
    // The first element is valid, yet the call rejects: a caller gets the whole list or an error,
    // never a shortened list.
    answer(() => HttpResponse.json([{ id: 1 }, { id: 'x' }]));
    await expect(probe.list(['api/Ogrenci/getDenemeSinavlar', 0, 1000, ''])).rejects.toThrow(RecordReadError);
  });

  it.each([
    ['an envelope where a list belongs', { status: false, desc: 'Hata' }],
    ['an element that is not an object', [1]],
  ])('readList fails on %s', async (_case, body) => {
    answer(() => HttpResponse.json(body));
    await expect(probe.list(['api/Ogrenci/getDenemeSinavlar', 0, 1000, ''])).rejects.toThrow(RecordReadError);
  });

  it('read with a function as well as a record class', async () => {
    // One handler serves all three reads and picks the reply by address: a list of texts, a bare
    // number or a record.
    answer(({ url }) => HttpResponse.json(url.includes('OkulOzelAlan3') ? ['A', 'B'] : url.includes('Sayisi') ? 4 : { id: 7, adi: 'Ali' }));
    await expect(probe.texts()).resolves.toEqual(['A', 'B']);
    await expect(probe.count()).resolves.toBe(4);
    await expect(probe.one()).resolves.toBeInstanceOf(Row);
  });

  it('refuses a record\'s unbound fromJson with a clear message', async () => {
    answer(() => HttpResponse.json({ id: 1 }));
    const unbound = new (class extends BaseNetwork {
      /**
       * A static method passed on its own loses its `this`, and with it the class to build, so the
       * error has to tell the caller to pass `Row` itself.
       */
      go = () => this.readOne('get', ['api/Kullanici/x'], Row.fromJson);
    })();
    await expect(unbound.go()).rejects.toThrow('record class itself');
  });

  it('readOne and readEnvelope throw on a reply of the wrong shape', async () => {
    answer(() => HttpResponse.json([]));
    await expect(probe.one()).rejects.toThrow(RecordReadError);
    await expect(probe.envelope()).rejects.toThrow(RecordReadError);
  });

  it('save passes the server\'s own envelope through unchanged', async () => {
    const seen = answer(() => HttpResponse.json({ status: false, desc: 'Plan bulunamadı.', last_id: 0, remoteAction: { id: 'r1' } }));
    const reply = await probe.saveIt('post', undefined, Fail.M1);
    // A refusal by the server is a valid reply and no failure, so its own `desc` comes through and
    // `Fail.M1` is not used.
    expect(reply).toMatchObject({ status: false, desc: 'Plan bulunamadı.', remoteAction: { id: 'r1' } });
    // Each segment is encoded by itself: "İ" becomes its two UTF-8 bytes, %C4%B0, and the space
    // %20. An undefined body arrives as an empty one.
    expect(seen[0]).toMatchObject({ method: 'POST', pathname: '/api/Ogrenci/changePlanDurum/57/%C4%B0ptal%20Edildi', body: '' });
  });

  // The messages are not tied to the kind of failure: each case passes a different one and must
  // get exactly that one back.
  it.each([
    ['no connection', () => HttpResponse.error(), Fail.M1],
    ['a reply that is not JSON', () => new HttpResponse('<html/>', { status: 502 }), Fail.M2],
    ['an array where the envelope belongs', () => HttpResponse.json([]), Fail.M3],
    ['an envelope of the wrong kinds', () => HttpResponse.json({ status: 'yes' }), Fail.M4],
  ])('save turns %s into the fixed-message envelope', async (_case, reply, message) => {
    answer(reply);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onError = vi.fn();
    const result = await probe.saveIt('post', { a: 1 }, message, onError);
    expect(result).toBeInstanceOf(dto_ReturnModel);
    expect(result.toJson()).toEqual({ status: false, desc: message, errors: null, data: null, last_id: 0, remoteAction: null });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('save also catches a body that cannot be sent', async () => {
    const seen = answer();
    // The cast takes a list past the type check, so the `TypeError` is thrown at run time and
    // `save` has to turn it into an envelope like any other failure.
    const result = await probe.saveIt('post', [1] as unknown as RequestBody, Fail.M1);
    expect(result.desc).toBe(Fail.M1);
    expect(seen).toHaveLength(0);
  });

  it('guard turns a refusal before the request into the fixed message and sends nothing', async () => {
    const seen = answer();
    await expect(probe.guarded(0)).resolves.toMatchObject({ status: false, desc: Fail.M1, lastId: 0 });
    expect(seen).toHaveLength(0);
    // The callback refuses only 0, so -1 goes out and appears in the path as it is.
    await expect(probe.guarded(-1)).resolves.toMatchObject({ status: true });
    expect(seen[0].pathname).toBe('/api/Ogrenci/deleteDenemeSinav/-1');
  });

  it('orDefault gives a fresh neutral value on any failure and prints it through its hook', async () => {
    answer(() => HttpResponse.error());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = await probe.neutral();
    const b = await probe.neutral();
    expect(a).toEqual([]);
    // Equal content is not enough here: the two results must be separate arrays.
    expect(a).not.toBe(b);
    expect(log.mock.calls.filter(([l]) => String(l).startsWith('HATAA::'))).toHaveLength(2);
  });

  it('a typed "/", "?" or "#" cannot reach another operation', async () => {
    const seen = answer(() => HttpResponse.json([]));
    await probe.list(['api/Kullanici/getKullaniciMesajKisiler', 1, 'a/b?c#d']);
    // The typed slash arrives as %2F and stays inside its segment, and the empty `search` shows
    // that the "?" started no query.
    expect(seen[0]).toMatchObject({ pathname: '/api/Kullanici/getKullaniciMesajKisiler/1/a%2Fb%3Fc%23d', search: '' });
  });
});
