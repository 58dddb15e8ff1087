/*
 * Checks the demo seed against the records that decode it and against itself. The first test pairs
 * seed tables with record classes and sends their rows through fromJson and toJson, comparing key
 * order as well as values. The second follows ids between tables to show that nested copies equal
 * the catalogue rows, and the third pins the ids and sign-in fields of two demo accounts. They
 * share the one imported seed object, so a test must not change its rows.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/model/Codec';
import { DonemModel } from '../src/model/Genel/DonemModel';
import { OkulModel } from '../src/model/Genel/OkulModel';
import { SinavDersKazanimModel } from '../src/model/Genel/SinavDersKazanimModel';
import { SinavDersKonuModel } from '../src/model/Genel/SinavDersKonuModel';
import { SinavDersModel } from '../src/model/Genel/SinavDersModel';
import { SinavModel } from '../src/model/Genel/SinavModel';
import { SinavPuanTur } from '../src/model/Genel/SinavPuanTur';
import { SinifModel } from '../src/model/Genel/SinifModel';
import { PersonelBransModel } from '../src/model/Koc/PersonelBransModel';
import { KullaniciBaglantiGecmisiModel } from '../src/model/Kullanici/KullaniciBaglantiGecmisiModel';
import { KullaniciModel } from '../src/model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../src/model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciKocModel } from '../src/model/Ogrenci/OgrenciKocModel';
import { OgrenciGrupModel } from '../src/view/ogrenci/OgrenciGrupModel';
import { seed } from './seed';

type Reader = { fromJson(json: unknown): { toJson(): JsonObject } };

/** Each demo table and the record the client reads it with. */
const tables: [keyof typeof seed, Reader][] = [
  ['sinavlar', SinavModel],
  ['sinavPuanTurler', SinavPuanTur],
  ['sinavDersler', SinavDersModel],
  ['sinavDersKonulari', SinavDersKonuModel],
  ['sinavDersKazanimlari', SinavDersKazanimModel],
  ['siniflar', SinifModel],
  ['okullar', OkulModel],
  ['donemler', DonemModel],
  ['personelBranslar', PersonelBransModel],
  ['ogrenciGruplar', OgrenciGrupModel],
  ['ogrenciKoclar', OgrenciKocModel],
  ['ogrenciDonemSabitler', OgrenciDonemSabitModel],
  ['kullanicilar', KullaniciModel],
  ['kullaniciBaglantilar', KullaniciBaglantiGecmisiModel],
];

/** Every key of a JSON value, nested ones as paths, in order. */
function keyPaths(v: unknown, at = ''): string[] {
  // An array adds only its index to the path: { a: [{ b: 1 }] } gives ".a" and ".a[0].b". An empty
  // array adds nothing after its own key.
  if (Array.isArray(v)) return v.flatMap((e, i) => keyPaths(e, `${at}[${i}]`));
  // The null check is needed because typeof null is "object" and Object.entries(null) throws.
  if (v !== null && typeof v === 'object') return Object.entries(v).flatMap(([k, e]) => [`${at}.${k}`, ...keyPaths(e, `${at}.${k}`)]);
  return [];
}

describe('stand-in demo data is the records\' own JSON', () => {
  it.each(tables)('%s reads and writes back unchanged', (table, record) => {
    const rows = seed[table] as JsonObject[];
    // Without this, an empty table would skip the loop and pass unchecked.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const written = record.fromJson(row).toJson();
      // The server's "today" is left out of the data; the client fills it from its clock.
      if (table === 'kullanicilar') written.bugun = null;
      // toEqual ignores key order and keys whose value is undefined, so comparing the ordered
      // paths is what catches those.
      expect(keyPaths(written)).toEqual(keyPaths(row));
      expect(written).toEqual(row);
    }
  });

  it('embedded copies agree with the catalogue', () => {
    const byId = (table: keyof typeof seed) => new Map((seed[table] as JsonObject[]).map((r) => [r.id, r]));
    const okullar = byId('okullar');
    const sinavlar = byId('sinavlar');
    const donemler = byId('donemler');
    for (const ds of seed.ogrenciDonemSabitler as JsonObject[]) {
      // An id absent from the catalogue gives undefined here, which no embedded object equals.
      expect(ds.donem).toEqual(donemler.get(ds.donemId));
      // The loose comparison skips both null and undefined, since a target school is optional.
      if (ds.hedefOkulId != null) expect(ds.hedefOkul).toEqual(okullar.get(ds.hedefOkulId));
      for (const s of ds.sinavlar as JsonObject[]) expect(s).toEqual(sinavlar.get(s.id));
      for (const t of ds.okulTercihleri as JsonObject[]) expect(t.okul).toEqual(okullar.get(t.okulId));
    }
    const current = (seed.donemler as JsonObject[]).filter((d) => d.gecerliDonem);
    // Exactly one term may be marked as current.
    expect(current).toHaveLength(1);
  });

  it('the demo student and coach keep their ids and sign-in data', () => {
    const users = seed.kullanicilar.map((k) => KullaniciModel.fromJson(k));
    const student = users.find((u) => u.id === 101)!;
    const coach = users.find((u) => u.id === 201)!;
    expect([student.relationType, student.relationId, student.ogrenci?.id, student.gsm]).toEqual(['ÖĞRENCİ', 501, 501, '5551112233']);
    expect([coach.relationType, coach.relationId, coach.personel?.id, coach.ePosta]).toEqual(['PERSONEL', 601, 601, 'koc@nirvel.example']);
    for (const h of seed.hesaplar) expect(users.some((u) => u.id === h.kullaniciId)).toBe(true);
  });
});
