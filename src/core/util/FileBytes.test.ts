/*
 * Checks the conversion and limit helpers that the file and picture pickers share. Encoding is
 * compared with known Base64 strings and with Node's own encoder, then path splitting is checked
 * on odd names. The last group covers both size checks in readWithinLimit: the one before the
 * read, and the one on the blob after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64OfBlob, base64OfBytes, extensionOf, fileNameOf, FileTooLargeError, MAX_FILE_BYTES, readWithinLimit } from './FileBytes';

describe('base64OfBytes', () => {
  it.each([
    ['no bytes', [], ''],
    ['one byte (two pads)', [0x4d], 'TQ=='],
    ['two bytes (one pad)', [0x4d, 0x61], 'TWE='],
    ['three bytes', [0x4d, 0x61, 0x6e], 'TWFu'],
    ['bytes that need "+" and "/"', [0xfb, 0xff, 0xbf], '+/+/'],
  ])('%s', (_case, bytes, expected) => {
    expect(base64OfBytes(new Uint8Array(bytes))).toBe(expected);
  });

  it('matches the standard encoding for every byte value and past one chunk', () => {
    // The length needs four chunks, since three of 0x8000 (32768) bytes cover 98304 and leave
    // 1699. The step of 7 shares no factor with 256, so any 256 neighbouring bytes hold every
    // value once.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7 + 3) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('reads a blob whole', async () => {
    expect(await base64OfBlob(new Blob([new Uint8Array([0, 255, 128])]))).toBe('AP+A');
  });
});

describe('file name and extension', () => {
  it.each([
    ['a plain name', 'cv.pdf', 'cv.pdf', 'pdf'],
    ['several dots', '/storage/emulated/0/Download/ozgecmis.v2.final.docx', 'ozgecmis.v2.final.docx', 'docx'],
    ['no dot: the whole name', '/data/cache/OZGECMIS', 'OZGECMIS', 'OZGECMIS'],
    ['a trailing dot: empty', 'rapor.', 'rapor.', ''],
    ['a dot in a folder only', '/a.b/dosya', 'dosya', 'dosya'],
    ['a cropper output', 'file:///cache/cropped_1712.jpg', 'cropped_1712.jpg', 'jpg'],
  ])('%s', (_case, path, name, extension) => {
    expect(fileNameOf(path)).toBe(name);
    expect(extensionOf(fileNameOf(path))).toBe(extension);
  });
});

describe('the 10 MB limit', () => {
  it('refuses a file whose size is known before reading it', async () => {
    const read = vi.fn(async () => new Blob());
    await expect(readWithinLimit({ size: MAX_FILE_BYTES + 1, read })).rejects.toThrow("Dosya 10 MB'tan büyük olamaz.");
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses a file of unknown size once read, and takes one of exactly 10 MB', async () => {
    // With no size given the first check passes, so only the blob's own size, one byte over, can
    // cause the refusal.
    const big = new Blob([new Uint8Array(MAX_FILE_BYTES + 1)]);
    await expect(readWithinLimit({ size: undefined, read: async () => big })).rejects.toBeInstanceOf(FileTooLargeError);
    const exact = new Blob([new Uint8Array(MAX_FILE_BYTES)]);
    await expect(readWithinLimit({ size: MAX_FILE_BYTES, read: async () => exact })).resolves.toBe(exact);
  });
});
