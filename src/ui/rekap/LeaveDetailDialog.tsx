import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CutiIzin } from '../../Model/ListIzinCuti';
import { RowDialog, type RowDialogButton } from '../feedback/RowDialog';
import { dialogPeriod, leaveColor, leaveTypeOf, type LeaveForm } from './leaveType';
import { GREY } from '../look/colors';

function Pair({ label, value }: { label: string; value: string | null }) {
  return (
    <Box sx={{ mb: '10px' }}>
      <Typography sx={{ color: GREY, fontSize: 12 }}>{label}</Typography>
      <Typography sx={{ color: '#000000', fontSize: 13, fontWeight: 500 }}>{value ?? ''}</Typography>
    </Box>
  );
}

/** The dialog's body: a scrolling box a fifth (own) or a quarter (staff) of the screen high. */
export function content_alert_ket_absensi(row: CutiIzin, form: LeaveForm = 'own') {
  return (
    <Box tabIndex={0} sx={{ width: '100%', height: form === 'staff' ? '25vh' : '20vh', overflowY: 'auto' }}>
      {form === 'staff' && <Pair label="Nama" value={row.nama} />}
      <Pair label="Tanggal Izin" value={dialogPeriod(row.tanggalIjinStart, row.tanggalIjinEnd)} />
      <Pair label="Status" value={row.terima} />
      <Pair label="Keterangan" value={row.keterangan} />
    </Box>
  );
}

export interface LeaveDetailDialogProps {
  /** The row shown; no dialog while null. */
  readonly row: CutiIzin | null;
  readonly form: LeaveForm;
  /** The screen's own buttons, in order. */
  readonly buttons: readonly RowDialogButton[];
  /** A tap outside and the back button. */
  readonly onDismiss: () => void;
}

/** A request's details under a band in its type's colour, titled with the type's label. */
export function LeaveDetailDialog({ row, form, buttons, onDismiss }: LeaveDetailDialogProps) {
  if (row === null) return null;
  return (
    <RowDialog open bandColor={leaveColor(row.jenisIjin)} title={leaveTypeOf(row.jenisIjin).label} buttons={buttons} onDismiss={onDismiss}>
      {content_alert_ket_absensi(row, form)}
    </RowDialog>
  );
}
