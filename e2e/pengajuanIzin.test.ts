/*
 * Drives leave requests from both ends: an employee sends one, and a head of department accepts
 * one. Each test acts through the screen, then compares the backend's log with exactly one clean
 * request and checks the depth of the page stack. The app is kept in a variable shared with the
 * closing hook, so the tests must run one after the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillLeaveForm, loggedIn, PEGAWAI, WAIT_MS } from './faultSupport.ts';
import { stackHolds, type App } from './harness.ts';

const SEND = 'izin/kirim_izin/format/json';
const DECIDE = 'izin/terima/format/json';

let app: App | undefined;
afterEach(async () => {
  // `app` is still unset when the login itself failed. Clearing it keeps a later hook from closing
  // the same app twice.
  await app?.close();
  app = undefined;
});

/**
 * Matches on the end of the path, so the constants can leave out whatever prefix the log carries.
 */
const requestsTo = (app: App, path: string) => app.backend.log.filter((r) => r.path.endsWith(path));

describe('a leave request and its decision in the browser', () => {
  it('an employee sends a request from the list\'s "+" and lands on the fresh list that shows it', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page } = app;
    await fillLeaveForm(page, 'Mengantar anak ke dokter');
    await page.getByRole('button', { name: 'Kirim' }).click();

    const alert = page.getByRole('dialog', { name: 'Success' });
    await alert.waitFor({ timeout: WAIT_MS });
    await alert.getByRole('button', { name: 'Tutup' }).click();
    // On the fresh list's card: the form's own note field holds the same text until it is replaced.
    await page.getByTestId('leave-card').filter({ hasText: 'Mengantar anak ke dokter' }).waitFor({ timeout: WAIT_MS });
    // The whole list is compared: a second send, another status or a noted violation would each
    // fail here.
    expect(requestsTo(app, SEND).map((r) => [r.status, r.violation])).toEqual([[200, undefined]]);
    // The form and the list it was opened from were replaced by one fresh list over the shell.
    await stackHolds(page, 2);
    expect(app.errors).toEqual([]);
  });

  it('a head of department accepts a staff request and lands on a fresh leave screen on "Izin Saya"', async () => {
    app = await loggedIn();
    const { page } = app;
    await page.getByRole('button', { name: 'Izin / Cuti' }).click();
    await page.getByRole('tab', { name: 'Izin Pegawai' }).click({ timeout: WAIT_MS });
    await page.getByTestId('leave-card').first().click({ timeout: WAIT_MS });
    await page.getByRole('dialog').getByRole('button', { name: 'Terima' }).click();

    const alert = page.getByRole('dialog', { name: 'Success' });
    await alert.waitFor({ timeout: WAIT_MS });
    await alert.getByRole('button', { name: 'Close' }).click();
    // "Izin Pegawai" was the tab chosen before, so waiting for "Izin Saya" to be selected shows
    // that the screen really changed.
    await page.getByRole('tab', { name: 'Izin Saya', selected: true }).waitFor({ timeout: WAIT_MS });
    expect(requestsTo(app, DECIDE).map((r) => [r.status, r.violation])).toEqual([[200, undefined]]);
    await stackHolds(page, 2);
    expect(app.errors).toEqual([]);
  });
});
