import { def, defineRecord, F, Kinds } from '../Codec';

// Absent study times read as zero; settings made in the program have none until loaded.
const calismaSaat = (key: string) => def(Kinds.duration, 0, { key, init: undefined });
// Course ids come as numbers or as decimal texts; null leaves the choice to the assistant.
const dersIds = (key: string) => F.list(Kinds.intOrText, { key });

/** The student's assistant settings: a study time and chosen courses per weekday. */
export class OgrenciTavsenModel extends defineRecord('OgrenciTavsenModel', {
  id: F.int0(),
  calismaSaatPts: calismaSaat('calismaSaat_Pts'),
  calismaSaatSal: calismaSaat('calismaSaat_Sal'),
  calismaSaatCar: calismaSaat('calismaSaat_Car'),
  calismaSaatPer: calismaSaat('calismaSaat_Per'),
  calismaSaatCum: calismaSaat('calismaSaat_Cum'),
  calismaSaatCts: calismaSaat('calismaSaat_Cts'),
  calismaSaatPaz: calismaSaat('calismaSaat_Paz'),
  calismaYogunlukPtsDersIds: dersIds('calismaYogunluk_Pts_DersIds'),
  calismaYogunlukSalDersIds: dersIds('calismaYogunluk_Sal_DersIds'),
  calismaYogunlukCarDersIds: dersIds('calismaYogunluk_Car_DersIds'),
  calismaYogunlukPerDersIds: dersIds('calismaYogunluk_Per_DersIds'),
  calismaYogunlukCumDersIds: dersIds('calismaYogunluk_Cum_DersIds'),
  calismaYogunlukCtsDersIds: dersIds('calismaYogunluk_Cts_DersIds'),
  calismaYogunlukPazDersIds: dersIds('calismaYogunluk_Paz_DersIds'),
  isAktif: F.boolFalse(),
  sinavTarihi: F.date(),
  yenidenHesaplamaTarihi: F.date(),
  ogrenciId: F.int0(),
}) {}
