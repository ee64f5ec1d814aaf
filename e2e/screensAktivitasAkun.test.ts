import { describe } from 'vitest';
import { check, closeDialog, onEveryPhone } from './screenWalk.ts';

// The activity and account tabs and what they open, in both roles, on every phone size, with long
// lists and long texts: no sideways scroll, controls inside the screen and at least 48 px, the
// bottom bar's labels whole, no text cut off, and axe clean.

describe('the activity and account tabs on every phone', () => {
  onEveryPhone(async ({ page, findings, at }) => {
    await page.getByRole('button', { name: 'Aktivitas', exact: true }).click();
    await page.getByTestId('aktivitas-card').first().waitFor();
    await check(page, at('activities'), findings, true);
    await page.getByTestId('aktivitas-card').first().click();
    await page.getByRole('dialog').waitFor();
    await check(page, at('activity dialog'), findings);
    await closeDialog(page);
    await page.getByRole('button', { name: 'Increment' }).click();
    await page.getByRole('button', { name: 'Absensi Laporan Aktivitas' }).waitFor();
    await page.getByText('Mengambil data...').waitFor({ state: 'detached' });
    await check(page, at('send activity'), findings);
    // The screen has no title bar: the phone's back key leaves it.
    await page.goBack();
    await page.getByTestId('kirim-aktivitas').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Akun', exact: true }).click();
    await page.getByText('Akun Saya').waitFor();
    await check(page, at('account'), findings, true);
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByRole('dialog', { name: 'Informasi' }).waitFor();
    await check(page, at('logout question'), findings);
    await closeDialog(page);
  });
});
