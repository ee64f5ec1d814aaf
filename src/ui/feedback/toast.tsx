import { useEffect, useState } from 'react';
import { usePlatform, type Platform, type ToastLength, type ToastRequest } from '../../platform';
import { COLORS, cssToArgb } from '../colors';
// With the entry: the toast is how a lost connection is told, also when no further code can come.
import { ToastView } from './ToastView';

/** What the start screen, and a screen whose code could not be fetched, tell a lost connection with. */
export const TEXT_NO_CONNECTION = 'Tidak Ada Koneksi';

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

/** The grey short "Tidak Ada Koneksi" toast. */
export function showNoConnectionToast(platform: Pick<Platform, 'toast'>): void {
  void showAppToast(platform, TEXT_NO_CONNECTION, COLORS.toastGrey, 'short', 1);
}
