import type { CSSProperties, ReactNode } from 'react';
import { OurColors } from '../drawable/style/OurColors';
import type { StyleTable } from '../drawable/style/OurBoxStyles';
import { space } from '../drawable/style/OurSpacing';
import { PrimaryAppBar, type PrimaryAppBarOptions } from './PrimaryAppBar';
import { useTabBottomInset } from './TabInset';

/**
 * How tall the screen is: `screen` is the whole screen (a pushed route), `parent` fills its box (a
 * frame's tab page, a sheet), `content` is at least the screen and grows with a form's content.
 */
export type ScreenHeight = 'screen' | 'parent' | 'content';

/** The body's padding, in steps of the spacing scale. */
export interface BodyPadding {
  x?: number;
  top?: number;
  bottom?: number;
}

export interface ScreenScaffoldProps {
  /** The app bar's title; without it and without `header` the screen has no bar. */
  title?: string;
  appBar?: PrimaryAppBarOptions;
  /** A bar of the screen's own in place of the app bar. */
  header?: ReactNode;
  height?: ScreenHeight;
  /**
   * The body scrolls (a form, a page of cards), and inside a frame's tab it ends with the room the
   * bar's raised button needs; without it the body is a box its content fills (a list that scrolls itself).
   */
  scroll?: boolean;
  padding?: BodyPadding;
  /** Between the bar and the body, not scrolling (a row of tabs). */
  subheader?: ReactNode;
  /** Below the body, not scrolling (an action bar, a message input). */
  footer?: ReactNode;
  /** Drawn over the body, placed against the screen's box (a floating button and its backdrop). */
  overlay?: ReactNode;
  testId?: string;
  /** False for a screen of tiles, where a long press must not select their texts. */
  selectable?: boolean;
  /** `data-*` attributes of the body. */
  bodyData?: Record<`data-${string}`, string | number | boolean | undefined>;
  children?: ReactNode;
}

const parts = {
  root: { display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor },
  body: { flex: 1, minHeight: 0, boxSizing: 'border-box' },
  scroll: { overflowY: 'auto' },
  overlaid: { position: 'relative' },
  unselectable: { userSelect: 'none' },
} satisfies Record<string, CSSProperties>;

const styles = {
  root: (height: ScreenHeight, overlaid: boolean, selectable: boolean): CSSProperties => ({
    ...parts.root,
    ...HEIGHTS[height],
    ...(overlaid && parts.overlaid),
    ...(!selectable && parts.unselectable),
  }),
  body: (scroll: boolean, padding: BodyPadding | undefined, inset: number): CSSProperties => ({
    ...parts.body,
    ...(scroll && parts.scroll),
    ...((padding !== undefined || inset > 0) && bodyPadding(padding ?? {}, inset)),
  }),
} satisfies StyleTable;

/** A screen of fixed height never scrolls as a whole: its body does. */
const HEIGHTS: Record<ScreenHeight, CSSProperties> = {
  screen: { height: '100dvh', overflow: 'hidden' },
  parent: { height: '100%', overflow: 'hidden' },
  content: { minHeight: '100dvh' },
};

function bodyPadding({ x = 0, top = 0, bottom = 0 }: BodyPadding, inset: number): CSSProperties {
  return { paddingLeft: space(x), paddingRight: space(x), paddingTop: space(top), paddingBottom: Math.max(space(bottom), inset) };
}

/** The frame of every screen: the background, the app bar (or the screen's own bar), and the body. */
export function ScreenScaffold({ title, appBar, header, height = 'screen', scroll = false, padding, subheader, footer, overlay, testId, selectable = true, bodyData, children }: ScreenScaffoldProps) {
  const tabInset = useTabBottomInset();
  // A list's rows end with the tab's room themselves; a scrolling body gives it to its content.
  const inset = scroll ? tabInset : 0;
  const bar = header ?? (title !== undefined ? <PrimaryAppBar title={title} {...appBar} /> : null);
  return (
    <div data-testid={testId} style={styles.root(height, overlay !== undefined, selectable)}>
      {bar}
      {subheader}
      <div {...bodyData} style={styles.body(scroll, padding, inset)}>
        {children}
      </div>
      {footer}
      {overlay}
    </div>
  );
}
