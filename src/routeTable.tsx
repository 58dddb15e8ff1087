import { Component, Suspense, useMemo, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { LazyScreen } from './core/util/LazyScreen';
import { findRoute } from './core/navigation/matchRoute';
import { Nav } from './core/navigation/Nav';
import { RouteParamsContext } from './core/navigation/RouteParamsContext';
import { RouteEntryKeyContext } from './core/navigation/useIsTopRoute';
import { ROUTE_PATHS, type RoutePath } from './core/navigation/routePaths';
import { RouteLoadingPage, ScreenLoadErrorPage } from './widget/RoutePanels';

export { LazyScreen };

// Every screen past the sign-in works on the application state, whose code comes with the first of them.
const withAppState = () => import('./controller/Bindings/MainBinding').then((m) => new m.MainBinding().dependencies());

// Screens export their component by name.
function screen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyScreen {
  return new LazyScreen(() => Promise.all([load(), withAppState()]).then(([m]) => pick(m)));
}

/** Every route's screen. */
const screens: { readonly [P in RoutePath]: LazyScreen } = {
  '/login': screen(() => import('./view/secure/LoginView'), (m) => m.LoginView),
  '/register': screen(() => import('./view/secure/RegisterView'), (m) => m.RegisterView),
  '/splash': screen(() => import('./view/SplashView'), (m) => m.SplashView),
  '/firstlaunch': screen(() => import('./view/FirstLaunchView'), (m) => m.FirstLaunchView),
  '/ogrenci/main': screen(() => import('./view/ogrenci/OgrenciMainView'), (m) => m.OgrenciMainView),
  '/ogrenci/denemesinav/form/:id/:sinav_id': screen(() => import('./view/ogrenci/denemesinav/DenemeSinavFormView'), (m) => m.DenemeSinavFormView),
  '/ogrenci/plan/form/:id/:tarih_turu': screen(() => import('./view/ogrenci/plan/PlanFormView'), (m) => m.PlanFormView),
  '/general/webview/:title/:url': screen(() => import('./view/general/GeneralWebView'), (m) => m.GeneralWebView),
  '/kullanici/baglantiTalepleri': screen(() => import('./view/kullanici/baglanti/BaglantiTalepleriView'), (m) => m.BaglantiTalepleriView),
  '/kullanici/liste': screen(() => import('./view/kullanici/liste/KullaniciListeView'), (m) => m.KullaniciListeView),
  '/kullanici/detay/:id': screen(() => import('./view/kullanici/detay/KullaniciDetayView'), (m) => m.KullaniciDetayView),
  '/kullanici/mesaj/liste': screen(() => import('./view/kullanici/mesaj/KullaniciMesajListeView'), (m) => m.KullaniciMesajListeView),
  '/kullanici/mesaj/form/:kullanici_id': screen(() => import('./view/kullanici/mesaj/KullaniciMesajFormView'), (m) => m.KullaniciMesajFormView),
  '/koc/main': screen(() => import('./view/koc/KocMainView'), (m) => m.KocMainView),
  '/koc/manage/main/:id': screen(() => import('./view/koc/OgrenciYonetMainView'), (m) => m.OgrenciYonetMainView),
  '/koc/sertifika/form': screen(() => import('./view/koc/KoclukSertifikaView'), (m) => m.KoclukSertifikaView),
  '/koc/brans/liste': screen(() => import('./view/koc/KocBransListeView'), (m) => m.KocBransListeView),
  '/ogrenci/donemsabit/first_form': screen(() => import('./view/ogrenci/donemsabit/DonemSabitFormFirstView'), (m) => m.DonemSabitFormFirstView),
  '/ogrenci/donemsabit/form': screen(() => import('./view/ogrenci/donemsabit/DonemSabitFormView'), (m) => m.DonemSabitFormView),
  '/ogrenci/donemsabit/okulTercihleri': screen(() => import('./view/ogrenci/donemsabit/OkulTercihFormView'), (m) => m.OkulTercihFormView),
  '/ogrenci/dersHedefForm': screen(() => import('./view/ogrenci/dershedef/DersHedefFormView'), (m) => m.DersHedefFormView),
  '/ogrenci/tavsen/form': screen(() => import('./view/ogrenci/tavsen/TavsenFormView'), (m) => m.TavsenFormView),
  '/ogrenci/rapor/view': screen(() => import('./view/ogrenci/rapor/RaporView'), (m) => m.RaporView),
  '/ogrenci/rapor/calismaPlani': screen(() => import('./view/ogrenci/rapor/CalismaPlaniView'), (m) => m.CalismaPlaniView),
  '/other/onlinesinav/liste': screen(() => import('./view/other/OnlineSinavListeView'), (m) => m.OnlineSinavListeView),
  '/kullanici/not/liste': screen(() => import('./view/kullanici/not/NotListeView'), (m) => m.NotListeView),
  '/kullanici/not/form/:id/:kat_id/:plan_id': screen(() => import('./view/kullanici/not/NotFormView'), (m) => m.NotFormView),
  '/paylasim/form/:id': screen(() => import('./view/paylasim/PaylasimFormView'), (m) => m.PaylasimFormView),
  '/paylasim/akis': screen(() => import('./view/paylasim/PaylasimListView'), (m) => m.PaylasimListView),
  '/paylasim/yorumlar/:id': screen(() => import('./view/paylasim/PaylasimYorumListView'), (m) => m.PaylasimYorumListView),
  '/ogrenci/profil/form': screen(() => import('./view/ogrenci/profil/ProfilFormView'), (m) => m.ProfilFormView),
  '/kullanici/hesabim': screen(() => import('./view/kullanici/hesabim/HesabimView'), (m) => m.HesabimView),
  '/kullanici/emailForm': screen(() => import('./view/kullanici/hesabim/KullaniciEPostaFormView'), (m) => m.KullaniciEPostaFormView),
  '/kullanici/gsmForm': screen(() => import('./view/kullanici/hesabim/KullaniciGsmFormView'), (m) => m.KullaniciGsmFormView),
  '/koc/profil/form': screen(() => import('./view/koc/profil/KocProfilFormView'), (m) => m.KocProfilFormView),
};

/** One named route: its path (":name" segments are its parameters) and its screen. */
export interface RouteEntry {
  readonly path: RoutePath;
  readonly screen: LazyScreen;
}

/** Every named route of the app, in table order. */
export const routeTable: readonly RouteEntry[] = Object.freeze(ROUTE_PATHS.map((path) => ({ path, screen: screens[path] })));

/** Screens that came with the entry code, for their routes. */
export function supplyScreens(ready: { readonly [P in RoutePath]?: ComponentType }): void {
  for (const [path, screen] of Object.entries(ready)) if (screen) screens[path as RoutePath].supply(screen);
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

/** One route of the stack, matched against its own path rather than the browser's address; a path of no route draws nothing. */
function RouteLayer({ path, entryKey }: { path: string; entryKey: number }) {
  // Kept across redraws of the stack, so the screen's parameters stay the same object.
  const found = useMemo(() => findRoute(routeTable, path), [path]);
  if (!found) return null;
  return (
    <RouteEntryKeyContext.Provider value={entryKey}>
      <RouteParamsContext.Provider value={found.params}>
        <RouteScreen screen={found.route.screen} />
      </RouteParamsContext.Provider>
    </RouteEntryKeyContext.Provider>
  );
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
          // The shown screen is the page's one main landmark; the hidden ones are out of the tree.
          <main key={entry.key} data-route={entry.path} style={{ display: top ? 'contents' : 'none' }}>
            <RouteLayer path={entry.path} entryKey={entry.key} />
          </main>
        );
      })}
    </>
  );
}
