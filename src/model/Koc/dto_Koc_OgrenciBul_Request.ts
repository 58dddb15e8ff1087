import { defineRecord, F } from '../Codec';

/** The coach's student search by mobile number or e-mail. */
export class dto_Koc_OgrenciBul_Request extends defineRecord('dto_Koc_OgrenciBul_Request', {
  gsm: F.text(),
  ePosta: F.text(),
}) {}
