import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createStandinApp } from './app';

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

/** One origin for the built app and the stand-in, so the default settings ("/") reach it. */
export function createServerApp(distDir: string) {
  const { app: api, db } = createStandinApp();
  // Not strict, like the stand-in app: list paths that end in an empty segment ("0/1000/") must match.
  const root = new Hono({ strict: false });
  const dist = resolve(distDir);
  root.route('/', api);
  root.all('/api/*', (c) => c.json({ status: false, desc: `Stand-in: ${c.req.method} ${c.req.path} tanımlı değil.` }, 404));
  root.get('*', (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const file = normalize(join(dist, path));
    if (file.startsWith(dist) && existsSync(file) && !file.endsWith('/') && extname(file)) {
      return c.body(readFileSync(file), 200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    }
    // Client-side routes fall back to the app.
    return c.body(readFileSync(join(dist, 'index.html')), 200, { 'Content-Type': MIME['.html'] });
  });
  return { app: root, db };
}

export function startServer(port: number, distDir = 'dist') {
  const { app, db } = createServerApp(distDir);
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
  return { server, db };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const port = Number(process.env.PORT ?? 4173);
  startServer(port, process.env.DIST_DIR ?? 'dist');
  console.log(`Nirvel: http://localhost:${port}/`);
  console.log('Demo öğrenci: 5551112233 / ogrenci123');
  console.log('Demo koç:     koc@nirvel.example / koc12345');
}
