/**
 * `npm run bench`: the figures worth watching as the app grows, one line each with its target,
 * over several runs (BENCH_RUNS, three by default); each line says which run it comes from. The
 * closing note gives each figure's median and range, and the bench exits non-zero when a median
 * misses its target. Not part of `npm test`: timings on shared machines are noisy (the byte count,
 * the element count, the API waves and the layout shift hold from run to run).
 *
 * (a) the built app in Chromium against the stand-in (bench/browser.ts), on BENCH_PORT when given;
 * (b) Lighthouse's mobile score of the sign-in and both main frames (bench/lighthouse.ts);
 * (c) the request frame's own CPU per request on top of a bare fetch, against a loopback server in
 *     a process of its own (bench/pingServer.mjs, on BENCH_PING_PORT when given).
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import defaults from '../public/app-config.json';
import { parseAppConfig, setAppConfig } from '../src/core/config/AppConfig';
import { BaseNetwork } from '../src/core/network/BaseNetwork';
import type { Figure } from './browser';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist-bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const WARM_UP = 300;
/** Pairs of blocks, and calls in a block. */
const BLOCK_PAIRS = 200;
const BLOCK = 16;
const FRAME_TARGET_US = 15;

// ---------------------------------------------------------------- request frame

async function startPingServer(): Promise<{ base: string; stop: () => void }> {
  const child = spawn(process.execPath, [join(ROOT, 'bench/pingServer.mjs')], { stdio: ['pipe', 'pipe', 'inherit'], env: process.env });
  const port = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`ping server exited (${code})`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  return { base: `http://127.0.0.1:${port.trim()}/`, stop: () => child.kill() };
}

/** This process's CPU (user and system) per call over a block of calls made one after another, in µs. */
async function cpuPerCall(one: () => Promise<unknown>): Promise<number> {
  const start = process.cpuUsage();
  for (let i = 0; i < BLOCK; i++) await one();
  const used = process.cpuUsage(start);
  return (used.user + used.system) / BLOCK;
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * What the frame adds to a bare fetch of the same reply: the client's own CPU per request (the
 * server's work is in its own process). Small blocks of each alternate, the first of each pair
 * alternating too, so drift on the machine falls on both alike; a block holds its share of the
 * collections its garbage causes. The figure is the median of the pairs' differences: a pair that
 * another process disturbed falls out.
 */
async function frameCost(): Promise<Figure> {
  const server = await startPingServer();
  setAppConfig({ ...parseAppConfig(defaults, server.base), apiBaseUrl: server.base });
  const net = new BaseNetwork();
  const rawUrl = server.base + 'api/Kullanici/benchPing';
  const raw = async () => {
    const reply = await fetch(rawUrl, { headers: { Authorization: 'Bearer bench-service-token', 'content-type': 'application/json' } });
    return reply.json();
  };
  const framed = () => net.request('get', 'api/Kullanici/benchPing');

  const log = console.log;
  console.log = () => {}; // the frame's one renewal notice
  try {
    for (let i = 0; i < WARM_UP; i++) await Promise.all([raw(), framed()]);
    const rawUs: number[] = [];
    const frameUs: number[] = [];
    const ownUs: number[] = [];
    for (let i = 0; i < BLOCK_PAIRS; i++) {
      let f: number;
      let r: number;
      if (i % 2) {
        r = await cpuPerCall(raw);
        f = await cpuPerCall(framed);
      } else {
        f = await cpuPerCall(framed);
        r = await cpuPerCall(raw);
      }
      frameUs.push(f);
      rawUs.push(r);
      ownUs.push(f - r);
    }
    return {
      label: `Request frame's own CPU per request (${BLOCK_PAIRS} pairs of ${BLOCK}-call blocks of GETs, over a bare fetch)`,
      value: Math.max(0, median(ownUs)),
      unit: 'µs',
      target: FRAME_TARGET_US,
      kind: 'max',
      note: `framed ${median(frameUs).toFixed(0)} µs / bare ${median(rawUs).toFixed(0)} µs CPU per call; median of the pairs' differences`,
    };
  } finally {
    console.log = log;
    server.stop();
  }
}

// ---------------------------------------------------------------- report

function format(n: number, unit: string): string {
  if (!Number.isFinite(n)) return '—';
  const digits = unit === 'KB' ? 1 : unit === '' && !Number.isInteger(n) ? 3 : unit === '%' ? 1 : 0;
  return `${n.toFixed(digits)}${unit ? ' ' + unit : ''}`;
}

const passes = (f: Figure, value = f.value) => (f.kind === 'max' ? value <= f.target : f.kind === 'min' ? value >= f.target : value < f.target);
const targetText = (f: Figure) => `${f.kind === 'max' ? '≤' : f.kind === 'min' ? '≥' : '<'} ${format(f.target, f.unit)}`;

function line(f: Figure, run: number): string {
  return `[run ${run}/${RUNS}] ${passes(f) ? 'OK    ' : 'MISSED'}  ${f.label}: ${format(f.value, f.unit)} (target ${targetText(f)})${f.note ? ` · ${f.note}` : ''}`;
}

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(DIST, 'index.html'))) {
  // The production build, as a host would serve it.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('vite build failed');
}
// The stand-in seeds "today" as it loads, on its own clock: the phone's time zone, so both agree on the date.
process.env.TZ = 'Europe/Istanbul';
const { benchGroupWanted, browserFigures } = await import('./browser');
const { lighthouseFigures } = await import('./lighthouse');

const runs: Figure[][] = [];
for (let run = 1; run <= RUNS; run++) {
  const say = (group: Figure[]) => group.forEach((f) => console.log(line(f, run)));
  const figures = await browserFigures(DIST, say);
  const rest = [benchGroupWanted('lighthouse') ? await lighthouseFigures(DIST) : [], benchGroupWanted('frame') ? [await frameCost()] : []];
  for (const group of rest) {
    say(group);
    figures.push(...group);
  }
  runs.push(figures);
}

// A figure's runs by its label (a figure a run couldn't take counts as missed there).
console.log(`\nSummary: median and range of ${RUNS} runs`);
let ok = true;
for (const f of runs[0]) {
  const taken = runs.map((r) => r.find((g) => g.label === f.label));
  const values = taken.map((g) => g?.value ?? Number.NaN);
  const m = median(values);
  // A target that follows what the run measured (the chain of calls) is taken as its median too.
  const target = median(taken.map((g) => g?.target ?? f.target));
  const pass = passes({ ...f, target }, m);
  ok &&= pass;
  const range = `${format(Math.min(...values), f.unit)} – ${format(Math.max(...values), f.unit)}`;
  console.log(`${pass ? 'OK    ' : 'MISSED'}  ${f.label}: median ${format(m, f.unit)}, range ${range} (target ${targetText({ ...f, target })})`);
}
process.exit(ok ? 0 : 1);
