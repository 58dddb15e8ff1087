/*
 * Turns one answer-count row of a result into the row that a mock-exam save sends.
 */
import { defineRecord, F } from '../Codec';
import type { OgrenciDenemeSinavDetaylar } from './OgrenciDenemeSinavDetaylar';

/** One course row of a mock-exam save; blank answers are not entered. */
export class dto_DenemeSinavDersler_Request extends defineRecord('dto_DenemeSinavDersler_Request', {
  dersId: F.int0(),
  dogruCevapSayi: F.int0(),
  yanlisCevapSayi: F.int0(),
  bosCevapSayi: F.int0(),
}) {
  /**
   * A missing id or count becomes 0: 12 correct with no wrong count gives 12, 0 and 0 blank.
   */
  static fromDetay(d: OgrenciDenemeSinavDetaylar): dto_DenemeSinavDersler_Request {
    return new dto_DenemeSinavDersler_Request({
      dersId: d.dersId ?? 0,
      dogruCevapSayi: d.dogruCevapSayi ?? 0,
      yanlisCevapSayi: d.yanlisCevapSayi ?? 0,
      bosCevapSayi: 0,
    });
  }
}
