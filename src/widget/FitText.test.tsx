/*
 * Checks the arithmetic that shrinks a text to its room, first as a plain function and then
 * through the rendered component. jsdom lays nothing out, so the component gets its widths from a
 * fake measure supplied through the context; the last test leaves that out and covers the
 * fallback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FitMeasureContext, FitText, fitFontSize } from './FitText';
import { fakeMeasure } from './fitTextTestKit';
afterEach(cleanup);
const fontSizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize);

describe('fitFontSize', () => {
  it.each([
    ['fits', 80, 100, 14, 14],
    ['exactly fits', 100, 100, 14, 14],
    ['twice too wide', 200, 100, 14, 7],
    ['a little too wide, rounded down', 150, 100, 20, 13.3],
    ['nothing measured', undefined, 100, 14, 14],
    ['no room known (not laid out)', 200, 0, 14, 14],
  ])('%s', (_case, textWidth, room, size, fitted) => {
    // For example, 20 × 100 / 150 is 13.33…, cut to 13.3; rounding up could overflow the room.
    expect(fitFontSize(textWidth, room, size)).toBe(fitted);
  });
});

describe('FitText', () => {
  it.each([
    ['a short text keeps its size', 'Kısa', 200, undefined, 14],
    ['a long text shrinks to its box', 'Tamamlanan Konular', 100, undefined, 9.2],
    ['a given room holds over the box', 'SINAVA BAŞLA', 1000, 60, 8.3],
  ])('%s', (_case, text, box, room, fitted) => {
    render(
      <FitMeasureContext.Provider value={fakeMeasure(box)}>
        <FitText text={text} size={14} room={room} testId="t" />
      </FitMeasureContext.Provider>,
    );
    const el = screen.getByTestId('t');
    // The expected sizes fit 0.6 × size per character: 18 characters at 14 take 151.2 px, so a box
    // of 100 gives 9.25…, cut to 9.2.
    expect(fontSizeOf(el)).toBe(fitted);
    // What is drawn fits: the text at the fitted size is no wider than the room.
    expect(text.length * 0.6 * fontSizeOf(el)).toBeLessThanOrEqual(room ?? box);
  });

  it('where nothing can be measured (jsdom) the text keeps its size and stays on one line', () => {
    render(<FitText text="Tamamlanan Konular" size={14} testId="t" />);
    expect(screen.getByTestId('t')).toHaveStyle({ fontSize: '14px', whiteSpace: 'nowrap' });
  });
});
