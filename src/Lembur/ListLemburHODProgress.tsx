/*
 * Shows the user's own overtime in progress and, on a tap, the details of one record.
 * `useLemburList` is given two requests, one for a page at an offset and one for a search, and
 * returns the list state, the selected record and the action that starts a search. Tapping a card
 * selects its row for the dialog, and both ways of closing clear it through `detail.close`. The
 * dialog offers only "Tutup", so nothing is decided here.
 */
import Box from '@mui/material/Box';
import { Api } from '../Service/Api';
import { OffsetPagedList } from '../ui/lists/OffsetPagedList';
import { LemburCard, LemburDialog } from './lemburViews';
import { useLemburList } from './useLemburList';
import { SearchCard } from '../ui/layout/SearchCard';
import { ORANGE, RED_800 } from '../ui/look/colors';

/** The user's own overtime records still in progress, ten at a time, searchable by day. No title bar of its own. */
export function ListLemburHODProgress() {
  const { list, detail, searchDay } = useLemburList(
    (offset) => Api.getLemburProgressSaya(offset),
    (key) => Api.CariLemburProgressSaya(key),
  );

  return (
    <Box sx={{ height: '100%' }}>
      <OffsetPagedList
        list={list}
        scrollEndTrigger
        header={
          <SearchCard
            text={list.state.searchLabel}
            look="overtime"
            onSearch={() => void searchDay()}
            onClear={list.clearSearch}
          />
        }
        renderRow={(row) => <LemburCard row={row} withName={false} onTap={() => detail.open(row)} />}
      />
      <LemburDialog
        row={detail.row}
        bandColor={ORANGE}
        onDismiss={detail.close}
        buttons={[{ label: 'Tutup', look: 'filled', color: RED_800, onPress: detail.close }]}
      />
    </Box>
  );
}
