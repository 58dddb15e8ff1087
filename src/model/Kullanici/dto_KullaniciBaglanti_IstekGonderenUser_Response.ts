import { defineRecord, F } from '../Codec';

/** A connection request waiting for an answer, seen from its sender. */
export class dto_KullaniciBaglanti_IstekGonderenUser_Response extends defineRecord(
  'dto_KullaniciBaglanti_IstekGonderenUser_Response',
  {
    istekId: F.int(),
    tarih: F.date(),
    adi: F.text(),
    kisiAciklama: F.text(),
    logo: F.text(),
    aciklama: F.text(),
  },
) {}
