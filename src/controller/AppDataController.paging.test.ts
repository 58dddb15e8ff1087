/*
 * Checks how the controller's paged lists move their page counter, end flag, state and rows
 * through refreshes, next pages, empty pages and failures. A Family gives each list the same
 * shape, run() plays a row's steps against canned replies, and the tables compare the whole
 * Outcome it returns. Tests outside the tables cover overlapping loads, with a held reply to stop
 * one halfway, and what belongs to single lists: the feed's anchor time and filters, the notes'
 * folder, a post's comments. Replies are set with api() before the first load, and the array it
 * returns records the requests.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import type { Json } from '../model/Codec';
import { AppDataController } from './AppDataController';
import { api, held, inTurn, offline, settle, type Answer, type Sent } from './appDataTestKit';

/** One paged list as the tests drive it. */
interface Family {
  /**
   * The key the canned replies are registered under; a page, folder or search text that follows it
   * in the path isn't part of it.
   */
  route: string;
  load(app: AppDataController, refresh: boolean): Promise<void>;
  /**
   * Reads the page a request asked for, which some lists send in the path and others in the body.
   */
  pageOf(sent: Sent): number;
  row(id: number): Json;
  /**
   * The list as held, header row included where there is one.
   */
  rows(app: AppDataController): { id: number }[];
  /**
   * The counter `sayfa` isn't the same thing in every list: after page 1 brought rows, the notes,
   * the feed and the exams hold 2, the page to ask for next, while the two coach lists hold 1, the
   * page last loaded.
   */
  flags(app: AppDataController): { sayfa: number; bitti: boolean; state: networkState };
}

/**
 * Split at the slashes, "api/Kullanici/getKullaniciNotlar/2/20/3/" has its page, 2, at index 3; a
 * route with more or fewer parts would need another index.
 */
const fromPath = (s: Sent) => Number(s.path.split('/')[3]);
const fromBody = (s: Sent) => (s.body as { page: number }).page;

const notes: Family = {
  route: 'api/Kullanici/getKullaniciNotlar',
  load: (app, refresh) => app.not.getKullaniciNotlar({ isRefresh: refresh }),
  pageOf: fromPath,
  row: (id) => ({ id, mesaj: 'Not ' + id }),
  rows: (app) => app.not.notlarListesi.items,
  flags: (app) => ({ sayfa: app.not.notlarListesi.sayfa, bitti: app.not.notlarListesi.bitti, state: app.not.notlarListesi.state }),
};
/**
 * Differs from the other four: a refresh keeps the old rows until its answer arrives, and an empty
 * page doesn't move the counter.
 */
const feed: Family = {
  route: 'api/Paylasim/Akis',
  load: (app, refresh) => app.paylasim.getPaylasimAkis(refresh),
  pageOf: fromBody,
  row: (id) => ({ id, aciklama: 'Soru ' + id }),
  rows: (app) => app.paylasim.akisListesi.items,
  flags: (app) => ({ sayfa: app.paylasim.akisListesi.sayfa, bitti: app.paylasim.akisListesi.bitti, state: app.paylasim.akisListesi.state }),
};
/**
 * A refresh puts a header row with id -1 before the exams, so the list is one longer than what was
 * loaded.
 */
const onlineExams: Family = {
  route: 'api/Ogrenci/getOnlineSinavlar',
  load: (app, refresh) => app.onlineSinav.getOnlineSinavlar(refresh),
  pageOf: fromPath,
  row: (id) => ({ id, adi: 'Deneme ' + id, sinavSure: 120 }),
  rows: (app) => app.onlineSinav.onlineSinavListesi.items,
  flags: (app) => ({ sayfa: app.onlineSinav.onlineSinavListesi.sayfa, bitti: app.onlineSinav.onlineSinavListesi.bitti, state: app.onlineSinav.onlineSinavListesi.state }),
};
const coachStudents: Family = {
  route: 'api/Koc/OgrenciListe',
  load: (app, refresh) => app.koc.getKocOgrenciListe(refresh),
  pageOf: fromBody,
  row: (id) => ({ id, adi: 'Öğrenci ' + id }),
  rows: (app) => app.koc.kocOgrenciListesi.items,
  flags: (app) => ({ sayfa: app.koc.kocOgrenciListesi.sayfa, bitti: app.koc.kocOgrenciListesi.bitti, state: app.koc.kocOgrenciListesi.state }),
};
const coachPlans: Family = {
  route: 'api/Rapor/getKocDashboard_OgrenciGecmisPlanlar',
  load: (app, refresh) => app.plan.getKocDashboard_kalanKonular(refresh),
  pageOf: fromPath,
  row: (id) => ({ id, durum: 'Yapılacak' }),
  rows: (app) => app.plan.kocDashboardPlanListesi.items,
  flags: (app) => ({ sayfa: app.plan.kocDashboardPlanListesi.sayfa, bitti: app.plan.kocDashboardPlanListesi.bitti, state: app.plan.kocDashboardPlanListesi.state }),
};

/** A load: refresh or next page, answered with that many rows or a failure. */
type Step = [refresh: boolean, reply: number | 'fail'];
/**
 * Compared as a whole, so a table row also fails when a value its title doesn't mention changes.
 */
interface Outcome {
  /**
   * One entry per request in the order sent, so a repeated or skipped page shows.
   */
  pages: number[];
  /** Whether the header row (id -1) comes first, and how many data rows follow. */
  header: boolean;
  /**
   * Leaves the header row out: a refreshed exam list with 10 exams holds 11 rows and counts 10.
   */
  count: number;
  sayfa: number;
  /**
   * Set by an empty page, not by a short one: 5 notes after a page of 20 leave it false.
   */
  bitti: boolean;
  state: networkState;
}

/** Runs the steps one after the other and gives what the list then holds. */
async function run(family: Family, steps: Step[]) {
  // Ids run on over the replies: pages of 5 and 5 rows get 1 to 5 and 6 to 10, so no two rows
  // share one.
  let next = 1;
  // Replies are handed out by order of request, not by step, so this relies on a step sending
  // exactly one request; otherwise the later replies would shift.
  const replies: Answer[] = steps.map(([, reply]) => {
    if (reply === 'fail') return offline;
    // A reply of 0 gives an empty array, the empty page that marks the end.
    const rows = Array.from({ length: reply }, () => family.row(next++));
    return rows;
  });
  const sent = api({ [family.route]: inTurn(...replies) });
  const app = new AppDataController();
  // Awaited one by one, so the steps can't overlap; overlapping loads have their own tests below.
  for (const [refresh] of steps) await family.load(app, refresh);
  // With an empty list `rows[0]` is undefined and `header` comes out false rather than throwing.
  const rows = family.rows(app);
  return {
    app,
    sent,
    outcome: {
      pages: sent.map(family.pageOf),
      header: rows[0]?.id === -1,
      count: rows.filter((r) => r.id !== -1).length,
      ...family.flags(app),
    } satisfies Outcome,
  };
}

const ok = networkState.success;
const error = networkState.error;
type Row = [name: string, steps: Step[], expected: Outcome];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('notes', () => {
  // The counter moves on an empty page too: page 1 leaves 2, the empty page 2 leaves 3, and a pull
  // after the end asks for page 3. A refresh clears the rows and the counter before its request,
  // so a failed one ends with no notes and counter 1.
  it.each<Row>([
    ['refresh with 20 notes, then an empty page', [[true, 20], [false, 0]], { pages: [1, 2], header: false, count: 20, sayfa: 3, bitti: true, state: ok }],
    ['a refresh after the end starts again at page 1', [[true, 20], [false, 0], [true, 5]], { pages: [1, 2, 1], header: false, count: 5, sayfa: 2, bitti: false, state: ok }],
    ['a failed next page keeps the counter', [[true, 20], [false, 'fail']], { pages: [1, 2], header: false, count: 20, sayfa: 2, bitti: false, state: error }],
    ['the next pull after a failed page asks for it again', [[true, 20], [false, 'fail'], [false, 20]], { pages: [1, 2, 2], header: false, count: 40, sayfa: 3, bitti: false, state: ok }],
    ['a failed page after the end keeps the end flag', [[true, 20], [false, 0], [false, 'fail']], { pages: [1, 2, 3], header: false, count: 20, sayfa: 3, bitti: true, state: error }],
    ['a failed refresh leaves an empty list that starts over', [[true, 20], [false, 20], [true, 'fail']], { pages: [1, 2, 1], header: false, count: 0, sayfa: 1, bitti: false, state: error }],
  ])('%s', async (_name, steps, expected) => {
    expect((await run(notes, steps)).outcome).toEqual(expected);
  });

  it('asks with the search text and the folder; a null folder is 0', async () => {
    // Empty pages will do, since the paths alone are compared.
    const sent = api({ [notes.route]: [] });
    const app = new AppDataController();
    runInAction(() => (app.not.kullaniciNotlarArama = 'fizik ödev'));
    await app.not.getKullaniciNotlar({ isRefresh: true, katId: 3 });
    // A null folder is an explicit choice: it goes out as 0 and doesn't fall back to folder 3 of
    // the load before, as leaving `katId` out would.
    await app.not.getKullaniciNotlar({ isRefresh: true, katId: null });
    expect(sent.map((s) => s.path)).toEqual(['api/Kullanici/getKullaniciNotlar/1/20/3/fizik ödev', 'api/Kullanici/getKullaniciNotlar/1/20/0/fizik ödev']);
  });
});

describe('question feed', () => {
  // An empty page 2 leaves the counter at 2, where the notes go on to 3. A failed refresh changes
  // nothing but the state: after pages of 10, 10 and 0 there are still 20 posts, counter 3 and the
  // end flag.
  it.each<Row>([
    ['a first load without refresh asks for page 1', [[false, 10]], { pages: [1], header: false, count: 10, sayfa: 2, bitti: false, state: ok }],
    ['refresh, a page, then an empty page', [[true, 10], [false, 0]], { pages: [1, 2], header: false, count: 10, sayfa: 2, bitti: true, state: ok }],
    ['an empty first page empties the list and sets the end flag', [[true, 10], [true, 0]], { pages: [1, 1], header: false, count: 0, sayfa: 1, bitti: true, state: ok }],
    ['a failed next page keeps the counter', [[true, 10], [false, 'fail']], { pages: [1, 2], header: false, count: 10, sayfa: 2, bitti: false, state: error }],
    ['a failed refresh keeps the posts, the counter and the end flag', [[true, 10], [false, 10], [false, 0], [true, 'fail']], { pages: [1, 2, 3, 1], header: false, count: 20, sayfa: 3, bitti: true, state: error }],
  ])('%s', async (_name, steps, expected) => {
    expect((await run(feed, steps)).outcome).toEqual(expected);
  });

  // The request carries a `pointDate` beside its page. Next pages repeat the time of the last
  // refresh that arrived, so they continue the same run of posts.
  describe('anchor time', () => {
    beforeEach(() => {
      // Date alone is faked: timers stay real, so a load waiting on one can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 2 is March. The time is local and the expected strings carry no
      // zone, so the test doesn't depend on the machine's.
      vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
    });
    // Without this, later tests would go on with the frozen date.
    afterEach(() => vi.useRealTimers());

    it('a failed refresh keeps it, so the next page repeats no post; an arrived refresh moves it', async () => {
      const sent = api({ [feed.route]: inTurn([feed.row(1)], offline, [feed.row(2)], [feed.row(3)]) });
      const app = new AppDataController();
      const pointOf = (s: Sent) => [(s.body as { pointDate: string }).pointDate, (s.body as { page: number }).page];
      await app.paylasim.getPaylasimAkis(true);
      vi.setSystemTime(new Date(2025, 2, 5, 10, 5, 0));
      // Gets the `offline` reply: 10:05 is sent but not kept, so the next page below goes out with
      // 10:00 and page 2.
      await app.paylasim.getPaylasimAkis(true);
      await app.paylasim.getPaylasimAkis(false);
      expect(app.paylasim.paylasimAkisZamani).toEqual(new Date(2025, 2, 5, 10, 0, 0));
      vi.setSystemTime(new Date(2025, 2, 5, 10, 9, 0));
      await app.paylasim.getPaylasimAkis(true);
      expect(sent.map(pointOf)).toEqual([
        ['2025-03-05T10:00:00.000', 1],
        ['2025-03-05T10:05:00.000', 1],
        ['2025-03-05T10:00:00.000', 2],
        ['2025-03-05T10:09:00.000', 1],
      ]);
      // The arrived refresh replaced posts 1 and 2 instead of adding to them.
      expect(app.paylasim.akisListesi.items.map((p) => p.id)).toEqual([3]);
      expect(app.paylasim.paylasimAkisZamani).toEqual(new Date(2025, 2, 5, 10, 9, 0));
    });
  });

  it('sends the stored filters, "0", "null" and none meaning no filter', async () => {
    const sent = api({ [feed.route]: [] });
    await ILocalUtil.addLocalData(LocalKeys.pfSinavId, '0');
    await ILocalUtil.addLocalData(LocalKeys.pfDersId, 'null');
    await ILocalUtil.addLocalData(LocalKeys.pfKonuId, '12');
    // A fresh controller for each load, so the filters can come from nowhere but the device's
    // storage.
    await new AppDataController().paylasim.getPaylasimAkis(true);
    await ILocalUtil.addLocalData(LocalKeys.pfSinavId, '3');
    await ILocalUtil.deleteLocalData(LocalKeys.pfKonuId);
    // `pfDersId` still holds the text "null" from above, and `pfKonuId` is now missing; both go
    // out as a real null.
    await new AppDataController().paylasim.getPaylasimAkis(true);
    const filters = (s: Sent) => {
      const b = s.body as Record<string, unknown>;
      // `pfKonuId` travels as `dersKonuId`, and an id is sent as the text stored: "12", not 12.
      return [b.sinavId, b.dersId, b.dersKonuId];
    };
    expect(sent.map(filters)).toEqual([
      [null, null, '12'],
      ['3', null, null],
    ]);
  });
});

describe('online exams', () => {
  // Counts like the notes, an empty page 2 moving the counter to 3. The header row is put in
  // before the request, so a failed refresh still shows it, with no exams and counter 1.
  it.each<Row>([
    ['refresh, a page of 10, then an empty page', [[true, 10], [false, 0]], { pages: [1, 2], header: true, count: 10, sayfa: 3, bitti: true, state: ok }],
    ['a refresh after the end starts again with the header row', [[true, 10], [false, 0], [true, 3]], { pages: [1, 2, 1], header: true, count: 3, sayfa: 2, bitti: false, state: ok }],
    ['a failed next page keeps the counter', [[true, 10], [false, 'fail']], { pages: [1, 2], header: true, count: 10, sayfa: 2, bitti: false, state: error }],
    ['a failed refresh leaves the header row alone', [[true, 10], [true, 'fail']], { pages: [1, 1], header: true, count: 0, sayfa: 1, bitti: false, state: error }],
  ])('%s', async (_name, steps, expected) => {
    expect((await run(onlineExams, steps)).outcome).toEqual(expected);
  });

  it('the header row has id -1 and asks with the search text', async () => {
    const sent = api({ [onlineExams.route]: [] });
    const app = new AppDataController();
    runInAction(() => (app.onlineSinav.onlineSinavlarArama = 'TYT'));
    await app.onlineSinav.getOnlineSinavlar(true);
    // With no exams in the reply the header row stands alone. The whole record is compared, so a
    // field added to its JSON must be added here as well.
    expect(app.onlineSinav.onlineSinavListesi.items.map((s) => s.toJson())).toEqual([{ id: -1, adi: null, kisaAdi: null, aciklama: null, sinavTarih: null, sinavSure: 0, isPasif: false, sinavIds: null }]);
    expect(sent[0].path).toBe('api/Ogrenci/getOnlineSinavlar/1/TYT');
  });
});

describe.each([
  ['coach students', coachStudents],
  ['coach dashboard plans', coachPlans],
])('%s', (_family, family) => {
  // The counter holds the page last loaded, and an empty page counts: 1, then an empty 2, leaves
  // 2. The header row comes with a refresh, so a first load without one has none. After a failed
  // refresh the next pull asks for page 1 again, hence pages 1, 2, 1, 1.
  it.each<Row>([
    ['a first load without refresh asks for page 1', [[false, 5]], { pages: [1], header: false, count: 5, sayfa: 1, bitti: false, state: ok }],
    ['a refresh after three pages asks for page 1, the header row first', [[true, 5], [false, 5], [false, 5], [true, 5]], { pages: [1, 2, 3, 1], header: true, count: 5, sayfa: 1, bitti: false, state: ok }],
    ['an empty page sets the end flag', [[true, 5], [false, 0]], { pages: [1, 2], header: true, count: 5, sayfa: 2, bitti: true, state: ok }],
    ['a failed page keeps the counter, so the next pull asks for it again', [[true, 5], [false, 'fail'], [false, 5]], { pages: [1, 2, 2], header: true, count: 10, sayfa: 2, bitti: false, state: ok }],
    ['a failed refresh leaves the header row alone and starts over', [[true, 5], [false, 5], [true, 'fail'], [false, 5]], { pages: [1, 2, 1, 1], header: true, count: 5, sayfa: 1, bitti: false, state: ok }],
  ])('%s', async (_name, steps, expected) => {
    expect((await run(family, steps)).outcome).toEqual(expected);
  });
});

it("the coach's student list asks with the search text and the group filter", async () => {
  const sent = api({ [coachStudents.route]: [] });
  const app = new AppDataController();
  runInAction(() => {
    app.koc.kocOgrencilerArama = 'ay';
    app.koc.kocOgrencilerGrupId = 3;
  });
  await app.koc.getKocOgrenciListe(true);
  // With no group chosen the field is still sent, as null; toEqual would not accept undefined in
  // its place.
  runInAction(() => (app.koc.kocOgrencilerGrupId = undefined));
  await app.koc.getKocOgrenciListe(true);
  expect(sent.map((s) => s.body)).toEqual([
    { arama: 'ay', ogrenci_grup_id: 3, page: 1 },
    { arama: 'ay', ogrenci_grup_id: null, page: 1 },
  ]);
});

// The two booleans say whether old rows stay in view during a refresh, and whether a refresh puts
// the header row first.
describe.each([
  ['notes', notes, false, false],
  ['question feed', feed, true, false],
  ['online exams', onlineExams, false, true],
  ['coach students', coachStudents, false, true],
  ['coach dashboard plans', coachPlans, false, true],
])('%s, one page at a time', (_family, family, keepsOldRows, header) => {
  it('a second load while a page loads starts no request; a refresh asked meanwhile runs after it', async () => {
    // Keeps the first request open until `release`, so the other loads meet one still running.
    const first = held();
    // Two replies for three loads: the second is for the refresh asked meanwhile, and the
    // next-page load gets none.
    const sent = api({ [family.route]: inTurn(first.answer, [family.row(20), family.row(21)]) });
    const app = new AppDataController();
    const refresh = family.load(app, true);
    const more = family.load(app, false);
    await first.requested;
    // Gives the second load time to send a request; checked at once, the count could be 1 merely
    // because it was early.
    await settle();
    expect(sent).toHaveLength(1);
    const again = family.load(app, true);
    await settle();
    expect(sent).toHaveLength(1);

    first.release([family.row(1)]);
    await Promise.all([refresh, more, again]);
    // Two requests for page 1 and none for page 2: the next-page load ended with the refresh it
    // met, while the later refresh ran its own.
    expect(sent.map(family.pageOf)).toEqual([1, 1]);
    expect(family.rows(app).map((r) => r.id)).toEqual([...(header ? [-1] : []), 20, 21]);
  });

  it(keepsOldRows ? 'a refresh keeps the old rows in view until its page arrives' : 'a refresh empties the list before its request', async () => {
    const second = held();
    api({ [family.route]: inTurn([family.row(1), family.row(2)], second.answer) });
    const app = new AppDataController();
    await family.load(app, true);
    const reload = family.load(app, true);
    await second.requested;
    // While the request is out, the feed shows 1 and 2, the notes nothing, and the lists with a
    // header row just -1.
    expect(family.rows(app).map((r) => r.id)).toEqual([...(header ? [-1] : []), ...(keepsOldRows ? [1, 2] : [])]);
    expect(family.flags(app).state).toBe(networkState.loading);
    second.release([family.row(3)]);
    await reload;
    expect(family.rows(app).map((r) => r.id)).toEqual([...(header ? [-1] : []), 3]);
  });
});

describe('notes of a folder', () => {
  it('a reload without a folder and the next page keep to the folder the notes were loaded for', async () => {
    // The same page answers each request, so no end is reached and the paths show the folder and
    // page asked for.
    const sent = api({ 'api/Kullanici/getKullaniciNotlar': [{ id: 1, mesaj: 'a' }] });
    const app = new AppDataController();
    await app.not.getKullaniciNotlar({ katId: 3, isRefresh: true });
    // A note saved meanwhile reloads what the board shows, then the board pages on.
    await app.not.getKullaniciNotlar({ isRefresh: true });
    await app.not.getKullaniciNotlar();
    // Folder 0 given outright replaces folder 3, so 0 must not be taken for a missing folder; the
    // next page then stays with 0.
    await app.not.getKullaniciNotlar({ katId: 0, isRefresh: true });
    await app.not.getKullaniciNotlar();
    expect(sent.map((s) => s.path)).toEqual([
      'api/Kullanici/getKullaniciNotlar/1/20/3/',
      'api/Kullanici/getKullaniciNotlar/1/20/3/',
      'api/Kullanici/getKullaniciNotlar/2/20/3/',
      'api/Kullanici/getKullaniciNotlar/1/20/0/',
      'api/Kullanici/getKullaniciNotlar/2/20/0/',
    ]);
  });
});

describe("a post's comments", () => {
  // Starts with five comments, so a test can tell kept ones (1 to 5) from arriving ones (10 and
  // up). Post 8 in the feed has no comment list at all.
  const post = { id: 7, aciklama: 'Soru', paylasimYorumlar: [1, 2, 3, 4, 5].map((id) => ({ id, aciklama: 'y' + id })) };
  const comments = (...ids: number[]) => ids.map((id) => ({ id, aciklama: 'y' + id }));

  // Loads the feed first, since comments are added to a post already in it.
  async function withFeed(yorumlar: Answer) {
    const sent = api({ 'api/Paylasim/Akis': [post, { id: 8, aciklama: 'Yorumsuz' }], 'api/Paylasim/getYorumlar_forAkis': yorumlar });
    const app = new AppDataController();
    await app.paylasim.getPaylasimAkis(true);
    // Empties the very array that api() records into, so the tests count comment requests without
    // the feed's.
    sent.length = 0;
    return { app, sent };
  }
  // Gives undefined both for a post not in the feed and for one without a comment list.
  const idsOf = (app: AppDataController, postId = 7) => app.paylasim.akisListesi.items.find((p) => p.id === postId)?.paylasimYorumlar?.map((y) => y.id);

  // The ids are those of post 7 whichever post was asked for, so the rows for 0 and 99 also show
  // that its comments stay untouched. Comments keep the order received: 12 then 10 isn't sorted.
  // Post 99 fails although its request was answered, while post 0 sends none.
  it.each<[string, (app: AppDataController) => Promise<void>, Answer, { ids: number[] | undefined; bitti: boolean; state: networkState; requests: number }]>([
    ['reset keeps two, then page 1 appends after them', async (app) => (app.paylasim.resetPaylasimYorumlar(7), app.paylasim.getPaylasimYorumlar(1, 7)), comments(10, 11), { ids: [1, 2, 10, 11], bitti: false, state: ok, requests: 1 }],
    ['a next page appends in the order received', (app) => app.paylasim.getPaylasimYorumlar(2, 7), comments(12, 10), { ids: [1, 2, 3, 4, 5, 12, 10], bitti: false, state: ok, requests: 1 }],
    ['an empty page sets the end flag', (app) => app.paylasim.getPaylasimYorumlar(3, 7), [], { ids: [1, 2, 3, 4, 5], bitti: true, state: ok, requests: 1 }],
    ['a post id of 0 sets the end flag without a request', (app) => app.paylasim.getPaylasimYorumlar(1, 0), comments(10), { ids: [1, 2, 3, 4, 5], bitti: true, state: ok, requests: 0 }],
    ['a post missing from the feed is an error', (app) => app.paylasim.getPaylasimYorumlar(1, 99), comments(10), { ids: [1, 2, 3, 4, 5], bitti: false, state: error, requests: 1 }],
  ])('%s', async (_name, act, reply, expected) => {
    const { app, sent } = await withFeed(reply);
    await act(app);
    expect({ ids: idsOf(app), bitti: app.paylasim.paylasimYorumlarBitti, state: app.paylasim.paylasimYorumlarState, requests: sent.length }).toEqual(expected);
  });

  it('a failed page keeps the end flag as it was', async () => {
    const { app } = await withFeed([]);
    await app.paylasim.getPaylasimYorumlar(2, 7);
    expect(app.paylasim.paylasimYorumlarBitti).toBe(true);
    // Fails one call at the service; the call after it would reach the canned reply again.
    vi.spyOn(app.kullaniciService, 'getPaylasimYorumlar').mockRejectedValueOnce(new Error('bağlantı yok'));
    await app.paylasim.getPaylasimYorumlar(2, 7);
    expect({ bitti: app.paylasim.paylasimYorumlarBitti, state: app.paylasim.paylasimYorumlarState, ids: idsOf(app) }).toEqual({ bitti: true, state: error, ids: [1, 2, 3, 4, 5] });
  });

  // The end flag is asked per post: 7 has ended, and a failure on 8 must not make 8 look ended
  // too, or its page couldn't be asked for again.
  it("a failed page after another post's comments ended can be asked again", async () => {
    const { app } = await withFeed([]);
    await app.paylasim.getPaylasimYorumlar(3, 7);
    expect(app.paylasim.isPaylasimYorumlarBitti(7)).toBe(true);
    vi.spyOn(app.kullaniciService, 'getPaylasimYorumlar').mockRejectedValueOnce(new Error('bağlantı yok'));
    await app.paylasim.getPaylasimYorumlar(3, 8);
    expect({ bitti8: app.paylasim.isPaylasimYorumlarBitti(8), bitti7: app.paylasim.isPaylasimYorumlarBitti(7), state: app.paylasim.paylasimYorumlarState }).toEqual({ bitti8: false, bitti7: true, state: error });
    // The comment page opens anew from page 1: its old end no longer holds.
    app.paylasim.resetPaylasimYorumlar(7);
    expect(app.paylasim.isPaylasimYorumlarBitti(7)).toBe(false);
  });

  it('reset leaves a post without comments as it is; a second load of the same post waits for the first', async () => {
    const page = held();
    const { app, sent } = await withFeed(page.answer);
    app.paylasim.resetPaylasimYorumlar(8);
    // Reset must not turn a missing comment list into an empty one.
    expect(idsOf(app, 8)).toBeUndefined();
    const a = app.paylasim.getPaylasimYorumlar(2, 7);
    const b = app.paylasim.getPaylasimYorumlar(2, 7);
    await page.requested;
    await settle();
    page.release(comments(10));
    await Promise.all([a, b]);
    expect(sent).toHaveLength(1);
    // Comment 10 was added once, though two loads asked for the page: the second ended with the
    // first and sent nothing.
    expect(idsOf(app)).toEqual([1, 2, 3, 4, 5, 10]);
  });
});
