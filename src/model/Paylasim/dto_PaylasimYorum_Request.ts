import { defineRecord, F } from '../Codec';
import { ImageModel } from '../Genel/ImageModel';

/** A new comment on a post; only sent. */
export class dto_PaylasimYorum_Request extends defineRecord('dto_PaylasimYorum_Request', {
  aciklama: F.text(),
  gorsel: F.record(ImageModel),
  paylasimId: F.int(),
  yorumId: F.int({ write: 'null' }),
}) {}
