import { def, defineRecord, F, Kinds } from '../Codec';

/** One page of the coach's students; no group means all groups. */
export class dto_Koc_OgrenciListe_Request extends defineRecord('dto_Koc_OgrenciListe_Request', {
  arama: F.text(),
  ogrenciGrupId: F.int({ key: 'ogrenci_grup_id' }),
  page: def(Kinds.int, 1),
}) {}
