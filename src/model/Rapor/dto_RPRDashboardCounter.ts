import { defineRecord, F, Kinds, opt, type RecordBase, type RecordClass } from '../Codec';

interface CounterFields extends RecordBase {
  readonly code?: string;
  readonly kategori?: unknown;
  readonly adi?: string;
  readonly aciklama?: string;
  adet1: number;
  adet2: number;
  adet3: number;
  deger1?: number;
  deger2?: number;
  deger3?: number;
  readonly detay?: CounterFields[];
}

/** A labelled group of counts and values, nested to any depth; dashboards and chart reports share it. */
export class dto_RPRDashboardCounter extends defineRecord('dto_RPRDashboardCounter', {
  code: F.text(),
  // A text in some reports, an object with an "aciklama" in others.
  kategori: F.json(),
  adi: F.text(),
  aciklama: F.text(),
  adet1: F.int0(),
  adet2: F.int0(),
  adet3: F.int0(),
  deger1: opt(Kinds.zeroOrReal),
  deger2: opt(Kinds.zeroOrReal),
  deger3: opt(Kinds.zeroOrReal),
  detay: F.recordsLazy<CounterFields>((): RecordClass<CounterFields> => dto_RPRDashboardCounter),
}) {}
