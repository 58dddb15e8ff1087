import { makeAutoObservable } from 'mobx';
import { OnlineSinavModel } from '../model/Rapor/OnlineSinavModel';
import type { AppDataController } from './AppDataController';
import { PagedList } from './PagedList';

const PLACEHOLDER_ID = -1;

/** The header row of the online-exam list. */
export const onlineSinavPlaceholder = () => new OnlineSinavModel({ id: PLACEHOLDER_ID, sinavSure: 0, isPasif: false });

/** The online mock exams and their search. */
export class OnlineSinavStore {
  private readonly app: AppDataController;

  /** Online mock exams, the header row first. */
  readonly onlineSinavListesi = new PagedList<OnlineSinavModel>({
    startPage: 1,
    counter: 'nextAfterEveryPage',
    clearOnRefresh: 'beforeRequest',
    clearEndFlagOn: 'everyLoad',
    placeholder: onlineSinavPlaceholder,
  });
  /** The search text the next load applies. */
  onlineSinavlarArama = '';

  constructor(app: AppDataController) {
    this.app = app;
    makeAutoObservable<this, 'app'>(this, { app: false, onlineSinavListesi: false }, { autoBind: true });
  }

  /** Sign-out: no exams, no search. */
  clear(): void {
    this.onlineSinavListesi.clear();
    this.onlineSinavlarArama = '';
  }

  /** A page of online exams with the search text `onlineSinavlarArama`. */
  getOnlineSinavlar(isRefresh: boolean): Promise<void> {
    return this.onlineSinavListesi.load(isRefresh, {
      fetch: (page) => this.app.ogrenciService.getOnlineSinavlar(this.onlineSinavlarArama, page),
    });
  }

  /** The online-exam search text the next load applies. */
  setOnlineSinavlarArama(arama: string): void {
    this.onlineSinavlarArama = arama;
  }
}
