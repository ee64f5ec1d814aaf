export type ToastLength = 'short' | 'long';

export interface ToastRequest {
  readonly message: string;
  /** 32-bit ARGB, e.g. 0xFF616161, as callers give it; only the toast's view turns it into CSS. */
  readonly background: number;
  readonly length: ToastLength;
  readonly seconds: number;
}

/** The toast road inside the app: screens ask, the app frame's one toast host shows. */
export interface ToastBus {
  /** Whether a host showed it; no caller waits for it. */
  show(request: ToastRequest): Promise<boolean>;
  /** The host's subscription; one host at a time. */
  listen(listener: (request: ToastRequest) => void): () => void;
}

export function createToastBus(): ToastBus {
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
