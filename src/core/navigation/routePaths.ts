import { matchRoute } from './matchRoute';
import { NOT_FORM_ROUTE } from './navigateNotForm';

/** Every named route of the app, in table order (":name" segments are its parameters). */
export const ROUTE_PATHS = Object.freeze([
  '/login',
  '/register',
  '/splash',
  '/firstlaunch',
  '/general/webview/:title/:url',
  '/ogrenci/main',
  '/ogrenci/profil/form',
  '/ogrenci/donemsabit/okulTercihleri',
  '/ogrenci/dersHedefForm',
  '/ogrenci/denemesinav/form/:id/:sinav_id',
  '/ogrenci/donemsabit/form',
  '/ogrenci/donemsabit/first_form',
  '/ogrenci/plan/form/:id/:tarih_turu',
  '/ogrenci/rapor/view',
  '/kullanici/baglantiTalepleri',
  '/kullanici/not/liste',
  NOT_FORM_ROUTE,
  '/kullanici/gsmForm',
  '/kullanici/emailForm',
  '/kullanici/liste',
  '/kullanici/detay/:id',
  '/kullanici/mesaj/liste',
  '/kullanici/mesaj/form/:kullanici_id',
  '/kullanici/hesabim',
  '/paylasim/form/:id',
  '/paylasim/akis',
  '/paylasim/yorumlar/:id',
  '/ogrenci/tavsen/form',
  '/ogrenci/rapor/calismaPlani',
  '/koc/main',
  '/koc/profil/form',
  '/koc/manage/main/:id',
  '/koc/sertifika/form',
  '/koc/brans/liste',
  '/other/onlinesinav/liste',
] as const);

export type RoutePath = (typeof ROUTE_PATHS)[number];

/** The entry screens: the app opens them itself, never a push message or a server dialog. */
export const ENTRY_ROUTES: ReadonlySet<string> = new Set<RoutePath>(['/splash', '/firstlaunch', '/login', '/register']);

/** The main frames: a route from outside that names one selects that frame's start tab instead of stacking a second frame. */
export const FRAME_ROUTES: ReadonlySet<string> = new Set<RoutePath>(['/ogrenci/main', '/koc/main']);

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
 * the signed-in user's type, not one of the other type's screens.
 */
export function isOpenableFromOutside(path: string, user?: RouteUser): boolean {
  const pattern = patternOf(path);
  if (pattern === undefined || ENTRY_ROUTES.has(pattern) || FRAME_ROUTES.has(pattern)) return false;
  if (user === undefined) return true;
  const other: RouteUser = user === 'koc' ? 'ogrenci' : 'koc';
  return !OWN_ROUTES[other].has(pattern);
}
