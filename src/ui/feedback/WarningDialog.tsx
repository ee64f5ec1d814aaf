import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { AppDialog } from './AppDialog';
import { COLORS } from '../look/colors';

export interface DialogButton {
  readonly label: string;
  /** Runs after the dialog closed itself. */
  readonly onPress?: () => void;
  /** Background colour; white text on it. */
  readonly color?: string;
}

export interface WarningDialogProps {
  /** Shown unless false. */
  open?: boolean;
  /** "PERINGATAN" unless given. */
  title?: string;
  text: ReactNode;
  buttons: readonly DialogButton[];
  /** Closes the dialog: each button, a tap outside and the back button call it. */
  onClose: () => void;
}

/** The warning frame: rounded corners, a red band with the white title, the text and coloured buttons. */
export function WarningDialog({ open = true, title = 'PERINGATAN', text, buttons, onClose }: WarningDialogProps) {
  const titleId = useId();
  return (
    <AppDialog
      open={open}
      onDismiss={onClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '20px', overflow: 'hidden' } } }}
    >
      <Box sx={{ backgroundColor: COLORS.warningBand, px: 3, py: 1.5 }}>
        <Typography id={titleId} component="h2" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
          {title}
        </Typography>
      </Box>
      <DialogContent>
        <Typography component="div">{text}</Typography>
      </DialogContent>
      <DialogActions>
        {buttons.map((b) => (
          <Button
            key={b.label}
            variant="contained"
            disableElevation
            onClick={() => {
              onClose();
              b.onPress?.();
            }}
            sx={{ color: '#FFFFFF', backgroundColor: b.color ?? COLORS.warningBand, textTransform: 'none' }}
          >
            {b.label}
          </Button>
        ))}
      </DialogActions>
    </AppDialog>
  );
}
