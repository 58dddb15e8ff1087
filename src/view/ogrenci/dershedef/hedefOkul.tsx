import type { AppDataController } from '../../../controller/AppDataController';
import { RAKAMSAL_DEGIL } from '../../../controller/DonemSabitFormController';
import { bosOkul } from '../../../controller/DropDownController';
import { ResponseControlUtil } from '../../../core/util/ResponseControlUtil';
import type { OkulModel } from '../../../model/Genel/OkulModel';
import type { OgrenciDonemSabitModel } from '../../../model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciOkulTercihModel } from '../../../model/Ogrenci/OgrenciOkulTercihModel';
import { getOkulTercihPickerCard, OkulPicker, readPuan } from '../../../widget/OkulPicker';
import { ekran, secimSheetiniKapat } from '../donemsabit/donemSabitParts';

/** True when the settings name a target school (an absent id counts as none). */
export const hasHedefOkul = (d: OgrenciDonemSabitModel) => !!d.hedefOkul && (d.hedefOkulId ?? 0) > 0;

/**
 * The target school as a preference, for its card. Its score dialog reports a changed copy of the
 * school; the settings change only when the server accepts it.
 */
export function hedefOkulTercihi(d: OgrenciDonemSabitModel): OgrenciOkulTercihModel {
  const okul = d.hedefOkul ?? bosOkul();
  return new OgrenciOkulTercihModel({
    id: 0,
    okulPuan: d.hedefOkulPuan ?? 0,
    sira: 0,
    ogrenciId: 0,
    okulId: d.hedefOkul?.id ?? 0,
    okul,
    puanTurId: d.hedefOkulPuanTurId ?? 0,
    puanTur: d.hedefOkul?.puanTur,
  });
}

/** Sends a target-school (or score) change without waiting; its reply is shown when it comes. */
function hedefOkulGonder(app: AppDataController, okul: OkulModel, puan: number, successText: string): void {
  void app.donemSabit.changeDonemSabit_HedefOkul(okul, puan).then((reply) => new ResponseControlUtil().checkResponseControl(reply, { successText }));
}

/** Opens the school picker; a chosen school closes it at once and is sent as the new target. */
export function hedefOkulDegistir(app: AppDataController): void {
  void OkulPicker(app.ogrenciDonemSabit.mufredatTuru ?? '', (okul) => {
    secimSheetiniKapat();
    hedefOkulGonder(app, okul, okul.puan ?? 0, 'Hedef okul değiştirildi.');
  }, ekran());
}

/** A target score is a positive number; anything else is refused before it is sent. */
export function hedefPuanKontrol(text: string): string | undefined {
  const puan = readPuan(text);
  return puan !== undefined && puan > 0 ? undefined : RAKAMSAL_DEGIL;
}

/** The target school's card; its score dialog sends the typed score. */
export function hedefOkulKarti(app: AppDataController) {
  return getOkulTercihPickerCard(
    hedefOkulTercihi(app.ogrenciDonemSabit),
    (okul) => hedefOkulGonder(app, okul, okul.puan ?? 0, 'Hedef okul puanı değiştirildi.'),
    () => {},
    hedefPuanKontrol,
  );
}
