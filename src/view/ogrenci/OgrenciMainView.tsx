import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Registry } from '../../controller/Bindings/Registry';
import { MyDrawerController } from '../../controller/MyDrawerController';
import abcBlock from '../../drawable/assets/abc-block.svg';
import chat from '../../drawable/assets/chat.svg';
import logoKocYuvarlak from '../../drawable/assets/logo-koc-yuvarlak.svg';
import settings1 from '../../drawable/assets/settings1.svg';
import timeManagement from '../../drawable/assets/time-management.svg';
import { OurColors } from '../../drawable/style/OurColors';
import { CurvedNavigationBar, type CurvedNavigationItem } from '../../widget/library/CurvedNavigationBar';
import { ZoomDrawer } from '../../widget/library/ZoomDrawer';
import { OgrenciMainSession } from './OgrenciMainSession';
import { OgrenciMenuScreen } from './OgrenciMenuScreen';

// Pages arrive with their tab, so the frame opens without waiting for all of them.
function page<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyExoticComponent<ComponentType> {
  return lazy(() => load().then((m) => ({ default: pick(m) })));
}

interface Tab {
  label: string;
  icon: string;
  iconHeight: number;
  /** Absent until the tab's screen exists: the tab shows an empty page. */
  page?: LazyExoticComponent<ComponentType>;
}

const TABS: readonly Tab[] = [
  { label: 'Planlar', icon: timeManagement, iconHeight: 35, page: page(() => import('./plan/PlanListeView'), (m) => m.PlanListeView) },
  {
    label: 'Deneme Sınavları',
    icon: abcBlock,
    iconHeight: 35,
    page: page(() => import('./denemesinav/DenemeSinavListeView'), (m) => m.DenemeSinavListeView),
  },
  { label: 'Yuvam', icon: logoKocYuvarlak, iconHeight: 45, page: page(() => import('./dashboard/DashboardView'), (m) => m.DashboardView) },
  { label: 'Akış', icon: chat, iconHeight: 35, page: page(() => import('../paylasim/PaylasimListView'), (m) => m.PaylasimListView) },
  { label: 'Hesabım', icon: settings1, iconHeight: 35 },
];

const BAR_ITEMS: readonly CurvedNavigationItem[] = TABS.map((t) => ({
  label: t.label,
  icon: <img src={t.icon} alt="" height={t.iconHeight} style={{ height: t.iconHeight, width: 'auto', display: 'block' }} />,
}));

function EmptyTab({ tab }: { tab: number }) {
  return <div data-testid="tab-bos" data-tab={tab} style={{ height: '100%', backgroundColor: OurColors.bgColor }} />;
}

// A page whose code can't be fetched (offline, or replaced by a newer build) leaves its tab empty, not the app.
class TabBoundary extends Component<{ tab: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <EmptyTab tab={this.props.tab} /> : this.props.children;
  }
}

const MainScreen = observer(function MainScreen({ session }: { session: OgrenciMainSession }) {
  const tab = session.tab;
  const Page = TABS[tab]?.page;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor }}>
      <div data-testid="ogrenci-main-page" data-tab={tab} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Keyed by tab: a page is built afresh, with its opening loads, whenever its tab becomes current. */}
        <TabBoundary key={tab} tab={tab}>
          <Suspense fallback={<EmptyTab tab={tab} />}>{Page ? <Page /> : <EmptyTab tab={tab} />}</Suspense>
        </TabBoundary>
      </div>
      <CurvedNavigationBar items={BAR_ITEMS} index={tab} onTap={(i) => session.setTab(i)} backgroundColor={OurColors.bgColor} animationDuration={300} />
    </div>
  );
});

/** The signed-in student's home: the tabs above the curved bar, with the menu in a zoom drawer behind. */
export const OgrenciMainView = observer(function OgrenciMainView() {
  const [session] = useState(() => OgrenciMainSession.current());
  const [drawer] = useState(() => Registry.put(MyDrawerController, new MyDrawerController()));

  useEffect(() => {
    drawer.setAttached(true);
    return () => drawer.setAttached(false);
  }, [drawer]);

  return (
    <div data-testid="ogrenci-main" style={{ height: '100dvh', width: '100%' }}>
      <ZoomDrawer
        open={drawer.isOpen}
        onOpenChange={(open) => {
          if (!open) drawer.close();
          else if (!drawer.isOpen) drawer.toggleDrawer();
        }}
        menuScreen={<OgrenciMenuScreen session={session} />}
        mainScreen={<MainScreen session={session} />}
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
