import { defineRecord, F } from '../Codec';
import { dto_RPRCalismaKonular_Konu } from './dto_RPRCalismaKonular_Konu';

/** A course of the topic tracker. */
export class dto_RPRCalismaKonular_Ders extends defineRecord('dto_RPRCalismaKonular_Ders', {
  id: F.int0(),
  adi: F.text(),
  konular: F.records(dto_RPRCalismaKonular_Konu),
}) {}
