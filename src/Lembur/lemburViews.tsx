/*
 * Draws one overtime record in two sizes: as a card in a list and as a dialog with its times,
 * status and buttons. A list passes the tapped row to the dialog and takes it away again to close
 * it, so the open state lives with the caller; the dialog itself keeps just the last row for its
 * fade-out. Values that may be null go through `shown` before they reach the screen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { ListLembur } from '../Model/MGetLembur';
import { AppDialog } from '../ui/feedback/AppDialog';
import { GREEN, GREY, GREY_600, ORANGE, RED } from '../ui/look/colors';
import { KeepTogether } from '../ui/layout/KeepTogether';
import { shown } from '../ui/rekap/rekapRules';
import { RoundButton } from '../ui/layout/RoundButton';

/**
 * Both halves of a card print the same date from the row; the icon, label, colour and time tell
 * start from end. The zero minimum widths let the flex children shrink below their text, so long
 * values wrap instead of widening the card.
 */
function Half({ icon, row, label, colour, time }: { icon: string; row: ListLembur; label: string; colour: string; time: string | null }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, p: 1 }}>
      <img src={icon} alt="" width={23} height={40} style={{ flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, fontWeight: 700, overflowWrap: 'anywhere' }}>
          <KeepTogether text={shown(row.tanggal)} />
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 500, color: colour }}>{label}</Typography>
        <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{shown(time)}</Typography>
      </Box>
    </Box>
  );
}

/** One overtime row; the staff list heads it with the employee's name on an orange band. */
export function LemburCard({ row, withName, onTap }: { row: ListLembur; withName: boolean; onTap: () => void }) {
  // The whole card is a single button, so a tap on the band, a time or the status has the same
  // effect.
  return (
    <Card elevation={5} sx={{ borderRadius: '10px', mx: 1, my: 0.75 }}>
      <ButtonBase onClick={onTap} data-testid="lembur-card" sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        {withName && (
          <Box sx={{ backgroundColor: ORANGE, borderRadius: '10px 10px 0 0', px: 1.5, py: 0.75 }}>
            <Typography sx={{ color: '#FFFFFF', fontWeight: 700, overflowWrap: 'anywhere' }}>{shown(row.nama)}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex' }}>
          <Half icon="images/list_rekap_masuk.png" row={row} label="Waktu Mulai" colour={GREEN} time={row.jamMasuk} />
          <Half icon="images/list_rekap_pulang.png" row={row} label="Waktu Selesai" colour={RED} time={row.jamPulang} />
        </Box>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#000000', px: 1.5, pb: 1, overflowWrap: 'anywhere' }}>
          {shown(row.verifikasi)}
        </Typography>
      </ButtonBase>
    </Card>
  );
}

/**
 * The label takes one third of the width and the value two. `pre-wrap` keeps the two spaces after
 * the colon, which HTML would otherwise collapse into one.
 */
function DetailRow({ label, value }: { label: string; value: string | null }) {
  return (
    <Box sx={{ display: 'flex', color: GREY, fontSize: 14 }}>
      <Typography sx={{ flex: 1, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ flex: 2, fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{`:  ${shown(value)}`}</Typography>
    </Box>
  );
}

/** The body of an overtime row's detail dialog, one sixth of the screen high. */
export function LemburDetail({ row }: { row: ListLembur }) {
  // The height is fixed, so longer content scrolls inside; the tab index lets a keyboard user
  // focus the box and scroll it.
  return (
    <Box tabIndex={0} sx={{ height: '16.67vh', overflowY: 'auto' }}>
      <Typography sx={{ color: GREY_600, fontSize: 17, fontWeight: 700, mb: 0.5 }}>Jam Lembur</Typography>
      <DetailRow label="Mulai" value={row.jamMasuk} />
      <DetailRow label="Selesai" value={row.jamPulang} />
      <DetailRow label="Status" value={row.verifikasi} />
    </Box>
  );
}

/**
 * Labels must differ within one dialog, because they serve as the React keys of the buttons.
 */
export interface LemburDialogButton {
  readonly label: string;
  /** 'filled': white text on `color` with round corners; 'text': a flat text button in `color`. */
  readonly look: 'filled' | 'text';
  readonly color?: string;
  /**
   * A press does not close the dialog by itself; a handler that should close it has to clear the
   * row, as the staff list does before it sends a decision.
   */
  readonly onPress: () => void;
}

/**
 * The detail dialog of an overtime row: round corners, the band with "Keterangan Lembur" and the
 * row's date, the times and status, and the list's buttons. Open while `row` is set; a tap outside
 * and back close it. The last row stays in it while it fades out.
 */
export function LemburDialog({
  row,
  bandColor,
  buttons,
  onDismiss,
}: {
  row: ListLembur | null;
  bandColor: string;
  buttons: readonly LemburDialogButton[];
  /**
   * Has to make `row` null: the dialog's open state is derived from it, so a handler that leaves
   * the row set leaves the dialog open.
   */
  onDismiss: () => void;
}) {
  // Links the heading to the dialog as its accessible name, which is how the tests find
  // "Keterangan Lembur".
  const titleId = useId();
  const [last, setLast] = useState<ListLembur | null>(row);
  // Setting state while rendering makes React render again at once, before the old row can appear.
  // The comparison by identity ends the loop, and skipping null is what preserves the row on
  // closing.
  if (row !== null && row !== last) setLast(row);
  // With L7 open, both are L7; after closing, `row` is null but L7 is still drawn. Before the
  // first opening both are null and the body stays empty.
  const shownRow = row ?? last;
  return (
    <AppDialog
      open={row !== null}
      onDismiss={onDismiss}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px', overflow: 'hidden' } } }}
    >
      <Box sx={{ backgroundColor: bandColor, px: 3, py: 1.5, borderTopLeftRadius: 20, borderTopRightRadius: 20, textAlign: 'center' }}>
        <Typography id={titleId} component="h2" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 20 }}>
          Keterangan Lembur
        </Typography>
        <Typography sx={{ color: '#FFFFFF', fontSize: 16, overflowWrap: 'anywhere' }}>{shown(shownRow?.tanggal)}</Typography>
      </Box>
      <DialogContent>{shownRow && <LemburDetail row={shownRow} />}</DialogContent>
      <DialogActions>
        {buttons.map((b) =>
          b.look === 'filled' ? (
            <RoundButton key={b.label} color={b.color} onClick={b.onPress}>
              {b.label}
            </RoundButton>
          ) : (
            <Button key={b.label} variant="text" onClick={b.onPress} sx={{ color: b.color, textTransform: 'none' }}>
              {b.label}
            </Button>
          ),
        )}
      </DialogActions>
    </AppDialog>
  );
}
