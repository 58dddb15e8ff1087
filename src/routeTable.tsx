import { Component, lazy, Suspense, useMemo, useState, useSyncExternalStore, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { findRoute } from './core/navigation/matchRoute';
import { codeOnDemand, type CodeOnDemand } from './core/util/codeOnDemand';
import { Nav } from './core/navigation/Nav';
import { RouteParamsContext } from './core/navigation/RouteParamsContext';
import { routes, type RouteName, type RoutePath } from './core/navigation/routePaths';
import { RouteLoadingPage, RouteNotFoundPage, ScreenLoadErrorPage } from './widget/RoutePanels';

/**
 * A screen's code, loaded on first visit so the first screen loads only what it needs. A rejected
 * React.lazy stays rejected, so a failed load is replaced by a new one that imports again.
 */
export class LazyScreen {
  private lazyComponent: LazyExoticComponent<ComponentType>;
  private failed = false;
  private readonly code: CodeOnDemand<ComponentType>;
  private lazyDrawn = false;

  constructor(load: () => Promise<ComponentType>) {
    this.code = codeOnDemand(load);
    this.lazyComponent = this.make();
  }

  /**
   * The screen itself when its code was there before its first draw, else the lazy one. A preloaded
   * screen is drawn without suspending: through React.lazy it would suspend once, and a boundary that
   * showed its fallback is revealed only after React's 300 ms throttle. Once the lazy one has been
   * handed out it stays, so a screen already drawn is never swapped for another type (and rebuilt).
   */
  get Component(): ComponentType {
    const ready = this.code.current();
    if (ready && !this.lazyDrawn) return ready;
    this.lazyDrawn = true;
    return this.lazyComponent;
  }

  /** The code was loaded with the entry: the screen draws at once, and its chunk is never fetched. */
  supply(screen: ComponentType): void {
    if (!this.code.current()) this.code.supply(screen);
  }

  /** Fetches the code ahead of the first visit (start-up screens and frames). */
  preload(): Promise<void> {
    return this.code.load().then(() => undefined);
  }

  /** After a failed load, the next draw imports the code anew. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.lazyComponent = this.make();
  }

  private make(): LazyExoticComponent<ComponentType> {
    return lazy(() =>
      this.code.load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          this.failed = true;
          throw error;
        },
      ),
    );
  }
}

// Every screen past the sign-in works on the application state, whose code comes with the first of them.
const withAppState = () => import('./controller/Bindings/MainBinding').then((m) => new m.MainBinding().dependencies());

// Screens export their component by name.
function screen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyScreen {
  return new LazyScreen(() => Promise.all([load(), withAppState()]).then(([m]) => pick(m)));
}

/** Every route's screen. */
const screens: { readonly [N in RouteName]: LazyScreen } = {
  login: screen(() => import('./view/secure/LoginView'), (m) => m.LoginView),
  register: screen(() => import('./view/secure/RegisterView'), (m) => m.RegisterView),
  splash: screen(() => import('./view/SplashView'), (m) => m.SplashView),
  firstLaunch: screen(() => import('./view/FirstLaunchView'), (m) => m.FirstLaunchView),
  ogrenciMain: screen(() => import('./view/ogrenci/OgrenciMainView'), (m) => m.OgrenciMainView),
  denemeSinavForm: screen(() => import('./view/ogrenci/denemesinav/DenemeSinavFormView'), (m) => m.DenemeSinavFormView),
  planForm: screen(() => import('./view/ogrenci/plan/PlanFormView'), (m) => m.PlanFormView),
  webView: screen(() => import('./view/general/GeneralWebView'), (m) => m.GeneralWebView),
  baglantiTalepleri: screen(() => import('./view/kullanici/baglanti/BaglantiTalepleriView'), (m) => m.BaglantiTalepleriView),
  kullaniciListe: screen(() => import('./view/kullanici/liste/KullaniciListeView'), (m) => m.KullaniciListeView),
  kullaniciDetay: screen(() => import('./view/kullanici/detay/KullaniciDetayView'), (m) => m.KullaniciDetayView),
  mesajListe: screen(() => import('./view/kullanici/mesaj/KullaniciMesajListeView'), (m) => m.KullaniciMesajListeView),
  mesajForm: screen(() => import('./view/kullanici/mesaj/KullaniciMesajFormView'), (m) => m.KullaniciMesajFormView),
  kocMain: screen(() => import('./view/koc/KocMainView'), (m) => m.KocMainView),
  ogrenciYonet: screen(() => import('./view/koc/OgrenciYonetMainView'), (m) => m.OgrenciYonetMainView),
  sertifikaForm: screen(() => import('./view/koc/KoclukSertifikaView'), (m) => m.KoclukSertifikaView),
  bransListe: screen(() => import('./view/koc/KocBransListeView'), (m) => m.KocBransListeView),
  donemSabitFirstForm: screen(() => import('./view/ogrenci/donemsabit/DonemSabitFormFirstView'), (m) => m.DonemSabitFormFirstView),
  donemSabitForm: screen(() => import('./view/ogrenci/donemsabit/DonemSabitFormView'), (m) => m.DonemSabitFormView),
  okulTercihleri: screen(() => import('./view/ogrenci/donemsabit/OkulTercihFormView'), (m) => m.OkulTercihFormView),
  dersHedefForm: screen(() => import('./view/ogrenci/dershedef/DersHedefFormView'), (m) => m.DersHedefFormView),
  tavsenForm: screen(() => import('./view/ogrenci/tavsen/TavsenFormView'), (m) => m.TavsenFormView),
  rapor: screen(() => import('./view/ogrenci/rapor/RaporView'), (m) => m.RaporView),
  calismaPlani: screen(() => import('./view/ogrenci/rapor/CalismaPlaniView'), (m) => m.CalismaPlaniView),
  onlineSinavListe: screen(() => import('./view/other/OnlineSinavListeView'), (m) => m.OnlineSinavListeView),
  notListe: screen(() => import('./view/kullanici/not/NotListeView'), (m) => m.NotListeView),
  notForm: screen(() => import('./view/kullanici/not/NotFormView'), (m) => m.NotFormView),
  paylasimForm: screen(() => import('./view/paylasim/PaylasimFormView'), (m) => m.PaylasimFormView),
  paylasimAkis: screen(() => import('./view/paylasim/PaylasimListView'), (m) => m.PaylasimListView),
  paylasimYorumlar: screen(() => import('./view/paylasim/PaylasimYorumListView'), (m) => m.PaylasimYorumListView),
  profilForm: screen(() => import('./view/ogrenci/profil/ProfilFormView'), (m) => m.ProfilFormView),
  hesabim: screen(() => import('./view/kullanici/hesabim/HesabimView'), (m) => m.HesabimView),
  emailForm: screen(() => import('./view/kullanici/hesabim/KullaniciEPostaFormView'), (m) => m.KullaniciEPostaFormView),
  gsmForm: screen(() => import('./view/kullanici/hesabim/KullaniciGsmFormView'), (m) => m.KullaniciGsmFormView),
  kocProfilForm: screen(() => import('./view/koc/profil/KocProfilFormView'), (m) => m.KocProfilFormView),
};

/** One named route: its path (":name" segments are its parameters) and its screen. */
export interface RouteEntry {
  readonly path: RoutePath;
  readonly screen: LazyScreen;
}

/** Every named route of the app, in table order. */
export const routeTable: readonly RouteEntry[] = Object.freeze(
  (Object.keys(routes) as RouteName[]).map((name) => ({ path: routes[name].pattern, screen: screens[name] })),
);

/** Screens that came with the entry code, for their routes. */
export function supplyScreens(ready: { readonly [N in RouteName]?: ComponentType }): void {
  for (const [name, screen] of Object.entries(ready)) if (screen) screens[name as RouteName].supply(screen);
}

/** Fetches the screens of these routes ahead of their first visit. */
export function preloadScreens(paths: readonly string[]): Promise<void> {
  return Promise.all(routeTable.filter((r) => paths.includes(r.path)).map((r) => r.screen.preload())).then(() => undefined);
}

/** Catches what a route's screen throws while it loads or draws, so the layer shows the error panel instead of nothing. */
class ScreenBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('Ekran yüklenemedi: ' + String(error));
  }

  private readonly reload = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadErrorPage onRetry={this.reload} /> : this.props.children;
  }
}

/** A route's screen behind its loading background and its error boundary. */
export function RouteScreen({ screen: lazyScreen }: { screen: LazyScreen }) {
  // Redrawn after a retry, which swaps in the new lazy component.
  const [, redraw] = useState(0);
  const retry = () => {
    lazyScreen.retry();
    redraw((n) => n + 1);
  };
  const Screen = lazyScreen.Component;
  return (
    <ScreenBoundary onRetry={retry}>
      <Suspense fallback={<RouteLoadingPage />}>
        <Screen />
      </Suspense>
    </ScreenBoundary>
  );
}

/** One route of the stack, matched against its own path rather than the browser's address; a path of no route draws the not-found panel. */
function RouteLayer({ path }: { path: string }) {
  // Kept across redraws of the stack, so the screen's parameters stay the same object.
  const found = useMemo(() => findRoute(routeTable, path), [path]);
  if (!found) return <RouteNotFoundPage />;
  return <RouteParamsContext.Provider value={found.params}><RouteScreen screen={found.route.screen} /></RouteParamsContext.Provider>;
}

/**
 * The screens of the route stack, bottom first; only the top one is shown, the ones below keep
 * their state (like a stack navigator). Each screen's code arrives when it is first opened.
 */
export function AppRoutes() {
  const entries = useSyncExternalStore(Nav.subscribe, Nav.entries, Nav.entries);
  return (
    <>
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <div key={entry.key} data-route={entry.path} style={{ display: top ? 'contents' : 'none' }}>
            <RouteLayer path={entry.path} />
          </div>
        );
      })}
    </>
  );
}
