import type { Context } from 'hono';
import { actingUser, withUser } from '../auth';
import type { StandinDb } from '../db';
import { body, fail } from '../envelope';
import type { Json, JsonObject } from '../seed';

export type Handler = (c: Context) => Response | Promise<Response>;

// ---------------------------------------------------------------- dates

const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

/** Local time without a zone, as the client reads and writes it: 2024-03-05T10:20:30.000. */
export function localIso(d: Date = new Date()): string {
  return `${ymd(d)}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${p3(d.getMilliseconds())}`;
}

export const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/** A year-month-day text as a real calendar day, or undefined. */
export function parseDay(text: string | undefined): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? text : undefined;
}

/** An ISO-8601 local date-time text as sent by the client, or undefined. */
export function parseDateTime(v: Json | undefined): string | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(v.trim());
  if (!m || !parseDay(m[1])) return undefined;
  return `${m[1]}T${m[2] ?? '00'}:${m[3] ?? '00'}:${m[4] ?? '00'}`;
}

/** The calendar day of a stored date-time text. */
export const dayOf = (v: Json | undefined) => (typeof v === 'string' ? v.slice(0, 10) : '');

export const today = () => ymd(new Date());

// ---------------------------------------------------------------- values

export const num = (v: Json | undefined): number => (typeof v === 'number' ? v : 0);
export const str = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
export const isInt = (v: Json | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
export const round2 = (n: number) => Math.round(n * 100) / 100;

/** Turkish-aware, case-insensitive containment; an empty search matches everything. */
export function matches(text: Json | undefined, search: string): boolean {
  const s = search.trim().toLocaleLowerCase('tr');
  return s === '' || str(text).toLocaleLowerCase('tr').includes(s);
}

/** One page of a list; pages count from 1 (0 and below read as the first page). */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  const p = Math.max(1, page);
  return rows.slice((p - 1) * size, p * size);
}

/** A path segment that must be a decimal integer. */
export function intParam(c: Context, name: string): number | undefined {
  const v = c.req.param(name) ?? '';
  return /^-?\d+$/.test(v) ? Number(v) : undefined;
}

/** A JSON object body; anything else (an array, broken JSON) reads as an empty object. */
export async function bodyObject(c: Context): Promise<JsonObject> {
  const b = await body<Json>(c);
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? b : {};
}

/** A JSON array body of objects, or undefined. */
export async function bodyArray(c: Context): Promise<JsonObject[] | undefined> {
  const b = await body<Json>(c);
  if (!Array.isArray(b) || !b.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) return undefined;
  return b as JsonObject[];
}

export const GSM = /^5\d{9}$/;
export const EPOSTA = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The SMS code of every demo verification. */
export const DEMO_SMS_CODE = '123456';

export const INVALID = 'Geçersiz istek.';
export const NOT_FOUND = 'Kayıt bulunamadı.';

/** A connection request not yet answered. */
export const BEKLIYOR = 'Bekliyor';

// ---------------------------------------------------------------- users

export const findUser = (db: StandinDb, id: number) => db.data.kullanicilar.find((u) => u.id === id);

/** The user behind a student (relation) id. */
export const studentUser = (db: StandinDb, ogrenciId: number) =>
  db.data.kullanicilar.find((u) => u.relationType === 'ÖĞRENCİ' && u.relationId === ogrenciId);

/** The user behind a coach (relation) id. */
export const coachUser = (db: StandinDb, personelId: number) =>
  db.data.kullanicilar.find((u) => u.relationType === 'PERSONEL' && u.relationId === personelId);

/** The short user form that messages, posts and comments embed. */
export const userShort = (u: JsonObject): JsonObject => ({ id: u.id, adi: u.adi, relationType: u.relationType, relationId: u.relationId });

/**
 * A student's user record with the student's current term settings, as the account summary reads
 * them ("ogrenci"."ogrenciDonemSabitler"); kept in their own table, so a save shows at once.
 */
export function withTermSettings(db: StandinDb, u: JsonObject): JsonObject {
  const ogrenci = u.ogrenci as JsonObject | null | undefined;
  if (u.relationType !== 'ÖĞRENCİ' || !ogrenci) return u;
  const ds = db.data.ogrenciDonemSabitler.find((d) => d.ogrenciId === ogrenci.id);
  return { ...u, ogrenci: { ...ogrenci, ogrenciDonemSabitler: ds ? [ds] : null } };
}

/**
 * A user record as one viewer sees it: the server's "bugun" is today, and of the interactions
 * only the viewer's own (a coach's page shows the viewer's rating).
 */
export function userReply(db: StandinDb, u: JsonObject, viewer: JsonObject): JsonObject {
  const etkilesimler = u.kullaniciEtkilesimler as JsonObject[] | null;
  return {
    ...withTermSettings(db, u),
    bugun: localIso(),
    kullaniciEtkilesimler: etkilesimler ? etkilesimler.filter((e) => e.createdUserId === viewer.id) : null,
  };
}

/** Is `gsm` or `ePosta` already some other user's? Answers the Turkish refusal, or undefined. */
export function contactTaken(db: StandinDb, gsm: string | undefined, ePosta: string | undefined, exceptUserId = 0): string | undefined {
  const others = db.data.kullanicilar.filter((u) => u.id !== exceptUserId);
  if (gsm && others.some((u) => u.gsm === gsm)) return 'Bu cep telefonu numarası ile kayıtlı bir kullanıcı bulunmaktadır.';
  const lower = ePosta?.toLocaleLowerCase('tr');
  if (lower && others.some((u) => str(u.ePosta).toLocaleLowerCase('tr') === lower)) {
    return 'Bu e-posta adresi ile kayıtlı bir kullanıcı bulunmaktadır.';
  }
  return undefined;
}

/** A signed-in coach's operation; other users are refused. */
export function withCoach(db: StandinDb, handler: (c: Context, coach: JsonObject) => Response | Promise<Response>): Handler {
  return withUser(db, (c, user) => (user.relationType === 'PERSONEL' ? handler(c, user) : fail(c, 'Bu işlem yalnızca koç hesapları içindir.')));
}

/**
 * A student operation: `student` is the signed-in student, or the student a coach manages
 * through "KOC_MANAGE_OGRENCI_ID"; `user` is who is signed in (who creates and changes records).
 */
export function withStudent(
  db: StandinDb,
  handler: (c: Context, user: JsonObject, student: JsonObject) => Response | Promise<Response>,
): Handler {
  return withUser(db, (c, user) => {
    const student = actingUser(c, db, user);
    if (!student) return fail(c, 'Bu öğrenci üzerinde işlem yetkiniz bulunmuyor.');
    if (student.relationType !== 'ÖĞRENCİ') return fail(c, 'Bu işlem için bir öğrenci seçilmelidir.');
    return handler(c, user, student);
  });
}

/** The student (relation) id of a student user. */
export const ogrenciIdOf = (student: JsonObject) => num(student.relationId);

// ---------------------------------------------------------------- catalogue

export const sinavOf = (db: StandinDb, id: Json | undefined) => db.data.sinavlar.find((s) => s.id === id);
export const dersOf = (db: StandinDb, id: Json | undefined) => db.data.sinavDersler.find((d) => d.id === id);
export const konuOf = (db: StandinDb, id: Json | undefined) => db.data.sinavDersKonulari.find((k) => k.id === id);
export const okulOf = (db: StandinDb, id: Json | undefined) => db.data.okullar.find((o) => o.id === id);
export const aktifDonem = (db: StandinDb) => db.data.donemler.find((d) => d.gecerliDonem === true) ?? db.data.donemler[db.data.donemler.length - 1];

/** The short exam form that plans, posts and reports embed. */
export const sinavShort = (s: JsonObject): JsonObject => ({ id: s.id, adi: s.adi, grupAdi: s.grupAdi, mufredatTuru: s.mufredatTuru, donemId: s.donemId });

/** The demo tables that hold one record (assistant, topic marks, targets) are this student's. */
export const DEMO_OGRENCI_ID = 501;

/** A student's own copy of a single-record table, made on first use. */
export function studentCopy<T extends Json>(db: StandinDb, table: string, ogrenciId: number, init: () => T): T {
  const key = `${table}:${ogrenciId}`;
  if (!Object.hasOwn(db.data.ogrenciKayitlari, key)) db.data.ogrenciKayitlari[key] = init();
  return db.data.ogrenciKayitlari[key] as T;
}

/** The exams of a student's term settings, or else of the student's curriculum. */
export function studentExams(db: StandinDb, ogrenciId: number): JsonObject[] {
  const ds = db.data.ogrenciDonemSabitler.find((d) => d.ogrenciId === ogrenciId);
  const sinavlar = (ds?.sinavlar as JsonObject[] | undefined) ?? [];
  if (sinavlar.length > 0) return sinavlar.map((s) => sinavOf(db, s.id) ?? s);
  return db.data.sinavlar.filter((s) => ds?.mufredatTuru == null || s.mufredatTuru === ds.mufredatTuru);
}
