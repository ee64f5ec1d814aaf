import Box from '@mui/material/Box';
import type { ListLembur, MGetLembur } from '../Model/MGetLembur';
import { Api } from '../Service/Api';
import { useDialogs } from '../ui/dialogs';
import { useMounted } from '../ui/lifecycle';
import { OffsetPagedList, useOffsetPagedList, useRowDialog } from '../ui/pagedList';
import { lemburSearchKey, lemburSearchLabel } from './lemburRules';
import { LemburCard, LemburDialog, LemburSearchCard } from './lemburViews';

/** The user's own overtime records still in progress, ten at a time, searchable by day. No title bar of its own. */
export function ListLemburHODProgress() {
  const dialogs = useDialogs();
  const mounted = useMounted();
  const list = useOffsetPagedList<ListLembur, MGetLembur>({
    fetchPage: (offset) => Api.getLemburProgressSaya(offset),
    fetchSearch: (key) => Api.CariLemburProgressSaya(key),
  });
  const detail = useRowDialog<ListLembur>();

  const searchDay = async () => {
    const picked = await dialogs.pickDate({ initial: new Date() });
    if (picked === null || !mounted()) return;
    const key = lemburSearchKey(picked);
    list.search(key, lemburSearchLabel(key));
  };

  return (
    <Box sx={{ height: '100%' }}>
      <OffsetPagedList
        list={list}
        scrollEndTrigger
        header={
          <LemburSearchCard
            label={list.state.searchLabel}
            outlined={false}
            onSearch={() => void searchDay()}
            onClear={list.clearSearch}
          />
        }
        renderRow={(row) => <LemburCard row={row} withName={false} onTap={() => detail.open(row)} />}
      />
      <LemburDialog
        row={detail.row}
        bandColor="#FF9800"
        onDismiss={detail.close}
        buttons={[{ label: 'Tutup', look: 'filled', color: '#C62828', onPress: detail.close }]}
      />
    </Box>
  );
}
