import { useMemo } from 'react';
import { useDialogs, type DialogHandle } from './dialogs';
import type { ResultAlertOptions } from './ResultAlert';

/** `show` opens a result alert (the app look unless `look: 'plain'`). */
export function useResultAlert(): { show(options: ResultAlertOptions): DialogHandle } {
  const dialogs = useDialogs();
  return useMemo(() => ({ show: (options: ResultAlertOptions) => dialogs.showResultAlert(options) }), [dialogs]);
}
