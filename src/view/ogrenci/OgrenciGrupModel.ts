import { defineRecord, F } from '../../model/Codec';

/** A coach's student group; its colour is six hex digits RRGGBB. */
export class OgrenciGrupModel extends defineRecord('OgrenciGrupModel', {
  id: F.int0(),
  adi: F.text(),
  renk: F.text(),
  personelId: F.int0(),
}) {}
