import { defineRecord, F } from '../Codec';
import { ImageModel } from '../Genel/ImageModel';

/** A new post of the question feed; only sent. */
export class dto_Paylasim_Request extends defineRecord('dto_Paylasim_Request', {
  aciklama: F.text(),
  gorsel: F.record(ImageModel),
  sinavId: F.int(),
  dersId: F.int(),
  dersKonuId: F.int(),
  dersKazanimId: F.int({ write: 'null' }),
}) {}
