/*
 * Tests the snack bar in both of its surroundings: with the dialog host mounted, and without it,
 * where the message becomes an alert dialog. The timing tests use a fake clock and step it to just
 * before and just after a snack bar's end. The placement tests add hand-made bars to the page,
 * because jsdom does no layout. Routes and back entries are global, so they are reset after each
 * test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OurColors } from '../../drawable/style/OurColors';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { DialogHost, DialogRoutes } from './DialogHost';
import { SnackBar, showSnackBar } from './SnackBar';

afterEach(() => {
  // Done inside `act` and before `cleanup`, because a host that is still mounted renders again
  // when the routes are emptied.
  act(() => DialogRoutes.reset());
  cleanup();
  BackDispatcher.reset();
});

describe('with the host mounted', () => {
  it('shows an absent text as an empty red-accent strip for 5 seconds', async () => {
    // The fake clock must be in place before the snack bar is shown, or its timer would run on
    // real time.
    vi.useFakeTimers();
    try {
      render(<DialogHost />);
      act(() => showSnackBar(undefined));
      const strip = screen.getByRole('status');
      expect(strip).toHaveStyle({ backgroundColor: 'rgb(255, 82, 82)' });
      // A pattern is needed, because an empty string passed to this matcher would match any text.
      expect(strip).toHaveTextContent(/^$/);
      // 4900 ms is just short of the 5000; the next 200 bring the total to 5100, past the end.
      act(() => void vi.advanceTimersByTime(4900));
      expect(screen.getByRole('status')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      // the exit animation runs after the time is up
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    } finally {
      // In `finally`, so a failed assertion doesn't leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('a new snack bar replaces the one on screen at once, with its own colour and its full time', async () => {
    vi.useFakeTimers();
    try {
      render(<DialogHost />);
      act(() => showSnackBar('Kayıt başarılı.', { color: SnackBar.green, duration: 1000 }));
      expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)' });
      act(() => void vi.advanceTimersByTime(800));
      // Shown at 800 ms with 1000 of its own, so it should last until 1800. The steps after it
      // reach 1700, where it must still be there, and then 1900, where its time is up.
      act(() => showSnackBar('Hata', { duration: 1000 }));
      // The count is taken with no time having passed, so the first strip may not linger for an
      // exit animation.
      expect(screen.getAllByRole('status')).toHaveLength(1);
      expect(screen.getByRole('status')).toHaveTextContent('Hata');
      expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(255, 82, 82)' });
      expect(screen.queryByText('Kayıt başarılı.')).not.toBeInTheDocument();
      // The first one's time, had it been queued behind, would have ended here.
      act(() => void vi.advanceTimersByTime(900));
      expect(screen.getByRole('status')).toHaveTextContent('Hata');
      act(() => void vi.advanceTimersByTime(200));
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      // The host's list must be empty too, not just the screen.
      expect(DialogRoutes.getSnapshot().snacks).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('sits above the bottom bar of the shown screen', () => {
    /** A bar at the bottom whose top edge is `top` (jsdom draws no boxes of its own). */
    function bar(top: number, { shown = true, raised }: { shown?: boolean; raised?: number } = {}) {
      const el = document.createElement('nav');
      el.setAttribute('data-snackbar-floor', '');
      // A browser gives no client rects for an element that isn't rendered; the empty list
      // imitates a bar on a hidden screen.
      el.getClientRects = () => (shown ? ([{}] as unknown as DOMRectList) : ([] as unknown as DOMRectList));
      // The height is derived from `top`, so the bar reaches down to the window's lower edge.
      el.getBoundingClientRect = () => ({ top, height: window.innerHeight - top }) as DOMRect;
      if (raised !== undefined) {
        const bubble = document.createElement('span');
        // A child whose top lies above the bar's own, as with a button that sticks out of a tab
        // bar.
        bubble.getBoundingClientRect = () => ({ top: raised, height: 50 }) as DOMRect;
        el.appendChild(bubble);
      }
      document.body.appendChild(el);
      return el;
    }
    const root = () => screen.getByRole('status').parentElement!;
    // The bars are appended to the body by hand, so the library's `cleanup` doesn't remove them.
    afterEach(() => document.querySelectorAll('[data-snackbar-floor]').forEach((el) => el.remove()));

    type Bar = { top: number; shown?: boolean; raised?: number };
    // jsdom's window is 768 high, so a bar with its top at 768 - 91 = 677 should lift the strip by
    // 91. In the third case the bar's top is 693 but the button's is 668, and the higher one
    // decides: 768 - 668 = 100.
    it.each<[string, Bar[], number]>([
      ['no bar: on the bottom edge', [], 0],
      ['a message input bar', [{ top: 768 - 91 }], 91],
      ["the tab bar's raised button counts", [{ top: 768 - 75, raised: 768 - 100 }], 100],
      ["a hidden screen's bar does not count", [{ top: 768 - 75, shown: false }], 0],
    ])('%s', async (_name, bars, bottom) => {
      // Bars are added before the snack bar is shown, so they are there when its position is
      // worked out.
      for (const b of bars) bar(b.top, b);
      render(<DialogHost />);
      act(() => showSnackBar('Lütfen bir mesaj yazın.'));
      await screen.findByRole('status');
      expect(root()).toHaveStyle({ bottom: `${bottom}px` });
    });
  });
});

describe('without a mounted messenger it falls back to the alert', () => {
  // The standard green gives the success look, in whichever notation it is written; other colours,
  // even the palette's green, give the error look with its red background.
  it.each([
    ['the standard green', SnackBar.green, 'rgb(76, 175, 80)', 'CheckIcon'],
    ['the same green written differently', 'rgb(76, 175, 80)', 'rgb(76, 175, 80)', 'CheckIcon'],
    ['the palette green', OurColors.yesil, 'rgb(255, 82, 82)', 'ErrorIcon'],
    ['the default red accent', undefined, 'rgb(255, 82, 82)', 'ErrorIcon'],
  ])('%s', async (_name, color, background, icon) => {
    // The fallback logs the failure; the spy keeps it out of the test output and lets the text be
    // checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A host that was mounted and unmounted leaves no messenger behind.
    render(<DialogHost />).unmount();
    act(() => showSnackBar('Kaydedildi', { color }));
    // The second "Error:" comes from turning the thrown error into text, so this also shows that
    // the missing messenger was the cause.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^snackbar Error Error: No ScaffoldMessenger/));
    // The alert was opened while no host was mounted; the route waits and appears as soon as one
    // is.
    render(<DialogHost />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveStyle({ backgroundColor: background });
    expect(within(dialog).getByTestId(icon)).toBeInTheDocument();
    expect(within(dialog).getByText('Kaydedildi')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: /Kapat/ })).toBeInTheDocument();
    // The message must not come up a second time as a snack bar now that a host is mounted.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });
});
