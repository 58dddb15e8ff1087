import hesaplar from './data/hesaplar.json';
import kullanicilar from './data/kullanicilar.json';
import kocRehberi from './data/kocRehberi.json';
import donemler from './data/donemler.json';
import iller from './data/iller.json';
import ogrenciDonemSabitler from './data/ogrenciDonemSabitler.json';
import ogrenciGruplar from './data/ogrenciGruplar.json';
import ogrenciKoclar from './data/ogrenciKoclar.json';
import okullar from './data/okullar.json';
import personelBranslar from './data/personelBranslar.json';
import sinavDersKazanimlari from './data/sinavDersKazanimlari.json';
import sinavDersKonulari from './data/sinavDersKonulari.json';
import sinavDersler from './data/sinavDersler.json';
import sinavlar from './data/sinavlar.json';
import sinavPuanTurler from './data/sinavPuanTurler.json';
import siniflar from './data/siniflar.json';
import kullaniciBaglantilar from './data/kullaniciBaglantilar.json';
import { demoTables, fillDates } from './demoTables';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The demo data set: every table the stand-in serves, as the JSON the client reads. */
export const seed = {
  // The demo users, then the coaches that fill the coach directory.
  kullanicilar: [...kullanicilar, ...kocRehberi] as JsonObject[],
  hesaplar: hesaplar as { kullaniciId: number; username: string; password: string }[],
  // Reference catalogue: exams with courses, topics and outcomes, score types, grades, schools, terms, provinces.
  sinavlar: sinavlar as JsonObject[],
  sinavPuanTurler: sinavPuanTurler as JsonObject[],
  sinavDersler: sinavDersler as JsonObject[],
  sinavDersKonulari: sinavDersKonulari as JsonObject[],
  sinavDersKazanimlari: sinavDersKazanimlari as JsonObject[],
  siniflar: siniflar as JsonObject[],
  okullar: okullar as JsonObject[],
  donemler: donemler as JsonObject[],
  iller: iller as { il: string; ilceler: string[] }[],
  personelBranslar: personelBranslar as JsonObject[],
  // Term settings of the demo students, the coach's groups and the coach links.
  ogrenciDonemSabitler: ogrenciDonemSabitler as JsonObject[],
  ogrenciGruplar: ogrenciGruplar as JsonObject[],
  ogrenciKoclar: ogrenciKoclar as JsonObject[],
  // Plans, exams, reports, messages, notes and feed of the demo student, dated around today.
  ...demoTables(),
  // Connection requests between users: answered ones and one waiting for the demo student.
  kullaniciBaglantilar: fillDates(kullaniciBaglantilar as JsonObject[], new Date()),
  // Filled while the stand-in runs, empty again after a reset.
  dosyalar: [] as { yol: string; contentType: string; base64: string }[],
  smsDogrulamalar: [] as { token: string; gsm: string; amac: 'kayit' | 'gsm' | 'sil'; kullaniciId: number }[],
  fcmTokenlar: [] as { kullaniciId: number; token: string | null }[],
  iidKonular: new Map<string, Map<string, { addDate: string }>>(),
  uzaktanIslemler: [] as { id: string; kullaniciId: number; anaId: string | null }[],
  /** Per-student copies of the demo student's single-record tables (assistant, topic marks, targets, reminders). */
  ogrenciKayitlari: {} as Record<string, Json>,
};

export type Seed = typeof seed;
