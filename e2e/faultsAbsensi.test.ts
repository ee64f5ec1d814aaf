/*
 * Drives the attendance screen in a real page while one backend path at a time fails or answers
 * late, and checks what the user then sees. Each test logs in an app of its own, walks through the
 * faults from `failures`, and ends with a reply that is held, checked and released. The first
 * three tests close and reopen the screen for each fault, because opening it sends the request
 * under test; the send test stays on one screen to follow the typed note across attempts. Within a
 * step the fault must be set before the action that sends the request, and replies must be handled
 * before absence is asserted.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  OFFICE,
  PATH,
  PEGAWAI,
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
  workdayClock,
  WAIT_MS,
} from './faultSupport.ts';
import { leaks } from './secretsCheck.ts';

/**
 * `getComputedStyle` reports an opaque colour as an rgb string, so the two colours are written
 * that way and compared as plain text; a hex value would not match.
 */
const GREY = 'rgb(158, 158, 158)';
const TEAL = 'rgb(0, 150, 136)';
/**
 * Also used as the sign that the location reply has been drawn, in the tests where another path is
 * at fault.
 */
const OFFICE_NAME = 'Kantor Pusat Jakarta';
const SCHEDULE = 'Shift Pagi, 08:00 - 17:00';
const NOTE = 'Masuk pagi, lewat pintu samping';

/**
 * The position and the backend's clock are fixed together, since the tests need a day on which the
 * work button turns teal and offers "Mulai".
 */
function atWork() {
  return loggedIn({ geolocation: OFFICE, backend: { now: workdayClock() } }, PEGAWAI);
}

/**
 * Resolves when the screen is in the page, not when its loads are done, so callers wait for the
 * replies they need.
 */
async function openAbsensi(page: Page) {
  await page.getByRole('button', { name: 'Absensi', exact: true }).click();
  await page.getByTestId('absensi').waitFor({ timeout: WAIT_MS });
}

/**
 * The wait for the detachment keeps the next `openAbsensi` from being satisfied by the screen that
 * is just closing.
 */
async function closeAbsensi(page: Page) {
  await page.getByTestId('absensi').getByRole('button', { name: 'Kembali' }).click();
  await page.getByTestId('absensi').waitFor({ state: 'detached' });
}

/**
 * Reads the colour once, at the moment of the call. Callers that expect a change wrap it in
 * `expect.poll`.
 */
function colour(page: Page, row: 'work' | 'break' | 'overtime') {
  return page.getByTestId(`button-${row}`).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * An empty string means that the element is there without a location; `textContent` itself waits
 * for the element to appear.
 */
async function lokasi(page: Page): Promise<string> {
  return (await page.getByTestId('lokasi').textContent()) ?? '';
}

/** Taps the work button and takes the photo; resolves with the photo dialog open. */
async function photoForWork(page: Page) {
  await page.getByTestId('button-work').click();
  // A click waits until the shutter is enabled, once the camera's picture runs.
  await page.getByRole('button', { name: 'Ambil foto' }).click({ timeout: WAIT_MS });
  const dialog = page.getByTestId('foto-dialog');
  await dialog.waitFor();
  return dialog;
}

// The tests run side by side, so each takes `expect` and `onTestFinished` from its own context and
// shares no app with the others.
describe.concurrent('the attendance screen when the backend fails', () => {
  it("attendance times: no reply keeps every button grey and a tap does nothing; a slow reply brings the day's buttons", async ({ expect, onTestFinished }) => {
    const app = await atWork();
    onTestFinished(() => app.close());
    const { page } = app;
    const none = '00:00:00';
    // The odd value is `jam_masuk`, a number where the other times are strings. The step expects
    // grey buttons and "-" for all three rows, so one bad value must cost the whole reply.
    const wrong = { jam_masuk: 0, jam_pulang: none, ist_mulai: none, ist_selesai: none, lembur_mulai: none, lembur_selesai: none, lembur: '0', shift: '1', ket: '' };

    for (const [name, fault] of failures(wrong)) {
      await step(name, async () => {
        setFault(app, PATH.times, fault);
        await replyOf(app, PATH.times, () => openAbsensi(page));
        // With the office name on screen the location load has succeeded, so grey buttons can be
        // put down to the missing times alone.
        await expect.poll(() => lokasi(page), { timeout: WAIT_MS }).toBe(OFFICE_NAME);
        await settled(app);
        for (const row of ['work', 'break', 'overtime'] as const) {
          expect(await colour(page, row)).toBe(GREY);
          expect(await page.getByTestId(`time-${row}`).textContent()).toBe('-');
        }
        await page.getByTestId('button-work').click();
        // Gives a wrongly accepted tap the chance to show its effect; checking for dialogs right
        // after the click could pass too early.
        await repliesHandled(app);
        expect(await page.getByRole('dialog').count()).toBe(0);
        expect(await page.getByRole('button', { name: 'Ambil foto' }).count()).toBe(0);
        await closeAbsensi(page);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.times);
      await openAbsensi(page);
      // Makes sure that the request is really waiting at the backend. Without this, the grey check
      // could pass before the screen had asked at all.
      await held(app, PATH.times);
      await expect.poll(() => lokasi(page), { timeout: WAIT_MS }).toBe(OFFICE_NAME);
      expect(await colour(page, 'work')).toBe(GREY);
      releaseHeld(app, PATH.times);
      await expect.poll(() => colour(page, 'work'), { timeout: WAIT_MS }).toBe(TEAL);
      expect(await page.getByTestId('button-work').textContent()).toContain('Mulai');
      await settled(app);
    });
    expect(await leaks(app, [PEGAWAI.password])).toEqual([]);
  });

  it('schedule check: no reply leaves the schedule line empty; a slow reply shows it when it comes', async ({ expect, onTestFinished }) => {
    const app = await atWork();
    onTestFinished(() => app.close());
    const { page } = app;
    const jadwal = page.getByTestId('jadwal');

    // The wrongly typed reply still carries the real schedule text, so a screen that accepted it
    // would show "Shift Pagi, 08:00 - 17:00" and fail the check for an empty line.
    for (const [name, fault] of failures({ status: '0', jadwal_kerja: SCHEDULE })) {
      await step(name, async () => {
        setFault(app, PATH.cekJam, fault);
        await replyOf(app, PATH.cekJam, () => openAbsensi(page));
        await expect.poll(() => lokasi(page), { timeout: WAIT_MS }).toBe(OFFICE_NAME);
        await settled(app);
        expect(await jadwal.textContent()).toBe('');
        // A missing schedule must not block work: the button still turns teal. It is polled
        // because the colour comes from a different reply.
        await expect.poll(() => colour(page, 'work')).toBe(TEAL);
        await closeAbsensi(page);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.cekJam);
      await openAbsensi(page);
      await held(app, PATH.cekJam);
      await expect.poll(() => lokasi(page), { timeout: WAIT_MS }).toBe(OFFICE_NAME);
      expect(await jadwal.textContent()).toBe('');
      releaseHeld(app, PATH.cekJam);
      await expect.poll(() => jadwal.textContent(), { timeout: WAIT_MS }).toBe(SCHEDULE);
      await settled(app);
    });
    expect(await leaks(app, [PEGAWAI.password])).toEqual([]);
  });

  it('location: no reply closes "Mengambil data..." and a tap warns of the radius; a slow reply keeps it open until it comes', async ({ expect, onTestFinished }) => {
    const app = await atWork();
    onTestFinished(() => app.close());
    const { page } = app;
    const warning = page.getByRole('dialog', { name: 'PERINGATAN' });

    for (const [name, fault] of failures({ lokasi: OFFICE_NAME, id_lokasi: '1', flag: '1', terlambat: 0, tercepat: 0 })) {
      await step(name, async () => {
        setFault(app, PATH.location, fault);
        await replyOf(app, PATH.location, () => openAbsensi(page));
        // The office name cannot mark the end of loading here, as it is the very thing that is
        // missing, so the empty text is judged after the app has settled.
        await settled(app);
        expect(await lokasi(page)).toBe('');
        await expect.poll(() => colour(page, 'work')).toBe(TEAL);
        // Without a location reply the flag is 0: every tap is outside the radius.
        await page.getByTestId('button-work').click();
        await warning.waitFor();
        expect(await warning.textContent()).toContain('Anda tidak dapat melakukan absensi, karena sedang berada diluar radius kantor.');
        await warning.getByRole('button', { name: 'OK' }).click();
        // The warning has to be gone before the next turn, whose `waitFor` would otherwise be met
        // by this one.
        await warning.waitFor({ state: 'detached' });
        await closeAbsensi(page);
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.location);
      await openAbsensi(page);
      await held(app, PATH.location);
      expect(await progress(page).getByText('Mengambil data...').isVisible()).toBe(true);
      expect(await lokasi(page)).toBe('');
      releaseHeld(app, PATH.location);
      await expect.poll(() => lokasi(page), { timeout: WAIT_MS }).toBe(OFFICE_NAME);
      await settled(app);
    });
    expect(await leaks(app, [PEGAWAI.password])).toEqual([]);
  });

  it('send: no reply closes "Mengirim data...", shows no result and keeps the note; a slow reply shows "Berhasil"', async ({ expect, onTestFinished }) => {
    const app = await atWork();
    onTestFinished(() => app.close());
    const { page } = app;
    await openAbsensi(page);
    await expect.poll(() => lokasi(page), { timeout: WAIT_MS }).toBe(OFFICE_NAME);
    await settled(app);
    await expect.poll(() => colour(page, 'work')).toBe(TEAL);
    const result = page.getByRole('dialog', { name: /Berhasil|Gagal/ });
    // The note is typed on the first attempt alone. Filling it again on later turns would hide a
    // note that had been lost.
    let first = true;

    for (const [name, fault] of failures({ success: 1, result: 'Absen masuk berhasil' })) {
      await step(name, async () => {
        setFault(app, PATH.send, fault);
        const dialog = await photoForWork(page);
        if (first) await field(page, 'Keterangan').fill(NOTE);
        // The note of a failed send is still there on the next attempt.
        else expect(await field(page, 'Keterangan').inputValue()).toBe(NOTE);
        first = false;
        await replyOf(app, PATH.send, () => dialog.getByRole('button', { name: 'Kirim' }).click());
        await settled(app);
        expect(await result.count()).toBe(0);
        // The photo dialog closes even though the send failed, so the note found by the next
        // attempt has to outlive the dialog it was typed in.
        expect(await page.getByTestId('foto-dialog').count()).toBe(0);
        expect(await page.getByTestId('absensi').isVisible()).toBe(true);
        expect(await page.getByTestId('button-work').textContent()).toContain('Mulai');
      });
    }

    await step('slow reply', async () => {
      hold(app, PATH.send);
      const dialog = await photoForWork(page);
      expect(await field(page, 'Keterangan').inputValue()).toBe(NOTE);
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      await held(app, PATH.send);
      expect(await progress(page).getByText('Mengirim data...').isVisible()).toBe(true);
      expect(await result.count()).toBe(0);
      releaseHeld(app, PATH.send);
      const done = page.getByRole('dialog', { name: 'Berhasil' });
      await done.waitFor();
      await settled(app);
      await done.getByRole('button', { name: 'Tutup' }).click();
      await page.getByTestId('dashboard').waitFor();
      await page.getByTestId('absensi').waitFor({ state: 'detached' });
    });
    const sends = app.backend.log.filter((r) => r.path === PATH.send);
    // The failed attempts and the slow one add up to four sends, and each must carry the note in
    // `ket`. A silent repeat would make a fifth entry and fail the comparison.
    expect(sends.map((r) => r.fields.find(([k]) => k === 'ket')?.[1])).toEqual([NOTE, NOTE, NOTE, NOTE]);
    expect(app.errors).toEqual([]);
    expect(await leaks(app, [PEGAWAI.password])).toEqual([]);
  });
});
