import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckIcon from '@mui/icons-material/Check';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { OurTextStyles } from '../../drawable/style/OurTextStyles';
import { AccentColors } from '../../widget/library/AccentColors';
import { SheetActions } from '../../widget/library/SheetActions';
import { TrLocalization } from '../../widget/library/TrLocalization';
import { DialogRoutes } from './DialogHost';

/** An hour from 0 to 23 and a minute from 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const MINUTE_STEP = 15;
const DEFAULT_TIME: TimeOfDay = { hour: 12, minute: 30 };
const ROW = 60;

/** The spinner only offers quarter hours; another minute settles on the quarter before it. */
export const toQuarterHour = (t: TimeOfDay): TimeOfDay => ({
  hour: t.hour,
  minute: Math.floor(t.minute / MINUTE_STEP) * MINUTE_STEP,
});

const spinnerSx = {
  justifyContent: 'center',
  borderBottom: 0,
  '& .MuiMultiSectionDigitalClockSection-root': {
    maxHeight: 3 * ROW,
    width: 'auto',
    margin: '0 15px',
    // One row of room above and below so the first and last values can sit in the middle row.
    paddingTop: `${ROW}px`,
    paddingBottom: `${ROW}px`,
    '&:not(:first-of-type)': { borderLeft: 0 },
  },
  '& .MuiMultiSectionDigitalClockSection-item': {
    minHeight: ROW,
    height: ROW,
    margin: 0,
    width: 56,
    ...OurTextStyles.griBaslik16,
    '&:first-of-type': { marginTop: 0 },
    '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus-visible': {
      backgroundColor: 'transparent',
      ...OurTextStyles.maviBaslik18,
    },
  },
};

const asDayjs = (t: TimeOfDay): Dayjs => dayjs().hour(t.hour).minute(t.minute).second(0).millisecond(0);

interface TimeDialogProps {
  initial: TimeOfDay | undefined;
  onChange: (time: TimeOfDay | undefined) => void;
  open: boolean;
  close: () => void;
  onExited: () => void;
}

/** "Saat Seçin" with a 24-hour spinner in quarter hours; nothing is reported until "Tamam" or "İptal". */
export function TimeDialog({ initial, onChange, open, close, onExited }: TimeDialogProps) {
  const [chosen, setChosen] = useState<TimeOfDay>(() => toQuarterHour(initial ?? DEFAULT_TIME));
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited }, paper: { sx: { minWidth: 280 } } }}>
      <DialogTitle sx={{ textAlign: 'left', ...OurTextStyles.maviBaslik18 }}>Saat Seçin</DialogTitle>
      <TrLocalization>
        <MultiSectionDigitalClock
          views={['hours', 'minutes']}
          ampm={false}
          timeSteps={{ hours: 1, minutes: MINUTE_STEP }}
          value={asDayjs(chosen)}
          onChange={(v: Dayjs | null) => v && setChosen({ hour: v.hour(), minute: v.minute() })}
          sx={spinnerSx}
        />
      </TrLocalization>
      <Divider />
      <SheetActions
        left={{
          text: 'İptal',
          icon: <CancelOutlinedIcon />,
          color: AccentColors.redAccent,
          onClick: () => {
            onChange(initial);
            close();
          },
        }}
        right={{
          text: 'Tamam',
          icon: <CheckIcon />,
          color: AccentColors.blueAccent,
          onClick: () => {
            onChange(chosen);
            close();
          },
        }}
      />
    </Dialog>
  );
}

/**
 * The time dialog, starting at `initial` or 12:30. "Tamam" reports the chosen time, "İptal" the
 * time it was given (nothing when none was); closing it any other way reports nothing.
 */
export async function showCustomTimePicker(onChange: (time: TimeOfDay | undefined) => void, initial?: TimeOfDay): Promise<void> {
  const handle = DialogRoutes.open(({ open, close, onExited }) => (
    <TimeDialog initial={initial} onChange={onChange} open={open} close={() => close()} onExited={onExited} />
  ));
  await handle.closed;
}

export const TimeSelectorUtil = { showCustomTimePicker };
