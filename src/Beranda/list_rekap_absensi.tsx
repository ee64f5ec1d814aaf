/*
 * Shows the attendance list in two modes that share one list state: plain pages fetched by offset,
 * or the records of a chosen month fetched by its key. Picking a month in the search card switches
 * to the second mode, and clearing the card calls `clearSearch`. A tapped row is held apart from
 * the list in `detail`, which feeds the dialog. The button above the list pushes the summary page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ListAbsensi, MListAbsensi } from '../Model/MListAbsensi';
import { useNavigator } from '../nav';
import { Api } from '../Service/Api';
import { lazyPage } from '../nav/lazyPage';
import { useDialogs } from '../ui/feedback/dialogs';
import { useMounted } from '../ui/hooks/lifecycle';
import { OffsetPagedList } from '../ui/lists/OffsetPagedList';
import { useOffsetPagedList } from '../ui/lists/useOffsetPagedList';
import { useRowDialog } from '../ui/feedback/RowDialog';
import { monthKey, shown } from '../ui/rekap/rekapRules';
import { AbsensiCard, content_alert_ket_absensi, RekapDialog } from '../ui/rekap/rekapViews';
import { GREEN, GREEN_800, RED_700 } from '../ui/look/colors';
import { SearchCard } from '../ui/layout/SearchCard';

/**
 * The summary's module is loaded through a dynamic import, and the second function picks the named
 * export out of it.
 */
const RangkumanAbsensi = lazyPage(() => import('./rangkuman_absensi'), (m) => m.RangkumanAbsensi);

/**
 * The user's own attendance records, ten at a time, searchable by month; its button opens the
 * monthly summary.
 */
export function ListRekapAbsensi() {
  const dialogs = useDialogs();
  const mounted = useMounted();
  const navigator = useNavigator();
  // `fetchSearch` receives the same key that `pickMonth` hands to `list.search`, so the format
  // made by `monthKey` must be one the backend search understands.
  const list = useOffsetPagedList<ListAbsensi, MListAbsensi>({
    fetchPage: (offset) => Api.getListAbsensi(offset),
    fetchSearch: (key) => Api.CariListAbsensi(key),
    // While a month is chosen the refresh image asks for that month again.
    repeatSearchOnMore: true,
  });
  const detail = useRowDialog<ListAbsensi>();

  const pickMonth = async () => {
    // The picker starts at the current month each time, even when another month is already being
    // shown.
    const picked = await dialogs.pickMonth({ initial: new Date() });
    // A null pick leaves the list and its current search as they are. The page may also have gone
    // while the picker was open, so the mounted check keeps a search from starting for a screen
    // that no longer exists.
    if (picked === null || !mounted()) return;
    // The card shows the key itself.
    list.search(monthKey(picked));
  };

  return (
    <Box sx={{ height: '100%' }}>
      <OffsetPagedList
        list={list}
        lead={
          <Button
            variant="contained"
            fullWidth
            disableElevation
            onClick={() => void navigator.push(<RangkumanAbsensi />)}
            sx={{ backgroundColor: GREEN, color: '#FFFFFF', borderRadius: 0, flexShrink: 0 }}
          >
            TAMPILKAN RANGKUMAN ABSENSI
          </Button>
        }
        header={<SearchCard text={list.state.searchKey} look="recap" onSearch={() => void pickMonth()} onClear={list.clearSearch} />}
        renderRow={(row) => <AbsensiCard row={row} withName={false} onTap={() => detail.open(row)} />}
      />
      <RekapDialog
        row={detail.row}
        bandColor={GREEN_800}
        title="Keterangan Absensi"
        subtitle={(r) => shown(r.tanggal)}
        closeColor={RED_700}
        onClose={detail.close}
      >
        {content_alert_ket_absensi}
      </RekapDialog>
    </Box>
  );
}
