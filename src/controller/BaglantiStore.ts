/*
 * Keeps three server lists about the user's connections, each paired with its own load state, and
 * sends the answer to a waiting request. The lists are filled through `loadWithState`, which is
 * handed callbacks for setting the state, fetching and storing. Requests go out through the
 * services of the `AppDataController` that constructs this store, awaits `getKoclarim` in a
 * student's start-up and calls `clear` at sign-out. Answering a request can reload the user there,
 * but loads none of the lists here again.
 */
import { makeAutoObservable } from 'mobx';
import { networkState } from '../core/network/networkState';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { dto_KullaniciBaglanti_IstekGonderenUser_Response } from '../model/Kullanici/dto_KullaniciBaglanti_IstekGonderenUser_Response';
import type { KullaniciBaglantiGecmisiModel } from '../model/Kullanici/KullaniciBaglantiGecmisiModel';
import type { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import type { AppDataController } from './AppDataController';
import { loadWithState, printError } from './LoadState';

/** The user's connections: their history, the requests waiting for an answer and a student's coaches. */
export class BaglantiStore {
  private readonly app: AppDataController;

  baglantiGecmisi: KullaniciBaglantiGecmisiModel[] = [];
  baglantiGecmisiState = networkState.loading;
  bekleyenTalepler: dto_KullaniciBaglanti_IstekGonderenUser_Response[] = [];
  bekleyenTaleplerState = networkState.loading;
  /** The student's coaches. */
  koclarim: KullaniciModel[] = [];
  koclarimState = networkState.loading;

  constructor(app: AppDataController) {
    // `AppDataController` passes itself while its own constructor is still running, so only the
    // reference is kept here and nothing is read from it.
    this.app = app;
    // The reference to the application state never changes, so it is not made observable; being
    // private, its key has to be named in the type argument. `autoBind` lets methods be handed on
    // as callbacks without losing `this`.
    makeAutoObservable<this, 'app'>(this, { app: false }, { autoBind: true });
  }

  /** Sign-out: no connections held. */
  clear(): void {
    this.baglantiGecmisi = [];
    // Back to loading along with the emptied list, so that no list is taken for one loaded with no
    // entries.
    this.baglantiGecmisiState = networkState.loading;
    this.bekleyenTalepler = [];
    this.bekleyenTaleplerState = networkState.loading;
    this.koclarim = [];
    this.koclarimState = networkState.loading;
  }

  async getKullaniciBaglantiGecmisi(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.baglantiGecmisiState = s),
      fetch: () => this.app.kullaniciService.getKullaniciBaglanti_IslemGecmisi(),
      store: (gecmis) => (this.baglantiGecmisi = gecmis),
      report: (error) => {
        console.log('---------- KULLANICI BAĞLANTI GEÇMİŞİ HATA --------------');
        console.log(String(error));
      },
    });
  }

  async getKullaniciBaglanti_BekleyenTalepler(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.bekleyenTaleplerState = s),
      fetch: () => this.app.kullaniciService.getKullaniciBaglanti_BekleyenIstekler(),
      store: (talepler) => (this.bekleyenTalepler = talepler),
    });
  }

  /** `durum`: "Onay" or "Red". "Status" true reloads the user (not awaited). A failed request reaches the caller. */
  async changeKullaniciBaglantiDurum(istekId: number, durum: string): Promise<dto_ReturnModel> {
    const reply = await this.app.kullaniciService.changeKullaniciBaglantiDurum(istekId, durum);
    // Only an explicit true counts, so a reply without a status reloads nothing. The reload isn't
    // awaited and `getKullanici` passes its failures on, so without this catch a failed one would
    // be an unhandled rejection; the reply is returned either way.
    if (reply.status === true) void this.app.getKullanici().catch(printError(''));
    return reply;
  }

  /** A coach of the student's by relation id, the record the coach's page opens with; never fails (an empty user). */
  getKullanici_withRelationType(relationId: number): Promise<KullaniciModel> {
    return this.app.kullaniciService.getKullanici_withRelationType(relationId);
  }

  async getKoclarim(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.koclarimState = s),
      fetch: () => this.app.ogrenciService.getKoclarim(),
      store: (koclar) => (this.koclarim = koclar),
      report: printError('HATAA::'),
    });
  }
}
