import { defineRecord, F } from '../Codec';
import { SinavModel } from '../Genel/SinavModel';
import { SinavPuanTur } from '../Genel/SinavPuanTur';

/** A score the net targets would give. */
export class dto_DersHedef_PuanHesapla_Response extends defineRecord('dto_DersHedef_PuanHesapla_Response', {
  sinavId: F.int0(),
  puanTur: F.record(SinavPuanTur),
  puan: F.real0(),
  sinav: F.record(SinavModel),
}) {}
