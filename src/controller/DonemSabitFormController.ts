import { makeAutoObservable, makeObservable, observable, observableRef } from 'mobx';
import { draftOf, recordOf, type Draft } from '../model/Codec';
import type { dto_ReturnModel } from '../model/Genel/dto_ReturnModel';
import type { OkulModel } from '../model/Genel/OkulModel';
import type { SinifModel } from '../model/Genel/SinifModel';
import { OgrenciDonemSabitModel } from '../model/Ogrenci/OgrenciDonemSabitModel';
import type { AppDataController } from './AppDataController';
import { InFlight } from './InFlight';
import { withChanges } from './replaceRecord';

export const LISE = 'LİSE';
export const ORTAOKUL = 'ORTAOKUL';

export const SINIF_SECINIZ = 'Lütfen sınıf bilgisini seçiniz.';
export const MUFREDAT_SECINIZ = 'Lütfen müfredat bilgisini seçiniz.';
export const HEDEF_OKUL_SECINIZ = 'Lütfen hedeflediğiniz okulu seçiniz.';
export const ARALIK_DISI = 'Lütfen 50 ile 100 arasında bir değer giriniz.';
export const DIPLOMA_OKUNAMADI = 'Diploma puanı 50 ile 100 arasında bir değer olmalıdır.';
export const RAKAMSAL_DEGIL = 'Lütfen rakamsal bir değer giriniz.';

/** The curriculum as the student reads it. */
export function getMufredatTuru(code: string | null | undefined): string {
  if (code === LISE) return 'Üniversiteye Hazırlanıyorum';
  if (code === ORTAOKUL) return 'Liseye Hazırlanıyorum';
  return 'Seçiniz..';
}

/** A decimal with a point as its separator; a comma, an empty text or anything else gives undefined. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The shortest text of the number with at least one fraction digit: 85 → "85.0", 72.50 → "72.5". */
export function shortestDecimal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** A diploma score is 0 (none) or from 50 to 100. */
export const isDiplomaInRange = (n: number) => n === 0 || (n >= 50 && n <= 100);

/** The diploma field's check on leaving it: the rewritten text, and the refusal when there is one. */
export function checkDiploma(text: string): { text: string; hata?: string } {
  const n = parseDecimal(text);
  if (n === undefined) return { text: '0', hata: DIPLOMA_OKUNAMADI };
  if (!isDiplomaInRange(n)) return { text: '0', hata: ARALIK_DISI };
  return { text: shortestDecimal(n) };
}

const diplomaText = (d: number | null | undefined) => (d === undefined || d === null ? '' : d.toFixed(2));

/**
 * The term form's and the first-run wizard's edits, on a copy of the held term settings; the
 * settings themselves change only through the restart that follows a successful save.
 */
export class DonemSabitFormController {
  readonly taslak: Draft<OgrenciDonemSabitModel>;
  /** The diploma field's text. */
  diplomaText: string;
  /** Settings without an id: the form shows its information text and asks no grade question. */
  readonly isNew: boolean;
  /** The grade when the form opened, 0 for none. */
  readonly ilkSinifId: number;
  private readonly inFlight = new InFlight();

  constructor(private readonly app: AppDataController) {
    // The fields the forms change, observable so that the form redraws with each choice.
    this.taslak = makeObservable(draftOf(OgrenciDonemSabitModel.fromJson(app.ogrenciDonemSabit.toJson())), {
      mufredatTuru: observable,
      sinif: observableRef,
      sinifId: observable,
      hedefOkul: observableRef,
      hedefOkulId: observable,
      mezunOkul: observableRef,
      mezunOkulId: observable,
      diplomaPuani: observable,
    });
    this.diplomaText = diplomaText(this.taslak.diplomaPuani);
    this.isNew = (this.taslak.id ?? 0) === 0;
    this.ilkSinifId = this.taslak.sinifId ?? 0;
    makeAutoObservable<this, 'app' | 'inFlight'>(this, { app: false, inFlight: false, taslak: false }, { autoBind: true });
  }

  setDiplomaText(text: string): void {
    this.diplomaText = text;
  }

  get mufredatTuru(): string | undefined {
    return this.taslak.mufredatTuru;
  }

  get hasSinif(): boolean {
    return (this.taslak.sinif?.id ?? 0) !== 0;
  }

  get hasHedefOkul(): boolean {
    return (this.taslak.hedefOkul?.id ?? 0) !== 0;
  }

  /**
   * "ORTAOKUL" clears the grade, both schools and the diploma score; "LİSE" the grade and the
   * target school. The wizard keeps the score (`keepDiploma`): a student who goes back and picks
   * the other curriculum still finds the stored score on its page.
   */
  chooseMufredat(code: typeof LISE | typeof ORTAOKUL, { keepDiploma = false }: { keepDiploma?: boolean } = {}): void {
    const d = this.taslak;
    d.mufredatTuru = code;
    d.hedefOkul = undefined;
    d.hedefOkulId = undefined;
    d.sinif = undefined;
    d.sinifId = undefined;
    if (code === ORTAOKUL) {
      d.mezunOkul = undefined;
      d.mezunOkulId = undefined;
      if (keepDiploma) return;
      d.diplomaPuani = 0;
      this.setDiplomaText('0');
    }
  }

  chooseSinif(sinif: SinifModel): void {
    this.taslak.sinif = sinif;
    this.taslak.sinifId = sinif.id;
  }

  chooseHedefOkul(okul: OkulModel): void {
    this.taslak.hedefOkul = okul;
    this.taslak.hedefOkulId = okul.id;
  }

  /** Rewrites the diploma field as its check says; answers the refusal, if any. */
  validateDiploma(): string | undefined {
    const { text, hata } = checkDiploma(this.diplomaText);
    this.setDiplomaText(text);
    return hata;
  }

  /** The first missing answer of a save, in the order the student is told of them. */
  eksik(): string | undefined {
    const d = this.taslak;
    if ((d.sinifId ?? 0) === 0) return SINIF_SECINIZ;
    if (!d.mufredatTuru) return MUFREDAT_SECINIZ;
    if ((d.hedefOkulId ?? 0) === 0) return HEDEF_OKUL_SECINIZ;
    return undefined;
  }

  /** The term form's diploma rules: the refusal, or the score to save (the field rewritten). */
  formDiploma(): { hata: string } | { puan: number } {
    const text = this.diplomaText;
    const n = this.mufredatTuru === ORTAOKUL && text.trim() === '' ? 0 : parseDecimal(text);
    if (n === undefined) return { hata: RAKAMSAL_DEGIL };
    if (!isDiplomaInRange(n)) return { hata: ARALIK_DISI };
    if (text.trim() !== '') this.setDiplomaText(shortestDecimal(n));
    return { puan: n };
  }

  /** True when a saved grade is being changed for another, which deletes past targets and exams. */
  get sinifDegisiyor(): boolean {
    return !this.isNew && this.ilkSinifId > 0 && this.ilkSinifId !== (this.taslak.sinifId ?? 0);
  }

  /** The term form's record: the copy with its diploma score. */
  formKaydi(puan: number): OgrenciDonemSabitModel {
    return withChanges(OgrenciDonemSabitModel.fromJson(recordOf(this.taslak).toJson()), { diplomaPuani: puan });
  }

  /** The wizard's record: a fresh one with the answers; the graduating school only when there is one. */
  sihirbazKaydi(): { kayit: OgrenciDonemSabitModel } | { hata: string } {
    const d = this.taslak;
    const text = this.diplomaText.trim().replace(/,/g, '.');
    const puan = text === '' ? 0 : parseDecimal(text);
    if (puan === undefined) return { hata: RAKAMSAL_DEGIL };
    const mezun = (d.mezunOkul?.id ?? 0) > 0 ? d.mezunOkul : undefined;
    const kayit = new OgrenciDonemSabitModel({
      id: 0,
      ogrenciId: 0,
      donemId: 0,
      sinavlar: [],
      sinifId: d.sinif?.id,
      sinif: d.sinif,
      mufredatTuru: d.mufredatTuru,
      hedefOkul: d.hedefOkul,
      hedefOkulId: d.hedefOkul?.id,
      mezunOkul: mezun,
      mezunOkulId: mezun?.id,
      diplomaPuani: puan,
    });
    return { kayit };
  }

  /** One save at a time; undefined when one is already on its way. */
  save(kayit: OgrenciDonemSabitModel): Promise<dto_ReturnModel | undefined> {
    return this.inFlight.run('saveDonemSabit', () => this.app.donemSabit.saveDonemSabit(kayit));
  }
}
