import { defineRecord, F } from '../Codec';
import { dto_CalismaPlanim_Gunluk_Dersler_Response } from './dto_CalismaPlanim_Gunluk_Dersler_Response';

/** One day of the daily study-plan report. */
export class dto_CalismaPlanim_Gunluk_Detail_Response extends defineRecord('dto_CalismaPlanim_Gunluk_Detail_Response', {
  tarih: F.date(),
  gunAdi: F.text(),
  gunAdiKisa: F.text(),
  konuOranToplam: F.real0(),
  soruOranToplam: F.real0(),
  dersler: F.recordsEmpty(dto_CalismaPlanim_Gunluk_Dersler_Response),
}) {}
