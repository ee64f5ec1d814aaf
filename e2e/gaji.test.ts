/*
 * Checks that the salary screen shows an amount for the previous month and Rp 0 for the current
 * one. The test logs in, gives the password again in a dialog, then moves the month picker back
 * and forward on one page. The app sits in a module variable so that afterEach can close it even
 * when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lastMonth, loggedIn, PEGAWAI, pickMonth, WAIT_MS } from './faultSupport.ts';
import type { App } from './harness.ts';

const SLIP = 'service/slip/format/json';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('salary slip in the browser', () => {
  it('the month just paid shows its slip, this month none', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page, backend } = app;
    await page.getByRole('button', { name: 'Info Gaji' }).click();
    await page.getByRole('textbox', { name: 'Password' }).fill(PEGAWAI.password);
    await page.getByRole('dialog', { name: 'Masukkan Password' }).getByRole('button', { name: 'Masuk' }).click();
    await page.getByRole('heading', { name: 'Informasi Gaji' }).waitFor({ timeout: WAIT_MS });
    const takeHome = page.getByTestId('take-home-pay');
    expect(await takeHome.textContent()).toBe('Rp 0');

    // The picker opens on this month; the slips of the months before it are paid.
    const now = new Date();
    const last = lastMonth();
    // The last argument is the year the picker stands on before the move. In January 2025 this
    // call gets 2025 to reach December 2024, and the later call gets 2024 to come back.
    await pickMonth(page, last, now.getFullYear());
    await expect.poll(() => takeHome.textContent(), { timeout: WAIT_MS }).toMatch(/\d/);
    expect(await takeHome.textContent()).not.toBe('Rp 0');

    await page.getByRole('button', { name: /^Penerimaan/ }).click();
    await expect.poll(() => page.getByRole('button', { name: /^Penerimaan/ }).textContent()).toMatch(/_$/);
    await page.getByTestId('amount-gajiPokok').waitFor();

    await pickMonth(page, now, last.getFullYear());
    await expect.poll(() => takeHome.textContent(), { timeout: WAIT_MS }).toBe('Rp 0');
    // The section opened above is not clicked again, so it must stay open across the month change
    // for this amount to be found.
    expect(await page.getByTestId('amount-gajiPokok').textContent()).toBe('Rp 0');

    const slips = backend.log.filter((r) => r.path.endsWith(SLIP));
    // Comparing the whole array also fixes the number of slip requests at two: a missing or an
    // extra one fails, as does any recorded violation.
    expect(slips.map((r) => r.violation)).toEqual([undefined, undefined]);
    expect(app.errors).toEqual([]);
  });
});
