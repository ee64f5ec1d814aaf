/*
 * Opens the forms and pages one after another on a single page, checks them once their data has
 * arrived, and returns to the dashboard between blocks. The password change comes last and ends on
 * the account tab, so a block added after it must first go back to the dashboard.
 */
import { describe } from 'vitest';
import { back, check, closeDialog, onEveryPhone } from './screenWalk.ts';

// The forms and pages behind the dashboard's menu, in both roles, on every phone size, with long
// lists and long texts: attendance with its photo dialog, the monthly summary, the leave request
// form, the salary slip and the password change. No sideways scroll, controls inside the screen and
// at least 48 px, no text cut off, and axe clean.

describe('the forms on every phone', () => {
  onEveryPhone(async ({ page, who, findings, at }) => {
    // Without exact, a name matches as a case-insensitive substring, and a click on a locator that
    // fits several buttons throws.
    await page.getByRole('button', { name: 'Absensi', exact: true }).click();
    await page.getByTestId('absensi').waitFor();
    // Waiting for "detached" succeeds at once when the text is not there, so the screen itself is
    // awaited first.
    await page.getByText('Mengambil data...').waitFor({ state: 'detached' });
    await check(page, at('attendance'), findings);
    const widths = await page.locator('[data-testid^="button-"]').evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
    // The widths are compared exactly: 160, 160 and 158.5 make a set of two and are recorded,
    // while equal widths make a set of one. No matching button gives an empty set and no finding.
    if (new Set(widths).size > 1) findings[at('attendance buttons')] = [`widths differ: ${widths.join(', ')}`];
    await back(page);
    await page.getByTestId('dashboard').waitFor();

    await page.getByRole('button', { name: 'Rekap Saya' }).click();
    await page.getByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' }).click();
    await page.getByRole('heading', { name: 'Rangkuman Absensi' }).waitFor();
    await page.getByText('Mengambil data...').waitFor({ state: 'detached' });
    await check(page, at('monthly summary'), findings);
    // The summary was opened from the recap, so it takes two steps back to reach the dashboard.
    await back(page);
    await back(page);
    await page.getByTestId('dashboard').waitFor();

    await page.getByRole('button', { name: 'Izin / Cuti' }).click();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('combobox', { name: 'Jenis pengajuan' }).waitFor();
    await check(page, at('leave request'), findings);
    await page.getByRole('combobox', { name: 'Jenis pengajuan' }).click();
    await page.getByRole('option', { name: 'Ijin' }).waitFor();
    await check(page, at('leave request types'), findings);
    await page.getByRole('option', { name: 'Ijin' }).click();
    await page.getByRole('button', { name: 'Tanggal Mulai' }).click();
    await page.getByRole('button', { name: 'OK' }).waitFor();
    await check(page, at('leave request date picker'), findings);
    await page.getByRole('button', { name: 'OK' }).click();
    // The OK button stands for the open picker; it has to be gone before the steps back, which
    // leave the form unsent.
    await page.getByRole('button', { name: 'OK' }).waitFor({ state: 'detached' });
    await back(page);
    await back(page);
    await page.getByTestId('dashboard').waitFor();

    await page.getByRole('button', { name: 'Info Gaji' }).click();
    const prompt = page.getByRole('dialog', { name: 'Masukkan Password' });
    // The prompt takes the password of the role being walked, so the slip opens for either login.
    await prompt.getByRole('textbox', { name: 'Password' }).fill(who.password);
    await prompt.getByRole('button', { name: 'Masuk' }).click();
    await page.getByRole('heading', { name: 'Informasi Gaji' }).waitFor();
    await page.getByText('Mengambil data...').waitFor({ state: 'detached' });
    await check(page, at('salary slip'), findings);
    await back(page);
    await page.getByTestId('dashboard').waitFor();

    await page.getByRole('button', { name: 'Akun', exact: true }).click();
    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await check(page, at('password change'), findings);
    await closeDialog(page);
  });
});
