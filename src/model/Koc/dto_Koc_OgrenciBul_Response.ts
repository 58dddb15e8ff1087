import { defineRecord, F } from '../Codec';

/** One student found by the coach's search. */
export class dto_Koc_OgrenciBul_Response extends defineRecord('dto_Koc_OgrenciBul_Response', {
  id: F.int0(),
  logo: F.text(),
  adi: F.text(),
  mufredatTuru: F.text(),
  sinifAdi: F.text(),
  isAvailable: F.boolFalse(),
  /** "success" when `causeAvailableText` is shown to the coach. */
  causeAvailableStatus: F.text(),
  causeAvailableText: F.text(),
}) {}
