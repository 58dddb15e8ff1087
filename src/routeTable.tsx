import { Component, Suspense, useDeferredValue, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { LazyScreen } from './core/util/LazyScreen';
import { findRoute } from './core/navigation/matchRoute';
import { Nav } from './core/navigation/Nav';
import { RouteParamsContext } from './core/navigation/RouteParamsContext';
import { RouteEntryKeyContext } from './core/navigation/useIsTopRoute';
import { routes, type RouteName, type RoutePath } from './core/navigation/routePaths';
import { RouteLoadingPage, RouteNotFoundPage, ScreenLoadErrorPage } from './widget/RoutePanels';

export { LazyScreen };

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
function RouteLayer({ path, entryKey }: { path: string; entryKey: number }) {
  // Kept across redraws of the stack, so the screen's parameters stay the same object.
  const found = useMemo(() => findRoute(routeTable, path), [path]);
  if (!found) return <RouteNotFoundPage />;
  return (
    <RouteEntryKeyContext.Provider value={entryKey}>
      <RouteParamsContext.Provider value={found.params}>
        <RouteScreen screen={found.route.screen} />
      </RouteParamsContext.Provider>
    </RouteEntryKeyContext.Provider>
  );
}

let drawnWaiters: (() => void)[] = [];

/** Runs `work` once the route stack has next been drawn into the page (after a change now under way). */
export function afterStackDrawn(work: () => void): void {
  drawnWaiters.push(work);
}

/**
 * The screens of the route stack, bottom first; only the top one is shown, the ones below keep
 * their state (like a stack navigator). Each screen's code arrives when it is first opened.
 */
export function AppRoutes() {
  const now = useSyncExternalStore(Nav.subscribe, Nav.entries, Nav.entries);
  // The screen the splash leads to is the start's largest drawing: it is drawn in the background, in
  // slices, while the splash stays and keeps answering; every other change is drawn at once.
  const deferred = useDeferredValue(now);
  const leavingSplash = deferred !== now && deferred.at(-1)?.path === routes.splash();
  const entries = leavingSplash ? deferred : now;
  useEffect(() => {
    const woken = drawnWaiters;
    drawnWaiters = [];
    woken.forEach((work) => work());
  }, [entries]);
  return (
    <>
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          // The shown screen is the page's one main landmark; the hidden ones are out of the tree.
          <main key={entry.key} data-route={entry.path} style={{ display: top ? 'contents' : 'none' }}>
            <RouteLayer path={entry.path} entryKey={entry.key} />
          </main>
        );
      })}
    </>
  );
}
