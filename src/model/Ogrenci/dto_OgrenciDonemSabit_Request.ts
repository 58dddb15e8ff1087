import { defineRecord, F } from '../Codec';

/** The term-settings save: the five values the student picks; only sent. Built from the settings record itself. */
export class dto_OgrenciDonemSabit_Request extends defineRecord('dto_OgrenciDonemSabit_Request', {
  mufredatTuru: F.text(),
  diplomaPuani: F.real(),
  mezunOkulId: F.int(),
  hedefOkulId: F.int(),
  sinifId: F.int(),
}) {}
