import Box from '@mui/material/Box';
import type { ListLembur, MGetLembur } from '../../Model/MGetLembur';
import { Api } from '../../Service/Api';
import { useDialogs } from '../feedback/dialogs';
import { useMounted } from '../hooks/lifecycle';
import { OffsetPagedList } from '../lists/OffsetPagedList';
import { useOffsetPagedList } from '../lists/useOffsetPagedList';
import { useRowDialog } from '../feedback/RowDialog';
import { dayKey, dayLabel, shown } from './rekapRules';
import { content_alert_ket_lembur, LemburRekapCard, RekapDialog } from './rekapViews';
import { GREEN_800, ORANGE, RED } from '../look/colors';
import { SearchCard } from '../layout/SearchCard';

export interface RekapLemburProps {
  /** The staff's records (name band, Indonesian label, more at the end of scrolling) or the user's own. */
  readonly staff: boolean;
}

/** An overtime recap, ten at a time, searchable by day. */
export function RekapLemburList({ staff }: RekapLemburProps) {
  const dialogs = useDialogs();
  const mounted = useMounted();
  const list = useOffsetPagedList<ListLembur, MGetLembur>(
    staff
      ? { fetchPage: (o) => Api.getLemburHistoriStaff(o), fetchSearch: (k) => Api.CariLemburHistoriStaff(k) }
      : { fetchPage: (o) => Api.getLemburHistoriSaya(o), fetchSearch: (k) => Api.CariLemburHistoriSaya(k) },
  );
  const detail = useRowDialog<ListLembur>();

  const pickDay = async () => {
    const picked = await dialogs.pickDate({ initial: new Date() });
    if (picked === null || !mounted()) return;
    // The own list names no locale for its label (English month names); the staff list names Indonesian.
    list.search(dayKey(picked), dayLabel(picked, staff ? 'id' : 'en'));
  };

  return (
    <Box sx={{ height: '100%' }}>
      <OffsetPagedList
        list={list}
        scrollEndTrigger={staff}
        header={<SearchCard text={list.state.searchLabel} look="recap" onSearch={() => void pickDay()} onClear={list.clearSearch} />}
        renderRow={(row) => <LemburRekapCard row={row} withName={staff} onTap={() => detail.open(row)} />}
      />
      <RekapDialog
        row={detail.row}
        bandColor={staff ? ORANGE : GREEN_800}
        title="Keterangan Lembur"
        subtitle={(r) => shown(r.tanggal)}
        closeColor={RED}
        onClose={detail.close}
      >
        {content_alert_ket_lembur}
      </RekapDialog>
    </Box>
  );
}
