import { describe, it } from 'vitest';
import { startApp } from './harness.ts';
import {
  KEPALA,
  PATH,
  failures,
  held,
  hold,
  releaseHeld,
  repliesHandled,
  replyOf,
  seedStorage,
  setFault,
  settled,
  step,
  storedKeys,
  storedSessionOf,
  tab,
  toasts,
  toastShows,
} from './faultSupport.ts';
import { leaks } from './secretsCheck.ts';

// Each request of the start screen fails in every way a reply can go missing, one fault at a time,
// on one page that is reloaded per fault (the start screen runs its sequence once per load).
describe.concurrent('start-up when the backend fails', () => {
  it('version: no reply shows "Tidak Ada Koneksi" and keeps the splash; a slow reply goes on when it comes', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    const { page } = app;
    const username = page.getByRole('textbox', { name: 'Username' });

    for (const [name, fault] of failures({ current_version: '1.0.0', version_code: '27' })) {
      await step(name, async () => {
        setFault(app, PATH.version, fault);
        const before = app.backend.log.length;
        const toast = toastShows(page, 'Tidak Ada Koneksi');
        await replyOf(app, PATH.version, () => page.goto(app.url));
        await toast;
        await repliesHandled(app);
        expect(await page.getByTestId('splash').isVisible()).toBe(true);
        expect(await username.count()).toBe(0);
        // Nothing goes on from a missing version: no session check, no token request.
        expect(app.backend.log.slice(before).map((r) => r.path)).toEqual([PATH.version]);
        await settled(app);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.version);
      await page.goto(app.url);
      await held(app, PATH.version);
      // While the reply is on its way the splash stays, with no word of a missing connection.
      expect(await page.getByTestId('splash').isVisible()).toBe(true);
      expect(await toasts(page).count()).toBe(0);
      expect(await username.count()).toBe(0);
      releaseHeld(app, PATH.version);
      await username.waitFor();
      await settled(app);
    });
    expect(await leaks(app, [])).toEqual([]);
  });

  it('token: no reply shows "Tidak Ada Koneksi", keeps the splash and the session; a slow reply opens the shell', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    const { page } = app;
    const session = await storedSessionOf(app);
    await seedStorage(app, session);
    app.backend.log.length = 0;

    for (const [name, fault] of failures({ token: 4711 })) {
      await step(name, async () => {
        setFault(app, PATH.token, fault);
        const toast = toastShows(page, 'Tidak Ada Koneksi');
        await replyOf(app, PATH.token, () => page.goto(app.url));
        await toast;
        await repliesHandled(app);
        expect(await page.getByTestId('splash').isVisible()).toBe(true);
        expect(await tab(page, 'Beranda').count()).toBe(0);
        expect(await page.getByRole('textbox', { name: 'Username' }).count()).toBe(0);
        // The stored session is not touched by a failed check.
        expect(await storedKeys(page)).toEqual(Object.keys(session).sort());
        await settled(app);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.token);
      await page.goto(app.url);
      await held(app, PATH.token);
      expect(await page.getByTestId('splash').isVisible()).toBe(true);
      expect(await toasts(page).count()).toBe(0);
      expect(await tab(page, 'Beranda').count()).toBe(0);
      releaseHeld(app, PATH.token);
      await tab(page, 'Beranda').waitFor();
      await page.getByTestId('dashboard').waitFor();
      await settled(app);
    });
    expect(await leaks(app, [KEPALA.password])).toEqual([]);
  });
});
