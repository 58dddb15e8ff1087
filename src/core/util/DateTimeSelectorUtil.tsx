import { createContext, useContext, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckIcon from '@mui/icons-material/Check';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { MonthCalendar } from '@mui/x-date-pickers/MonthCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { AccentColors } from '../../widget/library/AccentColors';
import { ModalBottomSheet } from '../../widget/library/ModalBottomSheet';
import { SheetActions } from '../../widget/library/SheetActions';
import { TrLocalization } from '../../widget/library/TrLocalization';
import { DialogRoutes } from './DialogHost';
import { rem } from '../../drawable/style/OurTextStyles';
import {
  datePickerTypes,
  findPickerType_forPlan,
  getFormatDate_forPlan,
  dayPeriod,
  monthPeriod,
  selectableRange,
  startOfDay,
  weekPeriod,
  type DatePeriod,
  type SelectableRange,
} from './datePickerTypes';

const { blueAccent, blueAccent100, redAccent } = AccentColors;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// ---------------------------------------------------------------- calendars

const rangeProps = (range: SelectableRange) => ({ minDate: dayjs(range.first), maxDate: dayjs(range.last) });

const WeekBand = createContext<DatePeriod | null>(null);

/** A day of the week calendar: the chosen week is one band, rounded at its two ends. */
function WeekDay(props: PickerDayProps) {
  const band = useContext(WeekBand);
  const d = props.day.toDate();
  const first = !!band && sameDay(d, band.start);
  const last = !!band && sameDay(d, band.end);
  const inside = !!band && d >= startOfDay(band.start) && d <= band.end;
  const fill = first || last ? blueAccent : inside ? blueAccent100 : undefined;
  return (
    <PickerDay
      {...props}
      selected={false}
      data-in-week={inside || undefined}
      sx={{
        margin: 0,
        width: 40,
        borderRadius: 0,
        ...(first && { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 }),
        ...(last && { borderTopRightRadius: 10, borderBottomRightRadius: 10 }),
        ...(fill && {
          backgroundColor: fill,
          color: first || last ? '#FFFFFF' : undefined,
          '&:hover, &:focus': { backgroundColor: fill },
        }),
      }}
    />
  );
}

const weekCalendarSx = { '& .MuiDayCalendar-weekDayLabel': { margin: 0, width: 40 } };

/** Months of one year at a time, with the year between two arrows. */
function MonthOfYearCalendar({ chosen, range, onPick }: { chosen: Date; range: SelectableRange; onPick: (month: Date) => void }) {
  const [year, setYear] = useState(chosen.getFullYear());
  const firstYear = range.first.getFullYear();
  const lastYear = range.last.getFullYear();
  const shownYear = Math.min(Math.max(year, firstYear), lastYear);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px 0' }}>
        <IconButton aria-label="Önceki yıl" disabled={shownYear <= firstYear} onClick={() => setYear(shownYear - 1)}>
          <ChevronLeftIcon />
        </IconButton>
        <span style={{ fontSize: rem(16), fontWeight: 500 }}>{shownYear}</span>
        <IconButton aria-label="Sonraki yıl" disabled={shownYear >= lastYear} onClick={() => setYear(shownYear + 1)}>
          <ChevronRightIcon />
        </IconButton>
      </div>
      <MonthCalendar
        key={shownYear}
        value={chosen.getFullYear() === shownYear ? dayjs(chosen) : null}
        referenceDate={dayjs(new Date(shownYear, 0, 1))}
        {...rangeProps(range)}
        onChange={(v: Dayjs | null) => v && onPick(new Date(shownYear, v.month(), 1))}
        sx={{ width: '100%' }}
      />
    </div>
  );
}

// ---------------------------------------------------------------- sheets

interface CalendarActionsProps {
  left: string;
  onLeft: () => void;
  onConfirm: () => void;
  close: () => void;
}

/** Under a sheet's calendar: the red left action keeps the sheet open; "Tamam" reports the choice and closes it. */
function CalendarActions({ left, onLeft, onConfirm, close }: CalendarActionsProps) {
  return (
    <>
      <Divider />
      <SheetActions
        left={{ text: left, icon: <CancelOutlinedIcon />, color: redAccent, onClick: onLeft }}
        right={{
          text: 'Tamam',
          icon: <CheckIcon />,
          color: blueAccent,
          onClick: () => {
            onConfirm();
            close();
          },
        }}
      />
    </>
  );
}

interface DaySheetProps {
  initial: Date;
  range: SelectableRange;
  onChange: (date: Date | undefined) => void;
  close: () => void;
}

/** One-day calendar; every tap is reported at once. "Sil" reports nothing chosen and keeps the sheet open. */
export function DaySheet({ initial, range, onChange, close }: DaySheetProps) {
  const [chosen, setChosen] = useState(initial);
  return (
    <TrLocalization>
      <DateCalendar
        views={['day']}
        value={dayjs(chosen)}
        {...rangeProps(range)}
        onChange={(v: Dayjs | null) => {
          if (!v) return;
          const day = startOfDay(v.toDate());
          setChosen(day);
          onChange(day);
        }}
      />
      {/* "Sil" ends the sheet: left open, its "Tamam" would put the cleared day back. */}
      <CalendarActions
        left="Sil"
        onLeft={() => {
          onChange(undefined);
          close();
        }}
        onConfirm={() => onChange(chosen)}
        close={close}
      />
    </TrLocalization>
  );
}

interface PeriodSheetProps {
  initial: DatePeriod;
  type: datePickerTypes;
  range: SelectableRange;
  onChange: (period: DatePeriod) => void;
  close: () => void;
}

/** A day, week or month calendar; every tap is reported at once. "İptal" reports the opening period and keeps the sheet open. */
export function PeriodSheet({ initial, type, range, onChange, close }: PeriodSheetProps) {
  const [chosen, setChosen] = useState(initial);
  const pick = (period: DatePeriod) => {
    setChosen(period);
    onChange(period);
  };
  const tapped = (v: Dayjs | null, make: (day: Date) => DatePeriod) => v && pick(make(v.toDate()));

  let calendar;
  if (type === datePickerTypes.month) {
    calendar = (
      <MonthOfYearCalendar
        chosen={chosen.start}
        range={range}
        onPick={(month) => {
          const again = month.getFullYear() === chosen.start.getFullYear() && month.getMonth() === chosen.start.getMonth();
          // The month already chosen keeps its start day.
          pick(again ? { start: chosen.start, end: monthPeriod(month).end } : monthPeriod(month));
        }}
      />
    );
  } else if (type === datePickerTypes.week) {
    calendar = (
      <WeekBand.Provider value={chosen}>
        <DateCalendar
          views={['day']}
          value={dayjs(chosen.start)}
          {...rangeProps(range)}
          showDaysOutsideCurrentMonth
          slots={{ day: WeekDay }}
          sx={weekCalendarSx}
          onChange={(v: Dayjs | null) => tapped(v, (d) => weekPeriod(d, range))}
        />
      </WeekBand.Provider>
    );
  } else {
    calendar = (
      <DateCalendar views={['day']} value={dayjs(chosen.start)} {...rangeProps(range)} onChange={(v: Dayjs | null) => tapped(v, dayPeriod)} />
    );
  }

  return (
    <TrLocalization>
      {calendar}
      <CalendarActions left="İptal" onLeft={() => onChange(initial)} onConfirm={() => onChange(chosen)} close={close} />
    </TrLocalization>
  );
}

/**
 * The day sheet: reports each tapped day at once, nothing for "Sil" (which closes it), the chosen day for "Tamam".
 * Closing it any other way reports nothing. Settles when the sheet has closed.
 */
export async function showDatePicker_Default(initialDate: Date, onChange: (date: Date | undefined) => void): Promise<void> {
  const range = selectableRange();
  const handle = DialogRoutes.open((route) => (
    <ModalBottomSheet route={route} label="Tarih Seçimi">
      <DaySheet initial={initialDate} range={range} onChange={onChange} close={() => route.close()} />
    </ModalBottomSheet>
  ));
  await handle.closed;
}

/**
 * The period sheet for a day, a Monday-to-Sunday week or a month: reports each tapped period at
 * once, the opening period for "İptal" and the chosen one for "Tamam". Settles when the sheet has closed.
 */
export async function showDatePicker_forPlan(
  initial: DatePeriod,
  onChange: (period: DatePeriod) => void,
  type: datePickerTypes,
): Promise<void> {
  const range = selectableRange();
  const handle = DialogRoutes.open((route) => (
    <ModalBottomSheet route={route} label="Tarih Seçimi">
      <PeriodSheet initial={initial} type={type} range={range} onChange={onChange} close={() => route.close()} />
    </ModalBottomSheet>
  ));
  await handle.closed;
}

export const DateTimeSelectorUtil = {
  showDatePicker_Default,
  showDatePicker_forPlan,
  getFormatDate_forPlan,
  findPickerType_forPlan,
};
