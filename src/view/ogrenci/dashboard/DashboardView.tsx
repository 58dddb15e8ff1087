/*
 * Draws the student's home page as one virtual list whose rows are rebuilt from the controllers'
 * observable state on each render. On opening, the page either takes over loads already begun or
 * asks for counters, past plans and unread messages itself; their states then decide which rows
 * exist, and a switch draws each row by its kind. Taps push a route, open the topic sheet, or, for
 * a coach, open a report sheet whose handle the page keeps so it can close it. Past plans stay
 * hidden until the first counter load has ended, whether it succeeded or failed.
 */
import { Component, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import EditIcon from '@mui/icons-material/Edit';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import MessageIcon from '@mui/icons-material/Message';
import PersonalInjuryIcon from '@mui/icons-material/PersonalInjury';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../../controller/AppDataController';
import { PERSONEL } from '../../../model/Kullanici/KullaniciTurleri';
import { Registry } from '../../../controller/Bindings/Registry';
import { OGRENCI_DASHBOARD, OpeningLoads } from '../../../controller/OpeningLoads';
import { networkState } from '../../../core/network/networkState';
import { Nav } from '../../../core/navigation/Nav';
import { DialogRoutes, type DialogHandle } from '../../../core/util/DialogHost';
import { LazyScreen } from '../../../core/util/LazyScreen';
import { LoadingIndicator } from '../../../core/util/LoadingIndicator';
import agenda from '../../../drawable/assets/agenda.svg';
import ribbon from '../../../drawable/assets/ribbon.svg';
import { LinearGradient, OurColors } from '../../../drawable/style/OurColors';
import { OurTextStyles } from '../../../drawable/style/OurTextStyles';
import type { KullaniciModel } from '../../../model/Kullanici/KullaniciModel';
import type { OgrenciPlanModel } from '../../../model/Ogrenci/OgrenciPlanModel';
import type { dto_RPRDashboardCounter } from '../../../model/Rapor/dto_RPRDashboardCounter';
import { ModalBottomSheet } from '../../../widget/library/ModalBottomSheet';
import { LottieAsset } from '../../../widget/LottieAsset';
import { LoadErrorPanel, LoadingPanel } from '../../../widget/LoadStateView';
import { KullaniciNetworkImage } from '../../../widget/NetworkWidgetHelper';
import { OkunmamisMesajWidget } from '../../../widget/OkunmamisMesajWidget';
import { PlanItemWidget } from '../../../widget/PlanItemWidget';
import { RefreshList } from '../../../widget/RefreshList';
import { RPRCalismaKonularWidget } from '../../../widget/RPRCalismaKonularWidget';
import { useScreenWidth } from '../../../widget/useScreenWidth';
import { routes, type Route } from '../../../core/navigation/routePaths';
import { ScreenScaffold } from '../../../widget/ScreenScaffold';

/**
 * One background shared by the coach card and the counter cards, so changing it recolours both.
 */
const kartRengi = OurColors.maviColor[800]!;

/** The counter cards' look by position; positions past the last row take the last one. */
const SAYAC_STILLERI = [
  { background: kartRengi, text: OurColors.beyaz, icon: ribbon },
  { background: kartRengi, text: OurColors.beyaz, icon: agenda },
  { background: kartRengi, text: OurColors.beyaz, icon: agenda },
] as const;

/**
 * The index is capped at the last entry: with three styles, position 5 gives Math.min(5, 2) = 2.
 * There is no lower cap, so callers must pass 0 or more, as the map index used for the rows does.
 */
export const sayacStili = (i: number) => SAYAC_STILLERI[Math.min(i, SAYAC_STILLERI.length - 1)];

/** What a counter card shows: completed and remaining topics and the completion percentage. */
export function sayacDegerleri(sayac: dto_RPRDashboardCounter): { tamamlanan: number; kalan: number; yuzde: number } {
  // Meaning comes from position alone: entry 0 holds the completed count, entry 1 the remaining
  // count and entry 2 the percentage, which sits in deger1 instead of adet1. Entries with adet1
  // 12, adet1 8 and deger1 60 give 12, 8 and 60. A missing list, entry or value counts as 0, so a
  // card can still be drawn from a partial answer.
  const detay = sayac.detay ?? [];
  return { tamamlanan: detay[0]?.adet1 ?? 0, kalan: detay[1]?.adet1 ?? 0, yuzde: detay[2]?.deger1 ?? 0 };
}

/**
 * Turns a percentage into a bar fill between 0 and 1: 42 gives 0.42, 130 gives 1 and -5 gives 0.
 * Only the bar and its aria value are limited this way; the printed percentage shows the number as
 * it came.
 */
const barFraction = (yuzde: number) => Math.min(1, Math.max(0, yuzde / 100));

/**
 * A shortcut tile. color forms both ends of the tile's gradient and koyu its middle. text is also
 * the React key in the grid, so two tiles must not share a label.
 */
interface Kisayol {
  text: string;
  color: string;
  koyu: string;
  icon: ReactNode;
  route: Route;
}

const beyazIkon = { color: OurColors.beyaz, fontSize: 30 };
/**
 * Built once when the module loads, icon elements and routes included, so nothing here may depend
 * on the signed-in user or on page state. The message icon is wrapped in a widget of its own
 * instead of being a plain icon like its neighbours.
 */
const KISAYOLLAR: readonly Kisayol[] = [
  { text: 'Sertifikalı Koçlar', color: OurColors.yesil, koyu: OurColors.yesilKoyu[200]!, icon: <PersonalInjuryIcon sx={beyazIkon} />, route: routes.kullaniciListe() },
  { text: 'Canlı Deneme Sınavı', color: OurColors.kirmizi, koyu: OurColors.kirmiziKoyu[200]!, icon: <HistoryEduIcon sx={beyazIkon} />, route: routes.onlineSinavListe() },
  { text: 'Mesajlar', color: OurColors.mavi, koyu: OurColors.maviKoyu[200]!, icon: <OkunmamisMesajWidget icon={<MessageIcon sx={beyazIkon} />} />, route: routes.mesajListe() },
  {
    text: 'Raporlarım',
    color: OurColors.turuncu,
    koyu: OurColors.turuncuKoyu[200]!,
    icon: <LottieAsset name="report2.json" style={{ width: 30, height: 30 }} />,
    route: routes.rapor(),
  },
];

const tileGradient = (color: string, koyu: string) => new LinearGradient([color, koyu, color]).css;

/** Opens a coach's page; a failed lookup (id 0) opens nothing. */
async function openKoc(app: AppDataController, koc: KullaniciModel): Promise<void> {
  try {
    // The lookup goes by the coach's relationId, not by the id the card uses for the picture. The
    // page that opens afterwards takes the id of the returned user, so the two ids must not be
    // swapped.
    const kullanici = await LoadingIndicator.during(() => app.baglanti.getKullanici_withRelationType(koc.relationId ?? 0));
    // A missing id is treated like 0, so the detail page is not pushed for an answer that carries
    // no real user.
    if ((kullanici.id ?? 0) > 0) Nav.push(routes.kullaniciDetay({ id: kullanici.id ?? 0 }));
  } catch {
    // Nothing opens.
  }
}

function KocKarti({ koc, onTap }: { koc: KullaniciModel; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="koc-karti"
      onClick={onTap}
      sx={{ display: 'flex', justifyContent: 'flex-start', gap: '16px', m: '8px 16px', p: '12px 16px', borderRadius: '8px', backgroundColor: kartRengi, fontFamily: 'inherit', width: 'calc(100% - 32px)' }}
    >
      <KullaniciNetworkImage kullaniciId={koc.id} size={60} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={OurTextStyles.beyazText14}>Nirvel</span>
        <span style={OurTextStyles.beyazBaslik18}>{koc.adi ?? ''}</span>
      </span>
    </ButtonBase>
  );
}

/**
 * The text column's limits follow the screen, leaving 220px for the icon, the bar and the spacing.
 * At width 390 it may shrink to 80px and grow to 170px; at 250 the minimum drops to 30px and the
 * maximum stays at 80px, so a narrow screen does not get a negative size.
 */
function SayacKarti({ sayac, index, width }: { sayac: dto_RPRDashboardCounter; index: number; width: number }) {
  const stil = sayacStili(index);
  const { tamamlanan, kalan, yuzde } = sayacDegerleri(sayac);
  const text = (bold: boolean) => (bold ? OurTextStyles.dynamicBaslik(15, stil.text) : OurTextStyles.dynamicText(15, stil.text));
  return (
    <div data-testid="sayac-karti" style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '6px 16px', padding: '12px 14px', borderRadius: 8, backgroundColor: stil.background }}>
      <img src={stil.icon} alt="" width={40} height={40} style={{ width: 40, height: 40, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: Math.min(80, Math.max(0, width - 220)), maxWidth: Math.max(80, width - 220), display: 'flex', flexDirection: 'column', gap: 2, overflowWrap: 'anywhere' }}>
        <span style={text(false)}>{sayac.adi ?? ''}</span>
        <span style={text(true)}>{`${tamamlanan} Tamamlandı`}</span>
        <span style={text(true)}>{`${kalan} Konu Kaldı`}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, marginLeft: 'auto' }}>
        <span style={text(true)}>{`% ${yuzde.toFixed(2)}`}</span>
        <div
          role="progressbar"
          aria-label={`${sayac.adi ?? ''} % ${yuzde.toFixed(2)}`}
          aria-valuenow={Math.round(barFraction(yuzde) * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{ width: 80, height: 10, borderRadius: 5, backgroundColor: OurColors.maviAcik[500], overflow: 'hidden' }}>
          <div style={{ width: `${barFraction(yuzde) * 100}%`, height: '100%', backgroundColor: OurColors.beyaz }} />
        </div>
      </div>
    </div>
  );
}

const Spinner = () => <LoadingPanel size="section" />;

/** The topic tracker in a sheet; a save the server accepts reloads the counters and closes it. */
function openKonuTakip(): void {
  // Read once at opening, so the sheet keeps its size if the window changes later. A window 800px
  // high gives a list of 520px inside a panel of 680px.
  const h = window.innerHeight;
  DialogRoutes.open((route) => (
    <ModalBottomSheet route={route} label="Konu Takibi" paperSx={{ backgroundColor: 'transparent', boxShadow: 'none', maxHeight: '100%' }}>
      <RPRCalismaKonularWidget panelColor={OurColors.beyaz} panelPadding={20} listHeight={h * 0.65} panelHeight={h * 0.85} showSaveButton onSaved={() => route.close()} />
    </ModalBottomSheet>
  ));
}

// The charts come with the report, not with every student's start.
const raporCode = new LazyScreen(() => import('../rapor/RaporView').then((m) => () => <m.RaporView inSheet />));

/** The sheet's reports; code that can't be fetched (offline) offers a retry instead of breaking the page. */
class RaporSheetBody extends Component<object, { failed: boolean }> {
  /**
   * Being an error boundary is why this is a class: React offers getDerivedStateFromError to class
   * components only. While failed is true the report is not rendered at all, just the retry panel.
   */
  override state = { failed: false };
  /**
   * Runs for an error thrown while rendering anything below, be it a rejected code import or a
   * fault in the report itself; both end in the same panel and message.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  private readonly retry = () => {
    // The loader is reset before failed is cleared, because clearing it renders the report again
    // at once; in the other order that render could be planned against the load that had already
    // failed.
    raporCode.retry();
    this.setState({ failed: false });
  };
  override render() {
    if (this.state.failed) {
      return (
        <LoadErrorPanel onRetry={this.retry} message="Ekran yüklenemedi. Lütfen internet bağlantınızı kontrol ediniz." />
      );
    }
    // Read from raporCode on each render and not kept in a constant, so a render after a retry
    // uses whatever the loader holds by then. Suspense shows the spinner while that code is still
    // arriving.
    const Rapor = raporCode.Component;
    return (
      <Suspense fallback={<Spinner />}>
        <Rapor />
      </Suspense>
    );
  }
}

/** The report screen in a sheet over the managed student's dashboard; the page stays usable beneath it. */
function openRaporSheet(): DialogHandle {
  // Fixed at opening: an 800px window gives a sheet of 660px, leaving the top 140px of the page in
  // view.
  const h = window.innerHeight;
  // The persistent variant has no backdrop, which is what leaves the page behind it clickable. The
  // drawer follows route.open and reports the end of its closing animation through onExited, so
  // the host can tell when the sheet is really gone. The handle is returned because no other part
  // of the page can close it.
  return DialogRoutes.open((route) => (
    <Drawer
      anchor="bottom"
      variant="persistent"
      open={route.open}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: { sx: { maxHeight: h - 140, height: h - 140, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: OurColors.bgColor } },
      }}
    >
      <div data-testid="rapor-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RaporSheetBody />
      </div>
    </Drawer>
  ));
}

/** One counter, a row of the virtual list of its own (the server decides how many there are); a tap opens the tracker. */
function SayacSatiri({ sayac, index, width }: { sayac: dto_RPRDashboardCounter; index: number; width: number }) {
  return (
    // Its own block formatting context: the card's margins stay inside the row the list measures.
    <ButtonBase onClick={openKonuTakip} sx={{ display: 'flow-root', width: '100%', textAlign: 'left', fontFamily: 'inherit' }}>
      <SayacKarti sayac={sayac} index={index} width={width} />
    </ButtonBase>
  );
}

/**
 * An observer of its own, so it follows the plan state even when the list draws its rows outside
 * the page's own tracked render. The same row serves as spinner during loading and as heading
 * afterwards.
 */
const GecmisBaslik = observer(function GecmisBaslik({ app }: { app: AppDataController }) {
  if (app.plan.gecmisPlanlarState === networkState.loading) return <Spinner />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 16 }}>
      <LottieAsset name="warning.json" style={{ width: 40, height: 40 }} />
      <span style={OurTextStyles.dynamicBaslik(20, OurColors.koyuKirmizi)}>Geçmiş Hedefler</span>
    </div>
  );
});

/**
 * Rows are told apart by tur. The kinds without data occur at most once in the list, which lets
 * tur serve as their key; a new kind that can repeat needs its own key in computeItemKey.
 */
type Satir =
  | { tur: 'koc'; koc: KullaniciModel }
  | { tur: 'kisayollar' }
  | { tur: 'gosterge' }
  | { tur: 'sayaclarYukleniyor' }
  | { tur: 'sayac'; sayac: dto_RPRDashboardCounter; index: number }
  | { tur: 'gecmisBaslik' }
  | { tur: 'plan'; plan: OgrenciPlanModel };

export interface DashboardViewProps {
  /**
   * A coach working in a managed student's workspace: no menu button, one "Raporlarım" bar that
   * opens the reports in a sheet. By default it follows the signed-in user ("PERSONEL").
   */
  coachManageMode?: boolean;
}

/** "Yuvam": the student's coaches, shortcuts, topic gauge and past plans. */
export const DashboardView = observer(function DashboardView({ coachManageMode: mode }: DashboardViewProps = {}) {
  const app = Registry.find(AppDataController);
  const width = useScreenWidth();
  // Settled on the first render and kept until the page unmounts, so a later change of the prop or
  // of the user's relation type does not switch the layout midway. An explicit false also wins
  // over the user's type, since ?? falls back only on null or undefined.
  const [coachManageMode] = useState(() => mode ?? app.kullanici.relationType === PERSONEL);
  const opened = useRef(false);
  // Held in a ref because opening or closing the sheet need not redraw the page.
  const raporSheet = useRef<DialogHandle | undefined>(undefined);

  // Starts the three requests side by side and returns without waiting; progress shows through
  // each controller's state. Coaches are not asked for again here, so a refresh leaves their rows
  // as they are.
  const refreshList = () => {
    void app.konuTakip.getOgrenciDashboard_kalanKonular();
    void app.plan.getOgrenciGecmisPlanlar();
    void app.getOkunmamisMesajSayisi();
  };

  useEffect(() => {
    // The ref outlives a repeated run of this effect, as in React's strict mode, so the opening
    // requests are not sent twice.
    if (opened.current) return;
    opened.current = true;
    // Begun with the frame's route: they arrive as if asked here.
    if (!coachManageMode && OpeningLoads.takeOver(OGRENCI_DASHBOARD)) return;
    refreshList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The report sheet leaves the page usable beneath it; it goes when the page does.
  useEffect(() => () => raporSheet.current?.close(), []);
  // On opening, the past plans wait below until the counters are in, so these don't push them down.
  const [sayaclarGeldi, setSayaclarGeldi] = useState(false);
  // Read during render so the observer redraws on a change, and used as a dependency so the effect
  // below runs again.
  const sayacDurumu = app.konuTakip.dashboardKalanKonularState;
  useEffect(() => {
    // Looks at the store anew instead of at sayacDurumu, because the opening effect, which runs
    // earlier in the same commit, may just have started a load. Any state but loading counts, so a
    // failed counter load does not hide the past plans forever. The flag never returns to false:
    // on a later refresh the plans stay in place.
    if (opened.current && app.konuTakip.dashboardKalanKonularState !== networkState.loading) setSayaclarGeldi(true);
  }, [app, sayacDurumu]);

  const koclar = app.baglanti.koclarimState === networkState.success ? app.baglanti.koclarim : [];
  const planlar = app.plan.gecmisPlanlarState === networkState.success ? app.plan.gecmisPlanlar : [];
  // Order in the array is order on screen. With one coach, three counters and two past plans all
  // loaded, that makes nine rows: coach, shortcuts, gauge, three counters, heading, two plans. A
  // failed counter load adds neither spinner nor cards. The heading cannot appear twice, because
  // planlar is empty while the plans are loading.
  const satirlar: Satir[] = [
    ...koclar.map((koc) => ({ tur: 'koc' as const, koc })),
    { tur: 'kisayollar' },
    { tur: 'gosterge' },
    ...(app.konuTakip.dashboardKalanKonularState === networkState.loading ? [{ tur: 'sayaclarYukleniyor' as const }] : []),
    ...(app.konuTakip.dashboardKalanKonularState === networkState.success ? app.konuTakip.dashboardKalanKonular.map((sayac, index) => ({ tur: 'sayac' as const, sayac, index })) : []),
    ...(!sayaclarGeldi ? [] : app.plan.gecmisPlanlarState === networkState.loading ? [{ tur: 'gecmisBaslik' as const }] : []),
    ...(sayaclarGeldi && planlar.length > 0 ? [{ tur: 'gecmisBaslik' as const }, ...planlar.map((plan) => ({ tur: 'plan' as const, plan }))] : []),
  ];

  // A coach gets the single report bar, a student the grid of tiles. The grid's two columns share
  // the width less 48px: at 390 each is 171px, and with the 16px gap between them the centred grid
  // keeps 16px free on either side.
  const kisayollar = coachManageMode ? (
    <ButtonBase
      onClick={() => {
        // Closing the earlier sheet first keeps repeated taps from stacking several, and the ref
        // then points at the newest one, which is the one the unmount effect closes.
        raporSheet.current?.close();
        raporSheet.current = openRaporSheet();
      }}
      sx={{ m: '8px 16px', minHeight: 60, py: 1, width: 'calc(100% - 32px)', borderRadius: '8px', background: tileGradient(OurColors.turuncu, OurColors.turuncuKoyu[200]!), gap: '10px', fontFamily: 'inherit' }}
    >
      <LottieAsset name="report2.json" style={{ width: 30, height: 30 }} />
      <span style={OurTextStyles.beyazBaslik16}>Raporlarım</span>
    </ButtonBase>
  ) : (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(2, ${(width - 48) / 2}px)`, gap: 16, justifyContent: 'center', margin: '8px 0' }}>
      {KISAYOLLAR.map((k) => (
        <ButtonBase
          key={k.text}
          onClick={() => Nav.push(k.route)}
          // At least the design's height; larger text makes the tile taller instead of cutting its label.
          sx={{ minHeight: 90, py: 1, px: 0.5, borderRadius: '8px', background: tileGradient(k.color, k.koyu), display: 'flex', flexDirection: 'column', gap: '6px', fontFamily: 'inherit' }}
        >
          {k.icon}
          <span style={{ ...OurTextStyles.beyazBaslik14, textAlign: 'center', overflowWrap: 'anywhere' }}>{k.text}</span>
        </ButtonBase>
      ))}
    </div>
  );

  // The counterpart of Satir: a kind added there needs a case here, or its row comes out empty.
  const satirCiz = (_i: number, satir: Satir): ReactNode => {
    switch (satir.tur) {
      case 'koc':
        // The promise can be dropped, since openKoc catches its own failures.
        return <KocKarti koc={satir.koc} onTap={() => void openKoc(app, satir.koc)} />;
      case 'kisayollar':
        return kisayollar;
      case 'gosterge':
        return (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 8 }}>
            <LottieAsset name="books.json" style={{ width: 60, height: 60 }} />
            <span style={OurTextStyles.maviBaslik20}>Konu Göstergesi</span>
            <ButtonBase aria-label="Konuları düzenle" onClick={openKonuTakip} sx={{ borderRadius: '50%', p: '6px' }}>
              <EditIcon sx={{ color: OurColors.maviKoyu[300] }} />
            </ButtonBase>
          </div>
        );
      case 'sayaclarYukleniyor':
        return <Spinner />;
      case 'sayac':
        return <SayacSatiri sayac={satir.sayac} index={satir.index} width={width} />;
      case 'gecmisBaslik':
        return <GecmisBaslik app={app} />;
      case 'plan':
        return <PlanItemWidget plan={satir.plan} />;
    }
  };

  // Row keys for coaches and plans join id and position, as in koc-7-0, so entries with equal or
  // missing ids still get distinct keys. Counters are keyed by position alone, which lets a
  // reloaded card take the place of the earlier one.
  return (
    <ScreenScaffold testId="dashboard" title="Yuvam" appBar={{ isMenu: true, inManage: coachManageMode }} height="parent">
      <RefreshList
        data={satirlar}
        itemContent={satirCiz}
        computeItemKey={(i, s) => (s.tur === 'koc' ? `koc-${s.koc.id}-${i}` : s.tur === 'plan' ? `plan-${s.plan.id}-${i}` : s.tur === 'sayac' ? `sayac-${s.index}` : s.tur)}
        onRefresh={refreshList}
      />
    </ScreenScaffold>
  );
});
