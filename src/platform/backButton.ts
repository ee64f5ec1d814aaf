import { App } from '@capacitor/app';
import type { Unsubscribe } from './errors';

export interface BackButtonService {
  /** The app's handler of system back presses (Android key, browser back); a later call replaces the earlier. */
  listen(handler: () => void): Unsubscribe;
  /**
   * A platform view (the web camera) takes the back presses while it shows; the latest claim wins and the
   * app's handler hears nothing meanwhile.
   */
  claim(handler: () => void): Unsubscribe;
  /** How many pages are stacked; the web keeps one history entry per page above the one it loaded on. */
  setDepth(depth: number): void;
  /** Ends the app; on the web, leaves it for the page the browser showed before (if any). */
  exitApp(): Promise<boolean>;
}

function dispatcher() {
  let handler: (() => void) | null = null;
  const claims: Array<() => void> = [];
  return {
    press() {
      const claim = claims[claims.length - 1];
      if (claim) claim();
      else handler?.();
    },
    listen(h: () => void): Unsubscribe {
      handler = h;
      return () => {
        if (handler === h) handler = null;
      };
    },
    claim(h: () => void): Unsubscribe {
      const entry = () => h();
      claims.push(entry);
      return () => {
        const i = claims.indexOf(entry);
        if (i >= 0) claims.splice(i, 1);
      };
    },
  };
}

export function createNativeBackButton(): BackButtonService {
  const d = dispatcher();
  // With a listener in place the system no longer closes the app by itself; the page stack decides.
  void App.addListener('backButton', () => d.press()).catch(() => undefined);
  return {
    listen: d.listen,
    claim: d.claim,
    setDepth: () => undefined,
    async exitApp() {
      await App.exitApp();
      return true;
    },
  };
}

const KEY = 'appPage';

function entryIndex(state: unknown): number {
  if (typeof state === 'object' && state !== null) {
    const value = (state as Record<string, unknown>)[KEY];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  }
  return 0;
}

/**
 * Browser history as the back button: every page, the first included, gets an entry of its own above
 * the entry the app was loaded on, so the browser's back arrives here as a back press even on the only
 * page (where the shell asks before leaving). A reload lands on an entry of the earlier run; the app
 * goes back to its first entry, so it starts afresh. Leaving goes back past all of the app's entries.
 */
export function createWebBackButton(win: Window = window): BackButtonService {
  const d = dispatcher();
  const history = win.history;
  let current = entryIndex(history.state);
  let wanted = 0;
  let travelling = false;

  function reconcile() {
    if (travelling) return;
    while (current < wanted) {
      current += 1;
      history.pushState({ [KEY]: current }, '');
    }
    if (current > wanted) {
      travelling = true;
      history.go(wanted - current);
    }
  }

  win.addEventListener('popstate', (event: PopStateEvent) => {
    const index = entryIndex(event.state);
    if (travelling) {
      travelling = false;
      current = index;
      reconcile();
      return;
    }
    const back = index < current;
    current = index;
    if (back) {
      // The press pops the top page (which lowers the wanted depth at once) or is refused; either way the
      // entries follow the pages again afterwards.
      d.press();
    }
    reconcile();
  });

  if (current !== 0) reconcile();

  return {
    listen: d.listen,
    claim: d.claim,
    setDepth(depth) {
      wanted = Math.max(0, depth);
      reconcile();
    },
    async exitApp() {
      // A page cannot close its tab: it goes back to where the browser was before the app, if anywhere.
      history.go(-(current + 1));
      return true;
    },
  };
}
