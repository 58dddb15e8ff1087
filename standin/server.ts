import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createStandinApp } from './app';
import type { StandinDb } from './db';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

/** Text formats worth compressing; images, fonts and sounds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico']);

/** The build names its assets with a content hash ("index-Bom46B7E.js"), so they never change under a name. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** How a host serves a file: hashed assets for a year, everything else (index.html, app-config.json) checked on every load. */
export function cachePolicy(path: string): string {
  return HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE;
}

/** The encoding a reply gets for the request's Accept-Encoding: Brotli first, then gzip. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

const brotliOptions = (raw: Buffer) => ({ params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } });
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Files compressed once per encoding and kept, as a host with precompressed assets would. `warm`
 * compresses a whole folder off the main thread, so the first visit doesn't wait on Brotli's
 * highest level (over a second for the app's largest file).
 */
function compressedCache() {
  const cache = new Map<string, { mtime: number; bytes: Buffer }>();
  const get = (file: string, encoding: 'br' | 'gzip', raw: Buffer): Buffer => {
    const key = `${encoding}:${file}`;
    const mtime = statSync(file).mtimeMs;
    const hit = cache.get(key);
    if (hit && hit.mtime === mtime) return hit.bytes;
    const bytes = encoding === 'br' ? brotliCompressSync(raw, brotliOptions(raw)) : gzipSync(raw, { level: 9 });
    cache.set(key, { mtime, bytes });
    return bytes;
  };
  const warm = async (dir: string): Promise<void> => {
    if (!existsSync(dir)) return;
    const files = (readdirSync(dir, { recursive: true }) as string[]).map((f) => join(dir, f)).filter((f) => COMPRESSIBLE.has(extname(f)) && statSync(f).isFile());
    await Promise.all(
      files.map(async (file) => {
        const raw = readFileSync(file);
        const mtime = statSync(file).mtimeMs;
        const [br, gz] = await Promise.all([brotliAsync(raw, brotliOptions(raw)), gzipAsync(raw, { level: 9 })]);
        if (!cache.has(`br:${file}`)) cache.set(`br:${file}`, { mtime, bytes: br });
        if (!cache.has(`gzip:${file}`)) cache.set(`gzip:${file}`, { mtime, bytes: gz });
      }),
    );
  };
  return { get, warm };
}

export interface ServerOptions {
  /** Milliseconds added before every API reply, to measure start-up against a distant server. */
  apiDelayMs?: number;
  /** Extra plans for today in the demo student's list, to measure a long list. */
  extraPlans?: number;
}

/** Copies of the demo student's first daily plan, with fresh ids. */
function addPlans(db: StandinDb, count: number): void {
  const model = db.data.ogrenciPlanlar.find((p) => p.tarihTuru === 'Günlük');
  if (!model || count <= 0) return;
  const extra = Array.from({ length: count }, (_, i) => ({ ...structuredClone(model), id: 900_000 + i, not: `Plan ${i + 1}: ${String(model.not ?? '')}` }));
  db.data.ogrenciPlanlar = [...db.data.ogrenciPlanlar, ...extra];
}

/** One origin for the built app and the stand-in, so the default settings ("/") reach it. */
export function createServerApp(distDir: string, options: ServerOptions = {}) {
  const { app: api, db } = createStandinApp();
  if (options.extraPlans) addPlans(db, options.extraPlans);
  // Not strict, like the stand-in app: list paths that end in an empty segment ("0/1000/") must match.
  const root = new Hono({ strict: false });
  const dist = resolve(distDir);
  const compressed = compressedCache();
  // Served at once by the first requests; the ones that come before it ends compress on their own.
  const ready = compressed.warm(dist).catch((e: unknown) => console.log('Stand-in: ön sıkıştırma başarısız: ' + String(e)));
  const delay = options.apiDelayMs ?? 0;
  if (delay > 0) root.use('/api/*', async (_c, next) => new Promise<void>((r) => setTimeout(r, delay)).then(next));
  root.route('/', api);
  root.all('/api/*', (c) => c.json({ status: false, desc: `Stand-in: ${c.req.method} ${c.req.path} tanımlı değil.` }, 404));
  root.get('*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const candidate = normalize(join(dist, path));
    const isFile = candidate.startsWith(dist) && existsSync(candidate) && !candidate.endsWith('/') && extname(candidate) !== '';
    // Client-side routes fall back to the app.
    const file = isFile ? candidate : join(dist, 'index.html');
    const ext = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Cache-Control': isFile ? cachePolicy(path) : REVALIDATE,
    };
    const raw = readFileSync(file);
    if (!COMPRESSIBLE.has(ext)) return c.body(raw, 200, headers);
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (!encoding) return c.body(raw, 200, headers);
    headers['Content-Encoding'] = encoding;
    return c.body(new Uint8Array(compressed.get(file, encoding, raw)), 200, headers);
  });
  return { app: root, db, ready };
}

export function startServer(port: number, distDir = 'dist', options: ServerOptions = {}) {
  const { app, db, ready } = createServerApp(distDir, options);
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
  return { server, db, ready };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const port = Number(process.env.PORT ?? 4173);
  startServer(port, process.env.DIST_DIR ?? 'dist');
  console.log(`Nirvel: http://localhost:${port}/`);
  console.log('Demo öğrenci: 5551112233 / ogrenci123');
  console.log('Demo koç:     koc@nirvel.example / koc12345');
}
