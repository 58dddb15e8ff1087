/*
 * Prints the style constants as a visual sheet: colour swatches, gradients and text styles. The
 * lists of swatches, gradients and text styles are found by inspecting the style objects at run
 * time, so a new entry of a matching shape appears without an edit here. Each sample is drawn with
 * the value it names.
 */
import { OurColors, SHADE_KEYS, type Swatch } from '../../../src/drawable/style/OurColors';
import { OurTextStyles } from '../../../src/drawable/style/OurTextStyles';
import { OurBoxStyles } from '../../../src/drawable/style/OurBoxStyles';
import type { KitSection } from './KitSection';

/**
 * The null test must come before `in`, because typeof null is also 'object' and `in` throws on
 * null. Plain strings, functions and objects without `primary` drop out.
 */
const swatches: [string, Swatch][] = Object.entries(OurColors).filter(
  (e): e is [string, Swatch] => typeof e[1] === 'object' && e[1] !== null && 'primary' in e[1],
);
/**
 * Selected by name ending and by being a function; the cast is not checked, so a match must work
 * without arguments and return an object with `css`. Each is later called detached from OurColors,
 * so it cannot rely on `this`.
 */
const gradients = Object.entries(OurColors).filter(([k, v]) => typeof v === 'function' && k.endsWith('Gradient')) as [string, () => { css: string }][];
/**
 * Listed by hand, so a new plain colour has to be added here. `as const` lets the compiler check
 * each name when OurColors is indexed.
 */
const plain = ['bgColor', 'primaryColor', 'orangeColor', 'themeColorAlternative', 'koyuKirmizi', 'dulmarMavi', 'beyaz'] as const;

/**
 * A shade missing from a swatch is drawn as a transparent cell with a dashed outline, which keeps
 * the columns aligned. The score colours use the colour itself as React key, so they need to be
 * distinct; their labels count from P0.
 */
function Palette() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {swatches.map(([name, s]) => (
        <div key={name} style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <span style={{ ...OurTextStyles.griText10, width: 82 }}>{name}</span>
          <span title="primary" style={{ width: 18, height: 14, backgroundColor: s.primary, border: `1px solid ${OurColors.beyaz}` }} />
          {SHADE_KEYS.map((k) => (
            <span key={k} style={{ width: 24, height: 14, backgroundColor: s[k] ?? 'transparent', outline: s[k] ? undefined : `1px dashed ${OurColors.griColor[300]}` }} />
          ))}
        </div>
      ))}
      <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap', marginTop: 6 }}>
        {plain.map((n) => (
          <span key={n} style={{ ...OurTextStyles.griText10, padding: '4px 6px', backgroundColor: OurColors[n], border: `1px solid ${OurColors.griColor[200]}` }}>
            {n}
          </span>
        ))}
        {OurColors.denemeSinavPuanColors.map((c, i) => (
          <span key={c} style={{ ...OurTextStyles.beyazText14, padding: '2px 8px', backgroundColor: c }}>
            P{i}
          </span>
        ))}
      </div>
    </div>
  );
}

function Gradients() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {gradients.map(([name, g]) => (
        <div key={name} style={{ ...OurTextStyles.beyazBaslik14, background: g().css, borderRadius: 8, padding: '6px 10px' }}>
          {name}
        </div>
      ))}
    </div>
  );
}

function TextStyles() {
  // Keeps only object-valued entries, since each one is spread into a style prop below; functions
  // and plain values are left out.
  const names = Object.keys(OurTextStyles).filter((k) => typeof (OurTextStyles as Record<string, unknown>)[k] === 'object') as (keyof typeof OurTextStyles)[];
  return (
    <div style={{ columnCount: 2, columnGap: 8, backgroundColor: OurColors.griK, padding: 8, borderRadius: 8 }}>
      {names.map((n) => (
        <div key={n} style={{ ...(OurTextStyles[n] as object), breakInside: 'avoid', lineHeight: 1.3 }}>
          {n}
        </div>
      ))}
      <div style={{ ...OurBoxStyles.kBoxDecorationStyle, ...OurTextStyles.griText12, padding: 6, marginTop: 6 }}>kBoxDecorationStyle</div>
    </div>
  );
}

export const paletteSections: KitSection[] = [
  { id: 'palette', title: 'Renkler', Component: Palette },
  { id: 'gradients', title: 'Geçişler', Component: Gradients },
  { id: 'textstyles', title: 'Yazı stilleri', Component: TextStyles },
];
