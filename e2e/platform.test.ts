/*
 * Exercises the browser implementations of the camera, the position and the back button in a real
 * Chromium page. One Vite dev server is started for the whole file and serves a small fixture
 * page; `open` gives each test its own browser context on it, which the test closes itself. Code
 * runs both in Node and in the page, and what must outlast one `evaluate` call is kept on
 * `window`. Permissions are tied to the server's origin, so the server must be listening before
 * `open` is called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { BrowserContext, Page } from 'playwright-core';
import { sharedBrowser, VIEWPORT, WAIT_MS } from './harness.ts';

// The few members used here, as src/platform declares them (that code is typed with the app's own config).
interface Fix {
  latitude: number;
  longitude: number;
  accuracy: number;
}
interface CapturedPhoto {
  base64: string;
  mimeType: string;
}
/**
 * Nothing here checks the page against these types, so a changed signature in the app shows up as
 * a failing test, not as a type error.
 */
interface Platform {
  camera: { capturePhoto(): Promise<CapturedPhoto | null> };
  position: { current(): Promise<Fix>; watch(onFix: (fix: Fix) => void): () => void };
  permissions: { locationStatus(): Promise<string> };
  backButton: { listen(handler: () => void): () => void; setDepth(depth: number): void };
}

// The web camera and position run against Chromium's fake camera and Playwright's geolocation, on a
// small page that loads the platform's browser implementations through the Vite dev server.

declare global {
  // These live in the page, not in Node: a promise or counter made in one `evaluate` is picked up
  // by a later one, and a reload clears them.
  interface Window {
    platform: Platform;
    platformReady: boolean;
    photo?: Promise<CapturedPhoto | null>;
    fixes?: Fix[];
    stopWatch?: () => void;
    presses?: number;
    depth?: number;
  }
}

let server: ViteDevServer;
let origin: string;
let cacheDir: string;

beforeAll(async () => {
  // Its own cache, so that another run's dev server never rewrites the dependencies this page
  // loads; and only the fixture's imports are pre-bundled, found before the page asks for them.
  cacheDir = mkdtempSync(join(tmpdir(), 'e2e-vite-'));
  // The port asked for lies between 20000 and 39999. With `strictPort` off, Vite moves on to
  // another when it is taken, so runs side by side do not collide.
  server = await createServer({
    root: resolve(import.meta.dirname, '..'),
    configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'),
    cacheDir,
    optimizeDeps: { entries: ['e2e/fixtures/platform.html'] },
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 20000 + Math.floor(Math.random() * 20000), strictPort: false, hmr: false },
  });
  await server.listen();
  // The port is read back because the one in use may differ from the one asked for. `address()`
  // can also be null or a string, and neither has a port to build the origin from.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the dev server has no address');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  // Both guards are for a setup that failed halfway. The server closes first, so that it is done
  // with the cache directory before that is deleted.
  await server?.close();
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

async function open(geolocation = { latitude: -6.2088, longitude: 106.8456, accuracy: 15 }): Promise<{ page: Page; context: BrowserContext }> {
  const context = await (await sharedBrowser()).newContext({ viewport: VIEWPORT, geolocation, permissions: [] });
  // The context starts with no permissions and gets these two for the fixture's origin alone,
  // before the page loads, so its code finds them already granted.
  await context.grantPermissions(['geolocation', 'camera'], { origin });
  const page = await context.newPage();
  await page.goto(`${origin}/e2e/fixtures/platform.html`);
  // The end of the navigation does not mean that `window.platform` is usable; the flag does. The
  // wait is doubled because a dev server transforms modules as they are asked for.
  await page.waitForFunction(() => window.platformReady === true, undefined, { timeout: 2 * WAIT_MS });
  return { page, context };
}

describe('web camera', () => {
  it('takes a JPEG of at most 400 by 400 from the fake camera, through our own view with no file chooser', async () => {
    const { page, context } = await open();
    try {
      // The braces matter: a returned promise would make `evaluate` wait for a photo that cannot
      // come until the shutter is clicked below.
      await page.evaluate(() => {
        window.photo = window.platform.camera.capturePhoto();
      });
      const shutter = page.getByRole('button', { name: 'Ambil foto' });
      await expect.poll(() => shutter.isEnabled(), { timeout: WAIT_MS }).toBe(true);
      expect(await page.locator('input[type="file"]').count()).toBe(0);
      await shutter.click();
      // The image is decoded in the page, and only plain values come back to Node: its type, its
      // size, its first three bytes and whether the camera view has gone.
      const result = await page.evaluate(async () => {
        const photo = await window.photo!;
        if (!photo) return null;
        const bytes = Uint8Array.from(atob(photo.base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
        return {
          mimeType: photo.mimeType,
          soi: Array.from(bytes.slice(0, 3)),
          width: bitmap.width,
          height: bitmap.height,
          viewGone: document.querySelector('[data-testid="camera-view"]') === null,
        };
      });
      expect(result).not.toBeNull();
      expect(result!.mimeType).toBe('image/jpeg');
      // JPEG data begins with these bytes, so this tests the content itself and not just the
      // stated type.
      expect(result!.soi).toEqual([0xff, 0xd8, 0xff]);
      expect(result!.width).toBeGreaterThan(0);
      expect(result!.height).toBeGreaterThan(0);
      expect(result!.width).toBeLessThanOrEqual(400);
      expect(result!.height).toBeLessThanOrEqual(400);
      // The longer side must be exactly 400, so being small enough is not sufficient: 400 by 300
      // passes, 320 by 240 does not.
      expect(Math.max(result!.width, result!.height)).toBe(400);
      expect(result!.viewGone).toBe(true);
    } finally {
      await context.close();
    }
  });

  it('yields nothing when the user cancels', async () => {
    const { page, context } = await open();
    try {
      await page.evaluate(() => {
        window.photo = window.platform.camera.capturePhoto();
      });
      await page.getByRole('button', { name: 'Batal' }).click();
      // `evaluate` waits for the stored promise, so cancelling has to settle it with null; one
      // left pending would run the test into its time limit.
      expect(await page.evaluate(() => window.photo)).toBeNull();
      expect(await page.locator('[data-testid="camera-view"]').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('web position', () => {
  it("follows Playwright's geolocation for one fix and for the stream", async () => {
    const { page, context } = await open({ latitude: -6.2088, longitude: 106.8456, accuracy: 15 });
    try {
      expect(await page.evaluate(() => window.platform.position.current())).toEqual({ latitude: -6.2088, longitude: 106.8456, accuracy: 15 });
      expect(await page.evaluate(() => window.platform.permissions.locationStatus())).toBe('granted');
      await page.evaluate(() => {
        window.fixes = [];
        window.stopWatch = window.platform.position.watch((fix) => window.fixes!.push(fix));
      });
      // A first fix must arrive before the position is moved, so that the check below sees the
      // running watch deliver a change and not its first reading.
      await expect.poll(() => page.evaluate(() => window.fixes!.length)).toBeGreaterThan(0);
      await context.setGeolocation({ latitude: -7.2575, longitude: 112.7521, accuracy: 8 });
      await expect
        .poll(() => page.evaluate(() => window.fixes![window.fixes!.length - 1]))
        .toEqual({ latitude: -7.2575, longitude: 112.7521, accuracy: 8 });
      await page.evaluate(() => window.stopWatch!());
    } finally {
      await context.close();
    }
  });
});

describe('web back button', () => {
  it("turns the browser's back into a back press per page, and a reload starts on the first entry", async () => {
    const { page, context } = await open();
    try {
      const setUp = () =>
        page.evaluate(() => {
          window.presses = 0;
          window.depth = 1;
          // Like the page stack: a press pops the top page.
          window.platform.backButton.listen(() => {
            window.presses! += 1;
            window.depth! -= 1;
            window.platform.backButton.setDepth(window.depth!);
          });
          window.depth = 3;
          window.platform.backButton.setDepth(3);
        });
      const before = await page.evaluate(() => history.length);
      await setUp();
      // The length is compared with an earlier reading because opening the page already made
      // history entries. A depth of 3 adds three; one step back then gives one press, and the
      // handler takes `depth` from 3 to 2.
      expect(await page.evaluate(() => history.length)).toBe(before + 3);
      await page.goBack();
      await expect.poll(() => page.evaluate(() => window.presses)).toBe(1);
      expect(await page.evaluate(() => window.depth)).toBe(2);

      // A reload keeps the current history entry and its state. A null state afterwards therefore
      // means that the page went back to an entry that carries none; this is polled because moving
      // through history is asynchronous.
      await page.reload();
      await page.waitForFunction(() => window.platformReady === true);
      await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
    } finally {
      await context.close();
    }
  });
});
