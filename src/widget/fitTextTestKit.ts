import type { FitMeasure } from './FitText';

/** A stand-in for the browser's layout: every letter 0.6 of the type size wide, every box `box` wide. */
export const fakeMeasure = (box: number): FitMeasure => ({
  textWidth: (text, font) => text.length * 0.6 * Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]),
  boxWidth: () => box,
});
