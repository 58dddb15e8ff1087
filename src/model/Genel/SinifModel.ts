import { defineRecord, F } from '../Codec';

/** A grade of a curriculum. */
export class SinifModel extends defineRecord('SinifModel', {
  id: F.int0(),
  adi: F.text(),
  sira: F.int0(),
  mufredatTuru: F.text(),
}) {}
