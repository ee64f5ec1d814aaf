/*
 * Joins a paged list with a read-only detail dialog. The list hook asks for a page by offset, and
 * a tap stores the row in `detail`, whose `row` both fills the dialog and supplies the colour of
 * its only button. Without a row there is no leave type to colour by, so the button array is
 * empty.
 */
import Box from '@mui/material/Box';
import type { CutiIzin, ListIzinCuti } from '../../../Model/ListIzinCuti';
import { ApiIzinCuti } from '../../../Service/ApiIzinCuti';
import { OffsetPagedList } from '../../../ui/lists/OffsetPagedList';
import { useOffsetPagedList } from '../../../ui/lists/useOffsetPagedList';
import { useRowDialog } from '../../../ui/feedback/RowDialog';
import { LeaveCard } from '../leaveCard';
import { LeaveDetailDialog } from '../../../ui/rekap/LeaveDetailDialog';
import { leaveColor } from '../../../ui/rekap/leaveType';

/** The user's own leave and permission history, ten at a time; a record can only be looked at. */
export function ListRekapIzinCuti() {
  const list = useOffsetPagedList<CutiIzin, ListIzinCuti>({
    // The list hook supplies the offset as a string, which is passed on unchanged.
    fetchPage: (offset) => new ApiIzinCuti().getCutiIzin(offset),
  });
  const detail = useRowDialog<CutiIzin>();
  return (
    <Box sx={{ height: '100%' }}>
      <OffsetPagedList list={list} renderRow={(row) => <LeaveCard row={row} form="own" onTap={() => detail.open(row)} />} />
      <LeaveDetailDialog
        row={detail.row}
        form="own"
        onDismiss={detail.close}
        buttons={detail.row ? [{ label: 'Tutup', color: leaveColor(detail.row.jenisIjin), onPress: detail.close }] : []}
      />
    </Box>
  );
}
