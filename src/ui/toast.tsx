import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { usePlatform, type Platform, type ToastLength, type ToastRequest } from '../platform';
import { argbToCss, cssToArgb } from './colors';

/**
 * How long a toast shows: its seconds for a short one; a long one at least the 3.5 s of a long system toast.
 */
export function toastDuration(request: Pick<ToastRequest, 'length' | 'seconds'>): number {
  const ms = Math.max(0, request.seconds) * 1000;
  return request.length === 'long' ? Math.max(ms, 3500) : ms;
}

/** The app's one toast: bottom of the screen, white text of size 14 on the caller's colour; a new toast replaces the shown one. */
export function ToastHost() {
  const platform = usePlatform();
  const [toast, setToast] = useState<{ id: number; request: ToastRequest } | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(
    () =>
      platform.toast.listen((request) => {
        setToast((t) => ({ id: (t?.id ?? 0) + 1, request }));
        setOpen(true);
      }),
    [platform],
  );

  if (!toast) return null;
  return (
    <Snackbar
      key={toast.id}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={toastDuration(toast.request)}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      message={toast.request.message}
      slotProps={{
        // Like a phone's toast it takes no touch: it never blocks what lies under it, and a resting
        // pointer cannot hold it open.
        root: { sx: { pointerEvents: 'none' } },
        content: {
          role: 'status',
          sx: {
            backgroundColor: argbToCss(toast.request.background),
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

/**
 * The app's toast on a palette colour (or on ARGB, the toast service's own form). Returns at once;
 * the truth value (whether a host showed it) is for no one to wait for.
 */
export function showAppToast(
  platform: Pick<Platform, 'toast'>,
  message: string,
  background: string | number,
  length: ToastLength,
  seconds: number,
): Promise<boolean> {
  const argb = typeof background === 'number' ? background : cssToArgb(background);
  return platform.toast.show({ message, background: argb, length, seconds });
}
