import { describe } from 'vitest';
import { KEPALA } from './faultSupport.ts';
import { back, check, closeDialog, onEveryPhone } from './screenWalk.ts';

// The info and overtime tabs and what they open, in both roles, on every phone size, with long
// lists and long texts: no sideways scroll, controls inside the screen and at least 48 px, the
// bottom bar's labels whole, no text cut off, and axe clean.

describe('the info and overtime tabs on every phone', () => {
  onEveryPhone(async ({ page, who, findings, at }) => {
    await page.getByRole('button', { name: 'Info', exact: true }).click();
    const news = page.getByRole('list', { name: 'Berita' });
    await news.waitFor();
    await check(page, at('news'), findings, true);
    await news.getByRole('button').first().click();
    await page.getByRole('list', { name: 'Komentar' }).waitFor();
    await check(page, at('news detail'), findings);
    await back(page);
    await page.getByRole('tab', { name: 'Pengumuman' }).click();
    const announcements = page.getByRole('list', { name: 'Pengumuman' });
    await announcements.waitFor();
    await check(page, at('announcements'), findings, true);
    await announcements.getByRole('button').first().click();
    await page.getByRole('list', { name: 'Komentar' }).waitFor();
    await check(page, at('announcement detail'), findings);
    await back(page);

    await page.getByRole('button', { name: 'Lembur', exact: true }).click();
    await page.getByTestId('lembur-card').first().waitFor();
    await check(page, at('overtime'), findings, true);
    await page.getByTestId('lembur-card').first().click();
    await page.getByRole('dialog').waitFor();
    await check(page, at('overtime dialog'), findings);
    await closeDialog(page);
    if (who === KEPALA) {
      await page.getByRole('tab', { name: 'Lembur Pegawai' }).click();
      await page.getByRole('tab', { name: 'Lembur Pegawai', selected: true }).waitFor();
      await page.getByRole('tabpanel').getByTestId('lembur-card').first().waitFor();
      await check(page, at('staff overtime'), findings, true);
    }
  });
});
