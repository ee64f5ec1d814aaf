import type { Unsubscribe } from './errors';

export type ToastLength = 'short' | 'long';

export interface ToastRequest {
  readonly message: string;
  /** 32-bit ARGB, e.g. 0xFF616161. */
  readonly background: number;
  readonly length: ToastLength;
  readonly seconds: number;
}

/** The toast road: screens ask, the app's toast host (one Snackbar) shows. */
export interface ToastService {
  show(request: ToastRequest): Promise<boolean>;
  /** The host's subscription; one host at a time. */
  listen(listener: (request: ToastRequest) => void): Unsubscribe;
}

export function createToastService(): ToastService {
  let listener: ((request: ToastRequest) => void) | null = null;
  return {
    async show(request) {
      if (!listener) return false;
      listener(request);
      return true;
    },
    listen(l) {
      listener = l;
      return () => {
        if (listener === l) listener = null;
      };
    },
  };
}
