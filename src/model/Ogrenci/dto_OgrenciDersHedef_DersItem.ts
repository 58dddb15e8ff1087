import { defineRecord, F } from '../Codec';

/** One course's net target; the target form changes "hedefNet" through changed copies. */
export class dto_OgrenciDersHedef_DersItem extends defineRecord('dto_OgrenciDersHedef_DersItem', {
  dersId: F.int0(),
  dersAdi: F.text(),
  hedefNet: F.int0(),
  soruAdet: F.int0(),
}) {}
