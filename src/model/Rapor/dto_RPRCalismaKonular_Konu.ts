import { defineRecord, F } from '../Codec';

/** A topic of the topic tracker; the tracker changes "tamamlandi" and "bilgiDurumu" through changed copies. */
export class dto_RPRCalismaKonular_Konu extends defineRecord('dto_RPRCalismaKonular_Konu', {
  id: F.int0(),
  adi: F.text(),
  tamamlandi: F.boolFalse(),
  // Difficulty for the student, -2 to 2.
  bilgiDurumu: F.int0(),
}) {}
