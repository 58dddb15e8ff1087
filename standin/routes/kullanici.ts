/*
 * Serves what a signed-in user does with their own account, the coach directory, push token,
 * picture, coach ratings and connection requests. Each route runs inside withUser, which hands the
 * handler the user's row; handlers change that row and the lists in db.data directly. A phone
 * change and an account deletion take two requests: the first issues a token with newSmsToken, the
 * second must pass checkSms with the same purpose word before anything is written. Sign-in names
 * live in separate account rows, so contact changes also go through renameAccount. Accepting a
 * coaching request ends in linkStudent, which writes the link that decides which students a coach
 * works with.
 */
import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import type { StandinDb } from '../db';
import { fail, ok } from '../envelope';
import type { JsonObject } from '../seed';
import {
  BEKLIYOR,
  bodyObject,
  contactTaken,
  EPOSTA,
  findUser,
  GSM,
  intParam,
  INVALID,
  isInt,
  localIso,
  matches,
  NOT_FOUND,
  num,
  pageOf,
  round2,
  str,
  userReply,
} from './common';
import { storeUpload } from './files';
import { completeRemoteAction } from './remoteAction';
import { checkSms, nationalGsm, newSmsToken } from './secure';

/**
 * Both the accepted interaction type in a request and the marker on stored rating rows, so
 * changing the text would cut existing ratings out of the average.
 */
const KOC_PUAN = 'Koç Puan';

/** Account, user directory, connections, the server clock, the push token and remote-action callbacks. */
export function registerKullanici(app: Hono, db: StandinDb) {
  // ---------------------------------------------------------------- account and directory

  app.get('/api/Kullanici/getHesapBilgilerim', withUser(db, (c, user) => c.json(userReply(db, user, user))));

  app.get(
    '/api/Kullanici/getKullanici/:id',
    withUser(db, (c, user) => {
      // A missing or unreadable id becomes 0, so the lookup simply finds nobody and the reply is
      // the usual not-found refusal.
      const u = findUser(db, intParam(c, 'id') ?? 0);
      return u ? c.json(userReply(db, u, user)) : fail(c, NOT_FOUND);
    }),
  );

  app.get(
    '/api/Kullanici/getKullanici_withRelationType/:tur/:relationId',
    withUser(db, (c, user) => {
      const relationId = intParam(c, 'relationId') ?? 0;
      // relationId is compared together with relationType because the number alone does not say
      // whether it points to a student or a coach.
      const u = db.data.kullanicilar.find((k) => k.relationType === c.req.param('tur') && k.relationId === relationId);
      return u ? c.json(userReply(db, u, user)) : fail(c, NOT_FOUND);
    }),
  );

  // The directory lists the coaches, 10 a page.
  app.post(
    '/api/Kullanici/getKullaniciListe',
    withUser(db, async (c, user) => {
      const q = await bodyObject(c);
      // Passive coaches are left out before paging, so pages stay full: with 23 matching coaches,
      // pages 1 and 2 hold ten and page 3 holds three.
      const koclar = db.data.kullanicilar.filter((u) => u.relationType === 'PERSONEL' && u.isPasif !== true && matches(u.adi, str(q.arama)));
      return c.json(pageOf(koclar, isInt(q.page) ? q.page : 1, 10).map((u) => userReply(db, u, user)));
    }),
  );

  app.get('/api/Kullanici/getZaman', withUser(db, (c) => ok(c, null, { data: localIso() })));

  app.post(
    '/api/Kullanici/updateKullanici_FCMToken',
    withUser(db, async (c, user) => {
      const token = (await bodyObject(c)).token;
      // The user's old token goes first, so there is at most one token per user after this call.
      // Sending an empty or non-text token therefore just unregisters the device.
      db.data.fcmTokenlar = db.data.fcmTokenlar.filter((t) => t.kullaniciId !== user.id);
      if (typeof token === 'string' && token !== '') db.data.fcmTokenlar.push({ kullaniciId: num(user.id), token });
      return ok(c);
    }),
  );

  app.post(
    '/api/Kullanici/Hesabim_ResendDogrulamaEMail',
    withUser(db, (c, user) => {
      const ePosta = str(user.ePosta);
      if (ePosta === '') return fail(c, 'Hesabınızda kayıtlı bir e-posta adresi bulunmuyor.');
      return ok(c, `Doğrulama e-postası ${ePosta} adresine gönderildi.`);
    }),
  );

  app.post(
    '/api/Kullanici/Hesabim_UpdateEPostaKaydet',
    withUser(db, async (c, user) => {
      const ePosta = str((await bodyObject(c)).ePosta).trim();
      if (!EPOSTA.test(ePosta)) return fail(c, 'Lütfen geçerli bir e-posta adresi giriniz.');
      // The user's own id is passed along with the new address, while the phone argument stays
      // undefined because only the e-mail is being changed here.
      const taken = contactTaken(db, undefined, ePosta, num(user.id));
      if (taken) return fail(c, taken);
      // The account row is found by the old address, so this must run before user.ePosta is
      // overwritten. The new address then starts as unverified.
      renameAccount(db, num(user.id), str(user.ePosta), ePosta, true);
      user.ePosta = ePosta;
      user.isValid_EPosta = false;
      return ok(c, `E-posta adresiniz değiştirildi. Doğrulama e-postası ${ePosta} adresine gönderildi.`);
    }),
  );

  app.post(
    '/api/Kullanici/Hesabim_UpdateGSMGetToken',
    withUser(db, async (c, user) => {
      // The number is brought to its national form before the pattern test, the comparison with
      // the current number and the token, and the save step does the same, so both steps work on
      // the same text.
      const gsm = str(nationalGsm(str((await bodyObject(c)).gsm).trim()));
      if (!GSM.test(gsm)) return fail(c, 'Lütfen cep telefonu numaranızı 5 ile başlayan 10 haneli olarak giriniz.');
      if (gsm === user.gsm) return fail(c, 'Yeni numaranız mevcut numaranızla aynı.');
      const taken = contactTaken(db, gsm, undefined, num(user.id));
      if (taken) return fail(c, taken);
      // The token is issued for the new number, the purpose 'gsm' and this user. Nothing on the
      // account changes yet; Hesabim_UpdateGSMKaydet does that once the code is confirmed.
      return ok(c, 'Doğrulama kodu yeni numaranıza gönderildi.', { data: newSmsToken(db, gsm, 'gsm', num(user.id)) });
    }),
  );

  app.post(
    '/api/Kullanici/Hesabim_UpdateGSMKaydet',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      const gsm = str(nationalGsm(str(b.gsm).trim()));
      // Number, purpose and user id are the same three values the token was issued with in the
      // first step. A returned text is the refusal, and it leaves the account as it was.
      const hata = checkSms(db, gsm, b.gsmToken, b.smsCode, 'gsm', num(user.id));
      if (hata) return fail(c, hata);
      // The old number is read from the user here to find the sign-in name, so the assignment to
      // user.gsm has to come after it.
      renameAccount(db, num(user.id), str(user.gsm), gsm, false);
      user.gsm = gsm;
      return ok(c, 'Cep telefonu numaranız değiştirildi.');
    }),
  );

  // Two steps: without "isValid" an SMS code goes out; with it and the code the account goes.
  app.post(
    '/api/Kullanici/HesabimiSil',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      const id = num(user.id);
      // Only the boolean true moves on to the second step; a missing value or the text "true"
      // sends a new code instead of deleting.
      if (b.isValid !== true) {
        return ok(c, 'Hesabınızı silmek için telefonunuza gelen SMS kodunu giriniz.', { data: newSmsToken(db, str(user.gsm), 'sil', id) });
      }
      // The purpose 'sil' keeps this step apart from the phone change, which checks its codes
      // under 'gsm'. Deletion runs only when no refusal text comes back.
      const hata = checkSms(db, str(user.gsm), b.GSMToken, b.SMSCode, 'sil', id);
      if (hata) return fail(c, hata);
      deleteUser(db, user);
      return ok(c, 'Hesabınız silindi.');
    }),
  );

  app.post(
    '/api/Kullanici/changeKullaniciLogo',
    withUser(db, async (c, user) => {
      const upload = storeUpload(db, 'kullanici', await bodyObject(c), 'resim');
      // storeUpload answers with either a refusal under 'hata' or a stored path under 'yol', so
      // the picture changes only after a successful upload.
      if ('hata' in upload) return fail(c, upload.hata);
      setLogo(user, upload.yol);
      return ok(c, 'Resminiz değiştirildi.', { data: upload.yol });
    }),
  );

  app.get(
    '/api/Kullanici/deleteKullaniciLogo',
    withUser(db, (c, user) => {
      setLogo(user, null);
      return ok(c, 'Resminiz kaldırıldı.');
    }),
  );

  // A coach rating: one per rater and coach, changed by rating again; the coach's score is the average.
  app.post(
    '/api/Kullanici/saveKullaniciEtkilesim',
    withUser(db, async (c, user) => {
      const b = await bodyObject(c);
      if (b.turu !== KOC_PUAN) return fail(c, 'Desteklenmeyen etkileşim türü.');
      const koc = findUser(db, num(b.kullaniciId));
      if (!koc || koc.relationType !== 'PERSONEL') return fail(c, 'Puan yalnızca koçlara verilebilir.');
      if (koc.id === user.id) return fail(c, 'Kendinize puan veremezsiniz.');
      if (!isInt(b.puan) || b.puan < 1 || b.puan > 5) return fail(c, 'Puan 1 ile 5 arasında olmalıdır.');
      // A coach who has never been rated may have no list yet, so one is created on the coach's
      // row and the later push lands in stored data.
      if (!Array.isArray(koc.kullaniciEtkilesimler)) koc.kullaniciEtkilesimler = [];
      const list = koc.kullaniciEtkilesimler as JsonObject[];
      const now = localIso();
      // Looks for this rater's live rating. A row marked deleted is passed over, so rating again
      // after that adds a new row instead of reviving the old one.
      const eski = list.find((e) => e.turu === KOC_PUAN && e.createdUserId === user.id && e.isDeleted !== true);
      const kayit: JsonObject = eski ?? {
        id: db.nextId(),
        createdDate: now,
        createdUserId: user.id,
        updatedDate: now,
        updatedUserId: user.id,
        turu: KOC_PUAN,
        aciklama: null,
        clientIP: null,
        puan: b.puan,
        isDeleted: false,
        kullaniciId: koc.id,
      };
      // Runs for new and existing rows alike. On a changed rating the creation fields stay as they
      // were and only score, remark and update stamps move; a remark left out this time is cleared
      // to null.
      Object.assign(kayit, { puan: b.puan, aciklama: typeof b.aciklama === 'string' ? b.aciklama : null, updatedDate: now, updatedUserId: user.id });
      if (!eski) list.push(kayit);
      // The row just saved is already in the list, so there is at least one score and the division
      // below cannot be by zero. Ratings of 4 and 5 give 4.5; changing the 4 to 5 gives 5.
      const puanlar = list.filter((e) => e.turu === KOC_PUAN && e.isDeleted !== true).map((e) => num(e.puan));
      if (koc.personel && typeof koc.personel === 'object') {
        (koc.personel as JsonObject).puan = round2(puanlar.reduce((a, p) => a + p, 0) / puanlar.length);
      }
      return ok(c, 'Puanınız kaydedildi.', { last_id: num(kayit.id) });
    }),
  );

  app.get(
    '/api/Kullanici/CallbackRemoteAction/:id',
    withUser(db, (c, user) =>
      completeRemoteAction(db, num(user.id), c.req.param('id') ?? '')
        ? ok(c, 'İşlem tamamlandı.')
        : fail(c, 'Bu işlem bulunamadı ya da daha önce tamamlandı.'),
    ),
  );

  // ---------------------------------------------------------------- connections

  app.get(
    '/api/Kullanici/KullaniciBaglanti_BekleyenIstekler',
    withUser(db, (c, user) =>
      c.json(
        newestFirst(db.data.kullaniciBaglantilar.filter((b) => b.aliciId === user.id && b.durum === BEKLIYOR)).map((b) => {
          // The sender may have been deleted since asking. The request still shows, using the name
          // stored on it, with no coach description and a null logo.
          const gonderen = findUser(db, num(b.gonderenId));
          const hakkinda = str((gonderen?.personel as JsonObject | null)?.aciklama);
          return {
            istekId: b.id,
            tarih: b.tarih,
            adi: b.gonderenAdi,
            kisiAciklama: (b.gonderenTipi === 'PERSONEL' ? 'Koç' : 'Öğrenci') + (hakkinda ? ` - ${hakkinda}` : ''),
            logo: gonderen?.logo ?? null,
            aciklama: `${str(b.gonderenAdi)} sizinle ${str(b.baglantiTipi).toLocaleLowerCase('tr')} bağlantısı kurmak istiyor.`,
          };
        }),
      ),
    ),
  );

  // The path carries the request id and the answer; the checks and the status change are in
  // answerRequest.
  app.get('/api/Kullanici/KullaniciBaglanti_DurumDegistir/:id/:cevap', withUser(db, (c, user) => answerRequest(c, db, user)));

  // The history covers both directions, requests sent as well as received, whatever their status.
  app.get(
    '/api/Kullanici/KullaniciBaglanti_IslemGecmisi',
    withUser(db, (c, user) => c.json(newestFirst(db.data.kullaniciBaglantilar.filter((b) => b.gonderenId === user.id || b.aliciId === user.id)))),
  );
}

/**
 * Sorts a copy, so the stored order is untouched. Dates are compared as text, which gives time
 * order as long as they share one year-first format.
 */
const newestFirst = (rows: JsonObject[]) => [...rows].sort((a, b) => str(b.tarih).localeCompare(str(a.tarih)));

/** "Onay" accepts, "Red" rejects; an accepted coaching request links the student to the coach. */
function answerRequest(c: Context, db: StandinDb, user: JsonObject) {
  const cevap = c.req.param('cevap');
  if (cevap !== 'Onay' && cevap !== 'Red') return fail(c, INVALID);
  // The request must be addressed to this user. Someone else's request, or one this user sent,
  // gets the same not-found reply as an unknown id.
  const istek = db.data.kullaniciBaglantilar.find((b) => b.id === intParam(c, 'id') && b.aliciId === user.id);
  if (!istek) return fail(c, NOT_FOUND);
  // A request is answered once. Without this check a rejected request could later be accepted and
  // create a link.
  if (istek.durum !== BEKLIYOR) return fail(c, 'Bu istek daha önce yanıtlanmış.');
  istek.durum = cevap === 'Onay' ? 'Onaylandı' : 'Reddedildi';
  istek.durumTarih = localIso();
  // The sentence is built once and stored, so later name changes do not alter the history.
  // Lower-casing uses Turkish rules, where "I" becomes "ı"; "Koçluk" reads "koçluk".
  istek.islemAciklama = `${str(istek.gonderenAdi)} ${str(istek.baglantiTipi).toLocaleLowerCase('tr')} isteği gönderdi, ${str(user.adi)} ${
    cevap === 'Onay' ? 'kabul etti' : 'reddetti'
  }.`;
  const koc = findUser(db, num(istek.gonderenId));
  // A link needs a coach as sender and a student as receiver. Other accepted requests only get
  // their new status, as does one whose sender no longer exists.
  if (cevap === 'Onay' && istek.baglantiTipi === 'Koçluk' && koc?.relationType === 'PERSONEL' && user.relationType === 'ÖĞRENCİ') {
    linkStudent(db, num(user.relationId), num(koc.relationId));
  }
  return ok(c, cevap === 'Onay' ? 'İstek kabul edildi.' : 'İstek reddedildi.');
}

/** Adds the student–coach link unless it exists. */
export function linkStudent(db: StandinDb, ogrenciId: number, kocId: number) {
  // The pair of ids is the key, so accepting a second request from the same coach leaves one link
  // row.
  if (db.data.ogrenciKoclar.some((k) => k.ogrenciId === ogrenciId && k.kocId === kocId)) return;
  db.data.ogrenciKoclar.push({ id: db.nextId(), ogrenciId, kocId, ogrenciGrupId: null, ogrenciGrup: null, createdDate: localIso() });
}

/** Moves a sign-in name with the contact data it is made of. */
function renameAccount(db: StandinDb, kullaniciId: number, eski: string, yeni: string, ePosta: boolean) {
  // A user can own several account rows, for example one named by phone and one by e-mail, so the
  // row to rename is picked by its old name.
  const hesaplar = db.data.hesaplar.filter((h) => h.kullaniciId === kullaniciId);
  const hesap = hesaplar.find((h) => eski !== '' && h.username === eski);
  // When no row carries the old name, a new e-mail gets its own account row with the password of
  // the user's first row. A phone change without a matching row adds nothing.
  if (hesap) hesap.username = yeni;
  else if (ePosta && hesaplar.length > 0) db.data.hesaplar.push({ kullaniciId, username: yeni, password: hesaplar[0].password });
}

function setLogo(user: JsonObject, logo: string | null) {
  // The picture is kept twice for students, on the user and in the nested ogrenciShort, and both
  // must change together. Users without a student part have only the first copy.
  user.logo = logo;
  const short = (user.ogrenci as JsonObject | null)?.ogrenciShort as JsonObject | null | undefined;
  if (short) short.logo = logo;
}

/** Removes a user with everything that signs them in and their coach links. */
function deleteUser(db: StandinDb, user: JsonObject) {
  const id = num(user.id);
  db.data.kullanicilar = db.data.kullanicilar.filter((u) => u.id !== id);
  db.data.hesaplar = db.data.hesaplar.filter((h) => h.kullaniciId !== id);
  db.data.fcmTokenlar = db.data.fcmTokenlar.filter((t) => t.kullaniciId !== id);
  // Dropping the tokens ends the user's open sessions. Deleting the current entry while looping
  // over a Map is allowed and skips no other entry.
  for (const [token, owner] of db.userTokens) if (owner === id) db.userTokens.delete(token);
  const relationId = num(user.relationId);
  // relationId numbers a student or a coach depending on relationType, so the comparison must use
  // the matching column. Otherwise deleting student 5 would also strip the links of coach 5.
  db.data.ogrenciKoclar = db.data.ogrenciKoclar.filter((k) =>
    user.relationType === 'ÖĞRENCİ' ? k.ogrenciId !== relationId : k.kocId !== relationId,
  );
}
