import { defineRecord, F } from '../Codec';

/** The net target of one course in the overall target report. */
export class dto_GenelHedefRaporu_Response_DersNetHedefler extends defineRecord('dto_GenelHedefRaporu_Response_DersNetHedefler', {
  sinavId: F.int0(),
  dersId: F.int0(),
  dersAdi: F.text(),
  dersSoruAdet: F.int0(),
  hedefNet: F.int0(),
  gerceklesenNet: F.real0(),
  gerekenNet: F.real0(),
}) {}
