import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurColors, withAlpha } from '../../drawable/style/OurColors';
import { SNACKBAR_FLOOR } from '../../core/util/DialogHost';
import { safeAreaBottom } from '../../drawable/style/OurSpacing';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

export interface CurvedNavigationItem {
  icon: ReactNode;
  /** The slot's accessible name. */
  label: string;
}

export interface CurvedNavigationBarProps {
  items: readonly CurvedNavigationItem[];
  index: number;
  onTap: (index: number) => void;
  /** The bar and, unless given, the raised button. */
  color?: string;
  buttonBackgroundColor?: string;
  /** Shows through the notch above the bar. */
  backgroundColor?: string;
  height?: number;
  animationDuration?: number;
}

// The path is drawn in units of a hundredth of the bar's width; the SVG stretches it across.
const UNIT = 100;
const BUTTON_PADDING = 15;
/** How far the raised button's centre sits above the bar's top edge. */
const BUTTON_RISE = 12;

/** How far the raised button, holding an icon of that height, reaches above the bar's top edge. */
export const raisedButtonOverhang = (iconHeight: number) => BUTTON_RISE + iconHeight / 2 + BUTTON_PADDING;

const rise = keyframes`
  0% { transform: translateY(60%); opacity: 0; }
  45% { transform: translateY(60%); opacity: 0; }
  100% { transform: translateY(0); opacity: 1; }
`;

/**
 * The bar's outline with the notch centred at x = 0, from one bar width to the left to two to the
 * right, so that sliding it shows a full bar whatever slot the notch is under.
 */
export function barPath(slots: number, height: number): string {
  const s = UNIT / slots;
  const w = 0.1 * UNIT;
  const depth = 0.6 * height;
  const f = (n: number) => Number(n.toFixed(3));
  return [
    `M ${f(-UNIT * 1.5)} 0`,
    `L ${f(-s / 2 - w)} 0`,
    `C ${f(-0.3 * s)} ${f(0.05 * height)} ${f(-s / 2)} ${f(depth)} 0 ${f(depth)}`,
    `C ${f(s / 2)} ${f(depth)} ${f(0.3 * s)} ${f(0.05 * height)} ${f(s / 2 + w)} 0`,
    `L ${f(UNIT * 1.5)} 0`,
    `L ${f(UNIT * 1.5)} ${height}`,
    `L ${f(-UNIT * 1.5)} ${height}`,
    'Z',
  ].join(' ');
}

/**
 * A bottom bar whose current slot's icon rides in a raised round button over a notch in the bar;
 * notch and button slide to a newly tapped slot.
 */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  color = OurColors.beyaz,
  buttonBackgroundColor,
  backgroundColor = OurColors.bgColor,
  height = 75,
  animationDuration = 300,
}: CurvedNavigationBarProps) {
  const n = Math.max(1, items.length);
  const current = Math.min(Math.max(0, index), n - 1);
  const centre = (current + 0.5) / n;
  const slide = `transform ${animationDuration}ms cubic-bezier(0, 0, 0.58, 1)`;
  const selected = items[current];

  return (
    <nav
      {...SNACKBAR_FLOOR}
      data-testid="curved-navigation-bar"
      style={styles.curvedNavigationBar(color)}
    >
      <div style={styles.bar(height, backgroundColor)}>
        <div style={styles.clip}>
          {/* Three bar widths wide, centred on the notch: -150 .. 150 units around it. */}
          <div
            data-testid="curved-navigation-notch"
            style={styles.curvedNavigationNotch(height, centre, slide)}
          >
            <svg
              width="100%"
              height={height}
              viewBox={`${-UNIT * 1.5} 0 ${UNIT * 3} ${height}`}
              preserveAspectRatio="none"
              style={styles.notchShape}
            >
              <path d={barPath(n, height)} fill={color} />
            </svg>
          </div>
        </div>
        <div
          aria-hidden
          style={styles.raised(centre, slide)}
        >
          <div
            data-testid="curved-navigation-button"
            style={styles.curvedNavigationButton(buttonBackgroundColor, color)}
          >
            <Box component="span" key={current} sx={styles.rise(animationDuration)}>
              {selected?.icon}
            </Box>
          </div>
        </div>
        <div role="tablist" style={styles.items}>
          {items.map((item, i) => (
            <ButtonBase
              key={i}
              role="tab"
              aria-selected={i === current}
              aria-label={item.label}
              onClick={() => onTap(i)}
              sx={styles.item}
            >
              <span style={styles.itemIcon(i, current, animationDuration)}>{item.icon}</span>
            </ButtonBase>
          ))}
        </div>
      </div>
    </nav>
  );
}

const styles = {
  curvedNavigationBar: (color: string) => ({ position: 'relative', flexShrink: 0, backgroundColor: color, paddingBottom: safeAreaBottom }),
  bar: (height: number, backgroundColor: string) => ({ position: 'relative', height, backgroundColor }),
  clip: { position: 'absolute', inset: 0, overflow: 'hidden' },
  curvedNavigationNotch: (height: number, centre: number, slide: string) => ({
    position: 'absolute',
    top: 0,
    left: 0,
    width: '300%',
    height,
    transform: `translateX(${((centre - 1.5) / 3) * 100}%)`,
    transition: slide,
  }),
  notchShape: { display: 'block', overflow: 'visible', filter: `drop-shadow(0 -1px 2px ${withAlpha(MaterialColors.black, 0x14)})` },
  raised: (centre: number, slide: string) => ({
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: 0,
    pointerEvents: 'none',
    transform: `translateX(${(centre - 0.5) * 100}%)`,
    transition: slide,
    zIndex: 1,
  }),
  curvedNavigationButton: (buttonBackgroundColor: string | undefined, color: string) => ({
    position: 'absolute',
    left: '50%',
    top: -BUTTON_RISE,
    transform: 'translate(-50%, -50%)',
    padding: BUTTON_PADDING,
    borderRadius: '50%',
    backgroundColor: buttonBackgroundColor ?? color,
    boxShadow: `0 2px 6px ${withAlpha(MaterialColors.black, 0x29)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    lineHeight: 0,
  }),
  rise: (animationDuration: number) => ({ display: 'inline-flex', animation: `${rise} ${animationDuration}ms ease-out` }),
  items: { position: 'absolute', inset: 0, display: 'flex' },
  item: { flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  itemIcon: (i: number, current: number, animationDuration: number) => ({
    display: 'inline-flex',
    opacity: i === current ? 0 : 1,
    transition: `opacity ${animationDuration / 2}ms`,
  }),
} satisfies StyleTable;
