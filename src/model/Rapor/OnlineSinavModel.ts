import { defineRecord, F, Kinds } from '../Codec';

/** An online mock exam. */
export class OnlineSinavModel extends defineRecord('OnlineSinavModel', {
  id: F.int0(),
  adi: F.text(),
  kisaAdi: F.text(),
  aciklama: F.text(),
  sinavTarih: F.date(),
  // Length in minutes.
  sinavSure: F.int0(),
  isPasif: F.boolFalse(),
  // Exam types the online exam covers; each must be a JSON integer.
  sinavIds: F.list(Kinds.int),
}) {}
