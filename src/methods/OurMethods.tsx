/*
 * Gathers the builders screens call for their recurring controls: text field, buttons, badges,
 * percentage ring and goal report row. Each builder turns its arguments into a React element and
 * holds no state; what state there is lives in the component behind the element, as with
 * `OurTextField`. The filled buttons both go through `GradButton`, and the smaller views are put
 * together from its gap and tint helpers. Rating text and ring share are worked out by two pure
 * functions, kept apart from the drawing.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import StarIcon from '@mui/icons-material/Star';
import { MaterialColors } from '../drawable/style/MaterialColors';
import { LinearGradient, OurColors } from '../drawable/style/OurColors';
import { OurTextStyles } from '../drawable/style/OurTextStyles';
import { LottieAsset } from '../widget/LottieAsset';
import { GradButton, InlineGap as Gap, tinted, type GradButtonOptions } from './GradButton';
import { OurTextField, type TextFieldOptions } from './OurTextField';
import { space, spaces } from '../drawable/style/OurSpacing';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

export type { GradButtonOptions } from './GradButton';

/** The rating with no decimal when whole, else one (4 for 4.0, 4.5 for 4.5). */
export function formatRating(rating: number): string {
  // Only an exact whole number loses its decimal: 5 gives '5', but 4.96 is rounded to '5.0'.
  return Number.isInteger(rating) ? rating.toFixed(0) : rating.toFixed(1);
}

/** The fraction a percentage ring shows: 0 for 0 or less (and NaN), at most 1. */
export function ringFraction(percentage: number): number {
  // The comparison is false for NaN as well, so NaN takes the 0 branch; 150 becomes 1.5 here and
  // is cut to 1 below.
  const fraction = percentage > 0 ? percentage / 100 : 0;
  return fraction > 1 ? 1 : fraction;
}

/**
 * The share is drawn as a single dash on a circle. For size 100, line width 4 and 25 percent the
 * radius is 48, the circumference about 301.6 and the dash about 75.4; the gap is a whole
 * circumference long, so no second dash appears. SVG starts a circle at three o'clock, so the arc
 * is turned back by 90 degrees to begin at the top. A full ring drops the dash pattern, and an
 * empty one has no arc at all.
 */
function CircularPercentIndicator({ color, percentage, text, size, lineWidth, label }: { color: string; percentage: number; text: string; size: number; lineWidth: number; label?: string }) {
  const fraction = ringFraction(percentage);
  // A stroke is centred on its path, so half the line width is taken off to keep the ring's outer
  // edge inside the box.
  const radius = size / 2 - lineWidth / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role="progressbar"
      aria-label={label ? `${label} ${text.replace(/\n/g, ' ')}` : text.replace(/\n/g, ' ')}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuemin={0} 
      aria-valuemax={100}
      style={styles.percentCircle(size)}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={styles.percentRing}>
        {/* A faint track, so a small share still reads as part of a ring on a white card. */}
        <circle data-part="track" cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={MaterialColors.grey[200]} strokeWidth={lineWidth} />
        {fraction > 0 && (
          <circle
            data-part="arc"
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={lineWidth}
            strokeLinecap="butt"
            strokeDasharray={fraction >= 1 ? undefined : `${fraction * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <div style={styles.percentText(color)}>
        {text}
      </div>
    </div>
  );
}

/**
 * `isReached` only picks the colour of the score box, green or blue. `isHere` adds the animated
 * "you are here" line under the row. The two are independent, so a row can have either, both or
 * neither.
 */
function TercihItemRapor({ subtitle, isReached, isHere, title, scoreText }: { subtitle: string; isReached: boolean; isHere: boolean; title: string; scoreText: string }) {
  return (
    <div>
      <Gap height={10} />
      <div style={styles.tercih}>
        <Gap width={5} />
        <div
          style={styles.tercihScore(isReached)}
        >
          {scoreText}
        </div>
        <Gap width={10} />
        <div style={styles.tercihDetails}>
          <span style={OurTextStyles.dynamicBaslik(14, MaterialColors.black54)}>{title}</span>
          <Gap height={5} />
          <span style={OurTextStyles.dynamicText(12, MaterialColors.black54)}>{subtitle}</span>
        </div>
      </div>
      {isHere && (
        <>
          <Gap height={5} />
          <div style={styles.tercihMarker}>
            <LottieAsset name="hedef_okul_ok.json" style={styles.tercihMarkerAnimation} />
            <Gap width={10} />
            <span style={styles.tercihMarkerText}>Şu an buradasınız</span>
            <Gap width={20} />
          </div>
        </>
      )}
      <Gap height={10} />
      <Divider sx={styles.tercihDivider} />
    </div>
  );
}

/** Builders of the app's recurring controls; each call makes a new view. */
export const OurMethods = {
  // Returns an element and calls no hook itself, so it may be used inside a condition or a loop.
  // The text typed into a field without a controller lasts as long as React keeps that element
  // mounted.
  buildTextField(options: TextFieldOptions = {}): ReactNode {
    return <OurTextField {...options} />;
  },

  buildGradButton(text: string, options: GradButtonOptions = {}): ReactNode {
    return <GradButton text={text} {...options} />;
  },

  /** A plain-colour button; its icon always comes before the text. */
  buildColorButton(color: string, onTap: (() => void) | undefined, text: string, options: { icon?: ReactNode; iconColor?: string; textColor?: string } = {}): ReactNode {
    // The plain colour is a gradient from the colour to itself, so this button shares its layout
    // and size with the gradient one. Text and icon stay white unless the options say otherwise.
    return <GradButton text={text} gradient={new LinearGradient([color, color])} onPressed={onTap} {...options} />;
  },

  // The outline is on unless `isOutline` is false; without it the button keeps its padding and
  // coloured content and loses only the border. Icon, text and border share the one `color`.
  buildOutlinedButton(color: string, icon: ReactNode, onTap: () => void, text: string, options: { isOutline?: boolean } = {}): ReactNode {
    const { isOutline = true } = options;
    return (
      <Button
        variant="outlined"
        onClick={onTap}
        sx={styles.outlinedButton(isOutline, color)}
      >
        <span style={styles.buttonContent}>
          {tinted(icon, color)}
          <Gap width={6} />
          <span style={OurTextStyles.dynamicBaslik(16, color)}>{text}</span>
        </span>
      </Button>
    );
  },

  getBadge_Certificated(): ReactNode {
    return (
      <span
        style={styles.certificatedBadge}
      >
        <BookmarkIcon sx={styles.certificatedIcon} />
        <Gap width={3} />
        <span style={OurTextStyles.dynamicText(10, OurColors.yesil)}>Sertifikalı</span>
      </span>
    );
  },

  // The number goes through `formatRating`, so a rating of 5 is shown as '5' and 4.5 as '4.5'.
  getBadge_Star(rating: number): ReactNode {
    return (
      <span style={styles.starBadge}>
        <StarIcon sx={styles.starIcon} />
        <Gap width={4} />
        <span style={OurTextStyles.dynamicBaslik(16, MaterialColors.black54)}>{formatRating(rating)}</span>
      </span>
    );
  },

  // Icon and text side by side in one colour, centred in the row; it has no click handler of its
  // own.
  iconText_colorRowIcon_Center(icon: ReactNode, color: string, text: string): ReactNode {
    return (
      <span style={styles.iconText(color)}>
        {tinted(icon, color)}
        <Gap width={6} />
        <span style={OurTextStyles.dynamicText(14, color)}>{text}</span>
      </span>
    );
  },

  /** A ring filled clockwise from the top by the percentage (clamped to 0..100). */
  /** `label` names the ring for assistive technology before its centre text (the card's title). */
  buildCircularPercentIndicator(color: string, percentage: number, text: string, size: number, options: { lineWidth?: number; label?: string } = {}): ReactNode {
    // The line width defaults to 4 only when it is left out; the percentage is passed on as it is
    // and clamped inside the component.
    return <CircularPercentIndicator color={color} percentage={percentage} text={text} size={size} lineWidth={options.lineWidth ?? 4} label={options.label} />;
  },

  /** One row of the goal report's target schools. */
  buildTercihItemRapor(subtitle: string, isReached: boolean, isHere: boolean, title: string, scoreText: string): ReactNode {
    return <TercihItemRapor subtitle={subtitle} isReached={isReached} isHere={isHere} title={title} scoreText={scoreText} />;
  },
};

/**
 * The functions in this table run at render time, while the plain entries are built once as the
 * module loads, so the colours and text styles they read must exist by then.
 */
const styles = {
  percentCircle: (size: number) => ({ position: 'relative', width: size, height: size, flexShrink: 0 }),
  percentRing: { display: 'block' },
  // Lies over the whole ring to centre the text in it. `pre-line` keeps a newline in the text as a
  // line break, the same newline the accessible name turns into a space.
  percentText: (color: string) => ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    ...OurTextStyles.dynamicText(14, color),
  }),
  tercih: { display: 'flex', alignItems: 'flex-start' },
  // The score may hold newlines too, which `pre-line` shows as separate centred lines.
  tercihScore: (isReached: boolean) => ({
    padding: space(2),
    borderRadius: 10,
    backgroundColor: isReached ? OurColors.yesil : OurColors.mavi,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    ...OurTextStyles.beyazBaslik16,
  }),
  tercihDetails: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  tercihMarker: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center' },
  tercihMarkerAnimation: { width: 80, height: 30 },
  tercihMarkerText: { ...OurTextStyles.dynamicText(14, OurColors.maviKoyu[200]!), position: 'relative', top: 8 },
  tercihDivider: { borderColor: OurColors.mavi },
  // The hover rule repeats the border because the outlined `Button` of MUI sets one of its own on
  // hover, which would change the colour or bring back a border that was switched off.
  outlinedButton: (isOutline: boolean, color: string) => ({
    width: '100%',
    border: isOutline ? `1px solid ${color}` : 'none',
    borderRadius: '8px',
    padding: spaces(3, 0),
    color,
    '&:hover': { border: isOutline ? `1px solid ${color}` : 'none' },
  }),
  buttonContent: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  certificatedBadge: {
    display: 'inline-flex',
    alignItems: 'center',
    padding: spaces(0.25, 1),
    border: `1px solid ${OurColors.yesil}`,
    borderRadius: 4,
  },
  certificatedIcon: { fontSize: 11, color: OurColors.yesil },
  starBadge: { display: 'inline-flex', alignItems: 'center' },
  starIcon: { fontSize: 18, color: MaterialColors.yellow700 },
  iconText: (color: string) => ({ display: 'flex', alignItems: 'center', justifyContent: 'center', color }),
} satisfies StyleTable;
