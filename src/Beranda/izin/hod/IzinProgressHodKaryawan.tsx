import Box from '@mui/material/Box';
import { useCallback } from 'react';
import type { BasicRespone } from '../../../Model/MBasicRespone';
import type { CutiIzin, ListIzinCuti } from '../../../Model/ListIzinCuti';
import { useNavigator } from '../../../nav';
import { ApiIzinCuti } from '../../../Service/ApiIzinCuti';
import { useDialogs } from '../../../ui/feedback/dialogs';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { OffsetPagedList } from '../../../ui/lists/OffsetPagedList';
import { useOffsetPagedList } from '../../../ui/lists/useOffsetPagedList';
import { useRowDialog } from '../../../ui/feedback/RowDialog';
import { LeaveCard } from '../leaveCard';
import { LeaveDetailDialog } from '../../../ui/rekap/LeaveDetailDialog';
import { decisionOutcomeOf, ROUTE_AFTER_DECISION } from './izinProgressHodKaryawanRules';
import { ALERT_GREEN, BLUE_800, RED, TEAL } from '../../../ui/look/colors';

const fetchPage = (offset: string) => new ApiIzinCuti().getCutiIzinProgressKaryawan(offset);

/** The staff's leave requests in progress, ten at a time; each is accepted or rejected from its dialog. */
export function IzinProgressHodKaryawan() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const submit = useSubmit();
  const list = useOffsetPagedList<CutiIzin, ListIzinCuti>({ fetchPage });
  const dialog = useRowDialog<CutiIzin>();

  const _showAlert1 = useCallback(
    (reply: BasicRespone | null) => {
      const { reloads, ...text } = decisionOutcomeOf(reply);
      dialogs.showResultAlert({
        ...text,
        look: 'plain',
        // Only "Close" after a success reloads; the close icon and a tap outside only close.
        buttons: [
          {
            label: 'Close',
            color: ALERT_GREEN,
            textColor: '#FFFFFF',
            onPress: reloads ? () => navigator.replaceNamed(ROUTE_AFTER_DECISION) : undefined,
          },
        ],
      });
    },
    [dialogs, navigator],
  );

  /**
   * Sends one decision; its answer hides only its own progress dialog and closes only its own detail
   * dialog. Another record can be decided meanwhile, but not this one again: after a success the
   * backend would answer the second "already decided".
   */
  const decide = useCallback(
    (row: CutiIzin, send: (api: ApiIzinCuti) => Promise<BasicRespone | null>, closeFirst: boolean) => {
      if (closeFirst) dialog.close();
      // A failed request is answered like a missing reply.
      const answered = (reply: BasicRespone | null) => {
        dialog.closeIf(row);
        _showAlert1(reply);
      };
      submit.run(() => send(new ApiIzinCuti()), {
        progress: 'Please wait...',
        lock: row.idIjin ?? row,
        onReply: answered,
        onNoReply: () => answered(null),
      });
    },
    [submit, dialog, _showAlert1],
  );

  const row = dialog.row;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <OffsetPagedList
        list={list}
        scrollEndTrigger
        emptyAlone
        renderRow={(r) => <LeaveCard row={r} form="staff" onTap={() => dialog.open(r)} />}
      />
      <LeaveDetailDialog
        row={row}
        form="staff"
        onDismiss={dialog.close}
        buttons={
          row
            ? [
                // Terima closes the dialog first; Tolak keeps it under the progress dialog until the answer.
                { label: 'Terima', color: TEAL, onPress: () => decide(row, (api) => api.terimaIjin(row.idIjin), true) },
                { label: 'Tolak', color: RED, onPress: () => decide(row, (api) => api.tolakIjin(row.idIjin), false) },
                { label: 'Tutup', color: BLUE_800, onPress: dialog.close },
              ]
            : []
        }
      />
    </Box>
  );
}
