/*
 * Checks that text styles carry their design pixel size as `rem`, with colour and weight
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { OurTextStyles, rem } from './OurTextStyles';

describe('text sizes follow the root size', () => {
  it.each([
    ['a body text', OurTextStyles.griText14, '0.875rem'],
    ['a heading', OurTextStyles.maviBaslik20, '1.25rem'],
    ['the label style', OurTextStyles.kLabelStyle, '1rem'],
    ['a size of its own', OurTextStyles.dynamicBaslik(22.5, '#000000'), '1.40625rem'],
  ])('%s is its design size over 16 in rem', (_name, style, size) => {
    // Compared as exact strings: 22.5 / 16 gives "1.40625rem", so fractional sizes must not be
    // rounded.
    expect(style.fontSize).toBe(size);
  });

  it('keeps colour and weight beside the size', () => {
    expect(OurTextStyles.griBaslik16).toEqual({ color: '#617181', fontSize: rem(16), fontWeight: 700 });
  });
});
