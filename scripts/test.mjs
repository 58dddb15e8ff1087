import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

// The one test command: lint (with the floor check), type check, unit tests, build, end-to-end.
ensureDeps();
const steps = [
  ['Lint ve katman denetimi', 'npm', ['run', '--silent', 'lint']],
  ['Tip denetimi', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['Birim testleri', 'npx', ['vitest', 'run']],
  ['Derleme', 'npx', ['vite', 'build']],
  ['Üretim paketinde test kancası yok', 'node', ['scripts/check-bundle.mjs', 'dist']],
  ['Uçtan uca testler', 'npx', ['tsx', 'e2e/run.ts'], { E2E_PROD_DIST: 'dist' }],
];
for (const [title, cmd, args, env = {}] of steps) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '', ...env } });
  if (r.status !== 0) {
    console.error(`\n${title} başarısız (çıkış kodu ${r.status}).`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nTüm testler geçti.');
