import { defineRecord, F } from '../Codec';
import { SinavDersModel } from '../Genel/SinavDersModel';

/** Correct and wrong answers of one course of a mock-exam result. */
export class OgrenciDenemeSinavDetaylar extends defineRecord('OgrenciDenemeSinavDetaylar', {
  id: F.int0(),
  dogruCevapSayi: F.int0(),
  yanlisCevapSayi: F.int0(),
  dersId: F.int0(),
  // The course (with its question count) is shown, never sent back.
  ders: F.record(SinavDersModel, { write: 'omit' }),
}) {}
