import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import { InFlight } from './InFlight';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../model/Genel/ImageModel';
import type { KullaniciNotKategoriModel } from '../model/Kullanici/KullaniciNotKategoriModel';
import type { KullaniciNotModel } from '../model/Kullanici/KullaniciNotModel';

/**
 * The saves of the notes board and the note form. Each runs once at a time; after a successful one
 * the board (or the plan the note belongs to) reloads from the server.
 */
export class NotController {
  readonly app: AppDataController;
  private readonly istek: InFlight;

  constructor(app: AppDataController = Registry.find(AppDataController)) {
    this.app = app;
    this.istek = new InFlight();
  }

  static shared(): NotController {
    return Registry.isRegistered(NotController) ? Registry.find(NotController) : Registry.put(NotController, new NotController());
  }

  /** `kategori` is the sheet's own copy; the folders reload once the server has it. */
  saveKategori(kategori: KullaniciNotKategoriModel): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('kategori-kaydet', async () => {
      const reply = await this.app.kullaniciService.saveKullaniciNotKategori(kategori);
      if (reply.status === true) void this.app.getKullaniciNotKategoriler();
      return reply;
    });
  }

  deleteKategori(id: number): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('kategori-sil', async () => {
      const reply = await this.app.kullaniciService.deleteKullaniciNotKategori(id);
      if (reply.status === true) void this.app.getKullaniciNotKategoriler();
      return reply;
    });
  }

  /**
   * `not` is the form's own copy. A saved plan note goes back into its plan; any other saved note
   * reloads the board from its first page, of the folder the board shows.
   */
  saveNot(not: KullaniciNotModel, image: ImageModel | null, planId: number | undefined): Promise<dto_ReturnModel | undefined> {
    return this.istek.once('not-kaydet', async () => {
      const reply = await this.app.kullaniciService.saveKullaniciNot(not, image);
      if (reply.status !== true) return reply;
      if (planId !== undefined) {
        if ((reply.lastId ?? 0) > 0) void this.app.refreshOgrenciPlanNot(planId, reply.lastId);
      } else {
        void this.app.getKullaniciNotlar({ isRefresh: true });
      }
      return reply;
    });
  }
}
