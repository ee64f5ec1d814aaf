import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';

/**
 * Opens the connection to a backend on another origin (`VITE_BACKEND_ORIGIN`) while the splash
 * shows, so that the version request after it pays one round trip, not a new connection's too.
 * Nothing for a backend on the page's own origin: the page's connection is open already.
 */
export function backendPreconnectPlugin(): Plugin {
  let backendOrigin: string | null = null;
  return {
    name: 'backend-preconnect',
    apply: 'build',
    configResolved(config) {
      backendOrigin = backendOriginOf(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_BACKEND_ORIGIN);
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        if (!backendOrigin) return [];
        // The requests are sent without credentials, over anonymous connections: the preconnect must be one.
        return [{ tag: 'link', attrs: { rel: 'preconnect', href: backendOrigin, crossorigin: 'anonymous' }, injectTo: 'head' }];
      },
    },
  };
}

/** The backend's origin from the build setting, or null when the app talks to its own origin. */
export function backendOriginOf(setting: string | undefined): string | null {
  const text = setting?.trim();
  if (!text) return null;
  // The app's own check of the setting (Service.ts) refuses a bad one with its reason; here it only must not slip into the page.
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}
