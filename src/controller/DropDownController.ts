import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { networkState } from '../core/network/networkState';
import { listService, type ListService } from '../core/services/ListService';
import { dto_OkulListe_Request } from '../model/Genel/dto_OkulListe_Request';
import { OkulModel } from '../model/Genel/OkulModel';
import type { SinavDersKazanimModel } from '../model/Genel/SinavDersKazanimModel';
import { SinavDersKonuModel } from '../model/Genel/SinavDersKonuModel';
import { SinavDersModel } from '../model/Genel/SinavDersModel';
import { SinavModel } from '../model/Genel/SinavModel';
import type { SinifModel } from '../model/Genel/SinifModel';
import type { PersonelBransModel } from '../model/Koc/PersonelBransModel';
import { AppDataController } from './AppDataController';
import { Registry } from './Bindings/Registry';
import { LatestReply } from './LatestReply';
import { loadWithState } from './LoadState';
import { PagedList } from './PagedList';
import { withChanges } from './replaceRecord';

export const IL_SECINIZ = 'İl Seçiniz';
export const ILCE_SECINIZ = 'İlçe Seçiniz';
export const OKUL_SAYFA_BOYUTU = 20;
/** The country's provinces and the prompt: a list this long counts as loaded. */
const ILLER_YUKLU = 80;

export const bosSinav = () =>
  new SinavModel({ id: 0, isKademeSinavSistemi: false, isDiplomaPuaniHesapla: false, isEkstraPuan: false, isDenemeSinavi: false, donemId: 0 });
export const bosDers = () => new SinavDersModel({ soruAdet: 0, sinavId: 0, id: 0 });
export const bosKonu = () => new SinavDersKonuModel({ dersId: 0, id: 0 });
/** A school made in the app: no school chosen yet. */
export const bosOkul = () => new OkulModel({ puan: 0, donemId: 0, id: 0 });

const konuSecinizKonu = () => new SinavDersKonuModel({ adi: 'Konu Seçiniz', dersId: 0, id: 0 });

const yazdir = (error: unknown) => console.log(String(error));

const idOf = (r: { id?: number | null } | null | undefined) => r?.id ?? 0;

function asTexts(values: readonly unknown[]): string[] {
  return values.map((v) => {
    if (typeof v !== 'string') throw new TypeError(`expected a text, got ${v === null ? 'null' : typeof v}`);
    return v;
  });
}

/** Each record once, in order (the coach's two curricula may overlap). */
const once = <T>(list: readonly T[]): T[] => [...new Set(list)];

/**
 * Reference lists that forms choose from (provinces, districts, schools, grades, branches) and
 * the exam → course → topic → outcome cascade; each choice clears the levels below it.
 * No loader passes a failure on.
 */
export class DropDownController {
  iller: string[] = [];
  seciliIl = IL_SECINIZ;
  illerYukleniyor = false;
  ilceler: string[] = [];
  seciliIlce = ILCE_SECINIZ;
  ilcelerYukleniyor = false;
  dersler: SinavDersModel[] = [];
  derslerYukleniyor = false;
  konular: SinavDersKonuModel[] = [];
  konularYukleniyor = false;
  kazanimlar: SinavDersKazanimModel[] = [];
  kazanimlarYukleniyor = false;
  sinavlar: (SinavModel | null | undefined)[] = [];
  sinavlarYukleniyor = false;
  seciliSinav = bosSinav();
  seciliDers = bosDers();
  seciliKonular: SinavDersKonuModel[] = [];
  seciliKazanimlar: SinavDersKazanimModel[] = [];
  seciliKonu = bosKonu();
  readonly appCtrl: AppDataController;

  /** Schools, 20 a page; the counter names the next page and is mirrored into the query. */
  readonly okulListesi = new PagedList<OkulModel>({
    startPage: 1,
    counter: 'nextAfterEveryPage',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
  });
  get okullar(): OkulModel[] {
    return this.okulListesi.items;
  }
  get okullarState(): networkState {
    return this.okulListesi.state;
  }
  get okullarBitti(): boolean {
    return this.okulListesi.bitti;
  }
  /** The school query, replaced by a changed copy: the picker sets its texts, the loader its page. */
  okulListeRequest = new dto_OkulListe_Request({ page: 1, pageSize: OKUL_SAYFA_BOYUTU });
  okulOzelAlan3Liste: string[] = [];
  okulOzelAlan3State = networkState.loading;
  siniflar: SinifModel[] = [];
  siniflarState = networkState.loading;
  personelBranslar: PersonelBransModel[] = [];
  personelBranslarState = networkState.loading;

  private readonly service: ListService;
  // Only the newest load of a level may store its result: a slower, older one would otherwise
  // put the districts or courses of an earlier choice under the current one.
  private readonly sira = new LatestReply<'ilce' | 'ders' | 'konu' | 'kazanim'>();

  constructor(service: ListService = listService) {
    this.service = service;
    this.appCtrl = Registry.find(AppDataController);
    makeAutoObservable<this, 'service' | 'sira'>(
      this,
      { appCtrl: false, okulListesi: false, service: false, sira: false, okulListeRequest: observableRef },
      { autoBind: true },
    );
  }

  // ---------------------------------------------------------------- provinces and districts

  async getCities(): Promise<void> {
    this.illerYukleniyor = true;
    try {
      if (this.iller.length < ILLER_YUKLU) {
        this.iller = [];
        const names = asTexts(await this.service.getIller());
        runInAction(() => (this.iller = [IL_SECINIZ, ...names]));
      }
    } catch (e) {
      yazdir(e);
    } finally {
      runInAction(() => (this.illerYukleniyor = false));
    }
  }

  async getCounty(): Promise<void> {
    const isCurrent = this.sira.begin('ilce');
    const il = this.seciliIl;
    this.ilcelerYukleniyor = true;
    this.ilceler = [ILCE_SECINIZ];
    // The old district belongs to the old province: it goes at once, also when the load fails.
    this.seciliIlce = ILCE_SECINIZ;
    try {
      const names = asTexts(await this.service.getIlceler(il));
      runInAction(() => {
        if (!isCurrent()) return;
        this.seciliIlce = ILCE_SECINIZ;
        this.ilceler = [ILCE_SECINIZ, ...names];
      });
    } catch (e) {
      yazdir(e);
    } finally {
      runInAction(() => {
        if (isCurrent()) this.ilcelerYukleniyor = false;
      });
    }
  }

  /** A province was chosen (in its selector, or the stored one by a form); settles once its districts are loaded. */
  chooseIl(il: string): Promise<void> {
    this.seciliIl = il;
    return this.getCounty();
  }

  chooseIlce(ilce: string): void {
    this.seciliIlce = ilce;
  }

  // ---------------------------------------------------------------- exam cascade

  /** The exams the exam selector offers: each id once, none without a name or with id 0. */
  get sinavSecenekleri(): SinavModel[] {
    const seen = new Set<number>();
    const out: SinavModel[] = [];
    for (const s of this.sinavlar) {
      if (!s || !s.adi || idOf(s) === 0 || seen.has(idOf(s))) continue;
      seen.add(idOf(s));
      out.push(s);
    }
    return out;
  }

  /** The topics the single-topic selector offers: "Konu Seçiniz" last when no topic has id 0. */
  get konuSecenekleri(): SinavDersKonuModel[] {
    if (this.konular.some((k) => idOf(k) === 0)) return this.konular;
    return [...this.konular, konuSecinizKonu()];
  }

  /** An exam was chosen in the exam selector; its courses load. */
  chooseSinav(id: number): void {
    this.seciliSinav = this.sinavSecenekleri.find((s) => idOf(s) === id) ?? bosSinav();
    void this.getDers();
  }

  /** The cascade starts without an exam: one chosen on another screen (the feed filter, an earlier form) is not the form's. */
  clearSinav(): void {
    this.seciliSinav = bosSinav();
  }

  /**
   * A saved choice put back: its exam, then each level below once the list it is chosen from has
   * loaded (each level's list comes from the choice above it). An id the list lacks leaves the level
   * as its load left it.
   */
  async restoreChoice(saved: { sinavId?: number; dersId?: number; konuIds?: readonly number[]; kazanimIds?: readonly number[] }): Promise<void> {
    const { sinavId, dersId, konuIds, kazanimIds } = saved;
    const sinav = sinavId != null ? this.sinavlar.find((s) => idOf(s) === sinavId) : undefined;
    if (sinav) this.seciliSinav = sinav;
    await this.getDers();
    runInAction(() => {
      const ders = dersId != null ? this.dersler.find((d) => idOf(d) === dersId) : undefined;
      if (ders) this.seciliDers = ders;
    });
    await this.getKonu();
    runInAction(() => {
      if (konuIds) this.seciliKonular = this.konular.filter((k) => konuIds.includes(idOf(k)));
    });
    await this.getKazanim();
    runInAction(() => {
      if (kazanimIds) this.seciliKazanimlar = this.kazanimlar.filter((k) => kazanimIds.includes(idOf(k)));
    });
  }

  /** A topic was chosen in the single-topic selector; nothing below it changes. */
  chooseKonu(id: number): void {
    const konu = this.konuSecenekleri.find((k) => idOf(k) === id);
    if (konu) this.seciliKonu = konu;
  }


  async getSinavlar(): Promise<void> {
    this.sinavlarYukleniyor = true;
    this.sinavlar = [];
    try {
      let list: (SinavModel | null | undefined)[];
      if (this.appCtrl.isKoc) {
        if (this.appCtrl.isManageOgrenci) {
          await this.appCtrl.getOgrenciDonemSabit();
          list = this.appCtrl.ogrenciDonemSabit.sinavlar ?? [];
        } else {
          const ortaokul = await this.service.getSinav('ORTAOKUL');
          const lise = await this.service.getSinav('LİSE');
          list = [...ortaokul, ...lise];
        }
      } else {
        list = this.appCtrl.ogrenciDonemSabit.sinavlar ?? [];
      }
      runInAction(() => {
        this.sinavlar = once(list);
        // The chosen exam stays; a screen that must start without one sets it itself.
        this.seciliDers = bosDers();
        this.seciliKonu = bosKonu();
        this.bosalt('ders');
      });
    } catch (e) {
      yazdir(e);
    } finally {
      runInAction(() => (this.sinavlarYukleniyor = false));
    }
  }

  /** The chosen exam's courses, "Ders Seçiniz" first; every level below starts empty. */
  async getDers(): Promise<void> {
    // A course, topic or outcome of the exam chosen before must not be saved with this one.
    this.seciliDers = bosDers();
    this.seciliKonu = bosKonu();
    this.bosalt('ders');
    const sinavId = idOf(this.seciliSinav);
    await this.loadLevel(
      'ders',
      sinavId > 0 ? () => this.service.getDers(sinavId, true) : undefined,
      (dersler) => (this.dersler = dersler),
      (yukleniyor) => (this.derslerYukleniyor = yukleniyor),
    );
  }

  /** An exam's courses without the placeholder, for the assistant's course picker; clears no other level. */
  async getDersler_withSinavId(sinavId: number): Promise<void> {
    this.dersler = [];
    await this.loadLevel(
      'ders',
      () => this.service.getDers(sinavId),
      (dersler) => (this.dersler = dersler),
      (yukleniyor) => (this.derslerYukleniyor = yukleniyor),
    );
  }

  /** The chosen course's topics; the outcomes start empty. */
  async getKonu(): Promise<void> {
    this.bosalt('konu');
    const dersId = idOf(this.seciliDers);
    await this.loadLevel(
      'konu',
      dersId > 0 ? () => this.service.getDersKonu(dersId) : undefined,
      (konular) => (this.konular = konular),
      (yukleniyor) => (this.konularYukleniyor = yukleniyor),
    );
  }

  /** The outcomes of the chosen topics, in the topics' order. */
  async getKazanim(): Promise<void> {
    this.kazanimlar = [];
    const ids = this.seciliKonular.map(idOf);
    await this.loadLevel(
      'kazanim',
      ids.length > 0 ? () => this.service.getDersKazanim_byDersIds(ids) : undefined,
      (kazanimlar) => (this.kazanimlar = kazanimlar),
      (yukleniyor) => (this.kazanimlarYukleniyor = yukleniyor),
    );
  }

  /**
   * One load of a cascade level, begun after its caller has emptied what the load replaces.
   * Without `fetch` there is nothing to ask for and the list stays empty. A failure is only printed.
   */
  private async loadLevel<T>(
    level: 'ders' | 'konu' | 'kazanim',
    fetch: (() => Promise<T>) | undefined,
    store: (list: T) => void,
    setYukleniyor: (yukleniyor: boolean) => void,
  ): Promise<void> {
    const isCurrent = this.sira.begin(level);
    setYukleniyor(true);
    try {
      if (fetch) {
        const list = await fetch();
        runInAction(() => {
          if (isCurrent()) store(list);
        });
      }
    } catch (e) {
      yazdir(e);
    } finally {
      runInAction(() => {
        if (isCurrent()) setYukleniyor(false);
      });
    }
  }

  /** A course was chosen in the course selector; an id the list lacks keeps the course. */
  chooseDers(id: number): void {
    const ders = this.dersler.find((d) => idOf(d) === id);
    if (ders) this.seciliDers = ders;
    this.seciliKonular = [];
    this.seciliKonu = bosKonu();
    void this.getKonu();
  }

  /** Topics confirmed in the multi-select, in the list's order. */
  chooseKonular(ids: readonly number[]): void {
    const chosen = new Set(ids);
    this.seciliKonular = this.konular.filter((k) => chosen.has(idOf(k)));
    this.seciliKazanimlar = [];
    void this.getKazanim();
  }

  /** Outcomes confirmed in the multi-select, in the list's order. */
  chooseKazanimlar(ids: readonly number[]): void {
    const chosen = new Set(ids);
    this.seciliKazanimlar = this.kazanimlar.filter((k) => chosen.has(idOf(k)));
  }

  /** Empties the lists and choices below a level, and drops the results of their loads still on the way. */
  private bosalt(from: 'ders' | 'konu'): void {
    if (from === 'ders') {
      this.sira.outdate('ders');
      this.dersler = [];
      this.konular = [];
      this.seciliKonular = [];
      this.derslerYukleniyor = false;
    }
    this.sira.outdate('konu');
    this.sira.outdate('kazanim');
    this.konular = [];
    this.kazanimlar = [];
    this.seciliKazanimlar = [];
    this.konularYukleniyor = false;
    this.kazanimlarYukleniyor = false;
  }

  // ---------------------------------------------------------------- schools, grades, branches

  /**
   * One page of schools for the query the picker wrote. A refresh starts again at page 1; a page
   * asked for while one loads starts no request of its own (a refresh runs after it).
   */
  getOkul({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.okulListesi.load(isRefresh, {
      fetch: (page) => {
        this.changeOkulQuery({ page, pageSize: OKUL_SAYFA_BOYUTU });
        return this.service.getOkul(this.okulListeRequest);
      },
      onArrived: () => this.changeOkulQuery({ page: this.okulListesi.sayfa }),
      report: yazdir,
    });
  }

  /** A new opening of the school picker: filters and words of an earlier one go; the page size stays. */
  openOkulQuery(mufredatTuru: string): void {
    this.changeOkulQuery({ arama: '', mufredatTuru, page: 1, bolge: '', altbolge: '', ozelalan1: '', ozelalan3: '' });
  }

  /** The search words typed so far; the next load sends them. */
  setOkulArama(arama: string): void {
    this.changeOkulQuery({ arama });
  }

  /** The special-field filter; the next load sends it. */
  setOkulOzelAlan3(ozelalan3: string | undefined): void {
    this.changeOkulQuery({ ozelalan3 });
  }

  private changeOkulQuery(changes: Partial<dto_OkulListe_Request>): void {
    this.okulListeRequest = withChanges(this.okulListeRequest, changes);
  }

  async getOkulOzelAlan3(mufredatTuru: string): Promise<void> {
    await loadWithState({
      setState: (s) => (this.okulOzelAlan3State = s),
      fetch: () => this.service.getOkulOzelAlan3(mufredatTuru),
      // "" is the picker's entry for no filter.
      store: (alanlar) => (this.okulOzelAlan3Liste = ['', ...alanlar]),
      undo: () => (this.okulOzelAlan3Liste = ['']),
      report: yazdir,
    });
  }

  async getSinif(mufredatTuru: string): Promise<void> {
    await loadWithState({
      setState: (s) => (this.siniflarState = s),
      before: () => (this.siniflar = []),
      fetch: () => this.service.getSinif(mufredatTuru),
      store: (siniflar) => (this.siniflar = siniflar),
      report: yazdir,
    });
  }

  /** Asks only until one load has brought at least one branch. */
  async getPersonelBrans(): Promise<void> {
    if (this.personelBranslarState === networkState.success && this.personelBranslar.length > 0) return;
    await loadWithState({
      setState: (s) => (this.personelBranslarState = s),
      before: () => (this.personelBranslar = []),
      fetch: () => this.service.getPersonelBranslar(),
      store: (branslar) => (this.personelBranslar = branslar),
      report: yazdir,
    });
  }

  /** The next `getPersonelBrans` asks the server again (the branch screen has closed). */
  forgetPersonelBrans(): void {
    this.personelBranslar = [];
    this.personelBranslarState = networkState.loading;
  }
}
