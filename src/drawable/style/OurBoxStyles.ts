import type { CSSProperties } from 'react';
import { OurColors } from './OurColors';

/** An outlined input border: side colour, side width and corner radius (px). */
export type InputBorderStyle = Readonly<{ borderColor: string; borderWidth: number; borderRadius: number }>;

export const OurBoxStyles = Object.freeze({
  kBoxDecorationStyle: Object.freeze({
    backgroundColor: OurColors.beyaz,
    border: `1px solid ${OurColors.griColor[700]}`,
    borderRadius: 8,
  }) as Readonly<CSSProperties>,

  kInputDecorationStyle: Object.freeze({
    borderColor: OurColors.griColor[800]!,
    borderWidth: 0.1,
    borderRadius: 8,
  }) as InputBorderStyle,
});
