/*
 * Lets a coach work inside one student's area: three tabs of the student's own screens under a bar
 * with a pull-down panel about the student. Opening the view starts a MainSession, marks the
 * student as managed in AppDataController and then loads the record; the panel and the tab area
 * both follow that load state. The session's callbacks keep the mark in step with the navigation
 * stack, setting it again when the workspace is uncovered and removing it when the workspace ends.
 * The mark must be set before the load, because requests carry the managed student's id.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { observer } from 'mobx-react-lite';
import { AppDataController } from '../../controller/AppDataController';
import { Registry } from '../../controller/Bindings/Registry';
import { MainSession } from '../../controller/MainSession';
import { Nav } from '../../core/navigation/Nav';
import { useIntParam } from '../../core/navigation/useRouteParams';
import { networkState } from '../../core/network/networkState';
import abcBlock from '../../drawable/assets/abc-block.svg';
import logoKocYuvarlak from '../../drawable/assets/logo-koc-yuvarlak.svg';
import timeManagement from '../../drawable/assets/time-management.svg';
import { OurBoxStyles, type StyleTable } from '../../drawable/style/OurBoxStyles';
import { OurColors } from '../../drawable/style/OurColors';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { LoadStateView } from '../../widget/LoadStateView';
import { getUserImage } from '../../widget/PaylasimUserImageWidget';
import { barItems, readyPage, TabFrame, tabPage, type FrameTab } from '../../widget/TabFrame';
import { DashboardView } from '../ogrenci/dashboard/DashboardView';
import { routes } from '../../core/navigation/routePaths';
import { ScreenScaffold } from '../../widget/ScreenScaffold';
import { sp } from '../../drawable/style/OurSpacing';

export const OGRENCI_YONET_ROUTE = routes.ogrenciYonet.pattern;
/** The student's dashboard, where the workspace opens and where the back button leads. */
export const YONET_DASHBOARD_TAB = 2;
/**
 * Height in pixels of the open drawer. The panel and its loading and error states use the same
 * value, so the drawer does not jump when the record arrives, and half of it is the point where a
 * released drag opens or closes.
 */
const DRAWER_HEIGHT = 220;

/**
 * The tab slot takes a component without props, so this wrapper supplies the coach flag. It is
 * defined once for the module, so React sees the same component type on each draw.
 */
const YonetDashboard = () => <DashboardView coachManageMode />;

/** The workspace's three tab slots: the student's own screens, which recognise the coach. */
export const OGRENCI_YONET_TABS: readonly FrameTab[] = [
  { label: 'Planlar', icon: timeManagement, iconHeight: 35, page: tabPage(() => import('../ogrenci/plan/PlanListeView'), (m) => m.PlanListeView) },
  {
    label: 'Deneme Sınavları',
    icon: abcBlock,
    iconHeight: 35,
    page: tabPage(() => import('../ogrenci/denemesinav/DenemeSinavListeView'), (m) => m.DenemeSinavListeView),
  },
  {
    label: 'Öğrenci Paneli',
    icon: logoKocYuvarlak,
    iconHeight: 45,
    page: readyPage(YonetDashboard),
  },
];

/**
 * The workspace opens by position: YONET_DASHBOARD_TAB is 2, the third slot, "Öğrenci Paneli".
 * Whoever reorders the slots must change that constant too.
 */
const BAR_ITEMS = barItems(OGRENCI_YONET_TABS);

/** A quick-report figure with two decimals, ".00" dropped (12.5 gives 12.50, 12 gives 12). */
export function panelRakami(value: number | null | undefined): string {
  try {
    // Null, undefined, NaN and the infinities all give an empty text, so none of them shows up as
    // a word in the panel.
    if (value == null || !Number.isFinite(value)) return '';
    // Rounding comes first, so 0.004 becomes "0.00" and then "0". The text has a single point, so
    // ".00" can match only at its end: 100 becomes "100.00" and then "100".
    return value.toFixed(2).replace('.00', '');
  } catch {
    return '';
  }
}

/** "il / ilce", or the one of them the record has; "-" without either. */
export function yerText(il: string | null | undefined, ilce: string | null | undefined): string {
  // Blank parts are dropped as well as missing ones: "  " with "Beşiktaş" gives "Beşiktaş", with
  // no separator in front.
  const parts = [il, ilce].filter((p): p is string => !!p && p.trim() !== '');
  return parts.length ? parts.join(' / ') : '-';
}

/** The drawer's content: the managed student's picture, name, place and three figures. */
const OgrenciPanel = observer(function OgrenciPanel() {
  const app = Registry.find(AppDataController);
  // Until the load has succeeded the record may not be this student's, so the panel shows the load
  // state in its place.
  if (app.yonetilenOgrenciState !== networkState.success) {
    return (
      <LoadStateView
        size="section"
        state={app.yonetilenOgrenciState}
        loadingHeight={DRAWER_HEIGHT}
        errorHeight={DRAWER_HEIGHT}
        errorMessage="Öğrenci bilgileri alınamadı. Lütfen tekrar deneyiniz."
      />
    );
  }
  const ogrenci = app.yonetilenOgrenci;
  const rapor = ogrenci.fastRapor;
  // Without a report the figures count as 0 and read "% 0", "0 Adet" and "0 dk". The line break in
  // each title works through the pre-line style, and the titles serve as React keys, so they must
  // differ.
  const rakamlar = [
    { deger: '% ' + panelRakami(rapor ? rapor.aktifDonemKonuTamamlamaYuzde : 0), baslik: 'Konu\nTamamlama' },
    { deger: panelRakami(rapor ? rapor.haftalikSoruCozmeAdetOrtalama : 0) + ' Adet', baslik: 'Soru\nÇözme' },
    { deger: panelRakami(rapor ? rapor.haftalikKonuCalismaSureOrtalama : 0) + ' dk', baslik: 'Konu\nÇalışma' },
  ];
  return (
    <Box data-testid="ogrenci-panel" sx={styles.panel}>
      <Box sx={styles.panelHeader}>
        <Box sx={styles.panelPhoto}>{getUserImage(ogrenci.ogrenciShort?.logo, 30)}</Box>
        <Box sx={styles.panelNames}>
          <span data-testid="panel-adi" style={styles.panelName}>
            {ogrenci.adi ?? ''}
          </span>
          <span style={styles.panelPlace}>{yerText(ogrenci.il, ogrenci.ilce)}</span>
        </Box>
      </Box>
      <Box sx={styles.panelFigures}>
        {rakamlar.map((r) => (
          <Box key={r.baslik} sx={styles.panelFigure}>
            <span style={OurTextStyles.maviBaslik16}>{r.deger}</span>
            <span style={styles.panelFigureTitle}>{r.baslik}</span>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The top drawer: a tap on the bar's button opens or closes it, a drag moves it. */
function UstCekmece({ acik, setAcik }: { acik: boolean; setAcik: (v: boolean) => void }) {
  // Null means that no drag is going on and the open flag decides the height; a number is the
  // height under the finger, and it wins over the flag until release.
  const [surukleme, setSurukleme] = useState<number | null>(null);
  // Where the press began and how high the drawer was then. It is a ref because a press alone must
  // not redraw anything.
  const baslangic = useRef<{ y: number; h: number } | null>(null);
  const yukseklik = surukleme ?? (acik ? DRAWER_HEIGHT : 0);
  // Settles the drawer when the pointer is released or cancelled. From 220, a drag 120 px upwards
  // leaves 100, not above 110, so it closes; one of 100 px leaves 120 and it stays open. A press
  // that never became a drag leaves the flag as it was.
  const bitir = () => {
    if (surukleme !== null) setAcik(surukleme > DRAWER_HEIGHT / 2);
    baslangic.current = null;
    setSurukleme(null);
  };
  return (
    <Box
      id="ust-cekmece"
      data-testid="ust-cekmece"
      data-open={acik}
      // Closed, it is out of sight: neither the keyboard nor a screen reader finds it.
      inert={!acik && surukleme === null}
      onPointerDown={(e: ReactPointerEvent) => (baslangic.current = { y: e.clientY, h: yukseklik })}
      onPointerMove={(e: ReactPointerEvent) => {
        const b = baslangic.current;
        // Movement under 8 px does not start a drag, so a slightly shaky tap leaves the drawer
        // alone.
        if (!b || Math.abs(e.clientY - b.y) < 8) return;
        // Measured from the start of the press and not from the last move, so rounding cannot add
        // up. The limits keep the height between 0 and 220.
        setSurukleme(Math.min(DRAWER_HEIGHT, Math.max(0, b.h + e.clientY - b.y)));
      }}
      onPointerUp={bitir}
      onPointerCancel={bitir}
      sx={styles.drawer(yukseklik, surukleme)}
    >
      <OgrenciPanel />
    </Box>
  );
}

/**
 * Observes the load state on its own, so a change of it redraws this area and not the bar. The
 * error panel's button uses the same geri as the bar.
 */
const AnaAlan = observer(function AnaAlan({ session, geri }: { session: MainSession; geri: () => void }) {
  const app = Registry.find(AppDataController);
  return (
    <LoadStateView state={app.yonetilenOgrenciState} errorOptions={{ color: OurColors.maviColor, buttonText: 'Geri', buttonIcon: <ArrowBackIcon />, onPress: geri }}>
      <TabFrame tabs={OGRENCI_YONET_TABS} items={BAR_ITEMS} session={session} testId="ogrenci-yonet-page" />
    </LoadStateView>
  );
});

/**
 * A coach's work inside one student's area. While it is on the stack the student is the managed
 * one (every student request carries the student's id); it stops being so when it leaves the
 * stack, whatever took it off, and a workspace beneath it is the managed one again once uncovered.
 */
export const OgrenciYonetMainView = observer(function OgrenciYonetMainView() {
  const id = useIntParam('id');
  const [app] = useState(() => Registry.find(AppDataController));
  const [acik, setAcik] = useState(false);
  // The initialiser runs once, during the first draw and before any child is mounted, so the
  // student is marked before a tab can send its first request.
  const [session] = useState(() => {
    const yonet = () => {
      void app.setManageOgrenci(id);
      // Next turn: the stored id is in place for the first request.
      setTimeout(() => {
        // The workspace may have ended before this turn comes; loading then would fetch a student
        // who is no longer managed.
        if (!s.ended) void app.fillData_likeOgrenci(id);
      }, 0);
    };
    const s = MainSession.open({
      route: OGRENCI_YONET_ROUTE,
      startTab: YONET_DASHBOARD_TAB,
      // Reached when the dashboard tab is up; from another tab, going back first returns to the
      // dashboard.
      onBackOnStartTab: () => Nav.popRoute(),
      // A workspace that lay on top has unmarked its own student on ending, so this one marks and
      // loads its student again.
      onUncovered: () => id > 0 && yonet(),
      // Runs however the workspace leaves the stack, a sign-out included. The empty catch keeps a
      // failed clean-up from surfacing as an unhandled rejection, since nobody waits for the
      // result.
      onEnd: () => {
        console.log('Disposing...');
        void app.setUnManageOgrenci().catch(() => {});
      },
    });
    // Called after the session is assigned, because the delayed step in yonet reads it. An id of 0
    // or below opens a session but marks nobody.
    if (id > 0) yonet();
    return s;
  });
  // The check keeps a late press from popping a different screen once this workspace is no longer
  // on top.
  const geri = () => {
    if (session.onTop) Nav.popRoute();
  };

  // An effect and not part of the draw, because popping a route changes the navigation state,
  // which must not happen while React is rendering.
  useEffect(() => {
    // No student to manage: the workspace closes at once.
    if (id <= 0 && session.onTop) Nav.popRoute();
  }, [id, session]);

  // The open flag lives here because the bar's button and the drawer both use it. The tab area is
  // left out without a valid id, so no student screen is mounted in the moment before the
  // workspace closes.
  return (
    <ScreenScaffold
      testId="ogrenci-yonet-main"
      header={
        <Box data-testid="koc-yonet-bar" sx={styles.bar}>
          <IconButton aria-label={acik ? 'Öğrenci panelini kapat' : 'Öğrenci panelini aç'} aria-expanded={acik} aria-controls="ust-cekmece" onClick={() => setAcik(!acik)}>
            {acik ? <KeyboardArrowUpIcon sx={styles.cekmeceIcon} /> : <KeyboardArrowDownIcon sx={styles.cekmeceIcon} />}
          </IconButton>
          <ButtonBase onClick={geri} sx={styles.back}>
            <ArrowBackIcon sx={styles.geriIcon} />
            <span style={OurTextStyles.dynamicText(16, OurColors.koyuMavi)}>Geri</span>
          </ButtonBase>
        </Box>
      }
      subheader={<UstCekmece acik={acik} setAcik={setAcik} />}
    >
      {id > 0 && <AnaAlan session={session} geri={geri} />}
    </ScreenScaffold>
  );
});

export default OgrenciYonetMainView;

/**
 * The panel keeps its full fixed height while the drawer around it changes its own and hides the
 * overflow, so a drag uncovers the panel instead of squeezing it.
 */
const styles = {
  panel: {
    height: DRAWER_HEIGHT,
    background: OurColors.maviAppBarLinearGradient().css,
    p: sp(4),
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: sp(2),
  },
  panelHeader: { display: 'flex', alignItems: 'center', gap: sp(3) },
  panelPhoto: { backgroundColor: OurColors.beyaz, borderRadius: '15px', p: sp(1), lineHeight: 0 },
  panelNames: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  panelName: { ...OurTextStyles.dynamicText(18, OurColors.beyaz), ...OurBoxStyles.ellipsis },
  panelPlace: { ...OurTextStyles.dynamicText(14, OurColors.beyaz), ...OurBoxStyles.ellipsis },
  panelFigures: { mt: 'auto', backgroundColor: OurColors.beyaz, borderRadius: '8px', display: 'flex', py: sp(3) },
  panelFigure: { flex: 1, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: sp(1) },
  panelFigureTitle: { ...OurTextStyles.griText12, whiteSpace: 'pre-line' },
  bar: { height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: sp(1) },
  back: { px: sp(2), py: sp(1), borderRadius: '6px', gap: sp(1) },
  // During a drag the transition is off, so the edge keeps up with the finger; after release the
  // height glides to 0 or 220 in 400 ms. With touchAction set to none the browser does not take
  // the gesture for scrolling and cancel the pointer.
  drawer: (yukseklik: number, surukleme: number | null) => ({
    height: yukseklik,
    overflow: 'hidden',
    flexShrink: 0,
    backgroundColor: OurColors.bgColor,
    transition: surukleme === null ? 'height 400ms ease' : 'none',
    touchAction: 'none',
  }),
  cekmeceIcon: { color: OurColors.koyuMavi, fontSize: 27 },
  geriIcon: { color: OurColors.koyuMavi },
} satisfies StyleTable;
