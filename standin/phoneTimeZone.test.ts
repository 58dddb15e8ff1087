// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { standinEnv } from '../scripts/standinEnv.mjs';

describe('the stand-in of "npm start" and "npm run dev"', () => {
  it('runs on Istanbul time on a machine set to UTC, with the rest of the environment kept', () => {
    const env = standinEnv(4173, { PATH: process.env.PATH, TZ: 'UTC', DIST_DIR: 'dist' });
    expect([env.PORT, env.DIST_DIR, env.PATH]).toEqual(['4173', 'dist', process.env.PATH]);
    // Midnight UTC is three in the morning in Istanbul, as on the phone.
    const probe = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(new Date(Date.UTC(2026, 11, 27)).getHours()))'], { env, encoding: 'utf8' });
    expect(probe.stdout).toBe('3');
  });
});
