/**
 * Lighthouse's mobile performance score (simulated slow phone and network) of the sign-in and of
 * both main frames opened with a stored sign-in, on the Chromium the journeys use.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { COACH, STUDENT } from '../e2e/support/signin';
import { launchChromium, storedState, withServer, type Figure } from './browser';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, so the probe has let go of the number before Chromium is told to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

type Stored = { name: string; value: string }[];

/** The origin's stored values replaced by these, and the cache emptied: a returning user's cold start. */
async function prepare(context: BrowserContext, base: string, values: Stored): Promise<void> {
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page of that origin must be open before it can be
  // written; a JSON file provides one without starting the app.
  await page.goto(base + '/app-config.json');
  await page.evaluate((items) => {
    localStorage.clear();
    for (const { name, value } of items) localStorage.setItem(name, value);
  }, values);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/**
 * One server spans both browsers: the sign-ins are recorded in the first, then replayed in a
 * second that Lighthouse drives over its debugging port. Stored values are tied to the origin,
 * port included, so a server restarted on another port would not match them.
 */
export async function lighthouseFigures(dist: string): Promise<Figure[]> {
  return withServer(dist, {}, async (base) => {
    const origin = new URL(base).origin;
    const states: Record<'student' | 'coach', Stored> = { student: [], coach: [] };
    const browser = await launchChromium();
    try {
      for (const [who, account] of [['student', STUDENT], ['coach', COACH]] as const) {
        const state = await storedState(browser, base, account);
        // With no entry for this origin the list is empty, and the app would then open without a
        // stored sign-in.
        states[who] = state.origins.find((o) => o.origin === origin)?.localStorage ?? [];
      }
    } finally {
      await browser.close();
    }

    const port = await freePort();
    const profile = mkdtempSync(join(tmpdir(), 'nirvel-lh-'));
    // The persistent context is the browser's default one, where Lighthouse opens its tab.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    // The flag is written by hand for the sign-in page because the init script that sets it in
    // `phone` doesn't run in this context.
    const pages: { label: string; values: Stored; target: number }[] = [
      { label: 'Lighthouse mobile: sign-in', values: [{ name: 'first_launch', value: 'true' }], target: 95 },
      { label: 'Lighthouse mobile: student main frame (stored sign-in)', values: states.student, target: 90 },
      { label: 'Lighthouse mobile: coach main frame (stored sign-in)', values: states.coach, target: 90 },
    ];
    const figures: Figure[] = [];
    try {
      for (const p of pages) {
        await prepare(context, base, p.values);
        // Storage is set up above: Lighthouse must not wipe the stored sign-in.
        const result = await lighthouse(base + '/', { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
        const lhr = result?.lhr;
        // A missing audit gives NaN, which fails every comparison, so a layout shift that wasn't
        // measured counts as missed.
        const audit = (id: string) => lhr?.audits[id]?.numericValue ?? Number.NaN;
        // The score comes as a fraction: 0.93 becomes 93 and meets a target of 90. A missing score
        // becomes 0 and misses.
        figures.push({
          label: p.label,
          value: Math.round((lhr?.categories.performance?.score ?? 0) * 100),
          unit: '',
          target: p.target,
          kind: 'min',
          note: `LCP ${(audit('largest-contentful-paint') / 1000).toFixed(1)} s, TBT ${audit('total-blocking-time').toFixed(0)} ms`,
        });
        figures.push({ label: `${p.label}: CLS`, value: audit('cumulative-layout-shift'), unit: '', target: 0.02, kind: 'under' });
      }
    } finally {
      // The browser is closed first, since it keeps using the profile directory while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
    return figures;
  });
}
