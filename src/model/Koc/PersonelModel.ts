import { defineRecord, F, Kinds } from '../Codec';

/** A coach. */
export class PersonelModel extends defineRecord('PersonelModel', {
  id: F.int0(),
  createdDate: F.date(),
  createdUserId: F.int0(),
  updatedDate: F.date(),
  updatedUserId: F.int0(),
  adi: F.text({ readDefault: () => '' }),
  aciklama: F.text({ readDefault: () => '' }),
  /** The rating shown as stars. */
  puan: F.real0(),
  cvUrl: F.text(),
  isCertificated: F.boolFalse(),
  certificatedDate: F.date(),
  certificateStatus: F.text(),
  certificateStatusDate: F.date(),
  bransIds: F.listEmpty(Kinds.intOrText),
}) {}
