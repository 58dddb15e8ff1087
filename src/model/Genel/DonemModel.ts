import { defineRecord, F } from '../Codec';

/** A school term. */
export class DonemModel extends defineRecord('DonemModel', {
  adi: F.text(),
  baslangicTarihi: F.date(),
  bitisTarihi: F.date(),
  gecerliDonem: F.boolFalse(),
  id: F.int0(),
}) {}
