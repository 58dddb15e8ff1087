import { defineRecord, F } from '../Codec';

/** The coach's profile update. */
export class dto_Koc_HesabimKaydet_Request extends defineRecord('dto_Koc_HesabimKaydet_Request', {
  adi: F.text(),
  password: F.text(),
  passwordAgain: F.text({ key: 'password_again' }),
  aciklama: F.text(),
}) {}
