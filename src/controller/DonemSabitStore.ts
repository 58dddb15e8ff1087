import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { OkulModel } from '../model/Genel/OkulModel';
import type { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { dto_OgrenciOkulTercih_Update_Request } from '../model/Ogrenci/dto_OgrenciOkulTercih_Update_Request';
import { OgrenciOkulTercihModel } from '../model/Ogrenci/OgrenciOkulTercihModel';
import type { AppDataController } from './AppDataController';

/**
 * The term-settings screens' saves: the term form and the first-run wizard, the target school and
 * the school preferences. The held settings are the application state's; they take a change only
 * once the server accepts it.
 */
export class DonemSabitStore {
  private readonly app: AppDataController;

  constructor(app: AppDataController) {
    this.app = app;
  }

  /** The term-settings save of the term form and the first-run wizard. */
  saveDonemSabit(donemSabit: OgrenciDonemSabitModel): Promise<dto_ReturnModel> {
    return this.app.ogrenciService.saveDonemSabit(donemSabit);
  }

  /**
   * Changes the target school (or its score); the held settings take it only once the server
   * accepts, and then as the server kept it (it may store another score than the one sent).
   */
  async changeDonemSabit_HedefOkul(okul: OkulModel, puan: number): Promise<dto_ReturnModel> {
    const reply = await this.app.ogrenciService.changeDonemSabit_HedefOkul(okul.id ?? 0, puan);
    if (reply.status !== true) return reply;
    this.app.replaceDonemSabit({ hedefOkul: okul, hedefOkulId: okul.id, hedefOkulPuan: puan, hedefOkulPuanTurId: okul.puanTurId });
    try {
      const kayitli = await this.app.ogrenciService.getDonemSabit();
      // Only a read of the settings that name this school tells its score.
      if ((okul.id ?? 0) > 0 && kayitli.hedefOkulId === okul.id) this.app.replaceDonemSabit({ hedefOkulPuan: kayitli.hedefOkulPuan ?? 0 });
    } catch {
      // Unread, the settings keep what was sent and accepted.
    }
    return reply;
  }

  /** Saves the school preferences in this order; the held settings take the list once the server accepts. */
  async saveOkulTercihleri(tercihler: readonly OgrenciOkulTercihModel[]): Promise<dto_ReturnModel> {
    const reply = await this.app.ogrenciService.changeDonemSabit_OkulTercihleri(dto_OgrenciOkulTercih_Update_Request.fromTercihler(tercihler));
    if (reply.status === true) this.app.replaceDonemSabit({ okulTercihleri: tercihler.map((t) => OgrenciOkulTercihModel.fromJson(t.toJson())) });
    return reply;
  }
}
