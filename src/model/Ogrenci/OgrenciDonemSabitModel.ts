import { defineRecord, F } from '../Codec';
import { DonemModel } from '../Genel/DonemModel';
import { OkulModel } from '../Genel/OkulModel';
import { SinavModel } from '../Genel/SinavModel';
import { SinifModel } from '../Genel/SinifModel';
import { OgrenciOkulTercihModel } from './OgrenciOkulTercihModel';

/** A student's settings for the running term. */
export class OgrenciDonemSabitModel extends defineRecord('OgrenciDonemSabitModel', {
  id: F.int0(),
  mufredatTuru: F.text(),
  diplomaPuani: F.real(),
  okulTercihleri: F.records(OgrenciOkulTercihModel),
  ogrenciId: F.int0(),
  donemId: F.int0(),
  donem: F.record(DonemModel),
  mezunOkulId: F.int(),
  mezunOkul: F.record(OkulModel),
  hedefOkulId: F.int(),
  hedefOkul: F.record(OkulModel),
  hedefOkulPuan: F.real0(),
  hedefOkulPuanTurId: F.int(),
  sinifId: F.int(),
  sinif: F.record(SinifModel),
  sinavlar: F.recordsEmpty(SinavModel),
}) {}

/** A student goes to the main frame only with a term, a curriculum and a target school. */
export function hasCompleteTermSettings(donemSabit: OgrenciDonemSabitModel): boolean {
  return (donemSabit.donem?.id ?? 0) !== 0 && !!donemSabit.mufredatTuru && donemSabit.hedefOkulId != null;
}
