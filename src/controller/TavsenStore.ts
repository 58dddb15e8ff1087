/*
 * Holds the assistant's record and the reminder types as observable state, each beside the state
 * of its load. A load goes through loadWithState, which is handed callbacks to set that state and
 * store the result. The form copies from here once a state is success, and hands back what it
 * saved through the two setters.
 */
import { makeAutoObservable } from 'mobx';
import { networkState } from '../core/network/networkState';
import { OgrenciTavsenModel } from '../model/Ogrenci/OgrenciTavsenModel';
import type { TavsenBildirimTuruModel } from '../model/Ogrenci/TavsenBildirimTuruModel';
import type { AppDataController } from './AppDataController';
import { loadWithState, printError } from './LoadState';

/** The study assistant's record and its reminder types. */
export class TavsenStore {
  private readonly app: AppDataController;

  ogrenciTavsen = new OgrenciTavsenModel();
  /**
   * Starts as loading, so the empty record above is not taken for the student's: the form neither
   * copies nor saves it before a load succeeds.
   */
  ogrenciTavsenState = networkState.loading;
  tavsenBildirimTurleri: TavsenBildirimTuruModel[] = [];
  tavsenBildirimTurleriState = networkState.loading;

  constructor(app: AppDataController) {
    this.app = app;
    // app is a plain reference back to the owner and is left unobserved; autoBind lets the methods
    // be passed on as callbacks.
    makeAutoObservable<this, 'app'>(this, { app: false }, { autoBind: true });
  }

  /** Sign-out: no assistant held. */
  clear(): void {
    this.ogrenciTavsen = new OgrenciTavsenModel();
    // Back to loading together with the empty record; left at success, the form would copy the
    // blank record as a loaded one.
    this.ogrenciTavsenState = networkState.loading;
    this.tavsenBildirimTurleri = [];
    this.tavsenBildirimTurleriState = networkState.loading;
  }

  async getOgrenciTavsen(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.ogrenciTavsenState = s),
      fetch: () => this.app.ogrenciService.getOgrenciTavsen(),
      store: (tavsen) => (this.ogrenciTavsen = tavsen),
      report: printError('HATAA::'),
    });
  }

  async getOgrenciTavsenBildirimler_byFormDefault(): Promise<void> {
    await loadWithState({
      setState: (s) => (this.tavsenBildirimTurleriState = s),
      fetch: () => this.app.ogrenciService.getOgrenciTavsenBildirimler_byFormDefault(),
      store: (turler) => (this.tavsenBildirimTurleri = turler),
    });
  }

  /** The assistant's record as its first step saved it. */
  setOgrenciTavsen(tavsen: OgrenciTavsenModel): void {
    // The load state stays as it is, since the form saves only after a successful load. The form
    // compares records by identity, so it notes this same object as its source and does not copy
    // it again.
    this.ogrenciTavsen = tavsen;
  }

  /** The reminder types as the assistant's reminder step saved them. */
  setTavsenBildirimTurleri(turler: TavsenBildirimTuruModel[]): void {
    this.tavsenBildirimTurleri = turler;
  }
}
