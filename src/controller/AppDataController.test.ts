/*
 * Runs AppDataController and the stores hanging off it against canned HTTP answers, checking both
 * the state a screen would read and the requests that were sent. Most cases register answers with
 * api(), build a fresh controller, call one store method and then inspect the recorded requests.
 * held() keeps a request open until it is released, so a case can look at the state in between;
 * inTurn() answers successive calls differently; settle() gives work that the called method does
 * not await time to finish. Answers have to be registered before the call that needs them, and the
 * last group signs in first because its start-up load depends on the signed-in user.
 */
import { observe, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { datePickerTypes } from '../core/util/datePickerTypes';
import { ILocalUtil, LocalKeys, localStoreIdle } from '../core/util/ILocalUtil';
import type { Json } from '../model/Codec';
import { dto_Koc_OgrenciBul_Request } from '../model/Koc/dto_Koc_OgrenciBul_Request';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { KullaniciNotKategoriModel } from '../model/Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from '../model/Kullanici/KullaniciNotModel';
import { dto_DenemeSinav_Request } from '../model/Ogrenci/dto_DenemeSinav_Request';
import { OgrenciDenemeSinavModel } from '../model/Ogrenci/OgrenciDenemeSinavModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import { PersonelBransModel } from '../model/Koc/PersonelBransModel';
import { authorizationService } from '../core/services/AuthorizationService';
import { AppDataController, GIRIS_GEREKLI } from './AppDataController';
import { DERS_HEDEF_KAYIT_HATASI, DERS_HEDEFLER_YUKLENMEDI } from './DenemeSinavStore';
import { api, held, inTurn, offline, pathsOf, serverError, settle, type Answer } from './appDataTestKit';

const ogrenci = { id: 101, adi: 'Ayşe Yılmaz', relationType: 'ÖĞRENCİ', relationId: 11 };
/**
 * The user id and the relationId differ, so a request built from the wrong one is noticed: the
 * branch list further down must ask for 21, not 201.
 */
const koc = { id: 201, adi: 'Mehmet Koç', relationType: 'PERSONEL', relationId: 21 };
/**
 * The id is not 0, which tells loaded settings from the empty ones, whose id is 0.
 */
const donemSabit = { id: 4, ogrenciId: 11, donemId: 7, mufredatTuru: 'LİSE', sinavlar: [{ id: 3, adi: 'TYT' }] };

/** Every operation of the start-up load answered at once. */
const startup = (user: Answer, extra: Record<string, Answer> = {}) =>
  api({
    'api/Kullanici/getHesapBilgilerim': user,
    'api/Ogrenci/getDonemSabit': donemSabit,
    'api/Liste/getAktifDonem': { id: 7, adi: '2025-2026', gecerliDonem: true },
    'api/Liste/getOgrenciPlanAmacTurler': [{ id: 1, adi: 'Soru Çözümü' }],
    'api/Kullanici/getOkunmamisKullaniciMesajSayisi': 4,
    'api/Ogrenci/getKoclarim': [{ id: 201, adi: 'Mehmet Koç' }],
    'api/Koc/getOgrenciGruplar': [{ id: 1, adi: 'Sayısal', renk: 'ff0000', personelId: 21 }],
    ...extra,
  });

/** Every value the progress takes, in order. */
function progressOf(app: AppDataController, onValue?: (value: number) => void): number[] {
  const seen: number[] = [];
  // observe reports changes only: the value present at the start is not recorded, and neither is
  // an assignment of the same number. The expected lists therefore begin with 3, the first change.
  observe(app, 'yuklemeYuzdesi', (change) => {
    seen.push(change.newValue as number);
    // Runs inside the change itself, so the callback sees what the app already held at the moment
    // the number moved.
    onValue?.(change.newValue as number);
  });
  return seen;
}

/**
 * Puts the user straight into the controller without an account request, so the recorded requests
 * contain just those of the method under test.
 */
function signedIn(app: AppDataController, user: Json) {
  runInAction(() => (app.kullanici = KullaniciModel.fromJson(user)));
  return app;
}

beforeEach(() => {
  // The clock prints every second; the test output stays readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('fillDataWhenAppOpen', () => {
  it('loads a student in order, showing 3 until the user arrives and the coaches before 83', async () => {
    // Two held answers stop the load at two places, after 3 and after 63, where the progress can
    // be read while it waits.
    const user = held();
    const koclar = held();
    const sent = startup(user.answer, { 'api/Ogrenci/getKoclarim': koclar.answer });
    const app = new AppDataController();
    const at83: unknown[] = [];
    // Captures the term settings id and the number of coaches at the instant 83 is reached. The
    // later [4, 1] shows that both had arrived before the number moved, not merely by the end of
    // the load.
    const progress = progressOf(app, (v) => v === 83 && at83.push(app.ogrenciDonemSabit.id, app.baglanti.koclarim.length));

    const done = app.fillDataWhenAppOpen();
    await user.requested;
    // The request being sent is not enough: settle gives any step that failed to wait for the user
    // time to run, so [3] really means the load is waiting.
    await settle();
    expect(progress).toEqual([3]);

    user.release(ogrenci);
    // Once the coach request has gone out, all the steps before it have reported, so the list must
    // stand at exactly 63.
    await koclar.requested;
    expect(progress).toEqual([3, 20, 29, 34, 42, 57, 63]);
    expect(app.baglanti.koclarimState).toBe(networkState.loading);

    koclar.release([{ id: 201, adi: 'Mehmet Koç' }]);
    await done;
    expect(progress).toEqual([3, 20, 29, 34, 42, 57, 63, 83, 91, 100]);
    expect(at83).toEqual([4, 1]);
    // The first four requests must go out in this order. The remaining two may leave in either
    // order, hence the sort before comparing them.
    expect(pathsOf(sent).slice(0, 4)).toEqual(['Kullanici/getHesapBilgilerim', 'Ogrenci/getDonemSabit', 'Liste/getAktifDonem', 'Liste/getOgrenciPlanAmacTurler']);
    expect(pathsOf(sent).slice(4).sort()).toEqual(['Kullanici/getOkunmamisKullaniciMesajSayisi', 'Ogrenci/getKoclarim']);
    expect(app).toMatchObject({ aktifDonem: { id: 7, gecerliDonem: true }, plan: { planAmacTurler: [{ id: 1 }] }, baglanti: { koclarimState: networkState.success } });
    // The unread count is not part of what the load waits for, so it is read only after the loose
    // work has finished.
    await settle();
    expect(app.okunmamisMesajSayisi).toBe(4);
  });

  it('finishes a coach at 100 while the groups still load, then ends them with "+ Yeni Ekle"', async () => {
    const gruplar = held();
    const sent = startup(koc, { 'api/Koc/getOgrenciGruplar': gruplar.answer });
    const app = new AppDataController();
    const progress = progressOf(app);

    // Resolves although the group answer is still held, which proves that a coach's load does not
    // wait for the groups.
    await app.fillDataWhenAppOpen();
    expect(progress).toEqual([3, 20, 29, 34, 42, 57, 63, 83, 91, 100]);
    expect(app.koc.ogrenciGruplarState).toBe(networkState.loading);

    gruplar.release([{ id: 1, adi: 'Sayısal', renk: 'ff0000', personelId: 21 }, { id: 2, adi: 'Sözel', renk: '00ff00', personelId: 21 }]);
    await settle();
    // The server sent two groups; the third row, with id 0, is appended on the client after them.
    // Screens that go through this list meet one entry more than the server knows.
    expect(app.koc.ogrenciGruplar.map((g) => g.toJson())).toEqual([
      { id: 1, adi: 'Sayısal', renk: 'ff0000', personelId: 21 },
      { id: 2, adi: 'Sözel', renk: '00ff00', personelId: 21 },
      { id: 0, adi: '+ Yeni Ekle', renk: 'bbfbd8', personelId: 0 },
    ]);
    // Both requests belong to the student's load and must not be made for a coach.
    expect(pathsOf(sent)).not.toContain('Ogrenci/getDonemSabit');
    expect(pathsOf(sent)).not.toContain('Ogrenci/getKoclarim');
  });

  // Each row gives the user answer, the answers that replace the defaults, the last progress
  // number and the expected message. A user without a usable id still reaches 20 because the reply
  // itself arrived, whereas a failed user request stays at 3. The plan purposes show that a reply
  // with status false ends the load just as a broken connection does. The pattern /./ accepts any
  // message that is not empty.
  it.each<[string, Answer, Record<string, Answer>, number, string | RegExp]>([
    ['a user with id 0', { id: 0, relationType: 'PERSONEL' }, {}, 20, GIRIS_GEREKLI],
    ['a user without an id', { adi: 'Kimse' }, {}, 20, GIRIS_GEREKLI],
    ['the user request fails', serverError, {}, 3, /./],
    ['the active term fails', koc, { 'api/Liste/getAktifDonem': offline }, 34, /./],
    ['the plan purposes fail', koc, { 'api/Liste/getOgrenciPlanAmacTurler': { status: false } }, 42, /./],
  ])('fails when %s, the progress keeping the last number', async (_name, user, extra, last, message) => {
    startup(user, extra);
    const app = new AppDataController();
    await expect(app.fillDataWhenAppOpen()).rejects.toThrow(message);
    expect(app.yuklemeYuzdesi).toBe(last);
  });

  it('a later getKullanici leaves the progress at 100; a student coach failure does not end the load', async () => {
    startup(ogrenci, { 'api/Ogrenci/getKoclarim': offline });
    const app = new AppDataController();
    await app.fillDataWhenAppOpen();
    // The load above resolved with the coach request offline, so that failure is absorbed and
    // leaves an empty list. The active term and the plan purposes, in contrast, make the load
    // reject.
    expect(app.baglanti.koclarim).toEqual([]);
    // Loading the user again after start-up must not pull a finished bar back to an earlier
    // number.
    await app.getKullanici();
    expect(app.yuklemeYuzdesi).toBe(100);
  });

  it('shows empty term settings while they reload', async () => {
    const again = held();
    // The first load gets its settings at once, the second stays open so that the state during the
    // reload can be read.
    api({ 'api/Ogrenci/getDonemSabit': inTurn(donemSabit, again.answer) });
    const app = new AppDataController();
    await app.getOgrenciDonemSabit();
    expect(app.ogrenciDonemSabit.id).toBe(4);
    const reload = app.getOgrenciDonemSabit();
    // Read right after the call, with no await in between: the old settings have to be cleared
    // synchronously, before the reply, or a screen would go on showing id 4 during the reload.
    expect(app.ogrenciDonemSabit).toMatchObject({ id: 0, sinavlar: [] });
    again.release({ ...donemSabit, id: 5 });
    await reload;
    expect(app.ogrenciDonemSabit.id).toBe(5);
  });
});

describe('managed-student mode', () => {
  // The columns are the user, the id passed in, the stored text, the request header and the flag.
  // A coach without an id stores '0' and raises the flag, yet no header is sent. For a student the
  // call has no effect, even with 153.
  it.each<[string, Json, number | undefined, string | undefined, string | null, boolean]>([
    ['a coach with student 153', koc, 153, '153', '153', true],
    ['a coach with no id', koc, undefined, '0', null, true],
    ['a student', ogrenci, 153, undefined, null, false],
  ])('%s: the very next request carries the stored id', async (_name, user, id, stored, header, flag) => {
    const sent = api({ 'api/Ogrenci/getDonemSabit': donemSabit });
    const app = signedIn(new AppDataController(), user);
    // Not awaited: the next request must already see the id.
    void app.setManageOgrenci(id);
    await app.getOgrenciDonemSabit();
    // An absent header reads as null, while an absent entry in the local store reads as undefined,
    // which is why the two columns use different empty values.
    expect(sent[0].headers.get('KOC_MANAGE_OGRENCI_ID')).toBe(header);
    expect(await ILocalUtil.getLocalData(LocalKeys.kocManageOgrenciId)).toBe(stored);
    expect(app.isManageOgrenci).toBe(flag);
  });

  it('leaving the mode removes the header from the next request', async () => {
    const sent = api({ 'api/Ogrenci/getDonemSabit': donemSabit });
    const app = signedIn(new AppDataController(), koc);
    await app.setManageOgrenci(153);
    await app.setUnManageOgrenci();
    await app.getOgrenciDonemSabit();
    expect(app.isManageOgrenci).toBe(false);
    expect(sent[0].headers.get('KOC_MANAGE_OGRENCI_ID')).toBeNull();
    // The header was checked before this wait, so the id must be gone from requests without the
    // local store first having become idle. Only the stored value is read after it.
    await localStoreIdle();
    expect(await ILocalUtil.getLocalData(LocalKeys.kocManageOgrenciId)).toBeUndefined();
  });

  it('sign-out lowers the flag with the user and the term settings', async () => {
    const app = signedIn(new AppDataController(), koc);
    await app.setManageOgrenci(153);
    // Gives sign-out real settings to clear; otherwise the expected id 0 would hold even if
    // nothing were reset.
    runInAction(() => (app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson(donemSabit)));
    app.resetOnSignOut();
    expect(app).toMatchObject({ isManageOgrenci: false, kullanici: { id: 0 }, ogrenciDonemSabit: { id: 0, sinavlar: [] } });
  });

  it("sign-out leaves nothing of the last user's lists: the next user's first page is page 1", async () => {
    const sent = api({
      'api/Ogrenci/getOgrenciPlanlari': [{ id: 1001 }],
      'api/Kullanici/getKullaniciNotlar': [{ id: 7 }],
      'api/Koc/OgrenciListe': [{ id: 57, adi: 'Ayşe' }],
      'api/Ogrenci/getOnlineSinavlar': [{ id: 3 }],
    });
    const app = signedIn(new AppDataController(), koc);
    // The calls from here on fill each list and set a note folder and a group filter, so that each
    // of them has something to lose at sign-out.
    await app.plan.getOgrenciPlanlar(0, datePickerTypes.day, { start: new Date(2025, 0, 6), end: new Date(2025, 0, 6) });
    await app.not.getKullaniciNotlar({ isRefresh: true, katId: 4 });
    await app.koc.getKocOgrenciListe(true);
    runInAction(() => app.koc.toggleGrupFiltresi(2));
    await app.onlineSinav.getOnlineSinavlar(true);
    // Called with true and then with false, so the list has gone on from its refresh. A paging
    // position that outlived sign-out would show in the path requested below.
    await app.onlineSinav.getOnlineSinavlar(false);

    app.resetOnSignOut();
    // Within this test the name held means this snapshot and hides the imported helper of the same
    // name.
    const held = {
      plans: app.plan.ogrenciPlanlar,
      notes: app.not.notlarListesi.items,
      folder: app.not.kullaniciNotlarKatId,
      students: app.koc.kocOgrenciListesi.items,
      group: app.koc.kocOgrencilerGrupId,
      exams: app.onlineSinav.onlineSinavListesi.items,
    };
    expect(held).toEqual({ plans: [], notes: [], folder: 0, students: [], group: undefined, exams: [] });
    // The emptied plan list goes back to loading instead of keeping success, so it does not pass
    // for a period that was loaded and has no plans.
    expect(app.plan.ogrenciPlanlarState).toBe(networkState.loading);

    // Emptied in place because api() goes on recording into this same array; the comparison below
    // then sees only the requests made after sign-out.
    sent.length = 0;
    // Passing false matters here: a refresh would start at page 1 anyway and would hide a position
    // left over from the last user.
    await app.onlineSinav.getOnlineSinavlar(false);
    await app.koc.getKocOgrenciListe(false);
    // The null group shows that filter 2 of the last user is no longer sent, and the page is 1 in
    // both requests.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['api/Ogrenci/getOnlineSinavlar/1/', undefined],
      ['api/Koc/OgrenciListe', expect.objectContaining({ page: 1, arama: '', ogrenci_grup_id: null })],
    ]);
  });

  // The name comes from the coach's own list: 57 is found there, 99 is not and gets '-'. Failing
  // term settings turn the state to error, but the call still resolves and the managed student
  // stays set.
  it.each<[string, number, Answer, string, networkState]>([
    ['a student in the coach list', 57, donemSabit, 'Ayşe', networkState.success],
    ['a student missing from the list', 99, donemSabit, '-', networkState.success],
    ['term settings that fail', 57, serverError, 'Ayşe', networkState.error],
  ])('fillData_likeOgrenci with %s', async (_name, id, donem, adi, state) => {
    const sent = api({ 'api/Koc/OgrenciListe': [{ id: 57, adi: 'Ayşe' }], 'api/Ogrenci/getDonemSabit': donem });
    const app = signedIn(new AppDataController(), koc);
    // The list has to be loaded first, since the managed student is looked up in it.
    await app.koc.getKocOgrenciListe(true);
    await app.setManageOgrenci(id);
    await app.fillData_likeOgrenci(id);
    expect(app.yonetilenOgrenci).toMatchObject({ id, adi, ogrenciKoclar: [] });
    // The server sent one student, yet it stands at index 1, so the store keeps an entry of its
    // own at index 0. The comparison is by identity: the managed student is the list's record, not
    // a copy.
    if (id === 57) expect(app.yonetilenOgrenci).toBe(app.koc.kocOgrenciListesi.items[1]);
    expect(app.yonetilenOgrenciState).toBe(state);
    expect(sent.at(-1)?.headers.get('KOC_MANAGE_OGRENCI_ID')).toBe(String(id));
  });
});

describe('unread-message count', () => {
  beforeEach(() => {
    // Only Date is faked. The real timers keep running, so awaited requests can finish while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The columns are the gap in milliseconds, the number of requests and the count shown. The limit
  // is inclusive: after 10 seconds the first answer, 3, stays, while at exactly 15 seconds a new
  // request brings 5.
  it.each([
    ['two calls 10 seconds apart fetch once', 10_000, 1, 3],
    ['two calls 15 seconds apart fetch twice', 15_000, 2, 5],
    ['two calls 16 seconds apart fetch twice', 16_000, 2, 5],
  ])('%s', async (_name, gap, fetches, count) => {
    const sent = api({ 'api/Kullanici/getOkunmamisKullaniciMesajSayisi': inTurn(3, 5) });
    const app = new AppDataController();
    await app.getOkunmamisMesajSayisi();
    vi.setSystemTime(Date.now() + gap);
    await app.getOkunmamisMesajSayisi();
    expect(sent).toHaveLength(fetches);
    expect(app.okunmamisMesajSayisi).toBe(count);
  });

  it('a failed fetch keeps the count shown and starts the quiet period too', async () => {
    const sent = api({ 'api/Kullanici/getOkunmamisKullaniciMesajSayisi': inTurn(3, 6) });
    const app = new AppDataController();
    await app.getOkunmamisMesajSayisi();
    vi.setSystemTime(Date.now() + 16_000);
    // The failure is injected in the service method, so this attempt does not show up among the
    // recorded requests and the number sent stays at 1.
    const fetch = vi.spyOn(app.kullaniciService, 'getOkunmamisKullaniciMesajSayisi').mockRejectedValueOnce(new Error('bağlantı yok'));
    // The error is swallowed: callers get a normal return and the old count, not a rejection.
    await expect(app.getOkunmamisMesajSayisi()).resolves.toBeUndefined();
    expect(app.okunmamisMesajSayisi).toBe(3);
    // Puts the real method back so that the following calls reach the canned answers again.
    fetch.mockRestore();
    // This is 10 seconds after the failure but 26 after the last success. No request goes out, so
    // the quiet period is measured from the last attempt, whether or not it succeeded.
    vi.setSystemTime(Date.now() + 10_000);
    await app.getOkunmamisMesajSayisi();
    expect([sent.length, app.okunmamisMesajSayisi]).toEqual([1, 3]);
    // Now 15 seconds have passed since the failure, the limit is reached and the second answer, 6,
    // comes in.
    vi.setSystemTime(Date.now() + 5_000);
    await app.getOkunmamisMesajSayisi();
    expect([sent.length, app.okunmamisMesajSayisi]).toEqual([2, 6]);
  });
});

describe('server clock', () => {
  beforeEach(() => {
    // setTimeout is left real on purpose of the list given here: only the intervals and Date are
    // driven by hand, so code that waits on a timeout is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 8, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so this is 5 March 2024. The device clock is set to January 2025, which
  // keeps a server time and a device time from being mistaken for each other.
  const at = (h: number, m: number, s: number) => new Date(2024, 2, 5, h, m, s);

  it('runs on by a second a second, one timer, replaced with a fresh time on reopen', async () => {
    api({
      'api/Kullanici/getZaman': inTurn(
        { status: true, data: '2024-03-05T10:20:30' },
        { status: true, data: '2024-03-05T11:00:00' },
        { status: true, data: '2024-03-05T12:00:00' },
      ),
    });
    const app = new AppDataController();
    await app.updateTime();
    expect(app.getTime()).toEqual(at(10, 20, 30));
    vi.advanceTimersByTime(3_000);
    expect(app.getTime()).toEqual(at(10, 20, 33));

    await app.updateTime();
    // The clock must gain exactly 2 seconds. If the timer of the first open were still running,
    // its ticks could come on top and push the time past 11:00:02.
    vi.advanceTimersByTime(2_000);
    expect(app.getTime()).toEqual(at(11, 0, 2));

    // Two overlapping opens still leave one timer.
    await Promise.all([app.updateTime(), app.updateTime()]);
    vi.advanceTimersByTime(4_000);
    expect(app.getTime()).toEqual(at(12, 0, 4));
    // With only the interval functions and Date faked, this counts the running intervals.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('takes the device clock when the server gives no time', async () => {
    // A reply with status false still counts as an answer, so the call resolves and falls back to
    // the device. A request that fails outright is handled differently, as the next test shows.
    api({ 'api/Kullanici/getZaman': { status: false, desc: 'Saat alınamadı.' } });
    const app = new AppDataController();
    // Moved after the controller was built at 08:00, so 09:30 can come only from a clock read
    // during updateTime.
    vi.setSystemTime(new Date(2025, 0, 1, 9, 30, 0));
    await app.updateTime();
    expect(app.getTime()).toEqual(new Date(2025, 0, 1, 9, 30, 0));
  });

  it('stands still when the time request fails, the old timer stopped', async () => {
    api({ 'api/Kullanici/getZaman': inTurn({ status: true, data: '2024-03-05T10:20:30' }, offline) });
    const app = new AppDataController();
    await app.updateTime();
    vi.advanceTimersByTime(2_000);
    await expect(app.updateTime()).rejects.toThrow();
    // The old clock had run from 10:20:30 to 10:20:32. Another 5 seconds change nothing, because
    // the interval was already stopped and the failed request started no new one.
    vi.advanceTimersByTime(5_000);
    expect(app.getTime()).toEqual(at(10, 20, 32));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('plans, mock exams and targets', () => {
  it.each([
    [datePickerTypes.day, 0],
    [datePickerTypes.week, 1],
    [datePickerTypes.month, 2],
  ])('getOgrenciPlanlar sends the period type %s as %i', async (type, code) => {
    const sent = api({ 'api/Ogrenci/getOgrenciPlanlar': [{ id: 1 }] });
    const app = new AppDataController();
    await app.plan.getOgrenciPlanlar(2, type, { start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) });
    // Both dates are sent as local calendar days, with month index 2 written as 03. Going through
    // UTC would turn local midnight into the previous day in zones east of Greenwich.
    expect(sent[0].path).toBe(`api/Ogrenci/getOgrenciPlanlar/2/${code}/2025-03-03/2025-03-09`);
    expect(app.plan.ogrenciPlanlarState).toBe(networkState.success);
  });

  it('a slower reply for an older period does not overwrite the newer period', async () => {
    const eski = held();
    api({ 'api/Ogrenci/getOgrenciPlanlar': inTurn(eski.answer, [{ id: 2 }]) });
    const app = new AppDataController();
    const first = app.plan.getOgrenciPlanlar(0, datePickerTypes.day, { start: new Date(2025, 2, 3), end: new Date(2025, 2, 3) });
    // The first request must be on its way before the second starts, so that the held answer goes
    // to the older period.
    await eski.requested;
    await app.plan.getOgrenciPlanlar(0, datePickerTypes.day, { start: new Date(2025, 2, 4), end: new Date(2025, 2, 4) });
    eski.release([{ id: 1 }]);
    await first;
    // The older reply arrives last and is dropped; the list follows the latest period asked for,
    // not the latest reply.
    expect(app.plan.ogrenciPlanlar.map((p) => p.id)).toEqual([2]);
    expect(app.plan.ogrenciPlanlarState).toBe(networkState.success);
  });

  it('getOgrenciPlan gives the held plan itself without a request, else asks the server', async () => {
    const sent = api({ 'api/Ogrenci/getOgrenciPlanlar': [{ id: 1 }, { id: 2 }], 'api/Ogrenci/getOgrenciPlan': { id: 9 } });
    const app = new AppDataController();
    // No list is held yet, so the server is asked. Its answer carries id 9 instead of the
    // requested 1, which makes the origin of the result visible.
    expect((await app.plan.getOgrenciPlan(1)).id).toBe(9);
    await app.plan.getOgrenciPlanlar(0, datePickerTypes.day, { start: new Date(2025, 2, 3), end: new Date(2025, 2, 3) });
    // Compared by identity: the caller receives the record in the list, so a change made to it is
    // a change to the list's own plan.
    expect(await app.plan.getOgrenciPlan(2)).toBe(app.plan.ogrenciPlanlar[1]);
    expect(pathsOf(sent)).toEqual(['Ogrenci/getOgrenciPlan/1', 'Ogrenci/getOgrenciPlanlar/0/0/2025-03-03/2025-03-03']);
  });

  it('refreshOgrenciPlanNot moves the saved note to the end of its plan in both plan lists', async () => {
    const sent = api({ 'api/Kullanici/getKullaniciNot': { id: 11, mesaj: 'yeni', planId: 5 } });
    const app = new AppDataController();
    const not = (id: number) => new KullaniciNotModel({ id, mesaj: 'eski', planId: 5 });
    runInAction(() => {
      app.plan.ogrenciPlanlar = [new OgrenciPlanModel({ id: 5, kullaniciNotlar: [not(11), not(12)] }), new OgrenciPlanModel({ id: 6 })];
      // This copy of plan 5 has no note list at all, so the refresh has to create one instead of
      // appending to undefined.
      app.plan.gecmisPlanlar = [new OgrenciPlanModel({ id: 5 })];
    });
    const before = app.plan.ogrenciPlanlar;

    // Note id 0 stands for no saved note, so there is nothing to fetch and no request is made.
    await app.plan.refreshOgrenciPlanNot(5, 0);
    expect(sent).toHaveLength(0);

    await app.plan.refreshOgrenciPlanNot(5, 11);
    const notes = (plans: OgrenciPlanModel[]) => plans.map((p) => p.kullaniciNotlar?.map((n) => [n.id, n.mesaj]));
    // Plan 5 held notes 11 and 12. The old 11 is taken out and the fetched one appended, giving
    // 12, 11 with the new text. Plan 6 is left without a note list.
    expect(notes(app.plan.ogrenciPlanlar)).toEqual([[[12, 'eski'], [11, 'yeni']], undefined]);
    expect(notes(app.plan.gecmisPlanlar)).toEqual([[[11, 'yeni']]]);
    // The list is replaced by a new array, so a comparison by reference notices the change.
    expect(app.plan.ogrenciPlanlar).not.toBe(before);
  });

  it.each([
    ['a plan deletion', 'api/Ogrenci/deletePlan', (app: AppDataController) => app.plan.deleteOgrenciPlan(5)],
    ['a plan status change', 'api/Ogrenci/changePlanDurum', (app: AppDataController) => app.plan.changeOgrenciPlanDurum(5, 'Tamamlandı')],
    ['a mock-exam deletion', 'api/Ogrenci/deleteDenemeSinav', (app: AppDataController) => app.denemeSinav.deleteDenemeSinav(39)],
    ['a mock-exam save', 'api/Ogrenci/saveDenemeSinav', (app: AppDataController) => app.denemeSinav.saveDenemeSinav(new dto_DenemeSinav_Request({ id: 0, sinavId: 3 }))],
    ['a note deletion', 'api/Kullanici/deleteKullaniciNot', (app: AppDataController) => app.not.deleteKullaniciNot(11)],
  ])('%s started again while on its way sends one request; the second start yields nothing', async (_case, path, start) => {
    const reply = held();
    // The list request is answered too, because a successful mock-exam save reloads the exams.
    const sent = api({ [path]: reply.answer, 'api/Ogrenci/getDenemeSinavlar': [] });
    const app = new AppDataController();
    const first = start(app);
    // Ensures the first run is really under way; the second start then finds it busy and returns
    // undefined without a request.
    await reply.requested;
    expect(await start(app)).toBeUndefined();
    reply.release({ status: true, desc: 'Tamam' });
    expect((await first)?.status).toBe(true);
    // Filtering by path leaves out the reload that follows a save, so only the action itself is
    // counted.
    expect(sent.filter((s) => s.path.startsWith(path))).toHaveLength(1);
    // Once it has ended, the action can run again.
    await start(app);
    expect(sent.filter((s) => s.path.startsWith(path))).toHaveLength(2);
  });

  it('a plan status change and a note deletion reach every plan list as new records; the old ones stay untouched', async () => {
    api({ 'api/Ogrenci/changePlanDurum': { status: true }, 'api/Kullanici/deleteKullaniciNot': { status: true } });
    const app = new AppDataController();
    // One and the same record goes into both lists, so a change made in place would show in the
    // two lists and in this variable.
    const plan = new OgrenciPlanModel({ id: 5, durum: 'Yapılacak', kullaniciNotlar: [new KullaniciNotModel({ id: 11 }), new KullaniciNotModel({ id: 12 })] });
    runInAction(() => {
      app.plan.ogrenciPlanlar = [plan, new OgrenciPlanModel({ id: 6 })];
      app.plan.gecmisPlanlar = [plan];
    });
    await app.plan.changeOgrenciPlanDurum(5, 'Tamamlandı');
    // Works on the records that the status change has just replaced, so the result must carry both
    // changes.
    await app.not.deleteKullaniciNot(11);
    for (const list of [app.plan.ogrenciPlanlar, app.plan.gecmisPlanlar]) {
      expect(list[0]).not.toBe(plan);
      // A plain spread copy would lose the class and its methods; the replacement has to remain a
      // model.
      expect(list[0]).toBeInstanceOf(OgrenciPlanModel);
      expect([list[0].durum, list[0].kullaniciNotlar?.map((n) => n.id)]).toEqual(['Tamamlandı', [12]]);
    }
    expect([plan.durum, plan.kullaniciNotlar?.length]).toEqual(['Yapılacak', 2]);
  });

  it('prepares a new mock exam with one zero row per course and no placeholder course', async () => {
    const dersler = [1, 2, 3, 4].map((id) => ({ id, adi: 'Ders ' + id, soruAdet: 40, sinavId: 3 }));
    api({ 'api/Liste/Ders/3': dersler });
    const app = new AppDataController();
    // Exam id 0 means a new exam: the form is built from the course list of exam type 3, and no
    // stored exam is fetched.
    const form = await app.denemeSinav.getDenemeSinavForm(0, 3);
    expect(form).toBe(app.denemeSinav.denemeSinavForm);
    expect(form).toMatchObject({ id: 0, sinavId: 3 });
    // Course 2, for example, becomes the row [0, 2, 0, 0, 'Ders 2']. Comparing the complete list
    // also rules out an extra row for a course the server did not send.
    expect(form.ogrenciDenemeSinavDetaylar?.map((d) => [d.id, d.dersId, d.dogruCevapSayi, d.yanlisCevapSayi, d.ders?.adi])).toEqual(
      dersler.map((d) => [0, d.id, 0, 0, d.adi]),
    );
    expect(app.denemeSinav.denemeSinavFormState).toBe(networkState.success);
  });

  it('a mock exam that cannot be loaded gives an empty one and leaves the form as it was', async () => {
    api({ 'api/Ogrenci/getDenemeSinav': inTurn({ id: 8, sinavId: 3 }, serverError) });
    const app = new AppDataController();
    const first = await app.denemeSinav.getDenemeSinavForm(8, 3);
    // The call resolves even though the server fails. The caller gets a separate empty exam with
    // id 0, while the store keeps exam 8 and reports the failure through its state.
    const failed = await app.denemeSinav.getDenemeSinavForm(9, 3);
    expect(failed).not.toBe(first);
    expect(failed.toJson()).toEqual(new OgrenciDenemeSinavModel({ id: 0 }).toJson());
    expect(app.denemeSinav.denemeSinavForm).toBe(first);
    expect(app.denemeSinav.denemeSinavFormState).toBe(networkState.error);
  });

  it.each<[string, Json, number]>([
    ['"status" true reloads the list', { status: true, desc: 'Kaydedildi.', last_id: 8 }, 1],
    ['"status" false returns the reply and reloads nothing', { status: false, desc: 'Sınav kapalı.' }, 0],
  ])('saveDenemeSinav: %s', async (_name, reply, reloads) => {
    const sent = api({ 'api/Ogrenci/saveDenemeSinav': reply, 'api/Ogrenci/getDenemeSinavlar': [{ id: 8 }] });
    const app = new AppDataController();
    const result = await app.denemeSinav.saveDenemeSinav(new dto_DenemeSinav_Request({ id: 0, sinavId: 3 }));
    // The reload is not awaited by the save. Waiting here lets it show up in the first case, and
    // would expose an unwanted one in the second.
    await settle();
    expect(result).toMatchObject({ status: (reply as { status: boolean }).status, desc: (reply as { desc: string }).desc });
    expect(pathsOf(sent).filter((p) => p.startsWith('Ogrenci/getDenemeSinavlar'))).toHaveLength(reloads);
  });

  it('a failing course-target save returns its own message', async () => {
    api({ 'api/Ogrenci/saveDersHedefler': offline });
    const app = new AppDataController();
    // A save with the targets loading or in error is refused before any request, so the state is
    // set to success to let this one get as far as the failing connection.
    runInAction(() => (app.denemeSinav.dersHedeflerState = networkState.success));
    expect(await app.denemeSinav.saveDersHedefler()).toMatchObject({ status: false, desc: DERS_HEDEF_KAYIT_HATASI, lastId: 0 });
  });

  it.each([networkState.loading, networkState.error])('a course-target save with the targets %s sends nothing', async (state) => {
    const sent = api({ 'api/Ogrenci/saveDersHedefler': { status: true } });
    const app = new AppDataController();
    runInAction(() => (app.denemeSinav.dersHedeflerState = state));
    expect(await app.denemeSinav.saveDersHedefler()).toMatchObject({ status: false, desc: DERS_HEDEFLER_YUKLENMEDI });
    // The server would have answered with status true; the refusal comes from the state alone.
    expect(sent).toEqual([]);
  });
});

describe('notes, feed saves, connections and coach lists', () => {
  it('getKullaniciNotKategoriler_withTumu puts "Tümü" first and leaves the folders as they are', () => {
    const app = new AppDataController();
    runInAction(() => (app.not.notKategoriler = [1, 2, 3].map((id) => new KullaniciNotKategoriModel({ id, adi: 'K' + id }))));
    const tabs = app.not.getKullaniciNotKategoriler_withTumu();
    // The added tab has id 0, the folder value that sign-out also returns to, and its own colour.
    // The folders were created without a colour and show the model's default.
    expect(tabs.map((k) => [k.id, k.adi, k.renk])).toEqual([[0, 'Tümü', 'dddddd'], [1, 'K1', 'bbdefb'], [2, 'K2', 'bbdefb'], [3, 'K3', 'bbdefb']]);
    // The extra tab goes into a new array. If it were put into the stored one, each call would add
    // another.
    expect(app.not.notKategoriler).toHaveLength(3);
  });

  it('getKullaniciNot: 0 gives the empty note, a held id the held note, without a request', async () => {
    const sent = api({ 'api/Kullanici/getKullaniciNotlar': [{ id: 11, mesaj: 'a' }], 'api/Kullanici/getKullaniciNot': { id: 12 } });
    const app = new AppDataController();
    await app.not.getKullaniciNotlar({ isRefresh: true });
    await app.not.getKullaniciNot(0);
    expect(app.not.kullaniciNot).toMatchObject({ id: 0, isArchive: false, kullaniciId: 0 });
    await app.not.getKullaniciNot(11);
    // Same object as in the list, not a copy, and therefore no request for note 11 among the paths
    // below.
    expect(app.not.kullaniciNot).toBe(app.not.notlarListesi.items[0]);
    await app.not.getKullaniciNot(12);
    expect(app.not.kullaniciNot.id).toBe(12);
    expect(pathsOf(sent)).toEqual(['Kullanici/getKullaniciNotlar/1/20/0/', 'Kullanici/getKullaniciNot/12']);
    expect(app.not.kullaniciNotState).toBe(networkState.success);
  });

  describe('savePaylasimYorum', () => {
    const feed = [{ id: 7, aciklama: 'Soru', paylasimYorumlar: [{ id: 1, aciklama: 'ilk' }] }];
    // The columns are the save reply, the answer to fetching the new comment and the comment ids
    // left on the post. The save returns only last_id, so the comment is fetched separately with
    // it. If that fetch fails, the result still says status true, because the comment was saved,
    // but the post keeps just comment 1.
    it.each<[string, Json, Answer, number[]]>([
      ['puts the new comment first', { status: true, desc: 'Kaydedildi.', last_id: 9 }, { id: 9, aciklama: 'yeni' }, [9, 1]],
      ['does not insert a comment whose fetch fails', { status: true, last_id: 9 }, serverError, [1]],
      ['changes nothing when the server refuses', { status: false, desc: 'Yasaklı kelime.' }, { id: 9 }, [1]],
    ])('%s', async (_name, reply, yorum, ids) => {
      api({ 'api/Paylasim/Akis': feed, 'api/Paylasim/InsertYorum': reply, 'api/Paylasim/getYorum': yorum });
      const app = new AppDataController();
      // The post must be in the held feed before the save, since that is where the new comment is
      // inserted.
      await app.paylasim.getPaylasimAkis(true);
      const result = await app.paylasim.savePaylasimYorum('yeni', null, 7);
      expect(result.status).toBe((reply as { status: boolean }).status);
      expect(app.paylasim.akisListesi.items[0].paylasimYorumlar?.map((y) => y.id)).toEqual(ids);
    });

    it('returns the saved reply when the post has left the feed', async () => {
      const sent = api({ 'api/Paylasim/Akis': [], 'api/Paylasim/InsertYorum': { status: true, last_id: 9 } });
      const app = new AppDataController();
      await app.paylasim.getPaylasimAkis(true);
      await expect(app.paylasim.savePaylasimYorum('yeni', null, 7)).resolves.toMatchObject({ status: true });
      // With post 7 no longer held there is nowhere to insert the comment, so it is not fetched at
      // all.
      expect(pathsOf(sent)).not.toContain('Paylasim/getYorum/9');
    });
  });

  it('savePaylasim reloads the feed from page 1 only after "status" true', async () => {
    const sent = api({ 'api/Paylasim/PaylasimKaydet': inTurn({ status: false, desc: 'Hata' }, { status: true }), 'api/Paylasim/Akis': [] });
    const app = new AppDataController();
    await app.paylasim.savePaylasim('Soru', 4, null, null, 3);
    await settle();
    // The refused save must not touch the feed, so after settling there is still only the one
    // request.
    expect(pathsOf(sent)).toEqual(['Paylasim/PaylasimKaydet']);
    // Choices that were not made are sent as explicit nulls instead of being left out of the body.
    expect(sent[0].body).toEqual({ aciklama: 'Soru', gorsel: null, sinavId: 3, dersId: 4, dersKonuId: null, dersKazanimId: null });
    await app.paylasim.savePaylasim('Soru', 4, 12, null, 3);
    await settle();
    // The first two entries are the two saves; what follows them is the reload.
    expect(pathsOf(sent).slice(2)).toEqual(['Paylasim/Akis']);
    expect((sent[2].body as { page: number }).page).toBe(1);
  });

  it('an accepted connection request reloads the user; a failed one reaches the caller', async () => {
    const sent = api({ 'api/Kullanici/KullaniciBaglanti_DurumDegistir': inTurn({ status: true }, offline), 'api/Kullanici/getHesapBilgilerim': koc });
    const app = new AppDataController();
    await app.baglanti.changeKullaniciBaglantiDurum(5, 'Onay');
    // The user is reloaded in the background after the change, so the new id can be read only once
    // that has finished.
    await settle();
    expect(app.kullanici.id).toBe(201);
    expect(pathsOf(sent)).toEqual(['Kullanici/KullaniciBaglanti_DurumDegistir/5/Onay', 'Kullanici/getHesapBilgilerim']);
    await expect(app.baglanti.changeKullaniciBaglantiDurum(5, 'Red')).rejects.toThrow();
  });

  // A reply with status false is a finished search, not an error: the state is success and the
  // text is the server's own or the default one. Only a request that fails gives the error state.
  // With status true the message is 'success' whether or not a student was found, so an empty
  // result has to be recognised by the number of cards.
  it.each<[string, Answer, networkState, string, number]>([
    ['"status" true with no students', { status: true, data: [] }, networkState.success, 'success', 0],
    ['"status" true with one student', { status: true, data: [{ id: 101, adi: 'Ayşe', isAvailable: true }] }, networkState.success, 'success', 1],
    ['"status" false', { status: false, desc: 'Bu numarayla kayıtlı öğrenci yok.' }, networkState.success, 'Bu numarayla kayıtlı öğrenci yok.', 0],
    ['"status" false without a text', { status: false }, networkState.success, 'Öğrenci bulunamadı.', 0],
    ['a failed request', offline, networkState.error, '', 0],
  ])('the student search with %s', async (_name, reply, state, mesaj, cards) => {
    api({ 'api/Koc/OgrenciBul': reply });
    const app = new AppDataController();
    await app.koc.getKocOgrenciBul(new dto_Koc_OgrenciBul_Request({ gsm: '5551112233' }));
    expect({ state: app.koc.ogrenciBulState, mesaj: app.koc.ogrenciBulMesaj, cards: app.koc.ogrenciBulSonuclar.length }).toEqual({ state, mesaj, cards });
  });

  // The list starts as 4, 5, 4 and loses both entries with id 4. In the two failing cases the call
  // still resolves, the order is kept and the state stays success, so the list remains on screen.
  it.each<[string, Answer, number[]]>([
    ['"status" true removes every copy of the branch', { status: true }, [5]],
    ['"status" false keeps it', { status: false, desc: 'Silinemedi.' }, [4, 5, 4]],
    ['a failed request keeps it', offline, [4, 5, 4]],
  ])('deletePersonelBrans: %s', async (_name, reply, left) => {
    api({ 'api/Koc/deletePersonelBrans': reply });
    const app = new AppDataController();
    runInAction(() => {
      app.koc.personelBranslar = [4, 5, 4].map((id) => new PersonelBransModel({ id, adi: 'B' + id }));
      app.koc.personelBranslarState = networkState.success;
    });
    await app.koc.deletePersonelBrans(4);
    expect(app.koc.personelBranslar.map((b) => b.id)).toEqual(left);
    expect(app.koc.personelBranslarState).toBe(networkState.success);
  });

  it('getPersonelBranslar asks for the signed-in coach\'s relation id', async () => {
    const sent = api({ 'api/Koc/getPersonelBranslar': [{ id: 4, adi: 'Fizik' }] });
    const app = signedIn(new AppDataController(), koc);
    await app.koc.getPersonelBranslar();
    // 21 is the coach's relationId; the user id, 201, would ask for someone else's branches.
    expect(sent[0].path).toBe('api/Koc/getPersonelBranslar/21');
    expect(app.koc.personelBranslar.map((b) => b.adi)).toEqual(['Fizik']);
  });
});

describe('against the stand-in', () => {
  it.each([
    ['the demo student', '5551112233', 'ogrenci123', 101],
    ['the demo coach', 'koc@nirvel.example', 'koc12345', 201],
  ])('the start-up load of %s reaches 100', async (_name, username, password, id) => {
    // Signing in comes first because the load asks for the account of the signed-in user. Note the
    // argument order: the password goes before the user name.
    const login = await authorizationService.doLogin(password, username);
    expect(login.status).toBe(true);
    const app = new AppDataController();
    await app.fillDataWhenAppOpen();
    // A coach's groups may still be loading when the load ends, so the last group entry can be
    // checked only after this.
    await settle();
    expect(app.yuklemeYuzdesi).toBe(100);
    expect(app.kullanici.id).toBe(id);
    expect(app.aktifDonem.id).toBeGreaterThan(0);
    expect(app.plan.planAmacTurler.length).toBeGreaterThan(0);
    // The two kinds of user load different data: term settings and coaches for a student, groups
    // for a coach.
    if (app.kullanici.relationType === 'ÖĞRENCİ') {
      expect(app.ogrenciDonemSabit.id).toBeGreaterThan(0);
      expect(app.baglanti.koclarimState).toBe(networkState.success);
    } else {
      expect(app.koc.ogrenciGruplar.at(-1)?.adi).toBe('+ Yeni Ekle');
    }
  });
});
