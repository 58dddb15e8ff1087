import { defineRecord, F } from '../Codec';

/** A teaching branch. */
export class PersonelBransModel extends defineRecord('PersonelBransModel', {
  id: F.int0(),
  adi: F.text(),
  mufredatTuru: F.text(),
}) {}
