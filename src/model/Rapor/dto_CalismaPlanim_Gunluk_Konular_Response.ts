import { defineRecord, F } from '../Codec';

/** One planned topic of a course in the daily study-plan report. */
export class dto_CalismaPlanim_Gunluk_Konular_Response extends defineRecord('dto_CalismaPlanim_Gunluk_Konular_Response', {
  konuId: F.int(),
  konuAdi: F.text(),
  amacHedef: F.int0(),
  amacTamamlanan: F.int0(),
  amacBirim: F.text(),
}) {}
