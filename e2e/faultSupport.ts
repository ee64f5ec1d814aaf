import type { Page } from 'playwright-core';
import { BACKEND_BASE_PATH } from '../devbackend/basePath.ts';
import type { Fault } from '../devbackend/server.ts';
import {
  KEPALA,
  PEGAWAI,
  seedStorage as seedAt,
  startApp,
  storedSessionOf as sessionAt,
  type App,
  type Login,
  type StartOptions,
} from './harness.ts';

export { KEPALA, PEGAWAI };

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

export const DELAY_MS = 10_000;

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

/** Runs `action` and resolves once the reply of `path` it caused has reached the page and had time to apply. */
export async function replyOf(page: Page, path: string, action: () => Promise<unknown>, timeout = 15_000): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().endsWith(BACKEND_BASE_PATH + path), { timeout });
  await action();
  // Not response.finished(): the page never reads the body of a reply that is not 200.
  await reply;
  // A few frames for the body to arrive and the state update it causes.
  await page.waitForTimeout(300);
}

/** Waits until the backend has received `path` more than `before` times. */
export async function arrived(app: App, path: string, before: number, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (countOf(app, path) <= before) {
    if (Date.now() > until) throw new Error(`${path} never reached the backend`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** No progress dialog is left, and the page raised nothing. */
export async function settled(app: App): Promise<void> {
  await app.page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 5000 });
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
  await toasts(page).filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 });
}

/** The keys the app keeps in the browser's storage (the preference store writes there on the web). */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(username, { timeout: 15_000 });
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** Opens the app and logs in through the login screen; resolves on the dashboard. */
export async function loggedIn(options: StartOptions = {}, who: Login = KEPALA): Promise<App> {
  const app = await startApp(options);
  try {
    await app.page.goto(app.url);
    await fillLogin(app.page, who.username, who.password);
    await app.page.getByRole('button', { name: 'Masuk' }).click();
    await app.page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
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
