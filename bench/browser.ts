/**
 * The built app in Chromium against the stand-in: what the user waits for, measured in the page.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { COACH, STUDENT, submitSignIn, type Account } from '../e2e/support/signin';
import { startServer, type ServerOptions } from '../standin/server';

export const VIEWPORT = { width: 390, height: 844 };
export const API_DELAY_MS = 150;
export const PLAN_COUNT = 1000;
const MAIN_FRAME = '[data-testid="curved-navigation-bar"]';
// A card of the plan list itself (its rows carry their section): the home tab shows today's plans with the same cards.
const PLAN_CARD = '[data-bolum] [data-testid="plan-item"]';
/** What a user waits for on each start tab: every selector drawn. */
const CONTENT: Record<'student' | 'coach', readonly string[]> = {
  student: ['[data-testid="dashboard"] [data-testid="sayac-karti"]', '[data-testid="dashboard"] [data-testid="plan-item"]'],
  coach: ['[data-testid="koc-main"] [data-testid="plan-item"]'],
};
const LOOK_TIMEOUT_MS = 20000;

export interface Figure {
  label: string;
  value: number;
  unit: string;
  target: number;
  /** "max": at most the target passes; "under": strictly less; "min": at least. */
  kind: 'max' | 'under' | 'min';
  note?: string;
}

/** The stand-in's port: BENCH_PORT when given (each server in turn takes it), else a free one. */
const standinPort = () => Number(process.env.BENCH_PORT ?? 0);

async function withServer<T>(dist: string, options: ServerOptions, run: (base: string) => Promise<T>): Promise<T> {
  const { server, ready } = startServer(standinPort(), dist, options);
  const http = server as Server;
  // A host serves its assets precompressed: measured once the stand-in has compressed them too.
  await Promise.all([new Promise<void>((r) => http.once('listening', () => r())), ready]);
  try {
    return await run(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
  } finally {
    http.closeAllConnections();
    await new Promise((r) => http.close(r));
  }
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

async function phone(browser: Browser, storageState?: StorageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', storageState });
  // The moment every selector of a watch is first drawn, on the page's own clock (the frame after the change).
  await context.addInitScript(`(() => {
    const marks = (window.__benchMarks = {});
    const watch = { main: ['${MAIN_FRAME}'], plan: ['${PLAN_CARD}'], login: ['input'] };
    const check = () => {
      for (const [name, sels] of Object.entries(watch)) {
        if (marks[name] === undefined && sels.every((s) => document.querySelector(s))) {
          marks[name] = -1;
          requestAnimationFrame(() => (marks[name] = performance.now()));
        }
      }
    };
    window.__benchWatch = (name, sels) => { delete marks[name]; watch[name] = sels; check(); };
    // Watches that start at the next click, so a fast screen isn't timed by the bench's own round trips.
    let armed = [];
    window.__benchArm = (name, sels) => { delete marks[name]; delete watch[name]; armed.push([name, sels]); };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    document.addEventListener('click', (e) => {
      marks.click = e.timeStamp;
      for (const [name, sels] of armed) watch[name] = sels;
      armed = [];
      check();
    }, true);
    localStorage.setItem('first_launch', 'true');
  })()`);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('pageerror:', e.message));
  return { context, page };
}

type Marked = {
  __benchMarks: Record<string, number>;
  __benchWatch: (name: string, sels: readonly string[]) => void;
  __benchArm: (name: string, sels: readonly string[]) => void;
};
/** The page time (ms since it opened) at which a mark was set, once it is. */
async function mark(page: Page, name: string, timeout = 60000): Promise<number> {
  await page.waitForFunction((n) => (window as unknown as Marked).__benchMarks[n] > 0, name, { timeout });
  return page.evaluate((n) => (window as unknown as Marked).__benchMarks[n], name);
}
const resetMark = (page: Page, name: string) => page.evaluate((n) => delete (window as unknown as Marked).__benchMarks[n], name);
const watchFor = (page: Page, name: string, sels: readonly string[]) => page.evaluate(([n, s]) => (window as unknown as Marked).__benchWatch(n as string, s as string[]), [name, sels] as const);
/** A watch that starts at the page's next click. */
const watchFromClick = (page: Page, name: string, sels: readonly string[]) => page.evaluate(([n, s]) => (window as unknown as Marked).__benchArm(n as string, s as string[]), [name, sels] as const);

/** API calls as the page made them, on the page's clock. */
function apiCalls(page: Page): { start: number; end: number }[] {
  const calls: { start: number; end: number }[] = [];
  page.on('requestfinished', (r) => {
    if (!new URL(r.url()).pathname.startsWith('/api/')) return;
    const t = r.timing();
    // startTime is wall-clock ms; the page's clock starts at its navigation.
    calls.push({ start: t.startTime, end: t.startTime + t.responseEnd });
  });
  return calls;
}

async function signIn(page: Page, base: string, account: Account = STUDENT): Promise<void> {
  await page.goto(base + '/');
  await submitSignIn(page, account);
  const main = account === COACH ? '/koc/main' : '/ogrenci/main';
  await page.waitForURL((url) => url.pathname === main, { timeout: 60000 });
  await page.locator(MAIN_FRAME).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, undefined, { timeout: 10000 });
}

/** A stored sign-in of `account`, for opening the app as a returning user. */
export async function storedState(browser: Browser, base: string, account: Account): Promise<StorageState> {
  const { context, page } = await phone(browser);
  await signIn(page, base, account);
  await page.waitForLoadState('networkidle');
  const state = await context.storageState();
  await context.close();
  return state;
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
  // A style sheet named in the page is asked for twice (preload, then the sheet from the cache): its bytes come once.
  const unique = [...new Set(files)];
  await context.close();
  const bytes = unique.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0);
  return [
    { label: 'Sign-in form shown (unthrottled)', value: drawn, unit: 'ms', target: 500, kind: 'max' },
    { label: 'JS+CSS until the sign-in form works (gzip)', value: bytes / 1024, unit: 'KB', target: 170, kind: 'max', note: `${unique.length} files` },
  ];
}

/** Waves of API calls: the longest chain of requests where each starts after the one before has ended. */
export function waves(calls: readonly { start: number; end: number }[]): number {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((c, i) => {
    depth[i] = 1 + Math.max(0, ...sorted.slice(0, i).map((p, j) => (p.end <= c.start ? depth[j] : 0)));
  });
  return Math.max(0, ...depth);
}

/**
 * From opening the app with a stored sign-in to the start tab's content (counters and past plans
 * for a student, plans for a coach), every API reply 150 ms late: the time, and the chain of
 * dependent calls it waited on. The target is the chain's own time with 15 % and 100 ms to spare.
 */
async function storedSignIn(browser: Browser, base: string, who: 'student' | 'coach'): Promise<Figure[]> {
  const state = await storedState(browser, base, who === 'coach' ? COACH : STUDENT);
  const { context, page } = await phone(browser, state);
  const calls = apiCalls(page);
  await page.goto(base + '/');
  await watchFor(page, 'content', CONTENT[who]);
  const shown = await mark(page, 'content');
  const main = await mark(page, 'main');
  const origin = await page.evaluate(() => performance.timeOrigin);
  // The calls that had ended when the content was drawn, on the page's clock.
  const before = calls.map((c) => ({ start: c.start - origin, end: c.end - origin })).filter((c) => c.end <= shown);
  await context.close();
  const chain = waves(before);
  const chainMs = chain * API_DELAY_MS;
  const name = who === 'student' ? 'student (counters and past plans)' : 'coach (past plans)';
  return [
    {
      label: `Stored sign-in → ${name} (every API +${API_DELAY_MS} ms)`,
      value: shown,
      unit: 'ms',
      target: 1.15 * chainMs + 100,
      kind: 'max',
      note: `${chain} dependent API waves, ${(shown / Math.max(1, chainMs)).toFixed(2)} × (${chain} × ${API_DELAY_MS} ms); bottom bar ${main.toFixed(0)} ms; target 1.15 × chain + 100`,
    },
  ];
}

// --------------------------------------------------------------------------- first visits

interface Visit {
  label: string;
  /** Taps the tab or the control that opens the screen. */
  open: (page: Page) => Promise<void>;
  /** Drawn once its content is there. */
  content: readonly string[];
  /** A part drawn after the content (below the first screen): its time goes in the note. */
  later?: { name: string; content: readonly string[] };
  /** Back to where the next visit starts. */
  leave?: (page: Page) => Promise<void>;
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click({ timeout: LOOK_TIMEOUT_MS });
// A tile of the start tab (the menu behind the frame has entries of the same names).
const tile = (name: string) => (page: Page) => page.locator('[data-testid="dashboard"], [data-testid="koc-main-page"]').getByText(name, { exact: true }).first().click({ timeout: LOOK_TIMEOUT_MS });
const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Geri' }).first().click({ timeout: LOOK_TIMEOUT_MS });
  await page.locator(MAIN_FRAME).waitFor({ timeout: LOOK_TIMEOUT_MS });
};

const STUDENT_VISITS: readonly Visit[] = [
  { label: 'Plans tab', open: tab('Planlar'), content: [PLAN_CARD] },
  { label: 'Mock exams tab', open: tab('Deneme Sınavları'), content: ['[data-testid="deneme-sinav-card"]'] },
  { label: 'Feed tab', open: tab('Akış'), content: ['[data-testid="paylasim-item"]'] },
  { label: 'Account tab', open: tab('Hesabım'), content: ['[data-testid="profile-view"]'] },
  { label: 'Messages screen', open: async (p) => (await tab('Yuvam')(p), await tile('Mesajlar')(p)), content: ['[data-testid="mesaj-kisi"]'], leave: back },
  // The report's cards in view; its chart sits below them and draws after they are painted.
  {
    label: 'Reports screen',
    open: tile('Raporlarım'),
    content: ['[data-testid="rapor-view"] [data-part="kart-baslik"]'],
    later: { name: 'chart', content: ['[data-testid="rapor-view"] .recharts-surface'] },
    leave: back,
  },
];
const COACH_VISITS: readonly Visit[] = [
  // Its content is the search form: nothing is listed before a search.
  { label: 'Find a student tab', open: tab('Öğrenci Bul'), content: ['[data-testid="koc-main-page"] input'] },
  { label: 'My students tab', open: tab('Öğrencilerim'), content: ['[data-testid="ogrenci-karti"]'] },
  { label: 'Feed tab', open: tab('Akış'), content: ['[data-testid="paylasim-item"]'] },
  { label: 'Account tab', open: tab('Hesabım'), content: ['[data-testid="koc-profil-view"]'] },
  { label: 'Messages screen', open: async (p) => (await tab('Genel Görünüm')(p), await tile('Mesajlar')(p)), content: ['[data-testid="mesaj-kisi"]'], leave: back },
];

/**
 * Each tab and the heaviest screens, visited for the first time since the app opened (their code
 * not drawn before): from the tap to the content. The target is 150 ms beside the screen's own API
 * calls (from the first one's start to the last one's end, before the content).
 */
async function firstVisits(browser: Browser, base: string, who: 'student' | 'coach'): Promise<Figure[]> {
  const state = await storedState(browser, base, who === 'coach' ? COACH : STUDENT);
  const { context, page } = await phone(browser, state);
  const calls = apiCalls(page);
  await page.goto(base + '/');
  await watchFor(page, 'content', CONTENT[who]);
  await mark(page, 'content');
  // The user looks at the start tab a moment: the app fetches what comes next meanwhile.
  await page.waitForLoadState('networkidle');
  const origin = await page.evaluate(() => performance.timeOrigin);
  const figures: Figure[] = [];
  const whoName = who === 'student' ? 'Student' : 'Coach';
  for (const visit of who === 'student' ? STUDENT_VISITS : COACH_VISITS) {
    const label = `${whoName}, first visit: ${visit.label} (tap to content)`;
    try {
      await watchFromClick(page, 'visit', visit.content);
      if (visit.later) await watchFromClick(page, 'later', visit.later.content);
      await visit.open(page);
      const tapped = await page.evaluate(() => (window as unknown as Marked).__benchMarks.click);
      const shown = await mark(page, 'visit', LOOK_TIMEOUT_MS);
      const later = visit.later ? `; ${visit.later.name} drawn at ${((await mark(page, 'later', LOOK_TIMEOUT_MS)) - tapped).toFixed(0)} ms` : '';
      await page.waitForLoadState('networkidle');
      const own = calls.map((c) => ({ start: c.start - origin, end: c.end - origin })).filter((c) => c.start >= tapped && c.end <= shown);
      const apiMs = own.length ? Math.max(...own.map((c) => c.end)) - Math.min(...own.map((c) => c.start)) : 0;
      figures.push({ label, value: shown - tapped, unit: 'ms', target: 150 + apiMs, kind: 'max', note: `own API ${apiMs.toFixed(0)} ms (${waves(own)} waves)${later}` });
      await visit.leave?.(page);
    } catch (e) {
      figures.push({ label, value: Number.POSITIVE_INFINITY, unit: 'ms', target: 150, kind: 'max', note: `content not shown: ${String(e).split('\n')[0]}` });
      await page.goto(base + '/');
      await mark(page, 'main');
    }
  }
  await context.close();
  return figures;
}

// --------------------------------------------------------------------------- scrolling

interface ScrollSpeed {
  name: string;
  /** Pixels per second. */
  speed: number;
}
const DRAG: ScrollSpeed = { name: 'dragged (1,250 px/s)', speed: 1250 };
const FLING: ScrollSpeed = { name: 'flung (7,500 px/s)', speed: 7500 };
const STEP_MS = 16;

/**
 * One pass down the list at `speed`, from its top: the share of frames over 25 ms among the frames
 * in which real cards (not the fast-scroll stand-ins) were drawn in view. A pass that draws none is 100 %.
 */
async function scrollPass(page: Page, card: string, speed: number, durationMs: number): Promise<{ slow: number; real: number }> {
  await page.evaluate(() => {
    const s = document.querySelector('[data-testid="virtuoso-scroller"]');
    if (s) s.scrollTop = 0;
  });
  await page.waitForFunction((sel) => !document.querySelector('[data-testid="seek-placeholder"]') && !!document.querySelector(sel), card, { timeout: 10000 });
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  // A script as text: the bundler's helpers for named functions don't exist in the page.
  await page.evaluate(`(() => {
    const sel = ${JSON.stringify(card)};
    const frames = (window.__benchFrames = []);
    window.__benchRun = true;
    const inView = () => {
      for (const el of document.querySelectorAll(sel)) {
        const r = el.getBoundingClientRect();
        if (r.bottom > 0 && r.top < innerHeight) return true;
      }
      return false;
    };
    const tick = (t) => {
      frames.push([t, inView()]);
      if (window.__benchRun) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const steps = Math.round(durationMs / STEP_MS);
  const delta = (speed * STEP_MS) / 1000;
  let next = Date.now();
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, delta);
    next += STEP_MS;
    const wait = next - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  const frames = (await page.evaluate(`(() => { window.__benchRun = false; return window.__benchFrames; })()`)) as [number, boolean][];
  const gaps = frames.slice(1).flatMap(([t, real], i) => (real ? [t - frames[i][0]] : []));
  if (!gaps.length) return { slow: 100, real: 0 };
  return { slow: (100 * gaps.filter((g) => g > 25).length) / gaps.length, real: (100 * gaps.length) / (frames.length - 1) };
}

/** The median of three passes (a single pass is at the mercy of the machine's other work). */
async function scrollFigures(page: Page, label: string, card: string, cpu: 1 | 4, target: (s: ScrollSpeed) => number): Promise<Figure[]> {
  const out: Figure[] = [];
  for (const s of [DRAG, FLING]) {
    const passes: { slow: number; real: number }[] = [];
    for (let i = 0; i < 3; i++) passes.push(await scrollPass(page, card, s.speed, s === DRAG ? 2400 : 800));
    passes.sort((a, b) => a.slow - b.slow);
    const mid = passes[1];
    out.push({
      label: `${label}${cpu === 4 ? ', 4× slower CPU' : ''}: frames over 25 ms, ${s.name}`,
      value: mid.slow,
      unit: '%',
      target: target(s),
      kind: 'max',
      note: `of the frames with real cards; real cards in ${mid.real.toFixed(0)} % of frames; median of three passes`,
    });
  }
  return out;
}

// Drag: a reader follows it. Fling: stand-ins may take the rows' place; the frames that do draw cards stay smooth.
const SCROLL_TARGET = { 1: (s: ScrollSpeed) => (s === DRAG ? 0 : 10), 4: (s: ScrollSpeed) => (s === DRAG ? 10 : 25) } as const;

async function withCpu<T>(context: BrowserContext, page: Page, rate: number, run: () => Promise<T>): Promise<T> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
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
  const label = `Plan list (${PLAN_COUNT.toLocaleString('en-GB')} plans)`;
  const scroll1 = await scrollFigures(page, label, PLAN_CARD, 1, SCROLL_TARGET[1]);
  // A tab without a page, so coming back builds the list afresh.
  await page.getByRole('tab', { name: 'Yuvam' }).click();
  const [shown4, scroll4] = await withCpu(context, page, 4, async () => {
    const s = await openPlans(page);
    await page.waitForLoadState('networkidle');
    return [s, await scrollFigures(page, label, PLAN_CARD, 4, SCROLL_TARGET[4])] as const;
  });
  await context.close();
  return [
    { label: `${label}: tab tap to shown`, value: shown, unit: 'ms', target: 1000, kind: 'max' },
    { label: `${label}: DOM elements`, value: elements, unit: '', target: 1500, kind: 'under' },
    ...scroll1,
    { label: `${label}, 4× slower CPU: shown`, value: shown4, unit: 'ms', target: 2500, kind: 'max' },
    ...scroll4,
  ];
}

/** The directory of certified coaches ("Sertifikalı Koçlar"), scrolled at 1× and 4×. */
async function directory(browser: Browser, base: string): Promise<Figure[]> {
  const { context, page } = await phone(browser);
  await signIn(page, base);
  await page.getByText('Sertifikalı Koçlar', { exact: true }).click({ timeout: 20000 });
  const card = '[data-testid="koc-kart"]';
  await page.locator(card).first().waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  return scrolledAtBothSpeeds(context, page, 'Coach directory', card);
}

/** The list on the page scrolled at 1×, then with a 4× slower CPU; the phone is closed after. */
async function scrolledAtBothSpeeds(context: BrowserContext, page: Page, label: string, card: string): Promise<Figure[]> {
  const scroll1 = await scrollFigures(page, label, card, 1, SCROLL_TARGET[1]);
  const scroll4 = await withCpu(context, page, 4, () => scrollFigures(page, label, card, 4, SCROLL_TARGET[4]));
  await context.close();
  return [...scroll1, ...scroll4];
}

/** The question feed ("Akış"), its cards' pictures and comments drawn, scrolled at 1× and 4×. */
async function feed(browser: Browser, base: string): Promise<Figure[]> {
  const { context, page } = await phone(browser);
  await signIn(page, base);
  await page.getByRole('tab', { name: 'Akış' }).click({ timeout: 20000 });
  const card = '[data-testid="paylasim-item"]';
  await page.locator(card).first().waitFor({ timeout: 20000 });
  // A user without a stored exam is offered the filter first: closed, it doesn't come back this visit.
  const filtre = page.getByRole('dialog');
  await filtre.waitFor({ timeout: 5000 }).then(
    () => page.keyboard.press('Escape'),
    () => {},
  );
  await filtre.waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForLoadState('networkidle');
  return scrolledAtBothSpeeds(context, page, 'Question feed', card);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const BENCH_GROUPS = ['login', 'start', 'visits', 'scroll'] as const;
export type BenchGroup = (typeof BENCH_GROUPS)[number] | 'lighthouse' | 'frame';
/** BENCH_ONLY (names joined by commas, e.g. "scroll") measures only those groups, for a quick look at one figure. */
export function benchGroupWanted(name: BenchGroup): boolean {
  const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim()).filter(Boolean);
  return !only?.length || only.includes(name);
}

/** Every browser figure (of the groups BENCH_ONLY names); `heard` hears each group as soon as it is measured. */
export async function browserFigures(dist: string, heard: (figures: Figure[]) => void = () => {}): Promise<Figure[]> {
  const browser = await launchChromium();
  const figures: Figure[] = [];
  const take = (group: Figure[]) => {
    heard(group);
    figures.push(...group);
  };
  const groups: Record<(typeof BENCH_GROUPS)[number], () => Promise<Figure[]>> = {
    login: () => withServer(dist, {}, (base) => loginFigures(browser, dist, base)),
    start: () => withServer(dist, { apiDelayMs: API_DELAY_MS }, async (base) => [...(await storedSignIn(browser, base, 'student')), ...(await storedSignIn(browser, base, 'coach'))]),
    visits: () => withServer(dist, {}, async (base) => [...(await firstVisits(browser, base, 'student')), ...(await firstVisits(browser, base, 'coach'))]),
    scroll: async () => [
      ...(await withServer(dist, { extraPlans: PLAN_COUNT }, (base) => planList(browser, base))),
      ...(await withServer(dist, {}, (base) => directory(browser, base))),
      ...(await withServer(dist, {}, (base) => feed(browser, base))),
    ],
  };
  try {
    for (const name of BENCH_GROUPS) if (benchGroupWanted(name)) take(await groups[name]());
    return figures;
  } finally {
    await browser.close();
  }
}

export { withServer };
