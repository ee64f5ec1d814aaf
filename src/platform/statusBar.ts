import { StatusBar } from '@capacitor/status-bar';

export interface StatusBarService {
  /** Sets the system status bar's background, a CSS colour "#RRGGBB". */
  setColor(color: string): Promise<void>;
}

export function createNativeStatusBar(platform: string): StatusBarService {
  return {
    async setColor(color) {
      // Only Android lets an app colour its status bar.
      if (platform !== 'android') return;
      await StatusBar.setBackgroundColor({ color });
    },
  };
}

export function createWebStatusBar(doc: Document = document): StatusBarService {
  return {
    async setColor(color) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = color;
    },
  };
}
