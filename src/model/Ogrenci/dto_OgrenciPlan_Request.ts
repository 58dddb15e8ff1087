import { defineRecord, F, Kinds } from '../Codec';

/** The plan editor's save; only sent. Its dates go as calendar days. */
export class dto_OgrenciPlan_Request extends defineRecord('dto_OgrenciPlan_Request', {
  /** 0 creates a plan. */
  id: F.int0(),
  /** "Günlük", "Haftalık" or "Aylık". */
  tarihTuru: F.text(),
  baslamaTarih: F.day(),
  bitisTarih: F.day(),
  amacHedef: F.real0(),
  durum: F.text(),
  durumTarih: F.day(),
  not: F.text(),
  amacTurId: F.int0(),
  sinavId: F.int(),
  dersId: F.int(),
  dersKonuIds: F.listEmpty(Kinds.int),
  dersKazanimIds: F.listEmpty(Kinds.int),
}) {}
