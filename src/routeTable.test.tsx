import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './core/navigation/Nav';
import { navigateNotForm } from './core/navigation/navigateNotForm';
import { renderApp, resetShell } from './core/navigation/routeTestKit';
import { isKnownRoute, routeTable } from './routeTable';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

describe('isKnownRoute', () => {
  it.each([
    ['a plain route', '/login'],
    ['a route whose screen comes later', '/ogrenci/main'],
    ['the coach frame', '/koc/main'],
    ['a route with one parameter', '/kullanici/detay/12'],
    ['a route with two parameters', '/ogrenci/denemesinav/form/0/3'],
    ['the note form as built', navigateNotForm(5, 2, 9)],
    ['the web page with encoded texts', `/general/webview/${encodeURIComponent('Rehberlik Testi')}/${encodeURIComponent('https://rehberlik.nirvel.example/?a=1')}`],
    ['a trailing slash', '/paylasim/akis/'],
  ])('knows %s', (_case, path) => {
    expect(isKnownRoute(path)).toBe(true);
  });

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
  ])('refuses %s', (_case, path) => {
    expect(isKnownRoute(path)).toBe(false);
  });

  it('holds every route of the app once', () => {
    const paths = routeTable.map((r) => r.path);
    expect(paths).toHaveLength(35);
    expect(new Set(paths).size).toBe(35);
  });
});

describe('the route table', () => {
  beforeEach(resetShell);
  afterEach(resetShell);

  // Routes get their screens one by one; while one still has none, it shows an empty page.
  const waiting = routeTable.find((r) => !r.screen && !r.path.includes(':'));
  it.runIf(waiting)('shows an empty page for a known route whose screen is not there yet', async () => {
    renderApp(waiting!.path);
    expect(await screen.findByTestId('empty-route')).toBeInTheDocument();
    expect(Nav.current).toBe(waiting!.path);
  });

  it('loads a screen on its first visit', async () => {
    renderApp('/login');
    expect(await screen.findByText('Şifremi Unuttum')).toBeInTheDocument();
  });
});
