/*
 * Drives the leave screen in a real browser for two kinds of user: a head of department who
 * cancels an own request, and an employee who opens one and closes it again. Each test logs in
 * through `loggedIn` and stores the app in the shared `app`, which the hook closes after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loggedIn, PEGAWAI, WAIT_MS } from './faultSupport.ts';
import { stackHolds, type App } from './harness.ts';

const OWN = 'izin/list_ijin_progress_hod/format/json';

let app: App | undefined;
afterEach(async () => {
  // `app` is still undefined if the login itself failed. Clearing it afterwards keeps a later
  // failed start from closing the same app twice.
  await app?.close();
  app = undefined;
});

describe('leave lists in the browser', () => {
  it('a head of department cancels an own request and lands on a fresh "Izin Saya"', async () => {
    app = await loggedIn();
    const { page, backend } = app;
    await page.getByRole('button', { name: 'Izin / Cuti' }).click();
    await page.getByRole('tab', { name: 'Izin Saya', selected: true }).waitFor({ timeout: WAIT_MS });
    await page.getByText('Mengurus perpanjangan SIM').click({ timeout: WAIT_MS });
    const dialog = page.getByRole('dialog', { name: 'Izin' });
    await dialog.getByRole('button', { name: 'Batalkan' }).click();
    const alert = page.getByRole('dialog', { name: 'Success' });
    await alert.waitFor({ timeout: WAIT_MS });
    await alert.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Tidak ada data untuk ditampilkan').waitFor({ timeout: WAIT_MS });
    // Two entries mean the list was fetched twice, on opening and again after the cancel, and
    // neither request broke a backend rule.
    expect(backend.log.filter((r) => r.path.endsWith(OWN)).map((r) => r.violation)).toEqual([undefined, undefined]);
    // The leave screen was replaced, not stacked: the shell and one leave screen.
    await stackHolds(page, 2);
    expect(app.errors).toEqual([]);
  });

  it('an employee sees the own requests in progress and their details', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page } = app;
    await page.getByRole('button', { name: 'Izin / Cuti' }).click();
    await page.getByText('Acara keluarga di Yogyakarta').click({ timeout: WAIT_MS });
    const dialog = page.getByRole('dialog', { name: 'Cuti' });
    await dialog.getByText('Tanggal Izin').waitFor();
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('leave-card').count()).toBe(2);
    expect(app.errors).toEqual([]);
  });
});
