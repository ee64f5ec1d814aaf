import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useEffect, useState } from 'react';
import { useBackInterceptor } from '../nav';
import { afterPaintWhenIdle } from '../nav/lazyPage';

export type AppDialogProps = Omit<DialogProps, 'onClose'> & {
  /**
   * Called for a tap outside, the back button and Escape. Without it the dialog is not dismissible:
   * those do nothing and only its own buttons close it.
   */
  onDismiss?: () => void;
  /** The back button alone, where it may close a dialog that a tap outside may not; onDismiss unless given. */
  onBack?: () => void;
  /**
   * Draws the closed dialog ahead, hidden, once its screen has been drawn and the main thread is
   * idle, and keeps it: a tap that opens it then only shows it. For a dialog with fields, whose
   * drawing would otherwise stand between the tap and the dialog.
   */
  drawAhead?: boolean;
};

/** True once the screen has been drawn and the main thread has had nothing to do. */
function useAfterFirstIdle(wanted: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!wanted || idle) return;
    return afterPaintWhenIdle(() => setIdle(true));
  }, [wanted, idle]);
  return idle;
}

/** Every modal dialog of the app: the back button closes it where it may be dismissed, else does nothing. */
export function AppDialog({ onDismiss, onBack, open, drawAhead = false, keepMounted, ...props }: AppDialogProps) {
  useBackInterceptor(open, () => (onBack ?? onDismiss)?.());
  const ahead = useAfterFirstIdle(drawAhead);
  return (
    // Pages scroll in their own boxes, never the body: locking the body's scroll would only cost a
    // style and layout pass of the whole document on each open and close.
    <Dialog open={open} onClose={() => onDismiss?.()} disableScrollLock keepMounted={keepMounted ?? ahead} {...props} />
  );
}
