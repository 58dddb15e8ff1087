import { makeAutoObservable, runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import { SessionEndedError } from '../core/network/Session';
import { OgrenciService } from '../core/services/OgrenciService';
import type { DatePeriod } from '../core/util/datePickerTypes';
import { dto_CalismaPlanim_Gunluk_Response } from '../model/Rapor/dto_CalismaPlanim_Gunluk_Response';
import { dto_GenelHedefRaporu_Response } from '../model/Rapor/dto_GenelHedefRaporu_Response';
import { dto_HaftalikRapor_Response } from '../model/Rapor/dto_HaftalikRapor_Response';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import { LatestReply } from './LatestReply';
import { withChanges } from './replaceRecord';

const printHata = (error: unknown) => console.log('----------- HATA: ' + String(error));

/** A cached weekly report with the student it belongs to. */
interface CachedRapor {
  ogrenci: string;
  rapor: dto_HaftalikRapor_Response;
}

/**
 * The student a report belongs to: the managed student while a coach works in a workspace,
 * otherwise the signed-in user. Weekly reports are cached per student, so a coach never sees
 * one student's week in another's workspace.
 */
function currentOgrenciKey(): string {
  const app = Registry.maybeFind(AppDataController);
  if (!app) return '';
  return app.isManageOgrenci ? `ogrenci:${app.yonetilenOgrenci.id ?? 0}` : `kullanici:${app.kullanici.id ?? 0}`;
}

export interface RaporControllerOptions {
  ogrenciService?: OgrenciService;
  /** Who the reports are of; by default read from the application state at each request. */
  ogrenciKey?: () => string;
}

/** The report screens' data: the general goal report, the weekly reports with their cache, the daily plan. */
export class RaporController {
  readonly ogrenciService: OgrenciService;
  private readonly ogrenciKey: () => string;

  genelHedefRaporu = new dto_GenelHedefRaporu_Response({ isReport: false });
  genelHedefRaporuState = networkState.loading;
  /** Every weekly report fetched while this controller lives, each tagged with its period and student. */
  private cache: CachedRapor[] = [];
  haftalikRapor = new dto_HaftalikRapor_Response({ isReport: false, tamamlananKonular: 0, denemeSinavSayisi: 0 });
  haftalikRaporState = networkState.loading;
  calismaPlanimGunluk = new dto_CalismaPlanim_Gunluk_Response({ status: false });
  calismaPlanimGunlukState = networkState.loading;

  /** The period (and student) the weekly section shows: only its reply may become `haftalikRapor`. */
  private shown: { start: number; ogrenci: string } | undefined = undefined;
  /** Only the newest call of each load stores its reply. */
  private readonly istekler = new LatestReply<'genel' | 'gunluk'>();

  constructor(options: RaporControllerOptions = {}) {
    this.ogrenciService = options.ogrenciService ?? new OgrenciService();
    this.ogrenciKey = options.ogrenciKey ?? currentOgrenciKey;
    makeAutoObservable<this, 'ogrenciKey' | 'shown' | 'istekler'>(
      this,
      { ogrenciService: false, ogrenciKey: false, shown: false, istekler: false },
      { autoBind: true },
    );
  }

  /** The weekly reports cached so far, in the order they arrived. */
  get haftalikRaporlar(): readonly dto_HaftalikRapor_Response[] {
    return this.cache.map((c) => c.rapor);
  }

  /** Every call loads again; a failure keeps the last report. */
  async getGenelHedefRaporu(): Promise<void> {
    await this.istekler.load('genel', {
      setState: (s) => (this.genelHedefRaporuState = s),
      fetch: () => this.ogrenciService.getGenelHedefRaporu(),
      store: (rapor) => (this.genelHedefRaporu = rapor),
    });
  }

  /**
   * Shows the weekly report of the period: from the cache when this student's report of a week
   * starting at that very instant is there, else from the server. A reply that arrives after the
   * shown week has changed is cached but not shown.
   */
  async getHaftalikRapor(tarih: DatePeriod): Promise<void> {
    const ogrenci = this.ogrenciKey();
    const start = tarih.start.getTime();
    const shown = { start, ogrenci };
    this.shown = shown;
    this.haftalikRaporState = networkState.loading;
    const cached = this.cache.find((c) => c.ogrenci === ogrenci && c.rapor.tarihAraligi?.start.getTime() === start);
    if (cached) {
      this.haftalikRapor = cached.rapor;
      this.haftalikRaporState = networkState.success;
      return;
    }
    try {
      const gelen = await this.ogrenciService.getHaftalikRapor(tarih);
      const rapor = withChanges(gelen, { tarihAraligi: { start: new Date(start), end: new Date(tarih.end.getTime()) } });
      runInAction(() => {
        this.cache = [...this.cache, { ogrenci, rapor }];
        if (this.shown !== shown) return;
        this.haftalikRapor = rapor;
        this.haftalikRaporState = networkState.success;
      });
    } catch (error) {
      // A reply after the sign-out changes nothing.
      if (error instanceof SessionEndedError) return;
      printHata(error);
      runInAction(() => {
        if (this.shown === shown) this.haftalikRaporState = networkState.error;
      });
    }
  }

  async getCalismaPlanim_Gunluk(): Promise<void> {
    await this.istekler.load('gunluk', {
      setState: (s) => (this.calismaPlanimGunlukState = s),
      fetch: () => this.ogrenciService.getCalismaPlanim_Gunluk(),
      store: (plan) => (this.calismaPlanimGunluk = plan),
      report: printHata,
    });
  }
}
