/*
 * Puts the student frame together from a tab frame and a menu inside a zoom drawer. Both parts get
 * the same MainSession, so a tab chosen from the bar, the menu or a push message ends in one
 * shared state. The drawer's open state belongs to MyDrawerController, and ZoomDrawer only reports
 * gestures back to it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MainSession, type MainSessionConfig } from '../../controller/MainSession';
import { useScreenController } from '../../controller/Bindings/useScreenController';
import { MyDrawerController } from '../../controller/MyDrawerController';
import abcBlock from '../../drawable/assets/abc-block.svg';
import chat from '../../drawable/assets/chat.svg';
import logoKocYuvarlak from '../../drawable/assets/logo-koc-yuvarlak.svg';
import settings1 from '../../drawable/assets/settings1.svg';
import timeManagement from '../../drawable/assets/time-management.svg';
import { OurColors } from '../../drawable/style/OurColors';
import { ZoomDrawer } from '../../widget/library/ZoomDrawer';
import { barItems, readyPage, TabFrame, tabPage, type FrameTab } from '../../widget/TabFrame';
import { DashboardView } from './dashboard/DashboardView';
import { showExitDialog } from './OgrenciExitDialog';
import { OgrenciMenuScreen } from './OgrenciMenuScreen';
import { routes } from '../../core/navigation/routePaths';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

export const OGRENCI_MAIN_ROUTE = routes.ogrenciMain.pattern;
/** The dashboard, where the frame opens and where the back button leads. */
export const YUVAM_TAB = 2;

/** "yonlendirme" values that name a tab of the frame; they are not routes. */
export const TAB_YONLENDIRMELERI: ReadonlyMap<string, number> = new Map([
  ['/ogrenci/plan/liste', 0],
  ['/ogrenci/denemesinav/liste', 1],
  ['/ogrenci/dashboard', 2],
  ['/paylasim/akis', 3],
  ['/ogrenci/profil/view', 4],
]);

/**
 * startTab and the numbers in tabRoutes are positions in TABS, so they must change together with
 * its order.
 */
export const OGRENCI_MAIN_SESSION: MainSessionConfig = {
  route: OGRENCI_MAIN_ROUTE,
  startTab: YUVAM_TAB,
  tabRoutes: TAB_YONLENDIRMELERI,
  user: 'ogrenci',
  onBackOnStartTab: showExitDialog,
};

/**
 * A tab's place in this array is its index for the session, for the routes above and for the
 * menu's own "Hesabım" constant. The dashboard is imported directly, being the page shown first;
 * the other pages are fetched through dynamic imports.
 */
const TABS: readonly FrameTab[] = [
  { label: 'Planlar', icon: timeManagement, iconHeight: 35, page: tabPage(() => import('./plan/PlanListeView'), (m) => m.PlanListeView) },
  {
    label: 'Deneme Sınavları',
    icon: abcBlock,
    iconHeight: 35,
    page: tabPage(() => import('./denemesinav/DenemeSinavListeView'), (m) => m.DenemeSinavListeView),
  },
  { label: 'Yuvam', icon: logoKocYuvarlak, iconHeight: 45, page: readyPage(DashboardView) },
  { label: 'Akış', icon: chat, iconHeight: 35, page: tabPage(() => import('../paylasim/PaylasimListView'), (m) => m.PaylasimListView) },
  { label: 'Hesabım', icon: settings1, iconHeight: 35, page: tabPage(() => import('./profil/ProfileView'), (m) => m.ProfileView) },
];

/**
 * Built once at module level, so each render passes the same array.
 */
const BAR_ITEMS = barItems(TABS);

/** The signed-in student's home: the tabs above the curved bar, with the menu in a zoom drawer behind. */
export const OgrenciMainView = observer(function OgrenciMainView() {
  // The initializer keeps open() from running on each re-render. No cleanup closes the session
  // here, since it must outlive the view while another route covers the frame.
  const [session] = useState(() => MainSession.open(OGRENCI_MAIN_SESSION));
  const drawer = useScreenController(MyDrawerController, () => new MyDrawerController());

  useEffect(() => {
    // Tells the controller whether a drawer is on the screen; the cleanup takes it back on
    // unmount.
    drawer.setAttached(true);
    return () => drawer.setAttached(false);
  }, [drawer]);

  return (
    <div data-testid="ogrenci-main" style={styles.sayfa}>
      <ZoomDrawer
        open={drawer.isOpen}
        onOpenChange={(open) => {
          // The controller offers a toggle but the drawer reports a target state. Without the
          // isOpen check, a report of "open" for a drawer already open would close it.
          if (!open) drawer.close();
          else if (!drawer.isOpen) drawer.toggleDrawer();
        }}
        menuScreen={<OgrenciMenuScreen session={session} />}
        mainScreen={<TabFrame tabs={TABS} items={BAR_ITEMS} session={session} testId="ogrenci-main-page" />}
        mainScreenScale={0.3}
        slideWidth={0.8}
        borderRadius={24}
        angle={-1}
        dragOffset={60}
        openDragSensitivity={425}
        closeDragSensitivity={425}
        menuBackgroundColor={OurColors.maviAcik[400]}
        showShadow
        shadowColor={OurColors.beyaz}
        duration={250}
      />
    </div>
  );
});

export default OgrenciMainView;

const styles = {
  sayfa: { height: '100dvh', width: '100%' },
} satisfies StyleTable;
