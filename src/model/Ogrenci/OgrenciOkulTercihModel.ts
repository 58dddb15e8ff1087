import { defineRecord, F } from '../Codec';
import { OkulModel } from '../Genel/OkulModel';
import { SinavPuanTur } from '../Genel/SinavPuanTur';

/** One school preference of the student. */
export class OgrenciOkulTercihModel extends defineRecord('OgrenciOkulTercihModel', {
  id: F.int0(),
  okulPuan: F.real0(),
  sira: F.int0(),
  ogrenciId: F.int0(),
  okulId: F.int0(),
  okul: F.record(OkulModel),
  puanTurId: F.int0(),
  puanTur: F.record(SinavPuanTur),
}) {}
