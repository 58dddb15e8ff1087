/*
 * Holds the stateless pieces that give the sign-in and registration screens their common look: the
 * picture header, the card with its title, the round button and a set of shared styles. The layout
 * rests on two sizes that tie the pieces together. The card is pulled up over the header by an
 * amount derived from the header's height, and the arrow button hangs from whichever positioned
 * box surrounds it, which is meant to be that card.
 */
import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ogrenciBg from '../../drawable/assets/ogrenci-bg.svg';
import { LinearGradient, OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { MaterialColors } from '../../drawable/style/MaterialColors';
import { OurBoxStyles, type StyleTable } from '../../drawable/style/OurBoxStyles';
import { sp, space } from '../../drawable/style/OurSpacing';

/**
 * Used for the header's own height and for the card's overlap, so changing it keeps the card's top
 * at the same distance from the page top.
 */
export const SECURE_HEADER_HEIGHT = 300;
/**
 * Sets the ring's width, height and offset together: at 90 the ring is shifted down by 45, which
 * leaves half of it below the edge.
 */
const ARROW_SIZE = 90;

const welcome = { ...OurTextStyles.dynamicText(25, OurColors.beyaz), lineHeight: 1.2 } as const;

/** The picture under a tinted gradient with "Nirvel'a Hoşgeldiniz", shared by sign-in and registration. */
export function SecureHeader({ gradient }: { gradient: LinearGradient }) {
  return (
    <div style={styles.header(gradient)}>
      <div style={styles.welcomeBox}>
        <div>
          <span style={styles.welcomeName}>Nirvel</span>
          <span style={styles.welcomeSuffix}>&apos;a</span>
        </div>
        <div style={styles.welcomeLine}>Hoşgeldiniz</div>
      </div>
    </div>
  );
}

/** The round forward button that sits on the card's lower edge, half over it. */
export function SecureArrowButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The outer ring is absolutely positioned, so the button must be rendered inside a positioned
  // parent such as secureCard. Its padding leaves a white rim around the coloured button.
  return (
    <div style={styles.arrowRing}>
      <ButtonBase aria-label={label} onClick={onPress} sx={styles.arrowButton}>
        <ArrowForwardIcon sx={styles.arrowIcon} />
      </ButtonBase>
    </div>
  );
}

/**
 * The top margin is 200 - 300 = -100px, so a card placed directly after the header covers its
 * lowest 100px. The relative position makes the card the reference for the arrow button; without
 * it the button would attach to some outer box.
 */
export const secureCard = {
  position: 'relative',
  margin: `${200 - SECURE_HEADER_HEIGHT}px ${sp(5)} 0`,
  padding: space(5),
  backgroundColor: OurColors.beyaz,
  borderRadius: 15,
  boxShadow: '0 6px 20px rgba(0, 0, 0, 0.12)',
} satisfies CSSProperties;

/** Styles the sign-in and registration screens share. */
export const secureStyles = {
  /** The room around the password field's eye button. */
  passwordEye: { display: 'inline-flex', width: 40, height: 40, marginRight: space(2), alignItems: 'center', justifyContent: 'center' },
  /** A field inside a dialog, below its message. */
  dialogField: { paddingTop: space(2) },
  footer: { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  footerText: { textAlign: 'center', ...OurTextStyles.dynamicText(14, MaterialColors.black) },
  textButton: { fontFamily: 'inherit', borderRadius: '4px' },
  /** The link at the end of the footer's sentence. */
  footerLink: { fontFamily: 'inherit', verticalAlign: 'baseline' },
} satisfies StyleTable;

/** A card title: red bold 16, the active one underlined by a short red bar. */
export function CardTitle({ text, active = false, onPress }: { text: string; active?: boolean; onPress?: () => void }) {
  // Built once and used in both cases: with a handler it becomes a button that can be focused,
  // without one it stays plain text. The bar depends on active alone.
  const title = <span style={styles.cardTitle}>{text}</span>;
  return (
    <div style={OurBoxStyles.centredColumn}>
      {onPress ? (
        <ButtonBase onClick={onPress} sx={styles.cardTitleButton}>
          {title}
        </ButtonBase>
      ) : (
        title
      )}
      {active && <span style={styles.cardTitleBar} />}
    </div>
  );
}

const styles = {
  // CSS paints the first background on top, so the gradient has to come before the picture to tint
  // it. The relative position anchors the welcome text.
  header: (gradient: LinearGradient) => ({
    position: 'relative',
    height: SECURE_HEADER_HEIGHT,
    width: '100%',
    backgroundImage: `${gradient.css}, url("${ogrenciBg}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  }),
  welcomeBox: { position: 'absolute', left: 20, top: 'calc(70px + env(safe-area-inset-top, 0px))' },
  welcomeName: { ...welcome, fontWeight: 700, letterSpacing: 1 },
  welcomeSuffix: { ...welcome, fontWeight: 300 },
  welcomeLine: { ...welcome, marginTop: space(1.25), letterSpacing: 2 },
  arrowRing: {
    position: 'absolute',
    left: '50%',
    bottom: -ARROW_SIZE / 2,
    transform: 'translateX(-50%)',
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: '50%',
    backgroundColor: OurColors.beyaz,
    padding: space(2.5),
    boxSizing: 'border-box',
    zIndex: 1,
  },
  cardTitle: { ...OurTextStyles.dynamicBaslik(16, OurColors.kirmizi), display: 'block', lineHeight: '24px' },
  cardTitleBar: { marginTop: space(1), width: 72, height: 2, backgroundColor: OurColors.kirmizi },
  arrowButton: {
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    background: new LinearGradient([OurColors.kirmizi, OurColors.turuncu]).css,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  },
  arrowIcon: { color: OurColors.beyaz, fontSize: 32 },
  cardTitleButton: { fontFamily: 'inherit', borderRadius: '4px', display: 'block', padding: 0 },
} satisfies StyleTable;
