import { Component, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OpeningLoads } from '../controller/OpeningLoads';
import { LazyScreen } from '../core/util/LazyScreen';
import { whenIdle } from '../core/util/whenIdle';
import { OurColors } from '../drawable/style/OurColors';
import { CurvedNavigationBar, raisedButtonOverhang, type CurvedNavigationItem } from './library/CurvedNavigationBar';
import { TabInsetContext } from './TabInset';
import type { StyleTable } from '../drawable/style/OurBoxStyles';

/** One tab slot of a frame: its bar icon and, once its screen exists, its page. */
export interface FrameTab {
  label: string;
  icon: string;
  iconHeight: number;
  /** Absent until the tab's screen exists: the frame's empty page stands in. */
  page?: LazyScreen;
}

// The other tabs' pages are fetched once the frame is idle and its start tab's content is in, so a frame opens without waiting for them.
export function tabPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyScreen {
  return new LazyScreen(() => load().then(pick));
}

/** The start tab's page, which comes with its frame's code: the frame opens on it without a wait. */
export function readyPage(page: ComponentType): LazyScreen {
  const ready = new LazyScreen(() => Promise.resolve(page));
  ready.supply(page);
  return ready;
}

export function barItems(tabs: readonly FrameTab[]): CurvedNavigationItem[] {
  return tabs.map((t) => ({
    label: t.label,
    icon: <img src={t.icon} alt="" height={t.iconHeight} style={styles.barIcon(t.iconHeight)} />,
  }));
}

export function EmptyTab({ tab }: { tab: number }) {
  return <div data-testid="tab-bos" data-tab={tab} style={styles.tabBos} />;
}

// A page whose code can't be fetched (offline, or replaced by a newer build) leaves its tab empty, not the app.
class TabBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** Room below a tab's scrolling content: the raised button of the tallest icon reaches this far above the bar, and a little more. */
export const tabBottomInset = (tabs: readonly FrameTab[]) => Math.ceil(raisedButtonOverhang(Math.max(0, ...tabs.map((t) => t.iconHeight)))) + 8;

export interface TabFrameProps {
  tabs: readonly FrameTab[];
  items: readonly CurvedNavigationItem[];
  /** The frame's session: the current tab and how a tap changes it. */
  session: { tab: number; setTab(index: number): void };
  /** `data-testid` of the page area. */
  testId: string;
}

/** The current tab's page above the curved bottom bar, shared by the frames and the workspace. */
export const TabFrame = observer(function TabFrame({ tabs, items, session, testId }: TabFrameProps) {
  const tab = session.tab;
  const page = tabs[tab]?.page;
  // A page whose code failed last time is fetched again when its tab is chosen again.
  page?.retry();
  const Page = page?.Component;
  // Code that is there draws at once: a page that suspends shows the empty tab for at least 300 ms.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let live = true;
    void OpeningLoads.ended().then(() => {
      if (live) cancel = whenIdle(() => tabs.forEach((t) => t.page?.preload().catch(() => {})));
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [tabs]);
  return (
    <div style={styles.cerceve}>
      <div data-testid={testId} data-tab={tab} style={styles.sayfa}>
        {/* Keyed by tab: a page is built afresh, with its opening loads, whenever its tab becomes current. */}
        <TabInsetContext.Provider value={tabBottomInset(tabs)}>
          <TabBoundary key={tab} fallback={<EmptyTab tab={tab} />}>
            <Suspense fallback={<EmptyTab tab={tab} />}>{Page ? <Page /> : <EmptyTab tab={tab} />}</Suspense>
          </TabBoundary>
        </TabInsetContext.Provider>
      </div>
      <CurvedNavigationBar items={items} index={tab} onTap={(i) => session.setTab(i)} backgroundColor={OurColors.bgColor} animationDuration={300} />
    </div>
  );
});

const styles = {
  barIcon: (iconHeight: number) => ({ height: iconHeight, width: 'auto', display: 'block' }),
  tabBos: { height: '100%', backgroundColor: OurColors.bgColor },
  cerceve: { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: OurColors.bgColor },
  sayfa: { flex: 1, minHeight: 0, position: 'relative' },
} satisfies StyleTable;
