import { makeAutoObservable, runInAction } from 'mobx';
import { Fail } from '../core/network/Fail';
import { networkState } from '../core/network/networkState';
import { RequestSession, SessionEndedError } from '../core/network/Session';
import { KocService } from '../core/services/KocService';
import { KullaniciService } from '../core/services/KullaniciService';
import { ListService } from '../core/services/ListService';
import { OgrenciService } from '../core/services/OgrenciService';
import { datePickerTypes, type DatePeriod } from '../core/util/datePickerTypes';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import { formatLocalIso, readList } from '../model/Codec';
import { DonemModel } from '../model/Genel/DonemModel';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { ImageModel } from '../model/Genel/ImageModel';
import type { OkulModel } from '../model/Genel/OkulModel';
import { dto_Koc_OgrenciBul_Response } from '../model/Koc/dto_Koc_OgrenciBul_Response';
import type { dto_Koc_HesabimKaydet_Request } from '../model/Koc/dto_Koc_HesabimKaydet_Request';
import type { dto_Koc_OgrenciBul_Request } from '../model/Koc/dto_Koc_OgrenciBul_Request';
import { dto_Koc_OgrenciListe_Request } from '../model/Koc/dto_Koc_OgrenciListe_Request';
import type { PersonelBransModel } from '../model/Koc/PersonelBransModel';
import type { dto_KullaniciBaglanti_IstekGonderenUser_Response } from '../model/Kullanici/dto_KullaniciBaglanti_IstekGonderenUser_Response';
import type { KullaniciBaglantiGecmisiModel } from '../model/Kullanici/KullaniciBaglantiGecmisiModel';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { isKocTuru, isOgrenciTuru } from '../model/Kullanici/KullaniciTurleri';
import { KullaniciNotKategoriModel } from '../model/Kullanici/KullaniciNotKategoriModel';
import { KullaniciNotModel } from '../model/Kullanici/KullaniciNotModel';
import type { dto_DenemeSinav_Request } from '../model/Ogrenci/dto_DenemeSinav_Request';
import type { dto_DersHedef_PuanHesapla_Response } from '../model/Ogrenci/dto_DersHedef_PuanHesapla_Response';
import type { dto_OgrenciHesabimKaydet_Request } from '../model/Ogrenci/dto_OgrenciHesabimKaydet_Request';
import type { dto_OgrenciDersHedef_SinavItem } from '../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { OgrenciDenemeSinavDetaylar } from '../model/Ogrenci/OgrenciDenemeSinavDetaylar';
import { OgrenciDenemeSinavModel } from '../model/Ogrenci/OgrenciDenemeSinavModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciModel } from '../model/Ogrenci/OgrenciModel';
import { dto_OgrenciOkulTercih_Update_Request } from '../model/Ogrenci/dto_OgrenciOkulTercih_Update_Request';
import { OgrenciOkulTercihModel } from '../model/Ogrenci/OgrenciOkulTercihModel';
import type { OgrenciPlanAmacTurModel } from '../model/Ogrenci/OgrenciPlanAmacTurModel';
import { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import { OgrenciTavsenModel } from '../model/Ogrenci/OgrenciTavsenModel';
import type { TavsenBildirimTuruModel } from '../model/Ogrenci/TavsenBildirimTuruModel';
import type { PaylasimModel } from '../model/Paylasim/PaylasimModel';
import type { PaylasimYorumModel } from '../model/Paylasim/PaylasimYorumModel';
import type { dto_RPRCalismaKonular_Ders } from '../model/Rapor/dto_RPRCalismaKonular_Ders';
import type { dto_RPRCalismaKonular_Konu } from '../model/Rapor/dto_RPRCalismaKonular_Konu';
import type { dto_RPRCalismaKonular_Request } from '../model/Rapor/dto_RPRCalismaKonular_Request';
import type { dto_RPRDashboardCounter } from '../model/Rapor/dto_RPRDashboardCounter';
import { OnlineSinavModel } from '../model/Rapor/OnlineSinavModel';
import { OgrenciGrupModel } from '../view/ogrenci/OgrenciGrupModel';
import { InFlight } from './InFlight';
import { LatestReply } from './LatestReply';
import { loadWithState } from './LoadState';
import { PagedList } from './PagedList';
import { removeRecord, replaceRecord, withChanges } from './replaceRecord';


// The user types live in one module; screens that still import them from here keep working.
export { OGRENCI, PERSONEL } from '../model/Kullanici/KullaniciTurleri';

/** The text `fillDataWhenAppOpen` fails with when the stored sign-in names no user. */
export const GIRIS_GEREKLI = 'Giriş yapılması gerekiyor.';
/** The course-target save's own failure text. */
export const DERS_HEDEF_KAYIT_HATASI = 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.';
export const DERS_HEDEFLER_YUKLENMEDI = 'Hedefleriniz yüklenemediği için kayıt yapılamadı. Lütfen hedeflerinizi yeniden yükleyiniz.';
/** The student search's text when the server refuses it without saying why. */
export const OGRENCI_BULUNAMADI = 'Öğrenci bulunamadı.';
/** Text of `ogrenciBulMesaj` after a search the server answered. */
export const OGRENCI_BUL_BASARILI = 'success';

/** The unread count is fetched at most once in this many milliseconds. */
export const OKUNMAMIS_MESAJ_ARALIGI_MS = 15_000;
const SAAT_ADIMI_MS = 1_000;

const PLACEHOLDER_ID = -1;

/** The header row of the online-exam list. */
export const onlineSinavPlaceholder = () => new OnlineSinavModel({ id: PLACEHOLDER_ID, sinavSure: 0, isPasif: false });
/** The header row of the coach's student list. */
export const kocOgrenciPlaceholder = () => new OgrenciModel({ id: PLACEHOLDER_ID, createdUserId: 0, updatedUserId: 0, ogrenciKoclar: [] });
/** The header row of the coach dashboard's plans. */
export const kocDashboardPlanPlaceholder = () =>
  new OgrenciPlanModel({ id: PLACEHOLDER_ID, amacHedef: 0, amacTurId: 0, donemId: 0, ogrenciId: 0, createdUserId: 0, updatedUserId: 0 });
/** The group list's last entry, which opens the group form for a new group. */
export const yeniGrupEntry = () => new OgrenciGrupModel({ id: 0, adi: '+ Yeni Ekle', renk: 'bbfbd8', personelId: 0 });
/** The notes board's first folder tab. */
export const tumuKategoriEntry = () => new KullaniciNotKategoriModel({ id: 0, adi: 'Tümü', renk: 'dddddd', kullaniciId: 0 });

/** What tests put in place of the device's clock. */
export interface AppDataControllerOptions {
  now?: () => Date;
}

const printError = (prefix: string) => (error: unknown) => console.log(prefix + String(error));

// The feed's filters are kept as texts; "0" and "null" mean no filter at that level.
async function feedFilter(key: string): Promise<string | undefined> {
  const value = await ILocalUtil.getLocalData(key);
  return value === undefined || value === '0' || value === 'null' ? undefined : value;
}

/** The plan-list service's code of a period type. */
function tarihTuruKodu(type: datePickerTypes): number {
  if (type === datePickerTypes.day) return 0;
  if (type === datePickerTypes.week) return 1;
  return 2;
}

/**
 * The application state: the signed-in user, the term settings, a coach's managed student, the
 * unread count, the server clock, and the lists of every screen family without a controller of
 * its own, each beside its load state.
 */
export class AppDataController {
  private readonly now: () => Date;

  /** Id 0 stands for no user. */
  kullanici = new KullaniciModel();
  ogrenciDonemSabit = new OgrenciDonemSabitModel();
  aktifDonem = new DonemModel();
  planAmacTurler: OgrenciPlanAmacTurModel[] = [];
  isManageOgrenci = false;
  denemeSinavForm = new OgrenciDenemeSinavModel();
  denemeSinavFormState = networkState.loading;

  readonly listService = new ListService();
  readonly ogrenciService = new OgrenciService();
  readonly kullaniciService = new KullaniciService();
  readonly kocService = new KocService();

  /** Start-up progress in percent. */
  yuklemeYuzdesi = 0;
  /** The student a coach manages. */
  yonetilenOgrenci = new OgrenciModel();
  yonetilenOgrenciState = networkState.loading;
  /** The signed-in coach's teaching branches. */
  personelBranslar: PersonelBransModel[] = [];
  personelBranslarState = networkState.loading;
  /** The server-synchronised clock. */
  zaman: Date;
  zamanTimer: ReturnType<typeof setInterval> | undefined = undefined;
  okunmamisMesajSayisi = 0;
  /** End of the last unread-count fetch. */
  okunmamisMesajSayisiZamani: Date | undefined = undefined;
  /** Plans of the chosen period. */
  ogrenciPlanlar: OgrenciPlanModel[] = [];
  ogrenciPlanlarState = networkState.loading;
  /** The student dashboard's past plans. */
  gecmisPlanlar: OgrenciPlanModel[] = [];
  gecmisPlanlarState = networkState.loading;
  baglantiGecmisi: KullaniciBaglantiGecmisiModel[] = [];
  baglantiGecmisiState = networkState.loading;
  bekleyenTaleplerState = networkState.loading;
  bekleyenTalepler: dto_KullaniciBaglanti_IstekGonderenUser_Response[] = [];

  /** Notes: 20 a page, the counter names the next page. */
  readonly notlarListesi = new PagedList<KullaniciNotModel>({
    startPage: 1,
    counter: 'nextAfterEveryPage',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
  });
  get kullaniciNotlar(): KullaniciNotModel[] {
    return this.notlarListesi.items;
  }
  get kullaniciNotlarState(): networkState {
    return this.notlarListesi.state;
  }
  get kullaniciNotlarBitti(): boolean {
    return this.notlarListesi.bitti;
  }
  get kullaniciNotlarSayfa(): number {
    return this.notlarListesi.sayfa;
  }
  /** Written by the notes screen before it refreshes. */
  kullaniciNotlarArama = '';
  /** The folder the held notes belong to (0: every folder); later pages and reloads keep to it. */
  kullaniciNotlarKatId = 0;
  /** The note of the note form. */
  kullaniciNot = new KullaniciNotModel();
  kullaniciNotState = networkState.loading;
  notKategoriler: KullaniciNotKategoriModel[] = [];
  notKategorilerState = networkState.loading;

  /** The question feed: 10 a page counted from the anchor time; a refresh keeps the old posts until its page arrives. */
  readonly akisListesi = new PagedList<PaylasimModel>({
    startPage: 0,
    counter: 'nextAfterRows',
    clearOnRefresh: 'afterArrival',
    clearEndFlagOn: 'refresh',
  });
  get paylasimAkis(): PaylasimModel[] {
    return this.akisListesi.items;
  }
  get paylasimAkisState(): networkState {
    return this.akisListesi.state;
  }
  /** State of the last comment-page load. */
  paylasimYorumlarState = networkState.loading;
  /** The feed's anchor time: later pages are counted from the moment of the last refresh. */
  paylasimAkisZamani: Date;
  get paylasimAkisSayfa(): number {
    return this.akisListesi.sayfa;
  }
  get paylasimAkisBitti(): boolean {
    return this.akisListesi.bitti;
  }
  /** End flag of the last comment-page load; each post keeps its own in `paylasimYorumlarBittiler`. */
  paylasimYorumlarBitti = false;
  /** Posts whose comments have ended: a post's end flag must not stop another post's pages. */
  paylasimYorumlarBittiler = new Map<number, boolean>();

  /** Per-exam course net targets, changed by the target form through changed copies. */
  dersHedefler: dto_OgrenciDersHedef_SinavItem[] = [];
  dersHedeflerState = networkState.loading;
  dersHedefPuanlar: dto_DersHedef_PuanHesapla_Response[] = [];
  dersHedefPuanlarState = networkState.loading;
  denemeSinavlar: OgrenciDenemeSinavModel[] = [];
  denemeSinavlarState = networkState.loading;
  ogrenciTavsen = new OgrenciTavsenModel();
  ogrenciTavsenState = networkState.loading;
  tavsenBildirimTurleri: TavsenBildirimTuruModel[] = [];
  tavsenBildirimTurleriState = networkState.loading;

  /** Online mock exams, the header row first. */
  readonly onlineSinavListesi = new PagedList<OnlineSinavModel>({
    startPage: 1,
    counter: 'nextAfterEveryPage',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
    placeholder: onlineSinavPlaceholder,
  });
  get onlineSinavlar(): OnlineSinavModel[] {
    return this.onlineSinavListesi.items;
  }
  get onlineSinavlarState(): networkState {
    return this.onlineSinavListesi.state;
  }
  get onlineSinavlarBitti(): boolean {
    return this.onlineSinavListesi.bitti;
  }
  get onlineSinavlarSayfa(): number {
    return this.onlineSinavListesi.sayfa;
  }
  /** Written by the online-exam list before it refreshes. */
  onlineSinavlarArama = '';

  dashboardKalanKonular: dto_RPRDashboardCounter[] = [];
  dashboardKalanKonularState = networkState.loading;
  /** The topic tracker's trees. */
  calismaKonular: dto_RPRCalismaKonular_Request[] = [];
  calismaKonularState = networkState.loading;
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
  get kocOgrenciler(): OgrenciModel[] {
    return this.kocOgrenciListesi.items;
  }
  get kocOgrencilerState(): networkState {
    return this.kocOgrenciListesi.state;
  }
  get kocOgrencilerSayfa(): number {
    return this.kocOgrenciListesi.sayfa;
  }
  /** Written by the student list before it refreshes. */
  kocOgrencilerArama = '';
  /** Group filter; undefined lists every group. */
  kocOgrencilerGrupId: number | undefined = undefined;
  get kocOgrencilerBitti(): boolean {
    return this.kocOgrenciListesi.bitti;
  }

  /** The coach dashboard's past plans of the coach's students, the header row first. */
  readonly kocDashboardPlanListesi = new PagedList<OgrenciPlanModel>({
    startPage: 0,
    counter: 'lastLoaded',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
    placeholder: kocDashboardPlanPlaceholder,
  });
  get kocDashboardPlanlar(): OgrenciPlanModel[] {
    return this.kocDashboardPlanListesi.items;
  }
  get kocDashboardPlanlarState(): networkState {
    return this.kocDashboardPlanListesi.state;
  }
  get kocDashboardPlanlarSayfa(): number {
    return this.kocDashboardPlanListesi.sayfa;
  }
  get kocDashboardPlanlarBitti(): boolean {
    return this.kocDashboardPlanListesi.bitti;
  }

  /** The student's coaches. */
  koclarim: KullaniciModel[] = [];
  koclarimState = networkState.loading;
  /** The coach's student groups, the new-group entry last. */
  ogrenciGruplar: OgrenciGrupModel[] = [];
  ogrenciGruplarState = networkState.loading;

  // Comment pages in flight, by post: a second load of the same post's comments waits for the first.
  private readonly yorumYuklemeleri = new Map<number, Promise<void>>();
  /** Saves, deletions and status changes on their way: a second start of the same one does nothing. */
  private readonly inFlight = new InFlight();
  /** Quick chevron taps and recomputations overlap: only the newest load of each kind fills its list. */
  private readonly istekler = new LatestReply<'ogrenciPlanlar' | 'hesaplama'>();

  constructor(options: AppDataControllerOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.zaman = this.now();
    this.paylasimAkisZamani = this.now();
    makeAutoObservable<this, 'now' | 'yorumYuklemeleri' | 'inFlight' | 'istekler'>(
      this,
      {
        now: false,
        yorumYuklemeleri: false,
        inFlight: false,
        istekler: false,
        listService: false,
        ogrenciService: false,
        kullaniciService: false,
        kocService: false,
        zamanTimer: false,
        okunmamisMesajSayisiZamani: false,
        notlarListesi: false,
        akisListesi: false,
        onlineSinavListesi: false,
        kocOgrenciListesi: false,
        kocDashboardPlanListesi: false,
      },
      { autoBind: true },
    );
  }

  // ================================================================ start-up, user and term settings

  /** The start-up load; its progress runs 3, (20), 29, 34, 42, 57, 63, 83, 91, 100. Failures reach the caller. */
  async fillDataWhenAppOpen(): Promise<void> {
    this.yuklemeYuzdesi = 3;
    await this.getKullanici();
    const kullanici = this.kullanici;
    if (!((kullanici.id ?? 0) >= 1)) throw new Error(GIRIS_GEREKLI);
    console.log(kullanici.relationType);
    this.setProgress(29);
    this.setProgress(34);

    const donem = await this.listService.getAktifDonem();
    runInAction(() => (this.aktifDonem = donem));
    this.setProgress(42);

    const amacTurler = await this.listService.getOgrenciPlanAmacTurler();
    runInAction(() => (this.planAmacTurler = amacTurler));
    this.setProgress(57);

    void this.getOkunmamisMesajSayisi();
    this.setProgress(63);

    if (isOgrenciTuru(kullanici.relationType)) await this.getKoclarim();
    else if (isKocTuru(kullanici.relationType)) void this.getOgrenciGruplar();

    this.setProgress(83);
    this.setProgress(91);
    this.setProgress(100);
  }

  private setProgress(value: number): void {
    this.yuklemeYuzdesi = value;
  }

  /** Loads the signed-in user and, for a student, the term settings. Failures reach the caller. */
  async getKullanici(): Promise<void> {
    const kullanici = await this.kullaniciService.getHesapBilgilerim();
    runInAction(() => {
      this.kullanici = kullanici;
      if (this.yuklemeYuzdesi === 3) this.yuklemeYuzdesi = 20;
    });
    if (isOgrenciTuru(kullanici.relationType)) await this.getOgrenciDonemSabit();
  }

  /** Term settings of the student in scope (the managed one while a coach manages a student). Failures reach the caller. */
  async getOgrenciDonemSabit(): Promise<void> {
    this.ogrenciDonemSabit = new OgrenciDonemSabitModel();
    const donemSabit = await this.ogrenciService.getDonemSabit();
    runInAction(() => (this.ogrenciDonemSabit = donemSabit));
  }

  /**
   * Sign-out's part of the application state: no user, no term settings, no managed student.
   * The stored keys are cleared by the sign-out itself.
   */
  resetOnSignOut(): void {
    this.kullanici = new KullaniciModel();
    this.ogrenciDonemSabit = new OgrenciDonemSabitModel();
    this.isManageOgrenci = false;
  }

  // ================================================================ account and profile

  /** The student's profile form. Undefined while one runs; see `updateProfile`. */
  updateOgrenciProfile(r: dto_OgrenciHesabimKaydet_Request): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('updateProfile', () => this.updateProfile(() => this.ogrenciService.updateProfile(r)));
  }

  /** The coach's profile form. Undefined while one runs; see `updateProfile`. */
  updateKocProfile(r: dto_Koc_HesabimKaydet_Request): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('updateProfile', () => this.updateProfile(() => this.kocService.updateProfile(r)));
  }

  /** "Status" true reloads the user (not awaited). A request without a reply answers the fixed failure, so the form can say so. */
  private async updateProfile(send: () => Promise<dto_ReturnModel>): Promise<dto_ReturnModel> {
    let reply: dto_ReturnModel;
    try {
      reply = await send();
    } catch (error) {
      // A reply cut off by the sign-out shows nowhere.
      if (error instanceof SessionEndedError) return RequestSession.drop(dto_ReturnModel.failure(Fail.M1));
      console.log(String(error));
      return dto_ReturnModel.failure(Fail.M1);
    }
    if (reply.status === true) void this.getKullanici().catch(printError(''));
    return reply;
  }

  /** The e-mail address or mobile number the server has just accepted, so the account summary shows it. */
  setKullaniciIletisim(changes: Partial<Pick<KullaniciModel, 'ePosta' | 'gsm'>>): void {
    this.kullanici = withChanges<KullaniciModel>(this.kullanici, changes);
  }

  /**
   * Uploads a new picture. It counts as saved only with "status" true and the stored path in
   * "data"; then that path is the user's "logo", otherwise the reply comes back with "status" false.
   */
  changeKullaniciLogo(image: ImageModel): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('changeKullaniciLogo', async () => {
      const reply = await this.kullaniciService.changeKullaniciLogo(image);
      if (reply.status !== true) return reply;
      const yol = typeof reply.data === 'string' ? reply.data.trim() : '';
      if (yol === '') return withChanges(reply, { status: false });
      runInAction(() => (this.kullanici = withChanges(this.kullanici, { logo: yol })));
      return reply;
    });
  }

  /** "Status" true leaves the user without a picture. */
  deleteKullaniciLogo(): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('deleteKullaniciLogo', async () => {
      const reply = await this.kullaniciService.deleteKullaniciLogo();
      if (reply.status === true) runInAction(() => (this.kullanici = withChanges(this.kullanici, { logo: undefined })));
      return reply;
    });
  }

  // ================================================================ term settings screens

  /** The term-settings save of the term form and the first-run wizard. */
  saveDonemSabit(donemSabit: OgrenciDonemSabitModel): Promise<dto_ReturnModel> {
    return this.ogrenciService.saveDonemSabit(donemSabit);
  }

  /**
   * Changes the target school (or its score); the held settings take it only once the server
   * accepts, and then as the server kept it (it may store another score than the one sent).
   */
  async changeDonemSabit_HedefOkul(okul: OkulModel, puan: number): Promise<dto_ReturnModel> {
    const reply = await this.ogrenciService.changeDonemSabit_HedefOkul(okul.id ?? 0, puan);
    if (reply.status !== true) return reply;
    this.replaceDonemSabit({ hedefOkul: okul, hedefOkulId: okul.id, hedefOkulPuan: puan, hedefOkulPuanTurId: okul.puanTurId });
    try {
      const kayitli = await this.ogrenciService.getDonemSabit();
      // Only a read of the settings that name this school tells its score.
      if ((okul.id ?? 0) > 0 && kayitli.hedefOkulId === okul.id) this.replaceDonemSabit({ hedefOkulPuan: kayitli.hedefOkulPuan ?? 0 });
    } catch {
      // Unread, the settings keep what was sent and accepted.
    }
    return reply;
  }

  /** Saves the school preferences in this order; the held settings take the list once the server accepts. */
  async saveOkulTercihleri(tercihler: readonly OgrenciOkulTercihModel[]): Promise<dto_ReturnModel> {
    const reply = await this.ogrenciService.changeDonemSabit_OkulTercihleri(dto_OgrenciOkulTercih_Update_Request.fromTercihler(tercihler));
    if (reply.status === true) this.replaceDonemSabit({ okulTercihleri: tercihler.map((t) => OgrenciOkulTercihModel.fromJson(t.toJson())) });
    return reply;
  }

  /**
   * A target-net wheel's turn in course `dersIndex` of exam `sinavIndex`; the held targets take a
   * changed copy until they are saved or loaded again. Places, not records: a wheel turned again
   * before its row has redrawn still holds the record this turn replaced.
   */
  setHedefNet(sinavIndex: number, dersIndex: number, hedefNet: number): void {
    const sinav = this.dersHedefler[sinavIndex];
    const ders = sinav?.dersler[dersIndex];
    if (!ders) return;
    this.dersHedefler[sinavIndex] = withChanges(sinav, { dersler: replaceRecord(sinav.dersler, (d) => d === ders, (d) => withChanges(d, { hedefNet })) });
  }

  /** The assistant's record as its first step saved it. */
  setOgrenciTavsen(tavsen: OgrenciTavsenModel): void {
    this.ogrenciTavsen = tavsen;
  }

  /** The reminder types as the assistant's reminder step saved them. */
  setTavsenBildirimTurleri(turler: TavsenBildirimTuruModel[]): void {
    this.tavsenBildirimTurleri = turler;
  }

  // A new record with the change, so every screen that shows the settings redraws.
  private replaceDonemSabit(changes: Partial<OgrenciDonemSabitModel>): void {
    this.ogrenciDonemSabit = withChanges(this.ogrenciDonemSabit, changes);
  }

  // ================================================================ managed-student mode

  /** The signed-in user is a coach. */
  get isKoc(): boolean {
    return isKocTuru(this.kullanici.relationType);
  }

  /**
   * A coach enters a student's workspace. The id is in the store's memory when this returns
   * (before the device has it), so the very next request already acts on that student.
   */
  async setManageOgrenci(ogrenciId?: number | null): Promise<void> {
    if (!this.isKoc) return;
    this.isManageOgrenci = true;
    await ILocalUtil.addLocalData(LocalKeys.kocManageOgrenciId, String(ogrenciId ?? 0));
  }

  async setUnManageOgrenci(): Promise<void> {
    if (!this.isKoc) return;
    this.isManageOgrenci = false;
    await ILocalUtil.deleteLocalData(LocalKeys.kocManageOgrenciId);
  }

  /** The managed student's card and term settings. */
  async fillData_likeOgrenci(ogrenciId: number): Promise<void> {
    await loadWithState({
      setState: (s) => (this.yonetilenOgrenciState = s),
      before: () => {
        this.yonetilenOgrenci =
          this.kocOgrenciler.find((o) => o.id === ogrenciId) ?? new OgrenciModel({ id: ogrenciId, adi: '-', ogrenciKoclar: [] });
      },
      fetch: () => this.getOgrenciDonemSabit(),
      store: () => {},
    });
  }

  async getKoclarim(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.koclarimState = s),
      fetch: () => this.ogrenciService.getKoclarim(),
      store: (koclar) => (this.koclarim = koclar),
      report: printError('HATAA::'),
    });
  }

  // ================================================================ unread count and clock

  /** At most one fetch per 15 seconds, failed or not; a failed fetch keeps the count shown. Never fails. */
  async getOkunmamisMesajSayisi(): Promise<void> {
    const last = this.okunmamisMesajSayisiZamani;
    if (last && last.getTime() > this.now().getTime() - OKUNMAMIS_MESAJ_ARALIGI_MS) return;
    try {
      const sayi = await this.kullaniciService.getOkunmamisKullaniciMesajSayisi();
      runInAction(() => (this.okunmamisMesajSayisi = sayi));
    } catch {
      // The badge keeps its last count; the quiet period still holds, so events don't ask again at once.
    }
    this.okunmamisMesajSayisiZamani = this.now();
  }

  /**
   * Sets the clock from the server (the device's clock when the server gives no time) and runs
   * it on by one second a second. The running timer stops first; when the request fails, no
   * timer runs and the clock stands still. The failure reaches the caller.
   */
  async updateTime(): Promise<void> {
    this.stopTimer();
    const serverTime = await this.kullaniciService.getZaman();
    runInAction(() => (this.zaman = serverTime ?? this.now()));
    console.log('Saat güncellendi : ' + formatLocalIso(this.zaman));
    // An overlapping call may have started one meanwhile.
    if (this.zamanTimer === undefined) this.zamanTimer = setInterval(this.tick, SAAT_ADIMI_MS);
  }

  getTime(): Date {
    return this.zaman;
  }

  private stopTimer(): void {
    if (this.zamanTimer !== undefined) clearInterval(this.zamanTimer);
    this.zamanTimer = undefined;
  }

  private tick(): void {
    this.zaman = new Date(this.zaman.getTime() + SAAT_ADIMI_MS);
    console.log('now: ' + formatLocalIso(this.zaman));
  }

  // ================================================================ plans

  async getOgrenciPlanlar(durum: number, type: datePickerTypes, tarih: DatePeriod): Promise<void> {
    // Quick chevron taps overlap: only the newest period's reply may fill the list.
    await this.istekler.load('ogrenciPlanlar', {
      setState: (s) => (this.ogrenciPlanlarState = s),
      fetch: () => this.ogrenciService.getOgrenciPlanlari(durum, tarih, tarihTuruKodu(type)),
      store: (planlar) => (this.ogrenciPlanlar = planlar),
    });
  }

  /** The held plan itself when the plan list has it; otherwise the server's (the empty plan when that fails). */
  async getOgrenciPlan(id: number): Promise<OgrenciPlanModel> {
    const held = this.ogrenciPlanlar.find((p) => p.id === id);
    if (held) return held;
    return this.ogrenciService.getOgrenciPlan(id);
  }

  /** Every plan list the cards are drawn from, each with a changed version of it put in place. */
  private updatePlanLists(update: (planlar: OgrenciPlanModel[]) => OgrenciPlanModel[]): void {
    this.ogrenciPlanlar = update(this.ogrenciPlanlar);
    this.gecmisPlanlar = update(this.gecmisPlanlar);
    this.kocDashboardPlanListesi.setItems(update(this.kocDashboardPlanListesi.items));
  }

  /** With "status" true the plan leaves every plan list; otherwise nothing changes. Undefined while the same deletion runs. */
  deleteOgrenciPlan(id: number): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('deleteOgrenciPlan:' + id, async () => {
      const reply = await this.ogrenciService.deleteOgrenciPlan(id);
      if (reply.status === true) runInAction(() => this.updatePlanLists((planlar) => removeRecord(planlar, (p) => p.id === id)));
      return reply;
    });
  }

  /**
   * `durum`: "Tamamlandı", "Yapılacak", "Yapılıyor" or "İptal Edildi". With "status" true the plan
   * gets it in every plan list. Undefined while a status change of the same plan runs.
   */
  changeOgrenciPlanDurum(id: number, durum: string): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('changeOgrenciPlanDurum:' + id, async () => {
      const reply = await this.ogrenciService.changeOgrenciPlanDurum(id, durum);
      if (reply.status === true) {
        runInAction(() => this.updatePlanLists((planlar) => replaceRecord(planlar, (p) => p.id === id, (p) => withChanges(p, { durum }))));
      }
      return reply;
    });
  }

  async getOgrenciGecmisPlanlar(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.gecmisPlanlarState = s),
      fetch: () => this.ogrenciService.getDashboardGecmisPlanlar(),
      store: (planlar) => (this.gecmisPlanlar = planlar),
    });
  }

  /** After a plan's note was saved: the note, fetched again, goes to the end of that plan's notes in both plan lists. Never fails. */
  async refreshOgrenciPlanNot(planId?: number | null, notId?: number | null): Promise<void> {
    if (!planId || !notId) return;
    try {
      const not = await this.kullaniciService.getKullaniciNot(notId);
      runInAction(() =>
        this.updatePlanLists((planlar) =>
          replaceRecord(
            planlar,
            (p) => p.id === planId,
            (p) => withChanges(p, { kullaniciNotlar: [...(p.kullaniciNotlar ?? []).filter((n) => n.id !== notId), not] }),
          ),
        ),
      );
    } catch (error) {
      console.log(String(error));
    }
  }

  // ================================================================ mock exams, targets, assistant, reports

  /** A new mock exam (one row per course of the exam) for an id below 1, else the saved one; an empty one when that fails. */
  async getDenemeSinavForm(id: number, sinavId: number): Promise<OgrenciDenemeSinavModel> {
    const stored = await loadWithState({
      setState: (s) => (this.denemeSinavFormState = s),
      fetch: async () => {
        if (id >= 1) return this.ogrenciService.getOgrenciDenemeSinav(id);
        const dersler = await this.listService.getDers(sinavId);
        return new OgrenciDenemeSinavModel({
          id: 0,
          tarih: this.now(),
          sinavId,
          ogrenciDenemeSinavDetaylar: dersler.map(
            (ders) => new OgrenciDenemeSinavDetaylar({ id: 0, dogruCevapSayi: 0, yanlisCevapSayi: 0, dersId: ders.id, ders }),
          ),
        });
      },
      store: (form) => (this.denemeSinavForm = form),
      report: printError(''),
    });
    return stored ? this.denemeSinavForm : new OgrenciDenemeSinavModel({ id: 0 });
  }

  async getDenemeSinavlar(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.denemeSinavlarState = s),
      fetch: () => this.ogrenciService.getDenemeSinavlar(),
      store: (sinavlar) => (this.denemeSinavlar = sinavlar),
    });
  }

  /** The form's date, as a changed copy of the form's record. */
  setDenemeSinavFormTarih(tarih: OgrenciDenemeSinavModel['tarih']): void {
    this.denemeSinavForm = withChanges(this.denemeSinavForm, { tarih });
  }

  /** A count wheel's turn in the form's row at `index` (a place, as for the target wheels), as a changed copy of the form's record. */
  setDenemeSinavFormSayi(index: number, sayi: Partial<Pick<OgrenciDenemeSinavDetaylar, 'dogruCevapSayi' | 'yanlisCevapSayi'>>): void {
    const detaylar = this.denemeSinavForm.ogrenciDenemeSinavDetaylar ?? [];
    const row = detaylar[index];
    if (!row) return;
    this.denemeSinavForm = withChanges(this.denemeSinavForm, { ogrenciDenemeSinavDetaylar: replaceRecord(detaylar, (r) => r === row, (r) => withChanges(r, sayi)) });
  }

  /** Undefined while a save runs already. */
  saveDenemeSinav(r: dto_DenemeSinav_Request): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('saveDenemeSinav', async () => {
      const reply = await this.ogrenciService.saveDenemeSinav(r);
      if (reply.status === true) void this.getDenemeSinavlar();
      return reply;
    });
  }

  /** Undefined while the same deletion runs. */
  deleteDenemeSinav(id: number): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('deleteDenemeSinav:' + id, async () => {
      const reply = await this.ogrenciService.deleteDenemeSinav(id);
      if (reply.status === true) void this.getDenemeSinavlar();
      return reply;
    });
  }

  async getDersHedefler(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.dersHedeflerState = s),
      fetch: () => this.ogrenciService.getDersHedefler(),
      store: (hedefler) => (this.dersHedefler = hedefler),
    });
  }

  /**
   * Sends `dersHedefler` with the form's edits; never fails. Nothing is sent while the targets are
   * not loaded: the server keeps the whole list it is given, so an empty one would wipe them.
   */
  async saveDersHedefler(): Promise<dto_ReturnModel> {
    if (this.dersHedeflerState !== networkState.success) return dto_ReturnModel.failure(DERS_HEDEFLER_YUKLENMEDI);
    try {
      return await this.ogrenciService.saveDersHedefler(this.dersHedefler);
    } catch {
      return dto_ReturnModel.failure(DERS_HEDEF_KAYIT_HATASI);
    }
  }

  async hesaplaDersHedefler(): Promise<void> {
    // Only the latest computation's reply is shown; an earlier one arriving later is dropped.
    await this.istekler.load('hesaplama', {
      setState: (s) => (this.dersHedefPuanlarState = s),
      fetch: () => this.ogrenciService.hesaplaDersHedefler(this.dersHedefler),
      store: (puanlar) => (this.dersHedefPuanlar = puanlar),
      report: printError('HESAPLAMA HATA: '),
    });
  }

  async getOgrenciTavsen(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.ogrenciTavsenState = s),
      fetch: () => this.ogrenciService.getOgrenciTavsen(),
      store: (tavsen) => (this.ogrenciTavsen = tavsen),
      report: printError('HATAA::'),
    });
  }

  async getOgrenciTavsenBildirimler_byFormDefault(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.tavsenBildirimTurleriState = s),
      fetch: () => this.ogrenciService.getOgrenciTavsenBildirimler_byFormDefault(),
      store: (turler) => (this.tavsenBildirimTurleri = turler),
    });
  }

  async getOgrenciDashboard_kalanKonular(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.dashboardKalanKonularState = s),
      fetch: () => this.ogrenciService.getDashboardKalanKonular(),
      store: (sayaclar) => (this.dashboardKalanKonular = sayaclar),
    });
  }

  async getRPRCalismaKonular(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.calismaKonularState = s),
      fetch: () => this.ogrenciService.getRPRCalismaKonular(),
      store: (konular) => (this.calismaKonular = konular),
    });
  }

  // ================================================================ notes

  async getKullaniciNotKategoriler(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.notKategorilerState = s),
      fetch: () => this.kullaniciService.getKullaniciNotKategoriler(),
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
      fetch: (page) => this.kullaniciService.getKullaniciNotlar(this.kullaniciNotlarArama, kat, page),
    });
  }

  /** The note of the note form: the held note itself when the list has it, the empty note for 0. */
  async getKullaniciNot(id: number): Promise<void> {
    await loadWithState({
      setState: (s) => (this.kullaniciNotState = s),
      fetch: async () => {
        if (id === 0) return new KullaniciNotModel({ id: 0, createdUserId: 0, updatedUserId: 0, kullaniciId: 0, isArchive: false });
        const held = this.kullaniciNotlar.find((n) => n.id === id);
        if (held) return held;
        const not = await this.kullaniciService.getKullaniciNot(id);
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
      const reply = await this.kullaniciService.deleteKullaniciNot(notId);
      if (reply.status !== true) return reply;
      const listed = (p: OgrenciPlanModel) => (p.kullaniciNotlar ?? []).some((n) => n.id === notId);
      const without = (p: OgrenciPlanModel) => withChanges(p, { kullaniciNotlar: (p.kullaniciNotlar ?? []).filter((n) => n.id !== notId) });
      runInAction(() => {
        this.updatePlanLists((planlar) => replaceRecord(planlar, listed, without));
        // The board loses it at once too.
        this.notlarListesi.setItems(removeRecord(this.notlarListesi.items, (n) => n.id === notId));
      });
      return reply;
    });
  }

  // ================================================================ question feed

  /** A page of the feed with the stored filters; a refresh counts its pages from the present moment. */
  getPaylasimAkis(isRefresh: boolean): Promise<void> {
    let anchor = this.paylasimAkisZamani;
    return this.akisListesi.load(isRefresh, {
      fetch: async (page) => {
        const sinavId = await feedFilter(LocalKeys.pfSinavId);
        const dersId = await feedFilter(LocalKeys.pfDersId);
        const konuId = await feedFilter(LocalKeys.pfKonuId);
        anchor = isRefresh ? this.now() : this.paylasimAkisZamani;
        return this.kullaniciService.getPaylasimAkis(anchor, page, sinavId, dersId, konuId);
      },
      // Only an arrived refresh moves the anchor, so a failed one can't make the next page repeat posts.
      onArrived: () => {
        if (isRefresh) this.paylasimAkisZamani = anchor;
      },
      report: printError(''),
    });
  }

  /** A new post; "status" true reloads the feed from its first page (not awaited). */
  async savePaylasim(aciklama: string, dersId: number, dersKonuId: number | null | undefined, gorsel: ImageModel | null | undefined, sinavId: number): Promise<dto_ReturnModel> {
    const reply = await this.kullaniciService.savePaylasim(aciklama, sinavId, dersId, dersKonuId, gorsel);
    if (reply.status === true) void this.getPaylasimAkis(true);
    return reply;
  }

  private findPost(paylasimId: number): PaylasimModel | undefined {
    return this.paylasimAkis.find((p) => p.id === paylasimId);
  }

  /** The post, as a copy with its comments changed, replaces the one in the feed. */
  private updatePost(paylasimId: number, change: (yorumlar: PaylasimYorumModel[]) => PaylasimYorumModel[]): void {
    const update = (p: PaylasimModel) => withChanges(p, { paylasimYorumlar: change(p.paylasimYorumlar ?? []) });
    this.akisListesi.setItems(replaceRecord(this.akisListesi.items, (p) => p.id === paylasimId, update));
  }

  /** A page of a post's comments, appended to the post in the feed; the comment screen keeps the page counter. */
  getPaylasimYorumlar(page: number, paylasimId: number): Promise<void> {
    const running = this.yorumYuklemeleri.get(paylasimId);
    if (running) return running;
    const kept = { bitti: false };
    const setBitti = (bitti: boolean) => {
      this.paylasimYorumlarBitti = bitti;
      this.paylasimYorumlarBittiler.set(paylasimId, bitti);
    };
    const load = loadWithState<PaylasimYorumModel[]>({
      setState: (s) => (this.paylasimYorumlarState = s),
      before: () => {
        kept.bitti = this.isPaylasimYorumlarBitti(paylasimId);
        setBitti(false);
      },
      fetch: async () => (paylasimId < 1 ? [] : this.kullaniciService.getPaylasimYorumlar(page, paylasimId)),
      store: (yorumlar) => {
        if (yorumlar.length === 0) {
          setBitti(true);
          return;
        }
        const post = this.findPost(paylasimId);
        if (!post?.paylasimYorumlar) throw new Error('Paylaşım akışta yok: ' + paylasimId);
        this.updatePost(paylasimId, (yorumlarNow) => [...yorumlarNow, ...yorumlar]);
      },
      undo: () => setBitti(kept.bitti),
    }).then(() => {
      this.yorumYuklemeleri.delete(paylasimId);
    });
    this.yorumYuklemeleri.set(paylasimId, load);
    return load;
  }

  /** Whether this post's comments have ended (an empty page came back). */
  isPaylasimYorumlarBitti(paylasimId: number): boolean {
    return this.paylasimYorumlarBittiler.get(paylasimId) ?? false;
  }

  /** Moves a post's comment count by `by` (a comment added or deleted here), never below 0. */
  changeYorumSayisi(paylasimId: number, by: number): void {
    this.akisListesi.setItems(replaceRecord(this.akisListesi.items, (p) => p.id === paylasimId, (p) => withChanges(p, { cntYorum: Math.max(0, (p.cntYorum ?? 0) + by) })));
  }

  /** The post keeps only its first two comments, as the feed shows them, and pages through them again. */
  resetPaylasimYorumlar(paylasimId: number): void {
    this.paylasimYorumlarBittiler.delete(paylasimId);
    const post = this.findPost(paylasimId);
    if (!post?.paylasimYorumlar || post.paylasimYorumlar.length <= 2) return;
    this.updatePost(paylasimId, (yorumlar) => yorumlar.slice(0, 2));
  }

  /** A new comment; with "status" true it is fetched and put first among the post's comments. */
  async savePaylasimYorum(aciklama: string, gorsel: ImageModel | null | undefined, paylasimId: number): Promise<dto_ReturnModel> {
    const reply = await this.kullaniciService.savePaylasimYorum(aciklama, gorsel, paylasimId);
    if (reply.status !== true) return reply;
    // A post no longer in the feed (refreshed meanwhile) just isn't updated; the comment is saved.
    if (!this.findPost(paylasimId)) return reply;
    // The card's "N Yorum" counts the saved comment, also when fetching it fails below.
    runInAction(() => this.changeYorumSayisi(paylasimId, 1));
    const yorum = await this.kullaniciService.getPaylasimYorum(reply.lastId ?? 0);
    runInAction(() => {
      if (!this.findPost(paylasimId) || !(yorum.id > 0)) return;
      this.updatePost(paylasimId, (yorumlar) => [yorum, ...yorumlar]);
    });
    return reply;
  }

  /** `turu`: "Like", "Dislike" or "Şikayet" (with the complaint as `aciklama`); `yorumId` for a comment. */
  savePaylasimGeriBildirim(paylasimId: number, turu: string, options: { aciklama?: string | null; yorumId?: number | null } = {}): Promise<dto_ReturnModel> {
    return this.kullaniciService.savePaylasimGeriBildirim(paylasimId, turu, options);
  }

  // ================================================================ notes board and feed: changes made by their screens

  getPaylasim(id: number): PaylasimModel | undefined {
    return this.findPost(id);
  }

  /**
   * Puts a changed copy of a post where the post with its id is; with `expected`, only while that
   * very record is still there (a refresh may have replaced it). False when nothing was replaced.
   */
  replacePaylasim(post: PaylasimModel, expected?: PaylasimModel): boolean {
    const items = this.akisListesi.items;
    const matches = (p: PaylasimModel) => p.id === post.id && (expected === undefined || p === expected);
    if (!items.some(matches)) return false;
    this.akisListesi.setItems(replaceRecord(items, matches, () => post));
    return true;
  }

  /** A deleted post leaves the feed. */
  dropPaylasim(id: number): void {
    this.akisListesi.setItems(removeRecord(this.akisListesi.items, (p) => p.id === id));
  }

  // ================================================================ connections

  async getKullaniciBaglantiGecmisi(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.baglantiGecmisiState = s),
      fetch: () => this.kullaniciService.getKullaniciBaglanti_IslemGecmisi(),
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
      fetch: () => this.kullaniciService.getKullaniciBaglanti_BekleyenIstekler(),
      store: (talepler) => (this.bekleyenTalepler = talepler),
    });
  }

  /** `durum`: "Onay" or "Red". "Status" true reloads the user (not awaited). A failed request reaches the caller. */
  async changeKullaniciBaglantiDurum(istekId: number, durum: string): Promise<dto_ReturnModel> {
    const reply = await this.kullaniciService.changeKullaniciBaglantiDurum(istekId, durum);
    if (reply.status === true) void this.getKullanici().catch(printError(''));
    return reply;
  }

  // ================================================================ online exams

  /** A page of online exams with the search text `onlineSinavlarArama`. */
  getOnlineSinavlar(isRefresh: boolean): Promise<void> {
    return this.onlineSinavListesi.load(isRefresh, {
      fetch: (page) => this.ogrenciService.getOnlineSinavlar(this.onlineSinavlarArama, page),
    });
  }

  // ================================================================ coach lists

  /** The coach's student search by mobile number or e-mail. */
  async getKocOgrenciBul(arama: dto_Koc_OgrenciBul_Request): Promise<void> {
    await loadWithState({
      setState: (s) => (this.ogrenciBulState = s),
      before: () => (this.ogrenciBulSonuclar = []),
      fetch: async () => {
        const reply = await this.kocService.getOgrenciBul(arama);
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
        console.log(String(this.kocOgrenciler.length));
        const request = new dto_Koc_OgrenciListe_Request({ arama: this.kocOgrencilerArama, ogrenciGrupId: this.kocOgrencilerGrupId, page });
        return this.kocService.getOgrenciListe(request);
      },
      report: printError('errpr: '),
    });
  }

  getKocDashboard_kalanKonular(isRefresh: boolean): Promise<void> {
    return this.kocDashboardPlanListesi.load(isRefresh, {
      fetch: (page) => this.kocService.getDashboardGecmisPlanlar(page),
    });
  }

  async getOgrenciGruplar(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.ogrenciGruplarState = s),
      fetch: () => this.kocService.getOgrenciGruplar(),
      store: (gruplar) => (this.ogrenciGruplar = [...gruplar, yeniGrupEntry()]),
      report: printError('HATAA::'),
    });
  }

  async getPersonelBranslar(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.personelBranslarState = s),
      fetch: () => this.kocService.readPersonelBranslar(this.kullanici.relationId ?? 0),
      store: (branslar) => (this.personelBranslar = branslar),
    });
  }

  /** Removes a branch of the signed-in coach; the list loses it only when the server says "status" true. */
  async deletePersonelBrans(bransId: number): Promise<dto_ReturnModel> {
    const reply = await this.kocService.deletePersonelBrans(bransId);
    if (reply.status === true) {
      runInAction(() => {
        if (this.personelBranslar.some((b) => b.id === bransId)) this.personelBranslar = this.personelBranslar.filter((b) => b.id !== bransId);
      });
    }
    return reply;
  }

  // ================================================================ topic tracker and online-exam search (screen actions)

  /** A topic's completion, kept in memory until the tracker saves; the next load replaces it. */
  setKonuTamamlandi(konu: dto_RPRCalismaKonular_Konu, tamamlandi: boolean): void {
    this.replaceKonu(konu, { tamamlandi });
  }

  /** A topic's difficulty, -2 to 2, kept in memory like its completion. */
  setKonuBilgiDurumu(konu: dto_RPRCalismaKonular_Konu, bilgiDurumu: number): void {
    this.replaceKonu(konu, { bilgiDurumu });
  }

  // The topic's exam is replaced by a copy holding the changed topic, so the tracker redraws.
  private replaceKonu(konu: dto_RPRCalismaKonular_Konu, changes: Partial<dto_RPRCalismaKonular_Konu>): void {
    const holds = (d: dto_RPRCalismaKonular_Ders) => d.konular?.includes(konu) ?? false;
    const i = this.calismaKonular.findIndex((s) => s.dersler?.some(holds));
    if (i < 0) return;
    const sinav = this.calismaKonular[i];
    const dersler = replaceRecord(sinav.dersler ?? [], holds, (d) =>
      withChanges(d, { konular: replaceRecord(d.konular ?? [], (k) => k === konu, (k) => withChanges(k, changes)) }),
    );
    this.calismaKonular[i] = withChanges(sinav, { dersler });
  }

  /**
   * Sends the marks of every exam; "status" true reloads the dashboard counters (not awaited).
   * Undefined while a save is on its way; a failed request reaches the caller.
   */
  saveRPRCalismaKonular(): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('saveRPRCalismaKonular', async () => {
      const reply = await this.ogrenciService.saveRPRCalismaKonular(this.calismaKonular);
      if (reply.status === true) void this.getOgrenciDashboard_kalanKonular();
      return reply;
    });
  }

  /** The online-exam search text the next load applies. */
  setOnlineSinavlarArama(arama: string): void {
    this.onlineSinavlarArama = arama;
  }
}
