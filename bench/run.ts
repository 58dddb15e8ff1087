/**
 * `npm run bench`: the figures worth watching as the app grows, side by side, one line each with
 * its target; exits non-zero when one misses. Not part of `npm test`: timings on shared machines
 * are noisy (the byte count, the element count and the API waves hold from run to run).
 *
 * (a) the built app in Chromium against the stand-in (bench/browser.ts);
 * (b) what the request frame costs on top of a bare fetch, on a loopback server.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import defaults from '../public/app-config.json';
import { parseAppConfig, setAppConfig } from '../src/core/config/AppConfig';
import { BaseNetwork } from '../src/core/network/BaseNetwork';
import type { Figure } from './browser';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist-bench');
const REQUESTS = 2000;
const BLOCKS = 4;
const RATIO_TARGET = 1.15;

// ---------------------------------------------------------------- request frame

const REPLY = JSON.stringify({ status: true, desc: 'İşlem başarılı.', errors: null, data: { id: 1, adi: 'Öğrenci' }, last_id: 0, remoteAction: null });

function startPingServer(): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/api/Secure/Authenticate') {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ status: true, data: 'bench-service-token' }));
      });
      return;
    }
    if (req.method === 'GET' && req.url === '/api/Kullanici/benchPing') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(REPLY);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end('{"status":false}');
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function timeIt(n: number, one: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < n; i++) await one();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function frameRatio(): Promise<Figure> {
  const server = await startPingServer();
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  setAppConfig({ ...parseAppConfig(defaults, base), apiBaseUrl: base });
  const net = new BaseNetwork();
  const rawUrl = base + 'api/Kullanici/benchPing';
  const raw = async () => {
    const reply = await fetch(rawUrl, { headers: { Authorization: 'Bearer bench-service-token', 'content-type': 'application/json' } });
    return reply.json();
  };
  const framed = () => net.request('get', 'api/Kullanici/benchPing');

  const log = console.log;
  console.log = () => {}; // the frame's one renewal notice
  try {
    await timeIt(200, raw);
    await timeIt(200, framed);
    let rawMs = 0;
    let frameMs = 0;
    // Interleaved blocks, so drift on the machine falls on both sides alike.
    for (let b = 0; b < BLOCKS; b++) {
      rawMs += await timeIt(REQUESTS / BLOCKS, raw);
      frameMs += await timeIt(REQUESTS / BLOCKS, framed);
    }
    const us = (ms: number) => `${((ms / REQUESTS) * 1000).toFixed(0)} µs`;
    return { label: `İstek çerçevesi / yalın fetch (${REQUESTS} GET)`, value: frameMs / rawMs, unit: '', target: RATIO_TARGET, kind: 'max', note: `${us(frameMs)} / ${us(rawMs)} istek başına` };
  } finally {
    console.log = log;
    server.close();
  }
}

// ---------------------------------------------------------------- report

function format(n: number, unit: string): string {
  const digits = unit === 'KB' ? 1 : unit === '' && !Number.isInteger(n) ? 3 : unit === '%' ? 1 : 0;
  return `${n.toFixed(digits)}${unit ? ' ' + unit : ''}`;
}

function line(f: Figure): { text: string; ok: boolean } {
  const ok = f.kind === 'max' ? f.value <= f.target : f.value < f.target;
  const target = `${f.kind === 'max' ? '≤' : '<'} ${format(f.target, f.unit)}`;
  return { ok, text: `${ok ? 'TAMAM ' : 'AŞILDI'}  ${f.label}: ${format(f.value, f.unit)} (hedef ${target})${f.note ? ` · ${f.note}` : ''}` };
}

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(DIST, 'index.html'))) {
  // The production build, as a host would serve it.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('vite build başarısız');
}
// The stand-in seeds "today" as it loads, on its own clock: the phone's time zone, so both agree on the date.
process.env.TZ = 'Europe/Istanbul';
const { browserFigures } = await import('./browser');
const figures = [...(await browserFigures(DIST)), await frameRatio()];
const lines = figures.map(line);
for (const l of lines) console.log(l.text);
process.exit(lines.every((l) => l.ok) ? 0 : 1);
