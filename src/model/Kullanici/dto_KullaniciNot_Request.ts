import { defineRecord, F } from '../Codec';
import { ImageModel } from '../Genel/ImageModel';
import type { KullaniciNotModel } from './KullaniciNotModel';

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
}) {
  /** The note's own values, with the picture beside them. */
  static of(not: KullaniciNotModel, file?: ImageModel | null): dto_KullaniciNot_Request {
    return Object.assign(new dto_KullaniciNot_Request(not), { file: file ?? undefined });
  }
}
