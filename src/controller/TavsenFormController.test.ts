/*
 * Checks the half-hour arithmetic and the running-plan date test as plain functions, then drives
 * the assistant's form against a mocked API. In the form tests a record is loaded into app.tavsen,
 * kopyala takes the form's copy, edits change that copy, and a save sends it. The expectations
 * compare three places: the copy, the application state and the requests the server saw. Loading
 * has to come before kopyala, which copies nothing until the load has succeeded.
 */
import { describe, expect, it } from 'vitest';
import { duration, encodeDuration } from '../core/util/Duration';
import { AppDataController } from './AppDataController';
import { api, held, offline, settle } from './appDataTestKit';
import {
  BILDIRIMLER_YUKLENMEDI,
  KAYIT_YUKLENMEDI,
  planDevamEdiyor,
  TavsenFormController,
  yarimSaatBaslangic,
  yarimSaatEtiketi,
  yarimSaatSure,
} from './TavsenFormController';

/**
 * Only three days have a time and only Monday has a course list, so the tests also cover days the
 * record says nothing about.
 */
const kayit = {
  id: 71,
  calismaSaat_Pts: '02:00:00',
  calismaSaat_Sal: '02:30:00',
  calismaSaat_Car: '12:00:00',
  calismaYogunluk_Pts_DersIds: [12, 13],
  isAktif: true,
  yenidenHesaplamaTarihi: '2026-12-23T21:00:00',
  ogrenciId: 501,
};
/**
 * One type switched on and one switched off; the reminder tests address them by index, 0 and 1,
 * while requests carry their ids.
 */
const turler = [
  { id: 1, adi: 'Sabah', defaulTime: '08:00:00', isPasif: false },
  { id: 2, adi: 'Akşam', defaulTime: '20:30:00', isPasif: true },
];

async function loaded(extra: Record<string, unknown> = {}) {
  // Route keys are prefixes and the longest match wins. That matters here: "getOgrenciTavsen" is
  // also the start of the reminder types' path, and "saveOgrenciTavsen" of the reminder save's.
  // Entries in extra come last and so replace a default answer.
  const sent = api({
    'api/Ogrenci/getOgrenciTavsen': kayit,
    'api/Ogrenci/getOgrenciTavsenBildirimler_byFormDefault': turler,
    'api/Ogrenci/saveOgrenciTavsen': { status: true },
    'api/Ogrenci/saveOgrenciTavsenBildirimler': { status: true },
    ...extra,
  } as Parameters<typeof api>[0]);
  const app = new AppDataController();
  const c = new TavsenFormController(app);
  // Loads the record but not the reminder types, so the kopyala below fills taslak and leaves
  // bildirimler empty.
  await app.tavsen.getOgrenciTavsen();
  c.kopyala();
  return { app, c, sent };
}

describe('half hours', () => {
  // Minutes beyond the full hours count as one half hour, however few: 2:10 gives 2 * 2 + 1 = 5,
  // the same as 2:30. Twelve hours would give 24 and is capped at 20.
  it.each([
    ['2 hours', duration(2), 4],
    ['2 hours 30', duration(2, 30), 5],
    ['2 hours 10', duration(2, 10), 5],
    ['12 hours, shown as 10:00', duration(12), 20],
    ['nothing stored', undefined, 0],
  ])('%s: the picker starts where the stored time says', (_name, sure, v) => {
    expect(yarimSaatBaslangic(sure)).toBe(v);
  });

  // An odd value carries the 30 minutes: 7 gives floor(7 / 2) = 3 hours and a half, 3:30. Zero has
  // its own label but still travels as a zero time.
  it.each([
    [0, 'boş', '00:00:00'],
    [1, '0:30', '00:30:00'],
    [7, '3:30', '03:30:00'],
    [28, '14:00', '14:00:00'],
  ])('%i reads %s and travels as %s', (v, label, text) => {
    expect(yarimSaatEtiketi(v)).toBe(label);
    expect(encodeDuration(yarimSaatSure(v))).toBe(text);
  });
});

describe('running plan', () => {
  // Mid-afternoon, so that the time of day is seen to play no part: 01:00 today counts as running,
  // while 23:59 yesterday does not, although it is only about 15 hours back.
  const bugun = new Date(2026, 11, 26, 15, 0);
  it.each([
    ['today', new Date(2026, 11, 26, 1, 0), true],
    ['the same day of another month', new Date(2026, 10, 26, 9, 0), false],
    ['the same day of another year', new Date(2025, 11, 26, 9, 0), false],
    ['yesterday', new Date(2026, 11, 25, 23, 59), false],
    ['no date', undefined, false],
  ])('a recalculation date of %s', (_name, tarih, running) => {
    expect(planDevamEdiyor(tarih, bugun)).toBe(running);
  });
});

describe('the first step on a copy', () => {
  it('sends the edited copy and leaves the application state as it was until the save is accepted', async () => {
    const reply = held();
    const { app, c, sent } = await loaded({ 'api/Ogrenci/saveOgrenciTavsen': reply.answer });
    c.setYarimSaat('Pts', 7);
    c.toggleDers('Pts', 13);
    c.toggleDers('Sal', 11);
    // The edits above replaced the form's own copy, so the loaded record must still show its old
    // time and courses.
    expect(encodeDuration(app.tavsen.ogrenciTavsen.calismaSaatPts)).toBe('02:00:00');
    expect(app.tavsen.ogrenciTavsen.calismaYogunlukPtsDersIds).toEqual([12, 13]);

    // Not awaited yet, because the reply is held back. Once reply.requested resolves, the request
    // is already in sent and can be examined before the server has accepted anything.
    const save = c.kaydetCalisma();
    await reply.requested;
    const body = sent.find((s) => s.path === 'api/Ogrenci/saveOgrenciTavsen')?.body as Record<string, unknown>;
    // Monday had [12, 13], so toggling 13 takes it off; Tuesday had no list, so toggling 11 starts
    // one. Thursday was never given a time and goes out as zero.
    expect([body.calismaSaat_Pts, body.calismaYogunluk_Pts_DersIds, body.calismaYogunluk_Sal_DersIds, body.calismaSaat_Per]).toEqual(['03:30:00', [12], [11], '00:00:00']);
    reply.release({ status: true });
    await save;
    // kaydetCalisma starts loading the reminder types without waiting for them, so that request
    // needs a few more turns to arrive.
    await settle();
    expect(encodeDuration(app.tavsen.ogrenciTavsen.calismaSaatPts)).toBe('03:30:00');
    // The reminder types load once the first step is saved.
    expect(sent.some((s) => s.path === 'api/Ogrenci/getOgrenciTavsenBildirimler_byFormDefault')).toBe(true);
  });

  it('a refused save keeps the application state and the edits', async () => {
    const { app, c } = await loaded({ 'api/Ogrenci/saveOgrenciTavsen': { status: false, desc: 'Olmaz' } });
    c.setYarimSaat('Pts', 1);
    // A refusal comes back as an ordinary reply with status false, not as a thrown error; the
    // caller gets its desc to show.
    expect((await c.kaydetCalisma())?.desc).toBe('Olmaz');
    expect(encodeDuration(app.tavsen.ogrenciTavsen.calismaSaatPts)).toBe('02:00:00');
    expect(c.yarimSaat('Pts')).toBe(1);
  });

  it.each([
    ['still loading', () => new Promise(() => {})],
    ['failed', offline()],
  ])('sends nothing while the record is %s', async (_name, answer) => {
    const sent = api({ 'api/Ogrenci/getOgrenciTavsen': answer as never, 'api/Ogrenci/saveOgrenciTavsen': { status: true } });
    const app = new AppDataController();
    const c = new TavsenFormController(app);
    const load = app.tavsen.getOgrenciTavsen();
    // The failed load does end, and its state must be in place before kopyala looks at it. The
    // pending load never ends, so awaiting it would hang the test.
    if (_name === 'failed') await load;
    c.kopyala();
    expect(c.calismaHazir).toBe(false);
    expect((await c.kaydetCalisma())?.desc).toBe(KAYIT_YUKLENMEDI);
    // The refusal text alone would not prove this: the save must be stopped before a request
    // leaves, or an empty record could overwrite the student's.
    expect(sent.filter((s) => s.path === 'api/Ogrenci/saveOgrenciTavsen')).toHaveLength(0);
  });

  it('takes the recalculation date of the record it first loaded', async () => {
    const { app, c } = await loaded();
    // A reload can make kopyala take a fresh copy, but ilkYenidenHesaplama is set just the first
    // time, while no source record is held.
    await app.tavsen.getOgrenciTavsen();
    c.kopyala();
    // Month 11 is December. The stored text has no time zone and is expected as local time.
    expect(c.ilkYenidenHesaplama).toEqual(new Date(2026, 11, 23, 21, 0));
  });
});

describe('reminders', () => {
  it('sends one reminder per switched-on type at its edited time; the types are a copy until saved', async () => {
    const { app, c, sent } = await loaded();
    // The kopyala in loaded() ran before the types were there, so they are loaded now and copied
    // by a second call.
    await app.tavsen.getOgrenciTavsenBildirimler_byFormDefault();
    c.kopyala();
    // Type 2 starts switched off; choosing a time also switches it on. With type 1 switched off
    // below, it is the one reminder left to send.
    c.setZaman(1, { hour: 21, minute: 15 });
    c.setAcik(0, false);
    expect(app.tavsen.tavsenBildirimTurleri.map((t) => t.isPasif)).toEqual([false, true]);
    await c.kaydetBildirimler();
    // The type's id travels as tavsenBildirimAyarId; the reminder's own id stays 0.
    expect(sent.find((s) => s.path === 'api/Ogrenci/saveOgrenciTavsenBildirimler')?.body).toEqual([
      { id: 0, bildirimZamani: '21:15:00', ogrenciId: 0, tavsenBildirimAyarId: 2 },
    ]);
    expect(app.tavsen.tavsenBildirimTurleri.map((t) => t.isPasif)).toEqual([true, false]);
  });

  it('sends an empty list with every reminder off, but nothing before the types have loaded', async () => {
    const { app, c, sent } = await loaded();
    expect((await c.kaydetBildirimler())?.desc).toBe(BILDIRIMLER_YUKLENMEDI);
    await app.tavsen.getOgrenciTavsenBildirimler_byFormDefault();
    c.kopyala();
    c.setAcik(0, false);
    await c.kaydetBildirimler();
    // One request in total, with an empty list as its body: the early call sent nothing, and the
    // later one still told the server that all reminders are off.
    expect(sent.filter((s) => s.path === 'api/Ogrenci/saveOgrenciTavsenBildirimler').map((s) => s.body)).toEqual([[]]);
  });
});
