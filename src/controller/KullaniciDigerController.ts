import { makeAutoObservable } from 'mobx';
import { networkState } from '../core/network/networkState';
import { SessionEndedError } from '../core/network/Session';
import { KocService } from '../core/services/KocService';
import { KullaniciService } from '../core/services/KullaniciService';
import type { PersonelBransModel } from '../model/Koc/PersonelBransModel';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import { KullaniciEtkilesimModel } from '../model/Kullanici/KullaniciEtkilesimModel';
import { dto_KullaniciListe_Request } from '../model/Kullanici/dto_KullaniciListe_Request';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { PERSONEL } from '../model/Kullanici/KullaniciTurleri';
import { LatestReply } from './LatestReply';
import { PagedList } from './PagedList';

/** The coach directory's header row: the screen draws its search box and information panel there. */
export const kullaniciListePlaceholder = () => new KullaniciModel({ id: -1, relationId: 0, yetkiId: 0, isValidEPosta: false, isPasif: false });

const printError = (error: unknown) => console.log('errpr: ' + String(error));

/** Thrown for a user page that has no user to show (no id, or the server gave none). */
export class KullaniciYokError extends Error {
  constructor(id: number) {
    super('Kullanıcı yüklenemedi: ' + id);
    this.name = 'KullaniciYokError';
  }
}

/** The state of the screens that show other users: the coach directory and a user's page. */
export class KullaniciDigerController {
  readonly kullaniciService: KullaniciService;
  readonly kocService: KocService;

  kullanici = new KullaniciModel();
  kullaniciState = networkState.loading;

  /** The directory's coaches, the header row first; the counter names the page last requested. */
  readonly kullaniciListesi = new PagedList<KullaniciModel>({
    startPage: 0,
    counter: 'lastLoaded',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
    placeholder: kullaniciListePlaceholder,
  });
  kullaniciListeArama = '';

  personelBranslar: PersonelBransModel[] = [];
  personelBranslarState = networkState.loading;

  // A slower reply for an earlier page or coach can't replace a newer one.
  private readonly istekler = new LatestReply<'kullanici' | 'branslar'>();

  constructor(kullaniciService: KullaniciService = new KullaniciService(), kocService: KocService = new KocService()) {
    this.kullaniciService = kullaniciService;
    this.kocService = kocService;
    makeAutoObservable<this, 'istekler'>(
      this,
      { kullaniciService: false, kocService: false, kullaniciListesi: false, istekler: false },
      { autoBind: true },
    );
  }

  get kullaniciListe(): KullaniciModel[] {
    return this.kullaniciListesi.items;
  }
  get kullaniciListeState(): networkState {
    return this.kullaniciListesi.state;
  }
  get kullaniciListeSayfa(): number {
    return this.kullaniciListesi.sayfa;
  }
  get kullaniciListeBitti(): boolean {
    return this.kullaniciListesi.bitti;
  }

  setKullaniciListeArama(arama: string | null | undefined): void {
    this.kullaniciListeArama = arama ?? '';
  }

  /** One page of the directory with the search text; never fails. */
  getKullaniciListe(isRefresh: boolean): Promise<void> {
    return this.kullaniciListesi.load(isRefresh, {
      fetch: (page) => {
        console.log('page: ' + page + ' ' + this.kullaniciListe.length);
        return this.kullaniciService.getKullaniListe(new dto_KullaniciListe_Request({ arama: this.kullaniciListeArama, page }));
      },
      report: printError,
    });
  }

  /**
   * The user of a user page and, for a coach, the coach's branches (not awaited). An id below 1,
   * or a reply without a user, ends in `error`: no page, message or rating goes to user 0.
   */
  async getKullanici(id: number): Promise<void> {
    this.personelBranslarState = networkState.loading;
    await this.istekler.load('kullanici', {
      setState: (s) => (this.kullaniciState = s),
      // No id, no user in the reply, a refusal or a reply of another shape: there is no user to show
      // (an empty user, id 0). Only a lost connection is an error, which a retry can mend.
      fetch: async () => {
        if (!(id >= 1)) return new KullaniciModel();
        try {
          const kullanici = await this.kullaniciService.findKullanici(id);
          return kullanici.id >= 1 ? kullanici : new KullaniciModel();
        } catch (e) {
          // The platform's fetch fails with a TypeError when no reply came, as the time-out does.
          if (e instanceof TypeError || e instanceof SessionEndedError) throw e;
          printError(new KullaniciYokError(id) + ': ' + String(e));
          return new KullaniciModel();
        }
      },
      store: (kullanici) => {
        this.kullanici = kullanici;
        if (kullanici.relationType === PERSONEL) void this.getKullaniciDetay_PersonelBranslar(kullanici.relationId ?? 0);
      },
      undo: () => (this.kullanici = new KullaniciModel()),
      report: printError,
    });
  }

  /** A coach's teaching branches; a failed request gives none. */
  async getKullaniciDetay_PersonelBranslar(kocId: number): Promise<void> {
    await this.istekler.load('branslar', {
      setState: (s) => (this.personelBranslarState = s),
      fetch: () => this.kocService.getPersonelBranslar(kocId),
      store: (branslar) => (this.personelBranslar = branslar),
    });
  }

  /** Rates a coach with 1 to 5 stars; the server fills in who rates. */
  saveKocPuan(kullaniciId: number, puan: number): Promise<dto_ReturnModel> {
    return this.kullaniciService.saveKullaniciEtkilesim(
      new KullaniciEtkilesimModel({
        id: 0,
        createdUserId: 0,
        updatedUserId: 0,
        turu: KullaniciEtkilesimModel.KOC_PUAN,
        puan,
        isDeleted: false,
        kullaniciId,
      }),
    );
  }
}
