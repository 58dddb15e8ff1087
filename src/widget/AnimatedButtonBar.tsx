import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { OurColors } from '../drawable/style/OurColors';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** One segment of the bar: its view and its own tap handler. */
export class ButtonBarEntry {
  readonly child: ReactNode;
  readonly onTap?: () => void;

  constructor({ child, onTap }: { child: ReactNode; onTap?: () => void }) {
    this.child = child;
    this.onTap = onTap;
  }
}

export interface AnimatedButtonBarProps {
  /** In milliseconds. */
  animationDuration?: number;
  backgroundColor?: string;
  /** The indicator's colour. */
  foregroundColor: string;
  radius?: number;
  selectedIndex: number;
  children: readonly ButtonBarEntry[];
  innerVerticalPadding?: number;
  elevation?: number;
  /** A CSS easing; the default is the legacy standard curve. */
  curve?: string;
  padding?: number | string;
  onChanged?: (index: number) => void;
  invertedSelection?: boolean;
}

// The card keeps the default card margin, but the indicator's insets are taken from the
// full offered width, as the bar has always been drawn.
const CARD_MARGIN = 4;

/**
 * Equal segments with an indicator that slides under the selected one. The screen owns the
 * selection: it stores the index from `onChanged` and passes it back as `selectedIndex`.
 */
export function AnimatedButtonBar({
  animationDuration = 200,
  backgroundColor = OurColors.beyaz,
  foregroundColor,
  radius = 8,
  selectedIndex,
  children,
  innerVerticalPadding = 8,
  elevation = 0,
  curve = 'cubic-bezier(0.4, 0, 0.2, 1)',
  padding = 0,
  onChanged,
  invertedSelection = true,
}: AnimatedButtonBarProps) {
  const n = children.length;
  const s = selectedIndex;
  // The stack is (W - 2 × margin) wide, so 100% + 2 × margin is W.
  const w = `(100% + ${2 * CARD_MARGIN}px)`;
  const transition = `left ${animationDuration}ms ${curve}, right ${animationDuration}ms ${curve}`;

  const tap = (i: number) => {
    try {
      const onTap = children[i].onTap;
      if (!onTap) throw new Error('no onTap');
      onTap();
    } catch {
      console.log('onTap implementation is missing');
    }
    onChanged?.(i);
  };

  return (
    <div style={styles.bar(padding)}>
      <Paper
        elevation={elevation}
        sx={styles.card(backgroundColor, radius)}
      >
        <div style={styles.track} role="tablist">
          <div
            data-testid="button-bar-indicator"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `calc(${w} * ${s} / ${n})`,
              right: `calc(${w} * ${n - s - 1} / ${n})`,
              backgroundColor: foregroundColor,
              borderRadius: radius,
              transition,
            }}
          />
          <div style={styles.buttons}>
            {children.map((entry, i) => {
              const selected = i === s && invertedSelection;
              return (
                <ButtonBase
                  key={i}
                  role="tab"
                  aria-selected={i === s}
                  onClick={() => tap(i)}
                  sx={{
                    flex: '1 1 0',
                    minWidth: 0,
                    borderRadius: `${radius}px`,
                    overflow: 'hidden',
                    paddingTop: `${innerVerticalPadding}px`,
                    paddingBottom: `${innerVerticalPadding}px`,
                    fontFamily: 'inherit',
                    // The selected label keeps only its shape, painted in the background colour.
                    ...(selected ? { color: backgroundColor, '& *': { color: `${backgroundColor} !important` } } : {}),
                  }}
                >
                  <span style={styles.buttonContent}>{entry.child}</span>
                </ButtonBase>
              );
            })}
          </div>
        </div>
      </Paper>
    </div>
  );
}

const styles = {
  bar: (padding: string | number) => ({ padding }),
  card: (backgroundColor: string, radius: number) => ({
    margin: `${CARD_MARGIN}px`,
    backgroundColor,
    borderRadius: `${radius}px`,
    border: '0 solid transparent',
    overflow: 'hidden',
  }),
  track: { position: 'relative' },
  buttons: { position: 'relative', display: 'flex' },
  buttonContent: { display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' },
} satisfies StyleTable;
