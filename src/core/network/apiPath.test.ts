/*
 * Checks how apiPath turns an operation and its values into a request path, comparing whole
 * strings so that every slash and escape counts. The first table walks through the shapes of path,
 * the second feeds typed text with reserved characters, and the last expects a throw in place of a
 * path.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, PathSegmentError, type PathSegments } from './apiPath';

describe('apiPath', () => {
  // The title only names the case; the segments are spread into apiPath as its arguments. With
  // [12, 7, 30] each id is encoded by itself and then joined, so the commas stay bare, whereas a
  // comma inside a text would become %2C.
  it.each<[string, PathSegments, string]>([
    ['fixed segments with a closing "/"', ['api/Ogrenci/getDenemeSinavlar', 0, 1000, ''], 'api/Ogrenci/getDenemeSinavlar/0/1000/'],
    ['an operation written with its closing "/"', ['api/Liste/getPersonelBranslar/'], 'api/Liste/getPersonelBranslar/'],
    ['an operation without one', ['api/Liste/getAktifDonem'], 'api/Liste/getAktifDonem'],
    ['"followed by" keeps one "/"', ['api/Liste/Ilce/', 'Şanlıurfa'], 'api/Liste/Ilce/%C5%9Eanl%C4%B1urfa'],
    ['ids joined by ","', ['api/Liste/DersKazanim/0', [12, 7, 30]], 'api/Liste/DersKazanim/0/12,7,30'],
    ['a fixed word and an id', ['api/Kullanici/getKullanici_withRelationType', 'PERSONEL', 42], 'api/Kullanici/getKullanici_withRelationType/PERSONEL/42'],
    ['an answer word', ['api/Kullanici/KullaniciBaglanti_DurumDegistir', 15, 'Red'], 'api/Kullanici/KullaniciBaglanti_DurumDegistir/15/Red'],
    ['an empty search text last', ['api/Kullanici/getKullaniciNotlar', 2, 20, 0, ''], 'api/Kullanici/getKullaniciNotlar/2/20/0/'],
    ['the text "null" in the middle', ['api/Paylasim/getYorumlar_forAkis', 17, 'null', 3], 'api/Paylasim/getYorumlar_forAkis/17/null/3'],
    ['dates as year-month-day', ['api/Ogrenci/getOgrenciPlanlar', 2, 1, '2024-03-04', '2024-03-10'], 'api/Ogrenci/getOgrenciPlanlar/2/1/2024-03-04/2024-03-10'],
    ['a status with a Turkish letter and a space', ['api/Ogrenci/changePlanDurum', 57, 'İptal Edildi'], 'api/Ogrenci/changePlanDurum/57/%C4%B0ptal%20Edildi'],
    ['the first unfiltered page', ['api/Ogrenci/getOnlineSinavlar', 1, ''], 'api/Ogrenci/getOnlineSinavlar/1/'],
    ['an empty segment in the middle stays', ['api/Kullanici/getKullaniciMesajKisiler', '', 'x'], 'api/Kullanici/getKullaniciMesajKisiler//x'],
    ['a negative id', ['api/Ogrenci/deleteDenemeSinav', -4], 'api/Ogrenci/deleteDenemeSinav/-4'],
  ])('%s', (_case, segments, expected) => {
    expect(apiPath(...segments)).toBe(expected);
  });

  // "%2e%2e" must have its percent signs escaped again, or it would be read as ".."; "..." and
  // "x.." pass because only an exact "." or ".." is a dot segment.
  it.each([
    ['İptal Edildi', '%C4%B0ptal%20Edildi'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a\\b', 'a%5Cb'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['x..', 'x..'],
  ])('typed text %j stays one segment', (text, encoded) => {
    expect(apiPath('api/Ogrenci/getOnlineSinavlar', 1, text)).toBe('api/Ogrenci/getOnlineSinavlar/1/' + encoded);
  });

  it.each([['..'], ['.']])('refuses the dot segment %j, which no encoding keeps from moving up the path', (text) => {
    expect(() => apiPath('api/Ogrenci/getOnlineSinavlar', 1, text)).toThrow(PathSegmentError);
    // Inside a list the check runs on each value before joining, so ".." is refused even though
    // "1,.." would be no dot segment.
    expect(() => apiPath('api/Liste/DersKazanim/0', [1, text])).toThrow(PathSegmentError);
  });
});
