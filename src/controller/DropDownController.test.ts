/*
 * Drives DropDownController through its real list service while canned replies, keyed by the start
 * of the request path, stand in for the server. Each test builds its own controller, calls a
 * loader or a choice, and compares the state fields with expected values and often the recorded
 * requests. A choice starts its load without handing back a result to wait on in most of the
 * cascade, so tests call `settle` before reading what arrived. Replies held back by hand show what
 * happens when an older answer comes in after a newer choice. The last group checks how the
 * registry creates and shares the controller.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import type { Json } from '../model/Codec';
import { SinavDersKonuModel } from '../model/Genel/SinavDersKonuModel';
import { SinavDersModel } from '../model/Genel/SinavDersModel';
import { SinavModel } from '../model/Genel/SinavModel';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { AppDataController } from './AppDataController';
import { MainBinding } from './Bindings/MainBinding';
import { Registry } from './Bindings/Registry';
import { DropDownController } from './DropDownController';
import { api, held, inTurn, offline, settle, type Answer, type Sent } from './appDataTestKit';
import { withChanges } from './replaceRecord';

let app: AppDataController;

// The order matters: the controller's constructor looks up AppDataController in the registry, so a
// new application state must be registered before `make` runs. Resetting first keeps the previous
// test's instance from being found. Console output is muted because the loaders print their
// failures instead of throwing them.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Registry.reset();
  app = Registry.put(AppDataController, new AppDataController());
});

const make = () => new DropDownController();
const paths = (sent: Sent[]) => sent.map((s) => s.path);
const names = (list: readonly ({ adi?: string } | null | undefined)[]) => list.map((r) => r?.adi);
const ids = (list: readonly { id?: number }[]) => list.map((r) => r.id);

const sinav = (id: number, adi = 'Sınav ' + id) => ({ id, adi, mufredatTuru: 'LİSE' });
/**
 * The parent id is the second argument here and in the two helpers below, so `ders(11, 1)` is
 * course 11 of exam 1 and `konu(111, 11)` topic 111 of that course.
 */
const ders = (id: number, sinavId: number) => ({ adi: 'Ders ' + id, soruAdet: 10, sinavId, id });
const konu = (id: number, dersId: number) => ({ adi: 'Konu ' + id, dersId, id });
const kazanim = (id: number, dersKonuId: number) => ({ adi: 'Kazanım ' + id, id, dersKonuId });

/**
 * Sets the two things `getSinavlar` branches on, the role and whether a student is being managed.
 * Without `sinavlar` the term settings stay as the application state created them.
 */
function signIn(relationType: string, options: { manage?: boolean; sinavlar?: Json[] } = {}) {
  runInAction(() => {
    app.kullanici = new KullaniciModel({ id: 7, relationType });
    app.isManageOgrenci = options.manage ?? false;
    if (options.sinavlar) app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 1, sinavlar: options.sinavlar });
  });
}

describe('provinces and districts', () => {
  const iller = (n: number) => Array.from({ length: n }, (_, i) => 'İl ' + (i + 1));

  // The limit is 80 entries. With 79 held, 79 < 80 sends a request and the list becomes the prompt
  // plus 81 names, 82 in all; with 82 held the check fails and the list stays untouched.
  it.each([
    ['79 held: fetches again', 79, 1],
    ['82 held: counts as loaded', 82, 0],
  ])('%s', async (_name, held, requests) => {
    const sent = api({ 'api/Liste/Il': iller(81) });
    const c = make();
    runInAction(() => (c.iller = iller(held)));
    await c.getCities();
    expect(sent).toHaveLength(requests);
    expect(c.iller.length).toBe(requests ? 82 : held);
    expect(c.illerYukleniyor).toBe(false);
  });

  // Three entries are far below 80, so each call asks again and takes the next reply. The list is
  // emptied before the request, which is why the failure leaves nothing behind. In the third reply
  // the number 3 makes the whole answer fail, so "Adana" is not kept either.
  it('puts "İl Seçiniz" first; a failed or malformed load leaves the list empty', async () => {
    api({ 'api/Liste/Il': inTurn(['Ankara', 'İzmir'], offline, ['Adana', 3]) });
    const c = make();
    await c.getCities();
    expect(c.iller).toEqual(['İl Seçiniz', 'Ankara', 'İzmir']);
    await c.getCities();
    expect([c.iller, c.illerYukleniyor]).toEqual([[], false]);
    await c.getCities();
    expect(c.iller).toEqual([]);
  });

  it('choosing a province loads its districts with the prompt first and chosen', async () => {
    const reply = held();
    const sent = api({ 'api/Liste/Ilce': reply.answer });
    const c = make();
    runInAction(() => (c.seciliIlce = 'Eski'));
    c.chooseIl('İstanbul Avrupa');
    // Read before the reply exists: `getCounty` runs up to its first await inside `chooseIl`, so
    // the old district is already gone and the flag already set.
    expect([c.ilcelerYukleniyor, c.ilceler, c.seciliIlce]).toEqual([true, ['İlçe Seçiniz'], 'İlçe Seçiniz']);
    await reply.requested;
    reply.release(['Şişli', 'Beşiktaş']);
    await settle();
    expect(paths(sent)).toEqual(['api/Liste/Ilce/İstanbul Avrupa']);
    expect([c.ilcelerYukleniyor, c.ilceler, c.seciliIlce]).toEqual([false, ['İlçe Seçiniz', 'Şişli', 'Beşiktaş'], 'İlçe Seçiniz']);
  });

  // Çankaya belongs to Ankara. The reset happens before the request for İzmir, so the failing load
  // has nothing to undo and a mismatched province and district can't remain.
  it('a failed district load drops the district of the province chosen before', async () => {
    api({ 'api/Liste/Ilce': inTurn(['Çankaya'], offline) });
    const c = make();
    c.chooseIl('Ankara');
    await settle();
    c.chooseIlce('Çankaya');
    c.chooseIl('İzmir');
    await settle();
    expect([c.seciliIl, c.seciliIlce, c.ilceler, c.ilcelerYukleniyor]).toEqual(['İzmir', 'İlçe Seçiniz', ['İlçe Seçiniz'], false]);
  });

  // İzmir's load began later and has already finished when Ankara's reply is released. The late
  // reply finds that it is no longer the newest load of its level, so it stores no districts and
  // leaves the flag alone.
  it('districts of a province chosen earlier that arrive late are not shown for the later one', async () => {
    const first = held();
    api({ 'api/Liste/Ilce/Ankara': first.answer, 'api/Liste/Ilce/İzmir': ['Konak'] });
    const c = make();
    c.chooseIl('Ankara');
    await first.requested;
    c.chooseIl('İzmir');
    await settle();
    first.release(['Çankaya']);
    await settle();
    expect([c.ilceler, c.ilcelerYukleniyor]).toEqual([['İlçe Seçiniz', 'Konak'], false]);
  });
});

describe('exams', () => {
  // The two requests are awaited one after the other, so the order of paths is fixed and the
  // joined list follows it, with LGS ahead of TYT and AYT.
  it('a coach outside a student workspace gets the "ORTAOKUL" exams, then the "LİSE" ones', async () => {
    signIn('PERSONEL');
    const sent = api({ 'api/Liste/Sinav/ORTAOKUL': [sinav(5, 'LGS')], 'api/Liste/Sinav/LİSE': [sinav(1, 'TYT'), sinav(2, 'AYT')] });
    const c = make();
    await c.getSinavlar();
    expect(paths(sent)).toEqual(['api/Liste/Sinav/ORTAOKUL', 'api/Liste/Sinav/LİSE']);
    expect(names(c.sinavlar)).toEqual(['LGS', 'TYT', 'AYT']);
  });

  // Exam 9 is held before the call and must not show up: the list is read from the term settings
  // after their reload has been awaited.
  it('a coach inside a student workspace gets the student term settings, reloaded', async () => {
    signIn('PERSONEL', { manage: true, sinavlar: [sinav(9, 'Eski')] });
    const sent = api({ 'api/Ogrenci/getDonemSabit': { id: 4, sinavlar: [sinav(1, 'TYT')] } });
    const c = make();
    await c.getSinavlar();
    expect(paths(sent)).toEqual(['api/Ogrenci/getDonemSabit']);
    expect(names(c.sinavlar)).toEqual(['TYT']);
  });

  // The same object is pushed twice, because the loader drops repeats by object identity. Two
  // separate records with one id would both stay in `sinavlar`; those are merged later, in
  // `sinavSecenekleri`.
  it('a student gets the exams of the term settings held, each record once, without a request', async () => {
    signIn('ÖĞRENCİ', { sinavlar: [sinav(1, 'TYT'), sinav(2, 'AYT')] });
    const tyt = app.ogrenciDonemSabit.sinavlar![0];
    runInAction(() => app.ogrenciDonemSabit.sinavlar!.push(tyt));
    const sent = api({});
    const c = make();
    await c.getSinavlar();
    expect(sent).toHaveLength(0);
    expect(names(c.sinavlar)).toEqual(['TYT', 'AYT']);
  });

  it('loading the exams resets every level below the exam but keeps the chosen exam', async () => {
    signIn('ÖĞRENCİ', { sinavlar: [sinav(1)] });
    api({});
    const c = make();
    const chosen = new SinavModel({ id: 1, adi: 'TYT' });
    runInAction(() => {
      c.seciliSinav = chosen;
      c.seciliDers = new SinavDersModel({ id: 11, adi: 'Türkçe' });
      c.seciliKonu = new SinavDersKonuModel({ id: 111 });
      c.seciliKonular = [new SinavDersKonuModel({ id: 111 })];
      c.dersler = [new SinavDersModel({ id: 11 })];
      c.konular = [new SinavDersKonuModel({ id: 111 })];
    });
    await c.getSinavlar();
    // `toBe` asks for the very same object, so a reload that swapped in an equal copy would fail
    // here.
    expect(c.seciliSinav).toBe(chosen);
    expect([c.seciliDers.id, c.seciliKonu.id, c.seciliKonular, c.dersler, c.konular, c.kazanimlar, c.seciliKazanimlar]).toEqual([0, 0, [], [], [], [], []]);
    expect(c.sinavlarYukleniyor).toBe(false);
  });

  // The one route covers both curricula. The first request fails, so the second is not sent, and
  // the list emptied at the start stays empty.
  it('a failed exam load ends with no exams and the flag cleared', async () => {
    signIn('PERSONEL');
    api({ 'api/Liste/Sinav': offline });
    const c = make();
    await c.getSinavlar();
    expect([c.sinavlar, c.sinavlarYukleniyor]).toEqual([[], false]);
  });

  // Of the six entries, id 0, null and the nameless id 3 are skipped, and "Kopya" loses to TYT
  // because the first record with an id wins. Filtering happens in the getter, so the stored list
  // keeps its six entries.
  it('offers each valid exam once and leaves the list itself alone', () => {
    const c = make();
    const list = [SinavModel.fromJson(sinav(0, 'Sıfır')), null, SinavModel.fromJson({ id: 3 }), SinavModel.fromJson(sinav(1, 'TYT')), SinavModel.fromJson(sinav(1, 'Kopya')), SinavModel.fromJson(sinav(2, 'AYT'))];
    runInAction(() => (c.sinavlar = list));
    expect(names(c.sinavSecenekleri)).toEqual(['TYT', 'AYT']);
    expect(c.sinavlar).toHaveLength(6);
  });
});

describe('exam → course → topic → outcome cascade', () => {
  // Outcomes are computed from the ids at the end of the path: topics 111 and 113 give outcomes
  // 1110 and 1130. `extra` is spread last, so a test can replace one route and keep the others.
  function cascadeApi(extra: Record<string, Answer> = {}) {
    return api({
      'api/Liste/Ders/1': [ders(11, 1), ders(12, 1)],
      'api/Liste/Ders/2': [ders(21, 2)],
      'api/Liste/DersKonu/11': [konu(111, 11), konu(112, 11), konu(113, 11)],
      'api/Liste/DersKazanim/0': (s) => s.path.split('/').pop()!.split(',').map((id) => kazanim(Number(id) * 10, Number(id))),
      ...extra,
    });
  }

  // Makes a choice on each level. Each `settle` is needed because the next choice looks its ids up
  // in the list the previous one loaded; without it the id would not be found. The topics are
  // given as 113, 111 on purpose, to show that list order wins. `chooseKonu` comes last and starts
  // no load.
  async function chosenDown(c: DropDownController) {
    runInAction(() => (c.sinavlar = [SinavModel.fromJson(sinav(1)), SinavModel.fromJson(sinav(2))]));
    c.chooseSinav(1);
    await settle();
    c.chooseDers(11);
    await settle();
    c.chooseKonular([113, 111]);
    await settle();
    c.chooseKazanimlar([1110]);
    c.chooseKonu(112);
  }

  it('each choice loads the level below: placeholder course first, outcomes of the topics in list order', async () => {
    const sent = cascadeApi();
    const c = make();
    await chosenDown(c);
    expect(paths(sent)).toEqual(['api/Liste/Ders/1', 'api/Liste/DersKonu/11', 'api/Liste/DersKazanim/0/111,113']);
    expect(names(c.dersler)).toEqual(['Ders Seçiniz', 'Ders 11', 'Ders 12']);
    expect(c.dersler[0].id).toBe(0);
    expect(ids(c.seciliKonular)).toEqual([111, 113]);
    expect(ids(c.kazanimlar)).toEqual([1110, 1130]);
    expect(ids(c.seciliKazanimlar)).toEqual([1110]);
    expect(c.seciliKonu.id).toBe(112);
  });

  it('choosing another exam resets the course, the topics and the outcomes', async () => {
    cascadeApi();
    const c = make();
    await chosenDown(c);
    c.chooseSinav(2);
    // Checked before `settle`, so the levels below are cleared by the choice itself and not by the
    // arrival of the new courses.
    expect([c.seciliDers.id, c.seciliKonu.id, c.seciliKonular, c.seciliKazanimlar, c.konular, c.kazanimlar]).toEqual([0, 0, [], [], [], []]);
    await settle();
    expect(c.seciliSinav.id).toBe(2);
    expect(names(c.dersler)).toEqual(['Ders Seçiniz', 'Ders 21']);
    expect(c.derslerYukleniyor).toBe(false);
  });

  // The exam is set directly so that the one load under test is the explicit `getDers`. With id 0
  // there is nothing to fetch, so the list stays fully empty, without even the "Ders Seçiniz"
  // entry.
  it('an exam with id 0 loads no courses and still clears the levels below', async () => {
    const sent = cascadeApi();
    const c = make();
    await chosenDown(c);
    const before = sent.length;
    runInAction(() => (c.seciliSinav = new SinavModel({ id: 0 })));
    await c.getDers();
    expect(sent).toHaveLength(before);
    expect([c.dersler, c.seciliDers.id, c.konular, c.seciliKonular, c.kazanimlar]).toEqual([[], 0, [], [], []]);
  });

  // The old outcomes go too, since `getKonu` empties what lies below the topics before it asks for
  // those of course 12.
  it('choosing another course empties the chosen topics and the single topic, then its topics load', async () => {
    cascadeApi({ 'api/Liste/DersKonu/12': [konu(121, 12)] });
    const c = make();
    await chosenDown(c);
    c.chooseDers(12);
    expect([c.seciliKonular, c.seciliKonu.id, c.seciliKazanimlar, c.kazanimlar]).toEqual([[], 0, [], []]);
    await settle();
    expect(ids(c.konular)).toEqual([121]);
  });

  it('courses of an exam chosen earlier that arrive late do not replace those of the later one', async () => {
    const slow = held();
    cascadeApi({ 'api/Liste/Ders/1': slow.answer });
    const c = make();
    runInAction(() => (c.sinavlar = [SinavModel.fromJson(sinav(1)), SinavModel.fromJson(sinav(2))]));
    c.chooseSinav(1);
    await slow.requested;
    c.chooseSinav(2);
    await settle();
    slow.release([ders(11, 1)]);
    await settle();
    expect(names(c.dersler)).toEqual(['Ders Seçiniz', 'Ders 21']);
    expect(c.derslerYukleniyor).toBe(false);
  });

  // Each row breaks one route and walks the whole cascade. When the courses fail, `chooseDers(11)`
  // finds no such course and keeps the empty one with id 0, so the later steps ask for nothing and
  // still end cleanly.
  it.each([
    ['courses', 'api/Liste/Ders/1', (c: DropDownController) => [c.dersler, c.derslerYukleniyor]],
    ['topics', 'api/Liste/DersKonu/11', (c: DropDownController) => [c.konular, c.konularYukleniyor]],
    ['outcomes', 'api/Liste/DersKazanim/0', (c: DropDownController) => [c.kazanimlar, c.kazanimlarYukleniyor]],
  ])('a failed load of the %s leaves them empty and clears the flag', async (_name, route, read) => {
    cascadeApi({ [route]: offline });
    const c = make();
    await chosenDown(c);
    expect(read(c)).toEqual([[], false]);
  });

  // It shares the `dersler` list and its load level with `getDers`, but skips the clearing step,
  // so the topics chosen under course 11 stay chosen.
  it('the assistant course list has no placeholder and clears no other level', async () => {
    cascadeApi();
    const c = make();
    await chosenDown(c);
    await c.getDersler_withSinavId(2);
    expect(names(c.dersler)).toEqual(['Ders 21']);
    expect(ids(c.seciliKonular)).toEqual([111, 113]);
  });

  it('the single-topic selector offers "Konu Seçiniz" last once, and choosing it selects no topic', () => {
    const c = make();
    runInAction(() => {
      c.konular = [new SinavDersKonuModel({ id: 5, adi: 'A' })];
      c.seciliKonu = c.konular[0];
    });
    expect(names(c.konuSecenekleri)).toEqual(['A', 'Konu Seçiniz']);
    // Read a second time because the prompt is added to a copy; pushing it into `konular` would
    // make the list grow, which the length check below also rules out.
    expect(names(c.konuSecenekleri)).toEqual(['A', 'Konu Seçiniz']);
    expect(c.konular).toHaveLength(1);
    c.chooseKonu(0);
    expect([c.seciliKonu.id, c.seciliKonu.adi]).toEqual([0, 'Konu Seçiniz']);
  });
});

describe('schools, page by page', () => {
  const okullar = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, adi: 'Okul ' + (from + i), puan: 400.5 }));
  const pageOf = (s: Sent) => (s.body as { page: number }).page;

  // One call of `getOkul`: whether it is a refresh, and how many schools the reply holds or that
  // it fails.
  type Step = [refresh: boolean, reply: number | 'fail'];
  // `page` is the next page to ask for, not the last one loaded. An empty page still moves it on:
  // pages 1 and 2 leave it at 3. A failed pull does not, so 20 schools, a failure and then 5 more
  // request pages 1, 2, 2 and end with 25 schools. A failed refresh ends with 0 schools because
  // the list is emptied before the request.
  it.each<[string, Step[], { pages: number[]; count: number; page: number; bitti: boolean; state: networkState }]>([
    ['open, then pull up', [[true, 20], [false, 20]], { pages: [1, 2], count: 40, page: 3, bitti: false, state: networkState.success }],
    ['an empty page sets the end', [[true, 20], [false, 0]], { pages: [1, 2], count: 20, page: 3, bitti: true, state: networkState.success }],
    ['a failed page keeps the list, the page and the end flag', [[true, 20], [false, 0], [false, 'fail']], { pages: [1, 2, 3], count: 20, page: 3, bitti: true, state: networkState.error }],
    ['after a failed page the next pull asks for the same page', [[true, 20], [false, 'fail'], [false, 5]], { pages: [1, 2, 2], count: 25, page: 3, bitti: false, state: networkState.success }],
    ['a refresh starts again at page 1', [[true, 20], [false, 0], [true, 3]], { pages: [1, 2, 1], count: 3, page: 2, bitti: false, state: networkState.success }],
    ['a failed refresh empties the list and restarts at page 1', [[true, 20], [true, 'fail']], { pages: [1, 1], count: 0, page: 1, bitti: false, state: networkState.error }],
  ])('%s', async (_name, steps, expected) => {
    let next = 1;
    // Replies are built before any request, with ids running on from one to the next; a failure
    // uses up no ids.
    const replies: Answer[] = steps.map(([, reply]) => {
      if (reply === 'fail') return offline;
      const rows = okullar(next, reply);
      next += reply;
      return rows;
    });
    const sent = api({ 'api/Liste/Okul': inTurn(...replies) });
    const c = make();
    // Awaited one by one, since a pull made while a page is loading would send no request. The
    // page is then read from the query, which also checks that the list's counter is copied into
    // it.
    for (const [refresh] of steps) await c.getOkul({ isRefresh: refresh });
    expect({ pages: sent.map(pageOf), count: c.okullar.length, page: c.okulListeRequest.page, bitti: c.okullarBitti, state: c.okullarState }).toEqual(expected);
  });

  // The page size of 50 is overwritten with 20 just before sending, while the curriculum and the
  // search words pass through. Filters that were not set go out as empty texts.
  it('sends the query the picker wrote, 20 a page', async () => {
    const sent = api({ 'api/Liste/Okul': [] });
    const c = make();
    runInAction(() => (c.okulListeRequest = withChanges(c.okulListeRequest, { mufredatTuru: 'LİSE', arama: 'fen', pageSize: 50 })));
    await c.getOkul({ isRefresh: true });
    expect(sent[0].body).toEqual({ mufredat_turu: 'LİSE', arama: 'fen', bolge: '', altbolge: '', ozelalan1: '', ozelalan3: '', page: 1, page_size: 20 });
  });

  // The two plain pulls are dropped, but the refresh waits its turn. The query is read when a
  // request starts, so the first carries no search words and the second carries "yeni". Its two
  // schools, 50 and 51, replace the 20 of the first page.
  it('starts no second request while a page loads; a refresh asked for meanwhile runs after it with the newest query', async () => {
    const first = held();
    const sent = api({ 'api/Liste/Okul': inTurn(first.answer, okullar(50, 2)) });
    const c = make();
    const opening = c.getOkul({ isRefresh: true });
    await first.requested;
    void c.getOkul();
    void c.getOkul();
    expect(sent).toHaveLength(1);
    c.setOkulArama('yeni');
    const search = c.getOkul({ isRefresh: true });
    first.release(okullar(1, 20));
    await Promise.all([opening, search]);
    expect(sent.map((s) => [pageOf(s), (s.body as { arama: string }).arama])).toEqual([
      [1, ''],
      [1, 'yeni'],
    ]);
    expect(ids(c.okullar)).toEqual([50, 51]);
  });
});

describe('special fields, grades and branches', () => {
  // The empty text is the "no filter" entry and survives failures, so the picker still has
  // something to offer. One number among the texts rejects the whole reply, "A" included.
  it.each([
    ['values', ['A', 'B'] as Answer, ['', 'A', 'B'], networkState.success],
    ['a failure', offline as Answer, [''], networkState.error],
    ['a number among the texts', ['A', 3] as Answer, [''], networkState.error],
  ])('special fields from %s', async (_name, reply, list, state) => {
    const sent = api({ 'api/Liste/OkulOzelAlan3': reply });
    const c = make();
    await c.getOkulOzelAlan3('ORTAOKUL');
    expect(paths(sent)).toEqual(['api/Liste/OkulOzelAlan3/ORTAOKUL']);
    expect([c.okulOzelAlan3Liste, c.okulOzelAlan3State]).toEqual([list, state]);
  });

  it('grades load for a curriculum; a failure leaves none', async () => {
    api({ 'api/Liste/Sinif': inTurn([{ id: 1, adi: '9. Sınıf', sira: 1 }], offline) });
    const c = make();
    await c.getSinif('LİSE');
    expect([names(c.siniflar), c.siniflarState]).toEqual([['9. Sınıf'], networkState.success]);
    await c.getSinif('LİSE');
    expect([c.siniflar, c.siniflarState]).toEqual([[], networkState.error]);
  });

  // A second call is skipped after a success with at least one branch. An empty reply counts as a
  // success but holds none, so it asks again, as a failure does; both rows therefore expect 2
  // requests.
  it.each([
    ['a non-empty load', [[{ id: 1, adi: 'Matematik' }]] as Answer[], 1],
    ['an empty load', [[], [{ id: 1, adi: 'Matematik' }]] as Answer[], 2],
    ['a failed load', [offline, [{ id: 1, adi: 'Matematik' }]] as Answer[], 2],
  ])('branches after %s', async (_name, replies, requests) => {
    const sent = api({ 'api/Liste/getPersonelBranslar': inTurn(...replies) });
    const c = make();
    await c.getPersonelBrans();
    await c.getPersonelBrans();
    expect(sent).toHaveLength(requests);
    expect(names(c.personelBranslar)).toEqual(['Matematik']);
  });
});

describe('registration', () => {
  it('MainBinding creates the application state at once and the reference lists on first use', () => {
    Registry.reset();
    // Building a DropDownController looks up the application state through `Registry.find`, so an
    // untouched spy shows that the binding has not created one yet.
    const find = vi.spyOn(Registry, 'find');
    new MainBinding().dependencies();
    expect(find).not.toHaveBeenCalled();
    const appState = Registry.find(AppDataController);
    const first = Registry.find(DropDownController);
    expect(first.appCtrl).toBe(appState);
    expect(Registry.find(DropDownController)).toBe(first);
    // `put` answers with the instance already held, and the newly made one is not registered.
    expect(Registry.put(DropDownController, make())).toBe(first);
  });

  // Running the binding twice must not replace the lists: screens holding the first instance would
  // otherwise keep choices that later screens can't see.
  it('every screen of the run finds one instance of the reference lists, also when the binding runs again', () => {
    Registry.reset();
    new MainBinding().dependencies();
    const a = Registry.find(DropDownController);
    new MainBinding().dependencies();
    expect(Registry.find(DropDownController)).toBe(a);
  });
});
