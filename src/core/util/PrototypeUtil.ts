/** Date, amount and text forms that screens show and request paths carry. Dates are local. */

/** Short month names; a month number (1 = January) indexes the list directly. */
export const aylar: readonly string[] = Object.freeze(['', 'Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara']);

/** Long month names, indexed like `aylar`. */
export const aylar_uzun: readonly string[] = Object.freeze([
  '',
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
]);

const p2 = (n: number) => String(n).padStart(2, '0');
const saatDakika = (d: Date) => `${p2(d.getHours())}:${p2(d.getMinutes())}`;

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

type MaybeDate = Date | null | undefined;

/** 05.03.2024 */
export function toDateFormat(d: MaybeDate): string {
  if (!d) return '';
  return `${p2(d.getDate())}.${p2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** 05.03.2024 09:07 */
export function toDateTimeFormat(d: MaybeDate): string {
  if (!d) return '';
  return `${toDateFormat(d)} ${saatDakika(d)}`;
}

/** 2024-03-05, for request paths. */
export function toDateFormat_URL(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** How long ago, by elapsed time rather than by calendar day: "az önce", "45dk önce", "bugün 14:30", ... */
export function toDateTimeFormat_ProcessTime(d: MaybeDate): string {
  if (!d) return '';
  const elapsed = Date.now() - d.getTime();
  const days = Math.trunc(elapsed / MS_PER_DAY);
  const hours = Math.trunc(elapsed / MS_PER_HOUR);
  const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
  if (days >= 2) return `${d.getDate()} ${aylar[d.getMonth() + 1]} ${saatDakika(d)}`;
  if (days === 1) return `dün ${saatDakika(d)}`;
  if (hours >= 3) return `bugün ${saatDakika(d)}`;
  if (hours >= 1) return `${hours}sa önce`;
  if (minutes >= 6) return `${minutes}dk önce`;
  return 'az önce';
}

/** A due date: one still ahead shows its day, month and time ("7 Mar 09:30"); a past one how long ago. */
export function toDateTimeFormat_Termin(d: MaybeDate): string {
  if (d && d.getTime() > Date.now()) return `${d.getDate()} ${aylar[d.getMonth() + 1]} ${saatDakika(d)}`;
  return toDateTimeFormat_ProcessTime(d);
}

/** "5 Mart" in the current year, "5 Mar 2023" otherwise. */
export function toDateTimeFormat_NiceDate_SM(d: MaybeDate): string {
  if (!d) return '';
  const month = d.getMonth() + 1;
  if (d.getFullYear() === new Date().getFullYear()) return `${d.getDate()} ${aylar_uzun[month]}`;
  return `${d.getDate()} ${aylar[month]} ${d.getFullYear()}`;
}

const MAX_TEXT = 150;

/** Texts of 150 characters or more are cut to 150 and end in "...". */
export function toMaxString(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (text.length < MAX_TEXT) return text;
  return `${text.substring(0, MAX_TEXT)}...`;
}

/** "40 Soru"; the unit "Süre" counts minutes and gives "45dk", "1sa", "1sa 30dk". */
export function getSureText(amount: number | null | undefined, unit: string): string {
  const value = amount ?? 0;
  if (unit !== 'Süre') return `${value} ${unit}`;
  if (value < 60) return `${value}dk`;
  const h = Math.trunc(value / 60);
  const m = value - 60 * h;
  return m > 0 ? `${h}sa ${m}dk` : `${h}sa`;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** True when the whole text is a decimal number. */
export function isNumeric(text: string): boolean {
  return DECIMAL.test(text);
}

/**
 * Turkish texts change case by Turkish rules: "İ" ↔ "i" and "I" ↔ "ı". The locale-free rules
 * turn "LİSE" into "li̇se" with a combining dot. Codes, hex colours and protocol words stay on the
 * plain `toLowerCase`, where Turkish rules would turn their "I" into "ı".
 */
export const trLower = (text: string): string => text.toLocaleLowerCase('tr');
export const trUpper = (text: string): string => text.toLocaleUpperCase('tr');

/** Each word with its first letter upper-case and the rest lower-case: "LİSE HAZIRLIK" → "Lise Hazırlık". */
export function trBasHarfBuyuk(text: string): string {
  return text
    .split(' ')
    .map((w) => {
      const first = w.codePointAt(0);
      if (first === undefined) return w;
      const n = first > 0xffff ? 2 : 1;
      return trUpper(w.slice(0, n)) + trLower(w.slice(n));
    })
    .join(' ');
}

export const PrototypeUtil = {
  aylar,
  aylar_uzun,
  toDateFormat,
  toDateTimeFormat,
  toDateFormat_URL,
  toDateTimeFormat_ProcessTime,
  toDateTimeFormat_Termin,
  toDateTimeFormat_NiceDate_SM,
  toMaxString,
  getSureText,
  isNumeric,
};
