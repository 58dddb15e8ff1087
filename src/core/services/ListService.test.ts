/*
 * Checks ListService against stubbed replies. Each table row holds one call, the HTTP method, path
 * and body it must send, the reply it is given and the value it must resolve to; checkOperationRow
 * runs the call against those expectations. The remaining tests stub a reply with stubApi first
 * and then call the one shared service instance. Broken replies must make the promise reject,
 * because the service has no fallback value for these lists.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../model/Codec';
import { dto_OkulListe_Request } from '../../model/Genel/dto_OkulListe_Request';
import { SinavDersModel } from '../../model/Genel/SinavDersModel';
import { SinavModel } from '../../model/Genel/SinavModel';
import { ListService } from './ListService';
import { checkOperationRow, htmlPage, offline, stubApi, type StubReply } from './serviceTestKit';

const service = new ListService();

const sinav = { id: 3, adi: 'TYT', mufredatTuru: 'LİSE' };
const ders = { adi: 'Matematik', soruAdet: 40, sinavId: 3, id: 12 };
/**
 * Written in JSON form, where the absent exam is null. The model itself holds undefined there, as
 * the separate placeholder test below shows.
 */
const placeholder = { adi: 'Ders Seçiniz', soruAdet: 0, sinavId: 0, sinav: null, id: 0 };

/**
 * `body` is the JSON text of the request, or null when the request carries none.
 */
type Row = [name: string, call: (s: ListService) => Promise<unknown>, method: string, path: string, body: string | null, reply: Json, result: unknown];

/**
 * The Turkish names pin down the percent-encoding: "İ" is two UTF-8 bytes, so "İstanbul Avrupa"
 * becomes "%C4%B0stanbul%20Avrupa". A slash inside a value becomes "%2F", so "a/../b" stays one
 * segment and cannot lead to another path. The commas of an id list stay literal, as in "12,7,30".
 */
const rows: Row[] = [
  ['getIller', (s) => s.getIller(), 'GET', 'api/Liste/Il', null, ['Adana', 'İzmir'], ['Adana', 'İzmir']],
  ['getIlceler', (s) => s.getIlceler('İstanbul Avrupa'), 'GET', 'api/Liste/Ilce/%C4%B0stanbul%20Avrupa', null, ['Şişli'], ['Şişli']],
  ['getIlceler with a slash', (s) => s.getIlceler('a/../b'), 'GET', 'api/Liste/Ilce/a%2F..%2Fb', null, [], []],
  ['getSinav', (s) => s.getSinav('LİSE'), 'GET', 'api/Liste/Sinav/L%C4%B0SE', null, [sinav], [SinavModel.fromJson(sinav).toJson()]],
  ['getDers', (s) => s.getDers(3), 'GET', 'api/Liste/Ders/3', null, [ders], [{ ...ders, sinav: null }]],
  ['getDers with the placeholder', (s) => s.getDers(3, true), 'GET', 'api/Liste/Ders/3', null, [ders], [placeholder, { ...ders, sinav: null }]],
  ['getDers with the placeholder, no courses', (s) => s.getDers(3, true), 'GET', 'api/Liste/Ders/3', null, [], [placeholder]],
  ['getDersKonu', (s) => s.getDersKonu(12), 'GET', 'api/Liste/DersKonu/12', null, [{ adi: 'Türev', dersId: 12, id: 5 }], [{ adi: 'Türev', dersId: 12, id: 5 }]],
  [
    'getDersKazanim_byDersIds',
    (s) => s.getDersKazanim_byDersIds([12, 7, 30]),
    'GET',
    'api/Liste/DersKazanim/0/12,7,30',
    null,
    [{ adi: 'K1', id: 1, dersKonuId: 7 }],
    [{ adi: 'K1', id: 1, dersKonuId: 7 }],
  ],
  ['getSinif', (s) => s.getSinif('ORTAOKUL'), 'GET', 'api/Liste/Sinif/ORTAOKUL', null, [{ id: 8, adi: '8. Sınıf', sira: 8, mufredatTuru: 'ORTAOKUL' }], [{ id: 8, adi: '8. Sınıf', sira: 8, mufredatTuru: 'ORTAOKUL' }]],
  [
    'getOkul',
    (s) => s.getOkul(new dto_OkulListe_Request({ mufredatTuru: 'LİSE', arama: 'fen', page: 2 })),
    'POST',
    'api/Liste/Okul',
    '{"mufredat_turu":"LİSE","arama":"fen","bolge":"","altbolge":"","ozelalan1":"","ozelalan3":"","page":2,"page_size":20}',
    [{ id: 9, adi: 'Fen Lisesi', puan: 480.5 }],
    [expect.objectContaining({ id: 9, adi: 'Fen Lisesi', puan: 480.5 })],
  ],
  ['getOkulOzelAlan3', (s) => s.getOkulOzelAlan3('LİSE'), 'GET', 'api/Liste/OkulOzelAlan3/L%C4%B0SE', null, ['Yabancı Dil'], ['Yabancı Dil']],
  ['getPersonelBranslar', (s) => s.getPersonelBranslar(), 'GET', 'api/Liste/getPersonelBranslar/', null, [{ id: 4, adi: 'Fizik', mufredatTuru: 'LİSE' }], [{ id: 4, adi: 'Fizik', mufredatTuru: 'LİSE' }]],
  ['getOgrenciPlanAmacTurler', (s) => s.getOgrenciPlanAmacTurler(), 'GET', 'api/Liste/getOgrenciPlanAmacTurler', null, [{ id: 1, adi: 'Soru Çözümü' }], [expect.objectContaining({ id: 1, adi: 'Soru Çözümü' })]],
  [
    'getAktifDonem',
    (s) => s.getAktifDonem(),
    'GET',
    'api/Liste/getAktifDonem',
    null,
    { id: 7, adi: '2024-2025', gecerliDonem: true },
    { adi: '2024-2025', baslangicTarihi: null, bitisTarihi: null, gecerliDonem: true, id: 7 },
  ],
];

describe('ListService operations', () => {
  // The call is wrapped in a function, so the request starts only when checkOperationRow runs it.
  it.each(rows)('%s', (_name, call, method, path, body, reply, result) =>
    checkOperationRow(() => call(service), { method, path, body, reply, result }),
  );

  it('keeps the placeholder course apart from the real ones', async () => {
    stubApi([ders]);
    const [first, second] = await service.getDers(3, true);
    // The placeholder has to be a real model instance, so a selector can treat it like the other
    // courses.
    expect(first).toBeInstanceOf(SinavDersModel);
    expect(first.sinav).toBeUndefined();
    // The loaded course moves from index 0 to index 1 and keeps its own id.
    expect(second.id).toBe(12);
  });
});

describe('ListService failures reach the caller', () => {
  // One operation for each way of reading: a list of records, a list whose elements are passed on
  // unchecked, and a single record.
  const calls: [string, (s: ListService) => Promise<unknown>][] = [
    ['getSinav', (s) => s.getSinav('LİSE')],
    ['getIller', (s) => s.getIller()],
    ['getAktifDonem', (s) => s.getAktifDonem()],
  ];
  // The first two replies give no usable JSON; the third is valid JSON in the wrong shape for a
  // list.
  const replies: [string, StubReply][] = [
    ['connection failure', offline],
    ['a reply that is not JSON', htmlPage],
    ['an error envelope', { status: false, desc: 'Hata' }],
  ];
  // A term is an object, so an error envelope is only a wrong shape for the lists.
  const cases = calls.flatMap(([op, call]) =>
    replies.filter(([what]) => op !== 'getAktifDonem' || what !== 'an error envelope').map(([what, reply]) => [op, what, call, reply] as const),
  );

  // Three operations times three replies, less the one filtered pair, make eight cases.
  it.each(cases)('%s, %s', async (_op, _what, call, reply) => {
    stubApi(reply);
    await expect(call(service)).rejects.toThrow();
  });

  // One bad element rejects the whole list instead of being dropped: the good exam ahead of "TYT"
  // is not returned either.
  it.each<[string, (s: ListService) => Promise<unknown>, Json]>([
    ['getAktifDonem given a list', (s) => s.getAktifDonem(), [{ id: 7 }]],
    ['getSinav with an element that is not an object', (s) => s.getSinav('LİSE'), [sinav, 'TYT']],
    ['getSinav with a record of the wrong kind', (s) => s.getSinav('LİSE'), [sinav, { id: 'x' }]],
    ['getOkulOzelAlan3 with a number among the texts', (s) => s.getOkulOzelAlan3('LİSE'), ['Yabancı Dil', 3]],
  ])('%s fails as a whole', async (_name, call, reply) => {
    stubApi(reply);
    await expect(call(service)).rejects.toThrow();
  });
});
