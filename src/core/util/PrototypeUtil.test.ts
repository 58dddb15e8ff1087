/*
 * Pins down the Turkish display texts and small conversions of PrototypeUtil and StaticsUtil,
 * mostly as tables of input and expected result. The rows sit on both sides of each threshold, so
 * moving a limit by one step breaks a named row. The elapsed-time and due-date suites compare
 * their dates with a clock frozen at NOW.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { duration } from './Duration';
import { PrototypeUtil, trBasHarfBuyuk, trLower, trUpper } from './PrototypeUtil';
import { StaticsUtil } from './StaticsUtil';

/**
 * One hour past midnight, so that a few hours back already lands on the previous calendar day.
 */
const NOW = new Date(2026, 2, 5, 1, 0, 0); // 5 March 2026, 01:00 local
/**
 * A negative amount gives a moment in the future: ago(-HOUR) is 02:00 on the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Restores the real clock, so the frozen one does not leak into later tests.
afterEach(() => vi.useRealTimers());

// The wording follows the time elapsed, not the calendar day. Below 6 minutes it is "az önce",
// below 1 hour minutes, below 3 hours whole hours, below 1 day "bugün", below 2 days "dün", and
// from then on the date. So 23 hours ago is 4 March 02:00 and still reads "bugün 02:00". Units are
// cut, not rounded: 2 hours 59 minutes give "2sa". A future moment counts as just now.
describe('elapsed-time text', () => {
  it.each<[string, Date | null | undefined, string]>([
    ['exactly 2 days ago', ago(2 * DAY), '3 Mar 01:00'],
    ['1 day 23 hours ago', ago(DAY + 23 * HOUR), 'dün 02:00'],
    ['23 hours ago, across midnight', ago(23 * HOUR), 'bugün 02:00'],
    ['5 hours ago, the evening before', ago(5 * HOUR), 'bugün 20:00'],
    ['3 hours ago', ago(3 * HOUR), 'bugün 22:00'],
    ['2 hours 59 minutes ago', ago(2 * HOUR + 59 * MIN), '2sa önce'],
    ['1 hour ago', ago(HOUR), '1sa önce'],
    ['59 minutes ago', ago(59 * MIN), '59dk önce'],
    ['6 minutes ago', ago(6 * MIN), '6dk önce'],
    ['5 minutes 59 seconds ago', ago(5 * MIN + 59_000), 'az önce'],
    ['one hour in the future', ago(-HOUR), 'az önce'],
    ['two days in the future', ago(-2 * DAY), 'az önce'],
    ['nothing', undefined, ''],
  ])('%s', (_name, date, text) => {
    expect(PrototypeUtil.toDateTimeFormat_ProcessTime(date)).toBe(text);
  });
});

// Differs from the elapsed-time text only for the future: a date ahead is written out, even one
// minute ahead, while a past one falls back to the elapsed wording.
describe('due-date text', () => {
  it.each<[string, Date | undefined, string]>([
    ['one minute ahead', ago(-MIN), '5 Mar 01:01'],
    ['two days ahead', ago(-2 * DAY), '7 Mar 01:00'],
    ['a past due date keeps the elapsed rule', ago(10 * MIN), '10dk önce'],
    ['nothing', undefined, ''],
  ])('%s', (_name, date, text) => {
    expect(PrototypeUtil.toDateTimeFormat_Termin(date)).toBe(text);
  });
});

describe('date texts', () => {
  it.each<[string, string, string]>([
    ['toDateFormat', PrototypeUtil.toDateFormat(new Date(2024, 2, 5, 9, 7)), '05.03.2024'],
    ['toDateTimeFormat', PrototypeUtil.toDateTimeFormat(new Date(2024, 2, 5, 9, 7)), '05.03.2024 09:07'],
    ['toDateFormat_URL', PrototypeUtil.toDateFormat_URL(new Date(2024, 2, 5, 23, 59)), '2024-03-05'],
    ['toDateFormat of nothing', PrototypeUtil.toDateFormat(null), ''],
    ['toDateTimeFormat of nothing', PrototypeUtil.toDateTimeFormat(undefined), ''],
    ['nice date this year', PrototypeUtil.toDateTimeFormat_NiceDate_SM(new Date(2026, 4, 9)), '9 Mayıs'],
    ['nice date a year earlier', PrototypeUtil.toDateTimeFormat_NiceDate_SM(new Date(2025, 4, 9)), '9 May 2025'],
    ['nice date of nothing', PrototypeUtil.toDateTimeFormat_NiceDate_SM(null), ''],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('month lists are indexed by month number', () => {
    // Entry 0 is a blank filler, so month 2 finds "Şub" without subtracting. A caller starting
    // from getMonth(), which counts from 0, has to add 1.
    expect([PrototypeUtil.aylar.length, PrototypeUtil.aylar[0], PrototypeUtil.aylar[2], PrototypeUtil.aylar[12]]).toEqual([13, '', 'Şub', 'Ara']);
    expect([PrototypeUtil.aylar_uzun.length, PrototypeUtil.aylar_uzun[8], PrototypeUtil.aylar_uzun[11]]).toEqual([13, 'Ağustos', 'Kasım']);
  });
});

// With the unit "Süre" the amount is minutes, split by 60: 125 gives 2 hours and 5 minutes, and a
// zero part is dropped, so 60 is just "1sa". Other units follow the amount unchanged. A missing
// amount counts as 0.
describe('amount and text forms', () => {
  it.each<[number | null | undefined, string, string]>([
    [59, 'Süre', '59dk'],
    [60, 'Süre', '1sa'],
    [61, 'Süre', '1sa 1dk'],
    [90, 'Süre', '1sa 30dk'],
    [125, 'Süre', '2sa 5dk'],
    [null, 'Süre', '0dk'],
    [5, 'Sayfa', '5 Sayfa'],
    [40, 'Soru', '40 Soru'],
    [undefined, 'Soru', '0 Soru'],
  ])('getSureText(%s, %s) is %s', (amount, unit, text) => {
    expect(PrototypeUtil.getSureText(amount, unit)).toBe(text);
  });

  // The limit itself is on the cut side: 149 characters stay as they are, while 150 already get
  // the dots, giving 153 in all.
  it.each<[string, string | null, string]>([
    ['149 characters', 'a'.repeat(149), 'a'.repeat(149)],
    ['exactly 150', 'b'.repeat(150), `${'b'.repeat(150)}...`],
    ['200 characters', 'c'.repeat(200), `${'c'.repeat(150)}...`],
    ['nothing', null, ''],
  ])('toMaxString of %s', (_name, text, expected) => {
    expect(PrototypeUtil.toMaxString(text)).toBe(expected);
  });

  // Stricter than Number(), which would take the empty text as 0, " 12" as 12 and "Infinity" as a
  // number. A sign, an exponent and a bare leading or trailing point are accepted; a decimal comma
  // is not.
  it.each<[string, boolean]>([
    ['', false],
    ['5551112233', true],
    ['555a112233', false],
    ['-12.5', true],
    ['+3', true],
    ['1e3', true],
    ['2.5E-2', true],
    ['.5', true],
    ['12.', true],
    [' 12', false],
    ['1,5', false],
    ['-', false],
    ['NaN', false],
    ['Infinity', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(PrototypeUtil.isNumeric(text)).toBe(numeric);
  });
});

// Hours are not wrapped into days, so 100 hours stay "100:00:00". The two directions treat a
// missing value differently: encoding keeps it undefined, decoding turns it into 0.
describe('duration codec', () => {
  it.each<[string, number | null | undefined, string | undefined]>([
    ['zero', 0, '00:00:00'],
    ['1 h 5 min 9 s', duration(1, 5, 9), '01:05:09'],
    ['100 hours', duration(100), '100:00:00'],
    ['nothing', undefined, undefined],
  ])('encodes %s', (_name, d, text) => {
    expect(StaticsUtil.encodeDuration(d)).toBe(text);
  });

  // At least three numeric parts are needed, else the result is 0; a fourth is ignored. Minutes
  // past 59 carry over: 1:75:00 is 60 + 75 = 135 minutes, or 2 hours 15.
  it.each<[string, string | null | undefined, number]>([
    ['two parts', '08:30', 0],
    ['one-digit parts', '8:5:3', duration(8, 5, 3)],
    ['a fourth part', '01:02:03:04', duration(1, 2, 3)],
    ['letters', 'ab:02:03', 0],
    ['minutes beyond their range', '1:75:00', duration(2, 15)],
    ['the empty text', '', 0],
    ['nothing', null, 0],
  ])('decodes %s', (_name, text, d) => {
    expect(StaticsUtil.decodeDuration(text)).toBe(d);
  });
});

describe('Turkish case', () => {
  it.each([
    ['dotted capital', 'LİSE', 'lise', 'LİSE', 'Lise'],
    ['dotless capital', 'IŞIK', 'ışık', 'IŞIK', 'Işık'],
    ['dotted small', 'istanbul ili', 'istanbul ili', 'İSTANBUL İLİ', 'İstanbul İli'],
    ['blanks kept', ' çağ  ÖĞRENCİ', ' çağ  öğrenci', ' ÇAĞ  ÖĞRENCİ', ' Çağ  Öğrenci'],
  ])('%s: %s', (_case, text, lower, upper, words) => {
    expect([trLower(text), trUpper(text), trBasHarfBuyuk(text)]).toEqual([lower, upper, words]);
    // The default lower-casing of "İ" yields an i followed by the combining dot U+0307, which
    // looks right on screen but breaks comparisons.
    expect(trLower(text)).not.toMatch(/\u0307/);
  });
});
