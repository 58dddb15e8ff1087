import type { DatePeriod } from '../../core/util/datePickerTypes';
import { defineRecord, F } from '../Codec';
import { dto_RPRDashboardCounter } from './dto_RPRDashboardCounter';

/** The weekly report. */
export class dto_HaftalikRapor_Response extends defineRecord('dto_HaftalikRapor_Response', {
  isReport: F.boolFalse(),
  haftalikOrtalama: F.records(dto_RPRDashboardCounter, { key: 'haftalik_ortalama' }),
  tamamlananKonular: F.int0({ key: 'tamamlanan_konular' }),
  denemeSinavSayisi: F.int0({ key: 'deneme_sinav_sayisi' }),
  tamamlananOdevler: F.records(dto_RPRDashboardCounter, { key: 'tamamlanan_odevler' }),
  gecikenKonular: F.records(dto_RPRDashboardCounter, { key: 'geciken_konular' }),
  performansGrafik: F.records(dto_RPRDashboardCounter, { key: 'performans_grafik' }),
}) {
  /** Not in the JSON: the period the report controller fetched this report for. */
  readonly tarihAraligi?: DatePeriod;
}
