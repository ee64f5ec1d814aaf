import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DELAY_MS,
  KEPALA,
  PATH,
  arrived,
  countOf,
  failures,
  field,
  loggedIn,
  progress,
  replyOf,
  setFault,
  settled,
  step,
  storedKeys,
  tab,
  toastShows,
} from './faultSupport.ts';
import { leaks } from './secretsCheck.ts';

const NEW_PASSWORD = 'RahasiaBaru-77';

function profileShown(page: Page) {
  return page.getByText('Akun Saya', { exact: true });
}

async function openAkun(page: Page) {
  await tab(page, 'Akun').click();
  await profileShown(page).waitFor({ timeout: 15_000 });
}

/** "Keluar", then "Keluar" in the confirmation: the logout's first request goes out. */
async function confirmLogout(page: Page) {
  await page.getByText('Keluar', { exact: true }).first().click();
  await page.getByRole('dialog', { name: 'Informasi' }).getByRole('button', { name: 'Keluar' }).click();
}

describe.concurrent('the account screen when the backend fails', () => {
  it('profile: no reply leaves the spinner, and coming back asks again; a slow reply shows the profile', { timeout: 90_000 }, async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    const spinner = page.getByRole('progressbar', { name: 'Memuat' });

    for (const [name, fault] of failures({ success: '1', nama: 'Budi Santoso' })) {
      await step(name, async () => {
        setFault(app, PATH.profile, fault);
        await replyOf(page, PATH.profile, () => tab(page, 'Akun').click());
        expect(await spinner.isVisible()).toBe(true);
        expect(await profileShown(page).count()).toBe(0);
        await settled(app);
        await tab(page, 'Beranda').click();
        await page.getByTestId('dashboard').waitFor();
      });
    }

    await step('10 s delay', async () => {
      setFault(app, PATH.profile, { delayMs: DELAY_MS });
      const before = countOf(app, PATH.profile);
      await tab(page, 'Akun').click();
      await arrived(app, PATH.profile, before);
      await page.waitForTimeout(2000);
      expect(await spinner.isVisible()).toBe(true);
      await profileShown(page).waitFor({ timeout: DELAY_MS + 10_000 });
      await page.getByText('Budi Santoso', { exact: true }).waitFor();
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('password change: no reply keeps the dialog open with its three fields and says it was not sent; a slow reply closes it', { timeout: 90_000 }, async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await openAkun(page);
    await page.getByText('Ganti Password', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Ganti Password' });
    const typed: Array<[string, string]> = [
      ['Password Lama ...', KEPALA.password],
      ['Password Baru ...', NEW_PASSWORD],
      ['Konfirmasi Password ...', NEW_PASSWORD],
    ];
    for (const [label, value] of typed) await field(page, label).fill(value);
    const kept = async () => {
      for (const [label, value] of typed) expect(await field(page, label).inputValue()).toBe(value);
    };

    for (const [name, fault] of failures({ success: '1', result: 'Password berhasil diubah' })) {
      await step(name, async () => {
        setFault(app, PATH.setPassword, fault);
        await replyOf(page, PATH.setPassword, () => dialog.getByRole('button', { name: 'Kirim' }).click());
        expect(await dialog.isVisible()).toBe(true);
        await kept();
        // Without an answer the user cannot know whether the password changed: the app says so.
        await toastShows(page, 'Data belum terkirim, periksa koneksi lalu coba lagi.');
        await settled(app);
      });
    }

    await step('10 s delay', async () => {
      setFault(app, PATH.setPassword, { delayMs: DELAY_MS });
      const before = countOf(app, PATH.setPassword);
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      await arrived(app, PATH.setPassword, before);
      await page.waitForTimeout(2000);
      expect(await dialog.isVisible()).toBe(true);
      expect(await progress(page).count()).toBe(0);
      await kept();
      await dialog.waitFor({ state: 'hidden', timeout: DELAY_MS + 10_000 });
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password, NEW_PASSWORD])).toEqual([]);
  });

  it('logout, first step: no reply closes "Cek data..." and keeps the session; a slow one can be dismissed and still logs out', { timeout: 90_000 }, async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await openAkun(page);

    for (const [name, fault] of failures({ success: '1', message: 'Perangkat berhasil dihapus' })) {
      await step(name, async () => {
        setFault(app, PATH.deleteGcm, fault);
        await replyOf(page, PATH.deleteGcm, () => confirmLogout(page));
        await settled(app);
        expect(await profileShown(page).isVisible()).toBe(true);
        expect(await storedKeys(page)).toHaveLength(10);
        expect(countOf(app, PATH.logout)).toBe(0);
      });
    }

    await step('10 s delay', async () => {
      setFault(app, PATH.deleteGcm, { delayMs: DELAY_MS });
      const before = countOf(app, PATH.deleteGcm);
      await confirmLogout(page);
      await arrived(app, PATH.deleteGcm, before);
      await page.waitForTimeout(1000);
      expect(await progress(page).getByText('Cek data...').isVisible()).toBe(true);
      // The user may close the progress dialog by a tap beside it; the logout goes on when the reply comes.
      await page.mouse.click(8, 8);
      await progress(page).waitFor({ state: 'detached' });
      expect(await profileShown(page).isVisible()).toBe(true);
      await field(page, 'Username').waitFor({ timeout: DELAY_MS + 10_000 });
      await expect.poll(() => storedKeys(page)).toEqual([]);
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('logout, second step: no reply clears nothing and stays on the account screen; a slow reply logs out', { timeout: 90_000 }, async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await openAkun(page);

    for (const [name, fault] of failures({ success: '1', message: 'Logout berhasil' })) {
      await step(name, async () => {
        setFault(app, PATH.logout, fault);
        await replyOf(page, PATH.logout, () => confirmLogout(page));
        await settled(app);
        expect(await profileShown(page).isVisible()).toBe(true);
        expect(await field(page, 'Username').count()).toBe(0);
        expect(await storedKeys(page)).toHaveLength(10);
      });
    }

    await step('10 s delay', async () => {
      setFault(app, PATH.logout, { delayMs: DELAY_MS });
      const before = countOf(app, PATH.logout);
      await confirmLogout(page);
      await arrived(app, PATH.logout, before);
      await page.waitForTimeout(2000);
      expect(await profileShown(page).isVisible()).toBe(true);
      expect(await progress(page).count()).toBe(0);
      await field(page, 'Username').waitFor({ timeout: DELAY_MS + 10_000 });
      await expect.poll(() => storedKeys(page)).toEqual([]);
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });
});
