import { defineRecord, F } from '../Codec';
import { dto_RPRCalismaKonular_Ders } from './dto_RPRCalismaKonular_Ders';

/** One exam of the topic tracker's tree. */
export class dto_RPRCalismaKonular_Request extends defineRecord('dto_RPRCalismaKonular_Request', {
  id: F.int0(),
  adi: F.text(),
  grupAdi: F.text(),
  dersler: F.records(dto_RPRCalismaKonular_Ders),
}) {}
