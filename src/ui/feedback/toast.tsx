import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { TOAST_GREY } from '../look/colors';
import { createToastBus, type ToastBus, type ToastLength, type ToastRequest } from './toastBus';
// With the entry: the toast is how a lost connection is told, also when no further code can come.
import { ToastView } from './ToastView';

/** What the start screen, and a screen whose code could not be fetched, tell a lost connection with. */
export const TEXT_NO_CONNECTION = 'Tidak Ada Koneksi';

// Outside an app frame no host listens: a toast there is shown by no one.
const ToastBusContext = createContext<ToastBus>(createToastBus());

/** Hands the app frame's bus to its screens and to its toast host. */
export function ToastBusProvider({ bus, children }: { bus: ToastBus; children?: ReactNode }) {
  return <ToastBusContext.Provider value={bus}>{children}</ToastBusContext.Provider>;
}

export function useToastBus(): ToastBus {
  return useContext(ToastBusContext);
}

/** The app's one toast host: a new toast replaces the shown one. */
export function ToastHost() {
  const bus = useToastBus();
  const [toast, setToast] = useState<{ id: number; request: ToastRequest } | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(
    () =>
      bus.listen((request) => {
        setToast((t) => ({ id: (t?.id ?? 0) + 1, request }));
        setOpen(true);
      }),
    [bus],
  );

  if (!toast) return null;
  return <ToastView key={toast.id} open={open} request={toast.request} onClose={() => setOpen(false)} />;
}

/**
 * The app's toast on `background` (32-bit ARGB, as `TOAST_GREY`). Returns at once; the truth value
 * (whether a host showed it) is for no one to wait for.
 */
export function showAppToast(bus: ToastBus, message: string, background: number, length: ToastLength, seconds: number): Promise<boolean> {
  return bus.show({ message, background, length, seconds });
}

/** The grey short "Tidak Ada Koneksi" toast. */
export function showNoConnectionToast(bus: ToastBus): void {
  void showAppToast(bus, TEXT_NO_CONNECTION, TOAST_GREY, 'short', 1);
}
