/*
 * Runs the coach operations of KocService against a stubbed API, first for the requests they send
 * and then for what they do when a reply is unusable. Each row of the first table pairs a call
 * with its expected request, the raw reply and the value the caller should get, and
 * checkOperationRow compares them. The second table crosses seven calls with three broken replies
 * to pin down whether an operation throws, gives an empty list or returns a failure envelope. The
 * tests at the end cover a partly valid list and the console output of a failed save.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../../model/Codec';
import { FileModel } from '../../model/Genel/FileModel';
import { dto_Koc_HesabimKaydet_Request } from '../../model/Koc/dto_Koc_HesabimKaydet_Request';
import { dto_Koc_OgrenciBul_Request } from '../../model/Koc/dto_Koc_OgrenciBul_Request';
import { dto_Koc_OgrenciListe_Request } from '../../model/Koc/dto_Koc_OgrenciListe_Request';
import { dto_Koc_SertifikaTalepForm_Request } from '../../model/Koc/dto_Koc_SertifikaTalepForm_Request';
import { OgrenciGrupModel } from '../../view/ogrenci/OgrenciGrupModel';
import { Fail } from '../network/Fail';
import { KocService } from './KocService';
import { checkOperationRow, htmlPage, offline, plain, stubApi, type StubReply } from './serviceTestKit';

const service = new KocService();

/**
 * Leaves out errors, data and remoteAction on purpose: okEnvelope shows them read as null, while
 * last_id 5 comes through unchanged.
 */
const ok = { status: true, desc: 'İşlem başarılı.', last_id: 5 };
const okEnvelope = { status: true, desc: 'İşlem başarılı.', errors: null, data: null, last_id: 5, remoteAction: null };
/**
 * Has no last_id, which the envelope reads as 0. deletePersonelBrans hands this refusal on with
 * the server's own text, but getPersonelBranslar needs a list, finds an object and so gives [].
 */
const refused = { status: false, desc: 'Bu branş sizde kayıtlı değil.' };
const refusedEnvelope = { status: false, desc: 'Bu branş sizde kayıtlı değil.', errors: null, data: null, last_id: 0, remoteAction: null };
/**
 * The result expected of a save that got no usable reply. It has the same fields as a refusal from
 * the server, so a caller can check status alone and show desc.
 */
const failure = (desc: string) => ({ status: false, desc, errors: null, data: null, last_id: 0, remoteAction: null });

/**
 * The body is the exact JSON text of the request, or null when none is sent. The reply is what the
 * server answers, and result is what the method resolves to after reading it.
 */
type Row = [name: string, call: (s: KocService) => Promise<unknown>, method: string, path: string, body: string | null, reply: Json, result: unknown];

/**
 * Optional values must stay in the body as null: setOgrenciGrup(undefined, 57) sends
 * "grupId":null, because JSON text would drop an undefined key. A list request without a page
 * sends page 1, and the CV's file name "cv.pdf" is not sent, only its content and extension.
 */
const rows: Row[] = [
  [
    'getOgrenciBul',
    (s) => s.getOgrenciBul(new dto_Koc_OgrenciBul_Request({ gsm: '5551112233' })),
    'POST',
    'api/Koc/OgrenciBul',
    '{"gsm":"5551112233","ePosta":null}',
    { status: true, data: [{ id: 101, adi: 'Ayşe' }] },
    expect.objectContaining({ status: true, data: [{ id: 101, adi: 'Ayşe' }] }),
  ],
  ['ogrenciyeIstekGonder', (s) => s.ogrenciyeIstekGonder(101), 'GET', 'api/Koc/OgrenciIstekGonder/101', null, ok, okEnvelope],
  [
    'getOgrenciListe',
    (s) => s.getOgrenciListe(new dto_Koc_OgrenciListe_Request({ arama: 'ay', page: 2 })),
    'POST',
    'api/Koc/OgrenciListe',
    '{"arama":"ay","ogrenci_grup_id":null,"page":2}',
    [{ id: 101, adi: 'Ayşe' }],
    [expect.objectContaining({ id: 101, adi: 'Ayşe' })],
  ],
  ['getOgrenciListe, an empty page', (s) => s.getOgrenciListe(new dto_Koc_OgrenciListe_Request({ ogrenciGrupId: 3 })), 'POST', 'api/Koc/OgrenciListe', '{"arama":null,"ogrenci_grup_id":3,"page":1}', [], []],
  ['getOgrenciGruplar', (s) => s.getOgrenciGruplar(), 'GET', 'api/Koc/getOgrenciGruplar', null, [{ id: 3, adi: 'A', renk: 'bbdefb' }], [{ id: 3, adi: 'A', renk: 'bbdefb', personelId: 0 }]],
  [
    'saveOgrenciGrup',
    (s) => s.saveOgrenciGrup(new OgrenciGrupModel({ id: 0, adi: 'Sayısal', renk: 'bbdefb', personelId: 0 })),
    'POST',
    'api/Koc/saveOgrenciGrup',
    '{"id":0,"adi":"Sayısal","renk":"bbdefb","personelId":0}',
    ok,
    okEnvelope,
  ],
  ['deleteOgrenciGrup', (s) => s.deleteOgrenciGrup(3), 'DELETE', 'api/Koc/deleteOgrenciGrup/3', null, ok, okEnvelope],
  ['setOgrenciGrup', (s) => s.setOgrenciGrup(3, 57), 'POST', 'api/Koc/setOgrenciGrup', '{"grupId":3,"personelId":0,"ogrenciId":57}', ok, okEnvelope],
  ['setOgrenciGrup, no group', (s) => s.setOgrenciGrup(undefined, 57), 'POST', 'api/Koc/setOgrenciGrup', '{"grupId":null,"personelId":0,"ogrenciId":57}', ok, okEnvelope],
  ['getPersonelBranslar', (s) => s.getPersonelBranslar(201), 'GET', 'api/Koc/getPersonelBranslar/201', null, [{ id: 4, adi: 'Fizik' }], [{ id: 4, adi: 'Fizik', mufredatTuru: null }]],
  ['getPersonelBranslar, relation id 0, an error envelope', (s) => s.getPersonelBranslar(0), 'GET', 'api/Koc/getPersonelBranslar/0', null, refused, []],
  ['addPersonelBrans', (s) => s.addPersonelBrans(4), 'POST', 'api/Koc/addPersonelBrans/4', null, ok, okEnvelope],
  ['deletePersonelBrans', (s) => s.deletePersonelBrans(4), 'DELETE', 'api/Koc/deletePersonelBrans/4', null, ok, okEnvelope],
  ['deletePersonelBrans, refused', (s) => s.deletePersonelBrans(4), 'DELETE', 'api/Koc/deletePersonelBrans/4', null, refused, refusedEnvelope],
  [
    'getDashboardGecmisPlanlar',
    (s) => s.getDashboardGecmisPlanlar(3),
    'GET',
    'api/Rapor/getKocDashboard_OgrenciGecmisPlanlar/3',
    null,
    [{ id: 9, durum: 'Yapılacak' }],
    [expect.objectContaining({ id: 9, durum: 'Yapılacak' })],
  ],
  [
    'updateProfile',
    (s) => s.updateProfile(new dto_Koc_HesabimKaydet_Request({ adi: 'Koç', password: '', passwordAgain: '', aciklama: 'Fizik' })),
    'POST',
    'api/Koc/Hesabim_Update',
    '{"adi":"Koç","password":"","password_again":"","aciklama":"Fizik"}',
    ok,
    okEnvelope,
  ],
  [
    'sertifikaBasvuruTalepOlustur',
    (s) =>
      s.sertifikaBasvuruTalepOlustur(
        new dto_Koc_SertifikaTalepForm_Request({ aciklama: 'Özgeçmiş', cvUrl: new FileModel({ base64File: 'JVBERg==', fileName: 'cv.pdf', extension: 'pdf' }) }),
      ),
    'POST',
    'api/Koc/SertifikaBasvuruTalep',
    '{"aciklama":"Özgeçmiş","cvUrl":{"base64File":"JVBERg==","extension":"pdf"}}',
    ok,
    okEnvelope,
  ],
  [
    'sertifikaBasvuruTalepOlustur, no CV',
    (s) => s.sertifikaBasvuruTalepOlustur(new dto_Koc_SertifikaTalepForm_Request({ aciklama: 'Özgeçmiş' })),
    'POST',
    'api/Koc/SertifikaBasvuruTalep',
    '{"aciklama":"Özgeçmiş","cvUrl":null}',
    ok,
    okEnvelope,
  ],
];

describe('KocService operations', () => {
  it.each(rows)('%s', (_name, call, method, path, body, reply, result) =>
    checkOperationRow(() => call(service), { method, path, body, reply, result }, 'coach-token'),
  );
});

describe('KocService failure policies', () => {
  // The bare text "kabul edildi" is neither a list nor an envelope, so this one reply has the
  // wrong shape for every call below.
  const failures: [string, StubReply][] = [
    ['connection failure', offline],
    ['a reply that is not JSON', htmlPage],
    ['a reply of the wrong shape', 'kabul edildi'],
  ];
  // The union with unknown collapses to unknown, so the compiler will not catch a misspelt
  // 'throws'; it would be compared as an ordinary result.
  const groups: [policy: string, call: (s: KocService) => Promise<unknown>, expected: 'throws' | unknown][] = [
    ['passes on', (s) => s.getOgrenciBul(new dto_Koc_OgrenciBul_Request()), 'throws'],
    ['passes on', (s) => s.getOgrenciListe(new dto_Koc_OgrenciListe_Request()), 'throws'],
    ['passes on', (s) => s.getDashboardGecmisPlanlar(1), 'throws'],
    ['empty list', (s) => s.getPersonelBranslar(201), []],
    ['failure envelope', (s) => s.addPersonelBrans(4), failure(Fail.M2)],
    ['failure envelope', (s) => s.deletePersonelBrans(4), failure(Fail.M2)],
    ['failure envelope', (s) => s.sertifikaBasvuruTalepOlustur(new dto_Koc_SertifikaTalepForm_Request()), failure(Fail.M2)],
  ];
  // Gives 7 calls × 3 failures = 21 tests, each titled with its policy and the kind of failure.
  const cases = groups.flatMap(([policy, call, expected]) => failures.map(([what, reply]) => [policy, what, call, expected, reply] as const));

  it.each(cases)('%s: %s', async (_policy, _what, call, expected, reply) => {
    stubApi(reply);
    // The await matters: without it the test could end before the rejection has been checked.
    if (expected === 'throws') await expect(call(service)).rejects.toThrow();
    else expect(plain(await call(service))).toEqual(expected);
  });

  it('a list reply with one bad element fails as a whole', async () => {
    // The first group is valid and the second has a text id. The call must reject rather than
    // return the one good group, so a caller never takes a shortened list for the full one.
    stubApi([{ id: 3, adi: 'A' }, { id: 'x' }]);
    await expect(service.getOgrenciGruplar()).rejects.toThrow();
  });

  it('addPersonelBrans prints what went wrong', async () => {
    // The spy has to be in place before the call, since addPersonelBrans prints during the save
    // and then resolves normally. Its result alone would not show that the error was reported.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    stubApi(htmlPage);
    await service.addPersonelBrans(4);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('JSON'));
  });
});
