/*
 * Signs the service and users in, and turns a registration into a user record plus its sign-in
 * accounts. Registration takes two calls that share the smsDogrulamalar table: RegisterGetSMSCode
 * stores a token for the number, and a register route later finds and removes it. The register
 * routes check the data first, stop there for a trial, then use up the token, and only after that
 * write the user and the accounts. Numbers sent with a leading zero lose it before they are
 * compared or stored.
 */
import type { Hono } from 'hono';
import type { StandinDb } from '../db';
import { body, envelope, fail, ok } from '../envelope';
import type { Json, JsonObject } from '../seed';
import { bodyObject, contactTaken, DEMO_SMS_CODE, EPOSTA, GSM, localIso, str, withTermSettings } from './common';

export function registerSecure(app: Hono, db: StandinDb, config: { serviceUserName: string; servicePassword: string }) {
  app.post('/api/Secure/Authenticate', async (c) => {
    const b = await body<{ username?: string; password?: string }>(c);
    if (b.username !== config.serviceUserName || b.password !== config.servicePassword) {
      return c.json(envelope(false, 'Servis hesabı hatalı.'));
    }
    const token = db.newToken('svc');
    // A service token stands for no user, so a set is enough; Login maps its token to a user id
    // instead.
    db.serviceTokens.add(token);
    return c.json(envelope(true, null, { data: token }));
  });

  app.post('/api/Secure/Login', async (c) => {
    const b = await body<{ username?: string; password?: string }>(c);
    // An e-mail address, or a number already without its zero, passes unchanged, so one lookup
    // serves both kinds of username.
    const username = nationalGsm(b.username);
    const account = db.data.hesaplar.find((h) => h.username === username && h.password === b.password);
    if (!account) return fail(c, 'Kullanıcı adı veya şifre hatalı.');
    const user = db.data.kullanicilar.find((u) => u.id === account.kullaniciId);
    if (!user) return fail(c, 'Kullanıcı bulunamadı.');
    const token = db.newToken('auth');
    db.userTokens.set(token, account.kullaniciId);
    // The token goes where a refusal carries its message, because data is taken up by the user
    // record.
    return c.json(envelope(true, token, { data: withTermSettings(db, user) }));
  });

  // Always the same answer, so the reply does not tell whether an account exists.
  app.post('/api/Secure/ForgotPassword', async (c) => {
    const b = await bodyObject(c);
    if (str(b.username).trim() === '') return fail(c, 'Lütfen e-posta adresinizi veya cep telefonu numaranızı giriniz.');
    return ok(c, 'Bu bilgilerle kayıtlı bir hesap varsa şifre yenileme bağlantısı e-posta adresinize ve cep telefonunuza gönderildi.');
  });

  app.post('/api/Secure/RegisterGetSMSCode', async (c) => {
    const gsm = nationalGsm(str((await bodyObject(c)).gsm).trim());
    if (!GSM.test(gsm)) return fail(c, GSM_HATA);
    const taken = contactTaken(db, gsm, undefined);
    if (taken) return fail(c, taken);
    // No user exists yet, so the token is filed under user id 0. The register routes must pass the
    // same "kayit" and 0, or checkSms will not find it.
    return ok(c, 'Doğrulama kodu telefonunuza gönderildi.', { data: newSmsToken(db, gsm, 'kayit', 0) });
  });

  app.post('/api/Secure/RegisterOgrenci', async (c) => {
    const b = withNationalGsm(await bodyObject(c));
    // The parent's number is optional and checked for students only; the earlier refusal wins when
    // both apply.
    const hata = checkRegistration(db, b) ?? (str(b.veliGSM) !== '' && !GSM.test(str(b.veliGSM)) ? 'Lütfen velinizin cep telefonu numarasını 5 ile başlayan 10 haneli olarak giriniz.' : undefined);
    if (hata) return fail(c, hata);
    // A trial ends before checkSms, so it needs no code and leaves a token already issued usable
    // for the real call.
    if (b.isFakeRecord === true) return ok(c, 'Bilgileriniz uygun.');
    const sms = checkSms(db, str(b.gsm), b.smsToken, b.smsCode, 'kayit', 0);
    if (sms) return fail(c, sms);
    // Two ids are drawn: the user's own, and the student record's, which relationId and ogrenciId
    // both point to. The user counts as the creator of their own student record.
    const id = db.nextId();
    const ogrenciId = db.nextId();
    const adi = str(b.adi).trim();
    const now = localIso();
    db.data.kullanicilar.push({
      ...newUser(id, adi, 'ÖĞRENCİ', ogrenciId, 3, b),
      referansGSM: textOrNull(b.referansGSM),
      ogrenciId,
      ogrenci: {
        id: ogrenciId,
        adi,
        tcNo: null,
        il: textOrNull(b.il),
        ilce: textOrNull(b.ilce),
        veliAdi: textOrNull(b.veliAdi),
        veliGSM: textOrNull(b.veliGSM),
        veliEPosta: textOrNull(b.veliEPosta),
        kurumId: null,
        kurum: null,
        kurumSinifId: null,
        kurumSinifAdi: null,
        cinsiyet: null,
        ogrenciShort: { id: ogrenciId, adi, logo: null, kullaniciId: id, isPasif: false },
        fastRapor: null,
        ogrenciDonemSabitler: null,
        createdDate: now,
        createdUserId: id,
        updatedDate: null,
        updatedUserId: 0,
      },
      personelId: null,
      personel: null,
      bugun: null,
      kullaniciEtkilesimler: null,
    });
    addAccounts(db, id, b);
    return ok(c, 'Kaydınız oluşturuldu.', { last_id: id });
  });

  app.post('/api/Secure/RegisterKoc', async (c) => {
    // Same order as for students: data, trial, code, then writing. The second id here belongs to
    // the personel record.
    const b = withNationalGsm(await bodyObject(c));
    const hata = checkRegistration(db, b);
    if (hata) return fail(c, hata);
    if (b.isFakeRecord === true) return ok(c, 'Bilgileriniz uygun.');
    const sms = checkSms(db, str(b.gsm), b.smsToken, b.smsCode, 'kayit', 0);
    if (sms) return fail(c, sms);
    const id = db.nextId();
    const personelId = db.nextId();
    const adi = str(b.adi).trim();
    db.data.kullanicilar.push({
      ...newUser(id, adi, 'PERSONEL', personelId, 2, b),
      referansGSM: null,
      ogrenciId: null,
      ogrenci: null,
      personelId,
      personel: {
        id: personelId,
        createdDate: localIso(),
        createdUserId: id,
        updatedDate: null,
        updatedUserId: 0,
        adi,
        aciklama: textOrNull(b.aciklama) ?? '',
        puan: 0,
        cvUrl: null,
        isCertificated: false,
        certificatedDate: null,
        certificateStatus: null,
        certificateStatusDate: null,
        bransIds: [],
      },
      bugun: null,
      kullaniciEtkilesimler: null,
    });
    addAccounts(db, id, b);
    return ok(c, 'Kaydınız oluşturuldu.', { last_id: id });
  });
}

// The app sends mobile numbers with their leading zero ("05551112233"); the demo data keeps them without it.
export function nationalGsm<T>(value: T): T | string {
  // Only a zero, a 5 and nine more digits match: " 05551112233 " becomes "5551112233", while any
  // other value comes back as it was, spaces included.
  return typeof value === 'string' && /^05\d{9}$/.test(value.trim()) ? value.trim().slice(1) : value;
}

function withNationalGsm(b: JsonObject): JsonObject {
  const out: JsonObject = { ...b };
  // Keys that are absent stay absent, and the change is made on a copy, so the caller's body keeps
  // its values.
  for (const key of ['gsm', 'veliGSM', 'referansGSM']) if (key in out) out[key] = nationalGsm(out[key]) as Json;
  return out;
}

/**
 * Declared below the routes that use it, which works because they read it only when a request
 * arrives, after the module has loaded.
 */
const GSM_HATA = 'Lütfen cep telefonu numaranızı 5 ile başlayan 10 haneli olarak giriniz.';

/**
 * Missing, blank and non-text values all become null, so optional fields are stored in one empty
 * form.
 */
const textOrNull = (v: Json | undefined) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The data checks of a registration, trial or real; the first refusal, or undefined. */
function checkRegistration(db: StandinDb, b: JsonObject): string | undefined {
  if (str(b.adi).trim() === '') return 'Lütfen adınızı ve soyadınızı giriniz.';
  const gsm = str(b.gsm).trim();
  if (!GSM.test(gsm)) return GSM_HATA;
  const ePosta = str(b.ePosta).trim();
  if (ePosta !== '' && !EPOSTA.test(ePosta)) return 'Lütfen geçerli bir e-posta adresi giriniz.';
  // The password is not trimmed here or in addAccounts, so spaces count towards the six characters
  // and must be typed again at sign-in.
  if (str(b.password).length < 6) return 'Şifreniz en az 6 karakter olmalıdır.';
  return contactTaken(db, gsm, ePosta);
}

/** The fields both kinds of user record start with, in the record's key order. */
function newUser(id: number, adi: string, relationType: string, relationId: number, yetkiId: number, b: JsonObject): JsonObject {
  return {
    id,
    adi,
    logo: null,
    relationType,
    relationId,
    yetkiId,
    gsm: str(b.gsm).trim(),
    ePosta: textOrNull(b.ePosta),
    isValid_EPosta: false,
    isPasif: false,
  };
}

/** Sign-in works with the mobile number and, when given, the e-mail address. */
function addAccounts(db: StandinDb, kullaniciId: number, b: JsonObject) {
  const password = str(b.password);
  // Each username gets its own row with its own copy of the password, so a later change of
  // password has to reach both rows.
  db.data.hesaplar.push({ kullaniciId, username: str(b.gsm).trim(), password });
  const ePosta = textOrNull(b.ePosta);
  if (ePosta) db.data.hesaplar.push({ kullaniciId, username: ePosta, password });
}

/** Issues the token of one SMS verification; the code is always the demo code. */
export function newSmsToken(db: StandinDb, gsm: string, amac: 'kayit' | 'gsm' | 'sil', kullaniciId: number): string {
  const token = db.newToken('sms');
  // A new request drops the earlier token for the same purpose, user and number. The number is
  // part of the match because all registrations share user id 0; without it, one person's request
  // would cancel another's.
  db.data.smsDogrulamalar = db.data.smsDogrulamalar.filter((s) => !(s.amac === amac && s.kullaniciId === kullaniciId && s.gsm === gsm));
  db.data.smsDogrulamalar.push({ token, gsm, amac, kullaniciId });
  return token;
}

/** Checks and uses up an SMS verification; the refusal, or undefined when it holds. */
export function checkSms(db: StandinDb, gsm: string, token: Json | undefined, code: Json | undefined, amac: 'kayit' | 'gsm' | 'sil', kullaniciId: number): string | undefined {
  // Purpose, user and number must match as well as the token, so a token issued for one number
  // cannot confirm another.
  const kayit = db.data.smsDogrulamalar.find((s) => s.token === token && s.amac === amac && s.kullaniciId === kullaniciId && s.gsm === gsm.trim());
  if (!kayit) return 'Doğrulama geçersiz. Lütfen yeni bir SMS kodu isteyiniz.';
  // A wrong code leaves the row in place, so the user can try again with the same token.
  if (code !== DEMO_SMS_CODE) return 'SMS doğrulama kodu hatalı.';
  // Success removes the row, so a second call with the same token is refused.
  db.data.smsDogrulamalar = db.data.smsDogrulamalar.filter((s) => s !== kayit);
  return undefined;
}
