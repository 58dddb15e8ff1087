import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '../src/model/Codec';
import { dto_ReturnModel } from '../src/model/Genel/dto_ReturnModel';
import { dto_KullaniciBaglanti_IstekGonderenUser_Response } from '../src/model/Kullanici/dto_KullaniciBaglanti_IstekGonderenUser_Response';
import { KullaniciMesajModel } from '../src/model/Kullanici/KullaniciMesajModel';
import { KullaniciModel } from '../src/model/Kullanici/KullaniciModel';
import { KullaniciNotModel } from '../src/model/Kullanici/KullaniciNotModel';
import { OgrenciDenemeSinavModel } from '../src/model/Ogrenci/OgrenciDenemeSinavModel';
import { OgrenciDonemSabitModel } from '../src/model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciModel } from '../src/model/Ogrenci/OgrenciModel';
import { OgrenciPlanModel } from '../src/model/Ogrenci/OgrenciPlanModel';
import { PaylasimModel } from '../src/model/Paylasim/PaylasimModel';
import { OgrenciGrupModel } from '../src/view/ogrenci/OgrenciGrupModel';
import defaults from '../public/app-config.json';
import { createStandinApp } from './app';
import type { Json, JsonObject } from './seed';

/**
 * Request accepts only absolute URLs, hence this prefix. It ends in a slash, so the paths in the
 * tests start without one.
 */
const ORIGIN = 'http://standin.test/';
const STUDENT = { username: '5551112233', password: 'ogrenci123' };
const COACH = { username: 'koc@nirvel.example', password: 'koc12345' };
const NOT_SIGNED_IN = 'Giriş yapılması gerekiyor.';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString would give the UTC day: at 01:00 in a zone three
 * hours ahead of UTC, that is still yesterday. getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};

type Call = (method: string, path: string, body?: Json, headers?: Record<string, string>) => Promise<{ status: number; json: any; type: string }>;

/** A fresh stand-in, a service token from Authenticate and, for a given account, an AUTH token from Login. */
async function session(account?: { username: string; password: string }) {
  const { app, db } = createStandinApp();
  // Adds no token of its own, so tests of refusals and of other keys use it directly. An undefined
  // body is left out of the request, while null would be sent as the JSON text "null".
  const raw: Call = async (method, path, body, headers = {}) => {
    const res = await app.fetch(
      new Request(ORIGIN + path, {
        method,
        headers: { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    const type = res.headers.get('content-type') ?? '';
    // A response body can be read only once, so the content type decides how. A picture comes back
    // as decoded text here, which is why a test that compares bytes goes through app.fetch
    // instead.
    return { status: res.status, type, json: type.includes('json') ? await res.json() : await res.text() };
  };
  const service = (await raw('POST', 'api/Secure/Authenticate', { username: 'nirvelmobile', password: 'demo-secret' })).json.data as string;
  const bearer = { Authorization: `Bearer ${service}` };
  const login = async (a: { username: string; password: string }) => (await raw('POST', 'api/Secure/Login', a, bearer)).json as JsonObject;
  // The sign-in token arrives in desc, unlike the service token above, which arrives in data.
  const auth = account ? String((await login(account)).desc) : undefined;
  // Later spreads win, so headers given to a single call replace the session's own. One test uses
  // this to send a coach's AUTH from a student's session. Without an account the AUTH header is
  // left out altogether, not sent empty.
  const call: Call = (method, path, body, headers = {}) => raw(method, path, body, { ...bearer, ...(auth ? { AUTH: auth } : {}), ...headers });
  return { app, db, raw, call, bearer, login };
}

/**
 * Decodes a reply, the opposite of the server helper of the same name. The wire's last_id is read
 * as lastId on the record.
 */
const envelope = (json: unknown) => dto_ReturnModel.fromJson(json);

describe('stand-in REST server', () => {
  // One representative read per area, each decoded by the record the client reads it with.
  it.each<[string, typeof STUDENT, string, string, Json | undefined, (json: any) => void]>([
    ['Liste: districts of a province named with Turkish letters', STUDENT, 'GET', 'api/Liste/Ilce/%C4%B0stanbul', undefined, (j) => expect(j).toContain('Beşiktaş')],
    [
      'Kullanici: the server clock is now, in local time',
      STUDENT,
      'GET',
      'api/Kullanici/getZaman',
      undefined,
      (j) => {
        expect(envelope(j).status).toBe(true);
        // One minute leaves room for a slow run but is far below a whole-hour zone offset, so on a
        // machine not set to UTC a clock given in the wrong zone would fail.
        expect(Math.abs(parseIsoDate(j.data).getTime() - Date.now())).toBeLessThan(60_000);
      },
    ],
    [
      'Kullanici: pending coaching requests wait for the demo student, newest first',
      STUDENT,
      'GET',
      'api/Kullanici/KullaniciBaglanti_BekleyenIstekler',
      undefined,
      (j) => expect(j.map((r: unknown) => dto_KullaniciBaglanti_IstekGonderenUser_Response.fromJson(r).adi)).toEqual(['Zeynep Kaya', 'Ceren Doğan']),
    ],
    [
      'Paylasim: feed posts carry two comments and only the viewer’s own feedback',
      STUDENT,
      'POST',
      'api/Paylasim/Akis',
      { pointDate: `${today()}T23:59:59.000`, sinavId: '1', dersId: null, dersKonuId: null, dersKazanimId: null, page: 1, page_size: 10 },
      (j) => {
        // The request names the exam as the string "1", yet the posts must carry the number 1,
        // since toEqual does not convert. Comparing with ten entries checks the page size and the
        // filter at once.
        const posts = j.map((p: unknown) => PaylasimModel.fromJson(p));
        // A full page of the demo feed, all of the filtered exam.
        expect(posts.map((p: PaylasimModel) => p.sinavId)).toEqual(Array(10).fill(1));
        // Two is an upper limit, so a first post with fewer comments passes too.
        expect(j[0].paylasimYorumlar.length).toBeLessThanOrEqual(2);
        for (const p of j) for (const g of p.paylasimGeriBildirimler) expect(g.kullaniciId).toBe(101);
      },
    ],
    ['Ogrenci: the term settings', STUDENT, 'GET', 'api/Ogrenci/getDonemSabit', undefined, (j) => expect(OgrenciDonemSabitModel.fromJson(j).id).toBe(901)],
    ['Koc: the coach’s groups', COACH, 'GET', 'api/Koc/getOgrenciGruplar', undefined, (j) => expect(j.map((g: unknown) => OgrenciGrupModel.fromJson(g).adi)).toHaveLength(2)],
    [
      'Koc: the coach’s students carry their group link',
      COACH,
      'POST',
      'api/Koc/OgrenciListe',
      { arama: 'elif', ogrenci_grup_id: null, page: 1 },
      (j) => expect(j.map((o: unknown) => OgrenciModel.fromJson(o)).map((o: OgrenciModel) => [o.id, o.ogrenciKoclar[0]?.ogrenciGrup?.adi])).toEqual([[501, 'Sayısal Grubu']]),
    ],
    [
      'Rapor: past plans of the coach’s students',
      COACH,
      'GET',
      'api/Rapor/getKocDashboard_OgrenciGecmisPlanlar/1',
      undefined,
      (j) => {
        expect(j.length).toBeGreaterThan(0);
        // A plan counts as past only if it ended before today's local midnight; one that ends
        // today must not be listed.
        for (const p of j.map((x: unknown) => OgrenciPlanModel.fromJson(x))) expect(p.bitisTarih!.getTime()).toBeLessThan(parseIsoDate(`${today()}T00:00:00`).getTime());
      },
    ],
  ])('%s', async (_name, account, method, path, body, check) => {
    const { call } = await session(account);
    const res = await call(method, path, body);
    // Comes before the check so that a refusal by status shows as such and not as a decoding
    // error.
    expect(res.status).toBe(200);
    check(res.json);
  });

  it.each([
    ['no Authorization', {}],
    ['a made-up service token', { Authorization: 'Bearer svc-made-up' }],
  ])('refuses every api request with %s (401)', async (_name, headers) => {
    // The session does hold a service token, but raw does not send it, so each request carries
    // only the headers of its case. Login is in the list because signing in needs the service
    // token as well.
    const { raw } = await session();
    for (const [method, path] of [
      ['GET', 'api/Liste/Il'],
      ['POST', 'api/Secure/Login'],
      ['GET', 'api/Ogrenci/getDonemSabit'],
    ]) {
      // Only the POST gets a body, because the Request constructor throws when a GET has one.
      expect((await raw(method, path, method === 'POST' ? STUDENT : undefined, headers)).status).toBe(401);
    }
  });

  it.each([
    ['GET', 'api/Kullanici/getHesapBilgilerim'],
    ['GET', 'api/Ogrenci/getDonemSabit'],
    ['GET', 'api/Koc/getOgrenciGruplar'],
    ['POST', 'api/Paylasim/Akis'],
    ['DELETE', 'api/Kullanici/deleteKullaniciNot/3001'],
  ])('%s %s without AUTH answers status false', async (method, path) => {
    // No account is given, so call sends a valid service token without AUTH. The answer is then an
    // ordinary envelope with status false, in contrast to the 401 for a bad service token.
    const { call, db } = await session();
    const res = await call(method, path, method === 'POST' ? {} : undefined);
    expect(res.json).toMatchObject({ status: false, desc: NOT_SIGNED_IN, last_id: 0 });
    // Matters for the DELETE case: the refusal has to come before the row is touched. In the other
    // cases it simply holds.
    expect(db.data.kullaniciNotlar.some((n) => n.id === 3001)).toBe(true);
  });

  // A save, then the read that shows it.
  it.each<[string, (call: Call) => Promise<number>, (call: Call, id: number) => Promise<unknown>, unknown]>([
    [
      'a note, found by its folder and text',
      async (call) => envelope((await call('POST', 'api/Kullanici/SaveKullaniciNot', { id: 0, mesaj: 'Limit tekrarı', file: null, terminTarihi: null, hatirlaticiDakika: null, kullaniciId: 0, kategoriId: 301, planId: null })).json).lastId!,
      // "LİMİT" finds "Limit" only with Turkish lower-casing.
      async (call) => (await call('GET', 'api/Kullanici/getKullaniciNotlar/1/20/301/L%C4%B0M%C4%B0T')).json.map((n: unknown) => KullaniciNotModel.fromJson(n).mesaj),
      ['Limit tekrarı'],
    ],
    [
      'a day plan, then its status change through an encoded segment',
      async (call) => {
        // The plan starts and ends today and the read below asks for today to today, so it is
        // found only if the range includes its end days.
        const plan = { id: 0, tarihTuru: 'Günlük', baslamaTarih: today(), bitisTarih: today(), amacHedef: 25, durum: 'Yapılacak', durumTarih: today(), not: 'Türev', amacTurId: 1, sinavId: 2, dersId: 21, dersKonuIds: [212], dersKazanimIds: [] };
        const id = envelope((await call('POST', 'api/Ogrenci/savePlan', plan)).json).lastId!;
        // The segment decodes to "İptal Edildi". The read expects that exact text as the plan's
        // status, so the server has to decode the path before storing it.
        expect(envelope((await call('POST', `api/Ogrenci/changePlanDurum/${id}/%C4%B0ptal%20Edildi`)).json).status).toBe(true);
        return id;
      },
      async (call, id) =>
        (await call('GET', `api/Ogrenci/getOgrenciPlanlar/0/0/${today()}/${today()}`)).json
          .map((p: unknown) => OgrenciPlanModel.fromJson(p))
          .filter((p: OgrenciPlanModel) => p.id === id)
          .map((p: OgrenciPlanModel) => [p.durum, p.ders?.adi, p.dersKonuIds]),
      [['İptal Edildi', 'Matematik', [212]]],
    ],
    [
      'a message, newest first in the conversation',
      async (call) => envelope((await call('POST', 'api/Kullanici/sendKullaniciMesaj', { mesaj: 'Hocam teşekkürler', gonderenId: 999, aliciId: 201 })).json).lastId!,
      async (call) => (await call('GET', 'api/Kullanici/getKullaniciMesajlar/201/1')).json.slice(0, 1).map((m: unknown) => KullaniciMesajModel.fromJson(m)).map((m: KullaniciMesajModel) => [m.mesaj, m.gonderenId, m.gorusmeUId]),
      // The sender is the signed-in user, not the body's "gonderenId".
      [['Hocam teşekkürler', 101, '101-201']],
    ],
    [
      'a feed post, first on the feed',
      async (call) => envelope((await call('POST', 'api/Paylasim/PaylasimKaydet', { aciklama: 'Türevde zincir kuralı nasıl uygulanır?', gorsel: null, sinavId: 2, dersId: 21, dersKonuId: 212, dersKazanimId: null })).json).lastId!,
      async (call) =>
        (await call('POST', 'api/Paylasim/Akis', { pointDate: '2999-01-01T00:00:00.000', sinavId: null, dersId: null, dersKonuId: null, dersKazanimId: null, page: 1, page_size: 10 })).json
          .slice(0, 1)
          .map((p: unknown) => PaylasimModel.fromJson(p))
          .map((p: PaylasimModel) => [p.aciklama, p.dersKonu?.adi, p.kullanici?.adi]),
      [['Türevde zincir kuralı nasıl uygulanır?', 'Türev', 'Elif Yıldız']],
    ],
  ])('keeps %s', async (_name, save, read, expected) => {
    const { call } = await session(STUDENT);
    const id = await save(call);
    // A failing envelope has last_id 0, so a refused save stops here and not with a puzzling
    // mismatch in the read.
    expect(id).toBeGreaterThan(0);
    expect(await read(call, id)).toEqual(expected);
  });

  it.each<[string, string, string, (db: ReturnType<typeof createStandinApp>['db']) => boolean]>([
    ['a mock exam', 'api/Ogrenci/deleteDenemeSinav/41', 'api/Ogrenci/getDenemeSinav/41', (db) => db.data.ogrenciDenemeSinavlar.some((d) => d.id === 41)],
    ['a note', 'api/Kullanici/deleteKullaniciNot/3001', 'api/Kullanici/getKullaniciNot/3001', (db) => db.data.kullaniciNotlar.some((n) => n.id === 3001)],
    ['a plan', 'api/Ogrenci/deletePlan/1001', 'api/Ogrenci/getOgrenciPlan/1001', (db) => db.data.ogrenciPlanlar.some((p) => p.id === 1001)],
  ])('deletes %s once; the read and a second deletion then fail', async (_name, deletion, read, exists) => {
    const { call, db } = await session(STUDENT);
    expect(envelope((await call('DELETE', deletion)).json).status).toBe(true);
    // Looks at the table itself, since a true status alone does not show that the row is gone.
    expect(exists(db)).toBe(false);
    expect(envelope((await call('GET', read)).json).status).toBe(false);
    // The id no longer exists, and deleting it again must be reported as a failure, not as a
    // harmless success.
    expect(envelope((await call('DELETE', deletion)).json).status).toBe(false);
  });

  it.each<[string, string[], string | undefined, number]>([
    ['like then dislike leaves neither mark', ['Like', 'Dislike'], undefined, 0],
    ['dislike then like leaves neither mark', ['Dislike', 'Like'], undefined, 0],
    ['a like stays a like', ['Like'], 'Like', 1],
    ['a second like takes it back', ['Like', 'Like'], undefined, 0],
    ['after neither, a dislike counts', ['Like', 'Dislike', 'Dislike'], 'Dislike', 1],
  ])('comment feedback: %s', async (_name, taps, mark, added) => {
    const { call, db } = await session(STUDENT);
    // This is the row itself, not a copy. The marks and counters are read from the same object
    // after the taps, so the server has to update it in place.
    const yorum = db.data.paylasimYorumlar.find((y) => y.id === 5101)!;
    // Starts neutral for the student, whatever the demo data gave it.
    yorum.paylasimGeriBildirimler = ((yorum.paylasimGeriBildirimler ?? []) as JsonObject[]).filter((g) => g.kullaniciId !== 101);
    // Removing the student's marks leaves the counters alone, so they may start at any value. Only
    // the difference is compared later; a missing counter reads as 0.
    const before = Number(yorum.cntLike ?? 0) + Number(yorum.cntDislike ?? 0);
    for (const turu of taps) {
      expect(envelope((await call('POST', 'api/Paylasim/GeribildirimKaydet', { turu, paylasimId: yorum.paylasimId, yorumId: 5101, aciklama: null })).json).status).toBe(true);
    }
    // Complaints sit in the same list as likes and dislikes but are not marks of this kind, so
    // they are left out.
    const own = ((yorum.paylasimGeriBildirimler ?? []) as JsonObject[]).filter((g) => g.kullaniciId === 101 && g.turu !== 'Şikayet');
    // Traced for Like, Dislike, Dislike: the like adds 1, the first dislike only takes it back to
    // 0, and the second adds 1, leaving the mark "Dislike" and a count of 1. An opposite tap thus
    // clears the old mark and does not switch it.
    expect({ marks: own.map((g) => g.turu), counted: Number(yorum.cntLike ?? 0) + Number(yorum.cntDislike ?? 0) - before }).toEqual({ marks: mark ? [mark] : [], counted: added });
  });

  it('refuses to delete another user’s post or comment', async () => {
    const { call, db } = await session(STUDENT);
    expect(envelope((await call('DELETE', 'api/Paylasim/DeletePaylasim/5002')).json).status).toBe(false);
    expect(envelope((await call('DELETE', 'api/Paylasim/DeleteYorum/5101')).json).status).toBe(false);
    // Both rows must still be there, so a refusal that deleted them anyway would fail.
    expect([db.data.paylasimlar.some((p) => p.id === 5002), db.data.paylasimYorumlar.some((y) => y.id === 5101)]).toEqual([true, true]);
  });

  it('registers a student: trial, SMS code, wrong code, code 123456, sign-in', async () => {
    const { call, db, login } = await session();
    const form = { adi: 'Deniz Ak', ePosta: 'deniz@nirvel.example', gsm: '5557778899', password: 'deniz123', il: 'Bursa', ilce: 'Nilüfer', veliAdi: null, veliGSM: null, veliEPosta: null, referansGSM: null, smsToken: null, smsCode: null };
    const users = db.data.kullanicilar.length;

    // With isFakeRecord true the form is checked but nothing is stored, as the unchanged user
    // count shows. It also needs no SMS token or code yet.
    expect(envelope((await call('POST', 'api/Secure/RegisterOgrenci', { ...form, isFakeRecord: true })).json).status).toBe(true);
    expect(db.data.kullanicilar).toHaveLength(users);
    const sms = envelope((await call('POST', 'api/Secure/RegisterGetSMSCode', { gsm: form.gsm })).json);
    expect(typeof sms.data).toBe('string');

    const wrong = envelope((await call('POST', 'api/Secure/RegisterOgrenci', { ...form, smsToken: String(sms.data), smsCode: '000000', isFakeRecord: false })).json);
    expect([wrong.status, wrong.desc]).toEqual([false, 'SMS doğrulama kodu hatalı.']);
    // Sends the same SMS token as the failed attempt, so a wrong code must not use the token up;
    // only a successful registration does.
    const done = envelope((await call('POST', 'api/Secure/RegisterOgrenci', { ...form, smsToken: String(sms.data), smsCode: '123456', isFakeRecord: false })).json);
    expect(done.status).toBe(true);

    // The phone number and the e-mail address both work as user name for the one account.
    for (const username of [form.gsm, form.ePosta]) {
      const reply = await login({ username, password: form.password });
      const user = KullaniciModel.fromJson(reply.data);
      // The lastId of a registration is the id of the user, not of the student record; the nested
      // student points back to it through kullaniciId.
      expect([reply.status, user.id, user.relationType, user.ogrenci?.ogrenciShort?.kullaniciId]).toEqual([true, done.lastId, 'ÖĞRENCİ', done.lastId]);
    }
    // The token was used up, and the number is now taken.
    expect(envelope((await call('POST', 'api/Secure/RegisterOgrenci', { ...form, smsToken: String(sms.data), smsCode: '123456', isFakeRecord: false })).json).status).toBe(false);
    // Even a trial registration checks whether the number is taken, and it does so across roles: a
    // coach's form is refused for a number that a student holds.
    expect(envelope((await call('POST', 'api/Secure/RegisterKoc', { ...form, aciklama: null, isFakeRecord: true })).json).desc).toBe(
      'Bu cep telefonu numarası ile kayıtlı bir kullanıcı bulunmaktadır.',
    );
  });

  describe('the managed-student header holds the student id', () => {
    // Settings 901 belong to student 501 and 902 to student 502. User 101 is the same student as
    // 501, so refusing "101" shows that the header is matched against student ids only, with no
    // fallback to user ids.
    it.each<[string, typeof STUDENT, string | undefined, number | 'refused']>([
      ['a coach managing student 501', COACH, '501', 901],
      ['a coach managing student 502', COACH, '502', 902],
      ['a coach naming a user id instead', COACH, '101', 'refused'],
      ['a coach naming a student who is not theirs', COACH, '999', 'refused'],
      ['a student, whose own settings win over the header', STUDENT, '502', 901],
    ])('%s', async (_name, account, header, expected) => {
      const { call } = await session(account);
      const res = await call('GET', 'api/Ogrenci/getDonemSabit', undefined, header ? { KOC_MANAGE_OGRENCI_ID: header } : {});
      // A refusal is an envelope while a success is the bare settings record, so the two need
      // different decoders.
      if (expected === 'refused') expect(envelope(res.json).status).toBe(false);
      else expect(OgrenciDonemSabitModel.fromJson(res.json).id).toBe(expected);
    });

    it.each([
      ['the student’s own plans carry no student row', STUDENT, {}, [null]],
      ['plans loaded by the coach name their student', COACH, { KOC_MANAGE_OGRENCI_ID: '501' }, ['Elif Yıldız']],
    ])('%s', async (_name, account, headers, expected) => {
      const { call } = await session(account);
      const plans = (await call('GET', 'api/Ogrenci/getOgrenciPlanlar/0/2/2000-01-01/2100-01-01', undefined, headers)).json as JsonObject[];
      expect(plans.length).toBeGreaterThan(0);
      // The Set folds the plans to their distinct student names. One plan that differs from the
      // rest would add a second entry and fail, so this covers the whole list; a missing student
      // row counts as null.
      expect([...new Set(plans.map((p) => OgrenciPlanModel.fromJson(p).ogrenciShort?.adi ?? null))]).toEqual(expected);
    });

    it('a plan the coach saves for the managed student is the student’s', async () => {
      const coach = await session(COACH);
      const plan = { id: 0, tarihTuru: 'Haftalık', baslamaTarih: today(), bitisTarih: today(), amacHedef: 120, durum: 'Yapılacak', durumTarih: today(), not: null, amacTurId: 1, sinavId: 1, dersId: 12, dersKonuIds: [], dersKazanimIds: [] };
      const id = envelope((await coach.call('POST', 'api/Ogrenci/savePlan', plan, { KOC_MANAGE_OGRENCI_ID: '501' })).json).lastId;
      const saved = coach.db.data.ogrenciPlanlar.find((p) => p.id === id)!;
      // Three kinds of id meet in one row: 501 is the student record that owns the plan, 601 the
      // coach's staff record, and 201 the user who was signed in. The body names none of them;
      // they come from the header and the sign-in.
      expect([saved.ogrenciId, saved.kocId, saved.createdUserId]).toEqual([501, 601, 201]);
    });
  });

  describe('mock-exam nets and scores', () => {
    // TYT: 4 wrong answers cancel one right one; LGS ("3Y1D"): 3 do. Scores run from 100 to 500 over all the exam's questions.
    it.each<[string, number, [number, number, number][], number[], number]>([
      ['TYT', 1, [[11, 30, 8], [12, 20, 6], [13, 10, 2], [14, 12, 3]], [28, 18.5, 9.5, 11.25], 100 + (400 * 67.25) / 120],
      ['LGS', 3, [[31, 15, 3], [32, 10, 5], [33, 12, 0], [34, 8, 1]], [14, 8.33, 12, 7.67], 100 + (400 * 42) / 70],
    ])('%s', async (_name, sinavId, rows, nets, score) => {
      const { call } = await session(STUDENT);
      const dersler = rows.map(([dersId, dogru, yanlis]) => ({ dersId, dogruCevapSayi: dogru, yanlisCevapSayi: yanlis, bosCevapSayi: 0 }));
      const reply = envelope((await call('POST', 'api/Ogrenci/saveDenemeSinav', { id: 0, tarih: `${today()}T00:00:00.000`, sinavId, dersler })).json);
      expect(reply.status).toBe(true);
      const data = reply.data as { netler: JsonObject[]; puanlar: JsonObject[] };
      // A net is the right answers minus the wrong ones divided by 4 or 3, rounded to two
      // decimals. TYT: 30 - 8/4 = 28 and 20 - 6/4 = 18.5. LGS: 10 - 5/3 = 8.33 and 8 - 1/3 = 7.67.
      // The order follows the courses as sent.
      expect(data.netler.map((n) => n.net)).toEqual(nets);
      // The TYT nets add up to 67.25 of 120 questions, so the score is 100 + 400 × 67.25 / 120,
      // about 324.17; the LGS nets add up to 42 of 70, which gives 340. Closeness to two decimals
      // accepts a score that the server has rounded.
      expect(data.puanlar[0].puan).toBeCloseTo(score, 2);

      const list: OgrenciDenemeSinavModel[] = (await call('GET', 'api/Ogrenci/getDenemeSinavlar/0/1000/')).json.map((d: unknown) => OgrenciDenemeSinavModel.fromJson(d));
      const saved = list.find((d) => d.id === reply.lastId)!;
      // The stored exam must hold the very scores the save replied with, so reading it back may
      // not give other numbers.
      expect(saved.ogrenciDenemeSinavPuanlar!.map((p) => p.puan)).toEqual(data.puanlar.map((p) => p.puan));
      expect(saved.ogrenciDenemeSinavDetaylar!.map((d) => d.dogruCevapSayi)).toEqual(rows.map((r) => r[1]));
    });

    it('refuses more answers than a course has questions', async () => {
      const { call } = await session(STUDENT);
      // 18 right and 5 wrong make 23, over the limit of 20, though neither number exceeds it
      // alone. The check therefore has to use the sum.
      const reply = envelope((await call('POST', 'api/Ogrenci/saveDenemeSinav', { id: 0, tarih: null, sinavId: 1, dersler: [{ dersId: 13, dogruCevapSayi: 18, yanlisCevapSayi: 5, bosCevapSayi: 0 }] })).json);
      expect([reply.status, reply.desc]).toEqual([false, 'Fen Bilimleri için doğru ve yanlış sayılarının toplamı soru sayısını (20) geçemez.']);
    });
  });

  it.each<[string, string, JsonObject]>([
    ['a note saved as "Uzaktan"', 'api/Kullanici/SaveKullaniciNot', { id: 0, mesaj: 'Uzaktan', file: null, terminTarihi: null, hatirlaticiDakika: null, kullaniciId: 0, kategoriId: null, planId: null }],
    [
      'a plan saved with the note " UZAKTAN "',
      'api/Ogrenci/savePlan',
      { id: 0, tarihTuru: 'Günlük', baslamaTarih: today(), bitisTarih: today(), amacHedef: 25, durum: 'Yapılacak', durumTarih: today(), not: ' UZAKTAN ', amacTurId: 1, sinavId: 2, dersId: 21, dersKonuIds: [], dersKazanimIds: [] },
    ],
  ])('%s brings a remote action whose ids call back once', async (_name, path, body) => {
    const { call, login } = await session(STUDENT);
    // The two cases differ in letter case and outer spaces, so the word has to be recognised
    // regardless of both, in a note's text as well as in a plan's.
    const reply = envelope((await call('POST', path, body)).json);
    expect(reply.status).toBe(true);
    const action = reply.remoteAction!;
    const detail = action.details![0];
    expect([action.isActionButton, detail.id]).toEqual([true, `${action.id}-1`]);
    // Ids go into the path, so they are encoded. The headers parameter lets the same helper answer
    // as another user.
    const callback = async (id: string, headers = {}) => envelope((await call('GET', `api/Kullanici/CallbackRemoteAction/${encodeURIComponent(id)}`, undefined, headers)).json).status;
    const coach = { AUTH: String((await login(COACH)).desc) };
    // The coach tries first on purpose: a callback from someone else must fail and must not use
    // the action up, or the student's own calls below would fail.
    expect(await callback(action.id!, coach)).toBe(false);
    expect(await callback(detail.id!)).toBe(true);
    // The detail's callback just before has not used up the action: each of the two ids has its
    // own single use.
    expect(await callback(action.id!)).toBe(true);
    expect(await callback(action.id!)).toBe(false);
  });

  it('a student’s user record carries the student’s term settings, also right after a first save', async () => {
    const elif = await session(STUDENT);
    const summary = (ogrenci: KullaniciModel) => ogrenci.ogrenci?.ogrenciDonemSabitler?.map((d) => [d.mufredatTuru, d.sinif?.adi]);
    const signedIn = KullaniciModel.fromJson((await elif.login(STUDENT)).data as JsonObject);
    const own = KullaniciModel.fromJson((await elif.call('GET', 'api/Kullanici/getHesapBilgilerim')).json);
    // The sign-in reply and the account read are separate routes, and both must carry the nested
    // settings.
    expect([summary(signedIn), summary(own)]).toEqual([[['LİSE', '12. Sınıf']], [['LİSE', '12. Sınıf']]]);

    const kaan = await session({ username: '5556667781', password: 'ogrenci123' });
    const before = KullaniciModel.fromJson((await kaan.call('GET', 'api/Kullanici/getHesapBilgilerim')).json);
    // Before the first save the list may be null or missing, and ?? folds both into null.
    expect(before.ogrenci?.ogrenciDonemSabitler ?? null).toBeNull();
    // Taken from the session's own table so that the test depends on the curriculum type and not
    // on a fixed class id.
    const sinif = kaan.db.data.siniflar.find((s) => s.mufredatTuru === 'LİSE')!;
    const saved = await kaan.call('POST', 'api/Ogrenci/saveDonemSabit', { mufredatTuru: 'LİSE', diplomaPuani: 80.0, mezunOkulId: null, hedefOkulId: 2001, sinifId: sinif.id });
    expect(envelope(saved.json).status).toBe(true);
    const after = KullaniciModel.fromJson((await kaan.call('GET', 'api/Kullanici/getHesapBilgilerim')).json);
    // Read with the token from before the save, so the new settings must show without signing in
    // again.
    expect(summary(after)).toEqual([['LİSE', sinif.adi]]);
  });

  it('an accepted coaching request adds the coach to the student’s coaches', async () => {
    const { call } = await session(STUDENT);
    expect(envelope((await call('GET', 'api/Kullanici/KullaniciBaglanti_DurumDegistir/403/Onay')).json).status).toBe(true);
    // A request that has been answered is final: once accepted, it can no longer be turned down.
    expect(envelope((await call('GET', 'api/Kullanici/KullaniciBaglanti_DurumDegistir/403/Red')).json).status).toBe(false);
    const koclar = (await call('GET', 'api/Ogrenci/getKoclarim')).json.map((k: unknown) => KullaniciModel.fromJson(k).adi);
    // The existing coach stays and the new one comes after, so the order of this list matters.
    expect(koclar).toEqual(['Mehmet Öztürk', 'Zeynep Kaya']);
    // Only the accepted request leaves the pending list; 404 is still waiting.
    expect((await call('GET', 'api/Kullanici/KullaniciBaglanti_BekleyenIstekler')).json.map((r: { istekId: number }) => r.istekId)).toEqual([404]);
  });

  it('uploads a picture and serves it back under /files/, the default picture beside it', async () => {
    const { call, raw, app } = await session(STUDENT);
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    // The same picture data is sent both times, so the refusal rests on the extension alone.
    const refused = envelope((await call('POST', 'api/Kullanici/changeKullaniciLogo', { fileObject: null, base64File: png, extension: 'svg' })).json);
    expect(refused.status).toBe(false);
    const reply = envelope((await call('POST', 'api/Kullanici/changeKullaniciLogo', { fileObject: null, base64File: png, extension: 'png' })).json);
    const logo = String(reply.data);
    // The reply's data is the file name stored on the user, relative to "files/", which is how the
    // next request uses it.
    expect(KullaniciModel.fromJson((await call('GET', 'api/Kullanici/getHesapBilgilerim')).json).logo).toBe(logo);
    // Goes through raw without any token, so files are served openly.
    const served = await raw('GET', `files/${logo}`);
    expect([served.status, served.type]).toEqual([200, 'image/png']);
    const noImage = await raw('GET', 'files/no-image.jpg');
    // Despite its .jpg name the default picture is an SVG, so the content type is what tells its
    // real format.
    expect([noImage.status, noImage.type]).toEqual([200, 'image/svg+xml']);
    // The demo settings' portal address is the stand-in's: its default avatar is a real PNG.
    const avatar = await app.fetch(new Request(new URL('assets/img/icons/avatar-default.png', new URL(defaults.webPortalUrl, ORIGIN))));
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG file are the letters "PNG" in ASCII; the signature's first byte is not
    // text and is skipped.
    expect([...new Uint8Array(await avatar.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The token-protected picture of a user serves the same upload, and only with a service token.
    const byId = await call('GET', 'api/Kullanici/getKullaniciLogo/101');
    expect([byId.status, byId.type]).toEqual([200, 'image/png']);
    expect((await raw('GET', 'api/Kullanici/getKullaniciLogo/101')).status).toBe(401);
  });

  it('the deletable demo student changes the number typed with its leading zero, then deletes the account with the code', async () => {
    const deletable = { username: '5552223344', password: 'ogrenci123' };
    const { call, login } = await session(deletable);
    const token = envelope((await call('POST', 'api/Kullanici/Hesabim_UpdateGSMGetToken', { gsm: '05553334455' })).json);
    expect(token.status).toBe(true);
    const saved = envelope((await call('POST', 'api/Kullanici/Hesabim_UpdateGSMKaydet', { gsm: '05553334455', gsmToken: String(token.data), smsCode: '123456' })).json);
    expect(saved.status).toBe(true);
    // The number was typed with 11 digits, "05553334455", and is stored with 10. Sign-in compares
    // with the stored form, so the zero has to go before saving.
    expect(KullaniciModel.fromJson((await call('GET', 'api/Kullanici/getHesapBilgilerim')).json).gsm).toBe('5553334455');
    // Deleting takes two calls to one route: isValid false asks for a code and returns its token
    // in data, and isValid true confirms with that token and the code.
    const sms = envelope((await call('POST', 'api/Kullanici/HesabimiSil', { isValid: false, GSMToken: '', SMSCode: '' })).json);
    const wrong = envelope((await call('POST', 'api/Kullanici/HesabimiSil', { isValid: true, GSMToken: String(sms.data), SMSCode: '000000' })).json);
    expect(wrong.status).toBe(false);
    // Asks for a new token after the wrong code, so the final step does not depend on whether the
    // first one still works.
    const again = envelope((await call('POST', 'api/Kullanici/HesabimiSil', { isValid: false, GSMToken: '', SMSCode: '' })).json);
    expect(envelope((await call('POST', 'api/Kullanici/HesabimiSil', { isValid: true, GSMToken: String(again.data), SMSCode: '123456' })).json).status).toBe(true);
    // Signs in with the changed number, as the old one would be refused after the change even if
    // the account were still there.
    expect((await login({ username: '5553334455', password: 'ogrenci123' })).status).toBe(false);
  });

  it('the push instance information lists the topics recorded for a token, with the server key only', async () => {
    const { raw } = await session();
    // The push routes read this key from the Authorization header, where the other routes expect
    // the service token, so the calls use raw.
    const key = { Authorization: 'key=demo-push-server-key' };
    expect((await raw('GET', 'iid/info/tok-1?details=true', undefined, { Authorization: 'key=wrong' })).status).toBe(401);
    for (const topic of ['ogrenci_101', 'genel']) expect((await raw('POST', `iid/v1/tok-1/rel/topics/${topic}`, undefined, key)).status).toBe(200);
    // Removing one of the two topics must leave the other, which the next read confirms.
    await raw('DELETE', 'iid/v1/tok-1/rel/topics/genel', undefined, key);
    expect(Object.keys((await raw('GET', 'iid/info/tok-1?details=true', undefined, key)).json.rel.topics)).toEqual(['ogrenci_101']);
    // A token with nothing recorded answers with an empty topics object, so the client can list
    // its keys without a special case.
    expect((await raw('GET', 'iid/info/tok-2?details=true', undefined, key)).json.rel.topics).toEqual({});
  });
});
