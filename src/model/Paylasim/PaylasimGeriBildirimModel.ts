import { defineRecord, F } from '../Codec';

/** A like, dislike or complaint on a post, or on one of its comments when "yorumId" is set. */
export class PaylasimGeriBildirimModel extends defineRecord('PaylasimGeriBildirimModel', {
  id: F.int0(),
  // "Like", "Dislike" or "Şikayet".
  turu: F.text(),
  aciklama: F.text(),
  clientIP: F.text(),
  isDeleted: F.boolFalse(),
  createdDate: F.date(),
  kullaniciId: F.int0(),
  paylasimId: F.int0(),
  yorumId: F.int(),
}) {}
