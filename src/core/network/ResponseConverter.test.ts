/*
 * Checks how reply bytes become text and how that text becomes JSON. Tables of Content-Type and
 * byte pairs go through `decode`, once for expected text and once for input that must be refused;
 * `charsetOf` and `model` are then called directly. Refusals are matched by class, so a plain
 * `SyntaxError` from `JSON.parse` would fail the test.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, FormatError, ResponseConverter } from './ResponseConverter';

const utf8 = (s: string) => new TextEncoder().encode(s);
const bytes = (...b: number[]) => new Uint8Array(b);
const turkish = 'Öğrenci İşlem ÇŞĞÜÖİçşğüöı';

describe('ResponseConverter.decode', () => {
  // In the unknown-charset row, 'ş' is the UTF-8 bytes C5 9F, and each byte becomes one character.
  it.each([
    ['no Content-Type at all', null, utf8(turkish), turkish],
    ['a type without charset: UTF-8, the only encoding JSON allows', 'application/json', utf8(turkish), turkish],
    ['charset=utf-8', 'application/json; charset=utf-8', utf8(turkish), turkish],
    ['quoted, upper-case, spaced', 'application/json ;  Charset = "UTF-8"', utf8(turkish), turkish],
    ['latin-1 maps 0x80-0x9F to U+0080-U+009F, not windows-1252', 'text/plain; charset=ISO-8859-1', bytes(0x80, 0x9f, 0xe9, 0x41), '\u0080\u009f\u00e9A'],
    ['latin1 alias', 'text/plain; charset=latin1', bytes(0x8a, 0xff), '\u008a\u00ff'],
    ['an unknown charset is read as Latin-1', 'text/plain; charset=windows-1254', utf8('ş'), '\u00c5\u009f'],
    ['pure ASCII', 'text/plain; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
  ])('%s', (_case, contentType, input, expected) => {
    expect(ResponseConverter.decode(input, contentType)).toBe(expected);
  });

  // In the second row 0xC3 opens a two-byte sequence, but 0x28 can't continue one.
  it.each([
    ['ASCII with a byte above 127', 'application/json; charset=ascii', bytes(0x7b, 0xc3, 0x7d)],
    ['malformed UTF-8 without a charset', 'application/json', bytes(0x22, 0xc3, 0x28, 0x22)],
    ['malformed UTF-8 named utf-8', 'application/json; charset=utf-8', bytes(0xff)],
  ])('%s fails with a format error', (_case, contentType, input) => {
    expect(() => ResponseConverter.decode(input, contentType)).toThrow(FormatError);
  });

  it('decodes a long Latin-1 body completely', () => {
    // Longer than the decoder's 8192-byte chunk: six full chunks and a last one of 848 bytes, so a
    // lost tail shows in the length.
    const long = new Uint8Array(50_000).map((_, i) => i % 256);
    const text = ResponseConverter.decode(long, 'text/plain; charset=iso-8859-1');
    expect(text.length).toBe(50_000);
    expect(text.charCodeAt(49_999)).toBe(49_999 % 256);
  });

  it('finds the charset parameter among others', () => {
    // `charsetOf` remembers the last header, so the second call also proves that a new header
    // replaces the remembered charset.
    expect(charsetOf('text/html; q=1; charset=US-ASCII')).toBe('us-ascii');
    expect(charsetOf('application/json')).toBeUndefined();
  });
});

describe('ResponseConverter.model', () => {
  it.each([
    ['{"status":true}', { status: true }],
    ['[1,2]', [1, 2]],
    ['12', 12],
    ['"metin"', 'metin'],
    ['null', null],
  ])('parses %s', (text, value) => {
    expect(ResponseConverter.model(text)).toEqual(value);
  });

  it.each([[''], ['<html>Hata</html>'], ['{"a":']])('refuses %j with a format error', (text) => {
    expect(() => ResponseConverter.model(text)).toThrow(FormatError);
  });
});
