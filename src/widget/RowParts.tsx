import { forwardRef, memo, useCallback, useLayoutEffect, useRef, type ButtonHTMLAttributes, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import { appTheme } from '../drawable/style/theme';
import './rowParts.css';

const theme = appTheme();

export interface RowButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** A touch area of 44 × 44 around a control drawn smaller: centred, or reaching back from the end edge of a card that clips. */
  hitArea?: 'centre' | 'end';
}

/**
 * A button of a list row: a plain element with one class, so a row drawn while the list scrolls
 * computes no styles. It looks as the theme's buttons do (the focus ring, a shade while pressed),
 * without their ripple; as theirs, its own text takes the browser's button font unless its style
 * says `fontFamily: 'inherit'`.
 */
export const RowButton = forwardRef<HTMLButtonElement, RowButtonProps>(function RowButton({ hitArea, className, type = 'button', ...rest }, ref) {
  const classes = ['row-button', hitArea === 'centre' ? 'row-hit-44' : hitArea === 'end' ? 'row-hit-44-end' : '', className ?? ''].filter(Boolean).join(' ');
  return <button ref={ref} type={type} className={classes} {...rest} />;
});

type MuiIcon = typeof SvgIcon;
export interface RowIconProps {
  style?: CSSProperties;
  'data-testid'?: string;
  'data-okundu'?: boolean;
}

// An icon of the set draws its paths inside the theme's icon frame; the light icon keeps the paths and the frame's look.
const iconFrame: CSSProperties = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  fontSize: theme.typography.pxToRem(24),
};

type IconRender = { type?: { render?: (props: object, ref: null) => ReactElement<{ children?: ReactNode; 'data-testid'?: string }> } };
const made = new WeakMap<MuiIcon, (props: RowIconProps) => ReactNode>();

/**
 * The same icon as a bare `svg` (its paths taken once from the icon set), for rows of long lists:
 * the set's icons compute their styles on every draw. `style` is laid over the icon's own look.
 */
export function rowIcon(Icon: MuiIcon): (props: RowIconProps) => ReactNode {
  const known = made.get(Icon);
  if (known) return known;
  const drawn = (Icon as unknown as IconRender).type?.render?.({}, null);
  const paths = drawn?.props.children;
  const testId = drawn?.props['data-testid'];
  const Light = memo(function RowIcon({ style, ...rest }: RowIconProps) {
    return (
      <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true" data-testid={testId} {...rest} style={style ? { ...iconFrame, ...style } : iconFrame}>
        {paths}
      </svg>
    );
  });
  // An icon drawn some other way stays the set's own.
  const icon = paths ? Light : (props: RowIconProps) => <Icon {...props} />;
  made.set(Icon, icon);
  return icon;
}

/** The theme's small round icon button, for a `RowButton` holding only an icon. */
export const rowRoundButton = (padding: string): CSSProperties => ({ padding, borderRadius: '50%', flex: '0 0 auto' });

/** The theme's raised surface (a card of elevation 1), drawn by a plain element. */
export const rowPaper: CSSProperties = { backgroundColor: theme.palette.background.paper, color: theme.palette.text.primary, boxShadow: theme.shadows[1] };

const dividerStyle: CSSProperties = { margin: 0, flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: theme.palette.divider, borderBottomWidth: 'thin' };

/** The theme's divider line; `style` adds margins or another colour. */
export const RowDivider = ({ style }: { style?: CSSProperties }) => <hr style={style ? { ...dividerStyle, ...style } : dividerStyle} />;

/**
 * A callback that keeps its identity while calling the latest one given, so a memoised row that
 * takes it isn't drawn again each time its screen draws.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
