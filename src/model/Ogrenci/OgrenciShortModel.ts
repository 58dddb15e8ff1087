import { defineRecord, F } from '../Codec';

/** A student's short form: name, picture and user id. */
export class OgrenciShortModel extends defineRecord('OgrenciShortModel', {
  id: F.int0(),
  adi: F.text(),
  logo: F.text(),
  kullaniciId: F.int0(),
  isPasif: F.boolFalse(),
}) {}
