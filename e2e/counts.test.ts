import { describe, it } from 'vitest';
import type { App } from './harness.ts';
import { startApp, WAIT_MS } from './harness.ts';
import { KEPALA, OFFICE, PATH, PEGAWAI, field, fillLogin, loggedIn, progress, repliesHandled, tab, workdayClock } from './faultSupport.ts';
import { leaks } from './secretsCheck.ts';

const NEW_PASSWORD = 'GantiSekarang-42';

/**
 * The requests `action` causes, sorted, once the screen it ends on is shown and the page has handled
 * every reply (each screen sends its requests together, as it opens, so a repeated one is among them).
 * What the screen before it asked has been answered first, so none of it is counted here.
 */
async function asked(app: App, action: () => Promise<unknown>): Promise<string[]> {
  await repliesHandled(app);
  const from = app.backend.log.length;
  await action();
  await repliesHandled(app);
  return app.backend.log.slice(from).map((r) => r.path).sort();
}

const sorted = (...paths: string[]) => [...paths].sort();

// Each screen of the main road, opened in the production build, sends the requests it names, once each.
describe.concurrent('requests per screen', () => {
  it('start, login, dashboard, account, password change, salary, leave tile, stored session and logout', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    const { page } = app;

    expect(await asked(app, async () => {
      await page.goto(app.url);
      await field(page, 'Username').waitFor({ timeout: WAIT_MS });
    })).toEqual([PATH.version]);

    await fillLogin(page, KEPALA.username, KEPALA.password);
    expect(await asked(app, async () => {
      await page.getByRole('button', { name: 'Masuk' }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
    })).toEqual(sorted(PATH.login, PATH.bawahan, PATH.counters, PATH.cekJam));

    expect(await asked(app, async () => {
      await tab(page, 'Akun').click();
      await page.getByText('Akun Saya', { exact: true }).waitFor({ timeout: WAIT_MS });
    })).toEqual([PATH.profile]);

    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
    const gantiPass = page.getByRole('dialog', { name: 'Ganti Password' });
    await field(page, 'Password Lama ...').fill(KEPALA.password);
    await field(page, 'Password Baru ...').fill(NEW_PASSWORD);
    await field(page, 'Konfirmasi Password ...').fill(NEW_PASSWORD);
    expect(await asked(app, async () => {
      await gantiPass.getByRole('button', { name: 'Kirim' }).click();
      await gantiPass.waitFor({ state: 'hidden', timeout: WAIT_MS });
    })).toEqual([PATH.setPassword]);

    expect(await asked(app, async () => {
      await tab(page, 'Beranda').click();
      await page.getByTestId('dashboard').waitFor();
    })).toEqual(sorted(PATH.counters, PATH.cekJam));

    await page.getByRole('button', { name: 'Info Gaji' }).click();
    await field(page, 'Password').fill(NEW_PASSWORD);
    expect(await asked(app, async () => {
      await page.getByRole('dialog', { name: 'Masukkan Password' }).getByRole('button', { name: 'Masuk' }).click();
      await page.getByRole('heading', { name: 'Informasi Gaji' }).waitFor({ timeout: WAIT_MS });
    })).toEqual([PATH.salary]);
    // Back from the slip is the dashboard as it was: nothing is asked again.
    expect(await asked(app, async () => {
      await page.getByRole('button', { name: 'Kembali' }).click();
      await page.getByTestId('dashboard').waitFor();
    })).toEqual([]);

    // The leave screen that opens asks for its own lists; the tile itself asks once.
    const tile = await asked(app, async () => {
      await page.getByRole('button', { name: 'Izin / Cuti' }).click();
      await page.getByRole('heading', { name: 'Pengajuan Izin' }).waitFor({ timeout: WAIT_MS });
      // The own list comes a moment after the screen opens; its requests belong to this step.
      await page.getByText('Mengurus perpanjangan SIM').waitFor({ timeout: WAIT_MS });
    });
    expect(tile.filter((p) => p === PATH.bawahan)).toEqual([PATH.bawahan]);
    expect(new Set(tile).size).toBe(tile.length);

    expect(await asked(app, async () => {
      await page.reload();
      await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
    })).toEqual(sorted(PATH.version, PATH.token, PATH.bawahan, PATH.counters, PATH.cekJam));

    await tab(page, 'Akun').click();
    await page.getByText('Akun Saya', { exact: true }).waitFor({ timeout: WAIT_MS });
    expect(await asked(app, async () => {
      await page.getByText('Keluar', { exact: true }).first().click();
      await page.getByRole('dialog', { name: 'Informasi' }).getByRole('button', { name: 'Keluar' }).click();
      await field(page, 'Username').waitFor({ timeout: WAIT_MS });
    })).toEqual(sorted(PATH.deleteGcm, PATH.logout));

    expect(app.errors).toEqual([]);
    expect(await leaks(app, [KEPALA.password, NEW_PASSWORD])).toEqual([]);
  });

  it('attendance: the screen, the send, and the dashboard after it', async ({ expect, onTestFinished }) => {
    const app = await loggedIn({ geolocation: OFFICE, backend: { now: workdayClock() } }, PEGAWAI);
    onTestFinished(() => app.close());
    const { page } = app;

    expect(await asked(app, async () => {
      await page.getByRole('button', { name: 'Absensi', exact: true }).click();
      await page.getByTestId('lokasi').filter({ hasText: 'Kantor Pusat Jakarta' }).waitFor({ timeout: WAIT_MS });
      await progress(page).waitFor({ state: 'detached' });
    })).toEqual(sorted(PATH.times, PATH.cekJam, PATH.location));

    await page.getByTestId('button-work').click();
    await page.getByRole('button', { name: 'Ambil foto' }).click({ timeout: WAIT_MS });
    const dialog = page.getByTestId('foto-dialog');
    await dialog.waitFor();
    const alert = page.getByRole('dialog', { name: 'Berhasil' });
    expect(await asked(app, async () => {
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      await alert.waitFor({ timeout: WAIT_MS });
    })).toEqual([PATH.send]);

    expect(await asked(app, async () => {
      await alert.getByRole('button', { name: 'Tutup' }).click();
      await page.getByTestId('dashboard').waitFor();
    })).toEqual(sorted(PATH.bawahan, PATH.counters, PATH.cekJam));

    expect(app.errors).toEqual([]);
    expect(await leaks(app, [PEGAWAI.password])).toEqual([]);
  });
});
