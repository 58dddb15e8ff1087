import { makeAutoObservable, runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import { datePickerTypes, type DatePeriod } from '../core/util/datePickerTypes';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { dto_OgrenciPlan_Request } from '../model/Ogrenci/dto_OgrenciPlan_Request';
import type { OgrenciPlanAmacTurModel } from '../model/Ogrenci/OgrenciPlanAmacTurModel';
import { OgrenciPlanModel } from '../model/Ogrenci/OgrenciPlanModel';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { LatestReply } from './LatestReply';
import { loadWithState } from './LoadState';
import { PagedList } from './PagedList';
import { removeRecord, replaceRecord, withChanges } from './replaceRecord';

const PLACEHOLDER_ID = -1;

/** The header row of the coach dashboard's plans. */
export const kocDashboardPlanPlaceholder = () =>
  new OgrenciPlanModel({ id: PLACEHOLDER_ID, amacHedef: 0, amacTurId: 0, donemId: 0, ogrenciId: 0, createdUserId: 0, updatedUserId: 0 });

/** The plan-list service's code of a period type. */
function tarihTuruKodu(type: datePickerTypes): number {
  if (type === datePickerTypes.day) return 0;
  if (type === datePickerTypes.week) return 1;
  return 2;
}

/**
 * The plans: the chosen period's, the student dashboard's past ones and the coach dashboard's.
 * A change to a plan reaches every list it is drawn from.
 */
export class PlanStore {
  private readonly app: AppDataController;

  /** The plan form's goal types, loaded at start-up. */
  planAmacTurler: OgrenciPlanAmacTurModel[] = [];
  /** Plans of the chosen period. */
  ogrenciPlanlar: OgrenciPlanModel[] = [];
  ogrenciPlanlarState = networkState.loading;
  /** The student dashboard's past plans. */
  gecmisPlanlar: OgrenciPlanModel[] = [];
  gecmisPlanlarState = networkState.loading;

  /** The coach dashboard's past plans of the coach's students, the header row first. */
  readonly kocDashboardPlanListesi = new PagedList<OgrenciPlanModel>({
    startPage: 0,
    counter: 'lastLoaded',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
    placeholder: kocDashboardPlanPlaceholder,
  });

  /** Deletions and status changes on their way: a second start of the same one does nothing. */
  private readonly inFlight = new InFlight();
  /** Quick chevron taps overlap: only the newest period's load fills the list. */
  private readonly istekler = new LatestReply<'ogrenciPlanlar'>();

  constructor(app: AppDataController) {
    this.app = app;
    makeAutoObservable<this, 'app' | 'inFlight' | 'istekler'>(
      this,
      { app: false, inFlight: false, istekler: false, kocDashboardPlanListesi: false },
      { autoBind: true },
    );
  }

  /** Sign-out: no plans held. */
  clear(): void {
    this.planAmacTurler = [];
    this.ogrenciPlanlar = [];
    this.ogrenciPlanlarState = networkState.loading;
    this.gecmisPlanlar = [];
    this.gecmisPlanlarState = networkState.loading;
    this.kocDashboardPlanListesi.clear();
  }

  /** The start-up's load of the goal types. Failures reach the caller. */
  async getPlanAmacTurler(): Promise<void> {
    const amacTurler = await this.app.listService.getOgrenciPlanAmacTurler();
    runInAction(() => (this.planAmacTurler = amacTurler));
  }

  async getOgrenciPlanlar(durum: number, type: datePickerTypes, tarih: DatePeriod): Promise<void> {
    // Quick chevron taps overlap: only the newest period's reply may fill the list.
    await this.istekler.load('ogrenciPlanlar', {
      setState: (s) => (this.ogrenciPlanlarState = s),
      fetch: () => this.app.ogrenciService.getOgrenciPlanlari(durum, tarih, tarihTuruKodu(type)),
      store: (planlar) => (this.ogrenciPlanlar = planlar),
    });
  }

  /** The held plan itself when the plan list has it; otherwise the server's (the empty plan when that fails). */
  async getOgrenciPlan(id: number): Promise<OgrenciPlanModel> {
    const held = this.ogrenciPlanlar.find((p) => p.id === id);
    if (held) return held;
    return this.app.ogrenciService.getOgrenciPlan(id);
  }

  /** The plan form's save of a new or changed plan. */
  saveOgrenciPlani(plan: dto_OgrenciPlan_Request): Promise<dto_ReturnModel> {
    return this.app.ogrenciService.saveOgrenciPlani(plan);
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
      const reply = await this.app.ogrenciService.deleteOgrenciPlan(id);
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
      const reply = await this.app.ogrenciService.changeOgrenciPlanDurum(id, durum);
      if (reply.status === true) {
        runInAction(() => this.updatePlanLists((planlar) => replaceRecord(planlar, (p) => p.id === id, (p) => withChanges(p, { durum }))));
      }
      return reply;
    });
  }

  async getOgrenciGecmisPlanlar(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.gecmisPlanlarState = s),
      fetch: () => this.app.ogrenciService.getDashboardGecmisPlanlar(),
      store: (planlar) => (this.gecmisPlanlar = planlar),
    });
  }

  getKocDashboard_kalanKonular(isRefresh: boolean): Promise<void> {
    return this.kocDashboardPlanListesi.load(isRefresh, {
      fetch: (page) => this.app.kocService.getDashboardGecmisPlanlar(page),
    });
  }

  /** After a plan's note was saved: the note, fetched again, goes to the end of that plan's notes in both plan lists. Never fails. */
  async refreshOgrenciPlanNot(planId?: number | null, notId?: number | null): Promise<void> {
    if (!planId || !notId) return;
    try {
      const not = await this.app.kullaniciService.getKullaniciNot(notId);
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

  /** A deleted note leaves the plans that list it. */
  dropNot(notId: number): void {
    const listed = (p: OgrenciPlanModel) => (p.kullaniciNotlar ?? []).some((n) => n.id === notId);
    const without = (p: OgrenciPlanModel) => withChanges(p, { kullaniciNotlar: (p.kullaniciNotlar ?? []).filter((n) => n.id !== notId) });
    this.updatePlanLists((planlar) => replaceRecord(planlar, listed, without));
  }
}
