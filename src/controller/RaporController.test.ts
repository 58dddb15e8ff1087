/*
 * Runs the real RaporController against scripted API replies and checks which requests go out,
 * which report is shown and what the cache holds. Each test queues its replies with `api`, drives
 * a fresh controller and reads its fields back. The number put into a reply identifies it later as
 * `tamamlananKonular`. The student key is a shared variable that the controller reads at each
 * weekly request, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { networkState } from '../core/network/networkState';
import { RequestSession } from '../core/network/Session';
import { resetLocalStore } from '../core/util/ILocalUtil';
import { api, held, inTurn, offline, pathsOf, serverError, settle } from './appDataTestKit';
import { RaporController } from './RaporController';

/**
 * The month is counted from 1 here and shifted for `Date`, which counts from 0. The end is the
 * start plus six days at the same time: `week(2026, 12, 21)` runs from 21 December 14:30 to 27
 * December 14:30.
 */
const week = (y: number, m: number, d: number, h = 14, min = 30) => {
  const start = new Date(y, m - 1, d, h, min);
  return { start, end: new Date(y, m - 1, d + 6, h, min) };
};
const rapor = (n: number) => ({ isReport: true, tamamlanan_konular: n, deneme_sinav_sayisi: 1 });

let ogrenci = 'kullanici:101';
/**
 * Passing `ogrenciKey` keeps the controller from looking up the application state in the Registry.
 * The closure reads `ogrenci` when called, so a test can switch students on a living controller.
 */
const controller = () => new RaporController({ ogrenciKey: () => ogrenci });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ogrenci = 'kullanici:101';
  resetLocalStore({ token: 'user-token' });
});

describe('weekly report cache', () => {
  it('asks for Monday to Sunday, and shows weeks already seen from the cache', async () => {
    const sent = api({ 'api/Ogrenci/getHaftalikRapor': inTurn(rapor(1), rapor(2)) });
    const ctrl = controller();
    const opening = week(2026, 12, 21);
    await ctrl.getHaftalikRapor(opening);
    expect(pathsOf(sent)).toEqual(['Ogrenci/getHaftalikRapor/2026-12-21/2026-12-27']);
    expect(ctrl.haftalikRapor.tamamlananKonular).toBe(1);
    // The reply carries no period. The controller attaches copies of the requested dates, hence a
    // comparison by value.
    expect(ctrl.haftalikRapor.tarihAraligi?.start).toEqual(opening.start);

    await ctrl.getHaftalikRapor(week(2026, 12, 14));
    // This is a new `Date` for the same instant. The cache compares `getTime()`, so it hits: no
    // third request and no third entry.
    await ctrl.getHaftalikRapor(week(2026, 12, 21));
    expect(pathsOf(sent)).toEqual(['Ogrenci/getHaftalikRapor/2026-12-21/2026-12-27', 'Ogrenci/getHaftalikRapor/2026-12-14/2026-12-20']);
    expect([ctrl.haftalikRaporState, ctrl.haftalikRapor.tamamlananKonular, ctrl.haftalikRaporlar.length]).toEqual([networkState.success, 1, 2]);
  });

  // The cache key is the exact instant, not the calendar day, so 14:30 and 00:00 of 21 December
  // make two entries.
  it('fetches a week again when its start differs only in the time of day', async () => {
    const sent = api({ 'api/Ogrenci/getHaftalikRapor': rapor(3) });
    const ctrl = controller();
    await ctrl.getHaftalikRapor(week(2026, 12, 21, 14, 30));
    await ctrl.getHaftalikRapor(week(2026, 12, 21, 0, 0));
    expect(sent).toHaveLength(2);
    expect(ctrl.haftalikRaporlar).toHaveLength(2);
  });

  it('keeps the cache and the last report when a load fails; the retry asks again', async () => {
    const sent = api({ 'api/Ogrenci/getHaftalikRapor': inTurn(rapor(4), offline(), serverError(), rapor(5)) });
    const ctrl = controller();
    await ctrl.getHaftalikRapor(week(2026, 12, 21));
    const shown = ctrl.haftalikRapor;
    // A failure throws before the cache is appended to, so the length stays 1 and the next call
    // for that week must ask the server again.
    for (const _ of [1, 2]) {
      await ctrl.getHaftalikRapor(week(2026, 12, 14));
      expect([ctrl.haftalikRaporState, ctrl.haftalikRapor, ctrl.haftalikRaporlar.length]).toEqual([networkState.error, shown, 1]);
    }
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^----------- HATA: /));
    await ctrl.getHaftalikRapor(week(2026, 12, 14));
    expect([ctrl.haftalikRaporState, ctrl.haftalikRapor.tamamlananKonular, sent.length]).toEqual([networkState.success, 5, 4]);
  });

  it('caches a late reply of a week no longer shown without showing it', async () => {
    const late = held();
    api({ 'api/Ogrenci/getHaftalikRapor': inTurn(late.answer, rapor(7)) });
    const ctrl = controller();
    const first = ctrl.getHaftalikRapor(week(2026, 12, 21));
    // The first request has to take the held answer before the second one starts, otherwise the
    // replies could be swapped.
    await late.requested;
    await ctrl.getHaftalikRapor(week(2026, 12, 14));
    late.release(rapor(6));
    await first;
    expect([ctrl.haftalikRaporState, ctrl.haftalikRapor.tamamlananKonular]).toEqual([networkState.success, 7]);
    // Entries stand in order of arrival, not of request: the later week's 7 came in before the
    // held 6.
    expect(ctrl.haftalikRaporlar.map((r) => r.tamamlananKonular)).toEqual([7, 6]);
  });

  it('a reply after the sign-out changes nothing', async () => {
    const late = held();
    api({ 'api/Ogrenci/getHaftalikRapor': late.answer });
    const ctrl = controller();
    const load = ctrl.getHaftalikRapor(week(2026, 12, 21));
    await late.requested;
    // Ending the session makes the pending load fail with `SessionEndedError`, which the
    // controller swallows before logging or setting an error, so the state remains loading.
    RequestSession.end();
    late.release(rapor(6));
    await load;
    expect([ctrl.haftalikRaporState, ctrl.haftalikRaporlar.length]).toEqual([networkState.loading, 0]);
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/HATA/));
  });

  it('never shows one student’s week for another student', async () => {
    const sent = api({ 'api/Ogrenci/getHaftalikRapor': inTurn(rapor(8), rapor(9)) });
    const ctrl = controller();
    ogrenci = 'ogrenci:501';
    await ctrl.getHaftalikRapor(week(2026, 12, 21));
    ogrenci = 'ogrenci:502';
    // The start is the same as before; only the student key differs, and that alone must miss the
    // cache.
    await ctrl.getHaftalikRapor(week(2026, 12, 21));
    expect([sent.length, ctrl.haftalikRapor.tamamlananKonular]).toEqual([2, 9]);
  });
});

describe('general and daily reports', () => {
  it('a failed general load keeps the last report and sets error', async () => {
    // The second reply is a list where a report object is expected, which has to count as a failed
    // load.
    api({ 'api/Ogrenci/getGenelHedefRaporu': inTurn({ isReport: true, sinavlar: [{ id: 1, adi: 'TYT' }] }, [1, 2]) });
    const ctrl = controller();
    await ctrl.getGenelHedefRaporu();
    const first = ctrl.genelHedefRaporu;
    expect(first.sinavlar?.[0].adi).toBe('TYT');
    await ctrl.getGenelHedefRaporu();
    expect([ctrl.genelHedefRaporuState, ctrl.genelHedefRaporu]).toEqual([networkState.error, first]);
  });

  it('the daily plan prints its marker on failure', async () => {
    api({ 'api/Ogrenci/getCalismaPlanim_Gunluk': inTurn(offline(), { status: false, desc: 'Plan yok' }) });
    const ctrl = controller();
    await ctrl.getCalismaPlanim_Gunluk();
    expect(ctrl.calismaPlanimGunlukState).toBe(networkState.error);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^----------- HATA: /));
    await ctrl.getCalismaPlanim_Gunluk();
    await settle();
    // A reply with `status` false is still an arrived reply: the load succeeds and the plan's
    // `desc` carries the message.
    expect([ctrl.calismaPlanimGunlukState, ctrl.calismaPlanimGunluk.desc]).toEqual([networkState.success, 'Plan yok']);
  });
});
