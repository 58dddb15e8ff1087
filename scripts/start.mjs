import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { standinEnv } from './standinEnv.mjs';

ensureDeps();
execSync('npx vite build', { stdio: 'inherit' });
execSync('npx tsx standin/server.ts', { stdio: 'inherit', env: standinEnv(process.env.PORT ?? '4173') });
