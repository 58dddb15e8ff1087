/*
 * Pins the JSON form of the two upload records, where some fields exist only on the device and
 * must not reach the request body. Writing is compared as exact text, so an extra key or a changed
 * key order fails; reading is checked field by field.
 */
import { describe, expect, it } from 'vitest';
import { FileModel } from './FileModel';
import { ImageModel } from './ImageModel';

describe('FileModel', () => {
  it('writes exactly the Base64 text and the extension; the name stays on the device', () => {
    const m = new FileModel({ base64File: 'JVBERi0=', fileName: 'ozgecmis.pdf', extension: 'pdf' });
    expect(JSON.stringify(m.toJson())).toBe('{"base64File":"JVBERi0=","extension":"pdf"}');
  });

  // `fileName` is never written, so a record read back has it as an empty text.
  it('reads its two keys back, with empty texts for absent ones', () => {
    expect(FileModel.fromJson({ base64File: 'QQ==', extension: 'txt' })).toMatchObject({ base64File: 'QQ==', extension: 'txt', fileName: '' });
    expect(FileModel.fromJson({})).toMatchObject({ base64File: '', extension: '' });
  });
});

describe('ImageModel', () => {
  it('travels as {"fileObject": null, "base64File", "extension"}, without the picture file', () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'cropped_1.jpg', { type: 'image/jpeg' });
    const m = new ImageModel({ file, base64: 'AQID', extension: 'jpg' });
    expect(JSON.stringify(m.toJson())).toBe('{"fileObject":null,"base64File":"AQID","extension":"jpg"}');
  });

  // The record's `base64` field travels under the key `base64File`.
  it('reads a body back without a file', () => {
    const m = ImageModel.fromJson({ fileObject: null, base64File: 'AQID', extension: 'png' });
    expect(m).toMatchObject({ file: undefined, base64: 'AQID', extension: 'png' });
  });
});
