/*
 * Turns plain JSON into the app's record objects and back, and compares the results with fixed
 * expectations. Reading comes first: the defaults for absent or null fields, then input that must
 * end in RecordReadError. Writing follows, with key order held against the KEYS table, and then
 * the text form of an exam and the bodies of requests. Demo records are picked from the JSON data
 * by position or id, so reordering or thinning that data can break rows here. Tests that depend on
 * the current moment freeze the clock, and a shared hook releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import kullanicilar from '../../standin/data/kullanicilar.json';
import ogrenciDonemSabitler from '../../standin/data/ogrenciDonemSabitler.json';
import ogrenciKoclar from '../../standin/data/ogrenciKoclar.json';
import okullar from '../../standin/data/okullar.json';
import sinavDersler from '../../standin/data/sinavDersler.json';
import sinavlar from '../../standin/data/sinavlar.json';
import { RecordReadError, type RecordBase } from './Codec';
import { DonemModel } from './Genel/DonemModel';
import { dto_DropdownItem } from './Genel/dto_DropdownItem';
import { dto_OkulListe_Request } from './Genel/dto_OkulListe_Request';
import { FileModel } from './Genel/FileModel';
import { OkulModel } from './Genel/OkulModel';
import { SinavDersKazanimModel } from './Genel/SinavDersKazanimModel';
import { SinavDersKonuModel } from './Genel/SinavDersKonuModel';
import { SinavDersModel } from './Genel/SinavDersModel';
import { SinavModel } from './Genel/SinavModel';
import { SinavPuanTur } from './Genel/SinavPuanTur';
import { SinifModel } from './Genel/SinifModel';
import { dto_Koc_HesabimKaydet_Request } from './Koc/dto_Koc_HesabimKaydet_Request';
import { dto_Koc_OgrenciBul_Request } from './Koc/dto_Koc_OgrenciBul_Request';
import { dto_Koc_OgrenciBul_Response } from './Koc/dto_Koc_OgrenciBul_Response';
import { dto_Koc_OgrenciListe_Request } from './Koc/dto_Koc_OgrenciListe_Request';
import { dto_Koc_SertifikaTalepForm_Request } from './Koc/dto_Koc_SertifikaTalepForm_Request';
import { PersonelBransModel } from './Koc/PersonelBransModel';
import { PersonelModel } from './Koc/PersonelModel';
import { dto_KullaniciBaglanti_IstekGonderenUser_Response } from './Kullanici/dto_KullaniciBaglanti_IstekGonderenUser_Response';
import { dto_KullaniciListe_Request } from './Kullanici/dto_KullaniciListe_Request';
import { KullaniciBaglantiGecmisiModel } from './Kullanici/KullaniciBaglantiGecmisiModel';
import { KullaniciEtkilesimModel } from './Kullanici/KullaniciEtkilesimModel';
import { KullaniciModel } from './Kullanici/KullaniciModel';
import { KurumModel } from './Kurum/KurumModel';
import { dto_OgrenciHesabimKaydet_Request } from './Ogrenci/dto_OgrenciHesabimKaydet_Request';
import { dto_OgrenciOkulTercih_Update_Request } from './Ogrenci/dto_OgrenciOkulTercih_Update_Request';
import { OgrenciDonemSabitModel } from './Ogrenci/OgrenciDonemSabitModel';
import { OgrenciFastRaporModel } from './Ogrenci/OgrenciFastRaporModel';
import { OgrenciKocModel } from './Ogrenci/OgrenciKocModel';
import { OgrenciModel } from './Ogrenci/OgrenciModel';
import { OgrenciOkulTercihModel } from './Ogrenci/OgrenciOkulTercihModel';
import { dto_RegisterKoc_Request } from './Secure/dto_RegisterKoc_Request';
import { dto_RegisterOgrenci_Request } from './Secure/dto_RegisterOgrenci_Request';
import { OgrenciGrupModel } from '../view/ogrenci/OgrenciGrupModel';

// Runs after a failed test too, so a clock frozen by one test can't leak its 2026 date into the
// next.
afterEach(() => vi.useRealTimers());

/**
 * The writing table below reaches through this user to ogrenci, fastRapor, kurum and ogrenciShort,
 * so the first demo user must carry all of them.
 */
const student = kullanicilar[0];
/**
 * Looked up by id, so its place in the data may change. The record needs a personel object and at
 * least one entry in kullaniciEtkilesimler, or rows of the writing table receive undefined.
 */
const coach = kullanicilar.find((k) => k.id === 201)!;

// The default for an absent field belongs to the field, not to its type: a student's id becomes 0
// but its kurumId stays undefined, and term settings hold [] for sinavlar but undefined for
// okulTercihleri.
describe('reading: defaults and edge cases', () => {
  // Each row holds a function, so the read runs inside its own test and an exception fails that
  // row alone instead of the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['grade from {"id": null}', () => [SinifModel.fromJson({ id: null }).id, SinifModel.fromJson({}).sira], [0, 0]],
    ['exam from {}: grupAdi "" but adi empty', () => [SinavModel.fromJson({}).grupAdi, SinavModel.fromJson({}).adi], ['', undefined]],
    ['exam made in the app has no group name', () => new SinavModel().grupAdi, undefined],
    ['school with fractional percentile', () => OkulModel.fromJson({ minYuzdelik: 12.5 }).minYuzdelik, 12.5],
    // Any JSON number reads as a real, integral or not.
    ['school with integral percentile', () => OkulModel.fromJson({ minYuzdelik: 12 }).minYuzdelik, 12],
    ['school with integral score', () => OkulModel.fromJson({ puan: 450 }).puan, 450],
    ['term settings with integral target score', () => OgrenciDonemSabitModel.fromJson({ hedefOkulPuan: 450, diplomaPuani: 85 }).hedefOkulPuan, 450],
    ['coach with integral rating', () => PersonelModel.fromJson({ puan: 4 }).puan, 4],
    ['quick statistics with integral percentage', () => OgrenciFastRaporModel.fromJson({ aktifDonem_KonuTamamlamaYuzde: 62 }).aktifDonemKonuTamamlamaYuzde, 62],
    ['integer written as 12.0', () => KullaniciModel.fromJson(JSON.parse('{"id": 12.0}')).id, 12],
    ['term settings without "sinavlar" hold []', () => OgrenciDonemSabitModel.fromJson({}).sinavlar, []],
    ['term settings without "okulTercihleri" hold none', () => OgrenciDonemSabitModel.fromJson({}).okulTercihleri, undefined],
    ['preference with null score and position', () => [OgrenciOkulTercihModel.fromJson({ okulPuan: null, sira: null }).okulPuan, OgrenciOkulTercihModel.fromJson({ sira: null }).sira], [0, 0]],
    ['user interactions: [] stays []', () => KullaniciModel.fromJson({ kullaniciEtkilesimler: [] }).kullaniciEtkilesimler, []],
    ['user interactions: absent stay none', () => KullaniciModel.fromJson({}).kullaniciEtkilesimler, undefined],
    ['user with null student and a coach', () => {
      const k = KullaniciModel.fromJson({ ogrenci: null, personel: { id: 7, puan: 4.5 } });
      return [k.ogrenci, k.personel?.id, k.personel?.puan];
    }, [undefined, 7, 4.5]],
    ['coach from {}: texts "" and not empty', () => {
      // These texts default to "", unlike adi of a user or an exam, which stays undefined. After
      // reading, a missing coach name can't be told from an empty one.
      const p = PersonelModel.fromJson({});
      return [p.adi, p.aciklama, p.id, p.isCertificated, p.puan, p.bransIds];
    }, ['', '', 0, false, 0, []]],
    ['branch ids as numbers or texts', () => PersonelModel.fromJson({ bransIds: [3, '7'] }).bransIds, [3, 7]],
    ['student from {}', () => {
      // An undefined kurumId keeps a missing value apart from an id of 0, while the empty list can
      // be walked without a check.
      const o = OgrenciModel.fromJson({});
      return [o.id, o.kurumId, o.ogrenciKoclar];
    }, [0, undefined, []]],
    ['curricula of any kind kept as texts', () => KurumModel.fromJson({ mufredatlar: ['LİSE', 5, null] }).mufredatlar, ['LİSE', '5', 'null']],
    ['pending request without id', () => dto_KullaniciBaglanti_IstekGonderenUser_Response.fromJson({}).istekId, undefined],
    ['local term start', () => {
      // The text carries no zone and is read as local time, so the hour stays 0 wherever the test
      // runs. getMonth counts from 0, which makes September 8.
      const d = DonemModel.fromJson({ baslangicTarihi: '2024-09-01T00:00:00' }).baslangicTarihi!;
      return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()];
    }, [2024, 8, 1, 0]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a user without "bugun" gets the moment of reading; one made in the app has none', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
    const k = KullaniciModel.fromJson({});
    expect([k.id, k.relationId, k.yetkiId, k.isValidEPosta, k.isPasif, k.adi]).toEqual([0, 0, 0, false, false, undefined]);
    expect(k.bugun).toEqual(new Date(2026, 11, 21, 9, 30));
    // The moment is filled in by reading, not by the constructor, so code that builds a user
    // itself can't count on bugun being set.
    expect(new KullaniciModel().bugun).toBeUndefined();
  });

  // Reading is strict, but not in the same way for each field: 12.0 passes as an integer above
  // while 1.5 fails, and '7' passes as a branch id while 'x' fails and '450' is refused for a
  // real. Rows with nested input show that a bad value deep inside fails the read of the outer
  // record, not just the inner one.
  it.each<[string, () => unknown]>([
    ['a fractional user id', () => KullaniciModel.fromJson({ id: 1.5 })],
    ['a text for a real', () => OkulModel.fromJson({ puan: '450' })],
    ['a branch id that is not a number', () => PersonelModel.fromJson({ bransIds: ['x'] })],
    ['branch ids that are not a list', () => PersonelModel.fromJson({ bransIds: '3,7' })],
    ['a coach rating that is a text, inside the user', () => KullaniciModel.fromJson({ personel: { puan: '4.5' } })],
    ['quick statistics that are not an object, inside the student', () => OgrenciModel.fromJson({ fastRapor: [] })],
    ['an exam inside the term settings with a text id', () => OgrenciDonemSabitModel.fromJson({ sinavlar: [{ id: '1' }] })],
    ['a date that does not parse', () => DonemModel.fromJson({ bitisTarihi: '31.12.2026' })],
    ['a flag that is a text', () => SinavModel.fromJson({ isDenemeSinavi: 'true' })],
  ])('fails on %s', (_name, read) => {
    // The function is passed uncalled because toThrow has to make the call itself to catch the
    // error. Naming the class means that some other error thrown by a broken read would not pass.
    expect(read).toThrow(RecordReadError);
  });
});

/** Keys in the order each record writes them. */
const KEYS = {
  SinavModel: ['id', 'adi', 'grupAdi', 'mufredatTuru', 'netHesaplamaTuru', 'isKademeSinavSistemi', 'kademeliSinavPrevId', 'kademeliSinavPrevKatsayi',
    'isDiplomaPuaniHesapla', 'diplomaPuaniKatsayi', 'isEkstraPuan', 'ekstraPuan', 'isDenemeSinavi', 'sinavPuanTurler', 'donemId'],
  SinavDersModel: ['adi', 'soruAdet', 'sinavId', 'sinav', 'id'],
  OkulModel: ['bolge', 'altBolge', 'adi', 'mufredatTuru', 'basariSirasi', 'puan', 'programKodu', 'ogrenimSure', 'minYuzdelik', 'maxYuzdelik', 'ozelKosul',
    'ozelAlan1', 'ozelAlan2', 'ozelAlan3', 'ogrenciDonemSabit_MezunOkullar', 'ogrenciDonemSabit_HedefOkullar', 'donemId', 'puanTurId', 'puanTur', 'id'],
  OgrenciDonemSabitModel: ['id', 'mufredatTuru', 'diplomaPuani', 'okulTercihleri', 'ogrenciId', 'donemId', 'donem', 'mezunOkulId', 'mezunOkul', 'hedefOkulId',
    'hedefOkul', 'hedefOkulPuan', 'hedefOkulPuanTurId', 'sinifId', 'sinif', 'sinavlar'],
  OgrenciOkulTercihModel: ['id', 'okulPuan', 'sira', 'ogrenciId', 'okulId', 'okul', 'puanTurId', 'puanTur'],
  KullaniciModel: ['id', 'adi', 'logo', 'relationType', 'relationId', 'yetkiId', 'gsm', 'ePosta', 'isValid_EPosta', 'isPasif', 'referansGSM', 'ogrenciId',
    'ogrenci', 'personelId', 'personel', 'bugun', 'kullaniciEtkilesimler'],
  OgrenciModel: ['id', 'adi', 'tcNo', 'il', 'ilce', 'veliAdi', 'veliGSM', 'veliEPosta', 'kurumId', 'kurum', 'kurumSinifId', 'kurumSinifAdi', 'cinsiyet',
    'ogrenciShort', 'fastRapor', 'ogrenciDonemSabitler', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId'],
  OgrenciFastRaporModel: ['id', 'aktifDonem_KonuTamamlamaYuzde', 'haftalik_SoruCozmeAdet_isRefresh', 'haftalik_SoruCozmeAdet', 'haftalik_SoruCozmeAdet_Ortalama',
    'haftalik_KonuCalismaSure_isRefresh', 'haftalik_KonuCalismaSure', 'haftalik_KonuCalismaSure_Ortalama', 'lastDenemeSinav_PuanTurAdi',
    'lastDenemeSinav_PuanTurId', 'lastDenemeSinav_Puan', 'lastDenemeSinav_Id', 'lastDenemeSinav_Tarih', 'ogrenciId'],
  KurumModel: ['id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId', 'adi', 'logo', 'parentId', 'il', 'ilce', 'adres', 'mufredatlar'],
  OgrenciShortModel: ['id', 'adi', 'logo', 'kullaniciId', 'isPasif'],
  PersonelModel: ['id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId', 'adi', 'aciklama', 'puan', 'cvUrl', 'isCertificated', 'certificatedDate',
    'certificateStatus', 'certificateStatusDate', 'bransIds'],
  KullaniciEtkilesimModel: ['id', 'createdDate', 'createdUserId', 'updatedDate', 'updatedUserId', 'turu', 'aciklama', 'clientIP', 'puan', 'isDeleted', 'kullaniciId'],
  OgrenciKocModel: ['id', 'ogrenciId', 'kocId', 'ogrenciGrupId', 'ogrenciGrup', 'createdDate'],
  OgrenciGrupModel: ['id', 'adi', 'renk', 'personelId'],
};

describe('writing: demo records read and written back in the documented key order', () => {
  // These records are read while the tests are being collected, not inside a test, so a demo
  // record that fails to read stops this file's tests from being registered at all.
  const u = KullaniciModel.fromJson(student);
  const c = KullaniciModel.fromJson(coach);
  const ds = OgrenciDonemSabitModel.fromJson(ogrenciDonemSabitler[0]);
  const link = OgrenciKocModel.fromJson(ogrenciKoclar[0]);

  // A nested part that the demo data lacks arrives as undefined through the optional chaining,
  // which is why the record's type allows it and the test checks for it first.
  it.each<[string, RecordBase | undefined, string[]]>([
    ['SinavModel', SinavModel.fromJson(sinavlar[1]), KEYS.SinavModel],
    ['SinavDersModel', SinavDersModel.fromJson(sinavDersler[0]), KEYS.SinavDersModel],
    ['OkulModel', OkulModel.fromJson(okullar[4]), KEYS.OkulModel],
    ['OgrenciDonemSabitModel', ds, KEYS.OgrenciDonemSabitModel],
    ['OgrenciOkulTercihModel', ds.okulTercihleri?.[0], KEYS.OgrenciOkulTercihModel],
    ['KullaniciModel', u, KEYS.KullaniciModel],
    ['OgrenciModel', u.ogrenci, KEYS.OgrenciModel],
    ['OgrenciFastRaporModel', u.ogrenci?.fastRapor, KEYS.OgrenciFastRaporModel],
    ['KurumModel', u.ogrenci?.kurum, KEYS.KurumModel],
    ['OgrenciShortModel', u.ogrenci?.ogrenciShort, KEYS.OgrenciShortModel],
    ['PersonelModel', c.personel, KEYS.PersonelModel],
    ['KullaniciEtkilesimModel', c.kullaniciEtkilesimler?.[0], KEYS.KullaniciEtkilesimModel],
    ['OgrenciKocModel', link, KEYS.OgrenciKocModel],
    ['OgrenciGrupModel', link.ogrenciGrup, KEYS.OgrenciGrupModel],
  ])('%s', (_name, record, keys) => {
    expect(record).toBeDefined();
    // Object.keys gives these keys in the order they were added, and arrays are compared place by
    // place, so a missing, extra or moved key fails. A new field therefore needs its entry in KEYS
    // at the same position.
    expect(Object.keys(record!.toJson())).toEqual(keys);
  });

  // Apart from one read from { id: 1 }, these records are made empty, so the expected lists also
  // show that a field without a value still gets its key.
  it.each<[string, RecordBase, string[]]>([
    ['SinavDersKonuModel', new SinavDersKonuModel(), ['adi', 'dersId', 'id']],
    ['SinavDersKazanimModel', SinavDersKazanimModel.fromJson({ id: 1 }), ['adi', 'id', 'dersKonuId']],
    ['SinavPuanTur', new SinavPuanTur(), ['adi', 'sinavId', 'id']],
    ['SinifModel', new SinifModel(), ['id', 'adi', 'sira', 'mufredatTuru']],
    ['DonemModel', new DonemModel(), ['adi', 'baslangicTarihi', 'bitisTarihi', 'gecerliDonem', 'id']],
    ['dto_DropdownItem', new dto_DropdownItem(), ['id', 'text']],
    ['KullaniciBaglantiGecmisiModel', new KullaniciBaglantiGecmisiModel(), ['id', 'tarih', 'baglantiTipi', 'gonderenAdi', 'gonderenTipi', 'gonderenId',
      'aliciAdi', 'aliciTipi', 'aliciId', 'durum', 'durumTarih', 'createdUserId', 'islemAciklama']],
    ['dto_KullaniciBaglanti_IstekGonderenUser_Response', new dto_KullaniciBaglanti_IstekGonderenUser_Response(), ['istekId', 'tarih', 'adi', 'kisiAciklama', 'logo', 'aciklama']],
    ['PersonelBransModel', new PersonelBransModel(), ['id', 'adi', 'mufredatTuru']],
    ['dto_Koc_OgrenciBul_Response', new dto_Koc_OgrenciBul_Response(), ['id', 'logo', 'adi', 'mufredatTuru', 'sinifAdi', 'isAvailable', 'causeAvailableStatus', 'causeAvailableText']],
  ])('%s (small records)', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('a student never writes its coach links', () => {
    const o = OgrenciModel.fromJson({ ogrenciKoclar: [ogrenciKoclar[0]] });
    // Proves that the link arrived, so its absence from the output below comes from writing and
    // not from lost input.
    expect(o.ogrenciKoclar).toHaveLength(1);
    // The links don't survive a round trip: a student written and read again comes back with []
    // here, the default for the absent key.
    expect(o.toJson()).not.toHaveProperty('ogrenciKoclar');
    // toMatchObject looks at the named keys only. An empty kurumId is written as null but an empty
    // createdUserId as 0.
    expect(o.toJson()).toMatchObject({ id: 0, kurumId: null, createdUserId: 0 });
  });

  it('empty values are written as each record says', () => {
    expect(OkulModel.fromJson({}).toJson()).toMatchObject({ puan: 0, donemId: 0, id: 0, puanTur: null, ogrenciDonemSabit_MezunOkullar: null });
    expect(new SinavDersModel().toJson()).toEqual({ adi: '', soruAdet: 0, sinavId: 0, sinav: null, id: 0 });
    expect(PersonelModel.fromJson({}).toJson()).toMatchObject({ puan: 0, bransIds: [], createdDate: null });
    // The two lists differ: okulTercihleri goes out as null when there is none, sinavlar as []. A
    // change that treats them alike would alter what is written.
    expect(new OgrenciDonemSabitModel().toJson()).toMatchObject({ id: 0, ogrenciId: 0, donemId: 0, hedefOkulPuan: 0, okulTercihleri: null, sinavlar: [] });
    expect(OgrenciGrupModel.fromJson({ adi: 'A' }).toJson()).toEqual({ id: 0, adi: 'A', renk: null, personelId: 0 });
    // The elements became texts on reading, so 5 goes back as '5' and null as the four-letter text
    // 'null'; the original kinds are not restored.
    expect(KurumModel.fromJson({ mufredatlar: ['LİSE', 5, null] }).toJson().mufredatlar).toEqual(['LİSE', '5', 'null']);
    expect(dto_KullaniciBaglanti_IstekGonderenUser_Response.fromJson({}).toJson().istekId).toBeNull();
    expect(new KullaniciBaglantiGecmisiModel().toJson()).toMatchObject({ tarih: null, durumTarih: null, id: 0 });
    // Even inside one record the empty ids differ: lastDenemeSinav_Id is written as 0 but
    // ogrenciId as null.
    const fast = new OgrenciFastRaporModel().toJson();
    expect(fast).toMatchObject({ id: 0, aktifDonem_KonuTamamlamaYuzde: 0, haftalik_SoruCozmeAdet_isRefresh: false, lastDenemeSinav_Id: 0, ogrenciId: null });
  });

  it('an exam keeps its score types as they came', () => {
    // ekstra is no field of SinavPuanTur, whose written keys are adi, sinavId and id. It would be
    // lost if the entries were written through that record, so finding it in the output shows that
    // the raw list is kept.
    const raw = [{ adi: 'SAY', sinavId: 2, id: 2, ekstra: { x: [1] } }];
    expect(SinavModel.fromJson({ sinavPuanTurler: raw }).toJson().sinavPuanTurler).toEqual(raw);
  });

  it('a term date goes back in local ISO form with milliseconds', () => {
    // The output gains .000 but no Z or offset. A conversion to UTC would move midnight to another
    // hour, and perhaps another day, wherever local time isn't UTC.
    expect(DonemModel.fromJson({ baslangicTarihi: '2024-09-01T00:00:00' }).toJson().baslangicTarihi).toBe('2024-09-01T00:00:00.000');
  });

  it('an interaction without dates is written with the moment of writing; a history entry with null', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 14, 5, 7, 250));
    // The first argument lands in kullaniciId and the second in puan. Both dates show the frozen
    // clock in local form, with month 11 written as 12, so the whole object can be compared.
    const rating = KullaniciEtkilesimModel.kocPuan(201, 4).toJson();
    expect(rating).toEqual({
      id: 0, createdDate: '2026-12-21T14:05:07.250', createdUserId: 0, updatedDate: '2026-12-21T14:05:07.250', updatedUserId: 0,
      turu: 'Koç Puan', aciklama: null, clientIP: null, puan: 4, isDeleted: false, kullaniciId: 201,
    });
  });
});

describe('exam text form', () => {
  // The values are those of KEYS.SinavModel in that order, without id. The empty grupAdi leaves
  // two spaces side by side near the start; the flags print as false, donemId as 0 and the other
  // unset values as null.
  it('an exam read from {} lists its fourteen values', () => {
    expect(String(SinavModel.fromJson({}))).toBe('null -  - null - null - false - null - null - false - null - false - null - false - null - 0');
  });

  it('uses the values of a demo exam', () => {
    expect(SinavModel.fromJson(sinavlar[1]).toString()).toBe(
      'AYT - YKS - LİSE - 4Y1D - true - 1 - 0.4 - true - 0.6 - false - null - true - ' +
        '[{"adi":"SAY","sinavId":2,"id":2},{"adi":"SÖZ","sinavId":2,"id":3},{"adi":"EA","sinavId":2,"id":4}] - 3',
    );
  });
});

describe('request bodies', () => {
  // Written names may differ from the property names: mufredatTuru goes out as mufredat_turu and
  // passwordAgain as password_again. Unset fields also differ by request: the school query sends
  // "" for its texts, page 1 and page size 20, while the coach's list and search send null. Some
  // input doesn't reach the body: the CV's fileName, the student's repeated password, and the
  // coach's aciklama at registration, which is written as null whatever it holds.
  it.each<[string, RecordBase, object]>([
    ['school query made empty', new dto_OkulListe_Request(),
      { mufredat_turu: '', arama: '', bolge: '', altbolge: '', ozelalan1: '', ozelalan3: '', page: 1, page_size: 20 }],
    ['school query filled', new dto_OkulListe_Request({ mufredatTuru: 'LİSE', arama: 'Fen', page: 3 }),
      { mufredat_turu: 'LİSE', arama: 'Fen', bolge: '', altbolge: '', ozelalan1: '', ozelalan3: '', page: 3, page_size: 20 }],
    ['user directory', new dto_KullaniciListe_Request({ page: 2 }), { arama: '', page: 2 }],
    ['coach student list page 2', new dto_Koc_OgrenciListe_Request({ page: 2 }), { arama: null, ogrenci_grup_id: null, page: 2 }],
    ['coach student search', new dto_Koc_OgrenciBul_Request({ gsm: '5551112233' }), { gsm: '5551112233', ePosta: null }],
    ['coach profile', new dto_Koc_HesabimKaydet_Request({ adi: 'M', passwordAgain: 'x' }), { adi: 'M', password: null, password_again: 'x', aciklama: null }],
    ['certificate with a CV', new dto_Koc_SertifikaTalepForm_Request({ cvUrl: new FileModel({ base64File: 'QUJD', fileName: 'cv.pdf', extension: 'pdf' }) }),
      { aciklama: null, cvUrl: { base64File: 'QUJD', extension: 'pdf' } }],
    ['certificate without a CV', new dto_Koc_SertifikaTalepForm_Request({ aciklama: 'a' }), { aciklama: 'a', cvUrl: null }],
    ['student profile with only the repeated password', new dto_OgrenciHesabimKaydet_Request({ passwordAgain: 'gizli' }),
      { adi: null, password: null, il: null, ilce: null, veliAdi: null, veliGSM: null, veliEPosta: null }],
    ['student registration made empty', new dto_RegisterOgrenci_Request(),
      { adi: null, ePosta: null, gsm: null, password: null, il: null, ilce: null, veliAdi: null, veliGSM: null, veliEPosta: null, referansGSM: null,
        smsToken: null, smsCode: null, isFakeRecord: false }],
    ['coach registration, trial run', new dto_RegisterKoc_Request({ adi: 'Z', aciklama: 'never sent', isFakeRecord: true }),
      { adi: 'Z', ePosta: null, gsm: null, password: null, aciklama: null, smsToken: null, smsCode: null, isFakeRecord: true }],
  ])('%s', (_name, record, json) => {
    const written = record.toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order and treats a key holding undefined as absent. Comparing the key
    // lists catches both.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('preference rows are numbered from 0 in list order, score first', () => {
    // Needs at least three preferences in the first demo settings. They are handed over as third,
    // first, second, so school 2003 gets 0 although it stands third in the data.
    const tercihler = OgrenciDonemSabitModel.fromJson(ogrenciDonemSabitler[0]).okulTercihleri!;
    const rows = dto_OgrenciOkulTercih_Update_Request.fromTercihler([tercihler[2], tercihler[0], tercihler[1]]).map((r) => r.toJson());
    expect(rows.map((r) => [r.sira, r.okulId])).toEqual([[0, 2003], [1, 2001], [2, 2002]]);
    // A row carries four keys, with neither the id nor the nested okul of the full preference
    // record.
    expect(Object.keys(rows[0])).toEqual(['okulPuan', 'sira', 'okulId', 'puanTurId']);
    expect(rows[0]).toEqual({ okulPuan: 512.3, sira: 0, okulId: 2003, puanTurId: 2 });
  });
});
