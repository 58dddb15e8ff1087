import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { LinearGradient, OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { sp } from '../drawable/style/OurSpacing';

// Apart from the other builders: the empty and error panels of the first screen's code use only this button.

export const InlineGap = ({ width = 0, height = 0 }: { width?: number; height?: number }) => (
  <span style={{ display: width ? 'inline-block' : 'block', width: width || undefined, height: height || undefined, flexShrink: 0 }} />
);

export const tinted = (node: ReactNode, color: string, style?: CSSProperties) => (
  <span style={{ display: 'inline-flex', color, ...style }}>{node}</span>
);

export interface GradButtonOptions {
  gradient?: LinearGradient;
  icon?: ReactNode;
  iconColor?: string;
  isIconEnd?: boolean;
  onPressed?: () => void;
  textColor?: string;
}

export function GradButton({ text, gradient, icon, iconColor = OurColors.beyaz, isIconEnd = false, onPressed, textColor = OurColors.beyaz }: GradButtonOptions & { text: string }) {
  const fill = gradient ?? OurColors.yesilLinearGradient();
  const label = <span style={{ ...OurTextStyles.dynamicBaslik(16, textColor) }}>{text}</span>;
  const iconPart = icon != null ? tinted(icon, iconColor) : null;
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{ width: '100%', height: 45, padding: sp(1.5), borderRadius: '8px', background: fill.css, boxSizing: 'border-box', fontFamily: 'inherit' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
