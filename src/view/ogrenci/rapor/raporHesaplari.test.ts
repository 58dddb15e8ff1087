/*
 * Checks the calculations behind the report cards without rendering anything: closeness to the
 * goal, preference states, chart rows, ring percentages, axis tops, day cards and course titles.
 * The inputs are raw JSON objects passed through the DTOs' `fromJson`, so the handling of absent
 * and zero fields is tested together with the functions that use the result. Dates are passed in
 * as arguments, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { OurColors } from '../../../drawable/style/OurColors';
import { dto_CalismaPlanim_Gunluk_Dersler_Response } from '../../../model/Rapor/dto_CalismaPlanim_Gunluk_Dersler_Response';
import { dto_CalismaPlanim_Gunluk_Response } from '../../../model/Rapor/dto_CalismaPlanim_Gunluk_Response';
import { dto_GenelHedefRaporu_Response } from '../../../model/Rapor/dto_GenelHedefRaporu_Response';
import { dto_RPRDashboardCounter } from '../../../model/Rapor/dto_RPRDashboardCounter';
import { dersBasligi, gunGorunum, gunKartlari } from './CalismaPlaniView';
import { cizelgeVerisi, hedefeYakinlik, tercihDurumlari, yakinlikDegerlendirme } from './GenelHedefRaporu';
import { gunEtiketi, ortalamaRengi, sayiRingYuzde, yMaksimum } from './HaftalikRapor';
import { adetKartlari, paletRow, yuzdeKartlari } from './raporKit';

const genel = (json: object) => dto_GenelHedefRaporu_Response.fromJson({ isReport: true, ...json });
const sayaclar = (json: object[]) => json.map((j) => dto_RPRDashboardCounter.fromJson(j));
const okul = { adi: 'Hedef', puan: 450.0, puanTur: { id: 2, adi: 'SAY' }, puanTurId: 2 };

describe('general report', () => {
  // Closeness is score / target * 100: 270 / 450 gives 60 and 585 / 450 gives 130, so it is not
  // capped at 100. The limit of 60 itself belongs to the better text, as 59.99 still gets the
  // lowest one. A missing score or school gives 0 instead of NaN.
  it.each([
    ['270 of 450', { hedef_okul: okul, son_deneme_sinavi_puan: { kademeliPuan: 270.0, puanTurId: 2 } }, 60, 'Biraz Daha Gayret !'],
    ['just under 60', { hedef_okul: okul, son_deneme_sinavi_puan: { kademeliPuan: 269.955, puanTurId: 2 } }, 59.99, 'Çok Düşük !!'],
    ['exactly the target', { hedef_okul: okul, son_deneme_sinavi_puan: { kademeliPuan: 450, puanTurId: 2 } }, 100, 'Süper !!'],
    ['above the target', { hedef_okul: okul, son_deneme_sinavi_puan: { kademeliPuan: 585, puanTurId: 2 } }, 130, 'Süper !!'],
    ['no tiered score', { hedef_okul: okul, son_deneme_sinavi_puan: { puanTurId: 2 } }, 0, 'Çok Düşük !!'],
    ['no target school', { son_deneme_sinavi_puan: { kademeliPuan: 270 } }, 0, 'Çok Düşük !!'],
  ])('closeness: %s', (_case, json, yakinlik, text) => {
    const value = hedefeYakinlik(genel(json));
    // Compared as text with two decimals, since the floating-point division need not give exactly
    // 59.99.
    expect(value.toFixed(2)).toBe(yakinlik.toFixed(2));
    expect(yakinlikDegerlendirme(value).text).toBe(text);
  });

  it('only the first reached preference is the current position; other score types look in the exam’s score list', () => {
    // Type 2 schools are compared with the tiered 400: 450 is out of reach, 390 is the first
    // reached, 380 is reached but no longer first. The type 1 school needs 290 and the exam's list
    // has 300 for that type. Type 3 has no score in the list, so even a school at 100 counts as
    // not reached.
    const r = genel({
      son_deneme_sinavi_puan: { kademeliPuan: 400, puanTurId: 2 },
      son_deneme_sinavi: { ogrenciDenemeSinavPuanlar: [{ puanTurId: 1, puan: 300 }] },
      okul_tercihler: [
        { okulPuan: 450, puanTurId: 2 },
        { okulPuan: 390, puanTurId: 2 },
        { okulPuan: 380, puanTurId: 2 },
        { okulPuan: 290, puanTurId: 1 },
        { okulPuan: 100, puanTurId: 3 },
      ],
    });
    expect(tercihDurumlari(r)).toEqual([
      { ulasildi: false, buradasiniz: false },
      { ulasildi: true, buradasiniz: true },
      { ulasildi: true, buradasiniz: false },
      { ulasildi: true, buradasiniz: false },
      { ulasildi: false, buradasiniz: false },
    ]);
  });

  it('chart points are truncated; a point of 0 or without a value leaves a gap; lines join on their x labels', () => {
    // Truncation goes toward zero: 61.9 becomes 61 and -2.5 becomes -2, where rounding down would
    // give -3. The point without a name is put under "-", and the series without points still gets
    // its `s2` key, null in each row.
    const seriler = sayaclar([
      { adi: 'TYT', detay: [{ adi: '1.', deger1: 61.9 }, { adi: '2.', deger1: 0 }, { adi: '3.', deger1: -2.5 }] },
      { adi: 'AYT', detay: [{ adi: '1.', deger1: 30 }, { deger1: 12 }] },
      { adi: 'Boş' },
    ]);
    expect(cizelgeVerisi(seriler)).toEqual([
      { x: '1.', s0: 61, s1: 30, s2: null },
      { x: '2.', s0: null, s1: null, s2: null },
      { x: '3.', s0: -2, s1: null, s2: null },
      { x: '-', s0: null, s1: 12, s2: null },
    ]);
  });

  it('a percentage entry of 0 leaves an empty cell; the next card takes the palette row it did not use', () => {
    // `yuzdeKartlari` tests for undefined alone, so the null for B relies on `fromJson` turning a
    // 0 into undefined. Rounding touches just the centre text: C keeps 12.345 for its ring and
    // shows %12.35.
    const kartlar = yuzdeKartlari(sayaclar([{ adi: 'A', deger1: 50 }, { adi: 'B', deger1: 0 }, { adi: 'C', deger1: 12.345, aciklama: 'x' }]));
    expect(kartlar).toEqual([{ adi: 'A', yuzde: 50, merkez: '%50.00', aciklama: '' }, null, { adi: 'C', yuzde: 12.345, merkez: '%12.35', aciklama: 'x' }]);
    expect(yuzdeKartlari(undefined)).toEqual([]);
  });

  it('the palette has five rows and a sixth card starts again at row 1', () => {
    // Position 5 wraps to 5 % 5 = 0, the orange row, and 6 wraps to pink.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => paletRow(i).color)).toEqual([
      OurColors.turuncu,
      OurColors.pembe,
      OurColors.mavi,
      OurColors.yesil,
      OurColors.mor,
      OurColors.turuncu,
      OurColors.pembe,
    ]);
  });
});

describe('weekly report', () => {
  // A missing code falls back to the same red as a warning.
  it.each([
    ['info', OurColors.mavi],
    ['success', OurColors.yesil],
    ['warning', OurColors.kirmizi],
    [undefined, OurColors.kirmizi],
  ])('an average card with code %s is drawn in its colour', (code, color) => {
    expect(ortalamaRengi(code).color).toBe(color);
  });

  // The top is the highest value, 5 for the points 2, 5 and 3. Without a positive value it is 100,
  // so that the axis keeps a range above zero.
  it.each([
    ['2, 5 and 3', [{ deger1: 2 }, { deger1: 5 }, { deger1: 3 }], 5],
    ['all zero', [{}, {}], 100],
    ['no points', [], 100],
  ])('y axis top for points %s', (_case, detay, max) => {
    expect(yMaksimum(sayaclar(detay))).toBe(max);
  });

  it('labels the points Pt to Pa and nothing after', () => {
    // Index 7 lies past Sunday and gives an empty label instead of undefined.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(gunEtiketi)).toEqual(['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pa', '']);
  });

  it.each([
    [40, 40],
    [100, 100],
    [150, 100],
    [0, 0],
  ])('%i completed topics fill %i percent of the ring', (n, yuzde) => {
    expect(sayiRingYuzde(n)).toBe(yuzde);
  });

  // The ring stops at 100 while the centre text keeps the real count, so 250 fills the ring and
  // still reads 250.
  it.each([
    [250, 100, '250\nDurum'],
    [0, 0, '0\nDurum'],
    [0.5, 0, '0\nDurum'],
    [37, 37, '37\nDurum'],
  ])('a count card with adet1 %s fills %i percent', (adet1, yuzde, merkez) => {
    // The count is truncated before it enters the DTO, so 0.5 arrives as 0 and is shown as 0.
    const [kart] = adetKartlari(sayaclar([{ adi: 'A', adet1: Math.trunc(adet1), kategori: 'Durum' }]));
    expect([kart.yuzde, kart.merkez]).toEqual([yuzde, merkez]);
  });
});

describe('daily study plan', () => {
  // The entries are parsed through the whole response, so each one is built as in a reply from the
  // server.
  const plan = (details: object[]) => dto_CalismaPlanim_Gunluk_Response.fromJson({ status: true, details }).details;

  it('keeps the first entry of each date, and one of the entries without a date', () => {
    // 20 is dropped because its date already has 10. Entries without a date count as one shared
    // date, so 30 stays and 50 goes. The order of first appearance is kept.
    const days = gunKartlari(
      plan([
        { tarih: '2026-12-21T00:00:00', konuOranToplam: 10 },
        { tarih: '2026-12-21T00:00:00', konuOranToplam: 20 },
        { konuOranToplam: 30 },
        { tarih: '2026-12-22T00:00:00', konuOranToplam: 40 },
        { konuOranToplam: 50 },
      ]),
    );
    expect(days.map((d) => d.konuOranToplam)).toEqual([10, 30, 40]);
    expect(gunKartlari(undefined)).toEqual([]);
  });

  // Days are compared by calendar date: 08:00 and 22:00 on 31 December are the same day. 1 January
  // 2027 must count as later than 31 December 2026 although both its day and month numbers are
  // smaller.
  it.each([
    ['today', new Date(2026, 11, 31, 8), new Date(2026, 11, 31, 22), OurColors.yesilColor[50], '> Per'],
    ['next month, seen on the last day', new Date(2027, 0, 1), new Date(2026, 11, 31, 22), OurColors.maviColor[50], 'Cum'],
    ['yesterday', new Date(2026, 11, 30), new Date(2026, 11, 31), OurColors.griColor[50], 'Çar'],
  ])('a day card of %s', (_case, tarih, bugun, color, title) => {
    expect(gunGorunum(tarih, bugun)).toEqual({ color, title });
  });

  // The flag decides the form, not the presence of the name: without `isShow_SinavAdi` a given
  // exam name is left out.
  it('a course shown with its exam name keeps the separator when the name is absent', () => {
    const ders = (json: object) => dto_CalismaPlanim_Gunluk_Dersler_Response.fromJson(json);
    expect(dersBasligi(ders({ isShow_SinavAdi: true, dersAdi: 'Fizik' }))).toBe(' - Fizik');
    expect(dersBasligi(ders({ isShow_SinavAdi: true, sinavAdi: 'AYT', dersAdi: 'Fizik' }))).toBe('AYT - Fizik');
    expect(dersBasligi(ders({ sinavAdi: 'AYT', dersAdi: 'Fizik' }))).toBe('Fizik');
  });
});
