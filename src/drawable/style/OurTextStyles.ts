import type { CSSProperties } from 'react';
import { OurColors } from './OurColors';

/** A text style: colour, size and, where named, weight and family; the rest is inherited. */
export type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>>;

/** The root size the design's pixel sizes are given at. */
export const ROOT_FONT_PX = 16;

/**
 * A text size given in design pixels, in `rem`: the design's size at the default root, and larger
 * with the user's larger text setting (16 → "1rem").
 */
export const rem = (px: number): string => `${px / ROOT_FONT_PX}rem`;

const style = (color: string, fontSize: number, fontWeight?: number, fontFamily?: string): TextStyle =>
  Object.freeze({
    color,
    fontSize: rem(fontSize),
    ...(fontWeight !== undefined ? { fontWeight } : {}),
    ...(fontFamily !== undefined ? { fontFamily } : {}),
  });

const bold = (color: string, size: number) => style(color, size, 700);
const normal = (color: string, size: number) => style(color, size, 400);

const siyah = '#000000';
const griText = OurColors.griColor[700]!;
const label = '#707070';

export const OurTextStyles = Object.freeze({
  beyazBaslik14: bold(OurColors.beyaz, 14),
  beyazBaslik16: bold(OurColors.beyaz, 16),
  beyazBaslik18: bold(OurColors.beyaz, 18),
  beyazBaslik20: bold(OurColors.beyaz, 20),
  beyazText14: normal(OurColors.beyaz, 14),
  beyazText16: normal(OurColors.beyaz, 16),

  siyahBaslik14: bold(siyah, 14),
  siyahBaslik16: bold(siyah, 16),
  siyahText14: normal(siyah, 14),
  siyahText15: normal(siyah, 15),
  siyahText16: normal(siyah, 16),

  maviBaslik14: bold(OurColors.mavi, 14),
  maviBaslik16: bold(OurColors.mavi, 16),
  maviBaslik18: bold(OurColors.mavi, 18),
  maviBaslik20: bold(OurColors.mavi, 20),
  maviText14: normal(OurColors.mavi, 14),
  maviText16: normal(OurColors.mavi, 16),
  maviText18: normal(OurColors.mavi, 18),

  // Bold grey uses the primary grey, normal grey the softer shade 700.
  griBaslik14: bold(OurColors.gri, 14),
  griBaslik16: bold(OurColors.gri, 16),
  griText10: normal(griText, 10),
  griText12: normal(griText, 12),
  griText14: normal(griText, 14),
  griText16: normal(griText, 16),
  griText20: normal(griText, 20),
  griText26: normal(griText, 26),
  griText30: normal(griText, 30),

  kirmiziBaslik20: bold(OurColors.kirmizi, 20),
  kirmiziText14: normal(OurColors.kirmizi, 14),
  kirmiziText16: normal(OurColors.kirmizi, 16),

  yesilBaslik16: bold(OurColors.yesil, 16),
  yesilBaslik20: bold(OurColors.yesil, 20),
  yesilText14: normal(OurColors.yesil, 14),

  turuncuBaslik14: bold(OurColors.turuncu, 14),
  turuncuBaslik16: bold(OurColors.turuncu, 16),
  turuncuBaslik20: bold(OurColors.turuncu, 20),

  tabloBaslikStyle: bold(OurColors.gri, 16),
  tabloBaslikMavi: bold(OurColors.maviColor[700]!, 16),

  kLabelStyle: style(label, 16, 400, 'Montserrat'),
  kLabelBoldStyle: style(label, 16, 700, 'Montserrat'),
  kTextStyle: style(OurColors.beyaz, 20, 700, 'Montserrat'),
  kTextStyle2: style(OurColors.beyaz, 16, undefined, 'Montserrat'),

  dynamicText: (size: number, color: string): TextStyle => normal(color, size),
  dynamicBaslik: (size: number, color: string): TextStyle => bold(color, size),
});
