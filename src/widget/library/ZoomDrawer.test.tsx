/*
 * Drives the zoom drawer by touch drags, taps and keys, and reads the outcome from its data-open
 * attribute, its inert areas and the focused element. The harnesses own the open state, as the
 * drawer only asks for a change. For drags, show gives the root a fixed size, and drag then sends
 * pointer events with chosen times, since the outcome depends on both distance and speed. The
 * keyboard tests need no size and use a harness whose buttons change the state themselves.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZoomDrawer } from './ZoomDrawer';

afterEach(cleanup);

function Harness({ initiallyOpen = false, onOpenChange }: { initiallyOpen?: boolean; onOpenChange?: (open: boolean) => void }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <ZoomDrawer
      open={open}
      onOpenChange={(o) => {
        onOpenChange?.(o);
        setOpen(o);
      }}
      menuScreen={<button type="button">Menü girişi</button>}
      mainScreen={<button type="button">Ana ekran</button>}
    />
  );
}

const WIDTH = 390;

/**
 * Renders first and then fakes the root's box, which jsdom would report as zero wide; the drawer
 * measures it at pointer down, so this is early enough. With 390 wide and the default slide of
 * 0.8, a full slide is 312 px.
 */
function show(props: Parameters<typeof Harness>[0] = {}) {
  render(<Harness {...props} />);
  const root = screen.getByTestId('zoom-drawer');
  vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: WIDTH, height: 844, right: WIDTH, bottom: 844, x: 0, y: 0, toJSON: () => ({}) });
  return screen.getByTestId('zoom-drawer-main');
}

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp';

// The event's time can't be given to its constructor.
function pointer(main: HTMLElement, kind: PointerKind, clientX: number, timeStamp: number) {
  const event = createEvent[kind](main, { pointerId: 1, clientX, button: 0, pointerType: 'touch' });
  // The drawer divides distance by the difference between these times to get its speed, so real
  // clock times would make slow drags and flicks indistinguishable.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(main, event);
}

/** A drag on the main screen from x to x + dx in `ms`. */
function drag(main: HTMLElement, x: number, dx: number, ms = 400) {
  const t0 = 1000;
  pointer(main, 'pointerDown', x, t0);
  const steps = 8;
  // Equal steps give a constant speed, and the drawer keeps the speed of the last move. 60 px in
  // 50 ms is 7.5 px per 6.25 ms, or 1200 px/s, above the 425 limit; 200 px in 2000 ms is only 100
  // px/s, so distance decides.
  for (let i = 1; i <= steps; i++) pointer(main, 'pointerMove', x + (dx * i) / steps, t0 + (ms * i) / steps);
  pointer(main, 'pointerUp', x + dx, t0 + ms);
}

const isOpen = () => screen.getByTestId('zoom-drawer').dataset.open === 'true';

describe('dragging the main screen', () => {
  // Opening needs half of 312 px: 200 px gives about 0.64 and opens, 100 px gives about 0.32 and
  // does not. The flick covers only 0.19 but wins by speed.
  it.each([
    ['a slow drag from the left edge past half the slide opens', 20, 200, 2000, true],
    ['a slow drag from the left edge short of half the slide stays closed', 20, 100, 2000, false],
    ['a quick flick from the left edge opens', 30, 60, 50, true],
    ['a drag that starts beyond 60 from the edge does nothing', 80, 250, 2000, false],
  ])('%s', (_case, x, dx, ms, open) => {
    const main = show();
    drag(main, x, dx, ms);
    expect(isOpen()).toBe(open);
  });

  // An open drawer starts at 1, so -200 px leaves about 0.36 and closes, while -60 px leaves about
  // 0.81 and stays open unless it is fast. The 60 px edge limit applies only to a closed drawer,
  // hence the start at 320.
  it.each([
    ['a slow drag back past half the slide closes', 320, -200, 2000, false],
    ['a slow short drag back stays open', 320, -60, 2000, true],
    ['a quick flick back closes', 320, -60, 50, false],
  ])('%s an open drawer', (_case, x, dx, ms, open) => {
    const main = show({ initiallyOpen: true });
    drag(main, x, dx, ms);
    expect(isOpen()).toBe(open);
  });
});

describe('the open drawer', () => {
  it('takes no input on the main screen; a tap on it closes the drawer, and the end of a drag is no tap', () => {
    const changes: boolean[] = [];
    const main = show({ initiallyOpen: true, onOpenChange: (o) => changes.push(o) });
    expect(screen.getByText('Ana ekran').closest('[inert]')).not.toBeNull();
    // Ends at about 0.87 and 20 px/s, so the drawer stays open and asks for no change.
    drag(main, 320, -40, 2000);
    act(() => fireEvent.click(screen.getByTestId('zoom-drawer-scrim')));
    expect(changes).toEqual([]);
    // The drawer ignores clicks until a zero-delay timer set at the drag's end has run. This timer
    // is queued later with the same delay, so it fires after that one and the click counts as a
    // tap. The returned promise makes the test wait for it.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        fireEvent.click(screen.getByTestId('zoom-drawer-scrim'));
        expect(changes).toEqual([false]);
        expect(screen.getByText('Menü girişi').closest('[inert]')).not.toBeNull();
        resolve();
      }, 0),
    );
  });
});

function KeyboardHarness() {
  const [open, setOpen] = useState(false);
  return (
    <ZoomDrawer
      open={open}
      onOpenChange={setOpen}
      menuScreen={
        <>
          <button type="button">Çıkış Yap</button>
          <button type="button" onClick={() => setOpen(false)}>
            Pano
          </button>
        </>
      }
      mainScreen={
        <button type="button" onClick={() => setOpen(!open)}>
          Menü
        </button>
      }
    />
  );
}

describe('the drawer by keyboard', () => {
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['the focusable close', async (user: ReturnType<typeof userEvent.setup>) => {
      // jsdom knows no inert, so Tab would also stop on the covered main screen; the browser journey tabs.
      act(() => screen.getByRole('button', { name: 'Menüyü kapat' }).focus());
      expect(screen.getByRole('button', { name: 'Menüyü kapat' })).toHaveFocus();
      await user.keyboard('{Enter}');
    }],
    ['an entry', async (user: ReturnType<typeof userEvent.setup>) => {
      // Focus sits on the menu's first button after opening, so one Tab reaches "Pano", whose
      // click closes the drawer.
      await user.tab();
      await user.keyboard('{Enter}');
    }],
  ])('opened with Enter on "Menü", focus moves into the menu; %s closes it and focus returns to "Menü"', async (_case, close) => {
    const user = userEvent.setup();
    render(<KeyboardHarness />);
    // The drawer remembers the element focused at the moment it opens, so "Menü" must hold focus
    // before Enter.
    act(() => screen.getByRole('button', { name: 'Menü' }).focus());
    expect(screen.getByRole('button', { name: 'Menü' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(isOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Çıkış Yap' })).toHaveFocus();
    await close(user);
    expect(isOpen()).toBe(false);
    // Focus returns if it was still in the menu, as after Escape or an entry, or if it fell to the
    // body, as when the focused close button is removed with the closing.
    expect(screen.getByRole('button', { name: 'Menü' })).toHaveFocus();
  });
});
