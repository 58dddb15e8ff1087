/*
 * Draws one week's report: a chart card per average, two rings for finished topics and mock exams,
 * tables of homework and late topics, and a grid of counts. Small functions first turn a counter
 * into a colour, an axis top or a label, and the card components put those into the shared report
 * card. The content builder sets the order and drops the tables that have no rows. Nothing is
 * loaded here: data and load state come from the controller, and retrying is the caller's job.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import RemoveIcon from '@mui/icons-material/Remove';
import { observer } from 'mobx-react-lite';
import { Area, AreaChart, XAxis, YAxis } from 'recharts';
import type { RaporController } from '../../../controller/RaporController';
import { getSureText } from '../../../core/util/PrototypeUtil';
import { OurColors, type Swatch } from '../../../drawable/style/OurColors';
import { space } from '../../../drawable/style/OurSpacing';
import { OurTextStyles, rem } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import type { dto_HaftalikRapor_Response } from '../../../model/Rapor/dto_HaftalikRapor_Response';
import type { dto_RPRDashboardCounter } from '../../../model/Rapor/dto_RPRDashboardCounter';
import { LoadStateView } from '../../../widget/LoadStateView';
import { RAPOR_HATASI } from './GenelHedefRaporu';
import { adetKartlari, KucukYazi, paletRow, RaporKart, raporStyles, RaporTablo, RingGrid } from './raporKit';
import { Gap } from '../../../widget/Gap';
import { OurBoxStyles, type StyleTable } from '../../../drawable/style/OurBoxStyles';

/**
 * Starts on Monday, unlike Date.getDay(), so it must be indexed by a point's position and not by a
 * weekday number. Positions past the seventh get an empty label.
 */
const GUNLER = ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pa'];
/** The x label of a chart point by its position from Monday. */
export const gunEtiketi = (i: number) => GUNLER[i] ?? '';

/** An average card's colour by its "code". */
export function ortalamaRengi(code: string | undefined): { color: string; swatch: Swatch } {
  // Whatever is neither "info" nor "success", a missing code included, ends up red.
  if (code === 'info') return { color: OurColors.mavi, swatch: OurColors.maviColor };
  if (code === 'success') return { color: OurColors.yesil, swatch: OurColors.yesilColor };
  return { color: OurColors.kirmizi, swatch: OurColors.kirmiziColor };
}

/** The y axis' top: the largest point, or 100 when every point is 0 (or there are none). */
export function yMaksimum(detay: readonly { deger1?: number }[] | undefined): number {
  // The leading 0 matters for an empty list, where Math.max() alone would return -Infinity. Points
  // of 0, 45 and 30 give 45; a week of zeros gives 100, which spares the axis a range from 0 to 0.
  const max = Math.max(0, ...(detay ?? []).map((d) => d.deger1 ?? 0));
  return max === 0 ? 100 : max;
}

/** A ring of completed topics or exams: n percent, full from 100 up, like every other ring of the reports. */
export const sayiRingYuzde = (n: number) => Math.min(Math.max(n, 0), 100);

/** "aciklama" of the counter's "kategori" object, "" when there is none. */
function kategoriAciklama(kategori: unknown): string {
  // The type is unknown, so the shape is checked before reading: typeof reports "object" for null
  // and for arrays too, hence the two extra tests.
  if (kategori !== null && typeof kategori === 'object' && !Array.isArray(kategori)) {
    const a = (kategori as Record<string, unknown>).aciklama;
    return typeof a === 'string' ? a : '';
  }
  return '';
}

function Trend({ deger, color }: { deger: number; color: string }) {
  // The sign picks the arrow, with a flat dash for exactly 0. The number keeps its own minus, so
  // -3.5 reads "-3.50%" beside a down arrow.
  const Icon = deger > 0 ? ArrowUpwardIcon : deger < 0 ? ArrowDownwardIcon : RemoveIcon;
  return (
    <span data-testid="trend" data-yon={deger > 0 ? 'yukari' : deger < 0 ? 'asagi' : 'yatay'} style={styles.trend}>
      <Icon sx={styles.trendIcon(color)} />
      <span style={OurTextStyles.dynamicBaslik(14, color)}>{`${deger.toFixed(2)}%`}</span>
    </span>
  );
}

/**
 * Two colour sources meet here: the text and the area follow the counter's code, while the header
 * gradient follows the card's position in the list.
 */
function OrtalamaKarti({ sayac, position, width }: { sayac: dto_RPRDashboardCounter; position: number; width: number }) {
  const { color, swatch } = ortalamaRengi(sayac.code);
  const detay = sayac.detay ?? [];
  const deger = sayac.deger1 ?? 0;
  // Labels come from the position alone, so "detay" has to start on Monday and have no days left
  // out. A missing value is drawn as 0 and pulls the area down to the axis, rather than leaving a
  // gap as in the mock-exam chart.
  const data = detay.map((d, i) => ({ x: gunEtiketi(i), y: d.deger1 ?? 0 }));
  return (
    <RaporKart title={sayac.adi ?? ''} gradient={paletRow(position).gradient} testId="ortalama-karti">
      <AreaChart width={width - 52} height={160} data={data} margin={{ top: 8, right: 8, left: -20, bottom: 0 }}>
        <XAxis dataKey="x" scale="band" tickLine={false} tick={{ fontSize: rem(11) }} />
        <YAxis domain={[0, yMaksimum(detay)]} axisLine={false} tickLine={{ stroke: 'transparent' }} tick={{ fontSize: rem(11) }} />
        <Area type="monotone" dataKey="y" fill={swatch[800]} fillOpacity={1} stroke={swatch[400]} strokeWidth={2} isAnimationActive={false} />
      </AreaChart>
      <div style={styles.ortalamaAlt}>
        <span style={styles.ortalamaAciklama(color)}>
          {sayac.aciklama ?? ''}
        </span>
        <Trend deger={deger} color={color} />
      </div>
      <div style={styles.kategori}>{kategoriAciklama(sayac.kategori)}</div>
    </RaporKart>
  );
}

/**
 * The ring and its text can part ways: 120 topics fill the ring at 100 while the text still says
 * 120. The number also stands in the sentence the caller passes in.
 */
function SayiKarti({ title, n, birim, cumle, width }: { title: string; n: number; birim: string; cumle: string; width: number }) {
  return (
    <RaporKart title={title} gradient={OurColors.maviLinearGradient()} style={styles.sayiKarti(width)} fit testId="sayi-karti">
      <div style={OurBoxStyles.centredColumn}>
        {OurMethods.buildCircularPercentIndicator(OurColors.mavi, sayiRingYuzde(n), `${n} ${birim}`, 100, { label: title })}
        <KucukYazi>{cumle}</KucukYazi>
      </div>
    </RaporKart>
  );
}

function icerik(r: dto_HaftalikRapor_Response, width: number) {
  // The same split as the score cards of the general report: a width of 392 gives two cards of
  // 162.
  const kart = (width - 32) * 0.45;
  const turuncu = OurColors.turuncuColor[800]!;
  // A missing list is treated like an empty one, and either way its card is left out instead of
  // showing a table with headings alone.
  const odevler = r.tamamlananOdevler ?? [];
  const gecikenler = r.gecikenKonular ?? [];
  return (
    <div style={raporStyles.kartlar}>
      {(r.haftalikOrtalama ?? []).map((s, i) => (
        <OrtalamaKarti key={i} sayac={s} position={i} width={width} />
      ))}
      <Gap y={1} />
      <div style={raporStyles.ikili}>
        <SayiKarti title="Tamamlanan Konular" n={r.tamamlananKonular} birim="Konu" cumle={`Bu hafta ${r.tamamlananKonular} konu tamamladınız.`} width={kart} />
        <SayiKarti title="Yapılan Deneme Sayısı" n={r.denemeSinavSayisi} birim="Adet" cumle={`Bu hafta ${r.denemeSinavSayisi} deneme sınavına girdiniz.`} width={kart} />
      </div>
      <Gap y={1} />
      {odevler.length > 0 && (
        <RaporKart title="Tamamlanan Ödevler" gradient={OurColors.turuncuLinearGradient()} testId="odevler">
          <RaporTablo basliklar={['Ders', 'Süre']} satirlar={odevler.map((o) => [o.adi ?? '', getSureText(o.adet1 ?? 0, 'Süre')])} color={turuncu} />
        </RaporKart>
      )}
      {gecikenler.length > 0 && (
        <RaporKart title="Geciken Konular" gradient={OurColors.pembeLinearGradient()} testId="geciken-konular">
          <RaporTablo basliklar={['Ders', 'Açıklama']} satirlar={gecikenler.map((g) => [g.adi ?? '', g.aciklama ?? ''])} color={OurColors.pembe} wrap />
        </RaporKart>
      )}
      <RingGrid kartlar={adetKartlari(r.performansGrafik)} screenWidth={width} testId="adet-grid" />
    </div>
  );
}

/** "Haftalık Rapor" of the shown week: averages, completed topics and exams, homework, late topics, counts. */
export const HaftalikRapor = observer(function HaftalikRapor({ rprCtrl, width, onRetry }: { rprCtrl: RaporController; width: number; onRetry: () => void }) {
  // The content is built before LoadStateView picks what to show, so it also runs on the report
  // the controller holds before a load has finished.
  return (
    <LoadStateView state={rprCtrl.haftalikRaporState} onRetry={onRetry} errorMessage={RAPOR_HATASI}>
      {icerik(rprCtrl.haftalikRapor, width)}
    </LoadStateView>
  );
});

const styles = {
  trend: { display: 'inline-flex', alignItems: 'center', gap: space(0.5), flexShrink: 0 },
  ortalamaAlt: { display: 'flex', alignItems: 'center', gap: space(2), marginTop: space(1.5) },
  // Cuts the text after two lines with an ellipsis. The clamp needs the -webkit-box display, the
  // vertical orientation and the hidden overflow together. The zero minimum width lets the text
  // shrink in its row, so a long word does not push the trend out.
  ortalamaAciklama: (color: string) => ({
    flex: 1,
    minWidth: 0,
    ...OurTextStyles.dynamicBaslik(14, color),
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }),
  kategori: { ...OurTextStyles.siyahText14, marginTop: space(1) },
  // No height is set, unlike the score cards of the general report, so a longer sentence can make
  // the card taller.
  sayiKarti: (width: number) => ({ width }),
  // Given through "sx" to a MUI icon, where a plain number for the font size means pixels.
  trendIcon: (color: string) => ({ color, fontSize: 18 }),
} satisfies StyleTable;
