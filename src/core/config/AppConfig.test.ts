/*
 * Checks how the app's configuration is read: the shipped default file must parse, with its
 * relative addresses resolved against the page address, and malformed input must be refused. The
 * default file also serves as the valid base that the broken variants are made from.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigError, loadAppConfig, parseAppConfig } from './AppConfig';
import defaults from '../../../public/app-config.json';

describe('app-config.json', () => {
  it('resolves relative addresses of the default file against the page', () => {
    const c = parseAppConfig(defaults, 'https://app.example/');
    expect(c.apiBaseUrl).toBe('https://app.example/');
    expect(c.fileBaseUrl).toBe('https://app.example/files/');
    expect(c.pushInstanceInfoUrl).toBe('https://app.example/iid/info/');
  });

  // Apart from the array, each variant spoils one key of a valid configuration, so the refusal can
  // be put down to that key.
  it.each([
    ['not an object', []],
    ['a missing key', { ...defaults, servicePassword: undefined }],
    ['a number for a text', { ...defaults, apiBaseUrl: 3 }],
    ['a base address without "/"', { ...defaults, apiBaseUrl: 'https://x.example/api' }],
    ['no push options', { ...defaults, firebase: null }],
  ])('refuses %s', (_name, raw) => {
    expect(() => parseAppConfig(raw, 'https://app.example/')).toThrow(AppConfigError);
  });

  it('reports a file that is not JSON', async () => {
    // Status 200 makes the body the only thing wrong, so the error has to come from parsing it.
    const fetchFn = async () => new Response('{ bozuk', { status: 200 });
    await expect(loadAppConfig(fetchFn as typeof fetch, 'https://app.example/')).rejects.toThrow(/geçerli JSON değil/);
  });
});
