import { defineRecord, F } from '../Codec';
import { SinavModel } from '../Genel/SinavModel';
import { OgrenciDenemeSinavDetaylar } from './OgrenciDenemeSinavDetaylar';
import { OgrenciDenemeSinavPuanlar } from './OgrenciDenemeSinavPuanlar';

/** A mock-exam result: answer counts per course and the scores the server computed. */
export class OgrenciDenemeSinavModel extends defineRecord('OgrenciDenemeSinavModel', {
  tarih: F.date(),
  fastPuanTurId: F.json(),
  fastPuanTurAdi: F.json(),
  fastPuan: F.json(),
  ogrenciDenemeSinavDetaylar: F.records(OgrenciDenemeSinavDetaylar),
  ogrenciDenemeSinavPuanlar: F.records(OgrenciDenemeSinavPuanlar),
  ogrenciId: F.json(),
  // Taken as the server sends it; the form turns it into an id.
  sinavId: F.json(),
  sinav: F.record(SinavModel),
  id: F.int0(),
  createdDate: F.date(),
  createdUserId: F.json(),
  updatedDate: F.date(),
  updatedUserId: F.json(),
}) {}
