import { AppLauncher } from '@capacitor/app-launcher';

export interface LinkService {
  /** Whether the device has something that opens the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; true when something took it. */
  open(url: string): Promise<boolean>;
}

const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

type Launcher = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

export function createNativeLinks(launcher: Launcher = AppLauncher): LinkService {
  return {
    async canOpen(url) {
      // The launcher's test knows only package names on Android (an https link always reads false there);
      // every phone has a browser or store app that takes a web link.
      const s = scheme(url);
      if (s === 'http:' || s === 'https:') return true;
      return (await launcher.canOpenUrl({ url })).value;
    },
    async open(url) {
      return (await launcher.openUrl({ url })).completed;
    },
  };
}

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function createWebLinks(win: Pick<Window, 'open'> = window): LinkService {
  return {
    async canOpen(url) {
      const s = scheme(url);
      return s !== null && WEB_SCHEMES.includes(s);
    },
    async open(url) {
      const s = scheme(url);
      // Never hand a script URL to the browser.
      if (s === null || !WEB_SCHEMES.includes(s)) return false;
      win.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
