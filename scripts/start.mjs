import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
execSync('npx vite build', { stdio: 'inherit' });
execSync('npx tsx standin/server.ts', { stdio: 'inherit', env: { ...process.env, PORT: process.env.PORT ?? '4173' } });
