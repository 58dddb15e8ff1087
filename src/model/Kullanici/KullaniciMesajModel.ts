import { defineRecord, F } from '../Codec';
import { KullaniciModel } from './KullaniciModel';

/** A one-to-one message. */
export class KullaniciMesajModel extends defineRecord('KullaniciMesajModel', {
  // A message made in the app has no id until the server gives one.
  id: F.int0({ init: undefined, write: { empty: 0 } }),
  // The conversation; deleting a whole conversation passes it.
  gorusmeUId: F.text(),
  tarih: F.date(),
  mesaj: F.text(),
  clientIP: F.text(),
  isOkundu: F.boolFalse(),
  okunmaTarih: F.date(),
  gonderenId: F.int0(),
  gonderen: F.record(KullaniciModel),
  aliciId: F.int0(),
  alici: F.record(KullaniciModel),
}) {}
