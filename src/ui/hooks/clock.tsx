import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { useState } from 'react';
import { useIsTopPage } from '../../nav';
import { useRearmingTimer } from './lifecycle';

/** A capture screen's date line: "Senin, 05 Januari 2026". */
export function longDateText(now: Date): string {
  return format(now, 'EEEE, dd MMMM yyyy', { locale: localeId });
}

/** A capture screen's clock: "07:08:09". */
export function clockText(now: Date): string {
  return format(now, 'HH:mm:ss', { locale: localeId });
}

/**
 * `show` of the current time, renewed every second. The caller draws again only when what `show`
 * gives changes: a date line redraws its screen once a day, not every second. A covered page's clock
 * stops; it shows the current time again when uncovered.
 */
export function useClock<T>(show: (now: Date) => T): T {
  const [shown, setShown] = useState(() => show(new Date()));
  const onTop = useIsTopPage();
  useRearmingTimer(() => setShown(() => show(new Date())), 1000, onTop);
  return shown;
}

const itself = (now: Date) => now;

/**
 * The date and, under it, the clock (bold), both in size 12. It is its own component so that the
 * second's tick redraws these two lines and not the screen around them.
 */
export function DateAndClock({ boldDate = false, sx }: { boldDate?: boolean; sx?: SxProps<Theme> }) {
  const now = useClock(itself);
  return (
    <Box sx={sx}>
      <Typography sx={{ fontSize: 12, fontWeight: boldDate ? 'bold' : undefined }} data-testid="tanggal">
        {longDateText(now)}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 'bold' }} data-testid="jam">
        {clockText(now)}
      </Typography>
    </Box>
  );
}
