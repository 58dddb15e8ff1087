/*
 * Registers the coach routes on the Hono app, from finding a student and sending a request to
 * groups, branches, profile and certificate application. Handlers run behind withCoach, except the
 * branch listing, which withUser opens to other users too. They read and write the shared db.data
 * tables directly, and ownership rests on comparing the coach's relationId with the rows. The
 * helpers at the top hand back stored rows, so a handler that changes one changes the table.
 * Handlers validate first and write afterwards, so a refused request leaves the coach's records as
 * they were.
 */
import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { StandinDb } from '../db';
import { fail, ok } from '../envelope';
import type { JsonObject } from '../seed';
import {
  BEKLIYOR,
  bodyObject,
  coachUser,
  intParam,
  isInt,
  localIso,
  matches,
  NOT_FOUND,
  num,
  pageOf,
  str,
  studentUser,
  withCoach,
} from './common';
import { storeUpload } from './files';

/**
 * Six hex digits without a leading "#": "FF8800" passes, "#FF8800" does not.
 */
const RENK = /^[0-9a-fA-F]{6}$/;

/** The coach's students, groups, branches, profile and certificate application. */
export function registerKoc(app: Hono, db: StandinDb) {
  // A new array, but of the stored link objects, so assigning to a link's fields updates
  // ogrenciKoclar itself. The key is the coach's relationId, not the user id.
  const links = (coach: JsonObject) => db.data.ogrenciKoclar.filter((k) => k.kocId === coach.relationId);
  // Another coach's group gives undefined just like an unknown id, so callers answer both the same
  // way.
  const ownGroup = (coach: JsonObject, id: number | undefined) => db.data.ogrenciGruplar.find((g) => g.id === id && g.personelId === coach.relationId);
  // Requests are keyed by user ids on both sides, while links use relation ids; mixing them up
  // would compare unrelated numbers. Only a request still in the BEKLIYOR state counts, so an
  // answered one does not block a new one.
  const pendingRequest = (coach: JsonObject, student: JsonObject) =>
    db.data.kullaniciBaglantilar.some((b) => b.gonderenId === coach.id && b.aliciId === student.id && b.baglantiTipi === 'Koçluk' && b.durum === BEKLIYOR);
  const personel = (coach: JsonObject) => coach.personel as JsonObject;

  // Exact mobile number or e-mail address; each hit says whether a request can go to it.
  app.post(
    '/api/Koc/OgrenciBul',
    withCoach(db, async (c, coach) => {
      const b = await bodyObject(c);
      const gsm = str(b.gsm).trim();
      // Lowercased with Turkish rules here and on the stored side below, because "I" becomes "ı"
      // under them; using other rules on one side would make equal addresses differ.
      const ePosta = str(b.ePosta).trim().toLocaleLowerCase('tr');
      if (gsm === '' && ePosta === '') return fail(c, 'Lütfen cep telefonu numarası veya e-posta adresi giriniz.');
      // Either value is enough for a hit. The empty checks keep a blank field from matching users
      // whose stored number or address is blank too.
      const bulunan = db.data.kullanicilar.filter(
        (u) => u.relationType === 'ÖĞRENCİ' && u.isPasif !== true && ((gsm !== '' && u.gsm === gsm) || (ePosta !== '' && str(u.ePosta).toLocaleLowerCase('tr') === ePosta)),
      );
      if (bulunan.length === 0) return fail(c, 'Bu bilgilerle kayıtlı bir öğrenci bulunamadı.');
      return ok(c, null, {
        data: bulunan.map((u) => {
          const ds = db.data.ogrenciDonemSabitler.find((d) => d.ogrenciId === u.relationId);
          // The first reason found wins: an existing link is reported before a waiting request. A
          // null reason is what makes the student available.
          const neden = links(coach).some((k) => k.ogrenciId === u.relationId)
            ? 'Bu öğrenci zaten sizin öğrenciniz.'
            : pendingRequest(coach, u)
              ? 'Bu öğrenciye gönderdiğiniz istek yanıt bekliyor.'
              : null;
          return {
            id: u.relationId,
            logo: u.logo,
            adi: u.adi,
            mufredatTuru: ds?.mufredatTuru ?? null,
            sinifAdi: (ds?.sinif as JsonObject | null | undefined)?.adi ?? null,
            isAvailable: neden === null,
            causeAvailableStatus: neden === null ? null : 'success',
            causeAvailableText: neden,
          };
        }),
      });
    }),
  );

  // The id is the student's (not the user's); the student answers among their connection requests.
  app.get(
    '/api/Koc/OgrenciIstekGonder/:id',
    withCoach(db, (c, coach) => {
      // An unreadable id becomes 0 and is looked up like any other.
      const student = studentUser(db, intParam(c, 'id') ?? 0);
      if (!student) return fail(c, 'Öğrenci bulunamadı.');
      if (links(coach).some((k) => k.ogrenciId === student.relationId)) return fail(c, 'Bu öğrenci zaten sizin öğrenciniz.');
      if (pendingRequest(coach, student)) return fail(c, 'Bu öğrenciye gönderdiğiniz istek yanıt bekliyor.');
      // The same checks as in the search run again above, since this route can be called without
      // searching first.
      db.data.kullaniciBaglantilar.push({
        id: db.nextId(),
        tarih: localIso(),
        baglantiTipi: 'Koçluk',
        gonderenAdi: coach.adi,
        gonderenTipi: 'PERSONEL',
        gonderenId: coach.id,
        aliciAdi: student.adi,
        aliciTipi: 'ÖĞRENCİ',
        aliciId: student.id,
        durum: BEKLIYOR,
        durumTarih: null,
        createdUserId: coach.id,
        islemAciklama: `${str(coach.adi)} koçluk isteği gönderdi.`,
      });
      return ok(c, 'Koçluk isteğiniz öğrenciye gönderildi.');
    }),
  );

  // Pages of 10, by name; each student carries the link to this coach (with its group).
  app.post(
    '/api/Koc/OgrenciListe',
    withCoach(db, async (c, coach) => {
      const q = await bodyObject(c);
      const grupId = q.ogrenci_grup_id;
      // A missing, null or 0 group id lists all the coach's students. Links whose student user or
      // student record is missing drop out, and the spread keeps ogrenciKoclar off the stored
      // record.
      const ogrenciler = links(coach)
        .filter((k) => grupId == null || grupId === 0 || k.ogrenciGrupId === grupId)
        .flatMap((k): JsonObject[] => {
          const u = studentUser(db, num(k.ogrenciId));
          return u?.ogrenci ? [{ ...(u.ogrenci as JsonObject), ogrenciKoclar: [k] }] : [];
        })
        .filter((o) => matches(o.adi, str(q.arama)))
        .sort((a, b) => str(a.adi).localeCompare(str(b.adi), 'tr'));
      // With 23 students, page 2 holds rows 11 to 20, page 3 the last three and page 4 is empty. A
      // page that is not an integer reads as 1.
      return c.json(pageOf(ogrenciler, isInt(q.page) ? q.page : 1, 10));
    }),
  );

  app.get(
    '/api/Koc/getOgrenciGruplar',
    withCoach(db, (c, coach) => c.json(db.data.ogrenciGruplar.filter((g) => g.personelId === coach.relationId))),
  );

  app.post(
    '/api/Koc/saveOgrenciGrup',
    withCoach(db, async (c, coach) => {
      const b = await bodyObject(c);
      const adi = str(b.adi).trim();
      if (adi === '') return fail(c, 'Lütfen grup adını giriniz.');
      const renk = RENK.test(str(b.renk)) ? str(b.renk).toLowerCase() : 'bbdefb';
      let grup: JsonObject | undefined;
      // A positive numeric id edits an own group; a missing id, 0 or an id sent as text creates a
      // new one.
      if (num(b.id) > 0) {
        grup = ownGroup(coach, num(b.id));
        if (!grup) return fail(c, NOT_FOUND);
        Object.assign(grup, { adi, renk });
      } else {
        grup = { id: db.nextId(), adi, renk, personelId: coach.relationId };
        db.data.ogrenciGruplar.push(grup);
      }
      // Each link embeds a copy of its group, and OgrenciListe sends that copy, so a new name or
      // colour must be copied into the links as well.
      for (const k of links(coach)) if (k.ogrenciGrupId === grup.id) k.ogrenciGrup = { ...grup };
      return ok(c, 'Grup kaydedildi.', { last_id: num(grup.id) });
    }),
  );

  app.delete(
    '/api/Koc/deleteOgrenciGrup/:id',
    withCoach(db, (c, coach) => {
      const grup = ownGroup(coach, intParam(c, 'id'));
      if (!grup) return fail(c, NOT_FOUND);
      db.data.ogrenciGruplar = db.data.ogrenciGruplar.filter((g) => g !== grup);
      // The id and the embedded copy are cleared together; otherwise students would still show the
      // deleted group.
      for (const k of links(coach)) if (k.ogrenciGrupId === grup.id) Object.assign(k, { ogrenciGrupId: null, ogrenciGrup: null });
      return ok(c, 'Grup silindi.');
    }),
  );

  // "ogrenciId" is the student's id; no group takes the student out of every group.
  app.post(
    '/api/Koc/setOgrenciGrup',
    withCoach(db, async (c, coach) => {
      const b = await bodyObject(c);
      // Strict comparison: the id must arrive as a number, so "501" finds no link.
      const link = links(coach).find((k) => k.ogrenciId === b.ogrenciId);
      if (!link) return fail(c, 'Öğrenci bulunamadı.');
      // Null or missing means removal, while 0 is looked up as a group id, unlike in OgrenciListe.
      const grup = b.grupId == null ? undefined : ownGroup(coach, num(b.grupId));
      if (b.grupId != null && !grup) return fail(c, 'Grup bulunamadı.');
      Object.assign(link, { ogrenciGrupId: grup?.id ?? null, ogrenciGrup: grup ? { ...grup } : null });
      return ok(c, grup ? 'Öğrenci gruba eklendi.' : 'Öğrenci gruptan çıkarıldı.');
    }),
  );

  // Any signed-in user may see a coach's branches (a coach's page shows them).
  app.get(
    '/api/Koc/getPersonelBranslar/:relationId',
    withUser(db, (c) => {
      const koc = coachUser(db, intParam(c, 'relationId') ?? 0);
      // An unknown coach or one without branches gives an empty list, not an error.
      const ids = ((koc?.personel as JsonObject | null)?.bransIds as number[] | undefined) ?? [];
      return c.json(db.data.personelBranslar.filter((b) => ids.includes(num(b.id))));
    }),
  );

  app.post(
    '/api/Koc/addPersonelBrans/:id',
    withCoach(db, (c, coach) => {
      const brans = db.data.personelBranslar.find((b) => b.id === intParam(c, 'id'));
      if (!brans) return fail(c, 'Branş bulunamadı.');
      const ids = (personel(coach).bransIds as number[] | null) ?? [];
      if (ids.includes(num(brans.id))) return fail(c, 'Bu branş profilinizde zaten var.');
      // A new array is assigned because ids may be the fallback for null, which is not attached to
      // the profile.
      personel(coach).bransIds = [...ids, num(brans.id)];
      return ok(c, 'Branş profilinize eklendi.');
    }),
  );

  app.delete(
    '/api/Koc/deletePersonelBrans/:id',
    withCoach(db, (c, coach) => {
      const id = intParam(c, 'id');
      const ids = (personel(coach).bransIds as number[] | null) ?? [];
      // An unreadable id turns into NaN, which equals no ordinary branch id, so it ends in
      // NOT_FOUND.
      if (!ids.includes(id ?? NaN)) return fail(c, NOT_FOUND);
      personel(coach).bransIds = ids.filter((b) => b !== id);
      return ok(c, 'Branş profilinizden kaldırıldı.');
    }),
  );

  app.post(
    '/api/Koc/Hesabim_Update',
    withCoach(db, async (c, coach) => {
      const b = await bodyObject(c);
      const adi = str(b.adi).trim();
      if (adi === '') return fail(c, 'Lütfen adınızı ve soyadınızı giriniz.');
      const password = str(b.password);
      // An empty password keeps the current one. Both checks come before the first write.
      if (password !== '') {
        if (password.length < 6) return fail(c, 'Şifreniz en az 6 karakter olmalıdır.');
        if (password !== b.password_again) return fail(c, 'Şifreler birbiriyle aynı değil.');
        for (const h of db.data.hesaplar) if (h.kullaniciId === coach.id) h.password = password;
      }
      coach.adi = adi;
      // The name is kept on the user and on the personel record, so both change together. A
      // missing aciklama clears the text here, whereas the certificate application keeps the old
      // one.
      Object.assign(personel(coach), { adi, aciklama: str(b.aciklama), updatedDate: localIso(), updatedUserId: coach.id });
      return ok(c, 'Bilgileriniz güncellendi.');
    }),
  );

  app.post(
    '/api/Koc/SertifikaBasvuruTalep',
    withCoach(db, async (c, coach) => {
      const b = await bodyObject(c);
      const p = personel(coach);
      if (p.isCertificated === true) return fail(c, 'Koçluk sertifikanız zaten bulunmaktadır.');
      if (p.certificateStatus === 'Başvuru Talebi Alındı') return fail(c, 'Başvurunuz değerlendirme aşamasındadır.');
      // The stored cvUrl is a path, the one in the request an upload object. Without a new file
      // the earlier path is reused, so only a coach with neither is refused.
      let cvUrl = p.cvUrl ?? null;
      if (b.cvUrl != null) {
        const upload = storeUpload(db, 'cv', b.cvUrl, 'belge');
        if ('hata' in upload) return fail(c, upload.hata);
        cvUrl = upload.yol;
      }
      if (cvUrl === null) return fail(c, 'Lütfen özgeçmiş dosyanızı ekleyiniz.');
      const now = localIso();
      // Setting this status is what makes the check above refuse a second application.
      Object.assign(p, {
        aciklama: str(b.aciklama).trim() || str(p.aciklama),
        cvUrl,
        certificateStatus: 'Başvuru Talebi Alındı',
        certificateStatusDate: now,
        updatedDate: now,
        updatedUserId: coach.id,
      });
      return ok(c, 'Sertifika başvurunuz alındı.');
    }),
  );
}
