import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { idID } from '@mui/x-date-pickers/locales';
import { id } from 'date-fns/locale/id';
import { useState } from 'react';
import { AppDialog } from '../feedback/AppDialog';

export type PickerMode = 'date' | 'month';

/** Read by screen readers, drawn nowhere. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export const FIRST_DAY = new Date(1945, 0, 1);
/**
 * The upper bound is the first of January, so that is the only day of 2100 on offer.
 */
export const LAST_DAY = new Date(2100, 0, 1);

/** Keeps an initial value inside the offered range. */
export function clampDay(day: Date): Date {
  // Compares instants, not calendar days: 1 January 2100 at 10:00 is past LAST_DAY and becomes
  // midnight.
  if (day < FIRST_DAY) return FIRST_DAY;
  if (day > LAST_DAY) return LAST_DAY;
  return day;
}

/** The date or month picker: a calendar in a dialog, "BATAL" and "OK"; a tap outside or back cancels. */
export default function PickerDialog({
  mode,
  initial,
  onDone,
}: {
  mode: PickerMode;
  initial: Date;
  onDone: (picked: Date | null) => void;
}) {
  const [value, setValue] = useState<Date>(() => {
    const start = clampDay(initial);
    return mode === 'month' ? new Date(start.getFullYear(), start.getMonth(), 1) : start;
  });
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={id}
      localeText={idID.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <AppDialog
        open
        onDismiss={() => onDone(null)}
        aria-label={mode === 'month' ? 'Pilih bulan' : 'Pilih tanggal'}
        // The calendar is 320 px wide: narrow margins keep it whole on a 360 px screen.
        slotProps={{ paper: { sx: { mx: 1 } } }}
      >
        {/* Named for screen readers; the calendar shows its own heading. */}
        <DialogTitle sx={visuallyHidden}>{mode === 'month' ? 'Pilih bulan' : 'Pilih tanggal'}</DialogTitle>
        <DateCalendar
          value={value}
          onChange={(v: Date | null) => {
            if (v) setValue(mode === 'month' ? new Date(v.getFullYear(), v.getMonth(), 1) : v);
          }}
          minDate={FIRST_DAY}
          maxDate={LAST_DAY}
          views={mode === 'month' ? ['year', 'month'] : ['year', 'day']}
          openTo={mode === 'month' ? 'month' : 'day'}
        />
        <DialogActions>
          <Button onClick={() => onDone(null)}>BATAL</Button>
          <Button onClick={() => onDone(value)}>OK</Button>
        </DialogActions>
      </AppDialog>
    </LocalizationProvider>
  );
}
