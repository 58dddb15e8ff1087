/*
 * Checks the number wheel through its spinbutton attributes and the values it reports, under keys,
 * scrolling, taps and haptics. Harness plays the parent: it keeps the value in state and hands
 * each reported value back as a prop, so the next input starts from the new value. Unmounting and
 * restoring globals after each test keep one wheel or stubbed navigator from reaching the next.
 */
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberWheel } from './NumberWheel';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Harness({ start, max, haptics = false, onChanged }: { start: number; max: number; haptics?: boolean; onChanged?: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <NumberWheel
      aria-label="Doğru"
      value={value}
      maxValue={max}
      haptics={haptics}
      onChanged={(v) => {
        onChanged?.(v);
        setValue(v);
      }}
    />
  );
}

const wheel = () => screen.getByRole('spinbutton', { name: 'Doğru' });

describe('NumberWheel', () => {
  it.each([
    ['up one step', 3, 10, ['ArrowUp'], 4],
    ['down one step', 3, 10, ['ArrowDown'], 2],
    ['not below the minimum', 0, 10, ['ArrowDown', 'ArrowDown'], 0],
    ['not above the maximum', 10, 10, ['ArrowUp'], 10],
    ['ten at a time, stopping at the end', 5, 12, ['PageUp'], 12],
    ['to either end', 5, 12, ['End', 'Home'], 0],
  ])('keys turn it %s', (_name, start, max, keys, expected) => {
    render(<Harness start={start} max={max} />);
    // Each key moves from the value last drawn, so one update must land before the next key.
    // PageUp from 5 asks for 15 and is clamped to 12.
    for (const key of keys) fireEvent.keyDown(wheel(), { key });
    expect(wheel()).toHaveAttribute('aria-valuenow', String(expected));
    expect(wheel()).toHaveAttribute('aria-valuemax', String(max));
  });

  it('scrolling selects the value in the middle slot, and a tap on a value selects it', () => {
    const onChanged = vi.fn();
    render(<Harness start={0} max={40} onChanged={onChanged} />);
    const el = wheel();
    // 220 / 30 is about 7.33, which rounds to slot 7: the offset need not sit exactly on a slot.
    el.scrollTop = 7 * 30 + 10;
    fireEvent.scroll(el);
    expect(el).toHaveAttribute('aria-valuenow', '7');
    fireEvent.click(el.querySelector('[data-value="8"]')!);
    expect(el).toHaveAttribute('aria-valuenow', '8');
    // A scroll that stays within the same slot reports nothing new.
    fireEvent.scroll(el);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([7, 8]);
  });

  it.each([
    ['ticks on each step when asked', true, 2],
    ['stays still otherwise', false, 0],
  ])('the haptic feedback %s', (_name, haptics, ticks) => {
    const vibrate = vi.fn();
    // The wheel looks up vibrate at each step, so the stub must stand before the keys are pressed.
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    render(<Harness start={1} max={5} haptics={haptics} />);
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(vibrate).toHaveBeenCalledTimes(ticks);
  });
});
