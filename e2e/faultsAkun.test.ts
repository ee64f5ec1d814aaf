/*
 * Puts the account screen's requests, namely the profile, the password change and the two steps of
 * the logout, before a backend that fails or answers late. Logging out sends `PATH.deleteGcm`
 * first and `PATH.logout` after it, so the tests fault one step at a time and use the stored keys
 * to tell whether the session survived: ten while logged in, none afterwards. Each test has its
 * own app and finishes with a held reply, which for the logouts must come last because releasing
 * it ends the session. At the end `leaks` must find none of the passwords used.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  KEPALA,
  PATH,
  countOf,
  failures,
  field,
  held,
  hold,
  loggedIn,
  progress,
  releaseHeld,
  repliesHandled,
  replyOf,
  setFault,
  settled,
  step,
  storedKeys,
  tab,
  toasts,
  toastShows,
  WAIT_MS,
} from './faultSupport.ts';
import { leaks } from './secretsCheck.ts';

/**
 * Typed into both the new and the confirmation field, and later handed to `leaks` along with the
 * old password.
 */
const NEW_PASSWORD = 'RahasiaBaru-77';
/** The toast of a send that got no answer. */
const TEXT_NOT_SENT = 'Data belum terkirim, periksa koneksi lalu coba lagi.';

/**
 * Returns a locator, so callers can wait for it or count it. The title stands for a loaded
 * profile: the tests expect it to be absent while the spinner shows.
 */
function profileShown(page: Page) {
  return page.getByText('Akun Saya', { exact: true });
}

async function openAkun(page: Page) {
  await tab(page, 'Akun').click();
  await profileShown(page).waitFor({ timeout: WAIT_MS });
}

/** "Keluar", then "Keluar" in the confirmation: the logout's first request goes out. */
async function confirmLogout(page: Page) {
  // `first` is needed because Playwright refuses to click a locator that matches several elements.
  // The second click is scoped to the dialog, whose button bears the same word.
  await page.getByText('Keluar', { exact: true }).first().click();
  await page.getByRole('dialog', { name: 'Informasi' }).getByRole('button', { name: 'Keluar' }).click();
}

describe.concurrent('the account screen when the backend fails', () => {
  it('profile: no reply leaves the spinner, and coming back asks again; a slow reply shows the profile', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    const spinner = page.getByRole('progressbar', { name: 'Memuat' });

    for (const [name, fault] of failures({ success: '1', nama: 'Budi Santoso' })) {
      await step(name, async () => {
        setFault(app, PATH.profile, fault);
        await replyOf(app, PATH.profile, () => tab(page, 'Akun').click());
        expect(await spinner.isVisible()).toBe(true);
        expect(await profileShown(page).count()).toBe(0);
        await settled(app);
        // The next turn needs a fresh request, and that comes from opening the tab again, so the
        // screen has to be left first.
        await tab(page, 'Beranda').click();
        await page.getByTestId('dashboard').waitFor();
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.profile);
      await tab(page, 'Akun').click();
      await held(app, PATH.profile);
      expect(await spinner.isVisible()).toBe(true);
      expect(await profileShown(page).count()).toBe(0);
      releaseHeld(app, PATH.profile);
      await profileShown(page).waitFor();
      await page.getByText('Budi Santoso', { exact: true }).waitFor();
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('password change: no reply keeps the dialog open with its three fields; a slow reply closes it', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await openAkun(page);
    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Ganti Password' });
    // One table serves both for filling the fields and for checking them, so the expected values
    // cannot drift from what was typed.
    const typed: Array<[string, string]> = [
      ['Password Lama ...', KEPALA.password],
      ['Password Baru ...', NEW_PASSWORD],
      ['Konfirmasi Password ...', NEW_PASSWORD],
    ];
    for (const [label, value] of typed) await field(page, label).fill(value);
    // Compares all three fields with what was typed. The loop below never fills them again, so a
    // field cleared by one failure is noticed at once.
    const kept = async () => {
      for (const [label, value] of typed) expect(await field(page, label).inputValue()).toBe(value);
    };

    for (const [name, fault] of failures({ success: '1', result: 'Password berhasil diubah' })) {
      await step(name, async () => {
        setFault(app, PATH.setPassword, fault);
        // The dialog is still open from the turn before, so each attempt sends the same text with
        // a single tap.
        await replyOf(app, PATH.setPassword, () => dialog.getByRole('button', { name: 'Kirim' }).click());
        expect(await dialog.isVisible()).toBe(true);
        await kept();
        // Without an answer the user is told the change was not sent, and nothing else.
        await toastShows(page, TEXT_NOT_SENT);
        // Toasts of an earlier turn may still be showing, so this counts toasts with any other
        // text instead of the total.
        expect(await toasts(page).filter({ hasNotText: TEXT_NOT_SENT }).count()).toBe(0);
        await settled(app);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.setPassword);
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      await held(app, PATH.setPassword);
      expect(await dialog.isVisible()).toBe(true);
      // Unlike the first logout step, the password change shows no progress dialog while it waits.
      expect(await progress(page).count()).toBe(0);
      await kept();
      releaseHeld(app, PATH.setPassword);
      await dialog.waitFor({ state: 'hidden' });
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password, NEW_PASSWORD])).toEqual([]);
  });

  it('logout, first step: no reply closes "Cek data..." and keeps the session; a slow one can be dismissed and still logs out', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await openAkun(page);

    for (const [name, fault] of failures({ success: '1', message: 'Perangkat berhasil dihapus' })) {
      await step(name, async () => {
        setFault(app, PATH.deleteGcm, fault);
        await replyOf(app, PATH.deleteGcm, () => confirmLogout(page));
        await settled(app);
        expect(await profileShown(page).isVisible()).toBe(true);
        // A logged-in session has ten stored keys. Checking the number, and not just that
        // something is left, also catches a partly cleared session.
        expect(await storedKeys(page)).toHaveLength(10);
        // The count covers the whole run of this app, so 0 means that no failed first step has
        // ever led on to the second request.
        expect(countOf(app, PATH.logout)).toBe(0);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.deleteGcm);
      await confirmLogout(page);
      await held(app, PATH.deleteGcm);
      expect(await progress(page).getByText('Cek data...').isVisible()).toBe(true);
      // The user may close the progress dialog by a tap beside it; the logout goes on when the reply comes.
      await page.mouse.click(8, 8);
      await progress(page).waitFor({ state: 'detached' });
      // Dismissing the dialog must not count as an answer: once the page has caught up, the
      // account screen is still there and no logout request has gone out.
      await repliesHandled(app);
      expect(await profileShown(page).isVisible()).toBe(true);
      expect(countOf(app, PATH.logout)).toBe(0);
      releaseHeld(app, PATH.deleteGcm);
      await field(page, 'Username').waitFor();
      // Polled because the login form may appear before the last key is removed.
      await expect.poll(() => storedKeys(page)).toEqual([]);
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });

  it('logout, second step: no reply clears nothing and stays on the account screen; a slow reply logs out', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await openAkun(page);

    // Each turn repeats the whole logout. `PATH.deleteGcm` has no fault here and is answered, so
    // the failure falls on the second request alone.
    for (const [name, fault] of failures({ success: '1', message: 'Logout berhasil' })) {
      await step(name, async () => {
        setFault(app, PATH.logout, fault);
        await replyOf(app, PATH.logout, () => confirmLogout(page));
        await settled(app);
        expect(await profileShown(page).isVisible()).toBe(true);
        expect(await field(page, 'Username').count()).toBe(0);
        expect(await storedKeys(page)).toHaveLength(10);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.logout);
      await confirmLogout(page);
      await held(app, PATH.logout);
      expect(await profileShown(page).isVisible()).toBe(true);
      // The progress dialog belongs to the first step and is already closed, so the user waits on
      // the plain account screen.
      expect(await progress(page).count()).toBe(0);
      expect(await field(page, 'Username').count()).toBe(0);
      releaseHeld(app, PATH.logout);
      await field(page, 'Username').waitFor();
      await expect.poll(() => storedKeys(page)).toEqual([]);
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });
});
