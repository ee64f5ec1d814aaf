/*
 * Fetches the user's requests in progress once on mount and shows them as cards, with a button to
 * add one and a dialog for the tapped row. The reply and the failed flag together select one of
 * four views: spinner while both are unset, nothing after a failure, the empty text when total is
 * 0, otherwise the cards.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { CutiIzin, ListIzinCuti } from '../Model/ListIzinCuti';
import { useNavigator } from '../nav';
import { ApiIzinCuti } from '../Service/ApiIzinCuti';
import { LeavePage } from './izin/leavePage';
import { useFailureToast } from '../ui/feedback/failureToast';
import { useMounted } from '../ui/hooks/lifecycle';
import { EmptyListText } from '../ui/lists/OffsetPagedList';
import { useRowDialog } from '../ui/feedback/RowDialog';
import { AddLeaveButton } from './izin/addButton';
import { LeaveCard } from './izin/leaveCard';
import { LeaveDetailDialog } from '../ui/rekap/LeaveDetailDialog';
import { leaveColor } from '../ui/rekap/leaveType';
import { AddCutiIzinPage } from './izin/AddCutiIzinPage';

/** The user's own leave and permission requests: one unpaged fetch, shown whole. */
export function ListIzinCutiDashboard() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [reply, setReply] = useState<ListIzinCuti | null>(null);
  // The list failed to load: no spinner and no rows; reopening the screen tries again.
  const [failed, setFailed] = useState(false);
  const failure = useFailureToast();
  // dialog.row feeds the detail dialog below. The button list is empty while there is no row,
  // because the button's colour comes from the row's jenisIjin.
  const dialog = useRowDialog<CutiIzin>();

  useEffect(() => {
    // "cekBawahan": it loads the list; no role is checked here.
    const settle = (r: ListIzinCuti | null) => {
      // Stands before both outcomes, so a screen already left gets neither new state nor a failure
      // toast.
      if (!mounted()) return;
      if (r !== null) setReply(r);
      else {
        setFailed(true);
        failure.loadFailed();
      }
    };
    // A null reply and a rejection end in the same failure branch. The rejection handler is then's
    // second argument, so an error thrown inside settle does not run settle a second time.
    new ApiIzinCuti().getCutiIzinProgress('').then(settle, () => settle(null));
  }, [mounted, failure]);

  // A reply without a list but with a total other than 0 draws no cards and no empty text.
  const rows = reply?.list ?? [];
  return (
    <LeavePage>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {reply === null && failed ? null : reply === null ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <CircularProgress thickness={4} aria-label="Memuat" />
          </Box>
        ) : reply.total === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <EmptyListText />
          </Box>
        ) : (
          <Box sx={{ pb: 10 }}>
            {rows.map((row, i) => (
              <LeaveCard key={i} row={row} form="own" iconRule="dashboard" onTap={() => dialog.open(row)} />
            ))}
          </Box>
        )}
      </Box>
      <AddLeaveButton onPress={() => void navigator.push(<AddCutiIzinPage />)} />
      <LeaveDetailDialog
        row={dialog.row}
        form="own"
        onDismiss={dialog.close}
        buttons={dialog.row ? [{ label: 'Tutup', color: leaveColor(dialog.row.jenisIjin), onPress: dialog.close }] : []}
      />
    </LeavePage>
  );
}
