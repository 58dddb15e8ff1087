/*
 * Pins the palette's exact CSS strings, the byte each alpha shade stands for, the gradients and
 * the colour comparison. Expected values are written out by hand instead of being computed with
 * the palette's own helpers, so a change in rounding or in a swatch's keys shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { OurColors, sameColor } from './OurColors';
import { OurTextStyles } from './OurTextStyles';

describe('swatches', () => {
  it.each([
    ['mor as a colour keeps its primary value', OurColors.mor, '#7F63F4'],
    ['mor[900] uses the bluer shade RGB', OurColors.morColor[900], '#7F63F0'],
    ['gri[50] is alpha 19', OurColors.griColor[50], 'rgba(97, 113, 129, 0.098)'],
    // 255 × 0.6 truncates to 152 in floating point; the shade is 0x99 = 153
    ['gri[500] is alpha 99', OurColors.griColor[500], 'rgba(97, 113, 129, 0.6)'],
    ['gri[700], the body-text grey, is alpha CC', OurColors.griColor[700], 'rgba(97, 113, 129, 0.8)'],
    ['gri[900] is opaque', OurColors.griColor[900], '#617181'],
    ['koyuMavi[50] is the first maviKoyu value', OurColors.koyuMaviColor[50], '#128EAD'],
    ['koyuMavi has no 900', OurColors.koyuMaviColor[900], undefined],
    ['maviA has no 50', OurColors.maviAcik[50], undefined],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('each alpha shade rounds back to the byte of its rule', () => {
    const alphas = [50, 100, 200, 300, 400, 500, 600, 700, 800].map((k) => {
      // The greedy `.*` leaves the last number, the alpha, to the group: "0.098" × 255 = 24.99,
      // which rounds to 25 = 0x19. Key 900 is left out because an opaque shade is written as hex
      // and would not match.
      const m = /rgba\(.*, ([\d.]+)\)/.exec(OurColors.maviColor[k as 50]!)!;
      return Math.round(parseFloat(m[1]) * 255);
    });
    expect(alphas).toEqual([0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5]);
  });
});

describe('gradients and styles', () => {
  it('every call gives a new gradient with the same colours', () => {
    const a = OurColors.yesilLinearGradient();
    const b = OurColors.yesilLinearGradient();
    // Identity differs while the contents agree, so callers share no gradient object.
    expect(a).not.toBe(b);
    expect(a.colors).toEqual(['#229660', '#1B784B', '#229660']);
    expect(a.css).toBe(b.css);
  });

  it('griBaslik16 and tabloBaslikStyle are equal styles', () => {
    expect(OurTextStyles.tabloBaslikStyle).toEqual(OurTextStyles.griBaslik16);
  });
});

describe('sameColor', () => {
  it.each([
    ['#4CAF50', '#4caf50', true],
    ['#4CAF50', '#4CAF50FF', true],
    ['#4CAF50', 'rgb(76, 175, 80)', true],
    ['#4CAF50', '#229660', false],
    ['#4CAF50', 'rgba(76, 175, 80, 0.5)', false],
    [undefined, '#4CAF50', false],
  ])('%s vs %s → %s', (a, b, same) => {
    // Both sides are reduced to upper-case hex first: an alpha of FF is dropped, while 0.5 becomes
    // byte 128 and stays as a trailing 80, so that pair differs. A missing colour equals nothing.
    expect(sameColor(a, b)).toBe(same);
  });
});
