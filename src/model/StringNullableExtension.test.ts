/*
 * Checks how stored file paths and picture names become addresses, and that a missing one leads to
 * the default picture.
 */
import { describe, expect, it } from 'vitest';
import { getAsset, toCDN } from './StringNullableExtension';

describe('StringNullableExtension', () => {
  it.each([
    ['nothing', undefined, 'http://standin.test/files/no-image.jpg'],
    ['null', null, 'http://standin.test/files/no-image.jpg'],
    ['the empty text', '', 'http://standin.test/files/no-image.jpg'],
    ['a stored path, with nothing inserted', 'kullanici/101.jpg', 'http://standin.test/files/kullanici/101.jpg'],
  ])('toCDN of %s', (_case, path, address) => {
    expect(toCDN(path)).toBe(address);
  });

  // %j prints the name as JSON, so the empty name shows as "" in the test title.
  it.each([
    ['', 'lib/drawable/assets/no-image.jpg'],
    ['hedef_okul_ok.json', 'lib/drawable/assets/hedef_okul_ok.json'],
  ])('getAsset(%j)', (name, path) => {
    expect(getAsset(name)).toBe(path);
  });
});
