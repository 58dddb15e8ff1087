import { defineRecord, F } from '../Codec';
import { KurumModel } from '../Kurum/KurumModel';
import { OgrenciDonemSabitModel } from './OgrenciDonemSabitModel';
import { OgrenciFastRaporModel } from './OgrenciFastRaporModel';
import { OgrenciKocModel } from './OgrenciKocModel';
import { OgrenciShortModel } from './OgrenciShortModel';

/** A student. */
export class OgrenciModel extends defineRecord('OgrenciModel', {
  id: F.int0(),
  adi: F.text(),
  tcNo: F.text(),
  il: F.text(),
  ilce: F.text(),
  veliAdi: F.text(),
  veliGSM: F.text(),
  veliEPosta: F.text(),
  kurumId: F.int(),
  kurum: F.record(KurumModel),
  kurumSinifId: F.int(),
  kurumSinifAdi: F.text(),
  cinsiyet: F.text(),
  ogrenciShort: F.record(OgrenciShortModel),
  fastRapor: F.record(OgrenciFastRaporModel),
  ogrenciDonemSabitler: F.records(OgrenciDonemSabitModel),
  createdDate: F.date(),
  createdUserId: F.int0(),
  updatedDate: F.date(),
  updatedUserId: F.int0(),
  // Read only: the server keeps the coach links itself.
  ogrenciKoclar: F.recordsEmpty(OgrenciKocModel, { write: 'omit' }),
}) {}
