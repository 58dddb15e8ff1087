/*
 * Checks which pair of results the tiered score card is drawn from and when the card is considered
 * at all. A table row gives the exam types, the results in list order and the expected ids, tiered
 * result first, or undefined when no card can be drawn. Models are built through fromJson, so the
 * conversion of dates and ids takes part in the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../model/Codec';
import { SinavModel } from '../../../model/Genel/SinavModel';
import { OgrenciDenemeSinavModel } from '../../../model/Ogrenci/OgrenciDenemeSinavModel';
import { findKademePuan, hasKademeSinav } from './kademePuan';

const TYT = SinavModel.fromJson({ id: 1, adi: 'TYT', isKademeSinavSistemi: false });
const AYT = SinavModel.fromJson({ id: 2, adi: 'AYT', grupAdi: 'YKS', isKademeSinavSistemi: true });

/**
 * A score row is present by default because findKademePuan gives up on a tiered result without a
 * score list; extra is spread last so that a case can replace the list with null.
 */
const sonuc = (id: number, sinavId: number | string, tarih: string, extra: JsonObject = {}) =>
  OgrenciDenemeSinavModel.fromJson({ id, sinavId, tarih, ogrenciDenemeSinavPuanlar: [{ puanTuru: 'SAY', puan: 300, kademeliPuan: 320 }], ...extra });

describe('the tiered score card', () => {
  it.each([
    ['no tiered exam type', [TYT], [sonuc(1, 1, '2024-03-01')], undefined],
    ['no base exam type', [AYT], [sonuc(1, 2, '2024-03-01')], undefined],
    ['no result of the tiered type', [TYT, AYT], [sonuc(1, 1, '2024-03-01')], undefined],
    ['no result of the base type', [TYT, AYT], [sonuc(1, 2, '2024-03-01')], undefined],
    ['a tiered result without scores', [TYT, AYT], [sonuc(1, 2, '2024-03-01', { ogrenciDenemeSinavPuanlar: null }), sonuc(2, 1, '2024-02-01')], undefined],
    // R is the first tiered result in list order; S the first base result dated before it.
    ['base results before R: the first of them', [AYT, TYT], [sonuc(9, 1, '2024-03-10'), sonuc(8, 2, '2024-03-05'), sonuc(7, 2, '2024-02-01'), sonuc(6, 1, '2024-03-01'), sonuc(5, 1, '2024-02-20')], [8, 6]],
    ['every base result on or after R: the first base result', [TYT, AYT], [sonuc(9, 1, '2024-03-10'), sonuc(8, 1, '2024-03-05'), sonuc(7, 2, '2024-03-05')], [7, 9]],
    ['an exam id sent as text', [TYT, AYT], [sonuc(2, '2', '2024-03-05'), sonuc(1, '1', '2024-03-01')], [2, 1]],
  ])('%s', (_name, sinavlar, sonuclar, expected) => {
    // For the pair [8, 6], result 8 is dated 5 March, so base result 9 of 10 March is passed over
    // and 6 of 1 March is taken ahead of 5.
    const found = findKademePuan(sonuclar, sinavlar);
    // The && passes undefined through, so a case without a card compares undefined itself instead
    // of reading ids from it.
    expect(found && [found.kademeSonuc.id, found.tabanSonuc.id]).toEqual(expected);
    if (found) expect([found.kademe.adi, found.taban.adi]).toEqual(['AYT', 'TYT']);
  });

  it('is only considered when a term exam type is tiered', () => {
    expect(hasKademeSinav([TYT, AYT])).toBe(true);
    expect(hasKademeSinav([TYT])).toBe(false);
    expect(hasKademeSinav(undefined)).toBe(false);
  });
});
