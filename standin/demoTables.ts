import dashboardKalanKonular from './data/dashboardKalanKonular.json';
import dersHedefPuanlar from './data/dersHedefPuanlar.json';
import kullaniciMesajlar from './data/kullaniciMesajlar.json';
import kullaniciNotKategoriler from './data/kullaniciNotKategoriler.json';
import kullaniciNotlar from './data/kullaniciNotlar.json';
import ogrenciDenemeSinavlar from './data/ogrenciDenemeSinavlar.json';
import ogrenciDersHedefler from './data/ogrenciDersHedefler.json';
import ogrenciDonemSabitler from './data/ogrenciDonemSabitler.json';
import ogrenciPlanAmacTurler from './data/ogrenciPlanAmacTurler.json';
import ogrenciPlanlar from './data/ogrenciPlanlar.json';
import ogrenciTavsen from './data/ogrenciTavsen.json';
import onlineSinavlar from './data/onlineSinavlar.json';
import paylasimlar from './data/paylasimlar.json';
import paylasimYorumlar from './data/paylasimYorumlar.json';
import raporCalismaPlanimGunluk from './data/raporCalismaPlanimGunluk.json';
import raporGenelHedef from './data/raporGenelHedef.json';
import raporHaftalik from './data/raporHaftalik.json';
import rprCalismaKonular from './data/rprCalismaKonular.json';
import tavsenBildirimTurleri from './data/tavsenBildirimTurleri.json';
import type { Json, JsonObject } from './seed';

const p2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
/** Local date and time as the fixtures write it. */
const stamp = (d: Date) => `${ymd(d)}T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/**
 * Fixture dates are written relative to the day the data is seeded, so "today" and
 * "this week" screens always have something to show: "{bugun-1}" is yesterday,
 * "{pazartesi+6}" this week's Sunday (weeks run Monday to Sunday), "{ayBasi}" and
 * "{aySonu}" the first and last day of this month. Each becomes year-month-day.
 */
export function fillDates<T extends Json>(json: T, now: Date): T {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const anchors: Record<string, Date> = {
    bugun: today,
    pazartesi: new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7)),
    ayBasi: new Date(today.getFullYear(), today.getMonth(), 1),
    aySonu: new Date(today.getFullYear(), today.getMonth() + 1, 0),
  };
  const fill = (v: Json): Json => {
    if (typeof v === 'string') {
      return v.replace(/\{(bugun|pazartesi|ayBasi|aySonu)([+-]\d+)?\}/g, (_m, anchor: string, offset?: string) => {
        const a = anchors[anchor];
        return ymd(new Date(a.getFullYear(), a.getMonth(), a.getDate() + Number(offset ?? 0)));
      });
    }
    if (Array.isArray(v)) return v.map(fill);
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, fill(e)]));
    return v;
  };
  return fill(json) as T;
}

const EVENT_TIMES = new Set(['tarih', 'okunmaTarih', 'createdDate', 'updatedDate']);

/**
 * Moves the event times that lie after `now` (a morning message of "today", seeded at night) to
 * the minutes just before it, in their own order, so that newest-first lists stay true.
 */
export function pullIntoPast(tables: Json[], now: Date): void {
  const nowText = stamp(now);
  const late = new Set<string>();
  const visit = (v: Json, each: (o: { [key: string]: Json }, key: string) => void) => {
    if (Array.isArray(v)) v.forEach((e) => visit(e, each));
    else if (v !== null && typeof v === 'object')
      for (const [k, e] of Object.entries(v)) {
        if (EVENT_TIMES.has(k) && typeof e === 'string') each(v, k);
        else visit(e, each);
      }
  };
  tables.forEach((t) => visit(t, (o, k) => (o[k] as string) > nowText && late.add(o[k] as string)));
  const order = [...late].sort();
  const moved = new Map(order.map((text, i) => [text, stamp(new Date(now.getTime() - (order.length - i) * 60_000))]));
  tables.forEach((t) => visit(t, (o, k) => moved.has(o[k] as string) && (o[k] = moved.get(o[k] as string)!)));
}

const list = (v: unknown) => v as JsonObject[];
const one = (v: unknown) => v as JsonObject;

/** The demo student's (user 101, student 501) and coach's (user 201) data, dated around `now`. */
export function demoTables(now: Date = new Date()) {
  const t = fillDates(
    {
      ogrenciPlanAmacTurler: list(ogrenciPlanAmacTurler),
      ogrenciPlanlar: list(ogrenciPlanlar),
      ogrenciDenemeSinavlar: list(ogrenciDenemeSinavlar),
      ogrenciDersHedefler: list(ogrenciDersHedefler),
      dersHedefPuanlar: list(dersHedefPuanlar),
      ogrenciTavsen: one(ogrenciTavsen),
      tavsenBildirimTurleri: list(tavsenBildirimTurleri),
      dashboardKalanKonular: list(dashboardKalanKonular),
      raporGenelHedef: one(raporGenelHedef),
      raporHaftalik: one(raporHaftalik),
      raporCalismaPlanimGunluk: one(raporCalismaPlanimGunluk),
      rprCalismaKonular: list(rprCalismaKonular),
      onlineSinavlar: list(onlineSinavlar),
      kullaniciMesajlar: list(kullaniciMesajlar),
      kullaniciNotKategoriler: list(kullaniciNotKategoriler),
      kullaniciNotlar: list(kullaniciNotlar),
      paylasimlar: list(paylasimlar),
      paylasimYorumlar: list(paylasimYorumlar),
    },
    now,
  );
  // Messages, posts and comments have happened: none is dated after the moment of seeding.
  pullIntoPast([t.kullaniciMesajlar, t.paylasimlar, t.paylasimYorumlar], now);
  // The overall report repeats the student's target school and preferences and the latest mock exam.
  const donemSabit = list(ogrenciDonemSabitler).find((d) => d.ogrenciId === 501)!;
  const sonDeneme = t.ogrenciDenemeSinavlar[0];
  t.raporGenelHedef = {
    ...t.raporGenelHedef,
    hedef_okul: donemSabit.hedefOkul,
    son_deneme_sinavi: sonDeneme,
    son_deneme_sinavi_puan: (sonDeneme.ogrenciDenemeSinavPuanlar as JsonObject[])[0],
    okul_tercihler: donemSabit.okulTercihleri,
  };
  return t;
}
