import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { trTR } from '@mui/x-date-pickers/locales';

// Dates are made only by the pickers' code, so the Turkish default is set with it rather than at start-up.
dayjs.locale('tr');

const localeText = trTR.components.MuiLocalizationProvider.defaultProps.localeText;

/** Turkish month and weekday names for the calendars; Turkish weeks start on Monday. */
export function TrLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="tr" localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}
