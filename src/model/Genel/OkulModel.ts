import { defineRecord, F, Kinds } from '../Codec';
import { SinavPuanTur } from './SinavPuanTur';

/** A school or a university programme. */
export class OkulModel extends defineRecord('OkulModel', {
  bolge: F.text(),
  altBolge: F.text(),
  adi: F.text(),
  mufredatTuru: F.text(),
  basariSirasi: F.int(),
  puan: F.real0(),
  programKodu: F.text(),
  ogrenimSure: F.int(),
  minYuzdelik: F.real(),
  maxYuzdelik: F.real(),
  ozelKosul: F.text(),
  ozelAlan1: F.text(),
  ozelAlan2: F.text(),
  ozelAlan3: F.text(),
  // Back references of the server's term settings, kept as they came.
  ogrenciDonemSabitMezunOkullar: F.list(Kinds.json, { key: 'ogrenciDonemSabit_MezunOkullar' }),
  ogrenciDonemSabitHedefOkullar: F.list(Kinds.json, { key: 'ogrenciDonemSabit_HedefOkullar' }),
  donemId: F.int0(),
  puanTurId: F.int(),
  puanTur: F.record(SinavPuanTur),
  id: F.int0(),
}) {}
