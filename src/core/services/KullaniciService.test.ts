/*
 * Exercises KullaniciService against a stubbed API: accounts, connections, messages, notes and the
 * question feed. One table fixes the request and result of each operation, run through
 * checkOperationRow. A second set of tables groups calls by how they fail, and runs each group
 * against the same broken replies: some pass the error on, some give an empty model, and saves
 * turn it into a failure envelope with a fixed text. The sample replies at the top are shared by
 * both parts. The last tests cover a missing server time and keep SMS tokens out of the console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../controller/Bindings/Registry';
import type { Json } from '../../model/Codec';
import { dto_ReturnModel } from '../../model/Genel/dto_ReturnModel';
import { ImageModel } from '../../model/Genel/ImageModel';
import { dto_KullaniciListe_Request } from '../../model/Kullanici/dto_KullaniciListe_Request';
import { dto_KullaniciMesaj_Request } from '../../model/Kullanici/dto_KullaniciMesaj_Request';
import { KullaniciEtkilesimModel } from '../../model/Kullanici/KullaniciEtkilesimModel';
import { KullaniciModel } from '../../model/Kullanici/KullaniciModel';
import { KullaniciNotKategoriModel } from '../../model/Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from '../../model/Kullanici/KullaniciNotModel';
import { PaylasimYorumModel } from '../../model/Paylasim/PaylasimYorumModel';
import { Fail, type FailMessage } from '../network/Fail';
import { KullaniciService } from './KullaniciService';
import { checkOperationRow, htmlPage, offline, plain, stubApi, type StubReply } from './serviceTestKit';

const service = new KullaniciService();

/**
 * The relationId matches the 42 passed to getKullanici_withRelationType. That call takes only the
 * number; the "PERSONEL" in its path is added by the service.
 */
const user = { id: 7, adi: 'Ayşe Kaya', relationType: 'PERSONEL', relationId: 42, bugun: '2024-03-05T10:00:00' };
/**
 * Built with the same model the service uses, so these rows show that the reply reaches the model,
 * not that the model reads each field correctly.
 */
const userResult = plain(KullaniciModel.fromJson(user));
const ok = { status: true, desc: 'Tamam', last_id: 3 };
const okResult = plain(dto_ReturnModel.fromJson(ok));
/**
 * A successful envelope whose payload is in data. The rows use it for SMS tokens, a picture path
 * and the server time, three different meanings of the same field.
 */
const withData = (data: Json) => ({ status: true, desc: '', data });
const mesaj = { id: 5, gorusmeUId: '101-201', mesaj: 'Merhaba', gonderenId: 101, aliciId: 201, tarih: '2024-03-05T10:00:00' };
/**
 * An older message with a lower id. The row that uses it replies with 5 and then 4 and expects the
 * same order back, so sorting by id in the service would fail the test.
 */
const mesajEski = { ...mesaj, id: 4, mesaj: 'Selam' };
const not = { id: 11, mesaj: 'Tekrar et', planId: 5, kategoriId: 3 };
/**
 * Serves as a single reply, as a list element and as the good half of a broken list. Wrapped in a
 * list it must not be accepted where one comment is expected.
 */
const yorum = { id: 8, aciklama: 'Cevap', paylasimId: 17, kullaniciId: 101 };
/**
 * The model's base64 field goes out as "base64File", next to a "fileObject" of null, so "QUJD" can
 * be found again in the expected bodies.
 */
const picture = (extension: string) => new ImageModel({ base64: 'QUJD', extension });
/**
 * Months count from 0, so 2 is March. The date is built in local time and the texts in the rows
 * carry no zone, so "2024-03-05T10:20:30" means the same moment whatever zone the tests run in.
 */
const at = new Date(2024, 2, 5, 10, 20, 30);

type Call = (s: KullaniciService) => Promise<unknown>;
/**
 * The path is written as it goes out, already percent-encoded, and a null body means that none is
 * sent. The result may be a matcher such as objectContaining where only some fields matter.
 */
type Row = [name: string, call: Call, method: string, path: string, body: string | null, reply: Json, result: unknown];

/**
 * Argument order often differs from the order sent, so check both when editing.
 * getPaylasimYorumlar(3, 17) requests ".../17/null/3", with the post before the page, and
 * getKullaniciNotlar('türev', 3, 1) requests "1/20/3/t%C3%BCrev", page first. An empty search
 * leaves a trailing slash. Folder 0 stays 0 when notes are listed, but becomes null when a note is
 * saved. A stored filter of '12' goes out as text, and missing filters go out as null. For
 * getZaman, a refusal gives undefined even when the reply holds a time.
 */
const rows: Row[] = [
  // account and user directory
  ['getHesapBilgilerim', (s) => s.getHesapBilgilerim(), 'GET', 'api/Kullanici/getHesapBilgilerim', null, user, userResult],
  ['getKullanici', (s) => s.getKullanici(7), 'GET', 'api/Kullanici/getKullanici/7', null, user, userResult],
  ['getKullanici_withRelationType', (s) => s.getKullanici_withRelationType(42), 'GET', 'api/Kullanici/getKullanici_withRelationType/PERSONEL/42', null, user, userResult],
  [
    'getKullaniListe',
    (s) => s.getKullaniListe(new dto_KullaniciListe_Request({ arama: 'ayşe', page: 2 })),
    'POST',
    'api/Kullanici/getKullaniciListe',
    '{"arama":"ayşe","page":2}',
    [user],
    [userResult],
  ],
  ['getZaman', (s) => s.getZaman(), 'GET', 'api/Kullanici/getZaman', null, withData('2024-03-05T10:20:30'), at],
  ['getZaman refused', (s) => s.getZaman(), 'GET', 'api/Kullanici/getZaman', null, { status: false, desc: 'Hata', data: '2024-03-05T10:20:30' }, undefined],
  ['updateKullanici_FCMToken', (s) => s.updateKullanici_FCMToken('fcm-1'), 'POST', 'api/Kullanici/updateKullanici_FCMToken', '{"token":"fcm-1"}', ok, okResult],
  ['updateKullanici_FCMToken without a token', (s) => s.updateKullanici_FCMToken(), 'POST', 'api/Kullanici/updateKullanici_FCMToken', '{"token":null}', ok, okResult],
  ['Hesabim_ResendDogrulamaEMail', (s) => s.Hesabim_ResendDogrulamaEMail(), 'POST', 'api/Kullanici/Hesabim_ResendDogrulamaEMail', null, ok, okResult],
  [
    'Hesabim_UpdateEPostaKaydet',
    (s) => s.Hesabim_UpdateEPostaKaydet('yeni@nirvel.example'),
    'POST',
    'api/Kullanici/Hesabim_UpdateEPostaKaydet',
    '{"ePosta":"yeni@nirvel.example"}',
    ok,
    okResult,
  ],
  [
    'Hesabim_UpdateGSMGetToken',
    (s) => s.Hesabim_UpdateGSMGetToken('5559998877'),
    'POST',
    'api/Kullanici/Hesabim_UpdateGSMGetToken',
    '{"gsm":"5559998877"}',
    withData('sms-token'),
    expect.objectContaining({ status: true, data: 'sms-token' }),
  ],
  [
    'Hesabim_UpdateGSMKaydet',
    (s) => s.Hesabim_UpdateGSMKaydet('5559998877', '1234', 'sms-token'),
    'POST',
    'api/Kullanici/Hesabim_UpdateGSMKaydet',
    '{"gsm":"5559998877","gsmToken":"sms-token","smsCode":"1234"}',
    ok,
    okResult,
  ],
  ['HesabimiSil, first step', (s) => s.HesabimiSil(false), 'POST', 'api/Kullanici/HesabimiSil', '{"isValid":false,"GSMToken":"","SMSCode":""}', withData('sms-token'), expect.objectContaining({ data: 'sms-token' })],
  [
    'HesabimiSil, second step',
    (s) => s.HesabimiSil(true, { GSMToken: 'sms-token', SMSCode: '1234' }),
    'POST',
    'api/Kullanici/HesabimiSil',
    '{"isValid":true,"GSMToken":"sms-token","SMSCode":"1234"}',
    ok,
    okResult,
  ],
  [
    'changeKullaniciLogo',
    (s) => s.changeKullaniciLogo(picture('jpg')),
    'POST',
    'api/Kullanici/changeKullaniciLogo',
    '{"fileObject":null,"base64File":"QUJD","extension":"jpg"}',
    withData('kullanici/7.jpg'),
    expect.objectContaining({ data: 'kullanici/7.jpg' }),
  ],
  ['deleteKullaniciLogo', (s) => s.deleteKullaniciLogo(), 'GET', 'api/Kullanici/deleteKullaniciLogo', null, ok, okResult],
  [
    'saveKullaniciEtkilesim',
    (s) =>
      s.saveKullaniciEtkilesim(
        new KullaniciEtkilesimModel({ turu: 'Koç Puan', puan: 4, kullaniciId: 201, createdDate: new Date(2024, 2, 5, 9), updatedDate: new Date(2024, 2, 5, 9) }),
      ),
    'POST',
    'api/Kullanici/saveKullaniciEtkilesim',
    '{"id":0,"createdDate":"2024-03-05T09:00:00.000","createdUserId":0,"updatedDate":"2024-03-05T09:00:00.000","updatedUserId":0,"turu":"Koç Puan","aciklama":null,"clientIP":null,"puan":4,"isDeleted":false,"kullaniciId":201}',
    ok,
    okResult,
  ],
  // the id is one path segment, whatever it holds
  ['CallbackRemoteAction', (s) => s.CallbackRemoteAction('ra-1/../x y'), 'GET', 'api/Kullanici/CallbackRemoteAction/ra-1%2F..%2Fx%20y', null, ok, okResult],

  // connections
  [
    'getKullaniciBaglanti_BekleyenIstekler',
    (s) => s.getKullaniciBaglanti_BekleyenIstekler(),
    'GET',
    'api/Kullanici/KullaniciBaglanti_BekleyenIstekler',
    null,
    [{ istekId: 15, adi: 'Ali Koç' }],
    [expect.objectContaining({ istekId: 15, adi: 'Ali Koç' })],
  ],
  ['changeKullaniciBaglantiDurum', (s) => s.changeKullaniciBaglantiDurum(15, 'Red'), 'GET', 'api/Kullanici/KullaniciBaglanti_DurumDegistir/15/Red', null, ok, okResult],
  ['getKullaniciBaglanti_IslemGecmisi', (s) => s.getKullaniciBaglanti_IslemGecmisi(), 'GET', 'api/Kullanici/KullaniciBaglanti_IslemGecmisi', null, [], []],

  // messages
  ['getOkunmamisKullaniciMesajSayisi', (s) => s.getOkunmamisKullaniciMesajSayisi(), 'GET', 'api/Kullanici/getOkunmamisKullaniciMesajSayisi', null, 4, 4],
  [
    'getKullaniciMesajKisiler without a search',
    (s) => s.getKullaniciMesajKisiler('', 1),
    'GET',
    'api/Kullanici/getKullaniciMesajKisiler/1/',
    null,
    [mesaj],
    [expect.objectContaining({ id: 5, gorusmeUId: '101-201' })],
  ],
  ['getKullaniciMesajKisiler with a typed "/"', (s) => s.getKullaniciMesajKisiler('Ayşe/..', 2), 'GET', 'api/Kullanici/getKullaniciMesajKisiler/2/Ay%C5%9Fe%2F..', null, [], []],
  [
    'getKullaniciMesajlar keeps the reply order',
    (s) => s.getKullaniciMesajlar(201, 3),
    'GET',
    'api/Kullanici/getKullaniciMesajlar/201/3',
    null,
    [mesaj, mesajEski],
    [expect.objectContaining({ id: 5 }), expect.objectContaining({ id: 4 })],
  ],
  [
    'sendKullaniciMesaj',
    (s) => s.sendKullaniciMesaj(new dto_KullaniciMesaj_Request({ mesaj: 'Merhaba', gonderenId: 101, aliciId: 201 })),
    'POST',
    'api/Kullanici/sendKullaniciMesaj',
    '{"mesaj":"Merhaba","gonderenId":101,"aliciId":201}',
    ok,
    okResult,
  ],
  ['deleteKullaniciMesaj', (s) => s.deleteKullaniciMesaj(9), 'DELETE', 'api/Kullanici/deleteKullaniciMesaj/9/true', null, ok, okResult],
  ['deleteAllKullaniciMesaj', (s) => s.deleteAllKullaniciMesaj('101-201'), 'DELETE', 'api/Kullanici/deleteAllKullaniciMesaj/101-201', null, ok, okResult],

  // notes and folders
  [
    'getKullaniciNotKategoriler',
    (s) => s.getKullaniciNotKategoriler(),
    'GET',
    'api/Kullanici/getKullaniciNotKategoriler',
    null,
    [{ id: 3, adi: 'Matematik', renk: 'ffcdd2', kullaniciId: 101 }],
    [{ id: 3, adi: 'Matematik', renk: 'ffcdd2', kullaniciId: 101 }],
  ],
  [
    'saveKullaniciNotKategori',
    (s) => s.saveKullaniciNotKategori(new KullaniciNotKategoriModel({ adi: 'Fizik' })),
    'POST',
    'api/Kullanici/saveKullaniciNotKategori',
    '{"id":0,"adi":"Fizik","renk":"bbdefb","kullaniciId":0}',
    ok,
    okResult,
  ],
  ['deleteKullaniciNotKategori', (s) => s.deleteKullaniciNotKategori(3), 'DELETE', 'api/Kullanici/deleteKullaniciNotKategori/3', null, ok, okResult],
  ['getKullaniciNotlar, all folders, no search', (s) => s.getKullaniciNotlar('', 0, 2), 'GET', 'api/Kullanici/getKullaniciNotlar/2/20/0/', null, [not], [expect.objectContaining({ id: 11, planId: 5 })]],
  ['getKullaniciNotlar in a folder with a search', (s) => s.getKullaniciNotlar('türev', 3, 1), 'GET', 'api/Kullanici/getKullaniciNotlar/1/20/3/t%C3%BCrev', null, [], []],
  ['getKullaniciNot', (s) => s.getKullaniciNot(11), 'GET', 'api/Kullanici/getKullaniciNot/11', null, not, expect.objectContaining({ id: 11, mesaj: 'Tekrar et' })],
  [
    'saveKullaniciNot, folder 0, no date, no picture',
    (s) => s.saveKullaniciNot(new KullaniciNotModel({ mesaj: 'Tekrar et', kategoriId: 0, kullaniciId: 101 })),
    'POST',
    'api/Kullanici/SaveKullaniciNot',
    '{"id":0,"mesaj":"Tekrar et","file":null,"terminTarihi":null,"hatirlaticiDakika":null,"kullaniciId":0,"kategoriId":null,"planId":null}',
    ok,
    okResult,
  ],
  [
    'saveKullaniciNot of a plan, with everything',
    (s) =>
      s.saveKullaniciNot(
        new KullaniciNotModel({ id: 11, mesaj: 'Tekrar et', terminTarihi: new Date(2024, 2, 6, 9), hatirlaticiDakika: 30, kategoriId: 3, planId: 5 }),
        picture('png'),
      ),
    'POST',
    'api/Kullanici/SaveKullaniciNot',
    '{"id":11,"mesaj":"Tekrar et","file":{"fileObject":null,"base64File":"QUJD","extension":"png"},"terminTarihi":"2024-03-06T09:00:00.000","hatirlaticiDakika":30,"kullaniciId":0,"kategoriId":3,"planId":5}',
    ok,
    okResult,
  ],
  ['deleteKullaniciNot', (s) => s.deleteKullaniciNot(11), 'DELETE', 'api/Kullanici/deleteKullaniciNot/11', null, ok, okResult],

  // question feed
  [
    'getPaylasimAkis with a stored filter',
    (s) => s.getPaylasimAkis(at, 1, '12', null, undefined),
    'POST',
    'api/Paylasim/Akis',
    '{"pointDate":"2024-03-05T10:20:30.000","sinavId":"12","dersId":null,"dersKonuId":null,"dersKazanimId":null,"page":1,"page_size":10}',
    [{ id: 17, aciklama: 'Soru' }],
    [expect.objectContaining({ id: 17, aciklama: 'Soru' })],
  ],
  [
    'savePaylasim without topic and picture',
    (s) => s.savePaylasim('Soru', 3, 12),
    'POST',
    'api/Paylasim/PaylasimKaydet',
    '{"aciklama":"Soru","gorsel":null,"sinavId":3,"dersId":12,"dersKonuId":null,"dersKazanimId":null}',
    ok,
    okResult,
  ],
  [
    'savePaylasim with topic and picture',
    (s) => s.savePaylasim('Soru', 3, 12, 5, picture('jpg')),
    'POST',
    'api/Paylasim/PaylasimKaydet',
    '{"aciklama":"Soru","gorsel":{"fileObject":null,"base64File":"QUJD","extension":"jpg"},"sinavId":3,"dersId":12,"dersKonuId":5,"dersKazanimId":null}',
    ok,
    okResult,
  ],
  ['deletePaylasim', (s) => s.deletePaylasim(17), 'DELETE', 'api/Paylasim/DeletePaylasim/17', null, ok, okResult],
  ['getPaylasimYorumlar', (s) => s.getPaylasimYorumlar(3, 17), 'GET', 'api/Paylasim/getYorumlar_forAkis/17/null/3', null, [yorum], [expect.objectContaining({ id: 8, paylasimId: 17 })]],
  ['getPaylasimYorum', (s) => s.getPaylasimYorum(8), 'GET', 'api/Paylasim/getYorum/8', null, yorum, expect.objectContaining({ id: 8, aciklama: 'Cevap' })],
  [
    'savePaylasimYorum',
    (s) => s.savePaylasimYorum('Cevap', null, 17),
    'POST',
    'api/Paylasim/InsertYorum',
    '{"aciklama":"Cevap","gorsel":null,"paylasimId":17,"yorumId":null}',
    ok,
    okResult,
  ],
  [
    'savePaylasimYorum without a picture picked',
    (s) => s.savePaylasimYorum('Cevap', new ImageModel(), 17),
    'POST',
    'api/Paylasim/InsertYorum',
    '{"aciklama":"Cevap","gorsel":{"fileObject":null,"base64File":null,"extension":null},"paylasimId":17,"yorumId":null}',
    ok,
    okResult,
  ],
  ['deletePaylasimYorum', (s) => s.deletePaylasimYorum(8), 'DELETE', 'api/Paylasim/DeleteYorum/8', null, ok, okResult],
  [
    'savePaylasimGeriBildirim, a like on a post',
    (s) => s.savePaylasimGeriBildirim(17, 'Like'),
    'POST',
    'api/Paylasim/GeribildirimKaydet',
    '{"turu":"Like","paylasimId":17,"yorumId":null,"aciklama":null}',
    ok,
    okResult,
  ],
  [
    'savePaylasimGeriBildirim, a complaint on a comment',
    (s) => s.savePaylasimGeriBildirim(17, 'Şikayet', { aciklama: 'Uygunsuz', yorumId: 8 }),
    'POST',
    'api/Paylasim/GeribildirimKaydet',
    '{"turu":"Şikayet","paylasimId":17,"yorumId":8,"aciklama":"Uygunsuz"}',
    ok,
    okResult,
  ],
];

// The registry is shared by the whole module, so it is reset before each test to keep one test's
// state from deciding the outcome of the next.
beforeEach(() => Registry.reset());

describe('KullaniciService operations', () => {
  it.each(rows)('%s', (_name, call, method, path, body, reply, result) =>
    checkOperationRow(() => call(service), { method, path, body, reply, result }),
  );
});

describe('KullaniciService failure policies', () => {
  // Taking FailMessage rather than string limits the expected texts to the ones defined in Fail,
  // so a mistyped message does not compile.
  const failure = (desc: FailMessage) => ({ status: false, desc, errors: null, data: null, last_id: 0, remoteAction: null });
  // A readable envelope that says no. Depending on the call it is a valid answer (saves), the
  // wrong shape (lists) or a record without an id (users), so it appears in several groups with
  // different outcomes.
  const refused = { status: false, desc: 'Sunucu reddetti.', last_id: 0 };
  // A unique symbol cannot be mistaken for a value a call resolves to, unlike a text or undefined,
  // which getZaman can really return.
  const rejects = Symbol('rejects');

  // A failed list must reject and not resolve to [], because an empty list is also a normal
  // answer, as the rows for the operation history and the searches show.
  const lists: Call[] = [
    (s) => s.getKullaniListe(new dto_KullaniciListe_Request()),
    (s) => s.getKullaniciBaglanti_BekleyenIstekler(),
    (s) => s.getKullaniciBaglanti_IslemGecmisi(),
    (s) => s.getKullaniciMesajKisiler('', 1),
    (s) => s.getKullaniciMesajlar(201, 1),
    (s) => s.getKullaniciNotKategoriler(),
    (s) => s.getKullaniciNotlar('', 0, 1),
    (s) => s.getPaylasimAkis(at, 1),
  ];
  // changeKullaniciBaglantiDurum belongs here although it changes data and returns an envelope:
  // its failures are thrown, so its caller has to catch them, unlike those of the saves below.
  const records: Call[] = [(s) => s.getHesapBilgilerim(), (s) => s.getKullaniciNot(11), (s) => s.changeKullaniciBaglantiDurum(15, 'Onay'), (s) => s.getZaman()];
  // These calls resolve even when the connection fails. A caller recognises the failure by id 0,
  // not by an exception.
  const users: Call[] = [(s) => s.getKullanici(7), (s) => s.getKullanici_withRelationType(42)];
  // The three save lists differ only in the text a user is given after a failure. Moving a call to
  // another list means its service method must pass the other Fail constant too.
  const savesM3: Call[] = [
    (s) => s.updateKullanici_FCMToken('fcm-1'),
    (s) => s.Hesabim_ResendDogrulamaEMail(),
    (s) => s.Hesabim_UpdateEPostaKaydet('a@b.c'),
    (s) => s.Hesabim_UpdateGSMGetToken('5559998877'),
    (s) => s.Hesabim_UpdateGSMKaydet('5559998877', '1234', 't'),
    (s) => s.changeKullaniciLogo(picture('jpg')),
    (s) => s.deleteKullaniciLogo(),
    (s) => s.savePaylasim('Soru', 3, 12),
    (s) => s.deletePaylasim(17),
    (s) => s.savePaylasimYorum('Cevap', null, 17),
    (s) => s.deletePaylasimYorum(8),
    (s) => s.savePaylasimGeriBildirim(17, 'Dislike'),
  ];
  // HesabimiSil is tested with its first step only; the request bodies of both steps are fixed in
  // the rows above.
  const savesM4: Call[] = [
    (s) => s.HesabimiSil(false),
    (s) => s.saveKullaniciEtkilesim(KullaniciEtkilesimModel.kocPuan(201, 5)),
    (s) => s.sendKullaniciMesaj(new dto_KullaniciMesaj_Request({ mesaj: 'x', gonderenId: 101, aliciId: 201 })),
    (s) => s.deleteKullaniciMesaj(9),
    (s) => s.deleteAllKullaniciMesaj('101-201'),
    (s) => s.saveKullaniciNotKategori(new KullaniciNotKategoriModel({ adi: 'Fizik' })),
    (s) => s.saveKullaniciNot(new KullaniciNotModel({ mesaj: 'x' })),
  ];
  const savesM1: Call[] = [(s) => s.CallbackRemoteAction('ra-1'), (s) => s.deleteKullaniciNotKategori(3), (s) => s.deleteKullaniciNot(11)];

  // The empty user; a read one takes the device's clock as "bugun".
  const emptyUser = expect.objectContaining({ id: 0, relationId: 0, yetkiId: 0, isValid_EPosta: false, isPasif: false, adi: null });
  // Can be compared as a whole, whereas the empty user needs a partial match because one of its
  // fields depends on the clock.
  const emptyComment = plain(new PaylasimYorumModel());
  // The two failures in which no JSON can be read at all. Every group starts with them and adds
  // replies that are valid JSON but wrong for its own calls.
  const broken: [string, StubReply][] = [
    ['connection failure', offline],
    ['a reply that is not JSON', htmlPage],
  ];
  // Gives four cases for a save. The first three carry the given fail text; in the fourth the
  // server did answer, so its own "Sunucu reddetti." must come through and not be replaced. That
  // separates a refusal from a reply that could not be used.
  const saveCases = (fail: FailMessage): [string, StubReply, unknown][] => [
    ...broken.map(([what, reply]): [string, StubReply, unknown] => [what, reply, failure(fail)]),
    ['a list instead of the envelope', [], failure(fail)],
    ['an envelope with "status" false', refused, plain(dto_ReturnModel.fromJson(refused))],
  ];

  // Each entry pairs a set of calls with the outcomes they must all share, so a new operation only
  // has to join the list that matches its policy. The unread count must be a whole number sent on
  // its own: 2.5 is rejected, and so is { sayi: 3 }, which is not unwrapped. For users, an
  // envelope without "id" counts as unreadable and leads to the empty user, not to an error.
  const groups: [group: string, calls: Call[], cases: [string, StubReply, unknown][]][] = [
    ['lists reach the caller', lists, [...broken.map(([w, r]): [string, StubReply, unknown] => [w, r, rejects]), ['an object instead of a list', refused, rejects]]],
    ['records reach the caller', records, [...broken.map(([w, r]): [string, StubReply, unknown] => [w, r, rejects]), ['a list instead of an object', [], rejects]]],
    [
      'users give the empty user',
      users,
      [...broken.map(([w, r]): [string, StubReply, unknown] => [w, r, emptyUser]), ['a list instead of an object', [user], emptyUser], ['an envelope without "id"', refused, emptyUser]],
    ],
    // These two pass the failure on, so the state can keep what it showed (a failed page is no empty page).
    ['the unread count fails to the caller', [(s) => s.getOkunmamisKullaniciMesajSayisi()], [...broken.map(([w, r]): [string, StubReply, unknown] => [w, r, rejects]), ['a fraction', 2.5, rejects], ['an object', { sayi: 3 }, rejects]]],
    ['comments fail to the caller', [(s) => s.getPaylasimYorumlar(1, 17)], [...broken.map(([w, r]): [string, StubReply, unknown] => [w, r, rejects]), ['a broken element', [yorum, { id: 'x' }], rejects]]],
    ['a comment gives the empty comment', [(s) => s.getPaylasimYorum(8)], [...broken.map(([w, r]): [string, StubReply, unknown] => [w, r, emptyComment]), ['a list', [yorum], emptyComment]]],
    ['saves give "Belirlenemeyen bir hata oluştu."', savesM3, saveCases(Fail.M3)],
    ['saves give "Hata oluştu. ..."', savesM4, saveCases(Fail.M4)],
    ['saves give "İşlem sırasında ... kontrol ediniz."', savesM1, saveCases(Fail.M1)],
  ];
  // Makes one test per group and outcome, 32 in all, with the calls of a group kept together. The
  // title names the group and the reply but not the call, so when a test fails, the stack trace or
  // the values have to show which call it was.
  const cases = groups.flatMap(([group, calls, outcomes]) => outcomes.map(([what, reply, expected]) => [group, what, calls, reply, expected] as const));

  it.each(cases)('%s: %s', async (_group, _what, calls, reply, expected) => {
    // Keeps the output of expected failures out of the test report; nothing here looks at what was
    // printed.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stubApi(reply);
    // The calls run one after another against a single stubbed reply, and the first mismatch ends
    // the test, leaving the later calls of the group unchecked.
    for (const call of calls) {
      // Compares by identity with the symbol. Everything else goes through plain first, so that
      // model instances can be compared with object literals by their fields.
      if (expected === rejects) await expect(call(service)).rejects.toThrow();
      else expect(plain(await call(service))).toEqual(expected);
    }
  });

  it('getZaman fails when a time is promised but none comes', async () => {
    // Here status is true but data is absent. With status false the same method resolves to
    // undefined, so undefined means that the server refused, while a rejection means that its
    // answer was unusable.
    stubApi({ status: true, desc: '' });
    await expect(service.getZaman()).rejects.toThrow();
  });

  // Both operations return the token in the envelope's data, where their callers need it, so the
  // reply itself has to stay complete and only the printing must leave it out.
  it.each<[string, Call]>([
    ['Hesabim_UpdateGSMGetToken', (s) => s.Hesabim_UpdateGSMGetToken('5559998877')],
    ['HesabimiSil', (s) => s.HesabimiSil(false)],
  ])('%s never prints its reply, which holds the SMS token', async (_name, call) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A distinctive text, so that finding it in the output can only come from this reply.
    stubApi(withData('SMS-TOKEN-7731'));
    await call(service);
    // Every argument of every console.log call is joined into one text, so the token is found
    // wherever it was printed. This check must come before the next call, because the spy keeps
    // collecting and that call does print the token.
    expect(log.mock.calls.flat().join('\n')).not.toContain('SMS-TOKEN-7731');
    // The same reply of another operation is printed in this build, so the check above means something.
    await service.Hesabim_UpdateEPostaKaydet('a@b.c');
    expect(log.mock.calls.flat().join('\n')).toContain('SMS-TOKEN-7731');
  });
});
