import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { AppDialog } from '../ui/feedback/AppDialog';

/** A plain alert: the title, the message below it and one button "Tutup". */
export function KonfirmDialog({
  message,
  onClose,
}: {
  message: { readonly title: string; readonly message: string } | null;
  onClose: () => void;
}) {
  const titleId = useId();
  // Keeps the last texts while the dialog fades out, so it does not shrink to an empty frame.
  const [shown, setShown] = useState(message);
  if (message !== null && message !== shown) setShown(message);
  return (
    <AppDialog open={message !== null} onDismiss={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{shown?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{shown?.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Tutup</Button>
      </DialogActions>
    </AppDialog>
  );
}
