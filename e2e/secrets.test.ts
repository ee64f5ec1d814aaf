import { describe, expect, it } from 'vitest';
import { startApp, type App, WAIT_MS } from './harness.ts';
import { KEPALA, PATH, field, fillLogin, replyOf, storedKeys, tab, toastShows } from './faultSupport.ts';
import { TOKEN_KEY, leaks } from './secretsCheck.ts';

/**
 * leaks searches by substring, so each password is a distinctive text that ordinary page data
 * would not contain by chance.
 */
const WRONG_LOGIN = 'SalahMasuk-31';
const WRONG_OLD = 'SalahLama-52';
const NEW_PASSWORD = 'BaruSekali-64';
const WRONG_SALARY = 'GajiSalah-93';
const PASSWORDS = [KEPALA.password, WRONG_LOGIN, WRONG_OLD, NEW_PASSWORD, WRONG_SALARY];

// The fields of each request that carry a password; the log must hold them masked.
const SECRET_FIELDS: Record<string, string[]> = {
  [PATH.login]: ['password'],
  [PATH.setPassword]: ['password_lama', 'password_baru', 'password_baru_conf'],
  [PATH.salary]: ['password'],
};

function storedToken(app: App): Promise<string | null> {
  // The callback runs in the page and cannot see this module's constants, so the key is passed in
  // as an argument.
  return app.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
}

describe('secrets in the browser', () => {
  it('no password is printed, stored or logged, and the session token lives only under its key', async () => {
    const app = await startApp();
    try {
      const { page } = app;
      await page.goto(app.url);

      // A refused login, then the real one.
      await fillLogin(page, KEPALA.username, WRONG_LOGIN);
      const refused = toastShows(page, 'Username atau password salah');
      await page.getByRole('button', { name: 'Masuk' }).click();
      await refused;
      await field(page, 'Password').fill(KEPALA.password);
      await page.getByRole('button', { name: 'Masuk' }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
      const firstToken = await storedToken(app);
      expect(firstToken).toMatch(/^[0-9a-f]{32}$/);

      // A refused password change, then an accepted one.
      await tab(page, 'Akun').click();
      await page.getByRole('button', { name: 'Ganti Password', exact: true }).click({ timeout: WAIT_MS });
      const dialog = page.getByRole('dialog', { name: 'Ganti Password' });
      await field(page, 'Password Lama ...').fill(WRONG_OLD);
      await field(page, 'Password Baru ...').fill(NEW_PASSWORD);
      await field(page, 'Konfirmasi Password ...').fill(NEW_PASSWORD);
      await replyOf(app, PATH.setPassword, () => dialog.getByRole('button', { name: 'Kirim' }).click());
      expect(app.backend.log.filter((r) => r.path === PATH.setPassword)).toHaveLength(1);
      expect(await dialog.isVisible()).toBe(true);
      await field(page, 'Password Lama ...').fill(KEPALA.password);
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      await dialog.waitFor({ state: 'hidden', timeout: WAIT_MS });

      // A refused salary password, then the new one.
      await tab(page, 'Beranda').click();
      await page.getByRole('button', { name: 'Info Gaji' }).click();
      const prompt = page.getByRole('dialog', { name: 'Masukkan Password' });
      await field(page, 'Password').fill(WRONG_SALARY);
      const salah = toastShows(page, 'Password Salah');
      await prompt.getByRole('button', { name: 'Masuk' }).click();
      await salah;
      // The refusal also empties the field; typing before that would be typed into what it empties.
      await expect.poll(() => field(page, 'Password').inputValue(), { timeout: WAIT_MS }).toBe('');
      await field(page, 'Password').fill(NEW_PASSWORD);
      await prompt.getByRole('button', { name: 'Masuk' }).click();
      await page.getByRole('heading', { name: 'Informasi Gaji' }).waitFor({ timeout: WAIT_MS });

      expect(await leaks(app, PASSWORDS, [firstToken ?? ''])).toEqual([]);

      // A new start with the stored session: the token is checked, not sent or copied anywhere.
      await page.reload();
      await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
      expect(await storedToken(app)).toBe(firstToken);
      expect(await leaks(app, PASSWORDS, [firstToken ?? ''])).toEqual([]);

      // Every password that went out was masked in the log; so the log check above was not vacuous.
      const sent = app.backend.log.filter((r) => SECRET_FIELDS[r.path]);
      expect(sent.map((r) => r.path)).toEqual([PATH.login, PATH.login, PATH.setPassword, PATH.setPassword, PATH.salary, PATH.salary]);
      for (const r of sent) {
        for (const key of SECRET_FIELDS[r.path]) expect(r.fields.find(([k]) => k === key)?.[1]).toBe('***');
      }

      // After logout nothing of the session is left in the page.
      await tab(page, 'Akun').click();
      await page.getByText('Keluar', { exact: true }).first().click({ timeout: WAIT_MS });
      await page.getByRole('dialog', { name: 'Informasi' }).getByRole('button', { name: 'Keluar' }).click();
      await field(page, 'Username').waitFor({ timeout: WAIT_MS });
      await expect.poll(() => storedKeys(page)).toEqual([]);
      expect(await leaks(app, PASSWORDS, [firstToken ?? ''])).toEqual([]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
