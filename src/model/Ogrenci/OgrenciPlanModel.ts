import { defineRecord, F, Kinds } from '../Codec';
import { SinavDersKazanimModel } from '../Genel/SinavDersKazanimModel';
import { SinavDersKonuModel } from '../Genel/SinavDersKonuModel';
import { SinavDersModel } from '../Genel/SinavDersModel';
import { SinavModel } from '../Genel/SinavModel';
import { KullaniciNotModel } from '../Kullanici/KullaniciNotModel';
import { OgrenciPlanAmacTurModel } from './OgrenciPlanAmacTurModel';
import { OgrenciShortModel } from './OgrenciShortModel';

// Id lists arrive as arrays and are written back as one "3,7" text.
const joinedIds = (v: number[] | undefined) => (v == null ? null : v.join(','));

/** One study plan: purpose, amount and period, its status and its notes. */
export class OgrenciPlanModel extends defineRecord('OgrenciPlanModel', {
  id: F.int0(),
  // "Günlük", "Haftalık" or "Aylık".
  tarihTuru: F.text(),
  baslamaTarih: F.date(),
  bitisTarih: F.date(),
  amacHedef: F.int0(),
  // "Yapılacak", "Yapılıyor", "Tamamlandı" or "İptal Edildi".
  durum: F.text(),
  durumTarih: F.date(),
  not: F.text(),
  planSablonId: F.int(),
  planSablonDetayId: F.int(),
  amacTurId: F.int0(),
  amacTur: F.record(OgrenciPlanAmacTurModel),
  donemId: F.int0(),
  ogrenciId: F.int0(),
  ogrenciShort: F.record(OgrenciShortModel),
  kocId: F.json(),
  sinavId: F.int(),
  sinav: F.record(SinavModel),
  dersId: F.int(),
  ders: F.record(SinavDersModel),
  dersKonuIds: F.list(Kinds.int, { write: joinedIds }),
  dersKonular: F.records(SinavDersKonuModel, { write: 'omit' }),
  dersKazanimIds: F.list(Kinds.int, { write: joinedIds }),
  // Checked element by element like the rest, then kept out of the JSON written back.
  dersKazanimlar: F.records(SinavDersKazanimModel, { write: 'omit' }),
  kullaniciNotlar: F.records(KullaniciNotModel, { write: 'null' }),
  createdDate: F.date(),
  createdUserId: F.int0(),
  updatedDate: F.date(),
  updatedUserId: F.int0(),
}) {}
