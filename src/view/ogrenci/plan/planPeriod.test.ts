/*
 * Checks the date arithmetic of the plan screens: which day, week or month holds a given moment,
 * and where one step forward or back leads. The second group checks the values that the plan form
 * model derives for the editor, from the slider's limits to the split of the target types. Dates
 * are built from local calendar fields and compared as date texts, so the expected values don't
 * depend on the device's time zone.
 */
import { describe, expect, it } from 'vitest';
import { datePickerTypes } from '../../../core/util/datePickerTypes';
import { toDateFormat_URL } from '../../../core/util/PrototypeUtil';
import { amacTurSecenekleri, aciklamaText, hazirDegerler, sliderAyari } from './planFormModel';
import { movePeriod, periodOf } from './planPeriod';
import { OgrenciPlanAmacTurModel } from '../../../model/Ogrenci/OgrenciPlanAmacTurModel';

const { day, week, month } = datePickerTypes;
/**
 * Reduces a period to its two calendar dates, so the tables below ignore the time of day; that has
 * a test of its own.
 */
const days = (p: { start: Date; end: Date }) => [toDateFormat_URL(p.start), toDateFormat_URL(p.end)];

describe('plan periods', () => {
  // `new Date` counts months from 0, so (2024, 2, 10) is 10 March. That Sunday has getDay() 0, and
  // (0 + 6) % 7 = 6 days back gives Monday 4 March.
  it.each([
    ['a Sunday gives the Monday six days before', week, new Date(2024, 2, 10, 15, 30), ['2024-03-04', '2024-03-10']],
    ['a Wednesday gives its Monday to Sunday', week, new Date(2024, 1, 28, 9), ['2024-02-26', '2024-03-03']],
    ['a Monday starts its own week', week, new Date(2024, 11, 30, 8), ['2024-12-30', '2025-01-05']],
    ['a month runs from its first to its last day', month, new Date(2024, 1, 14, 12), ['2024-02-01', '2024-02-29']],
    ['a day is that day alone', day, new Date(2024, 4, 5, 18), ['2024-05-05', '2024-05-05']],
  ])('%s', (_case, type, from, expected) => {
    expect(days(periodOf(type, from))).toEqual(expected);
  });

  // addDays copies the hour fields, while a month is rebuilt from year and month alone and so
  // loses them.
  it('a week keeps the time of day at both ends; a month starts at midnight', () => {
    const w = periodOf(week, new Date(2024, 2, 10, 15, 30));
    expect([w.start.getHours(), w.start.getMinutes(), w.end.getHours()]).toEqual([15, 30, 15]);
    const m = periodOf(month, new Date(2024, 2, 10, 15, 30));
    expect([m.start.getHours(), m.end.getHours()]).toEqual([0, 0]);
  });

  // A month step leans on Date's own carry: January is month 0, and month -1 becomes December of
  // the year before. 2024 is a leap year, hence 29 February.
  it.each([
    ['January back to December of the year before', month, periodOf(month, new Date(2024, 0, 20)), -1, ['2023-12-01', '2023-12-31']],
    ['December on to January', month, periodOf(month, new Date(2024, 11, 3)), 1, ['2025-01-01', '2025-01-31']],
    ['a week on by seven days', week, periodOf(week, new Date(2024, 2, 6)), 1, ['2024-03-11', '2024-03-17']],
    ['a week back across the year', week, periodOf(week, new Date(2025, 0, 8)), -1, ['2024-12-30', '2025-01-05']],
    ['a day on across a month end', day, periodOf(day, new Date(2024, 1, 29)), 1, ['2024-03-01', '2024-03-01']],
    ['a day back', day, periodOf(day, new Date(2024, 2, 1)), -1, ['2024-02-29', '2024-02-29']],
  ] as const)('%s', (_case, type, from, step, expected) => {
    expect(days(movePeriod(type, from, step))).toEqual(expected);
  });
});

describe('plan editor values', () => {
  // A top of 0 or below means no limit was given, so the slider falls back to 1000.
  it.each([
    ['no top', 0, 1000, 5],
    ['a top of 90', 90, 90, 5],
    ['a top of 7', 7, 7, null],
    ['a negative top', -3, 1000, 5],
  ])('%s: slider to %s, step %s', (_case, maxValue, max, step) => {
    expect(sliderAyari(maxValue)).toEqual({ max, step });
  });

  it('counts the unit "Süre" as minutes in the note template, and skips presets that are no whole number', () => {
    const tur = new OgrenciPlanAmacTurModel({ birim: 'Süre', defaultNot: '{DATA} çalış, {DATA} dinlen' });
    // Both places of {DATA} must be filled, not just the first; 90 minutes read as 1 hour 30.
    expect(aciklamaText(tur, 90)).toBe('1sa 30dk çalış, 1sa 30dk dinlen');
    expect(aciklamaText(tur, 45)).toBe('45dk çalış, 45dk dinlen');
    // The space before 40 is tolerated; 2.5 is dropped, not rounded.
    expect(hazirDegerler('20, 40,x,2.5,60')).toEqual([20, 40, 60]);
    expect(hazirDegerler('')).toEqual([]);
  });

  // The numbering runs on from the bar (0 to 2) into the list (3 to 5). Id -1 marks the two
  // entries that are no real type.
  it('puts the first two types in the bar before "Diğer" and the rest in the list after "Seçiniz", numbering them', () => {
    const turler = [1, 2, 3, 4].map((id) => new OgrenciPlanAmacTurModel({ id, adi: `T${id}`, sira: 9 }));
    const s = amacTurSecenekleri(turler);
    expect(s.bar.map((t) => [t.id, t.adi, t.sira])).toEqual([[1, 'T1', 0], [2, 'T2', 1], [-1, 'Diğer', 2]]);
    expect(s.liste.map((t) => [t.id, t.adi, t.sira])).toEqual([[-1, 'Seçiniz', 3], [3, 'T3', 4], [4, 'T4', 5]]);
    // The given models keep their own `sira`, so the numbering must go onto copies.
    expect(turler[0].sira).toBe(9);
    expect(amacTurSecenekleri(turler.slice(0, 1)).bar.map((t) => t.id)).toEqual([1, -1]);
  });
});
