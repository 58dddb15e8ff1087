import { defineRecord, F } from '../Codec';

/** A learning outcome of a topic. */
export class SinavDersKazanimModel extends defineRecord('SinavDersKazanimModel', {
  adi: F.textEmpty(),
  id: F.int0(),
  dersKonuId: F.int0(),
}) {}
