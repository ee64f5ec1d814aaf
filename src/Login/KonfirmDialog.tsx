import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { AppDialog } from '../ui/AppDialog';

/** A plain alert: the title, the message below it and one button "Tutup". */
export function KonfirmDialog({
  message,
  onClose,
}: {
  message: { readonly title: string; readonly message: string } | null;
  onClose: () => void;
}) {
  const titleId = useId();
  return (
    <AppDialog open={message !== null} onDismiss={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{message?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message?.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Tutup</Button>
      </DialogActions>
    </AppDialog>
  );
}
