import { aylar } from './PrototypeUtil';

/** The period of a plan list or report. */
export enum datePickerTypes {
  day = 'day',
  week = 'week',
  month = 'month',
}

/** A period in local time; both ends belong to it. */
export interface DatePeriod {
  start: Date;
  end: Date;
}

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The last millisecond of the day, the finest step a Date has. */
export const lastMomentOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the calendars let the user tap: from 365 days before the moment of opening to 365 days after it. */
export interface SelectableRange {
  first: Date;
  last: Date;
}

export function selectableRange(now: Date = new Date()): SelectableRange {
  return {
    first: startOfDay(new Date(now.getTime() - 365 * DAY_MS)),
    last: lastMomentOfDay(new Date(now.getTime() + 365 * DAY_MS)),
  };
}

export const dayPeriod = (day: Date): DatePeriod => ({ start: startOfDay(day), end: startOfDay(day) });

/**
 * The Monday-to-Sunday week that holds the day, whatever the device's locale: Monday 00:00 to the
 * last moment of Sunday, cut at the selectable range's edges.
 */
export function weekPeriod(day: Date, range?: SelectableRange): DatePeriod {
  const sinceMonday = (day.getDay() + 6) % 7;
  // Built from calendar fields so a daylight-saving change inside the week can't shift a day.
  let start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday);
  let end = lastMomentOfDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday + 6));
  if (range) {
    if (start < range.first) start = range.first;
    if (end > range.last) end = range.last;
  }
  return { start, end };
}

/** The month that holds the day: its first day to its last day, both at the start of the day. */
export const monthPeriod = (day: Date): DatePeriod => ({
  start: new Date(day.getFullYear(), day.getMonth(), 1),
  end: new Date(day.getFullYear(), day.getMonth() + 1, 0),
});

/** A plan's period text as a period kind: "Günlük" and "Haftalık"; anything else is a month. */
export function findPickerType_forPlan(text: string | null | undefined): datePickerTypes {
  if (text === 'Günlük') return datePickerTypes.day;
  if (text === 'Haftalık') return datePickerTypes.week;
  return datePickerTypes.month;
}

/** 5 Mar 2024; 26 Şub - 3 Mar 2024 for a week; 1 - 31 Mar 2024 for a month. */
export function getFormatDate_forPlan(type: datePickerTypes, period: DatePeriod): string {
  const { start, end } = period;
  const ay = (d: Date) => aylar[d.getMonth() + 1];
  switch (type) {
    case datePickerTypes.day:
      return `${start.getDate()} ${ay(start)} ${start.getFullYear()}`;
    case datePickerTypes.week: {
      const startMonth = start.getMonth() !== end.getMonth() ? ` ${ay(start)}` : '';
      return `${start.getDate()}${startMonth} - ${end.getDate()} ${ay(end)} ${end.getFullYear()}`;
    }
    case datePickerTypes.month:
      return `${start.getDate()} - ${end.getDate()} ${ay(start)} ${start.getFullYear()}`;
  }
}
