/*
 * Walks through the login screen in the browser: a full session from login to logout, the form on
 * a very short screen, and a refused password. Besides what is on screen, the tests look at the
 * keys left in the browser's storage and, for the full session, at the backend's request log. The
 * first test depends on its order, since back, forward and reload are tried only after the logout
 * has emptied the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type App, WAIT_MS } from './harness.ts';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function fillLogin(page: Page, username: string, password: string) {
  await page.getByLabel('Username').fill(username, { timeout: WAIT_MS });
  // Without `exact` the name would match any label that contains the word.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/** The keys the app keeps in the browser's storage (the preference store writes there on the web). */
function storedKeys(page: Page): Promise<string[]> {
  // Other keys in `localStorage` are ignored, so an empty result means no preference is left, not
  // that the whole storage is empty.
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
}

describe('login and logout in the browser', () => {
  it('logs in, shows the profile, logs out to an empty store, and back does not bring the session back', async () => {
    app = await startApp();
    const { page, backend } = app;
    await page.goto(app.url);
    await fillLogin(page, 'kepala', 'kepala123');
    await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
    expect((await storedKeys(page)).sort()).toHaveLength(10);

    await page.getByRole('button', { name: 'Akun', exact: true }).click();
    await page.getByText('Akun Saya').waitFor({ timeout: WAIT_MS });
    await page.getByText('Budi Santoso').waitFor();
    await expect.poll(() => page.getByText('No. ID').locator('xpath=following-sibling::*[1]').textContent()).toBe('VLN-0101');
    const photo = page.getByTestId('photo-frame').locator('img');
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.getByText('Keluar', { exact: true }).click();
    const confirm = page.getByRole('dialog', { name: 'Informasi' });
    await confirm.getByRole('button', { name: 'Keluar' }).click();
    await page.getByLabel('Username').waitFor({ timeout: WAIT_MS });
    await expect.poll(() => storedKeys(page)).toEqual([]);
    expect(await page.getByText('Akun Saya').count()).toBe(0);

    const paths = backend.log.map((r) => r.path);
    // The filter keeps the log's order, so this checks that each request was sent exactly once and
    // that the device was removed before the logout.
    expect(paths.filter((p) => p === 'service/delete_gcm/format/json' || p === 'izin/logout/format/json')).toEqual([
      'service/delete_gcm/format/json',
      'izin/logout/format/json',
    ]);
    expect(backend.log.find((r) => r.path === 'service/delete_gcm/format/json')?.fields).toEqual([
      ['id', '101'],
      ['device', ''],
      ['id_company', expect.any(String)],
    ]);
    expect(backend.log.every((r) => r.violation === undefined)).toBe(true);

    // The login screen is the only page: back leaves the app, and coming back starts without a session.
    await page.goBack();
    // Waiting until the address has left the app makes the step forward a real return to it.
    await page.waitForURL((u) => !u.href.startsWith(app!.url));
    await page.goForward();
    await page.getByLabel('Username').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('dashboard').count()).toBe(0);
    expect(await page.getByText('Akun Saya').count()).toBe(0);

    // A reload starts at the start screen, which finds no session.
    await page.reload();
    await page.getByLabel('Username').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('dashboard').count()).toBe(0);

    expect(app.errors).toEqual([]);
    // The password typed above must not turn up in anything the page wrote to the console.
    expect(app.console.join('\n')).not.toContain('kepala123');
  });

  it('on a screen shorter than the form (a keyboard open) the logo at its top can still be scrolled to', async () => {
    app = await startApp();
    const { page } = app;
    await page.setViewportSize({ width: 412, height: 300 });
    await page.goto(app.url);
    await page.getByLabel('Username').waitFor({ timeout: WAIT_MS });
    const top = await page.locator('img[src="images/logo_login.png"]').evaluate((logo) => {
      // Each ancestor is scrolled to its very top, because any of them may be the one that
      // scrolls. If the logo still lay at -40 after that, no scrolling could bring it into view,
      // and the check below would fail.
      for (let e: Element | null = logo; e; e = e.parentElement) e.scrollTop = 0;
      return logo.getBoundingClientRect().top;
    });
    expect(top).toBeGreaterThanOrEqual(0);
    await page.getByRole('button', { name: 'Lupa password ?' }).click();
    await page.getByText('Lupa Password?').waitFor();
  });

  it("a wrong password shows the backend's message and keeps the login screen", async () => {
    app = await startApp();
    const { page } = app;
    await page.goto(app.url);
    await fillLogin(page, 'pegawai', 'salah');
    await page.getByText('Username atau password salah').waitFor({ timeout: WAIT_MS });
    // The name still standing in its field shows that the form was neither left nor reset, and the
    // empty store that a refused login saves nothing.
    expect(await page.getByLabel('Username').inputValue()).toBe('pegawai');
    expect(await storedKeys(page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
