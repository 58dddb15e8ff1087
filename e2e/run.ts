import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { findChromium } from './support/chromium';

// Starts the built app with the stand-in on a free loopback port, runs every journey, stops it.
// The test build: like production, plus the test hooks (injected push messages).
const DIST = 'dist-test';
if (!process.env.E2E_SKIP_BUILD || !existsSync(`${DIST}/index.html`)) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', DIST], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const chromium = findChromium();
// The stand-in seeds "today" from its own clock when it is imported; the phone runs in Istanbul
// time, so both must agree on the date, also in the hours where UTC is still on the day before.
process.env.TZ = 'Europe/Istanbul';
const { startServer } = await import('../standin/server');
const { server } = startServer(0, DIST);
await new Promise<void>((r) => server.once('listening', () => r()));
const port = (server.address() as AddressInfo).port;
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()
  .map((f) => join('e2e', f));
const filter = process.argv.slice(2);
const chosen = filter.length ? files.filter((f) => filter.some((x) => f.includes(x))) : files;
console.log(`End-to-end: http://127.0.0.1:${port}/ (${chromium}), ${chosen.length} files`);
// Asynchronous on purpose: the server lives in this process and must keep answering.
const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...chosen], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium },
});
const code = await new Promise<number>((r) => child.on('exit', (c) => r(c ?? 1)));
server.close();
process.exit(code);
