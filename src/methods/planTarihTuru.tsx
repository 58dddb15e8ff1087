import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import NightlightRoundIcon from '@mui/icons-material/NightlightRound';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { OurColors } from '../drawable/style/OurColors';
import { datePickerTypes, findPickerType_forPlan } from '../core/util/datePickerTypes';

/** How a plan period kind is shown and named: the list, the card and the editor all draw it alike. */
export interface TarihTuruGorunum {
  type: datePickerTypes;
  /** The segment text, which is also the plan's "tarihTuru". */
  adi: 'Günlük' | 'Haftalık' | 'Aylık';
  Icon: typeof WbSunnyIcon;
  color: string;
  /** The plan list's section heading. */
  baslik: string;
  /** The editor route's ":tarih_turu" for a new plan. */
  routeValue: 1 | 2 | 3;
}

export const TARIH_TURLERI: readonly TarihTuruGorunum[] = Object.freeze([
  { type: datePickerTypes.day, adi: 'Günlük', Icon: WbSunnyIcon, color: OurColors.yesil, baslik: 'Günlük Planlar', routeValue: 1 },
  { type: datePickerTypes.week, adi: 'Haftalık', Icon: CalendarTodayIcon, color: OurColors.turuncu, baslik: 'Haftalık Planlar', routeValue: 2 },
  { type: datePickerTypes.month, adi: 'Aylık', Icon: NightlightRoundIcon, color: OurColors.kirmizi, baslik: 'Aylık Planlar', routeValue: 3 },
]);

export const tarihTuruGorunum = (type: datePickerTypes): TarihTuruGorunum => TARIH_TURLERI.find((t) => t.type === type)!;

/** A plan's "tarihTuru" text: "Günlük" and "Haftalık"; anything else is shown as a month. */
export const tarihTuruGorunumOf = (tarihTuru: string | null | undefined): TarihTuruGorunum => tarihTuruGorunum(findPickerType_forPlan(tarihTuru));

/** The segment index of a type: 0 day, 1 week, 2 month. */
export const tarihTuruIndex = (type: datePickerTypes): number => TARIH_TURLERI.findIndex((t) => t.type === type);
