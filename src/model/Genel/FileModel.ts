import { defineRecord, F } from '../Codec';

/** A picked document; its name stays on the device. */
export class FileModel extends defineRecord('FileModel', {
  base64File: F.textEmpty(),
  fileName: F.textEmpty({ write: 'omit', noRead: true }),
  extension: F.textEmpty(),
}) {}
