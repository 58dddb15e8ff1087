import { makeAutoObservable, runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import { KocService } from '../core/services/KocService';
import { KullaniciService } from '../core/services/KullaniciService';
import { ListService } from '../core/services/ListService';
import { OgrenciService } from '../core/services/OgrenciService';
import { ILocalUtil, LocalKeys } from '../core/util/ILocalUtil';
import { formatLocalIso } from '../model/Codec';
import { DonemModel } from '../model/Genel/DonemModel';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { isKocTuru, isOgrenciTuru } from '../model/Kullanici/KullaniciTurleri';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import { OgrenciModel } from '../model/Ogrenci/OgrenciModel';
import { BaglantiStore } from './BaglantiStore';
import { DenemeSinavStore } from './DenemeSinavStore';
import { DonemSabitStore } from './DonemSabitStore';
import { HesapStore } from './HesapStore';
import { KocStore } from './KocStore';
import { KonuTakipStore } from './KonuTakipStore';
import { loadWithState } from './LoadState';
import { NotStore } from './NotStore';
import { OnlineSinavStore } from './OnlineSinavStore';
import { PaylasimStore } from './PaylasimStore';
import { PlanStore } from './PlanStore';
import { TavsenStore } from './TavsenStore';
import { withChanges } from './replaceRecord';

/** The text `fillDataWhenAppOpen` fails with when the stored sign-in names no user. */
export const GIRIS_GEREKLI = 'Giriş yapılması gerekiyor.';

/** The unread count is fetched at most once in this many milliseconds. */
export const OKUNMAMIS_MESAJ_ARALIGI_MS = 15_000;
const SAAT_ADIMI_MS = 1_000;

/** What tests put in place of the device's clock. */
export interface AppDataControllerOptions {
  now?: () => Date;
}

/**
 * The application state: the signed-in user, the term settings, a coach's managed student, the
 * unread count and the server clock, the start-up load and sign-out. Each screen family's lists
 * and saves are a store of their own, reached through its field (`app.plan`, `app.not`, ...).
 */
export class AppDataController {
  /** The device's clock (a test's own). */
  readonly now: () => Date;

  /** Id 0 stands for no user. */
  kullanici = new KullaniciModel();
  ogrenciDonemSabit = new OgrenciDonemSabitModel();
  aktifDonem = new DonemModel();
  isManageOgrenci = false;

  readonly listService = new ListService();
  readonly ogrenciService = new OgrenciService();
  readonly kullaniciService = new KullaniciService();
  readonly kocService = new KocService();

  /** Start-up progress in percent. */
  yuklemeYuzdesi = 0;
  /** The student a coach manages. */
  yonetilenOgrenci = new OgrenciModel();
  yonetilenOgrenciState = networkState.loading;
  /** The server-synchronised clock. */
  zaman: Date;
  zamanTimer: ReturnType<typeof setInterval> | undefined = undefined;
  okunmamisMesajSayisi = 0;
  /** End of the last unread-count fetch. */
  okunmamisMesajSayisiZamani: Date | undefined = undefined;

  readonly plan: PlanStore;
  readonly denemeSinav: DenemeSinavStore;
  readonly tavsen: TavsenStore;
  readonly konuTakip: KonuTakipStore;
  readonly onlineSinav: OnlineSinavStore;
  readonly not: NotStore;
  readonly paylasim: PaylasimStore;
  readonly baglanti: BaglantiStore;
  readonly koc: KocStore;
  readonly hesap: HesapStore;
  readonly donemSabit: DonemSabitStore;

  constructor(options: AppDataControllerOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.zaman = this.now();
    this.plan = new PlanStore(this);
    this.denemeSinav = new DenemeSinavStore(this);
    this.tavsen = new TavsenStore(this);
    this.konuTakip = new KonuTakipStore(this);
    this.onlineSinav = new OnlineSinavStore(this);
    this.not = new NotStore(this);
    this.paylasim = new PaylasimStore(this);
    this.baglanti = new BaglantiStore(this);
    this.koc = new KocStore(this);
    this.hesap = new HesapStore(this);
    this.donemSabit = new DonemSabitStore(this);
    makeAutoObservable(
      this,
      {
        now: false,
        listService: false,
        ogrenciService: false,
        kullaniciService: false,
        kocService: false,
        zamanTimer: false,
        okunmamisMesajSayisiZamani: false,
        plan: false,
        denemeSinav: false,
        tavsen: false,
        konuTakip: false,
        onlineSinav: false,
        not: false,
        paylasim: false,
        baglanti: false,
        koc: false,
        hesap: false,
        donemSabit: false,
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

    await this.plan.getPlanAmacTurler();
    this.setProgress(57);

    void this.getOkunmamisMesajSayisi();
    this.setProgress(63);

    if (isOgrenciTuru(kullanici.relationType)) await this.baglanti.getKoclarim();
    else if (isKocTuru(kullanici.relationType)) void this.koc.getOgrenciGruplar();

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

  /** The held user, as a changed copy (what the server has just accepted). */
  changeKullanici(changes: Partial<KullaniciModel>): void {
    this.kullanici = withChanges(this.kullanici, changes);
  }

  /** Term settings of the student in scope (the managed one while a coach manages a student). Failures reach the caller. */
  async getOgrenciDonemSabit(): Promise<void> {
    this.ogrenciDonemSabit = new OgrenciDonemSabitModel();
    const donemSabit = await this.ogrenciService.getDonemSabit();
    runInAction(() => (this.ogrenciDonemSabit = donemSabit));
  }

  /** A new record with the change, so every screen that shows the settings redraws. */
  replaceDonemSabit(changes: Partial<OgrenciDonemSabitModel>): void {
    this.ogrenciDonemSabit = withChanges(this.ogrenciDonemSabit, changes);
  }

  /**
   * Sign-out's part of the application state: no user, no term settings, no managed student and
   * nothing held of any screen family. The stored keys are cleared by the sign-out itself.
   */
  resetOnSignOut(): void {
    this.kullanici = new KullaniciModel();
    this.ogrenciDonemSabit = new OgrenciDonemSabitModel();
    this.isManageOgrenci = false;
    this.yonetilenOgrenci = new OgrenciModel();
    this.yonetilenOgrenciState = networkState.loading;
    for (const store of [this.plan, this.denemeSinav, this.tavsen, this.konuTakip, this.onlineSinav, this.not, this.paylasim, this.baglanti, this.koc]) store.clear();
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
          this.koc.kocOgrenciListesi.items.find((o) => o.id === ogrenciId) ?? new OgrenciModel({ id: ogrenciId, adi: '-', ogrenciKoclar: [] });
      },
      fetch: () => this.getOgrenciDonemSabit(),
      store: () => {},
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
}
