import type { ToastRequest } from './toastBus';

/**
 * How long a toast shows: its seconds for a short one; a long one at least the 3.5 s of a long system toast.
 */
export function toastDuration(request: Pick<ToastRequest, 'length' | 'seconds'>): number {
  const ms = Math.max(0, request.seconds) * 1000;
  return request.length === 'long' ? Math.max(ms, 3500) : ms;
}
