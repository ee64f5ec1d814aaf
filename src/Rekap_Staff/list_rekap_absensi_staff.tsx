import Box from '@mui/material/Box';
import type { ListAbsensi, MListAbsensi } from '../Model/MListAbsensi';
import { Api } from '../Service/Api';
import { useDialogs } from '../ui/feedback/dialogs';
import { useMounted } from '../ui/hooks/lifecycle';
import { OffsetPagedList } from '../ui/lists/OffsetPagedList';
import { useOffsetPagedList } from '../ui/lists/useOffsetPagedList';
import { useRowDialog } from '../ui/feedback/RowDialog';
import { dayKey, dayLabel, shown } from '../ui/rekap/rekapRules';
import { AbsensiCard, content_alert_ket_absensi, RekapDialog } from '../ui/rekap/rekapViews';
import { ORANGE, RED } from '../ui/look/colors';
import { SearchCard } from '../ui/layout/SearchCard';

/** The attendance records of the user's staff, ten at a time, searchable by day. */
export function ListRekapAbsensiStaff() {
  const dialogs = useDialogs();
  const mounted = useMounted();
  const list = useOffsetPagedList<ListAbsensi, MListAbsensi>({
    fetchPage: (offset) => Api.getListAbsensiStaff(offset),
    fetchSearch: (key) => Api.CariListAbsensiStaff(key),
  });
  const detail = useRowDialog<ListAbsensi>();

  const pickDay = async () => {
    const picked = await dialogs.pickDate({ initial: new Date() });
    if (picked === null || !mounted()) return;
    // This list names no locale for its label: English month names.
    list.search(dayKey(picked), dayLabel(picked, 'en'));
  };

  return (
    <Box sx={{ height: '100%' }}>
      <OffsetPagedList
        list={list}
        header={<SearchCard text={list.state.searchLabel} look="recap" onSearch={() => void pickDay()} onClear={list.clearSearch} />}
        renderRow={(row) => <AbsensiCard row={row} withName onTap={() => detail.open(row)} />}
      />
      <RekapDialog
        row={detail.row}
        bandColor={ORANGE}
        title="Keterangan Absensi"
        subtitle={(r) => shown(r.tanggal)}
        closeColor={RED}
        onClose={detail.close}
      >
        {content_alert_ket_absensi}
      </RekapDialog>
    </Box>
  );
}
