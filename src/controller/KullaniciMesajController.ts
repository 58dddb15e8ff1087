import { makeAutoObservable } from 'mobx';
import { networkState } from '../core/network/networkState';
import { KullaniciService } from '../core/services/KullaniciService';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import { dto_KullaniciMesaj_Request } from '../model/Kullanici/dto_KullaniciMesaj_Request';
import { KullaniciMesajModel } from '../model/Kullanici/KullaniciMesajModel';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import { LatestReply } from './LatestReply';
import { PagedList } from './PagedList';

/** The conversation list's header row: the screen draws its search box there. */
export const mesajKisiPlaceholder = () => new KullaniciMesajModel({ id: -1, isOkundu: false, gonderenId: 0, aliciId: 0 });

const printError = (error: unknown) => console.log('errpr: ' + String(error));

/**
 * The state of the two messaging screens: the paged conversations and the paged messages of
 * the open conversation with its partner. Both lists count the page last requested, from 0.
 */
export class KullaniciMesajController {
  readonly kullaniciService: KullaniciService;

  /** One record per partner (the last message), the header row first. */
  readonly mesajKisilerListesi = new PagedList<KullaniciMesajModel>({
    startPage: 0,
    counter: 'lastLoaded',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
    placeholder: mesajKisiPlaceholder,
  });
  mesajKisilerArama = '';

  mesajKullanici = new KullaniciModel();
  mesajKullaniciState = networkState.loading;

  /** Newest first, as the server sends them. */
  readonly mesajlarListesi = new PagedList<KullaniciMesajModel>({
    startPage: 0,
    counter: 'lastLoaded',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
  });

  // A slower reply for an earlier conversation can't replace the partner.
  private readonly mesajKullaniciIstek = new LatestReply();

  constructor(kullaniciService: KullaniciService = new KullaniciService()) {
    this.kullaniciService = kullaniciService;
    makeAutoObservable<this, 'mesajKullaniciIstek'>(
      this,
      { kullaniciService: false, mesajKisilerListesi: false, mesajlarListesi: false, mesajKullaniciIstek: false },
      { autoBind: true },
    );
  }

  get mesajKisiler(): KullaniciMesajModel[] {
    return this.mesajKisilerListesi.items;
  }
  get mesajKisilerState(): networkState {
    return this.mesajKisilerListesi.state;
  }
  get mesajKisilerSayfa(): number {
    return this.mesajKisilerListesi.sayfa;
  }
  get mesajKisilerBitti(): boolean {
    return this.mesajKisilerListesi.bitti;
  }
  get mesajlar(): KullaniciMesajModel[] {
    return this.mesajlarListesi.items;
  }
  get mesajlarState(): networkState {
    return this.mesajlarListesi.state;
  }
  get mesajlarSayfa(): number {
    return this.mesajlarListesi.sayfa;
  }
  get mesajlarBitti(): boolean {
    return this.mesajlarListesi.bitti;
  }

  /** The conversation list's search, written by its search box before it refreshes. */
  setMesajKisilerArama(arama: string | null | undefined): void {
    this.mesajKisilerArama = arama ?? '';
  }

  /** One page of conversations with the search text; never fails. */
  getKullaniciMesajKisiler(isRefresh: boolean): Promise<void> {
    return this.mesajKisilerListesi.load(isRefresh, {
      // The search is read when the request goes, so a refresh queued behind a running one asks for the newest text.
      fetch: (page) => this.kullaniciService.getKullaniciMesajKisiler(this.mesajKisilerArama, page),
      report: printError,
    });
  }

  /** The partner of the conversation; a failed request gives the empty user. */
  async getMesajKullanici(kullaniciId: number): Promise<void> {
    await this.mesajKullaniciIstek.load('partner', {
      setState: (s) => (this.mesajKullaniciState = s),
      // No user behind id 0 (a route without a whole number): the empty partner, without asking.
      fetch: async () => (kullaniciId >= 1 ? this.kullaniciService.getKullanici(kullaniciId) : new KullaniciModel()),
      store: (kullanici) => (this.mesajKullanici = kullanici),
    });
  }

  /** One page of the messages with a partner; every page that arrives refreshes the unread count. Never fails. */
  getKullaniciMesajlar(kullaniciId: number, isRefresh: boolean): Promise<void> {
    return this.mesajlarListesi.load(isRefresh, {
      fetch: async (page) => (kullaniciId >= 1 ? this.kullaniciService.getKullaniciMesajlar(kullaniciId, page) : []),
      onArrived: () => void Registry.maybeFind(AppDataController)?.getOkunmamisMesajSayisi(),
      report: printError,
    });
  }

  /** A message just sent becomes the newest of the conversation. */
  addKullaniciMesaj(mesaj: KullaniciMesajModel): void {
    this.mesajlarListesi.setItems([mesaj, ...this.mesajlar]);
  }

  /**
   * Sends the text exactly as typed from `gonderen` (the signed-in user) to the open partner; with
   * "status" true the sent message becomes the newest one of the list. Never fails.
   */
  async sendKullaniciMesaj(mesaj: string, gonderen: KullaniciModel, aliciId: number): Promise<dto_ReturnModel> {
    const reply = await this.kullaniciService.sendKullaniciMesaj(new dto_KullaniciMesaj_Request({ mesaj, gonderenId: gonderen.id, aliciId }));
    if (reply.status === true) {
      this.addKullaniciMesaj(
        new KullaniciMesajModel({
          id: reply.lastId ?? 0,
          tarih: new Date(),
          mesaj,
          isOkundu: false,
          gonderenId: gonderen.id,
          gonderen,
          aliciId,
          alici: this.mesajKullanici,
        }),
      );
    }
    return reply;
  }

  deleteKullaniciMesaj(id: number): Promise<dto_ReturnModel> {
    return this.kullaniciService.deleteKullaniciMesaj(id);
  }

  deleteAllKullaniciMesaj(gorusmeUId: string): Promise<dto_ReturnModel> {
    return this.kullaniciService.deleteAllKullaniciMesaj(gorusmeUId);
  }

  /**
   * The identifier of the shown conversation: that of the newest message that has one. A message
   * sent from this screen has none (the send reply gives only its id).
   */
  get gorusmeUId(): string | undefined {
    return this.mesajlar.find((m) => !!m.gorusmeUId)?.gorusmeUId ?? undefined;
  }
}
