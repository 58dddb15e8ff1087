import { defineRecord, F } from '../Codec';
import type { TavsenBildirimTuruModel } from './TavsenBildirimTuruModel';

/** One reminder the student keeps; only sent. */
export class OgrenciTavsenBildirimModel extends defineRecord('OgrenciTavsenBildirimModel', {
  id: F.int0(),
  bildirimZamani: F.duration(),
  ogrenciId: F.int0(),
  tavsenBildirimAyarId: F.int(),
}) {
  /** One reminder per switched-on type, in the types' order, at the time as edited. */
  static fromTurler(turler: readonly TavsenBildirimTuruModel[]): OgrenciTavsenBildirimModel[] {
    return turler
      .filter((t) => !t.isPasif)
      .map((t) => new OgrenciTavsenBildirimModel({ id: 0, bildirimZamani: t.defaulTime, ogrenciId: 0, tavsenBildirimAyarId: t.id }));
  }
}
