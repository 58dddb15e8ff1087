/*
 * Tests the sign-in service through stubbed HTTP replies, from the exact request sent to the value
 * returned. Tables of cases cover the normal operations and what each does when the connection or
 * the reply fails. The sign-in tests also compare the stored values before and after the call,
 * since a failed sign-in must change nothing. The last group queries the push service for a
 * token's topics and checks that failures neither throw nor print secrets.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../../model/Codec';
import { dto_RegisterKoc_Request } from '../../model/Secure/dto_RegisterKoc_Request';
import { dto_RegisterOgrenci_Request } from '../../model/Secure/dto_RegisterOgrenci_Request';
import { server } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { Fail } from '../network/Fail';
import { ILocalUtil, localStoreIdle, resetLocalStore } from '../util/ILocalUtil';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { AuthorizationService } from './AuthorizationService';
import { htmlPage, offline, plain, stubApi, type StubReply } from './serviceTestKit';

const service = new AuthorizationService();

/**
 * The full reply with its defaults; the given fields come last and win. For example, `{ status:
 * true, last_id: 201 }` keeps null for desc, errors, data and remoteAction.
 */
const envelope = (fields: Record<string, Json>) => ({ status: false, desc: null, errors: null, data: null, last_id: 0, remoteAction: null, ...fields });


describe('AuthorizationService operations', () => {
  // `body` is the exact JSON text, so key order and written nulls count. `doLogin` takes the
  // password first, although the body puts the username first. The coach row sets `aciklama` and
  // expects null for it in the request.
  type Row = [name: string, call: (s: AuthorizationService) => Promise<unknown>, path: string, body: string, reply: Json, result: unknown];
  const rows: Row[] = [
    ['doLogin', (s) => s.doLogin('gizli', '5551112233'), 'api/Secure/Login', '{"username":"5551112233","password":"gizli"}', { status: false, desc: 'Kullanıcı adı veya şifre hatalı.' }, envelope({ desc: 'Kullanıcı adı veya şifre hatalı.' })],
    ['forgotPassword', (s) => s.forgotPassword('a@b.example'), 'api/Secure/ForgotPassword', '{"username":"a@b.example"}', { status: true, desc: 'Şifreniz gönderildi.' }, envelope({ status: true, desc: 'Şifreniz gönderildi.' })],
    ['registerGetSMSCode', (s) => s.registerGetSMSCode('5551112233'), 'api/Secure/RegisterGetSMSCode', '{"gsm":"5551112233"}', { status: true, data: 'sms-token' }, envelope({ status: true, data: 'sms-token' })],
    [
      'doRegister, a trial run',
      (s) => s.doRegister(new dto_RegisterOgrenci_Request({ adi: 'Ayşe', gsm: '5551112233', smsCode: '1234', isFakeRecord: true })),
      'api/Secure/RegisterOgrenci',
      '{"adi":"Ayşe","ePosta":null,"gsm":"5551112233","password":null,"il":null,"ilce":null,"veliAdi":null,"veliGSM":null,"veliEPosta":null,"referansGSM":null,"smsToken":null,"smsCode":"1234","isFakeRecord":true}',
      { status: true, last_id: 0 },
      envelope({ status: true }),
    ],
    [
      'doRegisterKoc',
      (s) => s.doRegisterKoc(new dto_RegisterKoc_Request({ adi: 'Koç', aciklama: 'yazılmaz', smsToken: 't' })),
      'api/Secure/RegisterKoc',
      '{"adi":"Koç","ePosta":null,"gsm":null,"password":null,"aciklama":null,"smsToken":"t","smsCode":null,"isFakeRecord":false}',
      { status: true, last_id: 201 },
      envelope({ status: true, last_id: 201 }),
    ],
  ];

  it.each(rows)('%s', async (_name, call, path, body, reply, result) => {
    // With a token in the store, the header check below can show that these calls don't send it
    // along.
    resetLocalStore({ token: 'old-token' });
    const sent = stubApi(reply);
    expect(plain(await call(service))).toEqual(result);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path, body });
    // Nobody is signed in for these: no user token and no managed student.
    expect([...sent[0].headers.keys()].sort()).toEqual(['authorization', 'content-type']);
  });
});

describe('AuthorizationService failure policies', () => {
  // Three ways to fail: no reply at all, a reply that can't be parsed, and valid JSON of the wrong
  // shape.
  const failures: [string, StubReply][] = [
    ['connection failure', offline],
    ['a reply that is not JSON', htmlPage],
    ['a reply that is not a map', [1, 2]],
  ];
  // The last item is the word 'throws' or the envelope the call must resolve to. Sign-in,
  // forgotten password and SMS code let the error reach the caller; the two registrations turn it
  // into a reply with status false and the text `Fail.M1`.
  const groups: [policy: string, call: (s: AuthorizationService) => Promise<unknown>, expected: 'throws' | unknown][] = [
    ['passes on', (s) => s.doLogin('p', 'u'), 'throws'],
    ['passes on', (s) => s.forgotPassword('u'), 'throws'],
    ['passes on', (s) => s.registerGetSMSCode('5551112233'), 'throws'],
    ['failure envelope', (s) => s.doRegister(new dto_RegisterOgrenci_Request()), envelope({ desc: Fail.M1 })],
    ['failure envelope', (s) => s.doRegisterKoc(new dto_RegisterKoc_Request()), envelope({ desc: Fail.M1 })],
  ];
  // Pairs each of the five calls with each of the three failures, which makes 15 cases.
  const cases = groups.flatMap(([policy, call, expected]) => failures.map(([what, reply]) => [policy, what, call, expected, reply] as const));

  it.each(cases)('%s: %s', async (_policy, _what, call, expected, reply) => {
    stubApi(reply);
    if (expected === 'throws') await expect(call(service)).rejects.toThrow();
    else expect(plain(await call(service))).toEqual(expected);
  });
});

describe('doLogin and the key-value store', () => {
  // Every key starts with a value, so a test can tell a removed key from one that was never set.
  // The type differs from the one in `user`, which makes an overwrite visible.
  const before = { first_launch: '1', token: 'old-token', type: 'PERSONEL', fcm_token: 'push-token' };
  const user = { id: 101, adi: 'Ayşe', relationType: 'ÖĞRENCİ', relationId: 11 };

  // Runs one sign-in on a freshly filled store and gives its outcome with what the device then
  // holds. Both the local store and the device get copies of `before`, so the original stays fit
  // for comparison.
  async function storeAfter(reply: Json) {
    const device = new MemoryKeyValueStore({ ...before });
    resetLocalStore({ ...before }, device);
    stubApi(reply);
    // A rejection becomes the result instead of ending the helper, so the failing cases can still
    // look at the store.
    const result = await service.doLogin('ogrenci123', '5551112233').then(
      (r) => r,
      (e: unknown) => e,
    );
    // Waits for the local store to settle, so that the device is read after its writes and not in
    // the middle of them.
    await localStoreIdle();
    return { result, device: await device.load() };
  }

  it('signs in: the push token goes, the sign-in token and the user type are stored', async () => {
    const { result, device } = await storeAfter({ status: true, desc: 'new-token', data: user });
    expect(result).toMatchObject({ status: true, desc: 'new-token' });
    // Exact equality also proves that `fcm_token` is gone and that `first_launch` is untouched.
    expect(device).toEqual({ first_launch: '1', token: 'new-token', type: 'ÖĞRENCİ' });
  });

  it('without a token in the reply removes the old one and still stores the type', async () => {
    const { device } = await storeAfter({ status: true, desc: null, data: user });
    // Leaving 'old-token' in place would pair the new user's type with the previous user's token.
    expect(device).toEqual({ first_launch: '1', type: 'ÖĞRENCİ' });
  });

  it('refused: returns the envelope and leaves the store as it was', async () => {
    const { result, device } = await storeAfter({ status: false, desc: 'Kullanıcı adı veya şifre hatalı.', data: null });
    expect(result).toMatchObject({ status: false });
    expect(device).toEqual(before);
  });

  // Each reply carries a usable token but no usable user, so storing the token before reading the
  // user would show up as a changed store.
  it.each<[string, Json]>([
    ['no user record', { status: true, desc: 'new-token', data: null }],
    ['a list for the user', { status: true, desc: 'new-token', data: [user] }],
    ['a user that cannot be read', { status: true, desc: 'new-token', data: { ...user, id: 'x' } }],
  ])('status true with %s fails and leaves no half sign-in', async (_name, reply) => {
    const { result, device } = await storeAfter(reply);
    expect(result).toBeInstanceOf(Error);
    expect(device).toEqual(before);
    // Reads through `ILocalUtil` as the app does, so the push token must survive there as well as
    // on the device.
    expect(await ILocalUtil.getLocalData('fcm_token')).toBe('push-token');
  });
});

describe('getFCMUserInfo', () => {
  // The colon, slash and question mark test the escaping: they must arrive as %3A, %2F and %3F. A
  // bare question mark would end the path and start the query.
  const pushToken = 'dev:APA91b/x?y';
  const topics = { genel: { addDate: '2024-09-01' }, 'KOC-201': { addDate: '2024-09-02' } };

  // A function is called to build the response itself; any other value is sent as JSON. The
  // returned array fills as requests arrive, so a test can read it after the call.
  function stubPush(reply: StubReply) {
    const sent: { url: string; headers: [string, string][] }[] = [];
    server.use(
      http.get(`${TEST_ORIGIN}/iid/info/*`, ({ request }) => {
        sent.push({ url: request.url, headers: [...request.headers.entries()] });
        return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
      }),
    );
    return sent;
  }

  it('asks the push service with the server key only and gives the topics', async () => {
    resetLocalStore({ token: 'user-token' });
    const sent = stubPush({ applicationVersion: '1', rel: { topics } });
    expect(await service.getFCMUserInfo(pushToken)).toEqual(topics);
    // The recorded list holds all headers of the request, so an added user token or content type
    // would fail this check.
    expect(sent).toEqual([{ url: `${TEST_ORIGIN}/iid/info/dev%3AAPA91b%2Fx%3Fy?details=true`, headers: [['authorization', 'key=demo-push-server-key']] }]);
  });

  it('decodes the reply by its charset', async () => {
    const text = JSON.stringify({ rel: { topics: { 'KOÇ-201': {} } } });
    // Writes one byte per character, which works because every code here is below 256. Ç becomes
    // the single byte C7, which isn't valid UTF-8 before a hyphen, so decoding without regard to
    // the charset would spoil the topic name.
    stubPush(() => new HttpResponse(Uint8Array.from(text, (c) => c.charCodeAt(0)), { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } }));
    expect(await service.getFCMUserInfo(pushToken)).toEqual({ 'KOÇ-201': {} });
  });

  it.each<[string, StubReply]>([
    ['no "rel"', { error: 'InvalidToken' }],
    ['"rel" without "topics"', { rel: {} }],
    ['"topics" that is not a map', { rel: { topics: ['genel'] } }],
    ['a reply that is not JSON', htmlPage],
    ['connection failure', offline],
  ])('%s gives nothing and prints no secret', async (_name, reply) => {
    // Silences the log and records it, so the printed text can be searched afterwards.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    stubPush(reply);
    expect(await service.getFCMUserInfo(pushToken)).toBeUndefined();
    const printed = log.mock.calls.flat().map(String).join('\n');
    // This part of the token has no characters that need escaping, so it is found whether the
    // token was printed raw or inside an encoded address.
    expect(printed).not.toContain('APA91b');
    expect(printed).not.toContain('demo-push-server-key');
  });
});
