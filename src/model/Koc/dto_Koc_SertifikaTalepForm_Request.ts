import { defineRecord, F } from '../Codec';
import { FileModel } from '../Genel/FileModel';

/** The coaching-certificate application with the CV file. */
export class dto_Koc_SertifikaTalepForm_Request extends defineRecord('dto_Koc_SertifikaTalepForm_Request', {
  aciklama: F.text(),
  cvUrl: F.record(FileModel),
}) {}
