/*
 * Pins down the edges of the periods that the date pickers work with. Tapped days go through the
 * week and month functions, and both ends are compared as local ISO text down to the millisecond.
 * Weeks end at the last moment of Sunday, whereas months end at the start of their last day.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIso } from '../../model/Codec';
import { monthPeriod, selectableRange, weekPeriod } from './datePickerTypes';

const iso = (d: Date) => formatLocalIso(d);
/**
 * Takes months from 1, unlike Date. The time 15:42 shows that the results don't carry over the
 * tapped time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 42);

describe('weekPeriod', () => {
  it.each([
    ['a Wednesday mid-month', day(2024, 3, 6), '2024-03-04T00:00:00.000', '2024-03-10T23:59:59.999'],
    ['the Monday itself', day(2024, 3, 4), '2024-03-04T00:00:00.000', '2024-03-10T23:59:59.999'],
    ['a Sunday belongs to the week before it', day(2024, 3, 10), '2024-03-04T00:00:00.000', '2024-03-10T23:59:59.999'],
    ['a week across a month end', day(2024, 2, 28), '2024-02-26T00:00:00.000', '2024-03-03T23:59:59.999'],
    ['a week across a leap day', day(2024, 2, 29), '2024-02-26T00:00:00.000', '2024-03-03T23:59:59.999'],
    ['a week across the year end, December side', day(2025, 12, 31), '2025-12-29T00:00:00.000', '2026-01-04T23:59:59.999'],
    ['a week across the year end, January side (Sunday)', day(2026, 1, 4), '2025-12-29T00:00:00.000', '2026-01-04T23:59:59.999'],
  ])('%s', (_case, tapped, start, end) => {
    // For Sunday 10 March getDay() is 0, so (0 + 6) % 7 = 6 days go back to Monday the 4th.
    const p = weekPeriod(tapped);
    expect([iso(p.start), iso(p.end)]).toEqual([start, end]);
  });

  it('is cut at the edges of the selectable range', () => {
    // Months count from 0 here, so this is 6 to 8 March. The full week of the 7th, 4 to 10 March,
    // is cut at both ends.
    const range = { first: new Date(2024, 2, 6), last: new Date(2024, 2, 8, 23, 59, 59, 999) };
    const p = weekPeriod(day(2024, 3, 7), range);
    expect([iso(p.start), iso(p.end)]).toEqual(['2024-03-06T00:00:00.000', '2024-03-08T23:59:59.999']);
  });
});

describe('monthPeriod', () => {
  it.each([
    ['February of a leap year', day(2024, 2, 10), '2024-02-01T00:00:00.000', '2024-02-29T00:00:00.000'],
    ['February of a common year', day(2023, 2, 28), '2023-02-01T00:00:00.000', '2023-02-28T00:00:00.000'],
    ['December', day(2025, 12, 31), '2025-12-01T00:00:00.000', '2025-12-31T00:00:00.000'],
    ['January after December', day(2026, 1, 1), '2026-01-01T00:00:00.000', '2026-01-31T00:00:00.000'],
  ])('%s runs from its first day to the start of its last day', (_case, tapped, start, end) => {
    // The end is day 0 of the next month, which Date turns into the last day of this one, in
    // December too.
    const p = monthPeriod(tapped);
    expect([iso(p.start), iso(p.end)]).toEqual([start, end]);
  });
});

describe('selectableRange', () => {
  it('spans 365 days either side of the moment of opening, whole days', () => {
    // 29 February 2024 lies within the 365 days going back, so the first day is 2 March 2023, not
    // 1 March.
    const r = selectableRange(new Date(2024, 2, 1, 10, 30));
    expect([iso(r.first), iso(r.last)]).toEqual(['2023-03-02T00:00:00.000', '2025-03-01T23:59:59.999']);
  });
});
