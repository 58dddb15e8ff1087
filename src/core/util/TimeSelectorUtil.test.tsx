/*
 * Drives the time dialog the way a user does and records in `seen` what it reports. Each test
 * opens the picker, waits for its two columns, turns or leaves them, and closes the dialog by a
 * button, the back action or a tap outside. The recorded list tells the outcomes apart: an empty
 * list means that the callback never ran, while a single undefined means that it ran without a
 * time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { withDialogHost } from '../../test/dialogTestKit';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { Nav } from '../navigation/Nav';
import { showCustomTimePicker, type TimeOfDay } from './TimeSelectorUtil';

withDialogHost();

const open = (seen: (TimeOfDay | undefined)[], initial?: TimeOfDay) => {
  let done = false;
  // The promise is not awaited, because it settles only after the dialog has closed, which the
  // test has yet to bring about. The returned function lets a test ask later whether that has
  // happened.
  act(() => void showCustomTimePicker((t) => seen.push(t), initial).then(() => (done = true)));
  return () => done;
};

const columns = async () => {
  const dialog = await screen.findByRole('dialog');
  // Relies on the hour column coming before the minute column, as in the dialog's `views`.
  const [hours, minutes] = within(dialog).getAllByRole('listbox');
  return { dialog, hours: within(hours), minutes: within(minutes) };
};

const selected = (column: ReturnType<typeof within>) => column.getByRole('option', { selected: true }).textContent;

describe('time dialog', () => {
  it('starts at 12:30 without a time, offers quarter hours of a 24-hour day, and "İptal" reports nothing', async () => {
    const user = userEvent.setup();
    const seen: (TimeOfDay | undefined)[] = [];
    const done = open(seen);
    const { dialog, hours, minutes } = await columns();
    expect(within(dialog).getByText('Saat Seçin')).toBeInTheDocument();
    expect([selected(hours), selected(minutes)]).toEqual(['12', '30']);
    expect(minutes.getAllByRole('option').map((o) => o.textContent)).toEqual(['00', '15', '30', '45']);
    expect(hours.getAllByRole('option').map((o) => o.textContent)).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    await user.click(within(dialog).getByRole('button', { name: 'İptal' }));
    expect(seen).toEqual([undefined]);
    await waitFor(() => expect(done()).toBe(true));
  });

  it('reports nothing while turning and the chosen time for "Tamam"', async () => {
    const user = userEvent.setup();
    const seen: (TimeOfDay | undefined)[] = [];
    open(seen, { hour: 8, minute: 0 });
    const { dialog, hours, minutes } = await columns();
    // Matches only the start of the option's accessible name, so wording after the number doesn't
    // matter.
    await user.click(hours.getByRole('option', { name: /^21/ }));
    await user.click(minutes.getByRole('option', { name: /^45/ }));
    // Turning changes only the dialog's own state; the callback waits for a button.
    expect(seen).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    expect(seen).toEqual([{ hour: 21, minute: 45 }]);
  });

  it('"İptal" reports the time it was given, even after turning', async () => {
    const user = userEvent.setup();
    const seen: (TimeOfDay | undefined)[] = [];
    open(seen, { hour: 9, minute: 15 });
    const { dialog, hours } = await columns();
    await user.click(hours.getByRole('option', { name: /^22/ }));
    await user.click(within(dialog).getByRole('button', { name: 'İptal' }));
    // "İptal" passes on `initial` itself, so the turn to 22 is dropped.
    expect(seen).toEqual([{ hour: 9, minute: 15 }]);
  });

  it('settles a minute between quarters on the quarter before it', async () => {
    const user = userEvent.setup();
    const seen: (TimeOfDay | undefined)[] = [];
    open(seen, { hour: 7, minute: 59 });
    const { dialog, hours, minutes } = await columns();
    // 59 / 15 is 3.93, rounded down to 3, and 3 * 15 = 45. This happens as the dialog starts, so
    // "Tamam" without any turning reports 45, not 59.
    expect([selected(hours), selected(minutes)]).toEqual(['07', '45']);
    await user.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    expect(seen).toEqual([{ hour: 7, minute: 45 }]);
  });

  it('reports nothing when closed by the back action or a tap outside', async () => {
    const user = userEvent.setup();
    const seen: (TimeOfDay | undefined)[] = [];
    open(seen, { hour: 9, minute: 0 });
    await columns();
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The same list serves both openings, so the empty check at the end covers the back action and
    // the outside tap together.
    open(seen);
    await columns();
    await user.click(document.querySelector('.MuiDialog-container') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(seen).toEqual([]);
    expect(BackDispatcher.depth).toBe(0);
  });
});
