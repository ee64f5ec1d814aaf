import { afterEach, describe, expect, it } from 'vitest';
import { KEPALA, PEGAWAI } from './faultSupport.ts';
import type { App } from './harness.ts';
import { check, closeDialog, loggedInPhone, SIZES, type Findings } from './screenWalk.ts';

// The activity and account tabs and what they open, in both roles, on every phone size, with long
// lists and long texts: no sideways scroll, controls inside the screen and at least 48 px, the
// bottom bar's labels whole, no text cut off, and axe clean.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the activity and account tabs on every phone', () => {
  for (const who of [KEPALA, PEGAWAI]) {
    for (const size of SIZES) {
      it(`${who.username} at ${size.width}x${size.height}`, async () => {
        app = await loggedInPhone(who, size);
        const { page } = app;
        const findings: Findings = {};
        const at = (name: string) => `${who.username} ${size.width}x${size.height} ${name}`;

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

        expect(findings).toEqual({});
        expect(app.errors).toEqual([]);
      });
    }
  }
});
