import { datePickerTypes, type DatePeriod } from '../../../core/util/datePickerTypes';

// Built from calendar fields, so a daylight-saving change can't shift a day; the time of day stays.
const addDays = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());

/** Days since Monday, whatever the device's locale (Monday 0, Sunday 6). */
const sinceMonday = (d: Date) => (d.getDay() + 6) % 7;

/** The whole month that holds the day: its first day to its last, both at midnight. */
const monthOf = (year: number, month: number): DatePeriod => ({ start: new Date(year, month, 1), end: new Date(year, month + 1, 0) });

/**
 * The period of a type that holds `from`: the day itself; its Monday (same time of day) to the
 * Sunday six days later; or its month. The plan list uses it with the present moment, the
 * editor with the start of its period.
 */
export function periodOf(type: datePickerTypes, from: Date): DatePeriod {
  switch (type) {
    case datePickerTypes.day:
      return { start: from, end: from };
    case datePickerTypes.week: {
      const start = addDays(from, -sinceMonday(from));
      return { start, end: addDays(start, 6) };
    }
    case datePickerTypes.month:
      return monthOf(from.getFullYear(), from.getMonth());
  }
}

/** The next (step 1) or previous (step -1) day, week or month. */
export function movePeriod(type: datePickerTypes, period: DatePeriod, step: 1 | -1): DatePeriod {
  switch (type) {
    case datePickerTypes.day: {
      const day = addDays(period.start, step);
      return { start: day, end: day };
    }
    case datePickerTypes.week: {
      const start = addDays(period.start, 7 * step);
      return { start, end: addDays(start, 6) };
    }
    case datePickerTypes.month:
      return monthOf(period.start.getFullYear(), period.start.getMonth() + step);
  }
}
