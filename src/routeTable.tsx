import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { matchPath, useRoutes, type RouteObject } from 'react-router';
import { Nav } from './core/navigation/Nav';
import { OurColors } from './drawable/style/OurColors';
import { NOT_FORM_ROUTE } from './core/navigation/navigateNotForm';

/** One named route: its path (":name" segments are its parameters) and, once it has one, its screen. */
export interface RouteEntry {
  readonly path: string;
  /** Loaded on first visit (or preloaded), so the first screen loads only what it needs. */
  readonly screen?: ScreenComponent;
}

/** A screen whose code arrives on first use; `preload` fetches it ahead, after which it draws at once. */
export type ScreenComponent = ComponentType & { preload(): Promise<void> };

/**
 * Screens export their component by name. A screen preloaded before it is opened is drawn directly:
 * going through React.lazy would still suspend once, and a boundary that showed its fallback is
 * revealed only after React's 300 ms throttle.
 */
function screen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): ScreenComponent {
  let ready: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (m) => (ready = pick(m)),
      (e: unknown) => {
        // A failed fetch (offline) is tried again on the next visit.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => fetchScreen().then((c) => ({ default: c })));
  const Screen = () => {
    const Ready = ready;
    return Ready ? <Ready /> : <Lazy />;
  };
  return Object.assign(Screen, { preload: () => fetchScreen().then(() => undefined) });
}

/**
 * Every named route of the app, in table order. A route without a screen yet is still known
 * (`isKnownRoute`) and shows an empty page.
 */
export const routeTable: readonly RouteEntry[] = Object.freeze([
  { path: '/login', screen: screen(() => import('./view/secure/LoginView'), (m) => m.LoginView) },
  { path: '/register', screen: screen(() => import('./view/secure/RegisterView'), (m) => m.RegisterView) },
  { path: '/splash', screen: screen(() => import('./view/SplashView'), (m) => m.SplashView) },
  { path: '/firstlaunch', screen: screen(() => import('./view/FirstLaunchView'), (m) => m.FirstLaunchView) },
  { path: '/general/webview/:title/:url' },
  { path: '/ogrenci/main', screen: screen(() => import('./view/ogrenci/OgrenciMainView'), (m) => m.OgrenciMainView) },
  { path: '/ogrenci/profil/form' },
  { path: '/ogrenci/donemsabit/okulTercihleri' },
  { path: '/ogrenci/dersHedefForm' },
  {
    path: '/ogrenci/denemesinav/form/:id/:sinav_id',
    screen: screen(() => import('./view/ogrenci/denemesinav/DenemeSinavFormView'), (m) => m.DenemeSinavFormView),
  },
  { path: '/ogrenci/donemsabit/form' },
  { path: '/ogrenci/donemsabit/first_form' },
  { path: '/ogrenci/plan/form/:id/:tarih_turu', screen: screen(() => import('./view/ogrenci/plan/PlanFormView'), (m) => m.PlanFormView) },
  { path: '/ogrenci/rapor/view' },
  { path: '/kullanici/baglantiTalepleri' },
  { path: '/kullanici/not/liste' },
  { path: NOT_FORM_ROUTE },
  { path: '/kullanici/gsmForm' },
  { path: '/kullanici/emailForm' },
  { path: '/kullanici/liste' },
  { path: '/kullanici/detay/:id' },
  { path: '/kullanici/mesaj/liste' },
  { path: '/kullanici/mesaj/form/:kullanici_id' },
  { path: '/kullanici/hesabim' },
  { path: '/paylasim/form/:id' },
  { path: '/paylasim/akis' },
  { path: '/paylasim/yorumlar/:id' },
  { path: '/ogrenci/tavsen/form' },
  { path: '/ogrenci/rapor/calismaPlani' },
  { path: '/koc/main' },
  { path: '/koc/profil/form' },
  { path: '/koc/manage/main/:id' },
  { path: '/koc/sertifika/form' },
  { path: '/koc/brans/liste' },
  { path: '/other/onlinesinav/liste' },
] satisfies RouteEntry[]);

/**
 * True when `path` is an address of the route table: a plain path, no query or fragment, every
 * parameter a non-empty segment other than "." and "..". Routes from outside (push messages,
 * server dialogs) open only when this holds.
 */
export function isKnownRoute(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('//') || /[?#\\]/.test(path)) return false;
  // The browser resolves "..", "%2e%2e" and backslashes itself, which would lead somewhere else.
  if (path.split('/').some((segment) => isDotSegment(segment))) return false;
  return routeTable.some((r) => matchPath({ path: r.path, end: true }, path) !== null);
}

/** Fetches the screens of these routes ahead of their first visit (start-up screens and frames). */
export function preloadScreens(paths: readonly string[]): Promise<void> {
  return Promise.all(routeTable.filter((r) => paths.includes(r.path)).map((r) => r.screen?.preload())).then(() => undefined);
}

function isDotSegment(segment: string): boolean {
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..';
}

function EmptyPage() {
  return <div data-testid="empty-route" style={{ minHeight: '100dvh', backgroundColor: OurColors.bgColor }} />;
}

const routeObjects: RouteObject[] = routeTable.map(({ path, screen: Screen }) => ({
  path,
  element: Screen ? <Screen /> : <EmptyPage />,
}));

/** One route of the stack, matched against its own path rather than the browser's address. */
function RouteLayer({ path }: { path: string }) {
  return useRoutes(routeObjects, { pathname: path });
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
            <Suspense fallback={<EmptyPage />}>
              <RouteLayer path={entry.path} />
            </Suspense>
          </div>
        );
      })}
    </>
  );
}
