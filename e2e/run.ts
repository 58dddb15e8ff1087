import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { findChromium } from './support/chromium';

// Starts the built app with the stand-in on a free loopback port, runs every journey, stops it.
// The test build: like production, plus the test hooks (injected push messages). Journeys named
// "*.prod.e2e.ts" run against a plain production build instead, on a stand-in of their own.
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()
  .map((f) => join('e2e', f));
const filter = process.argv.slice(2);
const chosen = filter.length ? files.filter((f) => filter.some((x) => f.includes(x))) : files;
const isProd = (f: string) => f.endsWith('.prod.e2e.ts');
const runs = [
  // `npm test` has just built the production bundle into "dist" and says so through E2E_PROD_DIST.
  { dist: process.env.E2E_PROD_DIST ?? 'dist-prod', mode: 'production', built: !!process.env.E2E_PROD_DIST, files: chosen.filter(isProd) },
  { dist: 'dist-test', mode: 'test', built: false, files: chosen.filter((f) => !isProd(f)) },
].filter((r) => r.files.length > 0);

for (const run of runs) {
  if (run.built || (process.env.E2E_SKIP_BUILD && existsSync(`${run.dist}/index.html`))) continue;
  const build = spawnSync('npx', ['vite', 'build', '--mode', run.mode, '--outDir', run.dist], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const chromium = findChromium();
// The stand-in seeds "today" from its own clock when it is imported; the phone runs in Istanbul
// time, so both must agree on the date, also in the hours where UTC is still on the day before.
process.env.TZ = 'Europe/Istanbul';
const { startServer } = await import('../standin/server');

let code = 0;
for (const run of runs) {
  const { server } = startServer(0, run.dist);
  await new Promise<void>((r) => server.once('listening', () => r()));
  const port = (server.address() as AddressInfo).port;
  console.log(`End-to-end (${run.mode}): http://127.0.0.1:${port}/ (${chromium}), ${run.files.length} files`);
  // Asynchronous on purpose: the server lives in this process and must keep answering.
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...run.files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium },
  });
  const exit = await new Promise<number>((r) => child.on('exit', (c) => r(c ?? 1)));
  server.close();
  if (exit !== 0) code = exit;
}
process.exit(code);
