/*
 * Starts the built app through the harness, checks that its splash image has really loaded and
 * covers 412 by 915 pixels, and expects no recorded errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type App } from './harness.ts';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('start screen', () => {
  it('opens the built app and shows the splash picture over the whole screen', async () => {
    app = await startApp();
    await app.page.goto(app.url);
    const splash = app.page.getByTestId('splash');
    await splash.waitFor({ state: 'visible' });
    // `complete` is also true for an image that failed to load, so a natural width is needed too.
    const loaded = await splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);
    const box = await splash.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    expect(app.errors).toEqual([]);
  });
});
