import type { CSSProperties } from 'react';
import { OurColors } from './OurColors';

/** An outlined input border: side colour, side width and corner radius (px). */
export type InputBorderStyle = Readonly<{ borderColor: string; borderWidth: number; borderRadius: number }>;

export const OurBoxStyles = Object.freeze({
  /** Children side by side, centred across. */
  row: Object.freeze({ display: 'flex', alignItems: 'center' }) as Readonly<CSSProperties>,
  /** Children one under another, centred across. */
  centredColumn: Object.freeze({ display: 'flex', flexDirection: 'column', alignItems: 'center' }) as Readonly<CSSProperties>,
  /** Takes the rest of a column frame; its content scrolls inside it. */
  fillRest: Object.freeze({ flex: 1, minHeight: 0 }) as Readonly<CSSProperties>,
  /** One line, cut with an ellipsis where its box ends (a flex child also needs room to shrink). */
  ellipsis: Object.freeze({ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }) as Readonly<CSSProperties>,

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
