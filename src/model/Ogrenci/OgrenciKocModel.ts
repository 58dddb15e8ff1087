import { OgrenciGrupModel } from '../../view/ogrenci/OgrenciGrupModel';
import { defineRecord, F } from '../Codec';

/** A link between a student and one of the student's coaches. */
export class OgrenciKocModel extends defineRecord('OgrenciKocModel', {
  id: F.int0(),
  ogrenciId: F.int(),
  kocId: F.int(),
  ogrenciGrupId: F.int(),
  ogrenciGrup: F.record(OgrenciGrupModel),
  createdDate: F.date(),
}) {}
