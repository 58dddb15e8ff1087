import { def, defineRecord, F, Kinds } from '../Codec';

/** A reminder type of the assistant with its form defaults; the assistant changes time and on/off on copies. */
export class TavsenBildirimTuruModel extends defineRecord('TavsenBildirimTuruModel', {
  id: F.int0(),
  adi: F.text(),
  aciklama: F.text(),
  title: F.text(),
  body: F.text(),
  route: F.text(),
  // The server spells the key without the second "t".
  defaulTime: def(Kinds.duration, 0),
  isPasif: F.boolFalse(),
  sira: F.int0(),
}) {}
