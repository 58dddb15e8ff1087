import { defineRecord, F } from '../Codec';

/** A score type of an exam ("SAY", "EA", ...). */
export class SinavPuanTur extends defineRecord('SinavPuanTur', {
  adi: F.text(),
  sinavId: F.int0(),
  id: F.int0(),
}) {}
