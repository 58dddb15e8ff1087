import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { OurColors } from './OurColors';

/** A style an element takes: an `sx` object (not its function or list forms) or a `style` object. */
type AnyStyle = Exclude<SxProps<Theme>, ((...args: never[]) => unknown) | ReadonlyArray<unknown>> | CSSProperties;

/**
 * A file's named styles (`const styles = { … } satisfies StyleTable`): each entry styles one kind
 * of element, and one that depends on a value is a small function of it.
 */
export type StyleTable = Readonly<Record<string, AnyStyle | ((...values: never[]) => AnyStyle)>>;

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

  /**
   * For a control drawn smaller than a finger (a card's menu icon, a like count): its touch area
   * is 44 × 44 around its centre, drawn as nothing, so neither its look nor the layout changes.
   * Neighbours keep their centres 44 apart so that the areas don't overlap.
   */
  hitArea44: Object.freeze({
    position: 'relative',
    '&::before': Object.freeze({ content: '""', position: 'absolute', top: 'calc(50% - 22px)', bottom: 'calc(50% - 22px)', left: 'calc(50% - 22px)', right: 'calc(50% - 22px)' }),
  }),
  /** The same for a control at the end of a card that clips: the area reaches back from its end edge. */
  hitArea44AtEnd: Object.freeze({
    position: 'relative',
    '&::before': Object.freeze({ content: '""', position: 'absolute', top: 'calc(50% - 22px)', bottom: 'calc(50% - 22px)', left: 'calc(100% - 44px)', right: 0 }),
  }),

  /** A sheet's paper drawn as nothing, so that the rounded box inside it is what shows. */
  clearSheet: Object.freeze({ backgroundColor: 'transparent', boxShadow: 'none' }) as Readonly<CSSProperties>,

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
