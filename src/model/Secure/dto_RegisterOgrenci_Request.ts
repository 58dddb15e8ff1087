import { defineRecord, F } from '../Codec';

/** A student's registration. */
export class dto_RegisterOgrenci_Request extends defineRecord('dto_RegisterOgrenci_Request', {
  adi: F.text(),
  ePosta: F.text(),
  gsm: F.text(),
  password: F.text(),
  il: F.text(),
  ilce: F.text(),
  veliAdi: F.text(),
  veliGSM: F.text(),
  veliEPosta: F.text(),
  referansGSM: F.text(),
  smsToken: F.text(),
  smsCode: F.text(),
  /** True asks for a trial run that only checks the data. */
  isFakeRecord: F.boolFalse(),
}) {}
