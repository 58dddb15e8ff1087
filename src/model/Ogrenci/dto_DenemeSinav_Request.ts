import { defineRecord, F, type Json } from '../Codec';
import { dto_DenemeSinavDersler_Request } from './dto_DenemeSinavDersler_Request';
import type { OgrenciDenemeSinavModel } from './OgrenciDenemeSinavModel';

/** The mock-exam form's save: only counts travel, the server computes nets and scores. */
export class dto_DenemeSinav_Request extends defineRecord('dto_DenemeSinav_Request', {
  id: F.int({ init: 0, write: { empty: 0 } }),
  tarih: F.date(),
  sinavId: F.int({ init: 0, write: { empty: 0 } }),
  dersler: F.records(dto_DenemeSinavDersler_Request),
}) {
  /** The save of the result being edited: its id, exam, date and one row per answer-count row. */
  static fromSinav(s: OgrenciDenemeSinavModel): dto_DenemeSinav_Request {
    return new dto_DenemeSinav_Request({
      id: s.id,
      tarih: s.tarih,
      sinavId: asId(s.sinavId),
      dersler: s.ogrenciDenemeSinavDetaylar?.map((d) => dto_DenemeSinavDersler_Request.fromDetay(d)),
    });
  }
}

// The result carries its exam id unchecked; a decimal text is the same id.
function asId(v: Json | undefined): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}
