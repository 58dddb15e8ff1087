import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MainSession, type MainSessionConfig } from '../../controller/MainSession';
import chat from '../../drawable/assets/chat.svg';
import logoKocYuvarlak from '../../drawable/assets/logo-koc-yuvarlak.svg';
import searching from '../../drawable/assets/searching.svg';
import settings1 from '../../drawable/assets/settings1.svg';
import student2 from '../../drawable/assets/student-2.svg';
import { barItems, readyPage, TabFrame, tabPage, type FrameTab } from '../../widget/TabFrame';
import { KocDashboardView } from './KocDashboardView';
import { showExitDialog } from '../ogrenci/OgrenciExitDialog';
import { routes } from '../../core/navigation/routePaths';
import type { StyleTable } from '../../drawable/style/OurBoxStyles';

export const KOC_MAIN_ROUTE = routes.kocMain.pattern;
/** The coach dashboard, where the frame opens and where the back button leads. */
export const KOC_DASHBOARD_TAB = 2;

/** "yonlendirme" values that name a tab of the coach frame; only "/paylasim/akis" is also a route. */
export const KOC_TAB_YONLENDIRMELERI: ReadonlyMap<string, number> = new Map([
  ['/koc/ogrenci/bul', 0],
  ['/koc/ogrenci/liste', 1],
  ['/koc/dashboard', 2],
  ['/paylasim/akis', 3],
  ['/koc/profil/view', 4],
]);

export const KOC_MAIN_SESSION: MainSessionConfig = {
  route: KOC_MAIN_ROUTE,
  startTab: KOC_DASHBOARD_TAB,
  tabRoutes: KOC_TAB_YONLENDIRMELERI,
  user: 'koc',
  onBackOnStartTab: showExitDialog,
};

/** The frame's five tabs in bar order. */
export const KOC_TABS: readonly FrameTab[] = [
  { label: 'Öğrenci Bul', icon: searching, iconHeight: 35, page: tabPage(() => import('./OgrenciBulView'), (m) => m.OgrenciBulView) },
  { label: 'Öğrencilerim', icon: student2, iconHeight: 35, page: tabPage(() => import('./OgrenciListeView'), (m) => m.OgrenciListeView) },
  { label: 'Genel Görünüm', icon: logoKocYuvarlak, iconHeight: 45, page: readyPage(KocDashboardView) },
  { label: 'Akış', icon: chat, iconHeight: 35, page: tabPage(() => import('../paylasim/PaylasimListView'), (m) => m.PaylasimListView) },
  { label: 'Hesabım', icon: settings1, iconHeight: 35, page: tabPage(() => import('./profil/KocProfilView'), (m) => m.KocProfilView) },
];

const BAR_ITEMS = barItems(KOC_TABS);

/** The signed-in coach's home: five tabs above the curved bar, the back guard and push routing. */
export const KocMainView = observer(function KocMainView() {
  const [session] = useState(() => MainSession.open(KOC_MAIN_SESSION));
  return (
    <div data-testid="koc-main" style={styles.sayfa}>
      <TabFrame tabs={KOC_TABS} items={BAR_ITEMS} session={session} testId="koc-main-page" />
    </div>
  );
});

export default KocMainView;

const styles = {
  sayfa: { height: '100dvh', width: '100%' },
} satisfies StyleTable;
