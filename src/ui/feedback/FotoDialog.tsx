import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { CapturedPhoto } from '../../platform';
import { AppDialog } from './AppDialog';
import { GREY_200, RED, TEAL } from '../look/colors';
import { NoteField } from '../layout/NoteField';

/**
 * 'plain': the photo at its own size, the dialog scrolling with it, two text buttons at the far
 * ends. 'boxed': rounded corners, half the screen high, the photo stretched over a 180-high box,
 * "Batal" on red and "Kirim" on teal side by side.
 */
export type FotoDialogLook = 'plain' | 'boxed';

/** What a screen's flow hands the dialog; the screen adds the look and the name. */
export interface FotoDialogFlow {
  /** Shown unless false. */
  open?: boolean;
  /** The held photo; null while none is held (after a cancelled retake). */
  photo: CapturedPhoto | null;
  note: string;
  onNote(note: string): void;
  onRetake(): void;
  /** "Batal", and also a tap outside or the back button. */
  onBatal(): void;
  onKirim(): void;
}

export interface FotoDialogProps extends FotoDialogFlow {
  look: FotoDialogLook;
  /** The dialog's name, and the photo's. */
  name: string;
}

/** A photo with its note, before it is sent: tap the photo to take it again, then "Kirim". */
export function FotoDialog({ open = true, look, name, photo, note, onNote, onRetake, onBatal, onKirim }: FotoDialogProps) {
  const boxed = look === 'boxed';
  const button = (color: string): ButtonProps =>
    boxed
      ? { fullWidth: true, variant: 'contained', disableElevation: true, sx: { backgroundColor: color, color: '#fff', textTransform: 'none' } }
      : { variant: 'text', sx: { textTransform: 'none' } };
  return (
    <AppDialog
      open={open}
      onDismiss={onBatal}
      fullWidth
      scroll={boxed ? 'paper' : 'body'}
      // The dialog has no title to point at: its name goes on the dialog itself.
      slotProps={{ paper: { 'aria-label': name, 'aria-labelledby': undefined, sx: boxed ? { borderRadius: '10px' } : undefined } }}
    >
      <DialogContent
        data-testid="foto-dialog"
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, height: boxed ? '50vh' : undefined }}
      >
        <ButtonBase
          onClick={onRetake}
          aria-label="Ambil foto ulang"
          sx={boxed ? { width: '100%', height: 180, flexShrink: 0, background: GREY_200 } : { width: '100%' }}
        >
          {photo ? (
            <img
              src={photo.url}
              alt={name}
              style={
                boxed
                  ? { width: '100%', height: '100%', objectFit: 'fill', display: 'block' }
                  : { maxWidth: '100%', display: 'block', margin: '0 auto' }
              }
            />
          ) : (
            <Typography component="span" sx={{ py: boxed ? 0 : 4 }}>
              Klik disini untuk ambil foto ulang
            </Typography>
          )}
        </ButtonBase>
        <NoteField note={note} onNote={onNote} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Button {...button(RED)} onClick={onBatal}>
            Batal
          </Button>
          <Button {...button(TEAL)} onClick={onKirim}>
            Kirim
          </Button>
        </Box>
      </DialogContent>
    </AppDialog>
  );
}
