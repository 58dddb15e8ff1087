/*
 * Shows the student's daily study plan as a scrolling list of foldable day cards, or a button to
 * the assistant when the server answers that it has no plan. Opening the screen starts one load
 * through the controller; the observer then redraws as the controller's plan and load state
 * change. The plan's details are reduced to one entry per date, turned into list rows behind a
 * heading row, and drawn as day, lesson and topic. The body is built before LoadStateView decides
 * what to show, so it has to cope with a plan that has not arrived yet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../core/navigation/Nav';
import { OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { dto_CalismaPlanim_Gunluk_Dersler_Response } from '../../../model/Rapor/dto_CalismaPlanim_Gunluk_Dersler_Response';
import type { dto_CalismaPlanim_Gunluk_Detail_Response } from '../../../model/Rapor/dto_CalismaPlanim_Gunluk_Detail_Response';
import { EmptyDataWidgets } from '../../../widget/EmptyDataWidgets';
import { FitText } from '../../../widget/FitText';
import { LoadStateView } from '../../../widget/LoadStateView';
import { RefreshList } from '../../../widget/RefreshList';
import { useScreenController } from '../../../controller/Bindings/useScreenController';
import { RaporController } from '../../../controller/RaporController';
import { routes } from '../../../core/navigation/routePaths';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

const empty = new EmptyDataWidgets();
const yaziRengi = OurColors.maviKoyu[700]!;

/**
 * Starts on Sunday because Date.getDay() returns 0 for it; another order would mislabel the days.
 */
const GUN_ADLARI = ['Paz', 'Pts', 'Sal', 'Çar', 'Per', 'Cum', 'Cts'];
/** The short Turkish weekday name of a date. */
export const getDayName = (d: Date) => GUN_ADLARI[d.getDay()];

/**
 * Compares calendar parts in local time, so 08:00 and 23:00 of one day match although their
 * timestamps differ.
 */
const ayniGun = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/**
 * A number that sorts by calendar day and ignores the hour. The month stays zero-based, so 21
 * December 2026 gives 20260000 + 1100 + 21 = 20261121; use it for comparing, not for display.
 */
const gunNo = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/** The first entry of each distinct "tarih", in the server's order; the entries without one count as one. */
export function gunKartlari(details: readonly dto_CalismaPlanim_Gunluk_Detail_Response[] | undefined): dto_CalismaPlanim_Gunluk_Detail_Response[] {
  const seen = new Set<number | 'yok'>();
  return (details ?? []).filter((d) => {
    // The key is the exact timestamp, not the calendar day: two entries on one day with different
    // hours both stay. The string key cannot collide with a numeric one.
    const key = d.tarih ? d.tarih.getTime() : 'yok';
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A day card's colour and title against today. */
export function gunGorunum(tarih: Date, bugun: Date): { color: string; title: string } {
  // Today has to be settled first, since the comparison below would colour it grey like a past
  // day.
  if (ayniGun(tarih, bugun)) return { color: OurColors.yesilColor[50]!, title: `> ${getDayName(tarih)}` };
  return { color: gunNo(tarih) > gunNo(bugun) ? OurColors.maviColor[50]! : OurColors.griColor[50]!, title: getDayName(tarih) };
}

/**
 * The exam name is put in front when the server asks for it, as in "TYT - Fizik"; missing names
 * become empty text.
 */
export const dersBasligi = (d: dto_CalismaPlanim_Gunluk_Dersler_Response) => (d.isShowSinavAdi ? `${d.sinavAdi ?? ''} - ${d.dersAdi ?? ''}` : (d.dersAdi ?? ''));

function Oran({ label, oran }: { label: string; oran: number }) {
  // Limits the bar to the range 0 to 1 so it cannot overflow its track. A ratio of 120 gives a
  // full bar and -5 an empty one, while the text beside it prints the ratio unclamped.
  const fill = Math.min(1, Math.max(0, oran / 100));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...OurTextStyles.dynamicText(12, yaziRengi) }}>
      <span style={{ width: 58 }}>{label}</span>
      <div role="progressbar" aria-label={label} aria-valuenow={Math.round(fill * 100)} style={{ width: 60, height: 6, borderRadius: 3, backgroundColor: OurColors.griColor[100], overflow: 'hidden' }}>
        <div style={{ width: `${fill * 100}%`, height: '100%', backgroundColor: OurColors.yesilAcik[800] }} />
      </div>
      <span style={{ width: 52, textAlign: 'right' }}>{`%${oran.toFixed(2)}`}</span>
    </div>
  );
}

/**
 * A header button that shows or hides its children. Closed children are unmounted rather than
 * hidden, so lessons opened inside a day are closed again after the day is folded and reopened.
 */
function Katlanir({ baslik, children, testId, sx }: { baslik: ReactNode; children: ReactNode; testId?: string; sx?: object }) {
  const [acik, setAcik] = useState(false);
  return (
    <div data-testid={testId}>
      <ButtonBase aria-expanded={acik} onClick={() => setAcik((a) => !a)} sx={{ width: '100%', justifyContent: 'space-between', fontFamily: 'inherit', textAlign: 'left', ...sx }}>
        {baslik}
        <ExpandMoreIcon sx={{ color: yaziRengi, transform: acik ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }} />
      </ButtonBase>
      {acik && children}
    </div>
  );
}

function GunKarti({ gun, bugun }: { gun: dto_CalismaPlanim_Gunluk_Detail_Response; bugun: Date }) {
  // An entry without a date is drawn as today. The lesson elements below are created even while
  // the card is closed, so "dersler" and "konular" must be arrays by the time they get here.
  const { color, title } = gunGorunum(gun.tarih ?? bugun, bugun);
  return (
    <div data-testid="gun-karti" data-renk={color} style={{ margin: '6px 16px', borderRadius: 8, backgroundColor: color, overflow: 'hidden' }}>
      <Katlanir
        sx={{ p: '10px 8px 10px 14px', gap: '8px' }}
        baslik={
          <>
            <FitText text={title} size={20} testId="gun-basligi" style={{ flex: 1, ...OurTextStyles.dynamicBaslik(20, yaziRengi) }} />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flexShrink: 0 }}>
              <Oran label="Konu Çal." oran={gun.konuOranToplam} />
              <Oran label="Soru Çöz." oran={gun.soruOranToplam} />
            </span>
          </>
        }
      >
        <div style={{ padding: '0 8px 8px' }}>
          {gun.dersler.map((ders, i) => (
            <Katlanir key={i} testId="gun-dersi" sx={{ p: '8px 6px' }} baslik={<span style={OurTextStyles.dynamicBaslik(15, yaziRengi)}>{dersBasligi(ders)}</span>}>
              {ders.konular.map((konu, k) => (
                <div key={k} style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 12px', ...OurTextStyles.dynamicText(14, yaziRengi) }}>
                  <span>{konu.konuAdi ?? ''}</span>
                  <span style={{ whiteSpace: 'nowrap' }}>{`${konu.amacTamamlanan}/${konu.amacHedef} ${konu.amacBirim ?? ''}`}</span>
                </div>
              ))}
            </Katlanir>
          ))}
        </div>
      </Katlanir>
    </div>
  );
}

/**
 * The heading is a row of the list itself, so it scrolls away with the cards; "tur" tells the
 * renderer which kind it has.
 */
type Satir = { tur: 'baslik' } | { tur: 'gun'; gun: dto_CalismaPlanim_Gunluk_Detail_Response };

/** "Çalışma Planım": the server's study plan day by day, or the way to the assistant when it has none. */
export const CalismaPlaniView = observer(function CalismaPlaniView() {
  const rprCtrl = useScreenController(RaporController, () => new RaporController());
  // Survives re-renders without causing one, and keeps the opening load to a single call even if
  // React runs the effect twice, as StrictMode does in development.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void rprCtrl.getCalismaPlanim_Gunluk();
  }, [rprCtrl]);

  const plan = rprCtrl.calismaPlanimGunluk;
  const bugun = new Date();

  let body: ReactNode;
  // Strictly false: a plan with no status, such as one not loaded yet, takes the list branch and
  // yields just the heading.
  if (plan.status === false) {
    body = empty.EmptyData1Widget_noScroll(plan.desc, 'Rapor hazırlanamadı !', {
      color: OurColors.maviColor,
      buttonText: 'Tavsen',
      buttonIcon: <ArrowForwardIcon />,
      // Popping before pushing replaces this screen. With the push first, the pop would remove the
      // assistant instead.
      onPress: () => {
        Nav.popRoute();
        Nav.push(routes.tavsenForm());
      },
    });
  } else {
    // With no details the list still holds the heading, so the server's "desc" remains visible.
    const satirlar: Satir[] = [{ tur: 'baslik' }, ...gunKartlari(plan.details).map((gun) => ({ tur: 'gun' as const, gun }))];
    body = (
      <RefreshList
        data={satirlar}
        itemContent={(_i, s) =>
          s.tur === 'baslik' ? (
            <div style={{ padding: '16px 16px 8px' }}>
              <div style={OurTextStyles.maviBaslik20}>Çalışma Planım</div>
              <div style={{ ...OurTextStyles.maviText16, marginTop: 4 }}>{plan.desc ?? ''}</div>
            </div>
          ) : (
            <GunKarti gun={s.gun} bugun={bugun} />
          )
        }
      />
    );
  }

  return (
    <ScreenScaffold testId="calisma-plani" title="Çalışma Planım" appBar={{ isBack: true }} scroll>
      <LoadStateView
        state={rprCtrl.calismaPlanimGunlukState}
        onRetry={() => void rprCtrl.getCalismaPlanim_Gunluk()}
        errorTitle="Opps !"
        errorMessage="Rapor yüklenirken bir hata oluştu. Lütfen internet bağlantınızı kontrol ediniz."
      >
        {body}
      </LoadStateView>
    </ScreenScaffold>
  );
});
