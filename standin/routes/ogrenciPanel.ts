/*
 * Registers the student panel's JSON routes on the Hono app. Each handler is wrapped in
 * withStudent, which passes it the signed-in user and the student concerned, and these two can
 * differ. Reads and writes go straight to db.data. Topic marks and Tavsen settings go through
 * studentCopy, which starts from a seed built by initialTree or initialTavsen, and saves change
 * those objects in place. The topic tree feeds both the tracker and the dashboard gauge. The
 * Tavsen settings must be saved before setupWeeklyPlan can turn them into daily plans.
 */
import type { Hono } from 'hono';
import type { StandinDb } from '../db';
import { fail, ok } from '../envelope';
import type { Json, JsonObject } from '../seed';
import {
  bodyArray,
  bodyObject,
  coachUser,
  DEMO_OGRENCI_ID,
  GSM,
  intParam,
  INVALID,
  isInt,
  localIso,
  matches,
  num,
  ogrenciIdOf,
  pageOf,
  parseDateTime,
  parseDay,
  str,
  studentCopy,
  studentExams,
  today,
  userReply,
  withStudent,
  ymd,
} from './common';
import { buildPlan, isPast, planReply } from './ogrenci';

/**
 * Monday comes first, and the order matters: setupWeeklyPlan uses the position as a day number.
 * The texts are also part of the calismaSaat_ and calismaYogunluk_ field names, so changing one
 * breaks access to stored settings.
 */
const GUNLER = ['Pts', 'Sal', 'Car', 'Per', 'Cum', 'Cts', 'Paz'];
/**
 * Hours may have two or more digits with no upper limit, because the pattern serves durations as
 * well as clock times. Callers that need a bound check it themselves.
 */
const SURE = /^(\d{2,}):([0-5]\d):([0-5]\d)$/;
/** Below this many minutes a week the assistant's plan is made but called "low". */
const AZ_CALISMA_DAKIKA = 600;

/**
 * Turns "01:30:00" into 90. Seconds are dropped, and null or unreadable text counts as 0, which
 * the planner treats as a day without study.
 */
const minutesOf = (v: Json | undefined) => {
  const m = SURE.exec(str(v));
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
};

/** The topic tree a student starts with: the demo student's marks, or every topic of their exams unmarked. */
function initialTree(db: StandinDb, ogrenciId: number): JsonObject[] {
  // The clone keeps the demo student's later marks out of the seed data, since a tracker save
  // writes into the tree's own topic objects.
  if (ogrenciId === DEMO_OGRENCI_ID) return structuredClone(db.data.rprCalismaKonular);
  return studentExams(db, ogrenciId).map((s) => ({
    id: s.id,
    adi: s.adi,
    grupAdi: s.grupAdi,
    dersler: db.data.sinavDersler
      .filter((d) => d.sinavId === s.id)
      .map((d) => ({
        id: d.id,
        adi: d.adi,
        konular: db.data.sinavDersKonulari.filter((k) => k.dersId === d.id).map((k) => ({ id: k.id, adi: k.adi, tamamlandi: false, bilgiDurumu: 0 })),
      })),
  }));
}

/**
 * Settings for a student who has not saved any yet. The id 0 is the marker for that:
 * setupWeeklyPlan refuses to plan while it is 0, and the first save replaces it with a real id.
 */
function initialTavsen(db: StandinDb, ogrenciId: number): JsonObject {
  if (ogrenciId === DEMO_OGRENCI_ID) return { ...structuredClone(db.data.ogrenciTavsen), ogrenciId };
  return {
    id: 0,
    ...Object.fromEntries(GUNLER.map((g) => [`calismaSaat_${g}`, null])),
    ...Object.fromEntries(GUNLER.map((g) => [`calismaYogunluk_${g}_DersIds`, null])),
    isAktif: false,
    sinavTarihi: null,
    yenidenHesaplamaTarihi: null,
    ogrenciId,
  };
}

/** The daily plan's reply for a student the server has prepared nothing for. */
const PLAN_YOK = {
  status: false,
  desc: 'Çalışma planın henüz hazırlanmadı. Tavsen ile haftalık çalışma saatlerini belirleyerek planını oluşturabilirsin.',
  details: null,
};

/** A week without any study or mock exam. */
const BOS_HAFTA = {
  isReport: false,
  haftalik_ortalama: [],
  tamamlanan_konular: 0,
  deneme_sinav_sayisi: 0,
  tamamlanan_odevler: [],
  geciken_konular: [],
  performans_grafik: [],
};

const DAY_MS = 86_400_000;

/** The demo week, a little different for each earlier week so that moving between weeks shows it. */
function haftaninRaporu(rapor: JsonObject, bas: string): JsonObject {
  // The date is built from its parts to get local midnight; parsing the plain date text would give
  // UTC midnight. geri is the number of full seven-day spans since then, so a week that began 10
  // days ago gives 1, and the running week gives 0 and the unchanged report.
  const [y, m, d] = bas.split('-').map(Number);
  const geri = Math.max(0, Math.floor((Date.now() - new Date(y, m - 1, d).getTime()) / (7 * DAY_MS)));
  if (geri === 0) return rapor;
  // Each earlier week takes 12 percent off, stopping at four weeks: one week back scales by 0.88,
  // four or more by 0.52.
  const oran = 1 - Math.min(geri, 4) * 0.12;
  // Rounds to two decimals, so 12.5 one week back becomes 11. Text and null pass through unscaled,
  // and a missing field becomes null.
  const olcek = (v: Json | undefined) => (typeof v === 'number' ? Math.round(v * oran * 100) / 100 : v ?? null);
  const sayaclar = (list: Json | undefined) =>
    ((list as JsonObject[] | null) ?? []).map((s) => ({
      ...s,
      deger1: olcek(s.deger1),
      adet1: olcek(s.adet1),
      ...(s.detay ? { detay: (s.detay as JsonObject[]).map((p) => ({ ...p, deger1: olcek(p.deger1) })) } : {}),
    }));
  // Builds a new object instead of editing rapor, because the same stored report is scaled again
  // on each request. Counts are rounded back to whole numbers: an adet1 of 5 one week back becomes
  // 4.4, then 4. The finished topics drop by one per week but not below 0, and the mock exam count
  // alternates between 1 and 0.
  return {
    ...rapor,
    haftalik_ortalama: sayaclar(rapor.haftalik_ortalama),
    tamamlanan_konular: Math.max(0, num(rapor.tamamlanan_konular) - geri),
    deneme_sinav_sayisi: geri % 2,
    tamamlanan_odevler: sayaclar(rapor.tamamlanan_odevler).map((s) => ({ ...s, adet1: Math.round(num(s.adet1)) })),
    performans_grafik: sayaclar(rapor.performans_grafik).map((s) => ({ ...s, adet1: Math.round(num(s.adet1)) })),
  };
}

/** The gauge's cards ("code" names the exam, "*" all of them) filled from the marks: completed, remaining, percent. */
function kalanKonular(kartlar: JsonObject[], sinavlar: JsonObject[]): JsonObject[] {
  // Cards are matched to exams by name, so a card whose code equals no exam's adi ends up with
  // zero topics.
  return kartlar.map((kart) => {
    const konular = sinavlar
      .filter((s) => kart.code === '*' || s.adi === kart.code)
      .flatMap((s) => (s.dersler as JsonObject[] | null) ?? [])
      .flatMap((d) => (d.konular as JsonObject[] | null) ?? []);
    const tamamlanan = konular.filter((k) => k.tamamlandi === true).length;
    // The zero check avoids dividing by nothing, which would give NaN. Otherwise the percentage
    // keeps two decimals: 1 of 3 topics gives 33.33.
    const yuzde = konular.length === 0 ? 0 : Math.round((tamamlanan / konular.length) * 10_000) / 100;
    // The detail rows are told apart by position alone: completed, remaining, percent. Reordering
    // them in the stored cards would put the numbers under the wrong labels.
    const [a, b, y] = (kart.detay as JsonObject[] | null) ?? [];
    return {
      ...kart,
      adet1: konular.length,
      detay: [
        { ...a, adet1: tamamlanan },
        { ...b, adet1: konular.length - tamamlanan },
        { ...y, deger1: yuzde },
      ],
    };
  });
}

/** Two demo exams stay live around the present moment (id: minutes from now), so the list always has a countdown and a running exam. */
const CANLI_SINAVLAR: Readonly<Record<number, number>> = { 63: 125, 64: -10 };

function simdiyeGore(sinav: JsonObject): JsonObject {
  // The start is worked out afresh for each reply, so exam 63 is 125 minutes ahead and exam 64
  // began 10 minutes ago whenever the list is loaded. The stored exam keeps its own date because a
  // copy is returned.
  const dakika = CANLI_SINAVLAR[num(sinav.id)];
  if (dakika === undefined) return sinav;
  const start = new Date(Date.now() + dakika * 60_000);
  start.setSeconds(0, 0);
  return { ...sinav, sinavTarih: localIso(start) };
}

/** Dashboard, reports, topic tracker, coaches, profile, online exams and the Tavsen assistant. */
export function registerOgrenciPanel(app: Hono, db: StandinDb) {
  // These two helpers are the way to a student's own records. Handlers change the returned object
  // and never write it back, so saving relies on studentCopy handing out the stored object itself.
  const tree = (ogrenciId: number) => studentCopy(db, 'calismaKonular', ogrenciId, () => initialTree(db, ogrenciId));
  const tavsen = (ogrenciId: number) => studentCopy(db, 'tavsen', ogrenciId, () => initialTavsen(db, ogrenciId));

  // ---------------------------------------------------------------- dashboard and reports

  app.get(
    '/api/Ogrenci/getOgrenciDashboard_GecmisPlanlar',
    withStudent(db, (c, user, student) =>
      c.json(
        db.data.ogrenciPlanlar
          .filter((p) => p.ogrenciId === ogrenciIdOf(student) && isPast(p))
          .sort((a, b) => str(b.bitisTarih).localeCompare(str(a.bitisTarih)))
          .map((p) => planReply(db, p, user)),
      ),
    ),
  );

  // The gauge's cards count the student's own topic marks, so a tracker save shows at once.
  app.get(
    '/api/Ogrenci/getOgrenciDashboard_KalanKonular',
    withStudent(db, (c, _user, student) => c.json(kalanKonular(db.data.dashboardKalanKonular, tree(ogrenciIdOf(student))))),
  );

  // Only the demo student has a prepared plan; any other is pointed to the assistant.
  app.get(
    '/api/Ogrenci/getCalismaPlanim_Gunluk',
    withStudent(db, (c, _user, student) => c.json(ogrenciIdOf(student) === DEMO_OGRENCI_ID ? db.data.raporCalismaPlanimGunluk : PLAN_YOK)),
  );

  // The demo student's weeks up to this one have a report; later weeks and other students have none yet.
  app.get(
    '/api/Ogrenci/getHaftalikRapor/:bas/:bit',
    withStudent(db, (c, _user, student) => {
      const bas = parseDay(c.req.param('bas'));
      // The end date only has to be a valid day; the report itself depends on bas alone.
      if (!bas || !parseDay(c.req.param('bit'))) return fail(c, INVALID);
      // Comparing as text works because year-month-day strings sort in date order. It also keeps
      // future weeks away from haftaninRaporu.
      if (ogrenciIdOf(student) !== DEMO_OGRENCI_ID || bas > today()) return c.json(BOS_HAFTA);
      return c.json(haftaninRaporu(db.data.raporHaftalik, bas));
    }),
  );

  // The demo report with the student's own target school, preferences and latest score of the target's type.
  app.get(
    '/api/Ogrenci/getGenelHedefRaporu',
    withStudent(db, (c, _user, student) => {
      const ogrenciId = ogrenciIdOf(student);
      const ds = db.data.ogrenciDonemSabitler.find((d) => d.ogrenciId === ogrenciId);
      const hedef = (ds?.hedefOkul as JsonObject | null | undefined) ?? null;
      // Newest first, with the higher id winning on the same date. The filter has already made a
      // new array, so the sort leaves the stored order alone.
      const sonuclar = db.data.ogrenciDenemeSinavlar
        .filter((d) => d.ogrenciId === ogrenciId)
        .sort((a, b) => str(b.tarih).localeCompare(str(a.tarih)) || num(b.id) - num(a.id));
      const puanlari = (d: JsonObject) => (d.ogrenciDenemeSinavPuanlar as JsonObject[] | null) ?? [];
      // The newest result holding a score of the target's type wins, even over a more recent one
      // without it. If none has that type, the newest result is used with its first score, and
      // with no results both values are null.
      const son = sonuclar.find((d) => puanlari(d).some((p) => p.puanTurId === hedef?.puanTurId)) ?? sonuclar[0];
      const sonPuan = son ? (puanlari(son).find((p) => p.puanTurId === hedef?.puanTurId) ?? puanlari(son)[0] ?? null) : null;
      // Students without a prepared report still get their own target, result and preferences
      // added to the isReport: false reply.
      const rapor = ogrenciId === DEMO_OGRENCI_ID ? db.data.raporGenelHedef : { isReport: false };
      return c.json({ ...rapor, hedef_okul: hedef, son_deneme_sinavi: son ?? null, son_deneme_sinavi_puan: sonPuan, okul_tercihler: ds?.okulTercihleri ?? null });
    }),
  );

  app.get('/api/Ogrenci/getRPRCalismaKonular', withStudent(db, (c, _user, student) => c.json(tree(ogrenciIdOf(student)))));

  // The rows are every marked topic; a topic left out is unmarked.
  app.post(
    '/api/Ogrenci/saveRPRCalismaKonular',
    withStudent(db, async (c, _user, student) => {
      const rows = await bodyArray(c);
      if (!rows) return fail(c, INVALID);
      // Indexes the live topic objects by exam, subject and topic id together, so a row must name
      // the right path and not just an existing topic.
      const konular = new Map<string, JsonObject>();
      for (const s of tree(ogrenciIdOf(student))) {
        for (const d of (s.dersler as JsonObject[] | null) ?? []) {
          for (const k of (d.konular as JsonObject[] | null) ?? []) konular.set(`${num(s.id)}/${num(d.id)}/${num(k.id)}`, k);
        }
      }
      // Rows are checked and collected before anything is written, so one bad row rejects the
      // request and leaves the earlier marks as they were.
      const isaretler: [JsonObject, boolean, number][] = [];
      for (const r of rows) {
        const k = konular.get(`${num(r.sinavId)}/${num(r.dersId)}/${num(r.konuId)}`);
        // A missing level counts as 0; accepted levels are whole numbers from -2 to 2.
        const bilgi = r.bilgiDurumu ?? 0;
        if (!k || typeof (r.tamamlandi ?? false) !== 'boolean' || !isInt(bilgi) || bilgi < -2 || bilgi > 2) return fail(c, INVALID);
        isaretler.push([k, r.tamamlandi === true, bilgi]);
      }
      // Clearing has to come before applying, or it would wipe the new marks. An empty list
      // therefore unmarks everything, and if a topic is sent twice the last row wins.
      for (const k of konular.values()) Object.assign(k, { tamamlandi: false, bilgiDurumu: 0 });
      for (const [k, tamamlandi, bilgiDurumu] of isaretler) Object.assign(k, { tamamlandi, bilgiDurumu });
      return ok(c, 'Konu durumlarınız kaydedildi.');
    }),
  );

  // ---------------------------------------------------------------- coaches, profile, online exams

  app.get(
    '/api/Ogrenci/getKoclarim',
    withStudent(db, (c, user, student) =>
      c.json(
        db.data.ogrenciKoclar
          .filter((k) => k.ogrenciId === ogrenciIdOf(student))
          .map((k) => coachUser(db, num(k.kocId)))
          .filter((u): u is JsonObject => u !== undefined)
          .map((u) => userReply(db, u, user)),
      ),
    ),
  );

  // Only the student changes their own profile (and password), not a coach managing them.
  app.post(
    '/api/Ogrenci/Hesabim_Update',
    withStudent(db, async (c, user, student) => {
      if (user.id !== student.id) return fail(c, 'Profil bilgilerini yalnızca öğrencinin kendisi değiştirebilir.');
      const b = await bodyObject(c);
      const adi = str(b.adi).trim();
      if (adi === '') return fail(c, 'Lütfen adınızı ve soyadınızı giriniz.');
      const password = str(b.password);
      // An empty password means "keep the current one", so the length rule applies only when
      // something was typed.
      if (password !== '' && password.length < 6) return fail(c, 'Şifreniz en az 6 karakter olmalıdır.');
      if (str(b.veliGSM) !== '' && !GSM.test(str(b.veliGSM))) return fail(c, 'Lütfen velinizin cep telefonu numarasını 5 ile başlayan 10 haneli olarak giriniz.');
      // Missing, blank or non-text values become null, so a client has to send the whole form: a
      // field left out is erased, not kept.
      const text = (v: Json | undefined) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
      // Writing starts here, after the checks above, so a refused form changes nothing.
      student.adi = adi;
      const ogrenci = student.ogrenci as JsonObject | null;
      if (ogrenci) {
        Object.assign(ogrenci, {
          adi,
          il: text(b.il),
          ilce: text(b.ilce),
          veliAdi: text(b.veliAdi),
          veliGSM: text(b.veliGSM),
          veliEPosta: text(b.veliEPosta),
          updatedDate: localIso(),
          updatedUserId: user.id,
        });
        // The name is held in up to three places, on the user, the student record and its short
        // form, and they have to change together.
        if (ogrenci.ogrenciShort) (ogrenci.ogrenciShort as JsonObject).adi = adi;
      }
      // The password belongs to the login accounts, not the user record, and is set on each
      // account tied to this user.
      if (password !== '') for (const h of db.data.hesaplar) if (h.kullaniciId === user.id) h.password = password;
      return ok(c, 'Bilgileriniz güncellendi.');
    }),
  );

  app.get(
    '/api/Ogrenci/getOnlineSinavlar/:page/:arama?',
    withStudent(db, (c) => {
      const arama = c.req.param('arama') ?? '';
      const list = db.data.onlineSinavlar.filter((s) => s.isPasif !== true && (matches(s.adi, arama) || matches(s.kisaAdi, arama)));
      // Paging comes first, so only the ten exams on the requested page are re-timed. An unusable
      // page number falls back to page 1.
      return c.json(pageOf(list, intParam(c, 'page') ?? 1, 10).map(simdiyeGore));
    }),
  );

  // ---------------------------------------------------------------- Tavsen assistant

  app.get('/api/Ogrenci/getOgrenciTavsen', withStudent(db, (c, _user, student) => c.json(tavsen(ogrenciIdOf(student)))));

  app.post(
    '/api/Ogrenci/saveOgrenciTavsen',
    withStudent(db, async (c, _user, student) => {
      const b = await bodyObject(c);
      const ogrenciId = ogrenciIdOf(student);
      const kayit = tavsen(ogrenciId);
      const saatler: JsonObject = {};
      const dersler: JsonObject = {};
      // The whole week is rewritten on each save: a day missing from the request is stored as
      // null, meaning no study time and no chosen subjects. "24:00:00" is 1440 minutes and passes,
      // while "24:01:00" is refused.
      for (const g of GUNLER) {
        const saat = b[`calismaSaat_${g}`] ?? null;
        if (saat !== null && (!SURE.test(str(saat)) || minutesOf(saat) > 24 * 60)) return fail(c, 'Günlük çalışma süresi 24 saati geçemez.');
        saatler[`calismaSaat_${g}`] = saat;
        const ids = b[`calismaYogunluk_${g}_DersIds`] ?? null;
        if (ids !== null && !(Array.isArray(ids) && ids.every((i) => isInt(i) || (typeof i === 'string' && /^\d+$/.test(i))))) return fail(c, INVALID);
        // Ids may arrive as digit strings but are stored as numbers, because setupWeeklyPlan
        // compares them strictly with the subject ids.
        dersler[`calismaYogunluk_${g}_DersIds`] = ids === null ? null : (ids as Json[]).map(Number);
      }
      // null means no exam date was given, while undefined from parseDateTime means the date could
      // not be read and is refused.
      const sinavTarihi = b.sinavTarihi == null ? null : parseDateTime(b.sinavTarihi);
      if (sinavTarihi === undefined) return fail(c, INVALID);
      Object.assign(kayit, {
        id: num(kayit.id) || db.nextId(),
        ...saatler,
        ...dersler,
        isAktif: true,
        sinavTarihi,
        ogrenciId,
      });
      return ok(c, 'Çalışma ayarlarınız kaydedildi.', { last_id: num(kayit.id) });
    }),
  );

  // The reminder types, switched on and timed as the student last saved them.
  app.get(
    '/api/Ogrenci/getOgrenciTavsenBildirimler_byFormDefault',
    withStudent(db, (c, _user, student) => {
      const kayitli = db.data.ogrenciKayitlari[`tavsenBildirimler:${ogrenciIdOf(student)}`] as JsonObject[] | undefined;
      // Never having saved differs from saving an empty list: the first returns the default types,
      // the second returns them all switched off.
      if (!kayitli) return c.json(db.data.tavsenBildirimTurleri);
      return c.json(
        db.data.tavsenBildirimTurleri.map((t) => {
          const b = kayitli.find((k) => k.tavsenBildirimAyarId === t.id);
          return { ...t, defaulTime: b ? b.bildirimZamani : t.defaulTime, isPasif: !b };
        }),
      );
    }),
  );

  app.post(
    '/api/Ogrenci/saveOgrenciTavsenBildirimler',
    withStudent(db, async (c, _user, student) => {
      const rows = await bodyArray(c);
      if (!rows) return fail(c, INVALID);
      const ogrenciId = ogrenciIdOf(student);
      const kayitlar: JsonObject[] = [];
      for (const r of rows) {
        const m = SURE.exec(str(r.bildirimZamani));
        // The hour limit is needed because the shared pattern also accepts durations such as
        // "100:00:00", which are not times of day.
        if (!db.data.tavsenBildirimTurleri.some((t) => t.id === r.tavsenBildirimAyarId) || !m || Number(m[1]) > 23) return fail(c, INVALID);
        kayitlar.push({ id: db.nextId(), bildirimZamani: r.bildirimZamani, ogrenciId, tavsenBildirimAyarId: r.tavsenBildirimAyarId });
      }
      // Replaces the student's whole list, so a reminder type left out of the request is switched
      // off.
      db.data.ogrenciKayitlari[`tavsenBildirimler:${ogrenciId}`] = kayitlar;
      return ok(c, 'Hatırlatmalarınız kaydedildi.');
    }),
  );

  // One topic-study plan for each remaining day of this week that has study time, replacing the
  // assistant's earlier plans of those days; "low" in "data" when the week has little study time.
  app.get(
    '/api/Ogrenci/setupWeeklyPlan',
    withStudent(db, (c, user, student) => {
      const ogrenciId = ogrenciIdOf(student);
      const ayar = tavsen(ogrenciId);
      if (num(ayar.id) === 0) return fail(c, 'Lütfen önce çalışma ayarlarınızı kaydediniz.');
      // The plan type must be measured in minutes because amacHedef below is given in minutes.
      const amacTur = db.data.ogrenciPlanAmacTurler.find((t) => t.birim === 'Dakika' && t.isPasif !== true);
      const tumDersler = studentExams(db, ogrenciId).flatMap((s) => db.data.sinavDersler.filter((d) => d.sinavId === s.id));
      if (!amacTur || tumDersler.length === 0) return fail(c, 'Çalışma planı için ders bulunamadı.');
      const bugun = new Date();
      // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6, matching GUNLER. On
      // a Wednesday 3 becomes 2, so five days remain, today included. The Date constructor carries
      // day numbers past the month's end into the next month.
      const gunNo = (bugun.getDay() + 6) % 7;
      const gunler = GUNLER.map((g, i) => ({ g, gun: ymd(new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() - gunNo + i)) })).slice(gunNo);
      // Matching on planSablonId keeps plans from other sources, and the date test keeps the
      // assistant's plans of past days. Running the setup again therefore does not pile up
      // duplicates.
      db.data.ogrenciPlanlar = db.data.ogrenciPlanlar.filter(
        (p) => !(p.ogrenciId === ogrenciId && p.planSablonId === ayar.id && str(p.baslamaTarih) >= today()),
      );
      for (const [i, { g, gun }] of gunler.entries()) {
        const dakika = minutesOf(ayar[`calismaSaat_${g}`]);
        if (dakika === 0) continue;
        // Chosen subjects that are not in the student's current exams are dropped; if none remain,
        // the day draws on all subjects.
        const secili = ((ayar[`calismaYogunluk_${g}_DersIds`] as number[] | null) ?? []).map((id) => tumDersler.find((d) => d.id === id)).filter((d) => d);
        // i counts days from today, so subjects rotate: with the same two chosen each day, today
        // gets the first, tomorrow the second, the day after the first again. Days without study
        // time still advance the count. The list cannot be empty, as tumDersler was checked above.
        const ders = (secili.length > 0 ? secili : tumDersler)[i % (secili.length || tumDersler.length)]!;
        const plan = buildPlan(db, user, student, {
          tarihTuru: 'Günlük',
          baslamaTarih: gun,
          bitisTarih: gun,
          amacHedef: dakika,
          durum: 'Yapılacak',
          durumTarih: today(),
          not: str(amacTur.defaultNot).replace('{DATA}', String(dakika)),
          amacTurId: amacTur.id,
          sinavId: ders.sinavId,
          dersId: ders.id,
        });
        // buildPlan reports a refusal as a message string instead of throwing.
        if (typeof plan === 'string') return fail(c, plan);
        // This mark lets the next run find and replace the plan.
        plan.planSablonId = ayar.id;
        db.data.ogrenciPlanlar.push(plan);
      }
      ayar.yenidenHesaplamaTarihi = localIso();
      // Adds up all seven days, including those already past, so the answer does not depend on the
      // weekday. Seven days of "01:25:00" make 595 minutes and give "low"; exactly 600 does not.
      const haftalik = GUNLER.reduce((a, g) => a + minutesOf(ayar[`calismaSaat_${g}`]), 0);
      return ok(c, 'Haftalık çalışma planın hazırlandı.', { data: haftalik < AZ_CALISMA_DAKIKA ? 'low' : null });
    }),
  );
}
