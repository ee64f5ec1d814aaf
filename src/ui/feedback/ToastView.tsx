import Snackbar from '@mui/material/Snackbar';
import type { ToastRequest } from './toastBus';
import { argbToCss } from '../look/colors';
import { toastDuration } from './toastDuration';

/** One toast as the app draws it: bottom of the screen, white text of size 14 on the caller's colour. */
export function ToastView({ open, request, onClose }: { open: boolean; request: ToastRequest; onClose: () => void }) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={toastDuration(request)}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      message={request.message}
      slotProps={{
        // Like a phone's toast it takes no touch: it never blocks what lies under it, and a resting
        // pointer cannot hold it open.
        root: { sx: { pointerEvents: 'none' } },
        content: {
          role: 'status',
          sx: {
            backgroundColor: argbToCss(request.background),
            color: '#FFFFFF',
            fontSize: 14,
            minWidth: 0,
            justifyContent: 'center',
            borderRadius: '20px',
            boxShadow: 'none',
            // A long backend message must not cover the screen.
            '& .MuiSnackbarContent-message': { color: '#FFFFFF', fontSize: 14, maxHeight: '30vh', overflow: 'hidden' },
          },
        },
      }}
    />
  );
}
