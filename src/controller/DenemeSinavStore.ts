import { makeAutoObservable } from 'mobx';
import { networkState } from '../core/network/networkState';
import { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { dto_DenemeSinav_Request } from '../model/Ogrenci/dto_DenemeSinav_Request';
import type { dto_DersHedef_PuanHesapla_Response } from '../model/Ogrenci/dto_DersHedef_PuanHesapla_Response';
import type { dto_OgrenciDersHedef_SinavItem } from '../model/Ogrenci/dto_OgrenciDersHedef_SinavItem';
import { OgrenciDenemeSinavDetaylar } from '../model/Ogrenci/OgrenciDenemeSinavDetaylar';
import { OgrenciDenemeSinavModel } from '../model/Ogrenci/OgrenciDenemeSinavModel';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { LatestReply } from './LatestReply';
import { loadWithState, printError } from './LoadState';
import { replaceRecord, withChanges } from './replaceRecord';

/** The course-target save's own failure text. */
export const DERS_HEDEF_KAYIT_HATASI = 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyiniz.';
export const DERS_HEDEFLER_YUKLENMEDI = 'Hedefleriniz yüklenemediği için kayıt yapılamadı. Lütfen hedeflerinizi yeniden yükleyiniz.';

/** The mock exams (list and form) and the per-exam course net targets with their computed scores. */
export class DenemeSinavStore {
  private readonly app: AppDataController;

  denemeSinavForm = new OgrenciDenemeSinavModel();
  denemeSinavFormState = networkState.loading;
  denemeSinavlar: OgrenciDenemeSinavModel[] = [];
  denemeSinavlarState = networkState.loading;
  /** Per-exam course net targets, changed by the target form through changed copies. */
  dersHedefler: dto_OgrenciDersHedef_SinavItem[] = [];
  dersHedeflerState = networkState.loading;
  dersHedefPuanlar: dto_DersHedef_PuanHesapla_Response[] = [];
  dersHedefPuanlarState = networkState.loading;

  /** Saves and deletions on their way: a second start of the same one does nothing. */
  private readonly inFlight = new InFlight();
  /** Recomputations overlap: only the newest one's scores are shown. */
  private readonly istekler = new LatestReply<'hesaplama'>();

  constructor(app: AppDataController) {
    this.app = app;
    makeAutoObservable<this, 'app' | 'inFlight' | 'istekler'>(this, { app: false, inFlight: false, istekler: false }, { autoBind: true });
  }

  /** Sign-out: no exams, no targets held. */
  clear(): void {
    this.denemeSinavForm = new OgrenciDenemeSinavModel();
    this.denemeSinavFormState = networkState.loading;
    this.denemeSinavlar = [];
    this.denemeSinavlarState = networkState.loading;
    this.dersHedefler = [];
    this.dersHedeflerState = networkState.loading;
    this.dersHedefPuanlar = [];
    this.dersHedefPuanlarState = networkState.loading;
  }

  /** A new mock exam (one row per course of the exam) for an id below 1, else the saved one; an empty one when that fails. */
  async getDenemeSinavForm(id: number, sinavId: number): Promise<OgrenciDenemeSinavModel> {
    const stored = await loadWithState({
      setState: (s) => (this.denemeSinavFormState = s),
      fetch: async () => {
        if (id >= 1) return this.app.ogrenciService.getOgrenciDenemeSinav(id);
        const dersler = await this.app.listService.getDers(sinavId);
        return new OgrenciDenemeSinavModel({
          id: 0,
          tarih: this.app.now(),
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
      fetch: () => this.app.ogrenciService.getDenemeSinavlar(),
      store: (sinavlar) => (this.denemeSinavlar = sinavlar),
    });
  }

  /** The form's date, as a changed copy of the form's record. */
  setDenemeSinavFormTarih(tarih: OgrenciDenemeSinavModel['tarih']): void {
    this.denemeSinavForm = withChanges(this.denemeSinavForm, { tarih });
  }

  /** Undefined while a save runs already. */
  saveDenemeSinav(r: dto_DenemeSinav_Request): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('saveDenemeSinav', async () => {
      const reply = await this.app.ogrenciService.saveDenemeSinav(r);
      if (reply.status === true) void this.getDenemeSinavlar();
      return reply;
    });
  }

  /** Undefined while the same deletion runs. */
  deleteDenemeSinav(id: number): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('deleteDenemeSinav:' + id, async () => {
      const reply = await this.app.ogrenciService.deleteDenemeSinav(id);
      if (reply.status === true) void this.getDenemeSinavlar();
      return reply;
    });
  }

  async getDersHedefler(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.dersHedeflerState = s),
      fetch: () => this.app.ogrenciService.getDersHedefler(),
      store: (hedefler) => (this.dersHedefler = hedefler),
    });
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

  /**
   * Sends `dersHedefler` with the form's edits; never fails. Nothing is sent while the targets are
   * not loaded: the server keeps the whole list it is given, so an empty one would wipe them.
   */
  async saveDersHedefler(): Promise<dto_ReturnModel> {
    if (this.dersHedeflerState !== networkState.success) return dto_ReturnModel.failure(DERS_HEDEFLER_YUKLENMEDI);
    try {
      return await this.app.ogrenciService.saveDersHedefler(this.dersHedefler);
    } catch {
      return dto_ReturnModel.failure(DERS_HEDEF_KAYIT_HATASI);
    }
  }

  async hesaplaDersHedefler(): Promise<void> {
    // Only the latest computation's reply is shown; an earlier one arriving later is dropped.
    await this.istekler.load('hesaplama', {
      setState: (s) => (this.dersHedefPuanlarState = s),
      fetch: () => this.app.ogrenciService.hesaplaDersHedefler(this.dersHedefler),
      store: (puanlar) => (this.dersHedefPuanlar = puanlar),
      report: printError('HESAPLAMA HATA: '),
    });
  }
}
