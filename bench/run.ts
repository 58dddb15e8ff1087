/**
 * Two numbers worth watching as the app grows:
 * (a) what the request frame costs on top of a bare fetch, on a loopback server;
 * (b) the gzipped JS and CSS the browser loads before the first screen.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import defaults from '../public/app-config.json';
import { parseAppConfig, setAppConfig } from '../src/core/config/AppConfig';
import { BaseNetwork } from '../src/core/network/BaseNetwork';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const REQUESTS = 2000;
const BLOCKS = 4;
const RATIO_TARGET = 1.15;
const BUNDLE_TARGET_KB = 170;

// ---------------------------------------------------------------- (a) request frame

const REPLY = JSON.stringify({ status: true, desc: 'İşlem başarılı.', errors: null, data: { id: 1, adi: 'Öğrenci' }, last_id: 0, remoteAction: null });

function startServer(): Promise<Server> {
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

async function benchFrame(): Promise<void> {
  const server = await startServer();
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
    console.log = log;
    const ratio = frameMs / rawMs;
    console.log(`(a) ${REQUESTS} GET istekleri (127.0.0.1):`);
    console.log(`    fetch:        ${rawMs.toFixed(0)} ms (${((rawMs / REQUESTS) * 1000).toFixed(0)} µs/istek)`);
    console.log(`    BaseNetwork:  ${frameMs.toFixed(0)} ms (${((frameMs / REQUESTS) * 1000).toFixed(0)} µs/istek)`);
    console.log(`    oran: ${ratio.toFixed(3)} (hedef ≤ ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'TAMAM' : 'AŞILDI'}`);
  } finally {
    console.log = log;
    server.close();
  }
}

// ---------------------------------------------------------------- (b) first-screen bundle

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  return out;
}

/** Files named by index.html: module scripts, style sheets and module preloads (paths under dist). */
function htmlEntries(html: string): string[] {
  const files: string[] = [];
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const a = attributes(m[2]);
    if (m[1].toLowerCase() === 'script' && a.src) files.push(a.src);
    if (m[1].toLowerCase() === 'link' && a.href && /\b(stylesheet|modulepreload)\b/i.test(a.rel ?? '')) files.push(a.href);
  }
  return files.filter((f) => !/^[a-z]+:\/\//i.test(f)).map((f) => posix.normalize(f.replace(/^\//, '')));
}

/** Static imports of a built chunk, and the start-up chunk that main awaits before the first render. */
function chunkDependencies(file: string, code: string): string[] {
  const deps: string[] = [];
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'`](\.{1,2}\/[^"'`]+?\.m?js)["'`]/g)) deps.push(posix.join(posix.dirname(file), m[1]));
  const listed = /m\.f=\[([^\]]*)\]/.exec(code);
  if (listed) {
    for (const m of listed[1].matchAll(/["'`]([^"'`]+)["'`]/g)) {
      if (posix.basename(m[1]).startsWith('bootstrap-')) deps.push(posix.normalize(m[1]));
    }
  }
  return deps;
}

function benchBundle(): void {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('dist/ yok: npx vite build çalıştırılıyor...');
    const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('vite build başarısız');
  }
  const queue = htmlEntries(readFileSync(join(dist, 'index.html'), 'utf8'));
  const seen = new Set<string>();
  const sizes: Array<[string, number]> = [];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file) || !/\.(m?js|css)$/.test(file)) continue;
    seen.add(file);
    const bytes = readFileSync(join(dist, file));
    sizes.push([file, gzipSync(bytes, { level: 9 }).length]);
    if (/\.m?js$/.test(file)) queue.push(...chunkDependencies(file, bytes.toString('utf8')));
  }
  const total = sizes.reduce((s, [, n]) => s + n, 0) / 1024;
  console.log('(b) İlk ekrandan önce yüklenen JS+CSS (gzip):');
  for (const [file, n] of sizes) console.log(`    ${file}: ${(n / 1024).toFixed(1)} KB`);
  console.log(`    toplam: ${total.toFixed(1)} KB (bitmiş uygulama için hedef < ${BUNDLE_TARGET_KB} KB)`);
}

await benchFrame();
benchBundle();
