/** Fixed path of the backend's API under its origin. */
export const BACKEND_API_PATH = '/borvana_tiresk/service_borvana_tiresk_v2/index.php/api/';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1';
}

/**
 * The base URL for a configured origin. An empty origin means the page's own (the development
 * setup serves app and backend on one origin). A production build talks to the backend over
 * https only, except on the local machine.
 */
export function backendBaseUrl(configuredOrigin: string | undefined, pageOrigin: () => string, production: boolean): string {
  const origin = configuredOrigin?.trim() ? configuredOrigin.trim() : pageOrigin();
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`VITE_BACKEND_ORIGIN is not a valid origin: ${origin}`);
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`VITE_BACKEND_ORIGIN must be a scheme and host only: ${origin}`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure && (production || url.protocol !== 'http:')) {
    throw new Error(`The backend origin must use https (got ${origin}); set VITE_BACKEND_ORIGIN`);
  }
  return url.origin + BACKEND_API_PATH;
}

export class Service {
  private static assigned: string | null = null;

  /** The backend's base URL, ending in "/". Worked out at first use, so importing needs no window. */
  static get uRl(): string {
    if (Service.assigned === null) {
      Service.assigned = backendBaseUrl(
        import.meta.env.VITE_BACKEND_ORIGIN as string | undefined,
        () => window.location.origin,
        import.meta.env.PROD,
      );
    }
    return Service.assigned;
  }

  static set uRl(value: string) {
    Service.assigned = value;
  }
}
