import { defineRecord, F } from '../Codec';

/** A coach's registration. */
export class dto_RegisterKoc_Request extends defineRecord('dto_RegisterKoc_Request', {
  adi: F.text(),
  ePosta: F.text(),
  gsm: F.text(),
  password: F.text(),
  // The form has no description field; the server expects the key.
  aciklama: F.text({ write: 'null' }),
  smsToken: F.text(),
  smsCode: F.text(),
  /** True asks for a trial run that only checks the data. */
  isFakeRecord: F.boolFalse(),
}) {}
