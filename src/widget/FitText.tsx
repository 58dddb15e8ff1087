import { createContext, useContext, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** The width in px of a text drawn in a CSS font, or undefined where text can't be measured. */
export type TextMeasure = (text: string, font: string) => number | undefined;

let context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined;

function measureContext() {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  // jsdom has no canvas and complains when asked for one.
  if (typeof navigator === 'undefined' || navigator.userAgent.includes('jsdom')) return null;
  return document.createElement('canvas').getContext('2d');
}

/** Measures with one shared canvas, in the font the text is drawn in. */
export const canvasMeasure: TextMeasure = (text, font) => {
  if (context === undefined) context = measureContext();
  if (!context) return undefined;
  context.font = font;
  return context.measureText(text).width;
};

/** How a fitted text is measured: the text's width in a font, and the width of the box it fits. */
export interface FitMeasure {
  textWidth: TextMeasure;
  boxWidth: (box: HTMLElement) => number;
}

/** The browser's measures; tests put their own in place, as jsdom lays nothing out. */
export const FitMeasureContext = createContext<FitMeasure>({ textWidth: canvasMeasure, boxWidth: (box) => box.clientWidth });

/**
 * The type size that lets a text of `textWidth` (measured at `size`) fit `room` on one line: `size`
 * when it fits or either width is unknown, else scaled down in proportion (rounded down, so it fits).
 */
export function fitFontSize(textWidth: number | undefined, room: number | undefined, size: number): number {
  if (!textWidth || !room || textWidth <= room) return size;
  return Math.floor(((size * room) / textWidth) * 10) / 10;
}

export interface FitTextProps {
  text: string;
  /** The type size in px the text has when it fits. */
  size: number;
  /** Colour, weight, family and the box's own layout (flex, alignment). */
  style?: CSSProperties;
  /** Fits the text within this many px, the box as wide as the text; without it the box fills its parent. */
  room?: number;
  testId?: string;
}

/** One line of text scaled down until it fits its box, never cut while it can be measured. */
export function FitText({ text, size, style, room, testId }: FitTextProps) {
  const measure = useContext(FitMeasureContext);
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(size);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      const cs = getComputedStyle(el);
      const width = measure.textWidth(text, `${cs.fontStyle} ${cs.fontWeight} ${size}px ${cs.fontFamily}`);
      setFitted(fitFontSize(width, room ?? measure.boxWidth(el), size));
    };
    fit();
    // A web font that arrives later draws wider or narrower than the fallback measured first.
    void document.fonts?.ready.then(fit);
    const ro = room === undefined && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    ro?.observe(el);
    return () => {
      live = false;
      ro?.disconnect();
    };
  }, [text, size, room, measure]);

  return (
    <span
      ref={ref}
      data-testid={testId}
      style={styles.text(room, style, fitted)}
    >
      {text}
    </span>
  );
}

const styles = {
  text: (room: number | undefined, style: CSSProperties | undefined, fitted: number) => ({
    display: room === undefined ? 'block' : 'inline-block',
    maxWidth: room,
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    // Only where nothing could be measured does the text still end in an ellipsis.
    textOverflow: 'ellipsis',
    ...style,
    fontSize: fitted,
  }),
} satisfies StyleTable;
