import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useBackInterceptor } from '../nav';
import { NoteField } from '../ui/NoteField';

/**
 * The dialog never closes itself: after onBatal or onKirim, the caller has to stop rendering it.
 */
export interface FotoDialogProps {
  /** The held photo's URL; null while no photo is held (after a cancelled retake). */
  photoUrl: string | null;
  note: string;
  onNote(note: string): void;
  /**
   * Called from the photo area whether or not a photo is held, so it serves both to replace one
   * and to take one after a cancelled retake.
   */
  onRetake(): void;
  onBatal(): void;
  /**
   * Called on each tap of "Kirim", with no check of the photo or the note here.
   */
  onKirim(): void;
}

/** The photo of an attendance with its note: tap the photo to take it again, then "Kirim". */
export function FotoDialog({ photoUrl, note, onNote, onRetake, onBatal, onKirim }: FotoDialogProps) {
  useBackInterceptor(true, onBatal);
  return (
    <Dialog
      open
      fullWidth
      scroll="body"
      onClose={onBatal}
      // The dialog has no title to point at: its name goes on the dialog itself.
      slotProps={{ paper: { 'aria-label': 'Foto absensi', 'aria-labelledby': undefined } }}
      data-testid="foto-dialog"
    >
      <DialogContent>
        <Box
          role="button"
          tabIndex={0}
          onClick={onRetake}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onRetake();
          }}
          sx={{ cursor: 'pointer', textAlign: 'center', mb: 2 }}
          aria-label="Ambil foto ulang"
        >
          {photoUrl ? (
            <img src={photoUrl} alt="Foto absensi" style={{ maxWidth: '100%', display: 'block', margin: '0 auto' }} />
          ) : (
            <Typography sx={{ py: 4 }}>Klik disini untuk ambil foto ulang</Typography>
          )}
        </Box>
        <NoteField note={note} onNote={onNote} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2 }}>
          <Button variant="text" onClick={onBatal} sx={{ textTransform: 'none' }}>
            Batal
          </Button>
          <Button variant="text" onClick={onKirim} sx={{ textTransform: 'none' }}>
            Kirim
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
