/*
 * Checks the school-preference list from held settings to the request body. Each case builds a
 * controller over prepared term settings, edits its rows, and compares the row order, the refusal
 * texts or the body sent on save with the settings the app still holds. Requests are answered by
 * path through `api`, whose returned list records what was sent; a held reply lets a case act
 * while a request is still on its way. The last group changes the target school directly through
 * the app's term settings, without the list controller.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RequestSession } from '../core/network/Session';
import { OkulModel } from '../model/Genel/OkulModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { AppDataController } from './AppDataController';
import { api, held, offline, settle } from './appDataTestKit';
import { OkulTercihController, ZATEN_VAR } from './OkulTercihController';

/**
 * The score follows from the id unless given, so expected values can be read off: school 12 scores
 * 412.
 */
const okul = (id: number, puan = 400 + id) => ({ id, adi: `Okul ${id}`, puan, puanTurId: 2, puanTur: { id: 2, adi: 'SAY', sinavId: 2 } });
const tercih = (id: number, sira: number) => ({ id: 900 + id, okulPuan: 400 + id, sira, ogrenciId: 5, okulId: id, okul: okul(id), puanTurId: 2, puanTur: { id: 2, adi: 'SAY', sinavId: 2 } });
const hedef = { hedefOkulId: 1, hedefOkul: okul(1), hedefOkulPuan: 401, hedefOkulPuanTurId: 2 };

/**
 * The settings must be in place before the controller is built, since its constructor copies the
 * preferences once. Listed schools get ids from 10 upwards, so target school 1 is never among them
 * at the start.
 */
function screen(mufredatTuru: string | null, adet: number) {
  const app = new AppDataController();
  const okulTercihleri = Array.from({ length: adet }, (_, i) => tercih(10 + i, i));
  runInAction(() => (app.ogrenciDonemSabit = OgrenciDonemSabitModel.fromJson({ id: 9, mufredatTuru, okulTercihleri, ...hedef })));
  return { app, c: new OkulTercihController(app) };
}

const okulIds = (c: OkulTercihController) => c.tercihler.map((t) => t.okulId);

describe('limits and duplicates', () => {
  // The limit counts as reached at the number itself: 29 rows leave room for one more, 30 do not.
  // Without a curriculum there is no limit, so 40 rows pass.
  it.each([
    ['LİSE', 29, undefined],
    ['LİSE', 30, 'En fazla 30 okul tercihi yapabilirsiniz!'],
    ['ORTAOKUL', 6, undefined],
    ['ORTAOKUL', 7, 'En fazla 7 okul tercihi yapabilirsiniz!'],
    [null, 40, undefined],
  ])('%s with %i preferences: %s', (mufredatTuru, adet, hata) => {
    expect(screen(mufredatTuru, adet).c.sinirAsildi()).toBe(hata);
  });

  it('appends a new school with its own score and refuses one already in the list; the target school may repeat', () => {
    const { c } = screen('LİSE', 2);
    expect(c.ekle(OkulModel.fromJson(okul(11)))).toBe(ZATEN_VAR);
    // School 1 is the target but in no row, and only rows are compared. The same call is refused
    // next because this one added it.
    expect(c.ekle(OkulModel.fromJson(okul(1)))).toBeUndefined();
    expect(c.ekle(OkulModel.fromJson(okul(1)))).toBe(ZATEN_VAR);
    expect(okulIds(c)).toEqual([10, 11, 1]);
    expect([c.tercihler[2].id, c.tercihler[2].okulPuan, c.tercihler[2].sira]).toEqual([0, 401, 2]);
  });

  it('replaces a row in its place, but not with a school another row has', () => {
    const { c } = screen('LİSE', 3);
    // School 12 sits in row 2, so row 0 can't take it. School 10 is accepted below because the
    // replaced row itself is left out of the comparison.
    expect(c.degistir(0, OkulModel.fromJson(okul(12)))).toBe(ZATEN_VAR);
    expect(c.degistir(0, OkulModel.fromJson(okul(10)))).toBeUndefined();
    expect(c.degistir(1, OkulModel.fromJson(okul(50)))).toBeUndefined();
    expect(okulIds(c)).toEqual([10, 50, 12]);
  });

  // Both added rows have record id 0, so a row can only be told apart by its index; deleting by id
  // would take both.
  it('deletes only the row it is given, also among rows added here', () => {
    const { c } = screen('LİSE', 0);
    c.ekle(OkulModel.fromJson(okul(20)));
    c.ekle(OkulModel.fromJson(okul(21)));
    c.sil(0);
    expect(okulIds(c)).toEqual([21]);
  });
});

describe('order and save', () => {
  it('the third row dragged above the first gives third, first, second, sent with "sira" 0, 1, 2', async () => {
    const sent = api({ 'api/Ogrenci/changeDonemSabit_OkulTercih': { status: true } });
    const { app, c } = screen('LİSE', 3);
    // Moving only reorders the rows: their own `sira` values now read 2, 0, 1, while the body
    // below must number them by position. Index 1 then means school 10.
    c.tasi(2, 0);
    expect(okulIds(c)).toEqual([12, 10, 11]);
    c.setPuan(1, 455.5);
    const reply = await c.kaydet();
    expect(reply?.status).toBe(true);
    expect(sent[0].body).toEqual([
      { okulPuan: 412, sira: 0, okulId: 12, puanTurId: 2 },
      { okulPuan: 455.5, sira: 1, okulId: 10, puanTurId: 2 },
      { okulPuan: 411, sira: 2, okulId: 11, puanTurId: 2 },
    ]);
    expect(app.ogrenciDonemSabit.okulTercihleri?.map((t) => [t.okulId, t.okulPuan])).toEqual([[12, 412], [10, 455.5], [11, 411]]);
  });

  // The empty list must still be sent, or deleting the last preference would never reach the
  // server.
  it('an empty list sends []', async () => {
    const sent = api({ 'api/Ogrenci/changeDonemSabit_OkulTercih': { status: true } });
    const { c } = screen('LİSE', 1);
    c.sil(0);
    await c.kaydet();
    expect(sent[0].body).toEqual([]);
  });

  it.each([
    ['refused', { status: false, desc: 'Olmaz' }],
    ['without a reply', offline()],
  ])('a save %s changes nothing held and keeps the edited list', async (_name, answer) => {
    api({ 'api/Ogrenci/changeDonemSabit_OkulTercih': answer });
    const { app, c } = screen('LİSE', 2);
    c.sil(0);
    const reply = await c.kaydet();
    expect(reply?.status).toBe(false);
    // The held list keeps both schools because the deletion touched only the controller's copy;
    // the edited copy stays so the save can be tried again.
    expect(app.ogrenciDonemSabit.okulTercihleri?.map((t) => t.okulId)).toEqual([10, 11]);
    expect(okulIds(c)).toEqual([11]);
  });

  it('starts one save at a time', async () => {
    const reply = held();
    const sent = api({ 'api/Ogrenci/changeDonemSabit_OkulTercih': reply.answer });
    const { c } = screen('LİSE', 1);
    const first = c.kaydet();
    // Waits until the first save is on its way, so that the second call really overlaps it.
    await reply.requested;
    expect(await c.kaydet()).toBeUndefined();
    reply.release({ status: true });
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('target school', () => {
  it('takes the school into the held settings only when the server accepts', async () => {
    api({ 'api/Ogrenci/changeDonemSabit_HedefOkul': { status: false, desc: 'Olmaz' } });
    const { app } = screen('LİSE', 0);
    const refused = await app.donemSabit.changeDonemSabit_HedefOkul(OkulModel.fromJson(okul(30)), 430);
    expect([refused?.desc, app.ogrenciDonemSabit.hedefOkulId]).toEqual(['Olmaz', 1]);

    const sent = api({ 'api/Ogrenci/changeDonemSabit_HedefOkul': { status: true } });
    // 433.25 differs from the school's own 430, which shows that the score passed in is the one
    // sent and stored.
    await app.donemSabit.changeDonemSabit_HedefOkul(OkulModel.fromJson(okul(30)), 433.25);
    expect(sent[0].body).toEqual({ okulId: 30, okulPuan: 433.25 });
    const d = app.ogrenciDonemSabit;
    expect([d.hedefOkulId, d.hedefOkul?.adi, d.hedefOkulPuan, d.hedefOkulPuanTurId]).toEqual([30, 'Okul 30', 433.25, 2]);
  });

  it('lets a reply that comes after sign-out change nothing', async () => {
    const reply = held();
    api({ 'api/Ogrenci/changeDonemSabit_HedefOkul': reply.answer });
    const { app } = screen('LİSE', 0);
    const change = app.donemSabit.changeDonemSabit_HedefOkul(OkulModel.fromJson(okul(30)), 430);
    await reply.requested;
    // The session ends after the request went out and before its reply, so the reply belongs to a
    // session that is over.
    RequestSession.end();
    reply.release({ status: true });
    expect(RequestSession.isDropped(await change)).toBe(true);
    await settle();
    expect(app.ogrenciDonemSabit.hedefOkulId).toBe(1);
  });
});
