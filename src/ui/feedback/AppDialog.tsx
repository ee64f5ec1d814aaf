import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useBackInterceptor } from '../../nav';
import { CssFade } from '../look/CssFade';

export type AppDialogProps = Omit<DialogProps, 'onClose'> & {
  /**
   * Called for a tap outside, the back button and Escape. Without it the dialog is not dismissible:
   * those do nothing and only its own buttons close it.
   */
  onDismiss?: () => void;
  /** The back button alone, where it may close a dialog that a tap outside may not; onDismiss unless given. */
  onBack?: () => void;
};

/** Every modal dialog of the app: the back button closes it where it may be dismissed, else does nothing. */
export function AppDialog({ onDismiss, onBack, open, slots, slotProps, ...props }: AppDialogProps) {
  useBackInterceptor(open, () => (onBack ?? onDismiss)?.());
  return (
    // Pages scroll in their own boxes, never the body: locking the body's scroll would only cost a
    // style and layout pass of the whole document on each open and close.
    <Dialog
      open={open}
      onClose={() => onDismiss?.()}
      disableScrollLock
      slots={{ transition: CssFade, ...slots }}
      slotProps={{ ...slotProps, backdrop: { slots: { transition: CssFade } } }}
      {...props}
    />
  );
}
