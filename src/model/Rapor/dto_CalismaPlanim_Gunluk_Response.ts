import { defineRecord, F } from '../Codec';
import { dto_CalismaPlanim_Gunluk_Detail_Response } from './dto_CalismaPlanim_Gunluk_Detail_Response';

/** The daily study-plan report: one entry per day. */
export class dto_CalismaPlanim_Gunluk_Response extends defineRecord('dto_CalismaPlanim_Gunluk_Response', {
  status: F.bool({ init: false, write: { empty: false } }),
  // The reason when "status" is false, a heading otherwise.
  desc: F.text(),
  details: F.records(dto_CalismaPlanim_Gunluk_Detail_Response),
}) {}
