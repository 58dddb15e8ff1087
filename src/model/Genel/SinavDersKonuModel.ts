import { defineRecord, F } from '../Codec';

/** A topic of a course. */
export class SinavDersKonuModel extends defineRecord('SinavDersKonuModel', {
  adi: F.text({ readDefault: () => '', write: { empty: '' } }),
  dersId: F.int0(),
  id: F.int0(),
}) {}
