import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

// The one test command: lint (with the floor check), type check (with the planted routes and record writes it must refuse), unit tests, build, end-to-end.
ensureDeps();
const steps = [
  ['Lint and floor check', 'npm', ['run', '--silent', 'lint']],
  ['Type check and planted type checks', 'npm', ['run', '--silent', 'typecheck']],
  ['Unit tests', 'npx', ['vitest', 'run']],
  ['Build', 'npx', ['vite', 'build']],
  ['No test hooks in the production bundle', 'node', ['scripts/check-bundle.mjs', 'dist']],
  ['End-to-end tests', 'npx', ['tsx', 'e2e/run.ts'], { E2E_PROD_DIST: 'dist' }],
];
for (const [title, cmd, args, env = {}] of steps) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '', ...env } });
  if (r.status !== 0) {
    console.error(`\n${title} failed (exit code ${r.status}).`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll tests passed.');
