import { defineRecord, F } from '../Codec';
import { dto_OgrenciDersHedef_DersItem } from './dto_OgrenciDersHedef_DersItem';

/** One exam's courses with their net targets. */
export class dto_OgrenciDersHedef_SinavItem extends defineRecord('dto_OgrenciDersHedef_SinavItem', {
  sinavId: F.int0(),
  sinavAdi: F.text(),
  dersler: F.recordsEmpty(dto_OgrenciDersHedef_DersItem),
}) {}
