import { defineRecord, F, Kinds } from '../Codec';
import { KullaniciModel } from '../Kullanici/KullaniciModel';
import { PaylasimGeriBildirimModel } from './PaylasimGeriBildirimModel';

/** A comment on a post of the question feed. */
export class PaylasimYorumModel extends defineRecord('PaylasimYorumModel', {
  id: F.int0(),
  createdDate: F.date(),
  createdUserId: F.int0(),
  updatedDate: F.date(),
  updatedUserId: F.int0(),
  aciklama: F.text(),
  gorsel: F.text(),
  cntYorum: F.int0(),
  cntLike: F.int0(),
  cntDislike: F.int0(),
  durum: F.text(),
  isPasif: F.boolFalse(),
  clientIP: F.text(),
  altYorumlar: F.list(Kinds.text),
  kullaniciId: F.int0(),
  kullanici: F.record(KullaniciModel),
  paylasimId: F.int0(),
  yorumId: F.int(),
  // Read for the row's like state; never sent back.
  paylasimGeriBildirimler: F.records(PaylasimGeriBildirimModel, { write: 'null' }),
}) {}
