/*
 * Holds a student's term settings, school preferences, course targets, mock exams and study plans,
 * and works out nets and scores. Routes run inside withStudent, which supplies both the signed-in
 * user and the student being worked on, who differ when a coach is acting; rows are then found
 * through that student's id. Term settings must be saved before a target school or preference list
 * can be set on them. Mock exams turn answer counts into nets with net, nets into a score with
 * puan, and for tiered exams blend in an earlier score with kademeliPuan. Plan saves go through
 * buildPlan, which returns either a finished row or a refusal text, and the route does the
 * storing.
 */
import type { Hono } from 'hono';
import type { StandinDb } from '../db';
import { fail, ok } from '../envelope';
import type { Json, JsonObject } from '../seed';
import {
  aktifDonem,
  bodyArray,
  bodyObject,
  dayOf,
  DEMO_OGRENCI_ID,
  dersOf,
  intParam,
  INVALID,
  isInt,
  konuOf,
  localIso,
  NOT_FOUND,
  num,
  ogrenciIdOf,
  okulOf,
  pageOf,
  parseDateTime,
  parseDay,
  round2,
  sinavOf,
  sinavShort,
  str,
  studentCopy,
  studentExams,
  today,
  withStudent,
} from './common';
import { demoRemoteAction, isUzaktanTetik } from './remoteAction';

/**
 * Order matters: the plan list takes its type number from the position here and treats a later
 * entry as a longer period.
 */
const TARIH_TURLERI = ['Günlük', 'Haftalık', 'Aylık'];
/**
 * The statuses accepted by both the plan save and the status change; the list filters compare
 * against these exact texts.
 */
const DURUMLAR = ['Yapılacak', 'Yapılıyor', 'Tamamlandı', 'İptal Edildi'];
const MUFREDATLAR = ['LİSE', 'ORTAOKUL'];

/**
 * A reduced copy of a course to embed in plans and exam results, so those rows carry the name and
 * question count without the rest.
 */
const dersShort = (d: JsonObject): JsonObject => ({ adi: d.adi, soruAdet: d.soruAdet, sinavId: d.sinavId, id: d.id });

// ---------------------------------------------------------------- nets and scores

/** A net: each wrong answer cancels a quarter of a right one, a third under "3Y1D" (LGS). */
export function net(sinav: JsonObject, dogru: number, yanlis: number): number {
  // With 20 right and 4 wrong the net is 19; under "3Y1D" 3 wrong answers are enough to bring 20
  // down to 19. The result can be negative: 0 right and 4 wrong give -1.
  return round2(dogru - yanlis / (sinav.netHesaplamaTuru === '3Y1D' ? 3 : 4));
}

/** A score from 100 to 500 in proportion to the nets over all the exam's questions. */
export function puan(db: StandinDb, sinav: JsonObject, netToplam: number): number {
  // The total counts every course of the exam, so courses without a result lower the score as if
  // their net were 0.
  const soru = db.data.sinavDersler.filter((d) => d.sinavId === sinav.id).reduce((a, d) => a + num(d.soruAdet), 0);
  // A net of 60 over 120 questions gives 100 + 400 * 60 / 120 = 300. Negative totals count as 0
  // and give 100, and an exam without courses divides by 1 instead of 0.
  return round2(100 + (400 * Math.max(0, netToplam)) / Math.max(1, soru));
}

const puanTurleri = (db: StandinDb, sinav: JsonObject) => db.data.sinavPuanTurler.filter((t) => t.sinavId === sinav.id);

// ---------------------------------------------------------------- records

/** Term settings with every key, empty for a student who has none yet. */
function emptyDonemSabit(ogrenciId: number): JsonObject {
  // The id 0 marks settings that were never saved. The object is only sent as a reply;
  // saveDonemSabit creates the stored row.
  return {
    id: 0,
    mufredatTuru: null,
    diplomaPuani: null,
    okulTercihleri: null,
    ogrenciId,
    donemId: 0,
    donem: null,
    mezunOkulId: null,
    mezunOkul: null,
    hedefOkulId: null,
    hedefOkul: null,
    hedefOkulPuan: 0,
    hedefOkulPuanTurId: null,
    sinifId: null,
    sinif: null,
    sinavlar: [],
  };
}

/** The refusal when a preference list is longer than its curriculum allows (30 "LİSE", 7 "ORTAOKUL"). */
export function tercihSiniriHatasi(mufredatTuru: Json | undefined, adet: number): string | undefined {
  // The limit itself is allowed, so 30 schools pass under "LİSE" and 31 are refused. Any other
  // curriculum has no limit here.
  const sinir = mufredatTuru === 'LİSE' ? 30 : mufredatTuru === 'ORTAOKUL' ? 7 : undefined;
  return sinir !== undefined && adet > sinir ? `En fazla ${sinir} okul tercihi yapabilirsiniz!` : undefined;
}

/** A plan as read: with the notes attached to it now. */
/** A plan as `viewer` reads it: the student row only in plans loaded for a coach. */
export const planReply = (db: StandinDb, plan: JsonObject, viewer: JsonObject): JsonObject => ({
  ...plan,
  ogrenciShort: viewer.relationType === 'PERSONEL' ? (plan.ogrenciShort ?? null) : null,
  kullaniciNotlar: db.data.kullaniciNotlar.filter((n) => n.planId === plan.id),
});

/** Is the plan's period over (its last day before today)? */
export const isPast = (plan: JsonObject) => dayOf(plan.bitisTarih) < today();

/** Checks the plan save's body and builds the plan; a refusal is a text. */
export function buildPlan(db: StandinDb, user: JsonObject, student: JsonObject, b: JsonObject, eski?: JsonObject): JsonObject | string {
  const tarihTuru = str(b.tarihTuru);
  if (!TARIH_TURLERI.includes(tarihTuru)) return 'Lütfen plan dönemini seçiniz.';
  // The parsed days are year-first texts, so comparing them with ">" compares dates. Equal days
  // are allowed and make a one-day plan.
  const bas = parseDay(str(b.baslamaTarih));
  const bit = parseDay(str(b.bitisTarih));
  if (!bas || !bit || bas > bit) return 'Planın başlangıç ve bitiş tarihleri geçersiz.';
  const amacTur = db.data.ogrenciPlanAmacTurler.find((t) => t.id === b.amacTurId);
  if (!amacTur) return 'Lütfen plan türünü seçiniz.';
  if (!isInt(b.amacHedef) || b.amacHedef <= 0) return 'Lütfen hedef miktarını giriniz.';
  const durum = str(b.durum);
  if (!DURUMLAR.includes(durum)) return INVALID;
  // A missing status date means today. A status dated today is stored with the current time, any
  // other day with midnight.
  const durumGunu = b.durumTarih == null ? today() : parseDay(str(b.durumTarih));
  if (!durumGunu) return INVALID;
  // A missing exam is allowed, but an id that was sent and not found is refused, so a mistyped
  // choice does not silently become none. Course ids are treated the same way.
  const sinav = b.sinavId == null ? undefined : sinavOf(db, b.sinavId);
  if (b.sinavId != null && !sinav) return 'Seçilen sınav bulunamadı.';
  const ders = b.dersId == null ? undefined : dersOf(db, b.dersId);
  // The course must belong to the chosen exam. Sending a course without an exam is therefore
  // refused as well.
  if (b.dersId != null && (!ders || ders.sinavId !== sinav?.id)) return 'Seçilen ders bulunamadı.';
  if (amacTur.isDersRequired === true && !ders) return 'Bu plan türü için ders seçilmelidir.';
  // Returns undefined for anything but a list of whole numbers, which the check below turns into a
  // refusal. An empty list is valid and means no selection.
  const ids = (v: Json | undefined) => (Array.isArray(v) && v.every(isInt) ? (v as number[]) : undefined);
  const konuIds = b.dersKonuIds == null ? [] : ids(b.dersKonuIds);
  const kazanimIds = b.dersKazanimIds == null ? [] : ids(b.dersKazanimIds);
  if (!konuIds || !kazanimIds) return INVALID;
  const konular = konuIds.map((id) => konuOf(db, id));
  // Unknown topics and topics of another course are refused together. Without a course no topic
  // can match, yet an empty topic list still passes.
  if (konular.some((k) => !k || k.dersId !== ders?.id)) return 'Seçilen konular bu derse ait değil.';
  const now = localIso();
  // Only builds the row; the caller stores it. On an edit the id, template ids and creation fields
  // come from the old plan, and a student's edit keeps the coach already recorded, while a coach's
  // save puts their own id there. The course, exam and topics are embedded so that readers need no
  // further lookup.
  return {
    id: eski?.id ?? db.nextId(),
    tarihTuru,
    baslamaTarih: `${bas}T00:00:00`,
    bitisTarih: `${bit}T00:00:00`,
    amacHedef: b.amacHedef,
    durum,
    durumTarih: durumGunu === today() ? now : `${durumGunu}T00:00:00`,
    not: typeof b.not === 'string' ? b.not : null,
    planSablonId: eski?.planSablonId ?? null,
    planSablonDetayId: eski?.planSablonDetayId ?? null,
    amacTurId: amacTur.id,
    amacTur,
    donemId: aktifDonem(db).id,
    ogrenciId: ogrenciIdOf(student),
    ogrenciShort: ((student.ogrenci as JsonObject | null)?.ogrenciShort as JsonObject | undefined) ?? null,
    kocId: user.relationType === 'PERSONEL' ? user.relationId : (eski?.kocId ?? null),
    sinavId: sinav ? sinav.id : null,
    sinav: sinav ? sinavShort(sinav) : null,
    dersId: ders ? ders.id : null,
    ders: ders ? dersShort(ders) : null,
    dersKonuIds: konuIds,
    dersKonular: konular as JsonObject[],
    dersKazanimIds: kazanimIds,
    kullaniciNotlar: [],
    createdDate: eski?.createdDate ?? now,
    createdUserId: eski?.createdUserId ?? user.id,
    updatedDate: eski ? now : null,
    updatedUserId: eski ? user.id : 0,
  };
}

/** The targets a student starts with: the demo student's, or every course of their exams at 0. */
function initialTargets(db: StandinDb, ogrenciId: number): JsonObject[] {
  // Cloned so that the demo student's later edits do not change the list the targets started from.
  if (ogrenciId === DEMO_OGRENCI_ID) return structuredClone(db.data.ogrenciDersHedefler);
  // Groups the courses by exam, the shape saveDersHedefler later searches by sinavId and then
  // dersId.
  return studentExams(db, ogrenciId).map((s) => ({
    sinavId: s.id,
    sinavAdi: s.adi,
    dersler: db.data.sinavDersler.filter((d) => d.sinavId === s.id).map((d) => ({ dersId: d.id, dersAdi: d.adi, hedefNet: 0, soruAdet: d.soruAdet })),
  }));
}

/**
 * The starting targets are passed as a function for studentCopy to call, keyed by student id, so
 * each student has a separate set.
 */
export const targetsOf = (db: StandinDb, ogrenciId: number) => studentCopy(db, 'dersHedefler', ogrenciId, () => initialTargets(db, ogrenciId));

/** Term settings, targets, mock exams and study plans of the student (or the managed student). */
export function registerOgrenci(app: Hono, db: StandinDb) {
  const donemSabitOf = (ogrenciId: number) => db.data.ogrenciDonemSabitler.find((d) => d.ogrenciId === ogrenciId);
  // Returns a new array holding the stored rows themselves: sorting it is harmless to the store,
  // while changing a row changes the stored plan. Ids are looked up in this list, so another
  // student's plan counts as not found.
  const plansOf = (ogrenciId: number) => db.data.ogrenciPlanlar.filter((p) => p.ogrenciId === ogrenciId);
  const examsOf = (ogrenciId: number) => db.data.ogrenciDenemeSinavlar.filter((d) => d.ogrenciId === ogrenciId);

  // ---------------------------------------------------------------- term settings

  app.get(
    '/api/Ogrenci/getDonemSabit',
    withStudent(db, (c, _user, student) => c.json(donemSabitOf(ogrenciIdOf(student)) ?? emptyDonemSabit(ogrenciIdOf(student)))),
  );

  app.post(
    '/api/Ogrenci/saveDonemSabit',
    withStudent(db, async (c, _user, student) => {
      const b = await bodyObject(c);
      const mufredatTuru = str(b.mufredatTuru);
      if (!MUFREDATLAR.includes(mufredatTuru)) return fail(c, 'Lütfen müfredat türünü seçiniz.');
      // The class must belong to the curriculum sent in the same request, so changing curriculum
      // while keeping an old class is refused.
      const sinif = b.sinifId == null ? undefined : db.data.siniflar.find((s) => s.id === b.sinifId && s.mufredatTuru === mufredatTuru);
      if (b.sinifId != null && !sinif) return fail(c, 'Seçilen sınıf bulunamadı.');
      // Both ends count as valid, so 0 and 100 pass. The score may be left out and is then stored
      // as null.
      if (b.diplomaPuani != null && !(typeof b.diplomaPuani === 'number' && b.diplomaPuani >= 0 && b.diplomaPuani <= 100)) {
        return fail(c, 'Diploma puanı 0 ile 100 arasında olmalıdır.');
      }
      const mezunOkul = b.mezunOkulId == null ? undefined : okulOf(db, b.mezunOkulId);
      const hedefOkul = b.hedefOkulId == null ? undefined : okulOf(db, b.hedefOkulId);
      if ((b.mezunOkulId != null && !mezunOkul) || (b.hedefOkulId != null && !hedefOkul)) return fail(c, 'Seçilen okul bulunamadı.');
      const ogrenciId = ogrenciIdOf(student);
      const eski = donemSabitOf(ogrenciId);
      const donem = aktifDonem(db);
      // Tells whether the target school differs from the saved one. If it does not, the saved
      // target score is kept, which may be one the student entered through
      // changeDonemSabit_HedefOkul. On a first save there is no old value, so this is true.
      const hedefDegisti = eski?.hedefOkulId !== (hedefOkul?.id ?? null);
      // The row is built anew instead of merged, so whatever this form does not send has to be
      // carried over by hand, as the id and the preference list are. The exams are those of the
      // curriculum in the active term at the time of saving.
      const kayit: JsonObject = {
        id: eski?.id ?? db.nextId(),
        mufredatTuru,
        diplomaPuani: (b.diplomaPuani as number | null) ?? null,
        okulTercihleri: eski?.okulTercihleri ?? null,
        ogrenciId,
        donemId: donem.id,
        donem,
        mezunOkulId: mezunOkul?.id ?? null,
        mezunOkul: mezunOkul ?? null,
        hedefOkulId: hedefOkul?.id ?? null,
        hedefOkul: hedefOkul ?? null,
        hedefOkulPuan: hedefDegisti ? num(hedefOkul?.puan) : num(eski?.hedefOkulPuan),
        hedefOkulPuanTurId: hedefOkul?.puanTurId ?? null,
        sinifId: sinif?.id ?? null,
        sinif: sinif ?? null,
        sinavlar: db.data.sinavlar.filter((s) => s.mufredatTuru === mufredatTuru && s.donemId === donem.id),
      };
      // Swaps the old row for the new one, keeping one settings row per student. Without an old
      // row the filter removes nothing.
      db.data.ogrenciDonemSabitler = [...db.data.ogrenciDonemSabitler.filter((d) => d !== eski), kayit];
      return ok(c, 'Dönem bilgileriniz kaydedildi.', { last_id: num(kayit.id) });
    }),
  );

  app.post(
    '/api/Ogrenci/changeDonemSabit_HedefOkul',
    withStudent(db, async (c, _user, student) => {
      const b = await bodyObject(c);
      const ds = donemSabitOf(ogrenciIdOf(student));
      // The target is a part of the settings row, so there is nothing to attach it to until
      // saveDonemSabit has run once.
      if (!ds) return fail(c, 'Lütfen önce dönem bilgilerinizi kaydediniz.');
      const okul = okulOf(db, b.okulId);
      if (!okul) return fail(c, 'Seçilen okul bulunamadı.');
      // A sent score of 0 or more wins over the school's own; a negative or non-numeric one falls
      // back to the school's. All four fields change together so that school, score and score type
      // stay matched.
      Object.assign(ds, {
        hedefOkulId: okul.id,
        hedefOkul: okul,
        hedefOkulPuan: typeof b.okulPuan === 'number' && b.okulPuan >= 0 ? b.okulPuan : num(okul.puan),
        hedefOkulPuanTurId: okul.puanTurId ?? null,
      });
      return ok(c, 'Hedef okulunuz değiştirildi.');
    }),
  );

  // The whole list of preferences, in order; rows for the same school keep their ids.
  app.post(
    '/api/Ogrenci/changeDonemSabit_OkulTercih',
    withStudent(db, async (c, _user, student) => {
      const rows = await bodyArray(c);
      if (!rows) return fail(c, INVALID);
      const ds = donemSabitOf(ogrenciIdOf(student));
      if (!ds) return fail(c, 'Lütfen önce dönem bilgilerinizi kaydediniz.');
      // A Set drops repeats, so a smaller size than the row count means some school was sent
      // twice.
      if (new Set(rows.map((r) => r.okulId)).size !== rows.length) return fail(c, 'Aynı okul birden fazla seçilemez.');
      // The limit follows the curriculum in the saved settings, not anything in this request.
      const sinirHatasi = tercihSiniriHatasi(ds.mufredatTuru, rows.length);
      if (sinirHatasi) return fail(c, sinirHatasi);
      const eski = (ds.okulTercihleri as JsonObject[] | null) ?? [];
      const tercihler: JsonObject[] = [];
      // Sorts by the sent order and renumbers from 0 without gaps: positions 5, 2 and 9 are stored
      // as 1, 0 and 2.
      for (const r of [...rows].sort((a, z) => num(a.sira) - num(z.sira))) {
        const okul = okulOf(db, r.okulId);
        if (!okul) return fail(c, 'Seçilen okul bulunamadı.');
        // A score type sent with the row goes before the school's own. If neither is found, the
        // preference is stored with type id 0 and no type object.
        const puanTur = db.data.sinavPuanTurler.find((t) => t.id === (r.puanTurId ?? okul.puanTurId)) ?? null;
        tercihler.push({
          id: eski.find((e) => e.okulId === okul.id)?.id ?? db.nextId(),
          okulPuan: typeof r.okulPuan === 'number' ? r.okulPuan : num(okul.puan),
          sira: tercihler.length,
          ogrenciId: ogrenciIdOf(student),
          okulId: okul.id,
          okul,
          puanTurId: puanTur?.id ?? 0,
          puanTur,
        });
      }
      // Assigned only once every row has passed, so a refusal halfway leaves the earlier
      // preference list in place.
      ds.okulTercihleri = tercihler;
      return ok(c, 'Okul tercihleriniz kaydedildi.');
    }),
  );

  // ---------------------------------------------------------------- course targets

  app.get('/api/Ogrenci/getDersHedefler', withStudent(db, (c, _user, student) => c.json(targetsOf(db, ogrenciIdOf(student)))));

  app.post(
    '/api/Ogrenci/saveDersHedefler',
    withStudent(db, async (c, _user, student) => {
      const rows = await bodyArray(c);
      if (!rows) return fail(c, INVALID);
      const hedefler = targetsOf(db, ogrenciIdOf(student));
      // Collects the changes first and applies them after the loop. If the third row is refused,
      // the first two have not been written either.
      const degisecek: [JsonObject, number][] = [];
      for (const r of rows) {
        // Courses are looked up among the student's own targets, so a course outside their exams
        // is refused.
        const ders = (hedefler.find((s) => s.sinavId === r.sinavId)?.dersler as JsonObject[] | undefined)?.find((d) => d.dersId === r.dersId);
        if (!ders) return fail(c, INVALID);
        const hedefNet = r.hedefNet ?? 0;
        // Targets are whole numbers from 0 to the course's question count: with 40 questions 40
        // passes, 41 and 12.5 do not. A row without a target sets it to 0.
        if (!isInt(hedefNet) || hedefNet < 0 || hedefNet > num(ders.soruAdet)) {
          return fail(c, `${str(ders.dersAdi)} için hedef net 0 ile ${num(ders.soruAdet)} arasında olmalıdır.`);
        }
        degisecek.push([ders, hedefNet]);
      }
      // The course rows are changed in place and not saved elsewhere, so this relies on targetsOf
      // handing out the stored set.
      for (const [ders, hedefNet] of degisecek) ders.hedefNet = hedefNet;
      return ok(c, 'Hedefleriniz kaydedildi.');
    }),
  );

  // The scores the sent targets would give, per score type of each exam.
  app.post(
    '/api/Ogrenci/getDersHedefler_PuanHesapla',
    withStudent(db, async (c) => {
      const rows = await bodyArray(c);
      if (!rows) return fail(c, INVALID);
      const toplam = new Map<number, number>();
      // Adds the targets up per exam: rows of 10 and 15 for exam 1 and 20 for exam 2 give totals
      // of 25 and 20.
      for (const r of rows) toplam.set(num(r.sinavId), (toplam.get(num(r.sinavId)) ?? 0) + num(r.hedefNet));
      const sonuc: JsonObject[] = [];
      for (const [sinavId, netToplam] of toplam) {
        const sinav = sinavOf(db, sinavId);
        // An unknown exam is left out of the result instead of failing the whole calculation.
        // Nothing is stored by this route.
        if (!sinav) continue;
        for (const t of puanTurleri(db, sinav)) sonuc.push({ sinavId, puanTur: t, puan: puan(db, sinav, netToplam), sinav: sinavShort(sinav) });
      }
      return c.json(sonuc);
    }),
  );

  // ---------------------------------------------------------------- mock exams

  app.get(
    '/api/Ogrenci/getDenemeSinavlar/:page/:size',
    withStudent(db, (c, _user, student) => {
      // Newest exam first; exams with the same date are ordered by higher id so that pages do not
      // shuffle.
      const list = examsOf(ogrenciIdOf(student)).sort((a, b) => str(b.tarih).localeCompare(str(a.tarih)) || num(b.id) - num(a.id));
      // Without a size up to 1000 exams come back on a page, and 0 or less is raised to 1.
      const size = Math.max(1, intParam(c, 'size') ?? 1000);
      return c.json(pageOf(list, intParam(c, 'page') ?? 1, size));
    }),
  );

  app.get(
    '/api/Ogrenci/getDenemeSinav/:id',
    withStudent(db, (c, _user, student) => {
      const d = examsOf(ogrenciIdOf(student)).find((x) => x.id === intParam(c, 'id'));
      return d ? c.json(d) : fail(c, NOT_FOUND);
    }),
  );

  // The server's part of a mock exam: a net per course and a score per score type.
  app.post(
    '/api/Ogrenci/saveDenemeSinav',
    withStudent(db, async (c, user, student) => {
      const b = await bodyObject(c);
      const ogrenciId = ogrenciIdOf(student);
      const sinav = sinavOf(db, b.sinavId);
      if (!sinav) return fail(c, 'Lütfen sınav türünü seçiniz.');
      // A positive id means edit and must be one of this student's exams; otherwise the save
      // creates a new one.
      const eski = num(b.id) > 0 ? examsOf(ogrenciId).find((x) => x.id === b.id) : undefined;
      if (num(b.id) > 0 && !eski) return fail(c, NOT_FOUND);
      // With no date sent, the current time is cut to 19 characters, the length of a date and time
      // down to the second.
      const tarih = b.tarih == null ? localIso().slice(0, 19) : parseDateTime(b.tarih);
      if (!tarih) return fail(c, 'Sınav tarihi geçersiz.');
      const satirlar = Array.isArray(b.dersler) ? (b.dersler as JsonObject[]) : [];
      if (satirlar.length === 0) return fail(c, 'Lütfen ders sonuçlarını giriniz.');
      // The earlier rows are kept at hand so that a course entered again keeps its detail id
      // instead of getting a new one on every save.
      const eskiDetay = (eski?.ogrenciDenemeSinavDetaylar as JsonObject[] | null) ?? [];
      const detaylar: JsonObject[] = [];
      const netler: JsonObject[] = [];
      for (const s of satirlar) {
        const ders = dersOf(db, s.dersId);
        // A course of another exam is refused, because its net would be measured against the wrong
        // question total.
        if (!ders || ders.sinavId !== sinav.id) return fail(c, INVALID);
        const [dogru, yanlis, bos] = [s.dogruCevapSayi ?? 0, s.yanlisCevapSayi ?? 0, s.bosCevapSayi ?? 0];
        if (![dogru, yanlis, bos].every((n) => isInt(n) && n >= 0)) return fail(c, INVALID);
        // Right, wrong and blank answers together may fill the course but not exceed it: with 20
        // questions 12 + 5 + 3 passes and 12 + 5 + 4 is refused. Counts left out are taken as 0.
        if (num(dogru) + num(yanlis) + num(bos) > num(ders.soruAdet)) {
          return fail(c, `${str(ders.adi)} için doğru ve yanlış sayılarının toplamı soru sayısını (${num(ders.soruAdet)}) geçemez.`);
        }
        detaylar.push({
          id: eskiDetay.find((e) => e.dersId === ders.id)?.id ?? db.nextId(),
          dogruCevapSayi: dogru,
          yanlisCevapSayi: yanlis,
          dersId: ders.id,
          ders: dersShort(ders),
        });
        netler.push({ dersId: ders.id, dersAdi: ders.adi, net: net(sinav, num(dogru), num(yanlis)) });
      }
      // Fixed before the score rows are built, because each of them stores this id and
      // kademeliPuan needs it to leave the exam itself out.
      const id = num(eski?.id) || db.nextId();
      // Adds up the nets as already rounded per course, so the score agrees with the nets shown in
      // the reply.
      const toplamPuan = puan(db, sinav, netler.reduce((a, n) => a + num(n.net), 0));
      const eskiPuanlar = (eski?.ogrenciDenemeSinavPuanlar as JsonObject[] | null) ?? [];
      // Each score type of the exam gets the same total, since puan does not depend on the type.
      // Existing score rows keep their ids by score type.
      const puanlar = puanTurleri(db, sinav).map((t) => ({
        puanTuru: t.adi,
        puan: toplamPuan,
        ogrenciDenemeSinavId: id,
        puanTurId: t.id,
        puanTur: null,
        sinavId: sinav.id,
        sinav: null,
        id: eskiPuanlar.find((p) => p.puanTurId === t.id)?.id ?? db.nextId(),
        kademeliPuan: kademeliPuan(db, sinav, ogrenciId, id, toplamPuan),
      }));
      const now = localIso();
      // The fast fields repeat the first score type's result, so a list can show one without
      // opening the score rows; they are null when the exam has no score types. Creation fields
      // survive an edit.
      const kayit: JsonObject = {
        tarih,
        fastPuanTurId: puanlar[0]?.puanTurId ?? null,
        fastPuanTurAdi: puanlar[0]?.puanTuru ?? null,
        fastPuan: puanlar[0]?.puan ?? null,
        ogrenciDenemeSinavDetaylar: detaylar,
        ogrenciDenemeSinavPuanlar: puanlar,
        ogrenciId,
        sinavId: sinav.id,
        sinav,
        id,
        createdDate: eski?.createdDate ?? now,
        createdUserId: eski?.createdUserId ?? user.id,
        updatedDate: eski ? now : null,
        updatedUserId: eski ? user.id : null,
      };
      // Reached only after all checks, so a refused edit leaves the earlier result in place.
      db.data.ogrenciDenemeSinavlar = [...db.data.ogrenciDenemeSinavlar.filter((x) => x !== eski), kayit];
      return ok(c, 'Deneme sınavı kaydedildi.', { last_id: id, data: { netler, puanlar } });
    }),
  );

  app.delete(
    '/api/Ogrenci/deleteDenemeSinav/:id',
    withStudent(db, (c, _user, student) => {
      const d = examsOf(ogrenciIdOf(student)).find((x) => x.id === intParam(c, 'id'));
      if (!d) return fail(c, NOT_FOUND);
      db.data.ogrenciDenemeSinavlar = db.data.ogrenciDenemeSinavlar.filter((x) => x !== d);
      return ok(c, 'Deneme sınavı silindi.');
    }),
  );

  // ---------------------------------------------------------------- study plans

  // Status filter: 0 all, 1 pending (period not over), 2 done, 3 late; type: 0 day, 1 week, 2 month.
  app.get(
    '/api/Ogrenci/getOgrenciPlanlar/:durum/:tur/:bas/:bit',
    withStudent(db, (c, user, student) => {
      const filtre = intParam(c, 'durum');
      // A missing type becomes index -1, which gives undefined, as a number past the end does; the
      // check below refuses both.
      const tarihTuru = TARIH_TURLERI[intParam(c, 'tur') ?? -1];
      const bas = parseDay(c.req.param('bas'));
      const bit = parseDay(c.req.param('bit'));
      if (filtre === undefined || filtre < 0 || filtre > 3 || !tarihTuru || !bas || !bit) return fail(c, INVALID);
      // Open means not yet finished or cancelled. Cancelled plans are thus neither pending nor
      // late and appear only under filter 0.
      const acik = (p: JsonObject) => p.durum === 'Yapılacak' || p.durum === 'Yapılıyor';
      // The position in this array is the filter number, so the order must not change. An open
      // plan whose last day is today is still pending; tomorrow the same plan is late.
      const durumUygun = [() => true, (p: JsonObject) => acik(p) && !isPast(p), (p: JsonObject) => p.durum === 'Tamamlandı', (p: JsonObject) => acik(p) && isPast(p)][
        filtre
      ];
      // A plan is listed when its period overlaps the asked range, both ends included: one from
      // the 1st to the 7th appears for the single day 7. Results run by start day, then id.
      const planlar = plansOf(ogrenciIdOf(student))
        // A day's list also holds the week's and month's plans over it, a week's the month's.
        .filter((p) => TARIH_TURLERI.indexOf(str(p.tarihTuru)) >= TARIH_TURLERI.indexOf(tarihTuru) && dayOf(p.baslamaTarih) <= bit && dayOf(p.bitisTarih) >= bas && durumUygun(p))
        .sort((a, z) => str(a.baslamaTarih).localeCompare(str(z.baslamaTarih)) || num(a.id) - num(z.id));
      return c.json(planlar.map((p) => planReply(db, p, user)));
    }),
  );

  app.get(
    '/api/Ogrenci/getOgrenciPlan/:id',
    withStudent(db, (c, user, student) => {
      const p = plansOf(ogrenciIdOf(student)).find((x) => x.id === intParam(c, 'id'));
      return p ? c.json(planReply(db, p, user)) : fail(c, NOT_FOUND);
    }),
  );

  app.post(
    '/api/Ogrenci/savePlan',
    withStudent(db, async (c, user, student) => {
      const b = await bodyObject(c);
      // A plan whose note is just "yavas" answers after 1.5 s: a slow save for the journeys.
      if (b.not === 'yavas') await new Promise((resolve) => setTimeout(resolve, 1500));
      const eski = num(b.id) > 0 ? plansOf(ogrenciIdOf(student)).find((p) => p.id === b.id) : undefined;
      if (num(b.id) > 0 && !eski) return fail(c, NOT_FOUND);
      // The old plan is handed in so that its id, creation fields and coach carry over. A text in
      // return is a refusal and is sent as the message; nothing has been stored by then.
      const plan = buildPlan(db, user, student, b, eski);
      if (typeof plan === 'string') return fail(c, plan);
      // The rebuilt plan takes the old one's place and moves to the end of the list, which does no
      // harm because the list route sorts.
      db.data.ogrenciPlanlar = [...db.data.ogrenciPlanlar.filter((p) => p !== eski), plan];
      // A plan whose note is just "uzaktan" also answers the demo remote action.
      const remoteAction = isUzaktanTetik(plan.not) ? demoRemoteAction(db, num(user.id)) : undefined;
      return ok(c, 'Planınız kaydedildi.', { last_id: num(plan.id), remoteAction });
    }),
  );

  // The plan's notes stay with their owner, loose from the plan.
  app.delete(
    '/api/Ogrenci/deletePlan/:id',
    withStudent(db, (c, _user, student) => {
      const p = plansOf(ogrenciIdOf(student)).find((x) => x.id === intParam(c, 'id'));
      if (!p) return fail(c, NOT_FOUND);
      db.data.ogrenciPlanlar = db.data.ogrenciPlanlar.filter((x) => x !== p);
      for (const n of db.data.kullaniciNotlar) if (n.planId === p.id) n.planId = null;
      return ok(c, 'Plan silindi.');
    }),
  );

  app.post(
    '/api/Ogrenci/changePlanDurum/:id/:durum',
    withStudent(db, (c, user, student) => {
      const p = plansOf(ogrenciIdOf(student)).find((x) => x.id === intParam(c, 'id'));
      if (!p) return fail(c, NOT_FOUND);
      const durum = c.req.param('durum') ?? '';
      // The status comes from the path and must match one of the known texts exactly, or the list
      // filters would not recognise the plan.
      if (!DURUMLAR.includes(durum)) return fail(c, INVALID);
      const now = localIso();
      // Changes the stored row directly, without buildPlan, and stamps the user who acted, who may
      // be the coach.
      Object.assign(p, { durum, durumTarih: now, updatedDate: now, updatedUserId: user.id });
      return ok(c, 'Plan durumu değiştirildi.');
    }),
  );
}

/** A tiered exam's score also counts the student's latest score in the exam before it. */
function kademeliPuan(db: StandinDb, sinav: JsonObject, ogrenciId: number, id: number, toplamPuan: number): number {
  // 0 means there is no tiered score: the exam either stands alone or names no earlier exam.
  if (sinav.isKademeSinavSistemi !== true || sinav.kademeliSinavPrevId == null) return 0;
  // Takes the newest result of the earlier exam for this student. The exam being saved is excluded
  // by id, so an edit cannot count its own old version.
  const onceki = db.data.ogrenciDenemeSinavlar
    .filter((d) => d.ogrenciId === ogrenciId && d.sinavId === sinav.kademeliSinavPrevId && d.id !== id)
    .sort((a, b) => str(b.tarih).localeCompare(str(a.tarih)))[0];
  const oncekiPuan = num(((onceki?.ogrenciDenemeSinavPuanlar as JsonObject[] | undefined) ?? [])[0]?.puan);
  // Without a result in the earlier exam the tiered score is 0, not a reduced share of this exam's
  // score.
  if (!onceki) return 0;
  const k = num(sinav.kademeliSinavPrevKatsayi);
  // The factor is the earlier exam's share. With 0.4, a score of 400 now and 300 before, the
  // result is 400 * 0.6 + 300 * 0.4 = 360.
  return round2(toplamPuan * (1 - k) + oncekiPuan * k);
}
