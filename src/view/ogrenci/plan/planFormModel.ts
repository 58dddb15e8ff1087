import { getSureText } from '../../../core/util/PrototypeUtil';
import { OgrenciPlanAmacTurModel } from '../../../model/Ogrenci/OgrenciPlanAmacTurModel';

/** The bar's "Diğer" and the list's "Seçiniz" stand for no type: id -1. */
export const TUR_YOK = -1;

const bosTur = (id: number, adi: string | undefined, sira: number) => new OgrenciPlanAmacTurModel({ id, adi, iconImage: '/', sira });

/** A type chosen from nowhere: "Diğer" (id -1) or a plan without a type (id 0). */
export const bosAmacTur = (id: number, sira = 0) => new OgrenciPlanAmacTurModel({ id, sira });

export interface AmacTurSecenekleri {
  /** The first two types, then "Diğer". */
  bar: OgrenciPlanAmacTurModel[];
  /** "Seçiniz", then the third and later types. */
  liste: OgrenciPlanAmacTurModel[];
  /** How many types the bar holds besides "Diğer" (0 to 2). */
  barTurSayisi: number;
}

/** Splits the purpose types into the bar and the list; each entry carries its number in "sira". Copies, so the reference list stays as loaded. */
export function amacTurSecenekleri(turler: readonly OgrenciPlanAmacTurModel[]): AmacTurSecenekleri {
  const n = Math.min(2, turler.length);
  const kopya = (t: OgrenciPlanAmacTurModel, sira: number) => Object.assign(new OgrenciPlanAmacTurModel(), t, { sira });
  return {
    bar: [...turler.slice(0, n).map((t, i) => kopya(t, i)), bosTur(TUR_YOK, 'Diğer', n)],
    liste: [bosTur(TUR_YOK, 'Seçiniz', n + 1), ...turler.slice(2).map((t, i) => kopya(t, n + 2 + i))],
    barTurSayisi: n,
  };
}

/** The slider's top and its step: every 5 units when the top divides by 5, otherwise free. An unset top is 1000. */
export function sliderAyari(maxValue: number | null | undefined): { max: number; step: number | null } {
  const max = maxValue == null || maxValue < 1 ? 1000 : maxValue;
  return { max, step: max % 5 === 0 ? 5 : null };
}

/** The preset amounts; an entry that is not a whole number is left out. */
export function hazirDegerler(defaultDataList: string | null | undefined): number[] {
  return (defaultDataList ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map((s) => parseInt(s, 10));
}

/** The type's note template with every "{DATA}" replaced by the amount's text. */
export function aciklamaText(tur: OgrenciPlanAmacTurModel, amount: number): string {
  return (tur.defaultNot ?? '').split('{DATA}').join(getSureText(amount, tur.birim ?? ''));
}
