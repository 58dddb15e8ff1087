import { makeAutoObservable } from 'mobx';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { OkulModel } from '../model/Genel/OkulModel';
import { OgrenciOkulTercihModel } from '../model/Ogrenci/OgrenciOkulTercihModel';
import type { AppDataController } from './AppDataController';
import { LISE, ORTAOKUL } from './DonemSabitFormController';
import { InFlight } from './InFlight';
import { withChanges } from './replaceRecord';

export const ZATEN_VAR = 'Bu okul tercihleriniz arasında zaten var!';

/** The most preferences a curriculum allows; none for another curriculum. The target school doesn't count. */
export function tercihSiniri(mufredatTuru: string | null | undefined): number | undefined {
  if (mufredatTuru === LISE) return 30;
  if (mufredatTuru === ORTAOKUL) return 7;
  return undefined;
}

/** A new preference for a picked school, with the school's own score and score type. */
export function yeniTercih(okul: OkulModel, sira: number): OgrenciOkulTercihModel {
  return new OgrenciOkulTercihModel({
    id: 0,
    okulPuan: okul.puan ?? 0,
    sira,
    ogrenciId: 0,
    okulId: okul.id ?? 0,
    okul,
    puanTurId: okul.puanTurId ?? 0,
    puanTur: okul.puanTur,
  });
}

/** One row of the list; the key keeps a row's identity while it is dragged. */
export interface TercihSatiri {
  readonly key: string;
  readonly tercih: OgrenciOkulTercihModel;
}

const kopya = (t: OgrenciOkulTercihModel) => OgrenciOkulTercihModel.fromJson(t.toJson());

/**
 * The school-preference screen's list, a copy of the held term settings' list: adding, replacing,
 * deleting, correcting a score and reordering change only the copy until it is saved.
 */
export class OkulTercihController {
  satirlar: TercihSatiri[];
  private sonraki = 0;
  private readonly inFlight = new InFlight();

  constructor(private readonly app: AppDataController) {
    this.satirlar = (app.ogrenciDonemSabit.okulTercihleri ?? []).map((t) => this.satir(kopya(t)));
    makeAutoObservable<this, 'app' | 'sonraki' | 'inFlight'>(this, { app: false, sonraki: false, inFlight: false }, { autoBind: true });
  }

  private satir(tercih: OgrenciOkulTercihModel): TercihSatiri {
    return { key: `t${this.sonraki++}`, tercih };
  }

  get tercihler(): OgrenciOkulTercihModel[] {
    return this.satirlar.map((s) => s.tercih);
  }

  /** The snack-bar text when the curriculum's limit is reached, else undefined. */
  sinirAsildi(): string | undefined {
    const sinir = tercihSiniri(this.app.ogrenciDonemSabit.mufredatTuru);
    return sinir !== undefined && this.satirlar.length >= sinir ? `En fazla ${sinir} okul tercihi yapabilirsiniz!` : undefined;
  }

  private varMi(okul: OkulModel, haric?: number): boolean {
    return this.satirlar.some((s, i) => i !== haric && s.tercih.okulId === (okul.id ?? 0));
  }

  /** Appends the school; answers the refusal when it is already a preference. */
  ekle(okul: OkulModel): string | undefined {
    if (this.varMi(okul)) return ZATEN_VAR;
    this.satirlar.push(this.satir(yeniTercih(okul, this.satirlar.length)));
    return undefined;
  }

  /** Puts the school in the row's place; a school already among the other rows is refused. */
  degistir(index: number, okul: OkulModel): string | undefined {
    if (this.varMi(okul, index)) return ZATEN_VAR;
    this.satirlar[index] = this.satir(yeniTercih(okul, index));
    return undefined;
  }

  sil(index: number): void {
    this.satirlar.splice(index, 1);
  }

  /** The score typed into a row's score dialog. */
  setPuan(index: number, puan: number): void {
    const eski = this.satirlar[index];
    if (eski) this.satirlar[index] = { key: eski.key, tercih: withChanges(eski.tercih, { okulPuan: puan }) };
  }

  /** Moves a row so that it ends at position `to`. */
  tasi(from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= this.satirlar.length || to >= this.satirlar.length) return;
    const [moved] = this.satirlar.splice(from, 1);
    this.satirlar.splice(to, 0, moved);
  }

  /** Saves the list in its order; undefined while a save is on its way. */
  kaydet(): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('saveOkulTercihleri', () => this.app.donemSabit.saveOkulTercihleri(this.tercihler));
  }
}
