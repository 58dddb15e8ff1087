/*
 * Draws the full-width gradient button, with an optional icon on either side of its text. The gap
 * and tint helpers it is built from are exported too, and `OurMethods` composes its other controls
 * from them. Nothing here holds state: each render works out fill, label and icon from the props
 * and looks up their styles in the table at the end.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { LinearGradient, OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { sp } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

// Apart from the other builders: the empty and error panels of the first screen's code use only this button.

export const InlineGap = ({ width = 0, height = 0 }: { width?: number; height?: number }) => (
  <span style={styles.inlineGap(width, height)} />
);

export const tinted = (node: ReactNode, color: string, style?: CSSProperties) => (
  <span style={styles.tinted(color, style)}>{node}</span>
);

export interface GradButtonOptions {
  gradient?: LinearGradient;
  icon?: ReactNode;
  iconColor?: string;
  isIconEnd?: boolean;
  onPressed?: () => void;
  textColor?: string;
}

/**
 * Without a `gradient` the fill is the green one; text and icon are white unless coloured. The
 * icon is tested against null only, and when it is left out its gap goes too, so the text stays
 * centred.
 */
export function GradButton({ text, gradient, icon, iconColor = OurColors.beyaz, isIconEnd = false, onPressed, textColor = OurColors.beyaz }: GradButtonOptions & { text: string }) {
  const fill = gradient ?? OurColors.yesilLinearGradient();
  const label = <span style={styles.label(textColor)}>{text}</span>;
  const iconPart = icon != null ? tinted(icon, iconColor) : null;
  return (
    <ButtonBase
      onClick={onPressed}
      sx={styles.button(fill.css)}
    >
      <span style={styles.content}>
        {isIconEnd ? (
          <>
            {label}
            {iconPart && <InlineGap width={4} />}
            {iconPart}
          </>
        ) : (
          <>
            {iconPart}
            {iconPart && <InlineGap width={4} />}
            {label}
          </>
        )}
      </span>
    </ButtonBase>
  );
}

const styles = {
  // A zero size is left out of the style instead of being written as 0. A gap with a width sits
  // inline; one with only a height is a block and so breaks the line.
  inlineGap: (width: number, height: number) => ({
    display: width ? 'inline-block' : 'block',
    width: width || undefined,
    height: height || undefined,
    flexShrink: 0,
  }),
  // `style` is spread last, so a caller can override the colour and the display.
  tinted: (color: string, style: CSSProperties | undefined) => ({ display: 'inline-flex', color, ...style }),
  label: (textColor: string) => ({ ...OurTextStyles.dynamicBaslik(16, textColor) }),
  // With `border-box` the 45px height already includes the padding.
  button: (background: string) => ({
    width: '100%',
    height: 45,
    padding: sp(1.5),
    borderRadius: '8px',
    background,
    boxSizing: 'border-box',
    fontFamily: 'inherit',
  }),
  content: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies StyleTable;
