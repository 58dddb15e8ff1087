import { makeAutoObservable } from 'mobx';
import { networkState } from '../core/network/networkState';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { dto_RPRCalismaKonular_Ders } from '../model/Rapor/dto_RPRCalismaKonular_Ders';
import type { dto_RPRCalismaKonular_Konu } from '../model/Rapor/dto_RPRCalismaKonular_Konu';
import type { dto_RPRCalismaKonular_Request } from '../model/Rapor/dto_RPRCalismaKonular_Request';
import type { dto_RPRDashboardCounter } from '../model/Rapor/dto_RPRDashboardCounter';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { loadWithState } from './LoadState';
import { replaceRecord, withChanges } from './replaceRecord';

/** The topic tracker's trees and the student dashboard's counters of the topics left. */
export class KonuTakipStore {
  private readonly app: AppDataController;

  dashboardKalanKonular: dto_RPRDashboardCounter[] = [];
  dashboardKalanKonularState = networkState.loading;
  /** The topic tracker's trees. */
  calismaKonular: dto_RPRCalismaKonular_Request[] = [];
  calismaKonularState = networkState.loading;

  /** A save on its way: a second one does nothing. */
  private readonly inFlight = new InFlight();

  constructor(app: AppDataController) {
    this.app = app;
    makeAutoObservable<this, 'app' | 'inFlight'>(this, { app: false, inFlight: false }, { autoBind: true });
  }

  /** Sign-out: no topics held. */
  clear(): void {
    this.dashboardKalanKonular = [];
    this.dashboardKalanKonularState = networkState.loading;
    this.calismaKonular = [];
    this.calismaKonularState = networkState.loading;
  }

  async getOgrenciDashboard_kalanKonular(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.dashboardKalanKonularState = s),
      fetch: () => this.app.ogrenciService.getDashboardKalanKonular(),
      store: (sayaclar) => (this.dashboardKalanKonular = sayaclar),
    });
  }

  async getRPRCalismaKonular(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.calismaKonularState = s),
      fetch: () => this.app.ogrenciService.getRPRCalismaKonular(),
      store: (konular) => (this.calismaKonular = konular),
    });
  }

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
      const reply = await this.app.ogrenciService.saveRPRCalismaKonular(this.calismaKonular);
      if (reply.status === true) void this.getOgrenciDashboard_kalanKonular();
      return reply;
    });
  }
}
