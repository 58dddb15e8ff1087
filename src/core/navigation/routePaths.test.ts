/*
 * Pins down the app's route table and the checks built on it: which paths count as routes, which
 * may be opened from outside and by which type of user, and which frame a path belongs to. The
 * last group builds paths and reads them back through `findRoute`, so that builders and matching
 * are held to the same encoding. The tables work on plain strings; no screen is drawn and no state
 * is shared.
 */
import { describe, expect, it } from 'vitest';
import { findRoute } from './matchRoute';
import { navigateNotForm } from './navigateNotForm';
import { frameRouteOf, isKnownRoute, isOpenableFromOutside, OWN_ROUTES, ROUTE_PATHS, routes, type RouteUser } from './routePaths';

describe('isKnownRoute', () => {
  // Capitals are accepted inside a parameter ("ABC"), whereas the fixed segments must match in
  // case, as the refused "/paylasim/Akis" below shows.
  it.each([
    ['a plain route', '/login'],
    ['a route whose screen comes later', '/ogrenci/main'],
    ['the coach frame', '/koc/main'],
    ['a route with one parameter', '/kullanici/detay/12'],
    ['a route with two parameters', '/ogrenci/denemesinav/form/0/3'],
    ['the note form as built', navigateNotForm(5, 2, 9)],
    ['the web page with encoded texts', `/general/webview/${encodeURIComponent('Rehberlik Testi')}/${encodeURIComponent('https://rehberlik.nirvel.example/?a=1')}`],
    ['a trailing slash', '/paylasim/akis/'],
    ['a parameter in capitals', '/kullanici/detay/ABC'],
  ])('knows %s', (_case, path) => {
    expect(isKnownRoute(path)).toBe(true);
  });

  // `matchRoute` alone would take ".." as the value of `:id`, so `isKnownRoute` has to refuse more
  // than a failed match. The "%2E%2E" row needs that refusal to hold for the encoded form too.
  it.each([
    ['an unknown route', '/admin'],
    ['the root', '/'],
    ['an empty text', ''],
    ['no leading slash', 'login'],
    ['a missing parameter', '/kullanici/detay/'],
    ['an extra segment', '/kullanici/detay/12/sil'],
    ['a query', '/login?next=/koc/main'],
    ['a fragment', '/login#x'],
    ['a dot-dot parameter', '/kullanici/detay/..'],
    ['an encoded dot-dot parameter', '/kullanici/detay/%2E%2E'],
    ['a backslash', '/kullanici/detay/1\\..\\..'],
    ['another origin', '//evil.example/login'],
    ['a full address', 'https://evil.example/login'],
    ['another case', '/PAYLASIM/AKIS'],
    ['one letter in another case', '/paylasim/Akis'],
    ['a parameter route in another case', '/Kullanici/detay/12'],
  ])('refuses %s', (_case, path) => {
    expect(isKnownRoute(path)).toBe(false);
  });

  it('holds every route of the app once', () => {
    // Adding or removing a route means changing this number on purpose. The set's size catches a
    // path listed twice, which the length alone would not show.
    expect(ROUTE_PATHS).toHaveLength(35);
    expect(new Set(ROUTE_PATHS).size).toBe(35);
  });
});

describe('routes from outside', () => {
  // The columns are the path, whether it may be opened, and its frame. The entry screens and both
  // frames are known routes and still not openable; a frame is reported by its plain pattern, so
  // "/ogrenci/main/" gives "/ogrenci/main".
  it.each<[string, string, boolean, string | undefined]>([
    ['a screen route', '/kullanici/mesaj/liste', true, undefined],
    ['a screen route with its parameter', '/kullanici/detay/5', true, undefined],
    ['the splash screen', '/splash', false, undefined],
    ['the sign-in screen', '/login', false, undefined],
    ['the sign-in screen with a trailing slash', '/login/', false, undefined],
    ['the first-run screen', '/firstlaunch', false, undefined],
    ['the registration', '/register', false, undefined],
    ['the student frame', '/ogrenci/main', false, '/ogrenci/main'],
    ['the student frame with a trailing slash', '/ogrenci/main/', false, '/ogrenci/main'],
    ['the coach frame', '/koc/main', false, '/koc/main'],
    ['the student frame in capitals', '/OGRENCI/MAIN', false, undefined],
    ['a feed route in capitals', '/PAYLASIM/AKIS', false, undefined],
    ['an unknown route', '/yonetim/sil', false, undefined],
  ])('%s: opens %s, frame %s', (_case, path, openable, frame) => {
    // Called without a user, so ownership plays no part here; the next group passes one.
    expect(isOpenableFromOutside(path)).toBe(openable);
    expect(frameRouteOf(path)).toBe(frame);
  });
});

describe('routes from outside by user type', () => {
  // The first segment doesn't settle the owner: "/kullanici/liste" is refused to a coach while
  // "/kullanici/mesaj/form/3" is open to both. A route that neither set of `OWN_ROUTES` holds is a
  // shared one.
  it.each<[string, string, RouteUser, boolean]>([
    ['a coach screen on a coach phone', '/koc/brans/liste', 'koc', true],
    ['a coach screen on a student phone', '/koc/brans/liste', 'ogrenci', false],
    ['the managed-student workspace on a student phone', '/koc/manage/main/7', 'ogrenci', false],
    ['a coach screen with a trailing slash on a student phone', '/koc/sertifika/form/', 'ogrenci', false],
    ['a student form on a coach phone', '/ogrenci/denemesinav/form/0/3', 'koc', false],
    ['the coach directory on a coach phone', '/kullanici/liste', 'koc', false],
    ['the live mock exams on a coach phone', '/other/onlinesinav/liste', 'koc', false],
    ['a student screen on a student phone', '/ogrenci/rapor/calismaPlani', 'ogrenci', true],
    ['a shared screen on a coach phone', '/kullanici/mesaj/form/3', 'koc', true],
    ['a shared screen on a student phone', '/paylasim/yorumlar/3', 'ogrenci', true],
    ['an entry screen for either', '/login', 'koc', false],
  ])('%s: opens %s', (_case, path, user, openable) => {
    expect(isOpenableFromOutside(path, user)).toBe(openable);
  });

  it('gives every screen route at most one owner, and no frame or entry screen', () => {
    const both = [...OWN_ROUTES.koc].filter((r) => OWN_ROUTES.ogrenci.has(r));
    expect(both).toEqual([]);
    // The cast widens the list's element type so that `includes` accepts any string. A path in
    // `OWN_ROUTES` that isn't in `ROUTE_PATHS`, such as a misspelt one, fails here.
    expect([...OWN_ROUTES.koc, ...OWN_ROUTES.ogrenci].every((r) => (ROUTE_PATHS as readonly string[]).includes(r))).toBe(true);
    // The result is false only if both lookups are, so one assertion covers the two frames.
    expect(OWN_ROUTES.koc.has('/koc/main') || OWN_ROUTES.ogrenci.has('/ogrenci/main')).toBe(false);
  });
});

describe('route builders', () => {
  // Searches all the app's patterns, not just the expected one, so a built path that another route
  // would win is caught as well.
  const opened = (path: string) => {
    const found = findRoute(ROUTE_PATHS.map((pattern) => ({ path: pattern })), path);
    return found && { pattern: found.route.path, params: found.params };
  };

  // `notForm` is given `plan_id` first and still yields "5/2/9": the pattern sets the order, not
  // the object. In the web page's title "/" becomes "%2F", which keeps the text in one segment.
  it.each<[string, string, string]>([
    ['a plain route', routes.paylasimAkis(), '/paylasim/akis'],
    ['numbers', routes.planForm({ id: 15, tarih_turu: 2 }), '/ogrenci/plan/form/15/2'],
    ['three parameters in the pattern order', routes.notForm({ plan_id: 9, kat_id: 2, id: 5 }), '/kullanici/not/form/5/2/9'],
    ['texts, each one encoded segment', routes.webView({ title: 'Ödev / Test', url: 'https://x.com/y?a=1#b' }), '/general/webview/%C3%96dev%20%2F%20Test/https%3A%2F%2Fx.com%2Fy%3Fa%3D1%23b'],
  ])('builds %s', (_case, built, path) => {
    expect(built).toBe(path);
  });

  // These values would be changed by a missing or doubled encoding step. Put into the path as it
  // is, "a%2Fb" would reach the screen as "a/b"; with its percent sign encoded it travels as
  // "a%252Fb" and comes back unchanged.
  it.each([
    ['a slash', 'a/b'],
    ['an encoded slash as text', 'a%2Fb'],
    ['a percent sign', '100%'],
    ['an encoded percent sign as text', '%25'],
    ['a query and a fragment', '?next=/koc/main#x'],
    ['Turkish letters and spaces', 'Çalışma Planı İçin'],
    ['an address with an encoded query', 'https://x.com/a?u=%2Fb&c=%C3%A7'],
  ])('hands %s to the screen as it was given', (_case, value) => {
    // The same value fills both parameters, so it is tried in the middle of a path as well as at
    // its end.
    expect(opened(routes.webView({ title: value, url: value }))).toEqual({ pattern: routes.webView.pattern, params: { title: value, url: value } });
    expect(opened(routes.kullaniciDetay({ id: value }))).toEqual({ pattern: routes.kullaniciDetay.pattern, params: { id: value } });
  });
});
