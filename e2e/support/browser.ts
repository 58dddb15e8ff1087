import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';
export const VIEWPORT = { width: 390, height: 844 };

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone-sized context (empty storage) with the stand-in reset to its demo data. */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  await fetch(`${BASE_URL}/__standin/reset`, { method: 'POST' });
  const b = await launch();
  const context = await b.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('pageerror:', e.message));
  trackRequests(page);
  return { context, page };
}

const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
}

/**
 * Waits until the page is idle as a user sees it: no request on its way (unless `requests` is false,
 * for a screen shown while one is held), no transition or finite animation running (spinners and
 * other endless ones don't count), and two frames drawn since.
 */
export async function settled(page: Page, { requests = true, timeout = 15000 } = {}): Promise<void> {
  const pending = requests ? (inFlight.get(page) ?? new Set<Request>()) : new Set<Request>();
  const deadline = Date.now() + timeout;
  for (;;) {
    const animating = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))),
            ),
          ),
        ),
    );
    if (!animating && pending.size === 0) return;
    if (Date.now() > deadline) throw new Error(`page not idle after ${timeout} ms (${pending.size} requests, animating: ${animating})`);
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Waits until the element stops moving (a scroll or drag animated from script): the same place for four frames. */
export async function stopped(page: Page, selector: string): Promise<void> {
  // No named functions inside: the test runner's transform would wrap them in a helper the page lacks.
  const rested = await page.evaluate(async (sel) => {
    let last = '';
    let same = 0;
    for (let frame = 0; frame < 600 && same < 4; frame++) {
      await new Promise((r) => requestAnimationFrame(r));
      const el = document.querySelector(sel);
      const box = el?.getBoundingClientRect();
      const now = el && box ? [box.x, box.y, box.width, box.height, getComputedStyle(el).transform].join(',') : '';
      same = now === last ? same + 1 : 0;
      last = now;
    }
    return same >= 4;
  }, selector);
  if (!rested) throw new Error(`${selector} kept moving`);
}

/** The locator's count once it has become `expected` (closing dialogs unmount after their transition), or after `timeout`. */
export async function countOnceSettled(locator: Locator, expected: number, timeout = 5000): Promise<number> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const count = await locator.count();
    if (count === expected || Date.now() > deadline) return count;
    await locator.page().evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}
