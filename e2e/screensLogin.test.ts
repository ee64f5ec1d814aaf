/*
 * Checks the login screen with its forgotten-password dialogs, one test per phone size, and then
 * the files an installed web build relies on. Both parts keep their app in one shared variable
 * that is closed after each test. Problems are gathered in a list or map and compared with an
 * empty one at the end, so a failing run shows them together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type App } from './harness.ts';
import { check, SIZES, startPhone, type Findings } from './screenWalk.ts';

// The login screen and its dialogs on every phone size: no sideways scroll, controls inside the
// screen and at least 48 px, no text cut off, and axe clean.

let app: App | undefined;
// Closes the app even when a test fails midway. Clearing the variable keeps a later failed start
// from closing the old app again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the login screens on every phone', () => {
  for (const size of SIZES) {
    it(`at ${size.width}x${size.height}`, async () => {
      app = await startPhone(size);
      const { page } = app;
      const findings: Findings = {};
      const at = (name: string) => `${size.width}x${size.height} ${name}`;

      await check(page, at('login'), findings);
      await page.getByRole('button', { name: 'Lupa password ?' }).click();
      const sheet = page.getByRole('dialog', { name: 'Lupa Password?' });
      await sheet.waitFor();
      await check(page, at('forgotten password'), findings);
      // Sent before Email is filled in, which brings up the warning; the sheet stays open beneath
      // it for the second try.
      await sheet.getByRole('button', { name: 'Kirim' }).click();
      const warning = page.getByRole('dialog', { name: 'PERINGATAN' });
      await warning.waitFor();
      await check(page, at('forgotten password warning'), findings);
      await warning.getByRole('button', { name: 'Tutup', exact: true }).click();
      await warning.waitFor({ state: 'detached' });
      await sheet.getByRole('textbox', { name: 'Email' }).fill('budi.santoso@velunta.co.id');
      await sheet.getByRole('button', { name: 'Kirim' }).click();
      const info = page.getByRole('dialog', { name: 'Informasi' });
      await info.waitFor();
      await check(page, at('forgotten password reply'), findings);
      await info.getByRole('button', { name: 'Tutup', exact: true }).click();
      await info.waitFor({ state: 'detached' });

      expect(findings).toEqual({});
      expect(app.errors).toEqual([]);
    });
  }
});

describe('the web build as a phone installs it', () => {
  it('names itself in its manifest, has its icons and a tall splash, and no request of a page load fails', async () => {
    app = await startApp();
    const { page } = app;
    const failed: string[] = [];
    // Both listeners are attached before goto so they see the first request. A 404 still counts as
    // a response, so requestfailed alone would miss it.
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Username' }).waitFor();

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(new URL(href ?? '', app.url).href)).json()) as {
      name: string;
      icons: Array<{ src: string; sizes: string; purpose: string }>;
    };
    expect(manifest.name).toBe('Velunta PT. Borvana Tiresk');
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      // An icon path is relative to the manifest's address, not the page's. The type check also
      // catches a web page sent in place of an image.
      const reply = await page.request.get(new URL(icon.src, new URL(href ?? '', app.url)).href);
      expect(reply.headers()['content-type']).toBe('image/png');
    }
    // The splash is drawn for phones of about 9:19.5, so filling the screen barely stretches it.
    const ratio = await page.evaluate(async () => {
      const img = new Image();
      img.src = '/images/Splashscreen.png';
      await img.decode();
      return img.naturalHeight / img.naturalWidth;
    });
    // One decimal place allows a difference below 0.05 from 2.167: 1080x2340 passes, 1080x1920
    // (1.78) does not.
    expect(ratio).toBeCloseTo(19.5 / 9, 1);
    expect(failed).toEqual([]);
  });
});
