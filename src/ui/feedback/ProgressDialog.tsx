import { useMemo, useRef } from 'react';
import { useDialogs, type ProgressHandle } from './dialogs';

export interface ProgressDialogs {
  /** Opens the app's progress dialog (nothing when one already shows) and hands back its handle. */
  open(message: string): ProgressHandle;
  /** The same, keeping the handle in this hook: hide() then closes this screen's latest dialog only. */
  show(message: string): void;
  hide(): void;
}

export function useProgressDialog(): ProgressDialogs {
  const dialogs = useDialogs();
  const last = useRef<ProgressHandle | null>(null);
  return useMemo<ProgressDialogs>(
    () => ({
      open: (message) => dialogs.showProgress(message),
      show(message) {
        // While another dialog shows nothing opens: keep the handle of the one this screen has, if any.
        const handle = dialogs.showProgress(message);
        if (handle.showing) last.current = handle;
      },
      hide() {
        last.current?.close();
        last.current = null;
      },
    }),
    [dialogs],
  );
}
