/*
 * Tests which addresses the in-app page accepts and what the screen does with them. The first two
 * blocks call isIzinliWebAdresi directly under two sets of settings; the last renders the screen
 * behind a real route pattern, with or without a fake device browser. Settings and browser are
 * shared module state, so they are set before, and the browser cleared after, each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfig } from '../../core/config/AppConfig';
import { RouteAt } from '../../core/navigation/routeAtTestKit';
import { setInAppBrowser, type InAppBrowser } from '../../core/platform/InAppBrowser';
import { testConfig } from '../../test/testConfig';
import { GeneralWebView } from './GeneralWebView';
import { isIzinliWebAdresi } from './webAdresi';

/**
 * Both parts are encoded because an address holds slashes, which would otherwise split into
 * further segments and miss the pattern: "x=a/b" travels as "x%3Da%2Fb".
 */
const route = (title: string, url: string) => `/general/webview/${encodeURIComponent(title)}/${encodeURIComponent(url)}`;

function open(path: string) {
  return render(
    <RouteAt pattern="/general/webview/:title/:url" path={path}>
      <GeneralWebView />
    </RouteAt>,
  );
}

// The screen logs its address and title, so the log is silenced here.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setAppConfig({ ...testConfig, guidanceTestUrl: 'https://rehberlik.nirvel.example/', webPortalUrl: 'https://portal.nirvel.example/' });
});
// Removes a fake device browser, so that the next test doesn't inherit it.
afterEach(() => setInAppBrowser(undefined));

describe('which addresses the in-app web page loads', () => {
  // Hosts are compared whole, port included: "portal.nirvel.example:8443" differs from
  // "portal.nirvel.example", and a configured name at the front of a longer host doesn't match.
  // The script address does parse as a URL and is turned down for its protocol.
  it.each([
    ['the guidance-test site with its query', 'https://rehberlik.nirvel.example/?user_uygulama_kodu=nirvelapp', true],
    ['another page of the web portal', 'https://portal.nirvel.example/kvkk', true],
    ['a configured host over plain http', 'http://rehberlik.nirvel.example/', false],
    ['a foreign host', 'https://kotu.example.com/', false],
    ['a configured host as a subdomain of a foreign one', 'https://rehberlik.nirvel.example.kotu.com/', false],
    ['another port of a configured host', 'https://portal.nirvel.example:8443/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
    // Test builds also open the stand-in's own pages.
    ['the stand-in’s origin in a test build', 'http://standin.test/rehberlik/', true],
  ])('%s', (_name, url, allowed) => {
    expect(isIzinliWebAdresi(url)).toBe(allowed);
  });
});

describe('with the settings of the demo that npm start serves (plain http, a port)', () => {
  // Runs after the outer beforeEach and so replaces its settings for this block.
  beforeEach(() => setAppConfig({ ...testConfig, guidanceTestUrl: 'http://localhost:4173/rehberlik/', webPortalUrl: 'http://127.0.0.1:4173/portal/' }));
  it.each([
    ['the configured guidance site', 'http://localhost:4173/rehberlik/?user_uygulama_kodu=NIRVEL-DEMO', true],
    ['another path on the configured portal origin', 'http://127.0.0.1:4173/kvkk', true],
    ['https on a configured host', 'https://localhost:4173/rehberlik/', true],
    ['another port of a configured host', 'http://localhost:8080/rehberlik/', false],
    ['another host over http', 'http://kotu.example.com:4173/', false],
    ['a file address', 'file:///etc/passwd', false],
  ])('%s', (_name, url, allowed) => {
    expect(isIzinliWebAdresi(url)).toBe(allowed);
  });
});

describe('in-app web page', () => {
  it('a title with blanks and Turkish letters and an address with a query arrive intact; the page loads in a frame', async () => {
    const url = 'https://rehberlik.nirvel.example/?user_uygulama_kodu=nirvelapp&x=a/b';
    open(route('Rehberlik Testleri: İlgi & Yetenek', url));
    expect(screen.getByText('Rehberlik Testleri: İlgi & Yetenek')).toBeInTheDocument();
    // The frame is drawn only after the browser promise has settled, so it has to be awaited,
    // unlike the title in the bar.
    const frame = await screen.findByTitle('Rehberlik Testleri: İlgi & Yetenek');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('a foreign address shows the refusal and loads nothing, in the browser and on the device', async () => {
    // With `embedded` false an allowed address would be opened through `open`, so an uncalled
    // `open` shows that the refusal comes first.
    const device: InAppBrowser = { embedded: false, open: vi.fn(async () => {}), close: vi.fn(async () => {}) };
    setInAppBrowser(device);
    const { container } = open(route('Kampanya', 'https://kotu.example.com/giris'));
    expect(await screen.findByText('Sayfa açılamadı')).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
    expect(device.open).not.toHaveBeenCalled();
  });

  it('on the device an allowed page opens in the in-app browser, which closes with the screen', async () => {
    const device: InAppBrowser = { embedded: false, open: vi.fn(async () => {}), close: vi.fn(async () => {}) };
    setInAppBrowser(device);
    const view = open(route('Rehberlik Testleri', 'https://rehberlik.nirvel.example/'));
    expect(await screen.findByText('Sayfa uygulama içi tarayıcıda açıldı.')).toBeInTheDocument();
    expect(device.open).toHaveBeenCalledWith('https://rehberlik.nirvel.example/');
    view.unmount();
    // The screen calls close from a promise that its cleanup starts, so the call comes after
    // unmount has returned.
    await vi.waitFor(() => expect(device.close).toHaveBeenCalled());
  });
});
