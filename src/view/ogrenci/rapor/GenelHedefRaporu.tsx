/*
 * Draws the general report: the target school and scores, how close the student is, net targets
 * per exam, the mock-exam chart, percentage rings and school preferences. The exported functions
 * turn the server's answer into plain values without touching the screen, and the content builder
 * places those values in cards, leaving out the cards whose data is missing. The component takes
 * its load state from the general report but decides between content and the "not enough data"
 * message by the weekly report, so both must be loaded in the controller. The chart is held back
 * until the rest has been painted.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { observer } from 'mobx-react-lite';
import { CartesianGrid, LabelList, Legend, Line, LineChart, Tooltip, XAxis, YAxis } from 'recharts';
import { whenPainted } from '../../../core/util/whenIdle';
import type { RaporController } from '../../../controller/RaporController';
import { toDateFormat } from '../../../core/util/PrototypeUtil';
import { MaterialColors } from '../../../drawable/style/MaterialColors';
import { OurColors } from '../../../drawable/style/OurColors';
import { space, spaces } from '../../../drawable/style/OurSpacing';
import { OurTextStyles, rem } from '../../../drawable/style/OurTextStyles';
import { OurMethods } from '../../../methods/OurMethods';
import type { dto_GenelHedefRaporu_Response } from '../../../model/Rapor/dto_GenelHedefRaporu_Response';
import type { dto_RPRDashboardCounter } from '../../../model/Rapor/dto_RPRDashboardCounter';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { LoadStateView } from '../../../widget/LoadStateView';
import { paletRow, RaporKart, raporStyles, RaporTablo, RingGrid, yuzdeKartlari } from './raporKit';
import { Gap } from '../../../widget/Gap';
import type { StyleTable } from '../../../drawable/style/OurBoxStyles';

const empty = new EmptyDataWidgets();
/**
 * Shared with the weekly report, which shows the same message when its load fails.
 */
export const RAPOR_HATASI = 'İşlem sırasında bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz.';

/** The lines of the mock-exam chart take these in turn. */
export const CIZELGE_RENKLERI: readonly string[] = [MaterialColors.red, OurColors.mavi, OurColors.yesil, OurColors.pembe, OurColors.mor, OurColors.turuncu];

/** The last score against the target school's, in percent; 0 when either is missing or not above 0. */
export function hedefeYakinlik(r: dto_GenelHedefRaporu_Response): number {
  const puan = r.hedefOkul?.puan ?? 0;
  const kademeli = r.sonDenemeSinaviPuan?.kademeliPuan ?? 0;
  // Besides covering missing data, this keeps the division below away from a target of 0.
  if (!r.hedefOkul || !r.sonDenemeSinaviPuan || puan <= 0 || kademeli <= 0) return 0;
  // A score of 360 against a target of 450 gives 80. The result is not capped, so a score above
  // the target gives more than 100.
  return (kademeli / puan) * 100;
}

/**
 * Bands are tested from the top down and include their lower bound: 100 is green, 99.9 and 60 are
 * orange, 59.9 is red. Swapping the first two tests would make the green band unreachable.
 */
export function yakinlikDegerlendirme(yakinlik: number): { text: string; color: string } {
  if (yakinlik >= 100) return { text: 'Süper !!', color: MaterialColors.green };
  if (yakinlik >= 60) return { text: 'Biraz Daha Gayret !', color: MaterialColors.orange };
  return { text: 'Çok Düşük !!', color: MaterialColors.redAccent };
}

/** Per preference whether the last score reaches it, and which one is the current position (the first reached). */
export function tercihDurumlari(r: dto_GenelHedefRaporu_Response): { ulasildi: boolean; buradasiniz: boolean }[] {
  const son = r.sonDenemeSinaviPuan;
  const puanlar = r.sonDenemeSinavi?.ogrenciDenemeSinavPuanlar;
  // Carried across the map below, so the outcome depends on the order of the preferences. With a
  // last score of 390 and schools asking 400, 380 and 350 of the same score type, the second and
  // third are reached and the second alone is the current position.
  let ilk = true;
  return (r.okulTercihler ?? []).map((t) => {
    // The last score is used when its score type is the one the school asks for; otherwise the
    // score of that type is looked up among the last exam's scores. Leaving this undefined in the
    // first case avoids a search whose result would not be used.
    const p = son && son.puanTurId === t.puanTurId ? undefined : puanlar?.find((x) => x.puanTurId === t.puanTurId);
    // Reaching the school's score exactly counts. Without a score of the right type the preference
    // is not reached, even if the school's own score is missing and counts as 0.
    const ulasildi =
      son && son.puanTurId === t.puanTurId ? (son.kademeliPuan ?? 0) >= (t.okulPuan ?? 0) : p !== undefined && (p.puan ?? 0) >= (t.okulPuan ?? 0);
    const buradasiniz = ulasildi && ilk;
    if (ulasildi) ilk = false;
    return { ulasildi, buradasiniz };
  });
}

/**
 * The chart's rows, one per x label in order of first appearance, with one value per line:
 * truncated toward zero, none (a gap) where the point has no value.
 */
export function cizelgeVerisi(seriler: readonly dto_RPRDashboardCounter[]): { x: string; [seri: string]: number | string | null }[] {
  // A Map keeps the order of first insertion, and setting an existing key again does not move it,
  // which gives the x axis its order.
  const rows = new Map<string, { x: string; [seri: string]: number | string | null }>();
  seriler.forEach((seri, s) => {
    for (const nokta of seri.detay ?? []) {
      // Points without a name share the "-" row. If one line has two points with the same label,
      // the later value replaces the earlier.
      const x = nokta.adi ?? '-';
      const row = rows.get(x) ?? { x };
      // Values are keyed by the line's index, not its name, so two lines with the same name stay
      // apart. The chart reads the same "s0", "s1" keys.
      row[`s${s}`] = nokta.deger1 === undefined ? null : Math.trunc(nokta.deger1);
      rows.set(x, row);
    }
  });
  // Fills in the lines that have no point at a label. With A=12.7 and B=8 in the first line and
  // B=5.9 in the second, the rows are {x: A, s0: 12, s1: null} and {x: B, s0: 8, s1: 5}.
  return [...rows.values()].map((row) => {
    const full = { ...row };
    seriler.forEach((_, s) => (full[`s${s}`] = full[`s${s}`] ?? null));
    return full;
  });
}

/**
 * The width of one of two cards side by side; a report 392 wide gives 360 * 0.45 = 162, leaving a
 * tenth of the row for the space between them.
 */
const yarim = (width: number) => (width - 32) * 0.45;

/**
 * Used by both the chart and its placeholder; if they differed, the cards below would jump when
 * the chart appears.
 */
const CIZELGE_YUKSEKLIGI = 260;

/**
 * True from the frame after the one that first draws the caller. The chart sits below the report's
 * first screen and its first drawing is the screen's heaviest part, so the cards in view go first.
 */
function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  // Runs once per mount, and whatever whenPainted returns serves as the effect's cleanup. The
  // transition marks the chart's render as low priority, so React can interrupt it for a tap or a
  // scroll.
  useEffect(() => whenPainted(() => startTransition(() => setAfter(true))), []);
  return after;
}

/**
 * The card and its title are there from the first render and just the inside is swapped, so the
 * page keeps its height.
 */
function DenemeCizelgesi({ seriler, width }: { seriler: readonly dto_RPRDashboardCounter[]; width: number }) {
  const drawn = useAfterFirstPaint();
  return (
    <RaporKart title="Genel Deneme Sınavı Çizelgesi" gradient={OurColors.yesilLinearGradient()} testId="deneme-cizelgesi">
      {drawn ? <Cizelge seriler={seriler} width={width} /> : <div style={styles.cizelgeYeri(width)} />}
    </RaporKart>
  );
}

/**
 * Kept apart from its card so that building the rows and the lines does not happen until this
 * component is mounted.
 */
function Cizelge({ seriler, width }: { seriler: readonly dto_RPRDashboardCounter[]; width: number }) {
  return (
    <LineChart width={width - 52} height={CIZELGE_YUKSEKLIGI} data={cizelgeVerisi(seriler)} margin={{ top: 20, right: 16, left: -16, bottom: 0 }}>
      <CartesianGrid strokeDasharray="3 3" vertical={false} />
      <XAxis dataKey="x" scale="band" tick={{ fontSize: rem(11) }} />
      <YAxis tick={{ fontSize: rem(11) }} />
      <Tooltip trigger="click" />
      <Legend itemSorter={null} verticalAlign="bottom" align="center" wrapperStyle={{ overflowX: 'auto', whiteSpace: 'nowrap', fontSize: rem(12) }} />
      {seriler.map((seri, s) => {
        // Wraps around after the six colours, so the seventh line is red again.
        const color = CIZELGE_RENKLERI[s % CIZELGE_RENKLERI.length];
        return (
          <Line
            key={s}
            type="linear"
            dataKey={`s${s}`}
            name={seri.adi ?? ''}
            stroke={color}
            strokeWidth={2}
            dot={{ r: 3, fill: color }}
            isAnimationActive={false}
          >
            <LabelList dataKey={`s${s}`} position="top" style={styles.etiket(color)} />
          </Line>
        );
      })}
    </LineChart>
  );
}

/**
 * Called on each render of the report, whatever the load state, so missing lists and objects need
 * the fallbacks used here.
 */
function icerik(r: dto_GenelHedefRaporu_Response, width: number): ReactNode {
  const okul = r.hedefOkul;
  const son = r.sonDenemeSinaviPuan;
  // A result of 0 hides the closeness card. Below 100 the last score is under the target, so the
  // points still needed, such as 450 - 360 = "90.00", come out positive.
  const yakinlik = hedefeYakinlik(r);
  const turuncu800 = OurColors.turuncuColor[800]!;
  const sinavlar = r.sinavlar ?? [];
  const hedefler = r.dersNetHedefler ?? [];
  const tercihler = r.okulTercihler ?? [];
  const gap = <Gap y={4} />;
  // Has one entry per preference in the same order, which is what lets the preferences card look
  // it up by index. Sorting or filtering one list without the other would mark the wrong schools.
  const durumlar = tercihDurumlari(r);
  return (
    <div style={raporStyles.kartlar}>
      {okul && (
        <RaporKart title="Hedef Okulum" gradient={OurColors.turuncuLinearGradient()}>
          <div style={OurTextStyles.dynamicBaslik(16, turuncu800)}>{okul.adi ?? ''}</div>
          <div style={OurTextStyles.dynamicText(14, MaterialColors.black54)}>{`${okul.bolge ?? ''} - ${okul.altBolge ?? ''}`}</div>
        </RaporKart>
      )}
      <div style={raporStyles.ikili}>
        {okul ? (
          <RaporKart title="Hedef Puanım" gradient={OurColors.turuncuLinearGradient()} style={styles.puanKarti(yarim(width))}>
            <div style={styles.puan}>{`${okul.puanTur?.adi ?? ''} ${(okul.puan ?? 0).toFixed(2)}`}</div>
          </RaporKart>
        ) : (
          <div />
        )}
        <RaporKart title="Son Puanım" gradient={OurColors.turuncuLinearGradient()} style={styles.puanKarti(yarim(width))}>
          <div style={styles.puan}>{son ? `${son.puanTuru ?? ''} ${(son.kademeliPuan ?? 0).toFixed(2)}` : '-'}</div>
          {son && r.sonDenemeSinavi && <div style={styles.puanTarihi}>{toDateFormat(r.sonDenemeSinavi.tarih)}</div>}
        </RaporKart>
      </div>
      {okul && son && yakinlik > 0 && (
        <RaporKart title="Hedefe Yakınlığım" gradient={OurColors.morLinearGradient()} testId="yakinlik-karti">
          <div style={styles.yakinlik}>
            {OurMethods.buildCircularPercentIndicator(OurColors.mor, yakinlik, `% ${yakinlik.toFixed(2)}`, 100, { lineWidth: 5, label: 'Hedefe Yakınlığım' })}
            <div style={styles.yakinlikYazi}>
              {yakinlik >= 100 ? (
                <>
                  <span style={OurTextStyles.dynamicText(14, MaterialColors.green)}>Hedefinize Ulaştınız</span>
                  <span style={OurTextStyles.dynamicBaslik(22, MaterialColors.green)}>Tebrikler Hedefinize Ulaştınız.</span>
                </>
              ) : (
                <>
                  <span style={OurTextStyles.dynamicText(14, MaterialColors.black54)}>Hedef İçin Gerekli Puan</span>
                  <span
                    style={OurTextStyles.dynamicBaslik(22, OurColors.mor)}
                  >{`${((okul.puan ?? 0) - (son.kademeliPuan ?? 0)).toFixed(2)} (${okul.puanTur?.adi ?? ''})`}</span>
                </>
              )}
              <span style={OurTextStyles.dynamicBaslik(18, yakinlikDegerlendirme(yakinlik).color)}>{yakinlikDegerlendirme(yakinlik).text}</span>
            </div>
          </div>
        </RaporKart>
      )}
      {sinavlar.length > 0 &&
        hedefler.length > 0 &&
        sinavlar.map((sinav, i) => {
          const row = paletRow(i);
          const koyu = row.swatch[800]!;
          // Targets are matched to their exam by id. An exam without targets still gets its card,
          // with no rows in the table.
          const satirlar = hedefler
            .filter((h) => h.sinavId === sinav.id)
            .map((h) => {
              // The net is cut to a whole number before the comparison, so 7.9 against a target of
              // 8 counts as 7 and is still short.
              const net = Math.trunc(h.gerceklesenNet ?? 0);
              // Meeting the target exactly is enough for "OK". When short, the badge shows the
              // server's "gerekenNet", not the difference between the two columns beside it.
              const eksik = net < (h.hedefNet ?? 0);
              return [
                h.dersAdi ?? '-',
                String(h.hedefNet ?? 0),
                String(net),
                <span key="kalan" data-part="kalan-rozet" style={styles.kalanRozet(eksik)}>
                  {eksik ? String(Math.trunc(h.gerekenNet ?? 0)) : 'OK'}
                </span>,
              ];
            });
          // The index in the key keeps it unique even if two exams carry the same id.
          return (
            <RaporKart key={`${sinav.id}-${i}`} title={`${sinav.adi ?? ''} - Net Hedeflerim`} gradient={row.gradient} testId="net-hedef-karti">
              <RaporTablo basliklar={['Ders', 'Hedef', 'Net', 'Kalan']} satirlar={satirlar} color={koyu} />
            </RaporKart>
          );
        })}
      {gap}
      {(r.denemeSinavlar ?? []).length > 0 && <DenemeCizelgesi seriler={r.denemeSinavlar ?? []} width={width} />}
      {gap}
      <RingGrid kartlar={yuzdeKartlari(r.performansGrafik)} screenWidth={width} testId="yuzde-grid" />
      {son && r.sonDenemeSinavi && tercihler.length > 0 && (
        <RaporKart title="Okul Tercihlerim" gradient={OurColors.maviLinearGradient()} testId="okul-tercihleri">
          {tercihler.map((t, i) => (
            <div key={`${t.id}-${i}`}>
              {OurMethods.buildTercihItemRapor(
                `${t.okul?.bolge ?? ''} ${t.okul?.altBolge ?? ''}`,
                durumlar[i].ulasildi,
                durumlar[i].buradasiniz,
                t.okul?.adi ?? '',
                `${t.puanTur?.adi ?? ''}\n${(t.okulPuan ?? 0).toFixed(2)}`,
              )}
            </div>
          ))}
        </RaporKart>
      )}
    </div>
  );
}

/** "Genel Rapor": the target school, closeness, net targets, mock-exam chart, percentages and preferences. */
export const GenelHedefRaporu = observer(function GenelHedefRaporu({ rprCtrl, width }: { rprCtrl: RaporController; width: number }) {
  // Strictly true is required, so a weekly report that has not arrived or lacks the flag leads to
  // the message, even when the general report itself has loaded.
  return (
    <LoadStateView state={rprCtrl.genelHedefRaporuState} onRetry={() => void rprCtrl.getGenelHedefRaporu()} errorMessage={RAPOR_HATASI}>
      {rprCtrl.haftalikRapor.isReport === true
        ? icerik(rprCtrl.genelHedefRaporu, width)
        : empty.EmptyData1Widget_noScroll(
            'Henüz raporları gösterebilmemiz için yeterli veri yok. Hemen bir deneme sınavı girerek yada çalışma planı ekleyerek işe başlayabilirsin.',
            'Üzgünüz..',
            { icon: BookmarkBorderIcon },
          )}
    </LoadStateView>
  );
});

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Code that runs during loading could not use it.
 */
const styles = {
  etiket: (color: string) => ({ fontSize: rem(11), fill: color }),
  /** The chart's own box, held until it draws. */
  cizelgeYeri: (width: number) => ({ width: width - 52, height: CIZELGE_YUKSEKLIGI }),
  // The fixed height keeps the two score cards level, although just the right one can have a date
  // line.
  puanKarti: (width: number) => ({ width, height: 90 }),
  puan: { ...OurTextStyles.dynamicBaslik(16, OurColors.turuncuColor[800]!), textAlign: 'center' },
  puanTarihi: { ...OurTextStyles.griText12, textAlign: 'center' },
  yakinlik: { display: 'flex', alignItems: 'center', gap: space(3) },
  yakinlikYazi: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: space(1) },
  /** Red while nets are missing, green once the target is met. */
  kalanRozet: (eksik: boolean) => ({
    display: 'inline-block',
    minWidth: 28,
    padding: spaces(0.25, 1.5),
    borderRadius: 5,
    backgroundColor: eksik ? OurColors.koyuKirmizi : MaterialColors.green,
    ...OurTextStyles.beyazBaslik14,
  }),
} satisfies StyleTable;
