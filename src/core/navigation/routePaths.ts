import { matchRoute } from './matchRoute';

declare const routeBrand: unique symbol;

/**
 * A path that a route builder made (or an outside route the table knows): the only kind the route
 * stack opens, so a hand-written path can't reach it.
 */
export type Route = string & { readonly [routeBrand]: true };

/** The ":name" segments of a route pattern. */
export type RouteParamNames<P extends string> = P extends `${string}/:${infer Name}/${infer Rest}`
  ? Name | RouteParamNames<`/${Rest}`>
  : P extends `${string}/:${infer Name}`
    ? Name
    : never;

/** A route with parameters takes one value per ":name"; a plain route takes nothing. */
export type RouteBuilder<P extends string> = ([RouteParamNames<P>] extends [never]
  ? () => Route
  : (params: { readonly [N in RouteParamNames<P>]: string | number }) => Route) & { readonly pattern: P };

const PARAM = /\/:([\w-]+)/g;

/**
 * Every value is one encoded segment: a "/", "?", "#" or "%" in it can't change the route or
 * reach the screen decoded twice.
 */
function route<const P extends string>(pattern: P): RouteBuilder<P> {
  const build = (params: Readonly<Record<string, string | number>> = {}) =>
    pattern.replace(PARAM, (_, name: string) => '/' + encodeURIComponent(String(params[name]))) as Route;
  return Object.assign(build, { pattern }) as RouteBuilder<P>;
}

/** Every named route of the app, in table order (":name" segments are its parameters). */
export const routes = Object.freeze({
  login: route('/login'),
  register: route('/register'),
  splash: route('/splash'),
  firstLaunch: route('/firstlaunch'),
  webView: route('/general/webview/:title/:url'),
  ogrenciMain: route('/ogrenci/main'),
  profilForm: route('/ogrenci/profil/form'),
  okulTercihleri: route('/ogrenci/donemsabit/okulTercihleri'),
  dersHedefForm: route('/ogrenci/dersHedefForm'),
  denemeSinavForm: route('/ogrenci/denemesinav/form/:id/:sinav_id'),
  donemSabitForm: route('/ogrenci/donemsabit/form'),
  donemSabitFirstForm: route('/ogrenci/donemsabit/first_form'),
  planForm: route('/ogrenci/plan/form/:id/:tarih_turu'),
  rapor: route('/ogrenci/rapor/view'),
  baglantiTalepleri: route('/kullanici/baglantiTalepleri'),
  notListe: route('/kullanici/not/liste'),
  notForm: route('/kullanici/not/form/:id/:kat_id/:plan_id'),
  gsmForm: route('/kullanici/gsmForm'),
  emailForm: route('/kullanici/emailForm'),
  kullaniciListe: route('/kullanici/liste'),
  kullaniciDetay: route('/kullanici/detay/:id'),
  mesajListe: route('/kullanici/mesaj/liste'),
  mesajForm: route('/kullanici/mesaj/form/:kullanici_id'),
  hesabim: route('/kullanici/hesabim'),
  paylasimForm: route('/paylasim/form/:id'),
  paylasimAkis: route('/paylasim/akis'),
  paylasimYorumlar: route('/paylasim/yorumlar/:id'),
  tavsenForm: route('/ogrenci/tavsen/form'),
  calismaPlani: route('/ogrenci/rapor/calismaPlani'),
  kocMain: route('/koc/main'),
  kocProfilForm: route('/koc/profil/form'),
  ogrenciYonet: route('/koc/manage/main/:id'),
  sertifikaForm: route('/koc/sertifika/form'),
  bransListe: route('/koc/brans/liste'),
  onlineSinavListe: route('/other/onlinesinav/liste'),
});

export type RouteName = keyof typeof routes;
export type RoutePath = (typeof routes)[RouteName]['pattern'];

export const ROUTE_PATHS: readonly RoutePath[] = Object.freeze(Object.values(routes).map((r) => r.pattern));

/** The entry screens: the app opens them itself, never a push message or a server dialog. */
export const ENTRY_ROUTES: ReadonlySet<string> = new Set<RoutePath>([routes.splash, routes.firstLaunch, routes.login, routes.register].map((r) => r.pattern));

/** The main frames: a route from outside that names one selects that frame's start tab instead of stacking a second frame. */
export const FRAME_ROUTES: ReadonlySet<string> = new Set<RoutePath>([routes.ogrenciMain.pattern, routes.kocMain.pattern]);

/** Whose screens a route from outside may open: the signed-in user's type. */
export type RouteUser = 'ogrenci' | 'koc';

/**
 * The routes of one user type's own screens; a route from outside that names the other type's
 * never opens. The coach's screens and the managed-student workspace are under "/koc/", the
 * student's under "/ogrenci/", besides the coach directory and the live mock exams, which only
 * the student's dashboard opens. The frames are left to `FRAME_ROUTES`.
 */
export const OWN_ROUTES: Readonly<Record<RouteUser, ReadonlySet<string>>> = Object.freeze({
  koc: new Set<string>(ROUTE_PATHS.filter((p) => p.startsWith('/koc/') && !FRAME_ROUTES.has(p))),
  ogrenci: new Set<string>([...ROUTE_PATHS.filter((p) => p.startsWith('/ogrenci/') && !FRAME_ROUTES.has(p)), '/kullanici/liste', '/other/onlinesinav/liste']),
});

/**
 * True when `path` is an address of the route table, matched exactly (case included): a plain
 * path, no query or fragment, every parameter a non-empty segment other than "." and "..".
 */
export function isKnownRoute(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('//') || /[?#\\]/.test(path)) return false;
  // The browser resolves "..", "%2e%2e" and backslashes itself, which would lead somewhere else.
  if (path.split('/').some((segment) => isDotSegment(segment))) return false;
  return ROUTE_PATHS.some((pattern) => matchRoute(pattern, path, true) !== null);
}

function isDotSegment(segment: string): boolean {
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..';
}

/** The route itself, without a trailing slash, for the set look-ups. */
const bare = (path: string) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);

/** A frame route that a route from outside names, or nothing. */
export function frameRouteOf(path: string): string | undefined {
  const route = bare(path);
  return isKnownRoute(path) && FRAME_ROUTES.has(route) ? route : undefined;
}

/** The route-table entry that `path` opens, or nothing. */
function patternOf(path: string): RoutePath | undefined {
  return isKnownRoute(path) ? ROUTE_PATHS.find((pattern) => matchRoute(pattern, path, true) !== null) : undefined;
}

/**
 * True when a push message or a server dialog may push `path` on the stack: a known route that is
 * neither an entry screen nor a frame (a frame's route selects its start tab instead) and, given
 * the signed-in user's type, not one of the other type's screens. Such a path comes as a plain
 * text and is opened as it is.
 */
export function isOpenableFromOutside(path: string, user?: RouteUser): path is Route {
  const pattern = patternOf(path);
  if (pattern === undefined || ENTRY_ROUTES.has(pattern) || FRAME_ROUTES.has(pattern)) return false;
  if (user === undefined) return true;
  const other: RouteUser = user === 'koc' ? 'ogrenci' : 'koc';
  return !OWN_ROUTES[other].has(pattern);
}
