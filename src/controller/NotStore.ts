import { makeAutoObservable, runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../model/Genel/ImageModel';
import { KullaniciNotKategoriModel } from '../model/Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from '../model/Kullanici/KullaniciNotModel';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { loadWithState } from './LoadState';
import { PagedList } from './PagedList';
import { removeRecord } from './replaceRecord';

/** The notes board's first folder tab. */
export const tumuKategoriEntry = () => new KullaniciNotKategoriModel({ id: 0, adi: 'Tümü', renk: 'dddddd', kullaniciId: 0 });

/**
 * The notes board, its folders and the note form's note, with their saves. Each save runs once at
 * a time; after a successful one the board (or the plan the note belongs to) reloads from the server.
 */
export class NotStore {
  private readonly app: AppDataController;

  /** Notes: 20 a page, the counter names the next page. */
  readonly notlarListesi = new PagedList<KullaniciNotModel>({
    startPage: 1,
    counter: 'nextAfterEveryPage',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
  });
  /** Written by the notes screen before it refreshes. */
  kullaniciNotlarArama = '';
  /** The folder the held notes belong to (0: every folder); later pages and reloads keep to it. */
  kullaniciNotlarKatId = 0;
  /** The note of the note form. */
  kullaniciNot = new KullaniciNotModel();
  kullaniciNotState = networkState.loading;
  notKategoriler: KullaniciNotKategoriModel[] = [];
  notKategorilerState = networkState.loading;

  /** Saves and deletions on their way, by key: a second start of the same one does nothing. */
  private readonly inFlight = new InFlight();

  constructor(app: AppDataController) {
    this.app = app;
    makeAutoObservable<this, 'app' | 'inFlight'>(this, { app: false, inFlight: false, notlarListesi: false }, { autoBind: true });
  }

  /** Sign-out: no notes, no folders, no search. */
  clear(): void {
    this.notlarListesi.clear();
    this.kullaniciNotlarArama = '';
    this.kullaniciNotlarKatId = 0;
    this.kullaniciNot = new KullaniciNotModel();
    this.kullaniciNotState = networkState.loading;
    this.notKategoriler = [];
    this.notKategorilerState = networkState.loading;
  }

  async getKullaniciNotKategoriler(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.notKategorilerState = s),
      fetch: () => this.app.kullaniciService.getKullaniciNotKategoriler(),
      store: (kategoriler) => (this.notKategoriler = kategoriler),
    });
  }

  /** The folder tabs: "Tümü" first, then the folders; `notKategoriler` stays as it is. */
  getKullaniciNotKategoriler_withTumu(): KullaniciNotKategoriModel[] {
    return [tumuKategoriEntry(), ...this.notKategoriler];
  }

  /**
   * A page of notes with the search text `kullaniciNotlarArama`, of folder `katId` (0 or null: every
   * folder); without one, of the folder the held notes belong to, so the board's chip, its list and
   * its next page agree.
   */
  getKullaniciNotlar({ isRefresh = false, katId }: { isRefresh?: boolean; katId?: number | null } = {}): Promise<void> {
    if (katId !== undefined) this.kullaniciNotlarKatId = katId ?? 0;
    const kat = this.kullaniciNotlarKatId;
    return this.notlarListesi.load(isRefresh, {
      fetch: (page) => this.app.kullaniciService.getKullaniciNotlar(this.kullaniciNotlarArama, kat, page),
    });
  }

  /** The note of the note form: the held note itself when the list has it, the empty note for 0. */
  async getKullaniciNot(id: number): Promise<void> {
    await loadWithState({
      setState: (s) => (this.kullaniciNotState = s),
      fetch: async () => {
        if (id === 0) return new KullaniciNotModel({ id: 0, createdUserId: 0, updatedUserId: 0, kullaniciId: 0, isArchive: false });
        const held = this.notlarListesi.items.find((n) => n.id === id);
        if (held) return held;
        const not = await this.app.kullaniciService.getKullaniciNot(id);
        // A note deleted elsewhere comes back as the server's refusal, which is no note at all.
        if (not.id !== id) throw new Error('Not bulunamadı: ' + id);
        return not;
      },
      store: (not) => (this.kullaniciNot = not),
    });
  }

  /** With "status" true the note leaves the plans that list it. Undefined while the same deletion runs. */
  deleteKullaniciNot(notId: number): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('deleteKullaniciNot:' + notId, async () => {
      const reply = await this.app.kullaniciService.deleteKullaniciNot(notId);
      if (reply.status !== true) return reply;
      runInAction(() => {
        this.app.plan.dropNot(notId);
        // The board loses it at once too.
        this.notlarListesi.setItems(removeRecord(this.notlarListesi.items, (n) => n.id === notId));
      });
      return reply;
    });
  }

  /** `kategori` is the sheet's own copy; the folders reload once the server has it. */
  saveKategori(kategori: KullaniciNotKategoriModel): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.once('kategori-kaydet', async () => {
      const reply = await this.app.kullaniciService.saveKullaniciNotKategori(kategori);
      if (reply.status === true) void this.getKullaniciNotKategoriler();
      return reply;
    });
  }

  deleteKategori(id: number): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.once('kategori-sil', async () => {
      const reply = await this.app.kullaniciService.deleteKullaniciNotKategori(id);
      if (reply.status === true) void this.getKullaniciNotKategoriler();
      return reply;
    });
  }

  /**
   * `not` is the form's own copy. A saved plan note goes back into its plan; any other saved note
   * reloads the board from its first page, of the folder the board shows.
   */
  saveNot(not: KullaniciNotModel, image: ImageModel | null, planId: number | undefined): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.once('not-kaydet', async () => {
      const reply = await this.app.kullaniciService.saveKullaniciNot(not, image);
      if (reply.status !== true) return reply;
      if (planId !== undefined) {
        if ((reply.lastId ?? 0) > 0) void this.app.plan.refreshOgrenciPlanNot(planId, reply.lastId);
      } else {
        void this.getKullaniciNotlar({ isRefresh: true });
      }
      return reply;
    });
  }
}
