import { defineRecord, F } from '../Codec';

/** One topic mark sent by the topic save; only sent. */
export class dto_RPRCalismaKonular_Response extends defineRecord('dto_RPRCalismaKonular_Response', {
  sinavId: F.int0(),
  dersId: F.int0(),
  konuId: F.int0(),
  tamamlandi: F.boolFalse(),
  bilgiDurumu: F.int0(),
}) {}
