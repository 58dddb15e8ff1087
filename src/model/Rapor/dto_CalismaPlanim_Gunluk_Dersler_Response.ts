import { defineRecord, F } from '../Codec';
import { dto_CalismaPlanim_Gunluk_Konular_Response } from './dto_CalismaPlanim_Gunluk_Konular_Response';

/** One course of a day in the daily study-plan report. */
export class dto_CalismaPlanim_Gunluk_Dersler_Response extends defineRecord('dto_CalismaPlanim_Gunluk_Dersler_Response', {
  sinavId: F.int(),
  sinavAdi: F.text(),
  // The exam name goes before the course name, joined by " - ".
  isShowSinavAdi: F.boolFalse({ key: 'isShow_SinavAdi' }),
  dersId: F.int(),
  dersAdi: F.text(),
  konular: F.recordsEmpty(dto_CalismaPlanim_Gunluk_Konular_Response),
}) {}
