import type { Route } from 'playwright-core';
import { describe, it } from 'vitest';
import { startApp } from './harness.ts';
import { PEGAWAI, WAIT_MS, loggedIn, seedStorage, storedKeys, storedSessionOf, toastShows } from './faultSupport.ts';

// The connection goes with the browser's own switch, the way a phone loses its data: each screen's
// code and the dialogs' are fetched when first needed, so a tap may need code that cannot come.
describe.concurrent('a lost connection', () => {
  it('a screen whose code cannot come leaves the screen as it was and says so; the same tap opens it once the connection is back', async ({ expect, onTestFinished }) => {
    const app = await loggedIn({}, PEGAWAI);
    onTestFinished(() => app.close());
    const { page, context } = app;
    await page.getByRole('button', { name: 'Izin / Cuti' }).click();
    const add = page.getByRole('button', { name: 'Tambah' });
    await add.waitFor({ timeout: WAIT_MS });
    const form = page.getByRole('heading', { name: 'Pengajuan Izin' });

    // The leave form's code has not been fetched yet: nothing opens it before this tap.
    await context.setOffline(true);
    const told = toastShows(page, 'Tidak Ada Koneksi');
    await add.click();
    await told;
    expect(await add.isVisible()).toBe(true);
    expect(await page.locator('[data-page]').count()).toBe(2);

    await context.setOffline(false);
    await add.click();
    await page.getByRole('button', { name: 'Tanggal Mulai' }).waitFor({ timeout: WAIT_MS });
    expect(await form.count()).toBeGreaterThan(0);

    // A dialog's code likewise: the date picker.
    await context.setOffline(true);
    const toldAgain = toastShows(page, 'Tidak Ada Koneksi');
    await page.getByRole('button', { name: 'Tanggal Mulai' }).click();
    await toldAgain;
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Tanggal Mulai' }).click();
    await page.getByRole('button', { name: 'OK' }).click({ timeout: WAIT_MS });
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(app.errors).toEqual([]);
  });

  it("the login screen's sheet: the form stays and says so, and opens the sheet once the connection is back", async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    const { page, context } = app;
    // The form fetches the sheet's code ahead once it is drawn: hold that fetch, so that the tap
    // meets a connection lost before the code came.
    const sheetCode = /\/assets\/LupaPasswordSheet-[^/]*\.js$/;
    const held: Route[] = [];
    let lost = false;
    await context.route(sheetCode, (route) => (lost ? route.abort('internetdisconnected') : void held.push(route)));
    await page.goto(app.url);
    const lupa = page.getByRole('button', { name: 'Lupa password ?' });
    await lupa.waitFor({ timeout: WAIT_MS });

    await context.setOffline(true);
    const told = toastShows(page, 'Tidak Ada Koneksi');
    await lupa.click();
    await expect.poll(() => held.length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    lost = true;
    for (const route of held.splice(0)) await route.abort('internetdisconnected');
    await told;
    expect(await page.getByRole('textbox', { name: 'Username' }).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: 'Lupa Password?' }).count()).toBe(0);

    await context.unroute(sheetCode);
    await context.setOffline(false);
    await lupa.click();
    await page.getByRole('heading', { name: 'Lupa Password?' }).waitFor({ timeout: WAIT_MS });
    expect(app.errors).toEqual([]);
  });

  it('during the splash: the splash stays and says so, and the stored session is kept', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    const { page, context } = app;
    await seedStorage(app, await storedSessionOf(app, PEGAWAI));
    // The entry has run (its own code is there); what it asks for under the splash cannot come.
    await page.goto(app.url, { waitUntil: 'load' });
    await context.setOffline(true);
    await toastShows(page, 'Tidak Ada Koneksi');
    expect(await page.getByTestId('splash').isVisible()).toBe(true);
    expect(await storedKeys(page)).toContain('CapacitorStorage.token');

    // Back online, the next start goes on to the dashboard.
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
    expect(app.errors).toEqual([]);
  });
});
