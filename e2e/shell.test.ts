import { afterEach, describe, expect, it, vi } from 'vitest';
import { WAIT_MS, requestsSent, seedStorage, startApp, storedSessionOf, type App } from './harness.ts';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const VERSION = 'service/get_version/format/json';

/** Opens the app with the session of a login that just happened at its backend. */
async function openWithSession(): Promise<App> {
  const a = await startApp();
  app = a;
  // The stored token must be the one this backend holds now: log in first, then seed the page's storage.
  const storage = await storedSessionOf(a.backend.origin);
  await seedStorage(a.context, a.backend.origin, storage);
  a.backend.log.length = 0;
  await openThroughSplash(a);
  await a.page.getByRole('button', { name: 'Beranda', exact: true }).waitFor({ state: 'visible' });
  return a;
}

/**
 * Opens the app and checks that the splash alone shows for 2 seconds before anything is asked. The
 * page's clock stands still while it loads, so the 2 seconds pass exactly when the test says.
 */
async function openThroughSplash(a: App) {
  const start = new Date('2026-03-02T08:00:00');
  await a.page.clock.install({ time: start });
  await a.page.clock.pauseAt(new Date(start.getTime() + 1000));
  await a.page.goto(a.url);
  const splash = a.page.getByTestId('splash');
  await splash.waitFor({ state: 'visible' });
  await a.page.clock.runFor(1999);
  expect(await splash.isVisible()).toBe(true);
  expect(await requestsSent(a.page)).toBe(0);
  expect(a.backend.log.map((r) => r.path)).toEqual([]);
  await a.page.clock.runFor(1);
  await vi.waitFor(
    () => {
      if (a.backend.log.length === 0) throw new Error('nothing asked 2 seconds after the start');
    },
    { timeout: WAIT_MS, interval: 25 },
  );
  expect(a.backend.log[0].path).toBe(VERSION);
  // From here the page's time runs on by itself.
  await a.page.clock.resume();
}

describe('start-up in the browser', () => {
  it('without a session: the splash for 2 seconds, then the login screen', async () => {
    app = await startApp();
    await openThroughSplash(app);
    await app.page.getByPlaceholder('Username').waitFor({ state: 'visible' });
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    expect(app.backend.log.map((r) => r.path)).toEqual([VERSION]);
    expect(app.errors).toEqual([]);
  });

  it('with a valid stored session: the shell on "Beranda" with its five tabs', async () => {
    const { page, backend, errors } = await openWithSession();
    expect(await page.getByRole('button', { name: 'Beranda', exact: true }).getAttribute('class')).toContain('Mui-selected');
    for (const label of ['Info', 'Lembur', 'Aktivitas', 'Akun']) {
      expect(await page.getByRole('button', { name: label, exact: true }).isVisible()).toBe(true);
    }
    const asked = backend.log.map((r) => r.path);
    expect(asked.slice(0, 2)).toEqual([VERSION, 'service/cek_token/format/json']);
    expect(asked).toContain('service/cek_bawahan/format/json');
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the back button on the shell asks before leaving; "Tidak" stays, "Ya, Keluar" leaves the app', async () => {
    const { page, errors } = await openWithSession();
    const question = page.getByText('Apakah anda yakin ingin keluar aplikasi?');
    await page.goBack();
    await question.waitFor({ state: 'visible' });
    expect(await page.getByText('PERINGATAN').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Tidak' }).click();
    await question.waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: 'Beranda', exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId('splash').count()).toBe(0);

    // Asked again on the next press; "Ya, Keluar" goes back to where the browser was before the app.
    await page.goBack();
    await question.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Ya, Keluar' }).click();
    await page.waitForURL('about:blank');
    expect(errors, errors.join('\n')).toEqual([]);
  });
});
