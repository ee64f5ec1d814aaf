/** An error raised by a device service itself (a plugin's failure), as opposed to a fault in our own code. */
export class PlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformError';
  }
}

export type Unsubscribe = () => void;

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/**
 * The camera may not be used: its permission was denied (or the browser blocks it), or the device has
 * none. The user can only change that in the settings, so the screens say so instead of doing nothing.
 */
export class CameraBlockedError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('the camera is blocked or absent', options);
    this.name = 'CameraBlockedError';
  }
}
