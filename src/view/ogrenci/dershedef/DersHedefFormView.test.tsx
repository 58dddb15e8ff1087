import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppDataController } from '../../../controller/AppDataController';
import { api, held } from '../../../controller/appDataTestKit';
import { networkState } from '../../../core/network/networkState';
import { dto_OgrenciDersHedef_SinavItem } from '../../../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { hedefNetMax } from './DersHedefFormView';

describe('target-net wheel', () => {
  it.each([
    ['no question count', 0, 0, 100],
    ['no question count and a stored target', 0, 120, 100],
    ['20 questions', 20, 12, 20],
    ['20 questions and a stored 25', 20, 25, 25],
  ])('%s reaches %i', (_name, soruAdet, hedefNet, max) => {
    expect(hedefNetMax(soruAdet, hedefNet)).toBe(max);
  });
});

describe('score computation', () => {
  const puan = (p: number) => [{ sinavId: 1, puanTur: { id: 1, adi: 'TYT' }, puan: p, sinav: { id: 1, adi: 'TYT' } }];

  it('shows the reply to the latest computation, also when an earlier one comes later', async () => {
    const first = held();
    const second = held();
    let call = 0;
    const sent = api({ 'api/Ogrenci/getDersHedefler_PuanHesapla': () => (++call === 1 ? first.answer() : second.answer()) });
    const app = new AppDataController();
    runInAction(() => (app.dersHedefler = [dto_OgrenciDersHedef_SinavItem.fromJson({ sinavId: 1, dersler: [{ dersId: 11, hedefNet: 30, soruAdet: 40 }] })]));
    const older = app.hesaplaDersHedefler();
    await first.requested;
    app.setHedefNet(app.dersHedefler[0].dersler[0], 35);
    const newer = app.hesaplaDersHedefler();
    await second.requested;
    second.release(puan(420));
    await newer;
    first.release(puan(380));
    await older;
    expect(sent.map((s) => s.body)).toEqual([[{ sinavId: 1, dersId: 11, hedefNet: 30 }], [{ sinavId: 1, dersId: 11, hedefNet: 35 }]]);
    expect([app.dersHedefPuanlarState, app.dersHedefPuanlar.map((p) => p.puan)]).toEqual([networkState.success, [420]]);
  });
});
