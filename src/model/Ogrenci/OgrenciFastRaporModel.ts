import { defineRecord, F } from '../Codec';

/** A student's quick statistics, shown on the coach's student cards. */
export class OgrenciFastRaporModel extends defineRecord('OgrenciFastRaporModel', {
  id: F.int0(),
  aktifDonemKonuTamamlamaYuzde: F.real0({ key: 'aktifDonem_KonuTamamlamaYuzde' }),
  haftalikSoruCozmeAdetIsRefresh: F.boolFalse({ key: 'haftalik_SoruCozmeAdet_isRefresh' }),
  haftalikSoruCozmeAdet: F.real0({ key: 'haftalik_SoruCozmeAdet' }),
  haftalikSoruCozmeAdetOrtalama: F.real0({ key: 'haftalik_SoruCozmeAdet_Ortalama' }),
  haftalikKonuCalismaSureIsRefresh: F.boolFalse({ key: 'haftalik_KonuCalismaSure_isRefresh' }),
  /** Minutes. */
  haftalikKonuCalismaSure: F.real0({ key: 'haftalik_KonuCalismaSure' }),
  haftalikKonuCalismaSureOrtalama: F.real0({ key: 'haftalik_KonuCalismaSure_Ortalama' }),
  lastDenemeSinavPuanTurAdi: F.text({ key: 'lastDenemeSinav_PuanTurAdi' }),
  lastDenemeSinavPuanTurId: F.int0({ key: 'lastDenemeSinav_PuanTurId' }),
  lastDenemeSinavPuan: F.real0({ key: 'lastDenemeSinav_Puan' }),
  lastDenemeSinavId: F.int0({ key: 'lastDenemeSinav_Id' }),
  lastDenemeSinavTarih: F.date({ key: 'lastDenemeSinav_Tarih' }),
  ogrenciId: F.int(),
}) {}
