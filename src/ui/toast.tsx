import { useEffect, useState } from 'react';
import { usePlatform, type Platform, type ToastLength, type ToastRequest } from '../platform';
import { lazyComponent, preloadAfterFirstScreen } from '../nav/lazyPage';
import { cssToArgb } from './colors';

// The toast's drawing (MUI's Snackbar and its motion) is needed only once a toast is shown; its code
// comes once the first screen is drawn, or with the first toast.
const ToastView = lazyComponent(async () => (await import('./ToastView')).ToastView);
preloadAfterFirstScreen([ToastView]);

/** Fetches the toast's drawing now. The tests load it up front, so that a toast shows in the render that asks for it. */
export function preloadToastView(): Promise<void> {
  return ToastView.load();
}

/** The app's one toast host: a new toast replaces the shown one. */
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
  return <ToastView key={toast.id} open={open} request={toast.request} onClose={() => setOpen(false)} />;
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
