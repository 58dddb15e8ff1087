/*
 * Exercises the route table together with the components that draw it. The first group renders the
 * app and moves through the shared Nav, with the shell reset around each test because that state
 * outlives a render. The later groups draw RouteScreen alone around a LazyScreen with a mocked
 * loader, so failing, late and preloaded code can be staged without real imports.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './core/navigation/Nav';
import { ROUTE_PATHS } from './core/navigation/routePaths';
import { renderApp, resetShell, topScreen } from './core/navigation/routeTestKit';
import { afterStackDrawn, LazyScreen, RouteScreen, routeTable } from './routeTable';
import { testPath } from './core/navigation/pathTestKit';

// vi.mock is hoisted above the imports, so the screens get this empty component and no animation
// runs.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

describe('the route table', () => {
  beforeEach(resetShell);
  afterEach(resetShell);

  it('holds the paths in their order', () => {
    expect(routeTable.map((r) => r.path)).toEqual(ROUTE_PATHS);
  });

  it('loads a screen on its first visit', async () => {
    renderApp('/login');
    expect(await screen.findByText('Şifremi Unuttum')).toBeInTheDocument();
  });

  it('matches a route exactly: another case is no route of the table', async () => {
    renderApp('/login');
    await screen.findByText('Şifremi Unuttum');
    act(() => Nav.push(testPath('/LOGIN')));
    // The login screen stays mounted but hidden below, so the search must be limited to the top
    // layer; a search of the whole page would still find its text.
    expect(within(topScreen()).queryByText('Şifremi Unuttum')).toBeNull();
  });

  it('runs work waiting for the stack once the new route is in the page, once', async () => {
    renderApp('/login');
    await screen.findByText('Şifremi Unuttum');
    const seen: (string | null | undefined)[] = [];
    const work = vi.fn(() => seen.push(topScreen().getAttribute('data-route')));
    afterStackDrawn(work);
    act(() => Nav.push(testPath('/kullanici/detay/')));
    expect(seen).toEqual(['/kullanici/detay/']);
    act(() => Nav.back());
    // Nav.back draws the stack a second time, but the waiting list was emptied before the first
    // run, so the work isn't called again.
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['over another route', '/login', '/kullanici/detay/', '/login'],
    ['alone on the stack', '/yonetim', undefined, '/splash'],
  ])('draws "Sayfa bulunamadı" for a path of no route %s; its back arrow leads out', async (_case, start, pushed, afterBack) => {
    renderApp(start);
    // The pushed case waits until the login screen has loaded; the other starts directly on an
    // unknown path, where back has no entry to return to and leads to /splash.
    if (pushed) {
      await screen.findByText('Şifremi Unuttum');
      act(() => Nav.push(testPath(pushed)));
    }
    expect(within(topScreen()).getByText('Sayfa bulunamadı')).toBeInTheDocument();
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Geri' }));
    expect(Nav.current).toBe(afterBack);
  });
});

describe('a screen whose code fails to load', () => {
  // ScreenBoundary logs each caught error; this keeps the expected failures out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the error panel, and "Yenile" imports the code anew', async () => {
    // Fails once and then succeeds, so the screen can only appear if the button really starts a
    // second import.
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Ekran geldi</p>);
    render(<RouteScreen screen={new LazyScreen(load)} />);
    expect(await screen.findByText('Opps !!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Yenile/ }));
    expect(await screen.findByText('Ekran geldi')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps offering "Yenile" while the load keeps failing', async () => {
    const load = vi.fn<() => Promise<() => React.ReactNode>>().mockRejectedValue(new TypeError('offline'));
    render(<RouteScreen screen={new LazyScreen(load)} />);
    fireEvent.click(await screen.findByRole('button', { name: /Yenile/ }));
    expect(await screen.findByRole('button', { name: /Yenile/ })).toBeInTheDocument();
    // Polled, so the check doesn't depend on exactly when the second import starts.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('a loaded screen is not imported again on a later visit', async () => {
    const load = vi.fn<() => Promise<() => React.ReactNode>>().mockResolvedValue(() => <p>Ekran geldi</p>);
    const lazyScreen = new LazyScreen(load);
    const first = render(<RouteScreen screen={lazyScreen} />);
    await screen.findByText('Ekran geldi');
    first.unmount();
    // retry on a screen that has loaded must keep its code; the count of 1 below would become 2 if
    // it were thrown away.
    lazyScreen.retry();
    render(<RouteScreen screen={lazyScreen} />);
    expect(await screen.findByText('Ekran geldi')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen fetched ahead of its first visit', () => {
  afterEach(cleanup);

  it.each([
    ['preloaded', async (s: LazyScreen) => s.preload()],
    ['supplied with the entry code', async (s: LazyScreen) => s.supply(() => <p>Ekran geldi</p>)],
  ])('%s draws at once, without the loading page', async (_case, ahead) => {
    const load = vi.fn<() => Promise<() => React.ReactNode>>().mockResolvedValue(() => <p>Ekran geldi</p>);
    const lazyScreen = new LazyScreen(load);
    await ahead(lazyScreen);
    render(<RouteScreen screen={lazyScreen} />);
    // Synchronously: no suspended first frame, so no fallback React would hold for its 300 ms.
    expect(screen.getByText('Ekran geldi')).toBeInTheDocument();
    expect(screen.queryByTestId('route-loading')).not.toBeInTheDocument();
  });

  it('a screen drawn before its code arrived keeps its state when the layer draws again', async () => {
    // Assigned when the loader runs, so it can't be called before the screen's code has been asked
    // for.
    let resolve!: (c: () => React.ReactNode) => void;
    const lazyScreen = new LazyScreen(() => new Promise((r) => (resolve = r)));
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`Sayı ${n}`}</button>;
    }
    const view = render(<RouteScreen screen={lazyScreen} />);
    expect(screen.getByTestId('route-loading')).toBeInTheDocument();
    resolve(Counter);
    fireEvent.click(await screen.findByRole('button', { name: 'Sayı 0' }));
    // React keeps the counter only while the component type is the same. If the lazy wrapper were
    // swapped for the loaded component here, the button would be mounted anew and read "Sayı 0".
    view.rerender(<RouteScreen screen={lazyScreen} />);
    expect(screen.getByRole('button', { name: 'Sayı 1' })).toBeInTheDocument();
  });

  it('a failed preload is tried again by the visit', async () => {
    const load = vi.fn<() => Promise<() => React.ReactNode>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(() => <p>Ekran geldi</p>);
    const lazyScreen = new LazyScreen(load);
    // The failure reaches the caller of preload but must not be remembered: the visit makes the
    // second load call.
    await expect(lazyScreen.preload()).rejects.toThrow('offline');
    render(<RouteScreen screen={lazyScreen} />);
    expect(await screen.findByText('Ekran geldi')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
