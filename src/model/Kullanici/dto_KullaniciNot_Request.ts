import { defineRecord, F } from '../Codec';
import { ImageModel } from '../Genel/ImageModel';

/** A note to save, with its picture; only sent. Built from the note record itself. */
export class dto_KullaniciNot_Request extends defineRecord('dto_KullaniciNot_Request', {
  id: F.int0(),
  mesaj: F.text(),
  file: F.record(ImageModel),
  terminTarihi: F.date(),
  hatirlaticiDakika: F.int(),
  // The server takes the owner from the sign-in.
  kullaniciId: F.int0({ write: () => 0 }),
  // Folder 0 means "no folder" to the server.
  kategoriId: F.int({ write: (v) => (v ? v : null) }),
  planId: F.int(),
}) {}
