import { defineRecord, F, opt, type Kind } from '../Codec';

/** The picture itself stays on the device: the server's "fileObject" slot is always sent empty. */
const deviceFile: Kind<File> = {
  name: 'file',
  read: () => {
    throw new Error('a device file is not read from JSON');
  },
  write: () => null,
};

/** A picked and cropped picture: the JPEG file for the preview, its bytes as Base64 and its extension. */
export class ImageModel extends defineRecord('ImageModel', {
  file: opt(deviceFile, { key: 'fileObject', write: 'null', noRead: true }),
  // A holder with nothing picked yet travels with all three members null.
  base64: F.text({ key: 'base64File' }),
  extension: F.text(),
}) {}
