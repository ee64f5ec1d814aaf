import Box from '@mui/material/Box';
import { useCallback } from 'react';
import type { BasicRespone } from '../../../Model/MBasicRespone';
import type { CutiIzin, ListIzinCuti } from '../../../Model/ListIzinCuti';
import { useNavigator } from '../../../nav';
import { ApiIzinCuti } from '../../../Service/ApiIzinCuti';
import { useDialogs } from '../../../ui/feedback/dialogs';
import { useFailureToast } from '../../../ui/feedback/failureToast';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { OffsetPagedList } from '../../../ui/lists/OffsetPagedList';
import { useOffsetPagedList } from '../../../ui/lists/useOffsetPagedList';
import { useRowDialog } from '../../../ui/feedback/RowDialog';
import { AddLeaveButton } from '../addButton';
import { LeaveCard } from '../leaveCard';
import { LeaveDetailDialog } from '../../../ui/rekap/LeaveDetailDialog';
import { AddCutiIzinPage } from '../AddCutiIzinPage';
import { ALERT_GREEN, BLUE_800, RED } from '../../../ui/look/colors';

/**
 * Kept outside the component so that each render passes the same function to the list hook.
 */
const fetchPage = (offset: string) => new ApiIzinCuti().getCutiIzinProgress(offset);

/** The result of a cancel: "Success" for success 1, else "Failed", with the backend's message. */
export function cancelAlertOf(reply: BasicRespone): { type: 'success' | 'warning'; title: string; message: string } {
  // The comparison is strict, so a success of null or 2 gives Failed; a null message becomes empty
  // text.
  return reply.success === 1
    ? { type: 'success', title: 'Success', message: reply.message ?? '' }
    : { type: 'warning', title: 'Failed', message: reply.message ?? '' };
}

/** The head of department's own requests in progress, ten at a time; each can be cancelled from its dialog. */
export function IzinProgressHod() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const submit = useSubmit();
  const failure = useFailureToast();
  const list = useOffsetPagedList<CutiIzin, ListIzinCuti>({ fetchPage });
  const dialog = useRowDialog<CutiIzin>();

  const _showAlert1 = useCallback(
    (reply: BasicRespone) => {
      dialogs.showResultAlert({
        ...cancelAlertOf(reply),
        look: 'app',
        // After a refusal too: the screen is shown afresh, on "Izin Saya".
        buttons: [{ label: 'Close', color: ALERT_GREEN, textColor: '#FFFFFF', fontSize: 20, height: 40, onPress: () => navigator.replaceNamed('/list_progress_izin_hod') }],
      });
    },
    [dialogs, navigator],
  );

  const batalkan = useCallback(
    (row: CutiIzin) => {
      submit.run(() => new ApiIzinCuti().batalkanIjin(row.idIjin), {
        progress: 'Please wait...',
        // One cancel per request: after a success the backend would refuse a second one.
        lock: row.idIjin ?? row,
        // A failed request ends like a null reply: the detail dialog goes, no alert, but the user is
        // told the request is still standing.
        onNoReply: () => {
          dialog.closeIf(row);
          failure.sendFailed();
        },
        onReply: (reply) => {
          dialog.closeIf(row);
          _showAlert1(reply);
        },
      });
    },
    [submit, dialog, _showAlert1, failure],
  );

  const row = dialog.row;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <OffsetPagedList
        list={list}
        emptyAlone
        renderRow={(r) => <LeaveCard row={r} form="own" onTap={() => dialog.open(r)} />}
      />
      <AddLeaveButton onPress={() => void navigator.push(<AddCutiIzinPage />)} />
      <LeaveDetailDialog
        row={row}
        form="own"
        onDismiss={dialog.close}
        buttons={
          row
            ? [
                { label: 'Batalkan', color: RED, onPress: () => batalkan(row) },
                { label: 'Tutup', color: BLUE_800, onPress: dialog.close },
              ]
            : []
        }
      />
    </Box>
  );
}
