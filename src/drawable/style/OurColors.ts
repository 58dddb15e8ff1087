/**
 * The app's palette. Colours are CSS strings: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise
 * (every engine, jsdom included, reads rgba; the alpha rounds back to the same byte).
 * A plain name (`mavi`) is the colour itself; `<name>Color`, `<name>Acik` and `<name>Koyu`
 * are its swatches, whose missing keys give undefined.
 */
export type ShadeKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Swatch = Readonly<{ primary: string } & Partial<Record<ShadeKey, string>>>;

export const SHADE_KEYS: readonly ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

// Shade k of an alpha swatch is the 900 colour at alpha trunc(255 × k/1000), written out
// because 255 × 0.6 in floating point truncates one step too low.
const ALPHAS = [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5, 0xff];

/** "#RRGGBB" at an alpha byte, as CSS. */
export function withAlpha(rgb: string, alpha: number): string {
  if (alpha >= 0xff) return rgb;
  const n = parseInt(rgb.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

function alphaSwatch(primary: string, rgb900: string): Swatch {
  const shades: Partial<Record<ShadeKey, string>> = {};
  SHADE_KEYS.forEach((key, i) => {
    shades[key] = withAlpha(rgb900, ALPHAS[i]);
  });
  return Object.freeze({ primary, ...shades });
}

function fixedSwatch(primary: string, keys: readonly ShadeKey[], values: readonly string[]): Swatch {
  const shades: Partial<Record<ShadeKey, string>> = {};
  keys.forEach((key, i) => (shades[key] = values[i]));
  return Object.freeze({ primary, ...shades });
}

const K100_900: ShadeKey[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
const K50_800: ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800];

const maviKoyuValues = ['#128EAD', '#107E9A', '#0E6F86', '#0C5F73', '#0A4F60', '#083F4D', '#062F3A', '#042026', '#021013'];

/** A left-to-right linear gradient with evenly spaced stops; `css` is its background value. */
export class LinearGradient {
  readonly colors: readonly string[];
  constructor(colors: readonly string[]) {
    this.colors = Object.freeze([...colors]);
  }
  get css(): string {
    return `linear-gradient(to right, ${this.colors.join(', ')})`;
  }
}

const yesil = '#229660';
const mavi = '#149EC0';
const turuncu = '#F1871C';
const kirmizi = '#E5353A';
const gri = '#617181';
const mor = '#7F63F4';
const bordo = '#962258';
const indigo = '#3F51B5';
const sari = '#D28C25';
const pembe = '#CB4E92';

export const OurColors = Object.freeze({
  yesil,
  mavi,
  turuncu,
  kirmizi,
  gri,
  mor,
  bordo,
  indigo,
  sari,
  pembe,

  yesilColor: alphaSwatch(yesil, '#229660'),
  maviColor: alphaSwatch(mavi, '#149EC0'),
  turuncuColor: alphaSwatch(turuncu, '#F1871C'),
  kirmiziColor: alphaSwatch(kirmizi, '#E5353A'),
  griColor: alphaSwatch(gri, '#617181'),
  // The shades of mor are a touch bluer than its primary value.
  morColor: alphaSwatch(mor, '#7F63F0'),
  bordoColor: alphaSwatch(bordo, '#962258'),
  indigoColor: alphaSwatch(indigo, '#3F51B5'),
  sariColor: alphaSwatch(sari, '#D28C25'),
  pembeColor: alphaSwatch(pembe, '#CB4E92'),

  maviA: mavi,
  yesilA: yesil,
  maviK: mavi,
  griK: gri,
  kirmiziK: kirmizi,
  yesilK: yesil,
  turuncuK: turuncu,
  koyuMavi: '#021013',

  maviAcik: fixedSwatch(mavi, K100_900, ['#E8F5F9', '#D0ECF2', '#B9E2EC', '#A1D8E6', '#8ACFE0', '#72C5D9', '#5BBBD3', '#43B1CD', '#2CA8C6']),
  yesilAcik: fixedSwatch(yesil, K100_900, ['#E9F5EF', '#D3EADF', '#BDE0CF', '#A7D5BF', '#91CBB0', '#7AC0A0', '#64B690', '#4EAB80', '#38A170']),
  maviKoyu: fixedSwatch(mavi, K100_900, maviKoyuValues),
  griKoyu: fixedSwatch(gri, K100_900, ['#576674', '#4E5A67', '#444F5A', '#3A444D', '#313941', '#272D34', '#1D2227', '#13171A', '#0A0B0D']),
  kirmiziKoyu: fixedSwatch(kirmizi, K100_900, ['#CE3034', '#B72A2E', '#A02529', '#892023', '#731B1D', '#5C1517', '#451011', '#2E0B0C', '#170506']),
  yesilKoyu: fixedSwatch(yesil, K100_900, ['#1F8756', '#1B784D', '#186943', '#145A3A', '#114B30', '#0E3C26', '#0A2D1D', '#071E13', '#030F0A']),
  turuncuKoyu: fixedSwatch(turuncu, K100_900, ['#D97A19', '#C16C16', '#A95F14', '#915111', '#79440E', '#60360B', '#482808', '#301B06', '#180D03']),
  // The maviKoyu values one key lower, without a 900.
  koyuMaviColor: fixedSwatch('#021013', K50_800, maviKoyuValues),

  bgColor: '#F8F8F8',
  primaryColor: '#132137',
  orangeColor: '#F5922D',
  themeColorSecondary: '#F5922D',
  themeColorAlternative: '#4BC1C1',
  koyuKirmizi: '#DC3545',
  dulmarMavi: '#37BABD',
  beyaz: '#FFFFFF',

  /** Score entries of a mock exam take these by position modulo 4. */
  denemeSinavPuanColors: Object.freeze(['#43B1CD', '#F49F49', '#4EAB80', '#ED7299']),

  yesilLinearGradient: () => new LinearGradient([yesil, '#1B784B', yesil]),
  maviLinearGradient: () => new LinearGradient([mavi, '#107E9A', mavi]),
  pembeLinearGradient: () => new LinearGradient([pembe, '#A23E75', pembe]),
  turuncuLinearGradient: () => new LinearGradient([turuncu, '#EF6C00', turuncu]),
  morLinearGradient: () => new LinearGradient([mor, '#673AB7', mor]),
  temaLinearGradient: () => new LinearGradient(['#E5353A', '#F1711C']),
  temaMaviSoftLinearGradient: () => new LinearGradient(['#128EAD', '#2CA8C6']),
  maviAppBarLinearGradient: () => new LinearGradient(['#0A90C9', '#13A5C8', '#149CBF', '#086FA5']),
});

/** True when two colours are the same, whether written as hex (any case, opaque alpha or not) or rgb(a). */
export function sameColor(a: string | undefined | null, b: string | undefined | null): boolean {
  if (a == null || b == null) return false;
  return normalise(a) === normalise(b);
}

function normalise(c: string): string {
  let v = c.trim().toUpperCase();
  const rgb = /^RGBA?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(v);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 255 : Math.round(parseFloat(rgb[4]) * 255);
    const hex = [rgb[1], rgb[2], rgb[3], String(alpha)].map((d) => Number(d).toString(16).padStart(2, '0')).join('');
    v = '#' + hex.toUpperCase();
  }
  if (!/^#[0-9A-F]+$/.test(v)) return v;
  if (v.length === 4 || v.length === 5) v = '#' + [...v.slice(1)].map((d) => d + d).join('');
  if (v.length === 9 && v.endsWith('FF')) v = v.slice(0, 7);
  return v;
}
