/*
 * Checks how plan periods are named and labelled, and drives the day and period calendar sheets by
 * clicks as a user would. The helper tests are plain tables; the sheet tests open a sheet, wait
 * for it, click, and compare the reports that its callback pushed into `seen`. The order and
 * number of those reports matter as much as their values. The clock stands at 15 February 2024, in
 * a leap year, so the selectable range and the month ends stay the same on whatever day the tests
 * run.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLocalIso } from '../../model/Codec';
import { withDialogHost } from '../../test/dialogTestKit';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { Nav } from '../navigation/Nav';
import { showDatePicker_Default, showDatePicker_forPlan } from './DateTimeSelectorUtil';
import { datePickerTypes, findPickerType_forPlan, getFormatDate_forPlan, type DatePeriod } from './datePickerTypes';

/**
 * Local time keeps the expected texts valid in any time zone; in UTC, midnight at +03:00 would
 * read as 21:00 of the day before. Undefined passes through, so a cleared date stays visible in
 * `seen`.
 */
const iso = (d: Date | undefined) => (d ? formatLocalIso(d) : undefined);
const isoPeriod = (p: DatePeriod) => [iso(p.start), iso(p.end)];
/**
 * Retries until the sheet is mounted and fails when two elements match, so an earlier sheet must
 * be gone before the next one is awaited.
 */
const sheet = () => screen.findByRole('presentation');
/**
 * Needs exactly one match. A day number shown for two months at once, such as 3 in a February grid
 * that runs into March, has to be picked with `getAllByRole`.
 */
const dayCell = (name: string) => screen.getByRole('gridcell', { name });

// The match is exact and month is the fallback: empty text, null and even "haftalık" with a small
// h give month.
describe('findPickerType_forPlan', () => {
  it.each([
    ['Günlük', datePickerTypes.day],
    ['Haftalık', datePickerTypes.week],
    ['Aylık', datePickerTypes.month],
    ['', datePickerTypes.month],
    ['haftalık', datePickerTypes.month],
    [null, datePickerTypes.month],
  ])('%j gives %s', (text, type) => {
    expect(findPickerType_forPlan(text)).toBe(type);
  });
});

describe('getFormatDate_forPlan', () => {
  // Takes the month as 1 to 12, so `d(2024, 3, 5)` is 5 March, while `new Date` elsewhere in these
  // tests counts from 0.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  it.each([
    ['a day', datePickerTypes.day, d(2024, 3, 5), d(2024, 3, 5), '5 Mar 2024'],
    ['a week inside one month', datePickerTypes.week, d(2024, 3, 4), d(2024, 3, 10), '4 - 10 Mar 2024'],
    ['a week across a month end', datePickerTypes.week, d(2024, 2, 26), d(2024, 3, 3), '26 Şub - 3 Mar 2024'],
    ['a week across a year end takes the end year', datePickerTypes.week, d(2025, 12, 29), d(2026, 1, 4), '29 Ara - 4 Oca 2026'],
    ['February of a leap year', datePickerTypes.month, d(2024, 2, 1), d(2024, 2, 29), '1 - 29 Şub 2024'],
  ])('%s', (_case, type, start, end, label) => {
    expect(getFormatDate_forPlan(type, { start, end })).toBe(label);
  });
});

describe('calendar sheets', () => {
  beforeEach(() => {
    // Only `Date` is faked. `userEvent`, `waitFor` and the sheet's transitions need real timers
    // and would hang on frozen ones.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 15, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  withDialogHost();

  describe('day sheet', () => {
    it('reports a tapped day at once, then the chosen day for "Tamam"', async () => {
      const user = userEvent.setup();
      const seen: (string | undefined)[] = [];
      let done = false;
      // `void` keeps the promise from `act`, which would otherwise wait for a sheet that closes
      // only after later clicks. `done` turns true when that promise resolves.
      act(() => void showDatePicker_Default(new Date(2024, 1, 15, 9, 30), (d) => seen.push(iso(d))).then(() => (done = true)));
      await sheet();
      await user.click(dayCell('20'));
      // The tapped day arrives as midnight; the 09:30 of the initial date is not carried over.
      expect(seen).toEqual(['2024-02-20T00:00:00.000']);
      await user.click(screen.getByRole('button', { name: 'Tamam' }));
      expect(seen).toEqual(['2024-02-20T00:00:00.000', '2024-02-20T00:00:00.000']);
      await waitFor(() => expect(done).toBe(true));
    });

    it('"Sil" reports no date and closes the sheet, so nothing can put the cleared day back', async () => {
      const user = userEvent.setup();
      const seen: (string | undefined)[] = [];
      let done = false;
      act(() => void showDatePicker_Default(new Date(2024, 1, 15, 9, 30), (d) => seen.push(iso(d))).then(() => (done = true)));
      await sheet();
      await user.click(dayCell('20'));
      await user.click(screen.getByRole('button', { name: 'Sil' }));
      await waitFor(() => expect(done).toBe(true));
      // Two reports only: the tap on 20, then undefined for "Sil". A third would mean that closing
      // had restored the day.
      expect(seen).toEqual(['2024-02-20T00:00:00.000', undefined]);
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Tamam' })).toBeNull());
    });

    it('gives back the initial date unchanged for "Tamam" without a tap, and nothing for the back action', async () => {
      const user = userEvent.setup();
      const seen: (string | undefined)[] = [];
      act(() => void showDatePicker_Default(new Date(2024, 1, 15, 9, 30), (d) => seen.push(iso(d))));
      await sheet();
      await user.click(screen.getByRole('button', { name: 'Tamam' }));
      // Without a tap the initial value comes back with its 09:30, not cut to midnight as a tapped
      // day is.
      expect(seen).toEqual(['2024-02-15T09:30:00.000']);

      act(() => void showDatePicker_Default(new Date(2024, 1, 15), (d) => seen.push(iso(d))));
      await sheet();
      act(() => void Nav.back());
      await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
      // `seen` is shared by both openings, so a length of 1 shows that the second one, closed by
      // going back, reported nothing.
      expect(seen).toHaveLength(1);
      // Both ways of closing must take their entry off the back dispatcher, or a later back action
      // would meet a sheet that is gone.
      expect(BackDispatcher.depth).toBe(0);
    });

    it('does not let days outside the 365-day range be tapped', async () => {
      act(() => void showDatePicker_Default(new Date(2023, 1, 15), () => {}));
      await sheet();
      // The range begins on 16 February 2023.
      expect(dayCell('14')).toBeDisabled();
      // 16 February 2023 lies 364 days before the frozen today, which makes 365 days with both
      // ends counted.
      expect(dayCell('16')).not.toBeDisabled();
    });
  });

  describe('period sheet', () => {
    // The cast only satisfies the type of `seen`; a missing end would still show up as undefined
    // and fail the comparison.
    const open = (initial: DatePeriod, type: datePickerTypes, seen: string[][]) =>
      act(() => void showDatePicker_forPlan(initial, (p) => seen.push(isoPeriod(p) as string[]), type));

    it('turns a tapped Sunday into its Monday-to-Sunday week across the month end and draws it as one band', async () => {
      const user = userEvent.setup();
      const seen: string[][] = [];
      open({ start: new Date(2024, 1, 12), end: new Date(2024, 1, 18, 23, 59, 59, 999) }, datePickerTypes.week, seen);
      await sheet();
      // Weeks start on Monday with Turkish names, whatever the device's locale.
      expect(screen.getAllByRole('columnheader')[0]).toHaveAttribute('aria-label', 'Pazartesi');
      // 3 March 2024 is a Sunday; its week starts on 26 February.
      const cells = screen.getAllByRole('gridcell', { name: '3' });
      // The February grid runs from 29 January to 3 March and so holds two cells named 3; the last
      // one is in March.
      await user.click(cells[cells.length - 1]);
      // A week ends on the last millisecond of its Sunday, whereas day and month periods end at
      // midnight of their last day.
      expect(seen).toEqual([['2024-02-26T00:00:00.000', '2024-03-03T23:59:59.999']]);
      // Tapping a day of the next month slides the calendar over; the band is drawn once it settles.
      await waitFor(() => {
        const band = document.querySelectorAll('[data-in-week="true"]');
        expect([...band].map((b) => b.textContent)).toEqual(['26', '27', '28', '29', '1', '2', '3']);
      });
    });

    it('"İptal" reports the opening period and stays; a tap outside then closes it without a report', async () => {
      const user = userEvent.setup();
      const seen: string[][] = [];
      const initial = { start: new Date(2024, 1, 12), end: new Date(2024, 1, 18, 23, 59, 59, 999) };
      open(initial, datePickerTypes.week, seen);
      await sheet();
      await user.click(dayCell('21'));
      await user.click(screen.getByRole('button', { name: 'İptal' }));
      // 21 February is a Wednesday, so the tap reports the 19th to the 25th. "İptal" then reports
      // the opening week again, which lets the caller undo what the tap already changed.
      expect(seen).toEqual([
        ['2024-02-19T00:00:00.000', '2024-02-25T23:59:59.999'],
        ['2024-02-12T00:00:00.000', '2024-02-18T23:59:59.999'],
      ]);
      await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
      await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
      // Still the two reports from before: closing from outside adds none.
      expect(seen).toHaveLength(2);
    });

    it('a day kind reports the tapped day as both ends; "Tamam" reports it again and closes', async () => {
      const user = userEvent.setup();
      const seen: string[][] = [];
      open({ start: new Date(2024, 1, 15), end: new Date(2024, 1, 15) }, datePickerTypes.day, seen);
      await sheet();
      await user.click(dayCell('29'));
      await user.click(screen.getByRole('button', { name: 'Tamam' }));
      // The tap and "Tamam" each report once, with midnight at both ends.
      expect(seen).toEqual([
        ['2024-02-29T00:00:00.000', '2024-02-29T00:00:00.000'],
        ['2024-02-29T00:00:00.000', '2024-02-29T00:00:00.000'],
      ]);
      await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
    });

    it('a month kind gives February 2024 up to the 29th, December to January across the year, and a repeated tap reports it again', async () => {
      const user = userEvent.setup();
      const seen: string[][] = [];
      open({ start: new Date(2024, 0, 10), end: new Date(2024, 0, 31) }, datePickerTypes.month, seen);
      // Queries are bound to the sheet, so month and year controls elsewhere on the page can't
      // match.
      const root = within(await sheet());
      await user.click(root.getByRole('radio', { name: /şubat/i }));
      await user.click(root.getByRole('button', { name: 'Önceki yıl' }));
      expect(root.getByText('2023')).toBeInTheDocument();
      await user.click(root.getByRole('radio', { name: /aralık/i }));
      await user.click(root.getByRole('button', { name: 'Sonraki yıl' }));
      await user.click(root.getByRole('radio', { name: /ocak/i }));
      await user.click(root.getByRole('radio', { name: /ocak/i }));
      // Four month taps give four reports; the two year buttons only change the year on view.
      // January starts on the 1st here although the sheet opened with the 10th, since other months
      // were chosen in between.
      expect(seen).toEqual([
        ['2024-02-01T00:00:00.000', '2024-02-29T00:00:00.000'],
        ['2023-12-01T00:00:00.000', '2023-12-31T00:00:00.000'],
        ['2024-01-01T00:00:00.000', '2024-01-31T00:00:00.000'],
        ['2024-01-01T00:00:00.000', '2024-01-31T00:00:00.000'],
      ]);
    });

    it('a month tapped again while chosen keeps the chosen start day', async () => {
      const user = userEvent.setup();
      const seen: string[][] = [];
      open({ start: new Date(2024, 1, 10), end: new Date(2024, 1, 29) }, datePickerTypes.month, seen);
      const root = within(await sheet());
      await user.click(root.getByRole('radio', { name: /şubat/i }));
      // February is already the chosen month, so its start stays on the 10th and does not move to
      // the 1st.
      expect(seen).toEqual([['2024-02-10T00:00:00.000', '2024-02-29T00:00:00.000']]);
    });
  });
});
