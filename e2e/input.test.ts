/*
 * Checks that text full of characters that encoding can damage travels from the browser's fields
 * to the backend unchanged, and that replies holding the same text are drawn unchanged. Each test
 * wraps the demo backend in a recorder, starts its own app against it, types the texts from
 * `CASES` and compares the recorded form with what was typed. The overridden endpoints mostly echo
 * a sent field back, so one round trip covers both directions. A form may be read only once its
 * request is known to have arrived, so a wait for a visible reply or a poll comes before each such
 * check.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createDemoHandlers } from '../devbackend/endpoints.ts';
import type { Handler } from '../devbackend/server.ts';
import { startApp, type App, type StartOptions, WAIT_MS } from './harness.ts';
import { KEPALA, OFFICE, PATH, PEGAWAI, field, fillLogin, tab, workdayClock } from './faultSupport.ts';

/** Every character the form encoding or a careless decoder could trip on, with a blank at each end. */
const SHORT = " a&b=c+d %20 %zz #frag ?q=1 'single' \"double\" `tick` <b>x</b> é ñ ü ß Ωμ 中文 日本語 😀 👍🏽 ";

/** Exactly 10,000 UTF-16 units of the same, never splitting a surrogate pair. */
function tenThousand(): string {
  // Splitting by code point keeps each two-unit emoji as a single entry, so the loop below adds it
  // whole or not at all. The outer blanks are trimmed and one is put back, which leaves a single
  // blank between repeats.
  const points = Array.from(SHORT.trim() + ' ');
  let s = '';
  // The length is tested before adding, so the loop ends at the first point that would pass
  // 10,000. At 9,999 units a plain letter still fits, while an emoji of two units would make
  // 10,001 and stops the loop.
  for (let i = 0; s.length + points[i % points.length].length <= 10_000; i++) s += points[i % points.length];
  // At most one "x" is added here, for the case where the loop stopped at 9,999 before a two-unit
  // character.
  return s.padEnd(10_000, 'x');
}
const LONG = tenThousand();
const CASES: Array<[string, string]> = [
  ['special characters', SHORT],
  ['10,000 characters', LONG],
];

interface Seen {
  path: string;
  form: Map<string, string>;
}

/** The demo backend with some endpoints answered by `overrides`, keeping every form exactly as it arrived. */
function recordingBackend(overrides: (demo: Record<string, Handler>) => Record<string, Handler>) {
  // Each call builds its own handlers and its own `seen` list, so tests running side by side don't
  // read each other's forms.
  const demo = createDemoHandlers();
  const own = overrides(demo);
  const seen: Seen[] = [];
  const handlers: Record<string, Handler> = {};
  // Only paths the demo backend already has are wrapped; an override under any other path would
  // never be called.
  for (const [path, handler] of Object.entries(demo)) {
    handlers[path] = (form, ctx) => {
      // The form is copied and stored before a handler runs, so a refused request is recorded too
      // and a handler that changes its form can't alter the record.
      seen.push({ path, form: new Map(form) });
      return (own[path] ?? handler)(form, ctx);
    };
  }
  // Gives the newest form sent to a path, or undefined if none was. `reverse` works in place, so
  // it runs on a copy to keep `seen` in order of arrival.
  const last = (path: string) => [...seen].reverse().find((s) => s.path === path)?.form;
  return { handlers, seen, last };
}

/** Some element on the page holds exactly `text`, nothing trimmed, nothing collapsed. */
async function shownExactly(page: Page, text: string): Promise<void> {
  // Only elements without child elements are compared, so the text has to stand in one piece.
  // `textContent` is the raw text before layout collapses blanks, and it doesn't include an
  // input's value, so an input that was typed into can't pass for the reply.
  await page.waitForFunction(
    (t) => Array.from(document.querySelectorAll('body *')).some((el) => el.children.length === 0 && el.textContent === t),
    text,
    { timeout: WAIT_MS, polling: 50 },
  );
}

/**
 * The close is registered before the page is opened, so an app whose first navigation fails is
 * still shut down.
 */
async function start(expectClose: (app: App) => void, options: StartOptions): Promise<App> {
  const app = await startApp(options);
  expectClose(app);
  await app.page.goto(app.url);
  return app;
}

async function logIn(page: Page, who: { username: string; password: string }) {
  await fillLogin(page, who.username, who.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
}

// The tests run at the same time, so each takes `expect` and `onTestFinished` from its own context
// and keeps its app in a local variable.
describe.concurrent('what the user types reaches the backend as typed, and the replies show as sent', () => {
  it('login and forgotten password: the user name, password and e-mail; the refusal and the answer on screen', async ({ expect, onTestFinished }) => {
    const backend = recordingBackend((demo) => ({
      // A refusal that names what was sent, so the reply holds the same characters.
      [PATH.login]: (form, ctx) =>
        form.get('username') === KEPALA.username ? demo[PATH.login](form, ctx) : { body: { login: false, message: form.get('username') } },
      [PATH.lupaPass]: (form) => ({ body: { success: 0, message: form.get('email') } }),
    }));
    const app = await start((a) => onTestFinished(() => a.close()), { backend: { handlers: backend.handlers } });
    const { page } = app;

    for (const [name, text] of CASES) {
      await fillLogin(page, text, text);
      await page.getByRole('button', { name: 'Masuk' }).click();
      // Seeing the echoed name also proves that this round's request has been recorded, so `last`
      // below can't return the previous case's form.
      await shownExactly(page, text);
      const form = backend.last(PATH.login);
      // Comparing first and asserting on the boolean makes a failure print the case's name instead
      // of two texts of 10,000 characters.
      expect(form?.get('username') === text, `${name}: user name`).toBe(true);
      expect(form?.get('password') === text, `${name}: password`).toBe(true);
      expect(await field(page, 'Username').inputValue() === text, `${name}: the field`).toBe(true);
      // The toast waits while the pointer rests on it; a long one covers the pointer where "Masuk" was.
      await page.mouse.move(2, 2);
      await page.locator('[role="status"]').waitFor({ state: 'detached', timeout: WAIT_MS });
    }

    await page.getByRole('button', { name: 'Lupa password ?' }).click();
    for (const [name, text] of CASES) {
      await field(page, 'Email').fill(text);
      await page.getByRole('button', { name: 'Kirim' }).click();
      const informasi = page.getByRole('dialog', { name: 'Informasi' });
      await informasi.waitFor({ timeout: WAIT_MS });
      await shownExactly(page, text);
      expect(backend.last(PATH.lupaPass)?.get('email') === text, `${name}: e-mail`).toBe(true);
      await informasi.getByRole('button', { name: 'Tutup' }).click();
      await informasi.waitFor({ state: 'detached' });
      expect(await field(page, 'Email').inputValue() === text, `${name}: the e-mail field`).toBe(true);
    }
    expect(app.errors).toEqual([]);
  });

  it('account and salary: the three password fields and the salary password; a profile name on screen', async ({ expect, onTestFinished }) => {
    const backend = recordingBackend((demo) => ({
      [PATH.profile]: (form, ctx) => {
        // The demo's real reply is kept and just three of its fields are replaced, so the rest of
        // the profile stays as the app expects it.
        const reply = demo[PATH.profile](form, ctx);
        return { body: { ...(reply.body as object), panggilan: SHORT, nama: LONG, jabatan: SHORT } };
      },
    }));
    const app = await start((a) => onTestFinished(() => a.close()), { backend: { handlers: backend.handlers } });
    const { page } = app;
    await logIn(page, KEPALA);

    await tab(page, 'Akun').click();
    await page.getByText('Akun Saya', { exact: true }).waitFor({ timeout: WAIT_MS });
    await shownExactly(page, SHORT);
    await shownExactly(page, LONG);
    const nama = await page.getByText('Nama Lengkap', { exact: true }).locator('xpath=following-sibling::*[1]').textContent();
    expect(nama === LONG).toBe(true);

    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Ganti Password' });
    await field(page, 'Password Lama ...').fill(SHORT);
    await field(page, 'Password Baru ...').fill(LONG);
    // The confirmation differs from the new password on purpose: with three different values, two
    // fields swapped on the way would be noticed. The request is expected even though the two
    // don't match.
    await field(page, 'Konfirmasi Password ...').fill(LONG + SHORT);
    await dialog.getByRole('button', { name: 'Kirim' }).click();
    // No reply text is awaited here, so the test polls until the request has been recorded.
    await expect.poll(() => backend.last(PATH.setPassword) !== undefined).toBe(true);
    const change = backend.last(PATH.setPassword);
    expect(change?.get('password_lama') === SHORT).toBe(true);
    expect(change?.get('password_baru') === LONG).toBe(true);
    expect(change?.get('password_baru_conf') === LONG + SHORT).toBe(true);
    await dialog.getByRole('button', { name: 'Batal' }).click();

    await tab(page, 'Beranda').click();
    await page.getByRole('button', { name: 'Info Gaji' }).click();
    const prompt = page.getByRole('dialog', { name: 'Masukkan Password' });
    for (const [name, text] of CASES) {
      await field(page, 'Password').fill(text);
      // Counting before the click tells this round's request from an earlier one. With one request
      // already recorded, the poll waits for two; `last` alone could still return the first case's
      // form.
      const before = backend.seen.filter((s) => s.path === PATH.salary).length;
      await prompt.getByRole('button', { name: 'Masuk' }).click();
      await expect.poll(() => backend.seen.filter((s) => s.path === PATH.salary).length).toBe(before + 1);
      expect(backend.last(PATH.salary)?.get('password') === text, `${name}: salary password`).toBe(true);
      // Its refusal empties the field: the next text goes in after that, not before it.
      await expect.poll(() => field(page, 'Password').inputValue(), { timeout: WAIT_MS }).toBe('');
    }
    expect(app.errors).toEqual([]);
  });

  it("attendance: the note reaches the backend as typed, and the backend's result shows as sent", async ({ expect, onTestFinished }) => {
    // The note comes back as the result of a refused attendance, so the failure dialog has to show
    // it.
    const backend = recordingBackend(() => ({
      [PATH.send]: (form) => ({ body: { success: '0', result: form.get('ket') } }),
    }));
    const app = await start((a) => onTestFinished(() => a.close()), {
      geolocation: OFFICE,
      backend: { handlers: backend.handlers, now: workdayClock() },
    });
    const { page } = app;
    await logIn(page, PEGAWAI);
    await page.getByRole('button', { name: 'Absensi', exact: true }).click();
    await page.getByTestId('lokasi').filter({ hasText: 'Kantor Pusat Jakarta' }).waitFor({ timeout: WAIT_MS });
    // The button is tapped only after the place is known and the progress dialog has gone.
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });

    for (const [name, text] of CASES) {
      await page.getByTestId('button-work').click();
      await page.getByRole('button', { name: 'Ambil foto' }).click({ timeout: WAIT_MS });
      const dialog = page.getByTestId('foto-dialog');
      await dialog.waitFor();
      await field(page, 'Keterangan').fill(text);
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      const gagal = page.getByRole('dialog', { name: 'Gagal' });
      await gagal.waitFor({ timeout: WAIT_MS });
      await shownExactly(page, text);
      expect(backend.last(PATH.send)?.get('ket') === text, `${name}: note`).toBe(true);
      await gagal.getByRole('button', { name: 'Tutup' }).click();
      // The dialog has to be gone before the next round, which starts again from the attendance
      // button with a new photo.
      await gagal.waitFor({ state: 'detached' });
    }
    expect(app.errors).toEqual([]);
  });
});
