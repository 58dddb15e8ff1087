import { defineRecord, F } from '../Codec';
import type { OgrenciOkulTercihModel } from './OgrenciOkulTercihModel';

/** One row of the school-preference save. */
export class dto_OgrenciOkulTercih_Update_Request extends defineRecord(
  'dto_OgrenciOkulTercih_Update_Request',
  {
    sira: F.int0(),
    okulId: F.int0(),
    puanTurId: F.int0(),
    okulPuan: F.real0(),
  },
  { writeOrder: ['okulPuan', 'sira', 'okulId', 'puanTurId'] },
) {
  /** The rows of a preference list, "sira" counted from 0 in list order. */
  static fromTercihler(tercihler: readonly OgrenciOkulTercihModel[]): dto_OgrenciOkulTercih_Update_Request[] {
    return tercihler.map(
      (t, sira) => new dto_OgrenciOkulTercih_Update_Request({ sira, okulId: t.okulId, puanTurId: t.puanTurId, okulPuan: t.okulPuan }),
    );
  }
}
