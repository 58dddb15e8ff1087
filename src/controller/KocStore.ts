import { makeAutoObservable, runInAction } from 'mobx';
import { Fail } from '../core/network/Fail';
import { networkState } from '../core/network/networkState';
import { RequestSession, SessionEndedError } from '../core/network/Session';
import { readList } from '../model/Codec';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import { dto_Koc_OgrenciBul_Response } from '../model/Koc/dto_Koc_OgrenciBul_Response';
import type { dto_Koc_OgrenciBul_Request } from '../model/Koc/dto_Koc_OgrenciBul_Request';
import { dto_Koc_OgrenciListe_Request } from '../model/Koc/dto_Koc_OgrenciListe_Request';
import type { dto_Koc_SertifikaTalepForm_Request } from '../model/Koc/dto_Koc_SertifikaTalepForm_Request';
import type { PersonelBransModel } from '../model/Koc/PersonelBransModel';
import { OgrenciModel } from '../model/Ogrenci/OgrenciModel';
import { OgrenciGrupModel } from '../view/ogrenci/OgrenciGrupModel';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { loadWithState, printError } from './LoadState';
import { PagedList } from './PagedList';

/** The student search's text when the server refuses it without saying why. */
export const OGRENCI_BULUNAMADI = 'Öğrenci bulunamadı.';
/** Text of `ogrenciBulMesaj` after a search the server answered. */
export const OGRENCI_BUL_BASARILI = 'success';

const PLACEHOLDER_ID = -1;

/** The header row of the coach's student list. */
export const kocOgrenciPlaceholder = () => new OgrenciModel({ id: PLACEHOLDER_ID, createdUserId: 0, updatedUserId: 0, ogrenciKoclar: [] });
/** The group list's last entry, which opens the group form for a new group. */
export const yeniGrupEntry = () => new OgrenciGrupModel({ id: 0, adi: '+ Yeni Ekle', renk: 'bbfbd8', personelId: 0 });

/** The coach's saves and commands, one at a time each. */
export type KocAction = 'grupKaydet' | 'grupSil' | 'grupAta' | 'istekGonder' | 'bransEkle' | 'bransSil' | 'sertifika';

/**
 * The coach's screens: the student list with its search and group filter, the student search,
 * the groups and the teaching branches, with their saves (groups, the group of a student, coaching
 * requests, branches and the certificate application). Each save answers the reply for the
 * screen's reply check, or undefined when the same action is already on its way or the coach
 * signed out meanwhile (nothing to show then). A save that gets no reply answers as a refused one
 * with the connection message, so the screen always has something to say.
 */
export class KocStore {
  private readonly app: AppDataController;

  ogrenciBulSonuclar: dto_Koc_OgrenciBul_Response[] = [];
  /** "success" after a search the server answered with "status" true; otherwise the text shown under "Bulunamadı !!". */
  ogrenciBulMesaj = '';
  ogrenciBulState = networkState.loading;

  /** The coach's students, the header row first; the counter names the page last loaded. */
  readonly kocOgrenciListesi = new PagedList<OgrenciModel>({
    startPage: 0,
    counter: 'lastLoaded',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
    placeholder: kocOgrenciPlaceholder,
  });
  /** The student list's search text, sent with the next page. */
  kocOgrencilerArama = '';
  /** Group filter; undefined lists every group. */
  kocOgrencilerGrupId: number | undefined = undefined;

  /** The coach's student groups, the new-group entry last. */
  ogrenciGruplar: OgrenciGrupModel[] = [];
  ogrenciGruplarState = networkState.loading;
  /** The signed-in coach's teaching branches. */
  personelBranslar: PersonelBransModel[] = [];
  personelBranslarState = networkState.loading;

  private readonly inFlight = new InFlight();

  constructor(app: AppDataController) {
    this.app = app;
    makeAutoObservable<this, 'app' | 'inFlight'>(this, { app: false, inFlight: false, kocOgrenciListesi: false }, { autoBind: true });
  }

  /** Sign-out: no students, groups or branches held, no search. */
  clear(): void {
    this.ogrenciBulSonuclar = [];
    this.ogrenciBulMesaj = '';
    this.ogrenciBulState = networkState.loading;
    this.kocOgrenciListesi.clear();
    this.kocOgrencilerArama = '';
    this.kocOgrencilerGrupId = undefined;
    this.ogrenciGruplar = [];
    this.ogrenciGruplarState = networkState.loading;
    this.personelBranslar = [];
    this.personelBranslarState = networkState.loading;
  }

  // ---------------------------------------------------------------- lists

  /** The coach's student search by mobile number or e-mail. */
  async getKocOgrenciBul(arama: dto_Koc_OgrenciBul_Request): Promise<void> {
    await loadWithState({
      setState: (s) => (this.ogrenciBulState = s),
      before: () => (this.ogrenciBulSonuclar = []),
      fetch: async () => {
        const reply = await this.app.kocService.getOgrenciBul(arama);
        if (reply.status !== true) {
          const desc = reply.desc?.trim();
          return { mesaj: desc ? desc : OGRENCI_BULUNAMADI, sonuclar: [] as dto_Koc_OgrenciBul_Response[] };
        }
        console.log('oka');
        const sonuclar = readList(reply.data, (e) => dto_Koc_OgrenciBul_Response.fromJson(e), 'data');
        console.log('oka: tat');
        return { mesaj: OGRENCI_BUL_BASARILI, sonuclar };
      },
      store: ({ mesaj, sonuclar }) => {
        this.ogrenciBulMesaj = mesaj;
        this.ogrenciBulSonuclar = sonuclar;
      },
      report: printError('oka: '),
    });
  }

  /** A page of the coach's students with `kocOgrencilerArama` and `kocOgrencilerGrupId`. */
  getKocOgrenciListe(isRefresh: boolean): Promise<void> {
    return this.kocOgrenciListesi.load(isRefresh, {
      fetch: (page) => {
        console.log('page: ' + page);
        console.log(String(this.kocOgrenciListesi.items.length));
        const request = new dto_Koc_OgrenciListe_Request({ arama: this.kocOgrencilerArama, ogrenciGrupId: this.kocOgrencilerGrupId, page });
        return this.app.kocService.getOgrenciListe(request);
      },
      report: printError('errpr: '),
    });
  }

  /** The student list's search text, sent with the next page. */
  setKocOgrencilerArama(arama: string): void {
    this.kocOgrencilerArama = arama;
  }

  /** A tap on a group chip: that group becomes the list's filter, or stops being it. */
  toggleGrupFiltresi(grupId: number): void {
    this.kocOgrencilerGrupId = this.kocOgrencilerGrupId === grupId ? undefined : grupId;
  }

  async getOgrenciGruplar(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.ogrenciGruplarState = s),
      fetch: () => this.app.kocService.getOgrenciGruplar(),
      store: (gruplar) => (this.ogrenciGruplar = [...gruplar, yeniGrupEntry()]),
      report: printError('HATAA::'),
    });
  }

  async getPersonelBranslar(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.personelBranslarState = s),
      fetch: () => this.app.kocService.readPersonelBranslar(this.app.kullanici.relationId ?? 0),
      store: (branslar) => (this.personelBranslar = branslar),
    });
  }

  // ---------------------------------------------------------------- saves

  /** Group form: on success the groups load again. */
  saveOgrenciGrup(grup: OgrenciGrupModel): Promise<dto_ReturnModel | undefined> {
    return this.run('grupKaydet', () => this.app.kocService.saveOgrenciGrup(grup), () => void this.getOgrenciGruplar());
  }

  deleteOgrenciGrup(grupId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('grupSil', () => this.app.kocService.deleteOgrenciGrup(grupId), () => void this.getOgrenciGruplar());
  }

  /** No group takes the student out of the group; on success the student list starts again at page 1. */
  setOgrenciGrup(grupId: number | undefined, ogrenciId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('grupAta', () => this.app.kocService.setOgrenciGrup(grupId ?? null, ogrenciId), () => void this.getKocOgrenciListe(true));
  }

  /** On success the same search runs again, so the card shows what the server now says. */
  ogrenciyeIstekGonder(ogrenciId: number, arama: dto_Koc_OgrenciBul_Request): Promise<dto_ReturnModel | undefined> {
    return this.run('istekGonder', () => this.app.kocService.ogrenciyeIstekGonder(ogrenciId), () => void this.getKocOgrenciBul(arama));
  }

  addPersonelBrans(bransId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('bransEkle', () => this.app.kocService.addPersonelBrans(bransId));
  }

  /** Removes a branch of the signed-in coach; the list loses it only when the server says "status" true. */
  deletePersonelBrans(bransId: number): Promise<dto_ReturnModel | undefined> {
    return this.run('bransSil', () => this.app.kocService.deletePersonelBrans(bransId), () => {
      if (this.personelBranslar.some((b) => b.id === bransId)) this.personelBranslar = this.personelBranslar.filter((b) => b.id !== bransId);
    });
  }

  /** On success the signed-in user loads again, so the screen shows the new certificate status. */
  sertifikaBasvuruTalepOlustur(request: dto_Koc_SertifikaTalepForm_Request): Promise<dto_ReturnModel | undefined> {
    return this.run('sertifika', () => this.app.kocService.sertifikaBasvuruTalepOlustur(request), () =>
      this.app.getKullanici().catch((e: unknown) => console.log(String(e))),
    );
  }

  private async run(action: KocAction, send: () => Promise<dto_ReturnModel>, onSuccess?: () => unknown): Promise<dto_ReturnModel | undefined> {
    const session = RequestSession.current();
    const reply = await this.inFlight.run(action, () =>
      send().catch((e: unknown) => {
        if (!(e instanceof SessionEndedError)) console.log(String(e));
        return dto_ReturnModel.failure(Fail.M2);
      }),
    );
    // A second start, or a reply that arrives after sign-out: nothing changes and nothing shows.
    if (!reply || !RequestSession.isCurrent(session) || RequestSession.isDropped(reply)) return undefined;
    if (reply.status === true) await runInAction(() => onSuccess?.());
    return reply;
  }
}
