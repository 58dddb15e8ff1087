import { def, defineRecord, F, Kinds } from '../Codec';

/** One page of the question feed; only sent. The filter ids go as the caller keeps them (stored texts or numbers). */
export class dto_PaylasimAkis_Request extends defineRecord('dto_PaylasimAkis_Request', {
  /** The moment of the feed's last refresh: pages reach up to it. */
  pointDate: F.date(),
  sinavId: F.json(),
  dersId: F.json(),
  dersKonuId: F.json(),
  dersKazanimId: F.int({ write: 'null' }),
  page: F.int0(),
  page_size: def(Kinds.int, 10),
}) {}
