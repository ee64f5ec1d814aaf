/*
 * Drives the attendance screen in a browser and then reads the development backend's log to see
 * what was really sent. The helpers chain through the dashboard: `logIn` ends there, `openAbsensi`
 * starts there, and `record` goes from the attendance screen back to it, so the last two can be
 * repeated in a loop. Each test stores its running app in the shared `app`, which the hook after
 * each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type App, WAIT_MS } from './harness.ts';

// The demo office "Kantor Pusat Jakarta" and its radius of 100 m, as the development backend keeps them.
const OFFICE = { latitude: -6.2, longitude: 106.8166, accuracy: 8 };
/**
 * 0.05° south and about 0.083° east of the office, roughly 10 km off, so neither the 100 m radius
 * nor the 20 m accuracy can blur the result.
 */
const FAR_AWAY = { latitude: -6.25, longitude: 106.9, accuracy: 20 };
const SEND = 'absensi/add_absensi2/format/json';

/** The backend's clock: a working day at 09:00, running on from when the test starts. */
function workdayClock(): () => Date {
  const start = new Date();
  start.setHours(9, 0, 0, 0);
  // A Saturday start moves on two days and a Sunday start one, both to Monday.
  while (start.getDay() === 0 || start.getDay() === 6) start.setDate(start.getDate() + 1);
  const began = Date.now();
  // Adds the real time passed to the fixed start: a call five seconds later gives 09:00:05. Each
  // call builds a new Date, so a caller that changes its copy can't shift the clock.
  return () => new Date(start.getTime() + (Date.now() - began));
}

let app: App | undefined;
afterEach(async () => {
  // `app` is still undefined when `startApp` failed; clearing it afterwards keeps a later failed
  // start from closing the same app twice.
  await app?.close();
  app = undefined;
});

async function logIn(page: Page) {
  await page.getByRole('textbox', { name: 'Username' }).fill('pegawai', { timeout: WAIT_MS });
  await page.getByLabel('Password', { exact: true }).fill('pegawai123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
}

/** From the dashboard: opens the attendance screen and waits until the location and the day's times are in. */
async function openAbsensi(page: Page, lokasi: string | RegExp) {
  await page.getByRole('button', { name: 'Absensi', exact: true }).click();
  await page.getByTestId('lokasi').filter({ hasText: lokasi }).waitFor({ timeout: WAIT_MS });
  await page.getByText('Mengambil data...').waitFor({ state: 'detached' });
}

/** Taps a row's button, takes the photo with the fake camera, types the note and sends. */
async function record(page: Page, row: 'work' | 'break' | 'overtime', expectedLabel: string, note = '') {
  const button = page.getByTestId(`button-${row}`);
  // One button both starts and ends its row, so its label is checked first: a tap while it still
  // shows the earlier state would record the wrong event.
  await expect.poll(() => button.textContent()).toContain(expectedLabel);
  await button.click();
  const shutter = page.getByRole('button', { name: 'Ambil foto' });
  await expect.poll(() => shutter.isEnabled(), { timeout: WAIT_MS }).toBe(true);
  await shutter.click();
  const dialog = page.getByTestId('foto-dialog');
  await dialog.waitFor();
  // `complete` is also true for an image that failed to load; only a width above 0 proves that the
  // photo was decoded.
  await expect.poll(() => dialog.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  if (note) await dialog.getByLabel('Keterangan').fill(note);
  await dialog.getByRole('button', { name: 'Kirim' }).click();
  const alert = page.getByRole('dialog', { name: 'Berhasil' });
  await alert.waitFor({ timeout: WAIT_MS });
  await alert.getByRole('button', { name: 'Tutup' }).click();
  await page.getByTestId('dashboard').waitFor();
  // The old screen must have left the DOM, or the next `openAbsensi` could match its leftover
  // elements by the same test ids.
  await page.getByTestId('absensi').waitFor({ state: 'detached' });
}

describe('attendance in the browser', () => {
  it('records the whole day from the dashboard, with position, note and photo', async () => {
    app = await startApp({ geolocation: OFFICE, backend: { now: workdayClock() } });
    const { page, backend } = app;
    await page.goto(app.url);
    await logIn(page);

    await openAbsensi(page, 'Kantor Pusat Jakarta');
    await expect.poll(() => page.getByTestId('akurasi').textContent()).toBe('8.00 Meter');
    await record(page, 'work', 'Mulai', 'Masuk pagi');

    // The order matters: with the "Mulai" of `work` recorded above, these five rows give the six
    // sends whose `ket_absen` values are compared in sequence below.
    for (const [row, label] of [
      ['break', 'Mulai'],
      ['break', 'Selesai'],
      ['work', 'Selesai'],
      ['overtime', 'Mulai'],
      ['overtime', 'Selesai'],
    ] as const) {
      await openAbsensi(page, 'Kantor Pusat Jakarta');
      await record(page, row, label);
    }

    await openAbsensi(page, 'Kantor Pusat Jakarta');
    // Both times must be filled in, as in "09:00 - 09:01"; a row that has only started doesn't
    // match.
    await expect.poll(() => page.getByTestId('time-work').textContent()).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
    await expect.poll(() => page.getByTestId('time-overtime').textContent()).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);

    const sends = backend.log.filter((r) => r.path.endsWith(SEND));
    expect(sends.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // Gives the first value sent under `key`, or undefined when the field is missing, which then
    // fails the comparison.
    const field = (r: (typeof sends)[number], key: string) => r.fields.find(([k]) => k === key)?.[1];
    expect(sends.map((r) => field(r, 'ket_absen'))).toEqual([
      'absensi_masuk',
      'ist_mulai',
      'ist_selesai',
      'absensi_pulang',
      'lembur_mulai',
      'lembur_selesai',
    ]);
    for (const r of sends) {
      expect(r.violation).toBeUndefined();
      expect([field(r, 'lat'), field(r, 'long'), field(r, 'flag_lokasi')]).toEqual(['-6.2', '106.8166', '1']);
      expect([field(r, 'id_user'), field(r, 'shift'), field(r, 'lembur')]).toEqual(['102', '1', '0']);
      const jpeg = Buffer.from(field(r, 'image') ?? '', 'base64');
      // A JPEG starts with the bytes FF D8 FF. A missing image decodes to an empty buffer and
      // fails here instead of throwing above.
      expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
    expect(field(sends[0], 'ket')).toBe('Masuk pagi');
    expect(field(sends[1], 'ket')).toBe('');
    // The coordinates of the checks are the same texts.
    const lokasi = backend.log.find((r) => r.path.endsWith('absensi/list_lokasi_new/format/json'));
    // The fields are a list of pairs, so this fixes their order as well as their values.
    expect(lokasi?.fields).toEqual([
      ['id_user', '102'],
      ['lat', '-6.2'],
      ['long', '106.8166'],
    ]);
    expect(app.errors).toEqual([]);
  });

  it('outside the radius warns instead of taking a photo', async () => {
    app = await startApp({ geolocation: FAR_AWAY, backend: { now: workdayClock() } });
    const { page, backend } = app;
    await page.goto(app.url);
    await logIn(page);
    await openAbsensi(page, /Di luar radius/);
    const work = page.getByTestId('button-work');
    // The colour is polled because the style may settle after the text; the button still takes the
    // tap, and the tap brings up the warning.
    await expect.poll(() => work.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 150, 136)');
    await work.click();
    const warning = page.getByRole('dialog', { name: 'PERINGATAN' });
    await warning.waitFor();
    expect(await warning.textContent()).toContain(
      'Anda tidak dapat melakukan absensi, karena sedang berada diluar radius kantor.',
    );
    await warning.getByRole('button', { name: 'OK' }).click();
    await warning.waitFor({ state: 'detached' });
    // `count()` doesn't wait, so it is read only once the warning has gone.
    expect(await page.getByRole('button', { name: 'Ambil foto' }).count()).toBe(0);
    expect(backend.log.filter((r) => r.path.endsWith(SEND))).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
