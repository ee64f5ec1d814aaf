/*
 * Runs the login screen in a browser while the login and forgotten-password replies fail or come
 * late. Each test starts its own app, so the two can run concurrently, and fills the form once
 * before looping over the faults. The page is not reloaded between faults, so every round starts
 * from what the previous one left behind. The held reply comes last because its success leaves the
 * login form or closes the sheet, after which no further fault could be tried.
 */
import { describe, it } from 'vitest';
import { startApp } from './harness.ts';
import {
  KEPALA,
  PATH,
  failures,
  field,
  fillLogin,
  held,
  hold,
  progress,
  releaseHeld,
  replyOf,
  setFault,
  settled,
  step,
  toasts,
  storedKeys,
} from './faultSupport.ts';
import { leaks } from './secretsCheck.ts';

const EMAIL = 'budi.santoso@velunta.co.id';

describe.concurrent('the login screen when the backend fails', () => {
  it('login: no reply changes nothing and keeps both fields; a slow reply opens the shell without a progress dialog', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    const { page } = app;
    await page.goto(app.url);
    await fillLogin(page, KEPALA.username, KEPALA.password);
    const masuk = page.getByRole('button', { name: 'Masuk' });
    // Reads both inputs afresh on each call. Later rounds click again without refilling, so a
    // field cleared by one failure would change what the next round sends.
    const keptFields = async () => {
      expect(await field(page, 'Username').inputValue()).toBe(KEPALA.username);
      expect(await field(page, 'Password').inputValue()).toBe(KEPALA.password);
    };

    for (const [name, fault] of failures({ login: 'true', message: 'Login berhasil' })) {
      await step(name, async () => {
        setFault(app, PATH.login, fault);
        await replyOf(app, PATH.login, () => masuk.click());
        await keptFields();
        expect(await toasts(page).count()).toBe(0);
        expect(await page.getByTestId('dashboard').count()).toBe(0);
        expect(await storedKeys(page)).toEqual([]);
        // The next round clicks this same button, so a failure that left it disabled would also
        // block the faults after it.
        expect(await masuk.isEnabled()).toBe(true);
        await settled(app);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.login);
      // The click only sends the request; the checks up to the release run while the reply is
      // still outstanding.
      await masuk.click();
      await held(app, PATH.login);
      await keptFields();
      expect(await progress(page).count()).toBe(0);
      expect(await masuk.isEnabled()).toBe(true);
      expect(await page.getByTestId('dashboard').count()).toBe(0);
      releaseHeld(app, PATH.login);
      await page.getByTestId('dashboard').waitFor();
      // A failed login stored nothing, so these ten keys all come from this one accepted reply.
      expect(await storedKeys(page)).toHaveLength(10);
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('forgotten password: no reply closes the progress dialog and keeps the sheet with its text; a slow reply informs', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    const { page } = app;
    await page.goto(app.url);
    await fillLogin(page, KEPALA.username, KEPALA.password);
    await page.getByRole('button', { name: 'Lupa password ?' }).click();
    await field(page, 'Email').fill(EMAIL);
    const kirim = page.getByRole('button', { name: 'Kirim' });
    const sheetTitle = page.getByText('Lupa Password?', { exact: true });
    const informasi = page.getByRole('dialog', { name: 'Informasi' });

    for (const [name, fault] of failures({ success: '1', message: 'Tautan telah dikirim' })) {
      await step(name, async () => {
        setFault(app, PATH.lupaPass, fault);
        await replyOf(app, PATH.lupaPass, () => kirim.click());
        // Settling comes before the checks because count() and isVisible() look once and do not
        // wait; an information dialog that opened late would otherwise slip past the zero count.
        await settled(app);
        expect(await sheetTitle.isVisible()).toBe(true);
        expect(await field(page, 'Email').inputValue()).toBe(EMAIL);
        expect(await informasi.count()).toBe(0);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.lupaPass);
      await kirim.click();
      await held(app, PATH.lupaPass);
      expect(await progress(page).getByText('Mengirim data...').isVisible()).toBe(true);
      expect(await field(page, 'Email').inputValue()).toBe(EMAIL);
      expect(await informasi.count()).toBe(0);
      releaseHeld(app, PATH.lupaPass);
      await informasi.waitFor();
      expect(await informasi.textContent()).toContain(`Tautan untuk mengatur ulang password telah dikirim ke ${EMAIL}`);
      await settled(app);
      // Accepted: the sheet closed; the login fields still hold what was typed.
      await informasi.getByRole('button', { name: 'Tutup' }).click();
      // Closing the information dialog and hiding the sheet need not happen in the same instant,
      // so this waits instead of checking once.
      await sheetTitle.waitFor({ state: 'hidden' });
      expect(await field(page, 'Username').inputValue()).toBe(KEPALA.username);
      expect(await field(page, 'Password').inputValue()).toBe(KEPALA.password);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });
});
