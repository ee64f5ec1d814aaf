import type { Page } from 'playwright-core';
import { vi } from 'vitest';
import { BACKEND_BASE_PATH } from '../devbackend/basePath.ts';
import type { Fault } from '../devbackend/server.ts';
import {
  KEPALA,
  PEGAWAI,
  WAIT_MS,
  repliesHandled,
  seedStorage as seedAt,
  startApp,
  storedSessionOf as sessionAt,
  type App,
  type Login,
  type StartOptions,
} from './harness.ts';

export { KEPALA, PEGAWAI, WAIT_MS, repliesHandled };

// The paths of the main road, as the development backend serves them.
export const PATH = {
  version: 'service/get_version/format/json',
  token: 'service/cek_token/format/json',
  login: 'service/login/format/json',
  lupaPass: 'service/lupa_pass/format/json',
  profile: 'service/cek_akun2/format/json',
  setPassword: 'service/set_password/format/json',
  deleteGcm: 'service/delete_gcm/format/json',
  logout: 'izin/logout/format/json',
  counters: 'absensi/jml_absensi/format/json',
  cekJam: 'absensi/cek_jam/format/json',
  bawahan: 'service/cek_bawahan/format/json',
  salary: 'service/login2/format/json',
  times: 'absensi/cek_absen2/format/json',
  location: 'absensi/list_lokasi_new/format/json',
  send: 'absensi/add_absensi2/format/json',
} as const;


// The demo office "Kantor Pusat Jakarta" and its radius of 100 m, as the development backend keeps them.
export const OFFICE = { latitude: -6.2, longitude: 106.8166, accuracy: 8 };

export type FaultName = '500' | 'broken body' | 'wrong JSON type';

/**
 * The three faults that end in a missing reply: a status other than 200, a body that is not JSON, and
 * JSON whose key the screen reads has the wrong type (`wrongType` is that reply, per request).
 */
export function failures(wrongType: Record<string, unknown>): Array<[FaultName, Fault]> {
  return [
    ['500', { status: 500, body: '{"error":"internal error"}' }],
    ['broken body', { status: 200, body: '{"success": 1, "login": true, "token": "4f2a' }],
    ['wrong JSON type', { status: 200, body: JSON.stringify(wrongType) }],
  ];
}

/** Runs one step of a table and names it in any failure, so a row of request x fault is found at once. */
export async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (error instanceof Error) error.message = `[${name}] ${error.message}`;
    throw error;
  }
}

/** Starts a page whose requests go to a backend that answers `path` with `fault` until told otherwise. */
export function setFault(app: App, path: string, fault: Fault | null): void {
  if (fault) app.backend.faults.set(path, fault);
  else app.backend.faults.delete(path);
}

export function countOf(app: App, path: string): number {
  return app.backend.log.filter((r) => r.path === path).length;
}

/** Runs `action` and resolves once the reply of `path` it caused has reached the page and been handled. */
export async function replyOf(app: App, path: string, action: () => Promise<unknown>): Promise<void> {
  const reply = app.page.waitForResponse((r) => r.url().endsWith(BACKEND_BASE_PATH + path), { timeout: WAIT_MS });
  await action();
  // Not response.finished(): the page never reads the body of a reply that is not 200.
  await reply;
  await repliesHandled(app);
}

/** From now on the backend holds every request to `path` until `releaseHeld` lets them go. */
export function hold(app: App, path: string): void {
  setFault(app, path, { hold: true });
}

/**
 * Resolves once the backend holds `n` requests to `path` and the page has handled every other reply:
 * what the screen shows now is what it shows while that reply is on its way, however long it takes.
 */
export async function held(app: App, path: string, n = 1): Promise<void> {
  await vi.waitFor(
    () => {
      const now = app.backend.waiting(path);
      if (now < n) throw new Error(`the backend holds ${now} request(s) to ${path}, not ${n}`);
    },
    { timeout: WAIT_MS, interval: 25 },
  );
  await repliesHandled(app);
}

/** Lets every held request to `path` go on, answered as usual; later ones are no longer held. */
export function releaseHeld(app: App, path: string): void {
  setFault(app, path, null);
  while (app.backend.waiting(path) > 0) app.backend.release(path);
}

/** No progress dialog is left, and the page raised nothing. */
export async function settled(app: App): Promise<void> {
  await app.page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
  if (app.errors.length > 0) throw new Error(`the page raised: ${app.errors.join('\n')}`);
}

export function progress(page: Page) {
  return page.getByTestId('progress-dialog');
}

/** The toast; found by CSS, since an open dialog hides everything beside it from the accessibility tree. */
export function toasts(page: Page) {
  return page.locator('[role="status"]');
}

/** The toast shows `text` now (it lasts one second). */
export async function toastShows(page: Page, text: string): Promise<void> {
  await toasts(page).filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** The keys the app keeps in the browser's storage (the preference store writes there on the web). */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(username, { timeout: WAIT_MS });
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** Opens the app and logs in through the login screen; resolves on the dashboard. */
export async function loggedIn(options: StartOptions = {}, who: Login = KEPALA): Promise<App> {
  const app = await startApp(options);
  try {
    await app.page.goto(app.url);
    await fillLogin(app.page, who.username, who.password);
    await app.page.getByRole('button', { name: 'Masuk' }).click();
    await app.page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

export function tab(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/** The backend's clock: a working day at 09:00, running on from when the test starts. */
export function workdayClock(): () => Date {
  const start = new Date();
  start.setHours(9, 0, 0, 0);
  while (start.getDay() === 0 || start.getDay() === 6) start.setDate(start.getDate() + 1);
  const began = Date.now();
  return () => new Date(start.getTime() + (Date.now() - began));
}

/** Logs a user in at the backend, as another device would, and returns what a stored session holds. */
export function storedSessionOf(app: App, who: Login = KEPALA): Promise<Record<string, string>> {
  return sessionAt(app.backend.origin, who);
}

/** Puts a session into the page's storage before the app's first load (only once per tab). */
export function seedStorage(app: App, values: Record<string, string>): Promise<void> {
  return seedAt(app.context, app.backend.origin, values);
}

/** A text field by its label, found even while a dialog above it hides it from the accessibility tree. */
export function field(page: Page, label: string) {
  return page.locator(`input[aria-label="${label}"]`);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Ag', 'Sep', 'Okt', 'Nov', 'Des'];

/** The first day of the month before this one. */
export function lastMonth(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - 1, 1);
}

/** Picks the month of `month` in the month picker, which opens on the year `shownYear`, and waits for it to close. */
export async function pickMonth(page: Page, month: Date, shownYear: number): Promise<void> {
  await page.getByRole('button', { name: 'Pilih bulan' }).click();
  const picker = page.getByRole('dialog');
  await picker.waitFor();
  if (month.getFullYear() !== shownYear) {
    await picker.getByRole('button', { name: /beralih ke tampilan tahun/ }).click();
    await picker.getByRole('radio', { name: String(month.getFullYear()) }).click();
  }
  await picker.getByRole('radio', { name: new RegExp(MONTHS[month.getMonth()]) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** From the dashboard: the leave form opened from its list's "+" and filled as a one-day "Ijin" for `remark`. */
export async function fillLeaveForm(page: Page, remark: string): Promise<void> {
  await page.getByRole('button', { name: 'Izin / Cuti' }).click();
  await page.getByRole('button', { name: 'Tambah' }).click({ timeout: WAIT_MS });
  await page.getByRole('combobox', { name: 'Jenis pengajuan' }).click({ timeout: WAIT_MS });
  await page.getByRole('option', { name: 'Ijin' }).click();
  for (const box of ['Tanggal Mulai', 'Tanggal Selesai']) {
    await page.getByRole('button', { name: box }).click();
    await page.getByRole('button', { name: 'OK' }).click({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'OK' }).waitFor({ state: 'detached' });
  }
  await page.getByLabel('Keterangan').fill(remark);
}
