import { makeAutoObservable } from 'mobx';
import { KullaniciModel } from '../model/Kullanici/KullaniciModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';

/** The application state: the signed-in user, the term settings and the lists of every screen family. */
export class AppDataController {
  /** Id 0 stands for no user. */
  kullanici = new KullaniciModel();
  ogrenciDonemSabit = new OgrenciDonemSabitModel();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
