import { defineRecord, F } from '../Codec';
import { KullaniciNotKategoriModel } from './KullaniciNotKategoriModel';

/** A note, in a folder or attached to a study plan. */
export class KullaniciNotModel extends defineRecord('KullaniciNotModel', {
  id: F.int0(),
  createdDate: F.date(),
  createdUserId: F.int0(),
  updatedDate: F.date(),
  updatedUserId: F.int0(),
  mesaj: F.text(),
  // Stored path of the attached picture.
  attachment: F.text(),
  terminTarihi: F.date(),
  // Minutes before the due date.
  hatirlaticiDakika: F.int(),
  kullaniciId: F.int0(),
  planId: F.int(),
  isArchive: F.boolFalse(),
  kategoriId: F.int(),
  // One folder, although the key is plural.
  notKategoriler: F.record(KullaniciNotKategoriModel),
}) {}
