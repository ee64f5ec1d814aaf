import TextField from '@mui/material/TextField';

/** The note under a photo, shared by the attendance and the activity dialogs. */
export function NoteField({ note, onNote }: { note: string; onNote(note: string): void }) {
  return (
    <TextField
      fullWidth
      placeholder="Keterangan"
      value={note}
      onChange={(e) => onNote(e.target.value)}
      slotProps={{ htmlInput: { 'aria-label': 'Keterangan' } }}
      sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px', background: '#fff' } }}
    />
  );
}
