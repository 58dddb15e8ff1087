import type { CSSProperties, ReactNode } from 'react';
import type { LinearGradient } from '../../../drawable/style/OurColors';
import { OurColors, type Swatch } from '../../../drawable/style/OurColors';
import { space, spaces } from '../../../drawable/style/OurSpacing';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurMethods } from '../../../methods/OurMethods';
import { FitText } from '../../../widget/FitText';
import type { dto_RPRDashboardCounter } from '../../../model/Rapor/dto_RPRDashboardCounter';
import { OurBoxStyles, type StyleTable } from '../../../drawable/style/OurBoxStyles';

/** One row of the report palette: a header gradient and its colour with shades. */
export interface PaletRow {
  gradient: LinearGradient;
  color: string;
  swatch: Swatch;
}

const PALET: readonly (() => PaletRow)[] = [
  () => ({ gradient: OurColors.turuncuLinearGradient(), color: OurColors.turuncu, swatch: OurColors.turuncuColor }),
  () => ({ gradient: OurColors.pembeLinearGradient(), color: OurColors.pembe, swatch: OurColors.pembeColor }),
  () => ({ gradient: OurColors.maviLinearGradient(), color: OurColors.mavi, swatch: OurColors.maviColor }),
  () => ({ gradient: OurColors.yesilLinearGradient(), color: OurColors.yesil, swatch: OurColors.yesilColor }),
  () => ({ gradient: OurColors.morLinearGradient(), color: OurColors.mor, swatch: OurColors.morColor }),
];

/** The palette row of a card's position (0 for the first card); a sixth card takes row 1 again. */
export const paletRow = (position: number): PaletRow => PALET[((position % PALET.length) + PALET.length) % PALET.length]();

/** A white report card with a 30-point header strip on a gradient; with `fit` the title shrinks to fit its width. */
export function RaporKart({
  title,
  gradient,
  children,
  style,
  testId,
  fit = false,
}: {
  title: string;
  gradient: LinearGradient;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  fit?: boolean;
}) {
  return (
    <div data-testid={testId} style={styles.kart(style)}>
      <div
        data-part="kart-baslik"
        style={styles.kartBaslik(gradient)}
      >
        {fit ? (
          <FitText text={title} size={14} style={styles.kartBaslikFit} />
        ) : (
          <span style={styles.tekSatir}>{title}</span>
        )}
      </div>
      <div style={styles.kartIci}>{children}</div>
    </div>
  );
}

/** Styles the report tabs share. */
export const raporStyles = {
  /** A report's cards, one under another. */
  kartlar: { display: 'flex', flexDirection: 'column', gap: space(3) },
  /** Two cards side by side, one at each end. */
  ikili: { display: 'flex', justifyContent: 'space-between' },
} satisfies StyleTable;

/** A small centred explanatory line under a ring or a chart. */
export const KucukYazi = ({ children }: { children: ReactNode }) => (
  <div style={styles.kucukYazi}>{children}</div>
);

/**
 * A heading row and its rows as a table in one colour; the first column takes the room left and its
 * texts end in an ellipsis. With `wrap` long texts wrap instead: the first column as wide as its
 * texts up to 40%, the others share the rest, so neither is squeezed to nothing.
 */
export function RaporTablo({ basliklar, satirlar, color, wrap = false }: { basliklar: readonly string[]; satirlar: readonly ReactNode[][]; color: string; wrap?: boolean }) {
  const rest = basliklar.slice(1).map(() => (wrap ? 'minmax(0, 1fr)' : 'auto'));
  const columns = [wrap ? 'fit-content(40%)' : 'minmax(0, 1fr)', ...rest].join(' ');
  const align = (i: number) => (i === 0 || wrap ? 'left' : 'center');
  return (
    <div role="table" style={styles.tablo(columns, wrap)}>
      {/* Rows lay out nothing themselves, so the cells stay in the one grid and its columns line up. */}
      <div role="row" style={styles.satir}>
        {basliklar.map((b, i) => (
          <div key={`h${i}`} role="columnheader" style={styles.baslikHucre(color, align(i))}>
            {b}
          </div>
        ))}
      </div>
      {satirlar.map((satir, r) => (
        <div key={r} role="row" style={styles.satir}>
          {satir.map((hucre, i) => (
            <div key={i} role="cell" style={styles.veriHucre(color, align(i), wrap)}>
              {hucre}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One card of a two-column ring grid. */
export interface RingKart {
  adi: string;
  yuzde: number;
  merkez: string;
  aciklama: string;
}

/**
 * Cards in two columns with 8-point gaps, in a box half the screen width high per row (the whole
 * screen's width, paddings included); each card takes the palette row of its position. `null`
 * entries leave an empty cell without taking a row.
 */
export function RingGrid({ kartlar, screenWidth, testId }: { kartlar: readonly (RingKart | null)[]; screenWidth: number; testId: string }) {
  if (kartlar.length === 0) return null;
  const rows = Math.ceil(kartlar.length / 2);
  let position = 0;
  return (
    <div data-testid={testId} style={styles.ringGrid(screenWidth, rows)}>
      {kartlar.map((kart, i) => {
        if (!kart) return <div key={i} data-part="bos-hucre" />;
        const row = paletRow(position++);
        return (
          <RaporKart key={i} title={kart.adi} gradient={row.gradient} testId="ring-kart" fit style={styles.ringKart}>
            <div style={OurBoxStyles.centredColumn}>
              {OurMethods.buildCircularPercentIndicator(row.color, kart.yuzde, kart.merkez, 65, { label: kart.adi })}
              <KucukYazi>{kart.aciklama}</KucukYazi>
            </div>
          </RaporKart>
        );
      })}
    </div>
  );
}

/** A counter's value for a percentage card of the general report; a "deger1" of 0 or none leaves the cell empty. */
export function yuzdeKartlari(list: readonly dto_RPRDashboardCounter[] | undefined): (RingKart | null)[] {
  return (list ?? []).map((e) =>
    e.deger1 === undefined ? null : { adi: e.adi ?? '', yuzde: e.deger1, merkez: `%${e.deger1.toFixed(2)}`, aciklama: e.aciklama ?? '' },
  );
}

/** The count cards of the weekly report: the ring shows "adet1" between 1 and 100 (below 1 empty). */
export function adetKartlari(list: readonly dto_RPRDashboardCounter[] | undefined): RingKart[] {
  return (list ?? []).map((e) => {
    const adet = e.adet1 ?? 0;
    const yuzde = adet < 1 ? 0 : Math.min(adet, 100);
    return { adi: e.adi ?? '', yuzde, merkez: `${adet}\n${kategoriText(e.kategori)}`, aciklama: e.aciklama ?? '' };
  });
}

/** "kategori" as text: a text as it is, another value as JSON, none as "". */
export function kategoriText(kategori: unknown): string {
  if (kategori === undefined || kategori === null) return '';
  return typeof kategori === 'string' ? kategori : JSON.stringify(kategori);
}

const tekSatir: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const sarar: CSSProperties = { overflowWrap: 'anywhere' };
const hucre = (color: string): CSSProperties => ({ padding: spaces(1, 1.5), ...OurTextStyles.dynamicText(14, color) });

const styles = {
  kart: (extra: CSSProperties | undefined) => ({ backgroundColor: OurColors.beyaz, borderRadius: 8, overflow: 'hidden', boxShadow: '0 1px 3px rgba(0,0,0,0.12)', ...extra }),
  kartBaslik: (gradient: LinearGradient) => ({
    height: 30,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spaces(0, 2),
    background: gradient.css,
    ...OurTextStyles.dynamicBaslik(14, OurColors.beyaz),
  }),
  kartBaslikFit: { flex: 1, textAlign: 'center' },
  tekSatir,
  kartIci: { padding: space(2.5) },
  kucukYazi: { ...OurTextStyles.dynamicText(12, MaterialColors.black54), textAlign: 'center', marginTop: space(1.5) },
  baslikHucre: (color: string, textAlign: 'left' | 'center') => ({ ...hucre(color), fontWeight: 700, borderBottom: `1px solid ${color}`, textAlign, alignSelf: 'stretch' }),
  veriHucre: (color: string, textAlign: 'left' | 'center', wrap: boolean) => ({ ...hucre(color), textAlign, ...(wrap ? sarar : tekSatir) }),
  tablo: (columns: string, wrap: boolean) => ({ display: 'grid', gridTemplateColumns: columns, alignItems: wrap ? 'start' : 'center' }),
  /** Lays out nothing itself, so its cells stay in the table's grid. */
  satir: { display: 'contents' },
  /** Each row half the screen's width high; the cells share the height less the gaps between them. */
  ringGrid: (screenWidth: number, rows: number) => ({
    height: (screenWidth / 2) * rows,
    overflowY: 'auto',
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gridAutoRows: `calc(${100 / rows}% - ${(space(2) * (rows - 1)) / rows}px)`,
    gap: space(2),
  }),
  ringKart: { display: 'flex', flexDirection: 'column' },
} satisfies StyleTable;
