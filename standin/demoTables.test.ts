import { describe, expect, it } from 'vitest';
import type { RecordBase } from '../src/model/Codec';
import { KullaniciMesajModel } from '../src/model/Kullanici/KullaniciMesajModel';
import { KullaniciNotKategoriModel } from '../src/model/Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from '../src/model/Kullanici/KullaniciNotModel';
import { dto_KullaniciMesaj_Request } from '../src/model/Kullanici/dto_KullaniciMesaj_Request';
import { PaylasimModel } from '../src/model/Paylasim/PaylasimModel';
import { PaylasimYorumModel } from '../src/model/Paylasim/PaylasimYorumModel';
import { OgrenciPlanAmacTurModel } from '../src/model/Ogrenci/OgrenciPlanAmacTurModel';
import { OgrenciPlanModel } from '../src/model/Ogrenci/OgrenciPlanModel';
import { OgrenciDenemeSinavModel } from '../src/model/Ogrenci/OgrenciDenemeSinavModel';
import { dto_OgrenciDersHedef_SinavItem } from '../src/model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { dto_DersHedef_PuanHesapla_Response } from '../src/model/Ogrenci/dto_DersHedef_PuanHesapla_Response';
import { OgrenciTavsenModel } from '../src/model/Ogrenci/OgrenciTavsenModel';
import { TavsenBildirimTuruModel } from '../src/model/Ogrenci/TavsenBildirimTuruModel';
import { dto_RPRDashboardCounter } from '../src/model/Rapor/dto_RPRDashboardCounter';
import { dto_GenelHedefRaporu_Response } from '../src/model/Rapor/dto_GenelHedefRaporu_Response';
import { dto_HaftalikRapor_Response } from '../src/model/Rapor/dto_HaftalikRapor_Response';
import { dto_CalismaPlanim_Gunluk_Response } from '../src/model/Rapor/dto_CalismaPlanim_Gunluk_Response';
import { dto_RPRCalismaKonular_Request } from '../src/model/Rapor/dto_RPRCalismaKonular_Request';
import { dto_RPRCalismaKonular_Response } from '../src/model/Rapor/dto_RPRCalismaKonular_Response';
import { OnlineSinavModel } from '../src/model/Rapor/OnlineSinavModel';
import { demoTables, fillDates } from './demoTables';
import { seed, type Json, type JsonObject } from './seed';

type Reader = { fromJson(json: unknown): RecordBase };
/**
 * Taken from demoTables itself, so an unknown table name in TABLES is a type error. A table
 * missing from TABLES is caught only at run time, by the fixture test below.
 */
type Tables = ReturnType<typeof demoTables>;

// Each table and the record the client reads it with; keys a record reads but never writes back.
const TABLES: [keyof Tables, Reader, string[]][] = [
  ['ogrenciPlanAmacTurler', OgrenciPlanAmacTurModel, []],
  ['ogrenciPlanlar', OgrenciPlanModel, ['dersKonular']],
  ['ogrenciDenemeSinavlar', OgrenciDenemeSinavModel, ['ders']],
  ['ogrenciDersHedefler', dto_OgrenciDersHedef_SinavItem, []],
  ['dersHedefPuanlar', dto_DersHedef_PuanHesapla_Response, []],
  ['ogrenciTavsen', OgrenciTavsenModel, []],
  ['tavsenBildirimTurleri', TavsenBildirimTuruModel, []],
  ['dashboardKalanKonular', dto_RPRDashboardCounter, []],
  ['raporGenelHedef', dto_GenelHedefRaporu_Response, ['ders']],
  ['raporHaftalik', dto_HaftalikRapor_Response, []],
  ['raporCalismaPlanimGunluk', dto_CalismaPlanim_Gunluk_Response, []],
  ['rprCalismaKonular', dto_RPRCalismaKonular_Request, []],
  ['onlineSinavlar', OnlineSinavModel, []],
  ['kullaniciMesajlar', KullaniciMesajModel, []],
  ['kullaniciNotKategoriler', KullaniciNotKategoriModel, []],
  ['kullaniciNotlar', KullaniciNotModel, []],
  ['paylasimlar', PaylasimModel, []],
  ['paylasimYorumlar', PaylasimYorumModel, []],
];

/**
 * typeof gives 'object' for null and for lists too, so both are ruled out before lostKeys uses
 * Object.entries and the in operator.
 */
const isObject = (v: Json | undefined): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Keys of the fixture, at any depth, that the written JSON lacks (where both sides still hold objects or lists). */
function lostKeys(fixture: Json, written: Json | undefined, path: string, dropped: string[], out: string[]): string[] {
  // Lists are compared by position. When the two sides differ in kind, or are plain values,
  // neither branch applies and the descent stops there.
  if (Array.isArray(fixture) && Array.isArray(written)) {
    fixture.forEach((f, i) => lostKeys(f, written[i], `${path}[${i}]`, dropped, out));
  } else if (isObject(fixture) && isObject(written)) {
    for (const [k, v] of Object.entries(fixture)) {
      // Tests presence, not value: a key written with null counts as kept.
      if (!(k in written)) {
        // dropped is matched by bare key name at every depth, so 'ders' for ogrenciDenemeSinavlar
        // excuses that key in the row and inside its nested objects. A reported path reads like
        // ogrenciPlanlar.amacTur.adi.
        if (!dropped.includes(k)) out.push(`${path}.${k}`);
      } else lostKeys(v, written[k], `${path}.${k}`, dropped, out);
    }
  }
  return out;
}

describe('stand-in demo data is the records\' own JSON', () => {
  // A fixed Wednesday, 6 March 2024 at noon (months count from 0), so the date test below can name
  // exact days.
  const tables = demoTables(new Date(2024, 2, 6, 12, 0));

  it.each(TABLES)('%s reads through its record and writes back the same keys', (name, record, dropped) => {
    const table = tables[name] as Json;
    // Single-object tables such as ogrenciTavsen become a list of one, so one loop handles both
    // shapes.
    const rows = (Array.isArray(table) ? table : [table]) as JsonObject[];
    // Without this an empty table would pass, since the loop would run no checks.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const written = record.fromJson(row).toJson();
      // Compares arrays, so the order of the top-level keys counts, and an extra written key fails
      // too. The nested check after it looks for missing keys alone.
      expect(Object.keys(written)).toEqual(Object.keys(row).filter((k) => !dropped.includes(k)));
      expect(lostKeys(row, written, name, dropped, [])).toEqual([]);
    }
  });

  it('has a fixture for every demo table', () => {
    // Sorting removes the difference in declaration order; map has already made a new list, so
    // TABLES keeps its own. A table added to demoTables fails here until TABLES names its record.
    expect(TABLES.map(([name]) => name).sort()).toEqual(Object.keys(tables).sort());
  });

  it('dates follow the day of seeding: today, this week (Monday to Sunday) and this month', () => {
    const plans = tables.ogrenciPlanlar.map((p) => OgrenciPlanModel.fromJson(p));
    // Dates are compared through getTime because === on two Date objects compares identity. A plan
    // without a start date gives undefined and is left out.
    const today = plans.filter((p) => p.tarihTuru === 'Günlük' && p.baslamaTarih?.getTime() === new Date(2024, 2, 6).getTime());
    // Sets ignore repeats and order: today's daily plans must cover these three states and no
    // other.
    expect(new Set(today.map((p) => p.durum))).toEqual(new Set(['Yapılacak', 'Yapılıyor', 'Tamamlandı']));
    const week = plans.find((p) => p.tarihTuru === 'Haftalık')!;
    // The week around Wednesday the 6th runs from Monday the 4th to Sunday the 10th. Both are
    // local midnights, so the record has to read a bare date as local time.
    expect([week.baslamaTarih, week.bitisTarih]).toEqual([new Date(2024, 2, 4), new Date(2024, 2, 10)]);
    const month = plans.find((p) => p.tarihTuru === 'Aylık')!;
    expect([month.baslamaTarih, month.bitisTarih]).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 31)]);
  });

  // getDay counts Sunday as 0, so fillDates goes back (day + 6) % 7 days: 6 for Sunday 10 March,
  // giving the 4th, and 0 for a Monday. Tuesday 31 December 2024 goes back 1 day to the 30th, and
  // 6 days after that is 5 January 2025.
  it.each([
    ['a Sunday belongs to the week that began on Monday', new Date(2024, 2, 10, 23, 0), '2024-03-04 2024-03-10 2024-03-09'],
    ['a Monday starts its own week', new Date(2024, 2, 11, 0, 30), '2024-03-11 2024-03-17 2024-03-10'],
    ['month and year boundaries', new Date(2024, 11, 31), '2024-12-30 2025-01-05 2024-12-30'],
  ])('fills placeholders: %s', (_name, now, expected) => {
    expect(fillDates('{pazartesi} {pazartesi+6} {bugun-1}', now)).toBe(expected);
  });

  it('the overall report repeats the target school, the preferences and the latest mock exam', () => {
    // demoTables overwrites these parts of the report with data from other tables; the checks
    // below follow that copy through the record.
    const r = dto_GenelHedefRaporu_Response.fromJson(tables.raporGenelHedef);
    const donemSabit = seed.ogrenciDonemSabitler.find((d) => d.ogrenciId === 501)!;
    expect(r.hedefOkul?.id).toBe(donemSabit.hedefOkulId);
    expect(r.okulTercihler?.map((t) => t.okulId)).toEqual((donemSabit.okulTercihleri as JsonObject[]).map((t) => t.okulId));
    // demoTables takes row 0 as the latest mock exam without sorting, so that fixture has to list
    // the newest first.
    expect(r.sonDenemeSinavi?.id).toBe(tables.ogrenciDenemeSinavlar[0].id);
    expect(r.sonDenemeSinaviPuan?.puanTuru).toBe('TYT');
  });
});

// The round trip above compares with the fixture, so a key renamed in both fixture and record
// would go unnoticed there. These literal lists pin names and order on their own.
describe('written keys and their order, per record family', () => {
  const tables = demoTables();
  // Object.keys throws on null and undefined, so a nested part missing from the sample row fails
  // the test.
  const keys = (json: Json | undefined) => Object.keys(json as JsonObject);

  it('messages, notes and folders', () => {
    const m = KullaniciMesajModel.fromJson(tables.kullaniciMesajlar[0]).toJson();
    expect(keys(m)).toEqual(['id', 'gorusmeUId', 'tarih', 'mesaj', 'clientIP', 'isOkundu', 'okunmaTarih', 'gonderenId', 'gonderen', 'aliciId', 'alici']);
    const n = KullaniciNotModel.fromJson(tables.kullaniciNotlar[0]).toJson();
    expect(keys(n)).toEqual([
      'id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId', 'mesaj', 'attachment', 'terminTarihi',
      'hatirlaticiDakika', 'kullaniciId', 'planId', 'isArchive', 'kategoriId', 'notKategoriler',
    ]);
    expect(keys(n.notKategoriler)).toEqual(['id', 'adi', 'renk', 'kullaniciId']);
    expect(new dto_KullaniciMesaj_Request({ mesaj: 'Merhaba', gonderenId: 101, aliciId: 201 }).toJson()).toEqual({ mesaj: 'Merhaba', gonderenId: 101, aliciId: 201 });
  });

  it('posts, comments and feedback', () => {
    const p = PaylasimModel.fromJson(tables.paylasimlar[0]).toJson();
    expect(keys(p)).toEqual([
      'id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId', 'aciklama', 'gorsel', 'cntGosterim', 'cntYorum',
      'cntLike', 'cntDislike', 'durum', 'isPasif', 'clientIP', 'kullaniciId', 'kullanici', 'sinavId', 'sinav', 'dersId', 'ders',
      'dersKonuId', 'dersKonu', 'dersKazanimId', 'dersKazanim', 'paylasimYorumlar', 'paylasimGeriBildirimler',
    ]);
    const y = PaylasimYorumModel.fromJson(tables.paylasimYorumlar[0]);
    expect(keys(y.toJson())).toEqual([
      'id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId', 'aciklama', 'gorsel', 'cntYorum', 'cntLike',
      'cntDislike', 'durum', 'isPasif', 'clientIP', 'altYorumlar', 'kullaniciId', 'kullanici', 'paylasimId', 'yorumId', 'paylasimGeriBildirimler',
    ]);
    // Needs a first comment that has feedback. Generated comments carry an empty list, so a
    // hand-written row must stay first in the file.
    expect(keys(y.paylasimGeriBildirimler![0].toJson())).toEqual(['id', 'turu', 'aciklama', 'clientIP', 'isDeleted', 'createdDate', 'kullaniciId', 'paylasimId', 'yorumId']);
  });

  it('study plans and purpose types', () => {
    const p = OgrenciPlanModel.fromJson(tables.ogrenciPlanlar[0]).toJson();
    expect(keys(p)).toEqual([
      'id', 'tarihTuru', 'baslamaTarih', 'bitisTarih', 'amacHedef', 'durum', 'durumTarih', 'not', 'planSablonId', 'planSablonDetayId',
      'amacTurId', 'amacTur', 'donemId', 'ogrenciId', 'ogrenciShort', 'kocId', 'sinavId', 'sinav', 'dersId', 'ders',
      'dersKonuIds', 'dersKazanimIds', 'kullaniciNotlar', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId',
    ]);
    expect(keys(p.amacTur)).toEqual([
      'id', 'adi', 'birim', 'veriTipi', 'defaultNot', 'defaultDataList', 'icon', 'iconImage', 'isDersRequired', 'isDashboard', 'isPasif', 'sira', 'minValue', 'maxValue',
    ]);
  });

  it('mock exams, scores, answer rows, net targets and computed scores', () => {
    // The sample is row 1, not the latest exam in row 0, and it needs at least one score and one
    // answer row for the lookups below.
    const d = OgrenciDenemeSinavModel.fromJson(tables.ogrenciDenemeSinavlar[1]).toJson();
    expect(keys(d)).toEqual([
      'tarih', 'fastPuanTurId', 'fastPuanTurAdi', 'fastPuan', 'ogrenciDenemeSinavDetaylar', 'ogrenciDenemeSinavPuanlar', 'ogrenciId',
      'sinavId', 'sinav', 'id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId',
    ]);
    expect(keys((d.ogrenciDenemeSinavPuanlar as Json[])[0])).toEqual(['puanTuru', 'puan', 'ogrenciDenemeSinavId', 'puanTurId', 'puanTur', 'sinavId', 'sinav', 'id', 'kademeliPuan']);
    expect(keys((d.ogrenciDenemeSinavDetaylar as Json[])[0])).toEqual(['id', 'dogruCevapSayi', 'yanlisCevapSayi', 'dersId']);
    const h = dto_OgrenciDersHedef_SinavItem.fromJson(tables.ogrenciDersHedefler[0]).toJson();
    expect(keys(h)).toEqual(['sinavId', 'sinavAdi', 'dersler']);
    expect(keys((h.dersler as Json[])[0])).toEqual(['dersId', 'dersAdi', 'hedefNet', 'soruAdet']);
    expect(keys(dto_DersHedef_PuanHesapla_Response.fromJson(tables.dersHedefPuanlar[0]).toJson())).toEqual(['sinavId', 'puanTur', 'puan', 'sinav']);
  });

  it('assistant settings and reminder types', () => {
    const t = OgrenciTavsenModel.fromJson(tables.ogrenciTavsen).toJson();
    const days = ['Pts', 'Sal', 'Car', 'Per', 'Cum', 'Cts', 'Paz'];
    expect(keys(t)).toEqual([
      'id', ...days.map((g) => `calismaSaat_${g}`), ...days.map((g) => `calismaYogunluk_${g}_DersIds`),
      'isAktif', 'sinavTarihi', 'yenidenHesaplamaTarihi', 'ogrenciId',
    ]);
    expect(t.calismaYogunluk_Sal_DersIds).toEqual([11]);
    expect(keys(TavsenBildirimTuruModel.fromJson(tables.tavsenBildirimTurleri[0]).toJson())).toEqual(['id', 'adi', 'aciklama', 'title', 'body', 'route', 'defaulTime', 'isPasif', 'sira']);
  });

  it('reports, counters, topic tree and online exams', () => {
    // The JSON says hedef_okul where the record has hedefOkul, so writing must go back to the
    // underscored names.
    const g = dto_GenelHedefRaporu_Response.fromJson(tables.raporGenelHedef).toJson();
    expect(keys(g)).toEqual(['isReport', 'hedef_okul', 'son_deneme_sinavi', 'son_deneme_sinavi_puan', 'sinavlar', 'okul_tercihler', 'ders_net_hedefler', 'deneme_sinavlar', 'performans_grafik']);
    expect(keys((g.ders_net_hedefler as Json[])[0])).toEqual(['sinavId', 'dersId', 'dersAdi', 'dersSoruAdet', 'hedefNet', 'gerceklesenNet', 'gerekenNet']);
    expect(keys((g.deneme_sinavlar as Json[])[0])).toEqual(['code', 'kategori', 'adi', 'aciklama', 'adet1', 'adet2', 'adet3', 'deger1', 'deger2', 'deger3', 'detay']);
    expect(keys(dto_HaftalikRapor_Response.fromJson(tables.raporHaftalik).toJson())).toEqual([
      'isReport', 'haftalik_ortalama', 'tamamlanan_konular', 'deneme_sinav_sayisi', 'tamamlanan_odevler', 'geciken_konular', 'performans_grafik',
    ]);
    const gunluk = dto_CalismaPlanim_Gunluk_Response.fromJson(tables.raporCalismaPlanimGunluk).toJson();
    expect(keys(gunluk)).toEqual(['status', 'desc', 'details']);
    // Each step down takes the first entry, so the first day needs a lesson and that lesson a
    // topic, or the test throws.
    const gun = (gunluk.details as JsonObject[])[0];
    expect(keys(gun)).toEqual(['tarih', 'gunAdi', 'gunAdiKisa', 'konuOranToplam', 'soruOranToplam', 'dersler']);
    const ders = (gun.dersler as JsonObject[])[0];
    expect(keys(ders)).toEqual(['sinavId', 'sinavAdi', 'isShow_SinavAdi', 'dersId', 'dersAdi', 'konular']);
    expect(keys((ders.konular as Json[])[0])).toEqual(['konuId', 'konuAdi', 'amacHedef', 'amacTamamlanan', 'amacBirim']);
    const agac = dto_RPRCalismaKonular_Request.fromJson(tables.rprCalismaKonular[0]).toJson();
    expect(keys(agac)).toEqual(['id', 'adi', 'grupAdi', 'dersler']);
    const agacDers = (agac.dersler as JsonObject[])[0];
    expect(keys(agacDers)).toEqual(['id', 'adi', 'konular']);
    expect(keys((agacDers.konular as Json[])[0])).toEqual(['id', 'adi', 'tamamlandi', 'bilgiDurumu']);
    // bilgiDurumu was not passed, yet it is written as 0: the record fills in a default.
    expect(new dto_RPRCalismaKonular_Response({ sinavId: 1, dersId: 11, konuId: 111, tamamlandi: true }).toJson()).toEqual({ sinavId: 1, dersId: 11, konuId: 111, tamamlandi: true, bilgiDurumu: 0 });
    expect(keys(OnlineSinavModel.fromJson(tables.onlineSinavlar[0]).toJson())).toEqual(['id', 'adi', 'kisaAdi', 'aciklama', 'sinavTarih', 'sinavSure', 'isPasif', 'sinavIds']);
  });
});

describe('event times of the demo data', () => {
  // The cases lie on either side of this morning's messages: at 03:15 pullIntoPast has to move
  // them back, at 21:00 they are already past.
  it.each([
    ['seeded at night, before the morning messages', new Date(2026, 11, 27, 3, 15)],
    ['seeded in the evening, after them', new Date(2026, 11, 27, 21, 0)],
  ])('%s: no message, post or comment lies after the seeding, and the order stays', (_when, now) => {
    const t = demoTables(now);
    // Same fixed-width text as the fixtures, 2026-12-27T03:15:00 in the first case, so comparing
    // strings compares times.
    const stamp = `${now.getFullYear()}-12-27T${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
    const messages = t.kullaniciMesajlar.filter((m) => m.gorusmeUId === '101-201');
    const at = (id: number) => String(messages.find((m) => m.id === id)!.tarih);
    // every is true for an empty list, but at(7004) below throws when the conversation lacks that
    // message, so an empty filter cannot pass.
    expect(messages.every((m) => String(m.tarih) <= stamp)).toBe(true);
    // This morning's two messages stay the newest, in their order.
    expect(at(7004) < at(7005)).toBe(true);
    expect(messages.every((m) => m.id === 7005 || String(m.tarih) < at(7005))).toBe(true);
    // Matters at 03:15, when the generated post of today at 07:00 would lie ahead. pullIntoPast
    // sorts the late times of the three tables together, so that post's comment from 08:59 still
    // comes after it.
    expect(t.paylasimlar.every((p) => String(p.createdDate) <= stamp)).toBe(true);
    expect(t.paylasimYorumlar.every((y) => String(y.createdDate) <= stamp)).toBe(true);
  });
});
