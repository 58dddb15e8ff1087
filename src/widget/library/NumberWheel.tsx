import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';

export interface NumberWheelProps {
  value: number;
  minValue?: number;
  maxValue: number;
  step?: number;
  /** Values in view at once; the middle one is the selected value. */
  itemCount?: number;
  itemHeight?: number;
  itemWidth?: number;
  /** Colour of the selected value. */
  selectedColor?: string;
  selectedFontSize?: number;
  /** A short tick on each step where the device can vibrate. */
  haptics?: boolean;
  /** "horizontal" runs the values from left to right; `itemWidth` is then each value's width. */
  axis?: 'vertical' | 'horizontal';
  /** The label of a value; the number itself by default. */
  textMapper?: (value: number) => string;
  /** Size of the values other than the selected one. */
  fontSize?: number;
  onChanged: (value: number) => void;
  'aria-label'?: string;
}

function tick(): void {
  try {
    navigator.vibrate?.(8);
  } catch {
    // No vibration on this device; the wheel works without it.
  }
}

const wheelShell: CSSProperties = {
  scrollbarWidth: 'none',
  overscrollBehavior: 'contain',
  outline: 'none',
  WebkitOverflowScrolling: 'touch',
};

/**
 * A vertical number wheel: the values scroll past a fixed middle slot and snap to it.
 * Keys (arrows, Page Up/Down, Home/End) and a tap on a neighbouring value turn it too.
 */
export function NumberWheel({
  value,
  minValue = 0,
  maxValue,
  step = 1,
  itemCount = 3,
  itemHeight = 30,
  itemWidth = 100,
  selectedColor = MaterialColors.black,
  selectedFontSize = 24,
  haptics = false,
  axis = 'vertical',
  textMapper = String,
  fontSize = 14,
  onChanged,
  'aria-label': ariaLabel,
}: NumberWheelProps) {
  const max = Math.max(minValue, maxValue);
  const count = Math.floor((max - minValue) / step) + 1;
  const across = axis === 'horizontal';
  // The length of one value along the wheel's axis.
  const slot = across ? itemWidth : itemHeight;
  const clamp = (v: number) => Math.min(max, Math.max(minValue, v));
  const indexOf = (v: number) => Math.round((clamp(v) - minValue) / step);
  const valueAt = (i: number) => minValue + Math.min(count - 1, Math.max(0, i)) * step;

  const ref = useRef<HTMLDivElement>(null);
  // The value this wheel last reported; the parent echoing it back must not move the wheel.
  const reported = useRef<number | null>(null);
  // The slot a tap or key is gliding to; the slots passed on the way are not choices.
  const gliding = useRef<number | null>(null);
  const latest = useRef({ value, onChanged, haptics });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the props of the latest draw
  latest.current = { value, onChanged, haptics };

  const report = useCallback((next: number) => {
    const { value: current, onChanged: changed, haptics: buzz } = latest.current;
    if (next === current) return;
    reported.current = next;
    if (buzz) tick();
    changed(next);
  }, []);

  const scrollToIndex = useCallback(
    (i: number, smooth: boolean) => {
      const el = ref.current;
      if (!el) return;
      const offset = i * slot;
      if (typeof el.scrollTo === 'function') el.scrollTo({ [across ? 'left' : 'top']: offset, behavior: smooth ? 'smooth' : 'auto' });
      else if (across) el.scrollLeft = offset;
      else el.scrollTop = offset;
    },
    [slot, across],
  );

  // Follows a value set from outside (first draw, a reloaded record); not its own reports.
  useLayoutEffect(() => {
    if (reported.current === value) return;
    reported.current = null;
    scrollToIndex(indexOf(value), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, minValue, max, step, scrollToIndex]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      const i = Math.round((across ? el.scrollLeft : el.scrollTop) / slot);
      if (gliding.current !== null) {
        if (i !== gliding.current) return;
        gliding.current = null;
      }
      report(valueAt(i));
    };
    // A finger or the mouse wheel takes over from a glide.
    const takeOver = () => (gliding.current = null);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('pointerdown', takeOver, { passive: true });
    el.addEventListener('touchstart', takeOver, { passive: true });
    el.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', takeOver);
      el.removeEventListener('touchstart', takeOver);
      el.removeEventListener('wheel', takeOver);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slot, across, minValue, count, step, report]);

  const turnTo = (next: number) => {
    const v = clamp(next);
    report(v);
    gliding.current = indexOf(v);
    scrollToIndex(gliding.current, true);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: value + step,
      ArrowDown: value - step,
      ArrowRight: value + step,
      ArrowLeft: value - step,
      PageUp: value + 10 * step,
      PageDown: value - 10 * step,
      Home: minValue,
      End: max,
    };
    if (!(e.key in moves)) return;
    e.preventDefault();
    turnTo(moves[e.key]);
  };

  const pad = (slot * (itemCount - 1)) / 2;
  const selected = clamp(value);
  const items = [];
  for (let i = 0; i < count; i++) {
    const v = valueAt(i);
    const isSelected = v === selected;
    items.push(
      <div
        key={v}
        data-value={v}
        aria-hidden
        onClick={() => turnTo(v)}
        style={{
          height: itemHeight,
          ...(across ? { width: itemWidth, flexShrink: 0 } : {}),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          scrollSnapAlign: 'center',
          cursor: 'pointer',
          userSelect: 'none',
          ...(isSelected ? OurTextStyles.dynamicText(selectedFontSize, selectedColor) : OurTextStyles.dynamicText(fontSize, MaterialColors.black54)),
        }}
      >
        {textMapper(v)}
      </div>,
    );
  }

  return (
    <div
      ref={ref}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuenow={selected}
      aria-valuemin={minValue}
      aria-valuemax={max}
      onKeyDown={onKeyDown}
      style={{
        ...wheelShell,
        ...(across
          ? { overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', width: itemWidth * itemCount, height: itemHeight }
          : { overflowY: 'auto', scrollSnapType: 'y mandatory', width: itemWidth, height: itemHeight * itemCount }),
        flexShrink: 0,
      }}
    >
      <div style={across ? { display: 'flex', paddingLeft: pad, paddingRight: pad, width: 'max-content' } : { paddingTop: pad, paddingBottom: pad }}>{items}</div>
    </div>
  );
}
