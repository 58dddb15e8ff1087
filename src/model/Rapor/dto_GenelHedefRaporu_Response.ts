import { defineRecord, F } from '../Codec';
import { OkulModel } from '../Genel/OkulModel';
import { SinavModel } from '../Genel/SinavModel';
import { OgrenciDenemeSinavModel } from '../Ogrenci/OgrenciDenemeSinavModel';
import { OgrenciDenemeSinavPuanlar } from '../Ogrenci/OgrenciDenemeSinavPuanlar';
import { OgrenciOkulTercihModel } from '../Ogrenci/OgrenciOkulTercihModel';
import { dto_GenelHedefRaporu_Response_DersNetHedefler } from './dto_GenelHedefRaporu_Response_DersNetHedefler';
import { dto_RPRDashboardCounter } from './dto_RPRDashboardCounter';

/** The overall target report. */
export class dto_GenelHedefRaporu_Response extends defineRecord('dto_GenelHedefRaporu_Response', {
  isReport: F.boolFalse(),
  hedefOkul: F.record(OkulModel, { key: 'hedef_okul' }),
  sonDenemeSinavi: F.record(OgrenciDenemeSinavModel, { key: 'son_deneme_sinavi' }),
  sonDenemeSinaviPuan: F.record(OgrenciDenemeSinavPuanlar, { key: 'son_deneme_sinavi_puan' }),
  sinavlar: F.records(SinavModel),
  okulTercihler: F.records(OgrenciOkulTercihModel, { key: 'okul_tercihler' }),
  dersNetHedefler: F.records(dto_GenelHedefRaporu_Response_DersNetHedefler, { key: 'ders_net_hedefler' }),
  // One item per chart line; its "detay" holds the points.
  denemeSinavlar: F.records(dto_RPRDashboardCounter, { key: 'deneme_sinavlar' }),
  performansGrafik: F.records(dto_RPRDashboardCounter, { key: 'performans_grafik' }),
}) {}
