import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useMemo, useState, type ReactNode } from 'react';
import { AppDialog } from './AppDialog';
import { RoundButton } from '../layout/RoundButton';

/** A button of a row's detail dialog: a flat button with round corners, white text on its colour. */
export interface RowDialogButton {
  readonly label: string;
  /** CSS colour of the button. */
  readonly color: string;
  /** What the button does; the member decides whether it closes the dialog. */
  readonly onPress: () => void;
}

export interface RowDialogProps {
  readonly open: boolean;
  /** CSS colour of the title band. */
  readonly bandColor: string;
  readonly title: string;
  readonly children: ReactNode;
  readonly buttons: readonly RowDialogButton[];
  /** A tap outside and the back button. */
  readonly onDismiss: () => void;
}

/** The frame of every row's detail dialog: round corners, a coloured band with the white bold title, the member's content and buttons. */
export function RowDialog({ open, bandColor, title, children, buttons, onDismiss }: RowDialogProps) {
  const titleId = useId();
  return (
    <AppDialog
      open={open}
      onDismiss={onDismiss}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '20px', overflow: 'hidden' } } }}
    >
      <Box sx={{ backgroundColor: bandColor, px: 3, py: 1.5, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
        <Typography id={titleId} component="h2" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
          {title}
        </Typography>
      </Box>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        {buttons.map((b) => (
          <RoundButton key={b.label} color={b.color} onClick={b.onPress}>
            {b.label}
          </RoundButton>
        ))}
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Which row's dialog is open: `open(row)` from a card's tap, `close()` from its buttons.
 * `closeIf(row)` closes it only while that row's dialog is the one open, for an answer that
 * arrives after the user may have closed it and opened another.
 */
export function useRowDialog<Row>() {
  const [row, setRow] = useState<Row | null>(null);
  const open = useCallback((r: Row) => setRow(() => r), []);
  const close = useCallback(() => setRow(null), []);
  const closeIf = useCallback((r: Row) => setRow((shown) => (shown === r ? null : shown)), []);
  return useMemo(() => ({ row, open, close, closeIf }), [row, open, close, closeIf]);
}
