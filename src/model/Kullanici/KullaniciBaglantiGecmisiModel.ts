import { defineRecord, F } from '../Codec';

/** One entry of the connection-request history. */
export class KullaniciBaglantiGecmisiModel extends defineRecord('KullaniciBaglantiGecmisiModel', {
  id: F.int0(),
  tarih: F.date(),
  baglantiTipi: F.text(),
  gonderenAdi: F.text(),
  gonderenTipi: F.text(),
  gonderenId: F.int0(),
  aliciAdi: F.text(),
  aliciTipi: F.text(),
  aliciId: F.int0(),
  durum: F.text(),
  durumTarih: F.date(),
  createdUserId: F.int0(),
  islemAciklama: F.text(),
}) {}
