// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { chooseEncoding, createServerApp } from './server';

/**
 * The folder must be filled before createServerApp receives it; a fresh temporary one keeps runs
 * apart and needs no real build.
 */
const dist = mkdtempSync(join(tmpdir(), 'nirvel-dist-'));
mkdirSync(join(dist, 'assets'));
/**
 * 20 characters repeated 200 times give 4,000 bytes, repetitive enough to shrink far below a
 * tenth.
 */
const SCRIPT = 'export const x = 1;\n'.repeat(200);
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(dist, 'app-config.json'), '{"apiBaseUrl":"/"}');
writeFileSync(join(dist, 'assets', 'index-Bom46B7E.js'), SCRIPT);
writeFileSync(join(dist, 'assets', 'logo-DkrBIuPq.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const { app } = createServerApp(dist);
/**
 * Requests go straight to the app without opening a port; by default they offer both encodings the
 * tests decode.
 */
const get = (path: string, acceptEncoding = 'gzip, deflate, br') => app.request(path, { headers: { 'Accept-Encoding': acceptEncoding } });

describe('serving the built app', () => {
  // "/ogrenci/main" has no file in the folder, yet must answer 200; only the names with a hash may
  // be cached for a year.
  it.each([
    ['a hashed script', '/assets/index-Bom46B7E.js', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/logo-DkrBIuPq.png', 'public, max-age=31536000, immutable'],
    ['index.html', '/index.html', 'no-cache'],
    ['a client route (the app)', '/ogrenci/main', 'no-cache'],
    ['the settings', '/app-config.json', 'no-cache'],
  ])('caches %s as a host would', async (_case, path, policy) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Cache-Control')).toBe(policy);
  });

  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
  ])('compresses text files with %s when offered', async (encoding, accept, decode) => {
    const reply = await get('/assets/index-Bom46B7E.js', accept);
    expect(reply.headers.get('Content-Encoding')).toBe(encoding);
    expect(reply.headers.get('Vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await reply.arrayBuffer());
    // The body must stay under 400 bytes, and the next check unpacks it to prove that nothing was
    // lost.
    expect(body.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  // The picture is requested with compression on offer, so the missing header shows that its type
  // decides; for the script, the client's "identity" does.
  it('sends pictures and replies to clients without compression as they are', async () => {
    expect((await get('/assets/logo-DkrBIuPq.png')).headers.get('Content-Encoding')).toBeNull();
    const plain = await get('/assets/index-Bom46B7E.js', 'identity');
    expect(plain.headers.get('Content-Encoding')).toBeNull();
    expect(await plain.text()).toBe(SCRIPT);
  });

  // "q=0" rules Brotli out although it is named, "*" gets Brotli, and deflate alone leads to no
  // compression.
  it.each([
    ['nothing', undefined, undefined],
    ['Brotli refused', 'br;q=0, gzip', 'gzip'],
    ['anything', '*', 'br'],
    ['only deflate', 'deflate', undefined],
  ])('chooses an encoding for %s', (_case, header, chosen) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });
});
