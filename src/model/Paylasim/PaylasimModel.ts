import { defineRecord, F } from '../Codec';
import { SinavDersKazanimModel } from '../Genel/SinavDersKazanimModel';
import { SinavDersKonuModel } from '../Genel/SinavDersKonuModel';
import { SinavDersModel } from '../Genel/SinavDersModel';
import { SinavModel } from '../Genel/SinavModel';
import { KullaniciModel } from '../Kullanici/KullaniciModel';
import { PaylasimGeriBildirimModel } from './PaylasimGeriBildirimModel';
import { PaylasimYorumModel } from './PaylasimYorumModel';

/** A post (a question) of the feed. */
export class PaylasimModel extends defineRecord('PaylasimModel', {
  id: F.int0(),
  createdDate: F.date(),
  createdUserId: F.int0(),
  updatedDate: F.date(),
  updatedUserId: F.int0(),
  aciklama: F.text(),
  gorsel: F.text(),
  cntGosterim: F.int0(),
  cntYorum: F.int0(),
  cntLike: F.int0(),
  cntDislike: F.int0(),
  durum: F.text(),
  isPasif: F.boolFalse(),
  clientIP: F.text(),
  kullaniciId: F.int0(),
  kullanici: F.record(KullaniciModel),
  sinavId: F.int0(),
  sinav: F.record(SinavModel),
  dersId: F.int0(),
  ders: F.record(SinavDersModel),
  dersKonuId: F.int(),
  dersKonu: F.record(SinavDersKonuModel),
  dersKazanimId: F.int(),
  dersKazanim: F.record(SinavDersKazanimModel),
  // The app appends comment pages here and puts a new comment first; both lists are never sent back.
  paylasimYorumlar: F.records(PaylasimYorumModel, { write: 'null' }),
  paylasimGeriBildirimler: F.records(PaylasimGeriBildirimModel, { write: 'null' }),
}) {}
