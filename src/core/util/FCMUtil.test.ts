/*
 * Checks push messaging from end to end against hand-driven fakes: which topics a user's device
 * joins and leaves, when the device token is uploaded or deleted, and where a received message
 * goes. FakePush and FakeLocal replace the platform adapters and record calls, while msw answers
 * the HTTP requests for the topic query and the token upload. The shared push, local and appData
 * variables are rebuilt before each test, together with the registry and FCMUtil's own static
 * state. Tests raise events by hand and then wait, with flush for queued callbacks or vi.waitFor
 * for work that goes over HTTP.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { dto_Notification } from '../../model/Genel/dto_Notification';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { OgrenciModel } from '../../model/Ogrenci/OgrenciModel';
import { server } from '../../test/mswServer';
import { TEST_ORIGIN } from '../../test/testConfig';
import { networkState } from '../network/networkState';
import { setLocalNotifications, type LocalNotificationRequest, type LocalNotifications } from '../platform/LocalNotifications';
import { setPushMessaging, type PushMessage, type PushMessaging } from '../platform/PushMessaging';
import { SignOutController } from '../../controller/SignOutController';
import { authorizationService } from '../services/AuthorizationService';
import { FCMUtil } from './FCMUtil';
import { ILocalUtil, LocalKeys, localStoreIdle, resetLocalStore } from './ILocalUtil';

const TOKEN = 'cihaz-belirteci-123';

/** The push service as the tests see it: calls are recorded, events are raised by hand. */
class FakePush implements PushMessaging {
  token = TOKEN;
  subscribed: string[] = [];
  unsubscribed: string[] = [];
  /**
   * Counts requests for deletion, not finished deletions: it goes up before the promise settles.
   */
  deleted = 0;
  /**
   * What deleteToken hands back. A test can swap in a promise that never settles to show that
   * nobody waits for it.
   */
  deletion: Promise<void> = Promise.resolve();
  initial: PushMessage | undefined;
  /**
   * FCMUtil registers new closures on each installation, so installing twice would leave two
   * entries here and deliver each event twice. The sign-in test relies on that.
   */
  private tokenL = new Set<(t: string) => void>();
  private messageL = new Set<(m: PushMessage) => void>();
  private openedL = new Set<(m: PushMessage) => void>();

  getToken = async () => this.token;
  deleteToken = () => {
    this.deleted++;
    return this.deletion;
  };
  /**
   * The void drops the new array length that push returns, so the promise carries no value, as the
   * interface wants.
   */
  subscribeToTopic = async (t: string) => void this.subscribed.push(t);
  unsubscribeFromTopic = async (t: string) => void this.unsubscribed.push(t);
  setForegroundPresentationOptions = async () => {};
  /**
   * The comma expression adds the listener first and then yields the function that removes it.
   */
  onTokenRefresh = (l: (t: string) => void) => (this.tokenL.add(l), () => this.tokenL.delete(l));
  onMessage = (l: (m: PushMessage) => void) => (this.messageL.add(l), () => this.messageL.delete(l));
  onMessageOpenedApp = (l: (m: PushMessage) => void) => (this.openedL.add(l), () => this.openedL.delete(l));
  getInitialMessage = async () => {
    const m = this.initial;
    // Cleared before returning, so the launch message is handed out once and later calls get
    // undefined.
    this.initial = undefined;
    return m;
  };

  refresh(token: string) {
    // The stored token must change before the listeners run: the upload asks getToken again and
    // does not use the token from the event.
    this.token = token;
    this.tokenL.forEach((l) => l(token));
  }
  receive(m: PushMessage) {
    this.messageL.forEach((l) => l(m));
  }
  open(m: PushMessage) {
    this.openedL.forEach((l) => l(m));
  }
}

class FakeLocal implements LocalNotifications {
  shown: LocalNotificationRequest[] = [];
  initialize = async () => {};
  /**
   * Only records the request, so a test can count what the user would have been shown.
   */
  show = async (r: LocalNotificationRequest) => void this.shown.push(r);
}

let push: FakePush;
let local: FakeLocal;
let appData: AppDataController;

/**
 * A zero timer fires after the queued microtasks, which covers the stream's delivery and short
 * promise chains. It does not wait for HTTP, so the upload tests use vi.waitFor.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const message = (data: Record<string, unknown> = {}, title = 'Yeni mesaj', body = 'Koçunuz size yazdı.'): PushMessage => ({ notification: { title, body }, data });

/**
 * The id is above zero, so this user counts as signed in. With withRecord false the institution is
 * dropped along with the student record.
 */
const ogrenci = (kurumId?: number, withRecord = true) =>
  new KullaniciModel({ id: 101, relationType: 'ÖĞRENCİ', ogrenci: withRecord ? new OgrenciModel({ id: 7, kurumId }) : undefined });
/**
 * The id and the relationId differ on purpose: koc(4) has id 204, yet its topic must read KOC-4.
 */
const koc = (relationId: number) => new KullaniciModel({ id: 200 + relationId, relationType: 'PERSONEL', relationId });

/** The push service's topic list of our token, answered like the instance-information endpoint. */
function iidTopics(topics: string[] | 'broken') {
  const asked: string[] = [];
  server.use(
    http.get(`${TEST_ORIGIN}/iid/info/:token`, ({ params, request }) => {
      asked.push(String(params.token));
      if (topics === 'broken') return new HttpResponse('<html>', { status: 500, headers: { 'content-type': 'text/html' } });
      if (request.headers.get('Authorization') !== 'key=demo-push-server-key') return HttpResponse.json({ error: 'Unauthorized' }, { status: 401 });
      // Topics are the keys of an object, and the pruning reads only those keys; the date inside
      // is filler.
      return HttpResponse.json({ application: 'app', rel: { topics: Object.fromEntries(topics.map((t) => [t, { addDate: '2024-09-01' }])) } });
    }),
  );
  return asked;
}

/** Records the token uploads and answers with `status`. */
function tokenUploads(status = true, desc = 'Hata var') {
  const sent: { auth: string | null; body: unknown }[] = [];
  server.use(
    http.post(`${TEST_ORIGIN}/api/Kullanici/updateKullanici_FCMToken`, async ({ request }) => {
      // Recorded before the reply goes out: one entry means the request has arrived, not that
      // FCMUtil has handled the answer.
      sent.push({ auth: request.headers.get('AUTH'), body: await request.json() });
      return HttpResponse.json({ status, desc: status ? null : desc, last_id: 0 });
    }),
  );
  return sent;
}

beforeEach(() => {
  push = new FakePush();
  local = new FakeLocal();
  setPushMessaging(push);
  setLocalNotifications(local);
  Registry.reset();
  appData = Registry.put(AppDataController, new AppDataController());
  // The flag for installed handlers lives in the module and outlasts a test. Without this reset
  // the second test to install handlers would skip it, and its new FakePush would have no
  // listeners.
  FCMUtil.reset();
});

afterEach(() => {
  setPushMessaging(undefined);
  setLocalNotifications(undefined);
  Registry.reset();
  // Puts back console.log and the service methods that single tests have spied on.
  vi.restoreAllMocks();
});

describe('topics', () => {
  // Institution 0 counts as none, so its row has no KURUM topic. The coach's row holds a coach
  // list that must be ignored, and a missing type still yields an empty second topic.
  it.each([
    ['a student with two coaches in institution 12', ogrenci(12), [koc(4), koc(9)], ['genel', 'OGRENCI', 'KOC-4-OGRENCI', 'KOC-9-OGRENCI', 'KURUM-12-OGRENCI']],
    ['a student in institution 0', ogrenci(0), [koc(4)], ['genel', 'OGRENCI', 'KOC-4-OGRENCI']],
    ['a student without a student record', ogrenci(12, false), [], ['genel', 'OGRENCI']],
    ['a coach (the coach list is not theirs)', koc(3), [koc(4)], ['genel', 'PERSONEL']],
    ['a user without a type', new KullaniciModel({ id: 5 }), [], ['genel', '']],
  ])('%s subscribes to its topics in order', async (_case, kullanici, koclarim, expected) => {
    // These are observable fields, so they are changed inside a MobX action.
    runInAction(() => {
      appData.baglanti.koclarim = koclarim;
      appData.baglanti.koclarimState = networkState.success;
    });
    // An empty topic list lets the pruning step run without unsubscribing anything.
    iidTopics([]);
    await FCMUtil.initTopics(kullanici);
    // The subscriptions start one after another without being awaited, so the recorded order is
    // the order of the wanted list.
    expect(push.subscribed).toEqual(expected);
  });

  // Only the four capitals Ö, Ğ, İ and Ç are replaced. In the fifth row the first letter stays, İ
  // turns into I, and the last two letters stay, which gives IIıi.
  it.each([
    ['ÖĞRENCİ', 'OGRENCI'],
    ['PERSONEL', 'PERSONEL'],
    ['ÇÖĞİÇ', 'COGIC'],
    // Plain replacement: lower-case letters and dotless ı stay, nothing is case-mapped.
    ['öğrenci', 'öğrenci'],
    ['Iİıi', 'IIıi'],
    [undefined, ''],
    [null, ''],
  ])('the type word of %s is %s', (type, word) => {
    expect(FCMUtil.clearTopicName(type)).toBe(word);
  });
});

describe('pruning', () => {
  // Pruning for a student needs a successfully loaded coach list, so that is the starting state
  // here. Tests about other states overwrite it.
  beforeEach(() =>
    runInAction(() => {
      appData.baglanti.koclarim = [koc(4)];
      appData.baglanti.koclarimState = networkState.success;
    }),
  );

  it('unsubscribes every topic the token holds that is not wanted, but never "genel"', async () => {
    const asked = iidTopics(['genel', 'OGRENCI', 'KOC-4-OGRENCI', 'KOC-7-OGRENCI', 'KURUM-3-OGRENCI', 'PERSONEL']);
    await FCMUtil.initTopics(ogrenci(0));
    expect(asked).toEqual([TOKEN]);
    // The user wants genel, OGRENCI and KOC-4-OGRENCI, so three of the six held topics are left
    // over. They go in the order the query listed them.
    expect(push.unsubscribed).toEqual(['KOC-7-OGRENCI', 'KURUM-3-OGRENCI', 'PERSONEL']);
    expect(push.subscribed).toEqual(['genel', 'OGRENCI', 'KOC-4-OGRENCI']);
  });

  it('keeps "genel" even when the wanted list lacks it', async () => {
    iidTopics(['genel', 'eski']);
    // With an empty wanted list, only the explicit check for the name keeps "genel".
    await expect(FCMUtil.clearAllTopics(TOKEN, [])).resolves.toBe(true);
    expect(push.unsubscribed).toEqual(['eski']);
  });

  it.each([
    ['no topics', [] as string[]],
    ['a broken reply', 'broken' as const],
  ])('unsubscribes nothing when the query gives %s', async (_case, topics) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    iidTopics(topics);
    // True says that the query and the loop ended without an exception, not that a topic was
    // removed. The broken reply counts too, so the service has to turn it into an empty result and
    // not throw.
    await expect(FCMUtil.clearAllTopics(TOKEN, ['genel'])).resolves.toBe(true);
    expect(push.unsubscribed).toEqual([]);
  });

  it('reports false when the topic query itself throws', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The service itself is mocked here, because a broken HTTP reply does not make it throw, as
    // the test above shows.
    vi.spyOn(authorizationService, 'getFCMUserInfo').mockRejectedValue(new Error('kapalı'));
    await expect(FCMUtil.clearAllTopics(TOKEN, ['genel'])).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^clear other topics error: /));
  });

  it.each([
    ['failed', networkState.error],
    ['not finished', networkState.loading],
  ])('is skipped when the coach list %s, while the wanted topics are still subscribed', async (_case, state) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    runInAction(() => {
      appData.baglanti.koclarim = [];
      appData.baglanti.koclarimState = state;
    });
    // The token still holds KOC-4-OGRENCI while the coach list is empty. Pruning now would drop a
    // topic that may well be current.
    const asked = iidTopics(['genel', 'OGRENCI', 'KOC-4-OGRENCI']);
    await FCMUtil.initTopics(ogrenci(12));
    expect(push.subscribed).toEqual(['genel', 'OGRENCI', 'KURUM-12-OGRENCI']);
    // No query at all: the method returns before it asks for the token's topics.
    expect(asked).toEqual([]);
    expect(push.unsubscribed).toEqual([]);
  });

  it('runs for a coach whatever the coach list says', async () => {
    // The check of the coach list applies to student types only, so an error state does not hold
    // back a coach's pruning.
    runInAction(() => (appData.baglanti.koclarimState = networkState.error));
    iidTopics(['genel', 'PERSONEL', 'OGRENCI']);
    await FCMUtil.initTopics(koc(3));
    expect(push.unsubscribed).toEqual(['OGRENCI']);
  });
});

describe('token', () => {
  beforeEach(() => {
    // The stored session token is what the upload is expected to send in its AUTH header.
    resetLocalStore({ token: 'oturum-1' });
    runInAction(() => (appData.kullanici = ogrenci(0)));
  });

  it('stores a refreshed token under "fcm_token" and uploads it for the signed-in user, printing no token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sent = tokenUploads();
    await FCMUtil.initNotifications();
    push.refresh('yeni-belirtec-456');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The token is stored before the upload starts, so it must already be there once a request has
    // arrived.
    expect(await ILocalUtil.getLocalData(LocalKeys.fcmToken)).toBe('yeni-belirtec-456');
    expect(sent[0]).toEqual({ auth: 'oturum-1', body: { token: 'yeni-belirtec-456' } });
    // Needs its own wait, since the request is recorded before the reply is processed.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('FCM Token has updated.'));
    // Joins the arguments of all log calls into one text, so the token would be noticed in
    // whichever call it appeared.
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).toContain('NEW TOKEN');
    expect(printed).not.toContain('yeni-belirtec-456');
  });

  it('reports a refused upload without failing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    tokenUploads(false, 'Kullanıcı bulunamadı.');
    // The refusal goes to the log alone; the caller sees a promise that resolves with nothing.
    await expect(FCMUtil.sendServer_FCMToken()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('FCM Token servere gönderilemedi. Hata: Kullanıcı bulunamadı.');
  });

  it('sends nothing without a signed-in user, and swallows a failing push service', async () => {
    const sent = tokenUploads();
    // A new model has no id, which is read as 0, and the upload asks for an id above zero.
    runInAction(() => (appData.kullanici = new KullaniciModel()));
    await FCMUtil.sendServer_FCMToken();
    runInAction(() => (appData.kullanici = ogrenci(0)));
    push.getToken = () => Promise.reject(new Error('servis yok'));
    await expect(FCMUtil.sendServer_FCMToken()).resolves.toBeUndefined();
    // Covers both attempts: the first stops at the missing user, the second at the rejected
    // getToken.
    expect(sent).toEqual([]);
  });

  it('destroyFCM asks for the deletion without waiting for it', async () => {
    // This promise never settles, so if destroyFCM waited for the deletion, the next line would
    // hang until the test timed out.
    push.deletion = new Promise(() => {});
    await FCMUtil.destroyFCM();
    // deleteToken is called in a later promise callback, so the count is still to come when
    // destroyFCM returns.
    await flush();
    expect(push.deleted).toBe(1);
  });

  it('sign-out deletes the device token', async () => {
    await SignOutController.doLogout();
    // Lets the local store's outstanding work finish before the deletion is checked.
    await localStoreIdle();
    await flush();
    expect(push.deleted).toBe(1);
  });
});

describe('messages', () => {
  let received: dto_Notification[];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    received = [];
    // Outer hooks run before inner ones, so FCMUtil.reset has already cleared the stream and this
    // listener survives it.
    FCMUtil.notificationStream.listen((n) => received.push(n));
  });

  it('an opened message goes on the stream on a later turn, with its routing and data', async () => {
    await FCMUtil.initNotifications();
    push.open(message({ yonlendirme: '/kullanici/mesaj', data: '{"id":5}' }));
    // The handler runs at once, but the stream queues each delivery as a microtask, so nothing has
    // arrived yet.
    expect(received).toEqual([]);
    await flush();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ title: 'Yeni mesaj', body: 'Koçunuz size yazdı.', yonlendirme: '/kullanici/mesaj', data: '{"id":5}' });
    expect(received[0].date).toBeInstanceOf(Date);
    expect(received[0].image).toBeUndefined();
  });

  it('a foreground message is shown once as a notification and not put on the stream', async () => {
    await FCMUtil.initNotifications();
    push.receive(message({ yonlendirme: 'dashboard' }));
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: 'Yeni mesaj', body: 'Koçunuz size yazdı.' });
    // A foreground message only produces a notification; its record joins the stream when the user
    // taps that.
    expect(received).toEqual([]);
  });

  it('a message without a notification part is neither shown nor streamed', async () => {
    const log = vi.mocked(console.log);
    await FCMUtil.initNotifications();
    // Data alone is not enough. Building the record throws on the missing notification part, logs
    // it and returns undefined, and both handlers then do nothing.
    push.receive({ data: { yonlendirme: 'dashboard' } });
    push.open({ data: { yonlendirme: 'dashboard' } });
    await flush();
    expect(local.shown).toEqual([]);
    expect(received).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^NOTIFY-PARSE-ERROR: /));
  });

  it('handlers are installed once per run: sign-out and sign-in again do not double anything', async () => {
    resetLocalStore({ token: 'oturum-1' });
    runInAction(() => (appData.kullanici = ogrenci(0)));
    const sent = tokenUploads();
    await FCMUtil.initNotifications();
    // Signing out must leave the handler flag set, so the second initNotifications adds no
    // listeners.
    await SignOutController.doLogout();
    runInAction(() => (appData.kullanici = ogrenci(0)));
    await FCMUtil.initNotifications();
    push.open(message());
    push.receive(message());
    push.refresh('ikinci');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await flush();
    // A second set of handlers would make this count and the next one 2.
    expect(received).toHaveLength(1);
    expect(local.shown).toHaveLength(1);
  });

  it('a routing value that is not a text leaves routing and data empty but keeps the record', () => {
    // The data is a valid text but is dropped too: both fields are read in one inner try, and its
    // catch clears both. Title and body were set before it and stay.
    const record = FCMUtil.renderNotificationData(message({ yonlendirme: 5, data: 'x' }));
    expect(record).toMatchObject({ title: 'Yeni mesaj', yonlendirme: undefined, data: undefined });
  });

  it('each message object has its own id, kept for the run', () => {
    const a = message();
    const b = message();
    const idA = FCMUtil.renderNotificationData(a)!.id;
    // Ids are kept by object identity. The same object gives the same id again, while b gets a new
    // one although its content is equal.
    expect(FCMUtil.renderNotificationData(a)!.id).toBe(idA);
    expect(FCMUtil.renderNotificationData(b)!.id).not.toBe(idA);
    // The counter steps through 1 to 0x7fffffff and then starts again at 1, so 0 and negative ids
    // never occur.
    expect(idA).toBeGreaterThan(0);
    expect(idA).toBeLessThanOrEqual(0x7fffffff);
  });

  it('a record added while nobody listens is lost', async () => {
    // Drops the listener from beforeEach, which would otherwise receive the message.
    FCMUtil.reset();
    await FCMUtil.initNotifications();
    push.open(message());
    const late: dto_Notification[] = [];
    // This listener is added before any microtask runs and still gets nothing, because the stream
    // picks its receivers at the moment of add.
    FCMUtil.notificationStream.listen((n) => late.push(n));
    await flush();
    expect(late).toEqual([]);
  });

  it('the launch message is given once', async () => {
    push.initial = message({ yonlendirme: 'profil' });
    const first = await FCMUtil.checkInitialMessage();
    expect(first).toMatchObject({ title: 'Yeni mesaj', yonlendirme: 'profil' });
    // The push service hands out the launch message once; a second call gets no message and so
    // builds no record.
    await expect(FCMUtil.checkInitialMessage()).resolves.toBeUndefined();
  });
});

describe('routing from a message', () => {
  // Matching is exact, so another letter case finds no route. Entry screens and frames are refused
  // although they are real paths, and an empty or absent value ends before the route table is
  // consulted.
  it.each([
    ['a route of the table', '/kullanici/mesaj/liste', '/kullanici/mesaj/liste'],
    ['a route with its parameter', '/kullanici/detay/5', '/kullanici/detay/5'],
    ['an unknown route', '/yonetim/sil', undefined],
    ['a route in another case', '/PAYLASIM/AKIS', undefined],
    ['an entry screen', '/login', undefined],
    ['a frame', '/ogrenci/main', undefined],
    ['an outside address', 'https://evil.example/', undefined],
    ['a dot segment', '/kullanici/detay/..', undefined],
    ['an empty value', '', undefined],
    ['no value', undefined, undefined],
  ])('%s opens %s', (_case, yonlendirme, route) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Called without a user, so the limits that depend on the user's type are not part of this
    // table.
    expect(FCMUtil.routeOf(new dto_Notification({ yonlendirme }))).toBe(route);
  });
});
