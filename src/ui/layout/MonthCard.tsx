/*
 * Shows the month filter that a parent screen holds and reports changes through its callbacks. The
 * card keeps no month itself: the label comes in as text, a tap waits for the dialog's date, and
 * `pickedMonth` turns that into the texts handed to `onPicked`. The parent has to pass the new
 * label back for the card to change.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useDialogs } from '../feedback/dialogs';
import { CloseIcon } from '../look/icons';
import { monthCardText, pickedMonth, type PickedMonth } from './monthCardRules';
import { SearchIcon } from '../look/icons';
import { GREY } from '../look/colors';

/**
 * The card of the month screens: "Cari..." or the picked month's label; a tap opens the month
 * picker on the current month. With `onClear`, a close icon shows while a month is chosen.
 */
export function MonthCard({
  searchLabel,
  onPicked,
  onClear,
}: {
  searchLabel: string;
  onPicked: (month: PickedMonth) => void;
  onClear?: () => void;
}) {
  const dialogs = useDialogs();
  // The picker can stay open across renders; the ref, refreshed after each one, lets the answer
  // reach the newest callback rather than the one from the tap.
  const latestOnPicked = useRef(onPicked);
  useEffect(() => {
    latestOnPicked.current = onPicked;
  });

  const pick = () => {
    void dialogs.pickMonth().then((day) => {
      // A falsy answer carries no month, so the current choice stays.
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
