import { defineRecord, F } from '../Codec';

/** A message to send; only sent. */
export class dto_KullaniciMesaj_Request extends defineRecord('dto_KullaniciMesaj_Request', {
  mesaj: F.text(),
  gonderenId: F.int0(),
  aliciId: F.int0(),
}) {}
