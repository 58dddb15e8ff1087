import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ogrenciBg from '../../drawable/assets/ogrenci-bg.svg';
import { LinearGradient, OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { OurBoxStyles } from '../../drawable/style/OurBoxStyles';
import { sp, space } from '../../drawable/style/OurSpacing';

export const SECURE_HEADER_HEIGHT = 300;
const ARROW_SIZE = 90;

const welcome = { ...OurTextStyles.dynamicText(25, OurColors.beyaz), lineHeight: 1.2 } as const;

/** The picture under a tinted gradient with "Nirvel'a Hoşgeldiniz", shared by sign-in and registration. */
export function SecureHeader({ gradient }: { gradient: LinearGradient }) {
  return (
    <div
      style={{
        position: 'relative',
        height: SECURE_HEADER_HEIGHT,
        width: '100%',
        backgroundImage: `${gradient.css}, url("${ogrenciBg}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ position: 'absolute', left: 20, top: 'calc(70px + env(safe-area-inset-top, 0px))' }}>
        <div>
          <span style={{ ...welcome, fontWeight: 700, letterSpacing: 1 }}>Nirvel</span>
          <span style={{ ...welcome, fontWeight: 300 }}>&apos;a</span>
        </div>
        <div style={{ ...welcome, marginTop: space(1.25), letterSpacing: 2 }}>Hoşgeldiniz</div>
      </div>
    </div>
  );
}

/** The round forward button that sits on the card's lower edge, half over it. */
export function SecureArrowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <div
      style={{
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
      }}
    >
      <ButtonBase
        aria-label={label}
        onClick={onPress}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: new LinearGradient([OurColors.kirmizi, OurColors.turuncu]).css,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
        }}
      >
        <ArrowForwardIcon sx={{ color: OurColors.beyaz, fontSize: 32 }} />
      </ButtonBase>
    </div>
  );
}

export const secureCard = {
  position: 'relative',
  margin: `${200 - SECURE_HEADER_HEIGHT}px ${sp(5)} 0`,
  padding: space(5),
  backgroundColor: OurColors.beyaz,
  borderRadius: 15,
  boxShadow: '0 6px 20px rgba(0, 0, 0, 0.12)',
} as const;

/** A card title: red bold 16, the active one underlined by a short red bar. */
export function CardTitle({ text, active = false, onPress }: { text: string; active?: boolean; onPress?: () => void }) {
  const title = <span style={{ ...OurTextStyles.dynamicBaslik(16, OurColors.kirmizi), display: 'block', lineHeight: '24px' }}>{text}</span>;
  return (
    <div style={OurBoxStyles.centredColumn}>
      {onPress ? (
        <ButtonBase onClick={onPress} sx={{ fontFamily: 'inherit', borderRadius: '4px', display: 'block', padding: 0 }}>
          {title}
        </ButtonBase>
      ) : (
        title
      )}
      {active && <span style={{ marginTop: space(1), width: 72, height: 2, backgroundColor: OurColors.kirmizi }} />}
    </div>
  );
}
