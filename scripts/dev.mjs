import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { standinEnv } from './standinEnv.mjs';

// Vite's dev server in front, the stand-in behind it (see the proxy in vite.config.ts).
ensureDeps();
const standin = spawn('npx', ['tsx', 'standin/server.ts'], { stdio: 'inherit', env: standinEnv(4174) });
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, STANDIN_URL: 'http://127.0.0.1:4174' } });
const stop = () => {
  standin.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
