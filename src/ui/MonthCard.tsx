/*
 * Draws the month card and passes the picked month to its owner. The card keeps no month itself: a
 * tap opens the shared dialog, the result goes through pickedMonth to `onPicked`, and the label
 * changes only when the owner passes a new `searchLabel`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useEffect, useRef } from 'react';
import { useDialogs } from './dialogs';
import { CloseIcon } from './icons';
import { monthCardText, pickedMonth, type PickedMonth } from './monthCardRules';

const SearchIcon = createSvgIcon(
  <path d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />,
  'Search',
);

const GREY = '#9E9E9E';

/**
 * The card of the month screens: "Cari..." or the picked month's label; a tap opens the month
 * picker on the current month. With `onClear`, a close icon shows while a month is chosen.
 */
export function MonthCard({
  searchLabel,
  onPicked,
  onClear,
}: {
  /**
   * The empty string means no month is chosen, which also hides the clear icon even when `onClear`
   * is given.
   */
  searchLabel: string;
  onPicked: (month: PickedMonth) => void;
  onClear?: () => void;
}) {
  const dialogs = useDialogs();
  // The dialog may stay open across renders, and `pick` would otherwise call the `onPicked` of the
  // render in which it was tapped. The ref is refreshed after every render, so the owner's newest
  // callback runs.
  const latestOnPicked = useRef(onPicked);
  useEffect(() => {
    latestOnPicked.current = onPicked;
  });

  const pick = () => {
    void dialogs.pickMonth().then((day) => {
      // A dialog that ends without a day leaves the owner's month as it was.
      if (day) latestOnPicked.current(pickedMonth(day));
    });
  };

  return (
    <Card sx={{ height: 50, borderRadius: 2, display: 'flex', alignItems: 'center', m: 1 }}>
      <ButtonBase
        onClick={pick}
        aria-label="Pilih bulan"
        sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', px: 1.5, gap: 1.5 }}
      >
        <SearchIcon sx={{ color: GREY }} />
        <Typography data-testid="month-card-label" sx={{ color: GREY, fontSize: 17 }} noWrap>
          {monthCardText(searchLabel)}
        </Typography>
      </ButtonBase>
      {onClear && searchLabel !== '' && (
        <Box sx={{ pr: 0.5 }}>
          <IconButton aria-label="Hapus bulan" onClick={onClear}>
            <CloseIcon sx={{ color: GREY }} />
          </IconButton>
        </Box>
      )}
    </Card>
  );
}
