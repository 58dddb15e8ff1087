import { defineRecord, F } from '../Codec';

/** The student's profile update. */
export class dto_OgrenciHesabimKaydet_Request extends defineRecord('dto_OgrenciHesabimKaydet_Request', {
  adi: F.text(),
  password: F.text(),
  // Compared on the device only.
  passwordAgain: F.text({ write: 'omit' }),
  il: F.text(),
  ilce: F.text(),
  veliAdi: F.text(),
  veliGSM: F.text(),
  veliEPosta: F.text(),
}) {}
