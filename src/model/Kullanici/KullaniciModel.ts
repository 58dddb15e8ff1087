import { defineRecord, F } from '../Codec';
import { PersonelModel } from '../Koc/PersonelModel';
import { OgrenciModel } from '../Ogrenci/OgrenciModel';
import { KullaniciEtkilesimModel } from './KullaniciEtkilesimModel';

/** A user account, student or coach. Made without arguments (id 0) it stands for no user. */
export class KullaniciModel extends defineRecord('KullaniciModel', {
  id: F.int0(),
  adi: F.text(),
  logo: F.text(),
  /** One of the user types of `KullaniciTurleri`. */
  relationType: F.text(),
  relationId: F.int0(),
  yetkiId: F.int0(),
  gsm: F.text(),
  ePosta: F.text(),
  isValidEPosta: F.boolFalse({ key: 'isValid_EPosta' }),
  isPasif: F.boolFalse(),
  referansGSM: F.text(),
  ogrenciId: F.int(),
  ogrenci: F.record(OgrenciModel),
  personelId: F.int(),
  personel: F.record(PersonelModel),
  // Without the server's date the device's clock stands in.
  bugun: F.date({ readDefault: () => new Date() }),
  kullaniciEtkilesimler: F.records(KullaniciEtkilesimModel),
}) {}
