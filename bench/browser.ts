/**
 * The built app in Chromium against the stand-in: what the user waits for, measured in the page.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { STUDENT, submitSignIn } from '../e2e/support/signin';
import { startServer, type ServerOptions } from '../standin/server';

export const VIEWPORT = { width: 390, height: 844 };
export const API_DELAY_MS = 150;
export const PLAN_COUNT = 1000;
const MAIN_FRAME = '[data-testid="curved-navigation-bar"]';
// A card of the plan list itself (its rows carry their section): the home tab shows today's plans with the same cards.
const PLAN_CARD = '[data-bolum] [data-testid="plan-item"]';

export interface Figure {
  label: string;
  value: number;
  unit: string;
  target: number;
  /** Below the target passes; "max" means at most, "under" strictly less. */
  kind: 'max' | 'under';
  note?: string;
}

async function withServer<T>(dist: string, options: ServerOptions, run: (base: string) => Promise<T>): Promise<T> {
  const { server, ready } = startServer(0, dist, options);
  // A host serves its assets precompressed: measured once the stand-in has compressed them too.
  await Promise.all([new Promise<void>((r) => server.once('listening', () => r())), ready]);
  try {
    return await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    server.close();
  }
}

async function phone(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', storageState });
  // The moment a selector first appears, on the page's own clock (frame after the change).
  await context.addInitScript(`(() => {
    const marks = (window.__benchMarks = {});
    const watch = { main: '${MAIN_FRAME}', plan: '${PLAN_CARD}', login: 'input' };
    const check = () => {
      for (const [name, sel] of Object.entries(watch)) {
        if (marks[name] === undefined && document.querySelector(sel)) {
          marks[name] = -1;
          requestAnimationFrame(() => (marks[name] = performance.now()));
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    document.addEventListener('click', (e) => (marks.click = e.timeStamp), true);
    localStorage.setItem('first_launch', 'true');
  })()`);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('pageerror:', e.message));
  return { context, page };
}

type Marked = { __benchMarks: Record<string, number> };
/** The page time (ms since it opened) at which a mark was set, once it is. */
async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => (window as unknown as Marked).__benchMarks[n] > 0, name, { timeout: 60000 });
  return page.evaluate((n) => (window as unknown as Marked).__benchMarks[n], name);
}
const resetMark = (page: Page, name: string) => page.evaluate((n) => delete (window as unknown as Marked).__benchMarks[n], name);

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base + '/');
  await submitSignIn(page, STUDENT);
  await page.waitForURL((url) => url.pathname === '/ogrenci/main', { timeout: 60000 });
  await page.locator(MAIN_FRAME).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 10000 });
}

/** When the sign-in field was drawn and took input (ms since the page opened), and the gzip bytes of the scripts and style sheets asked for until then. */
async function loginFigures(browser: Browser, dist: string, base: string): Promise<Figure[]> {
  const { context, page } = await phone(browser);
  await page.goto(base + '/');
  const field = page.getByLabel('E-Posta veya GSM No');
  await field.waitFor({ timeout: 30000 });
  while (!(await field.isEditable())) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const drawn = await mark(page, 'login');
  // Requested before the form was there: what it waited on (what comes after, while the user types, doesn't count).
  const files = (await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && /\.(m?js|css)$/.test(u.pathname))
        .map((u) => u.pathname),
    drawn,
  )) as string[];
  await context.close();
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0);
  return [
    { label: 'Giriş formu görünür (kısıtlamasız)', value: drawn, unit: 'ms', target: 500, kind: 'max' },
    { label: 'Giriş formu çalışana kadar JS+CSS (gzip)', value: bytes / 1024, unit: 'KB', target: 170, kind: 'max', note: `${files.length} dosya` },
  ];
}

/** Waves of API calls: the longest chain of requests where each starts after the one before has ended. */
function waves(calls: { start: number; end: number }[]): number {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((c, i) => {
    depth[i] = 1 + Math.max(0, ...sorted.slice(0, i).map((p, j) => (p.end <= c.start ? depth[j] : 0)));
  });
  return Math.max(0, ...depth);
}

/** From opening the app with a stored sign-in to the main frame, every API reply 150 ms late; the median of three. */
async function storedSignIn(browser: Browser, base: string): Promise<Figure> {
  const first = await phone(browser);
  await signIn(first.page, base);
  const state = await first.context.storageState();
  await first.context.close();
  const times: number[] = [];
  let chain = 0;
  for (let run = 0; run < 3; run++) {
    const { context, page } = await phone(browser, state);
    const calls: { start: number; end: number }[] = [];
    const started = new Map<unknown, number>();
    page.on('request', (r) => new URL(r.url()).pathname.startsWith('/api/') && started.set(r, Date.now()));
    page.on('requestfinished', (r) => started.has(r) && calls.push({ start: started.get(r)!, end: Date.now() }));
    await page.goto(base + '/');
    times.push(await mark(page, 'main'));
    chain = Math.max(chain, waves(calls));
    await context.close();
  }
  times.sort((a, b) => a - b);
  const target = 6 * API_DELAY_MS + 300;
  return { label: `Kayıtlı oturum → ana çerçeve (her API +${API_DELAY_MS} ms)`, value: times[1], unit: 'ms', target, kind: 'max', note: `${chain} API dalgası; 6 × ${API_DELAY_MS} + 300` };
}

/** The median share of frames over 25 ms across three passes down the list (a single pass is at the mercy of the machine's other work). */
async function scrollFrames(page: Page): Promise<number> {
  const passes: number[] = [];
  for (let i = 0; i < 3; i++) passes.push(await scrollPass(page));
  return passes.sort((a, b) => a - b)[1];
}

/** Frames longer than 25 ms while the list is wheeled down every 16 ms. */
async function scrollPass(page: Page, steps = 150): Promise<number> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.evaluate(`(() => {
    const frames = (window.__benchFrames = []);
    window.__benchRun = true;
    const tick = (t) => { frames.push(t); if (window.__benchRun) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  let next = Date.now();
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 120);
    next += 16;
    const wait = next - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  const frames = (await page.evaluate(`(() => { window.__benchRun = false; return window.__benchFrames; })()`)) as number[];
  // Once the list rests, the cards are back in place of the fling's stand-ins.
  await page.waitForFunction(() => !document.querySelector('[data-testid="seek-placeholder"]') && !!document.querySelector('[data-bolum] [data-testid="plan-item"]'), undefined, { timeout: 10000 });
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return gaps.length ? (100 * gaps.filter((g) => g > 25).length) / gaps.length : 0;
}

async function openPlans(page: Page): Promise<number> {
  await resetMark(page, 'plan');
  await page.getByRole('tab', { name: 'Planlar' }).click({ timeout: 20000 });
  const shown = await mark(page, 'plan');
  const tapped = await page.evaluate(() => (window as unknown as Marked).__benchMarks.click);
  await page.locator(PLAN_CARD).first().waitFor();
  return shown - tapped;
}

/** The plan list holding a thousand plans of today: time to show, elements, scrolling; then the same at 4× CPU slow-down. */
async function planList(browser: Browser, base: string): Promise<Figure[]> {
  const { context, page } = await phone(browser);
  await signIn(page, base);
  const shown = await openPlans(page);
  await page.waitForLoadState('networkidle');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const slow = await scrollFrames(page);

  const cdp = await context.newCDPSession(page);
  // A tab without a page, so coming back builds the list afresh.
  await page.getByRole('tab', { name: 'Yuvam' }).click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown4 = await openPlans(page);
  await page.waitForLoadState('networkidle');
  const slow4 = await scrollFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const label = `Plan listesi (${PLAN_COUNT.toLocaleString('tr-TR')} plan)`;
  return [
    { label: `${label}: sekmeye dokunuştan gösterime`, value: shown, unit: 'ms', target: 1000, kind: 'max' },
    { label: `${label}: DOM öğesi`, value: elements, unit: '', target: 1500, kind: 'under' },
    { label: `${label}: kaydırmada 25 ms'yi aşan kare`, value: slow, unit: '%', target: 0, kind: 'max', note: 'üç geçişin ortancası' },
    { label: `${label}, 4× yavaş CPU: gösterim`, value: shown4, unit: 'ms', target: 2500, kind: 'max' },
    { label: `${label}, 4× yavaş CPU: 25 ms'yi aşan kare`, value: slow4, unit: '%', target: 10, kind: 'max', note: 'üç geçişin ortancası' },
  ];
}

export async function browserFigures(dist: string): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const figures: Figure[] = [];
    figures.push(...(await withServer(dist, {}, (base) => loginFigures(browser, dist, base))));
    figures.push(await withServer(dist, { apiDelayMs: API_DELAY_MS }, (base) => storedSignIn(browser, base)));
    figures.push(...(await withServer(dist, { extraPlans: PLAN_COUNT }, (base) => planList(browser, base))));
    return figures;
  } finally {
    await browser.close();
  }
}
