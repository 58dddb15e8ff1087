import { defineRecord, F } from '../Codec';
import { SinavModel } from './SinavModel';

/** A course of an exam. */
export class SinavDersModel extends defineRecord('SinavDersModel', {
  adi: F.text({ readDefault: () => '', write: { empty: '' } }),
  soruAdet: F.int0(),
  sinavId: F.int0(),
  sinav: F.record(SinavModel),
  id: F.int0(),
}) {}
