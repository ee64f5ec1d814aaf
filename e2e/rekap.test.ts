/*
 * Walks the recap screens as a head of department and as an employee. The first test goes from the
 * staff attendance to the leave tab, searches by name, clears the search and returns to the
 * dashboard; the second opens the summary over the own attendance list and comes back. Both finish
 * by reading the backend's log, which must hold a single request for the attendance list, so
 * moving about did not load it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loggedIn, PEGAWAI, WAIT_MS } from './faultSupport.ts';
import type { App } from './harness.ts';

const ABSENSI = 'absensi/list_absensi_staff/format/json';
const OWN_ABSENSI = 'absensi/list_absensi_saya2/format/json';
const CARI_IZIN = 'service/cari_ijin_history_staff/format/json';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('staff recaps in the browser', () => {
  it('"Rekap Pegawai" shows the staff attendance; the leave tab searches by name as typed; back returns to the dashboard', async () => {
    app = await loggedIn();
    const { page, backend } = app;
    await page.getByRole('button', { name: 'Rekap Pegawai' }).click();
    await page.getByRole('heading', { name: 'Rekap Absensi' }).waitFor();
    const attendance = page.getByTestId('absensi-card');
    await attendance.first().waitFor({ timeout: WAIT_MS });

    // The rows scroll inside the space under the tab bar.
    const list = await page.getByTestId('paged-list').boundingBox();
    const tabs = await page.getByRole('tablist').boundingBox();
    // `boundingBox` gives null for something not visible; this check is what the `!` marks below
    // rely on.
    expect(list && tabs).toBeTruthy();
    // One pixel of slack allows for fractional edges: with the tab bar ending at 112, a list
    // starting at 111 still passes.
    expect(list!.y).toBeGreaterThanOrEqual(tabs!.y + tabs!.height - 1);
    expect(list!.y + list!.height).toBeLessThanOrEqual(915 + 1);

    await page.getByRole('tab', { name: 'PERIZINAN' }).click();
    const leave = page.getByTestId('leave-card');
    await leave.first().waitFor({ timeout: WAIT_MS });
    // Kept for the end of the search, when clearing it must bring back the same number of cards.
    const all = await leave.count();
    // The card's text runs together without breaks, so the name is cut out between two labels:
    // "Request dari:AniStatus Izin" gives "Ani". If the labels do not match, the result is empty
    // and the next line fails, since an empty name would fit any card.
    const firstName = ((await leave.first().textContent()) ?? '').match(/Request dari:(.*?)Status Izin/)?.[1] ?? '';
    expect(firstName).not.toBe('');
    await page.getByRole('textbox', { name: 'Cari nama' }).fill(firstName);
    // The request is awaited first, because the check on the cards below also holds for an empty
    // list and would not by itself show that a search was sent.
    await expect.poll(() => backend.log.filter((r) => r.path === CARI_IZIN).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await expect
      .poll(async () => (await leave.allTextContents()).every((t) => t.includes(`Request dari:${firstName}`)), { timeout: WAIT_MS })
      .toBe(true);
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await expect.poll(() => leave.count(), { timeout: WAIT_MS }).toBe(all);

    expect(backend.log.filter((r) => r.path === ABSENSI)).toHaveLength(1);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('dashboard').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('"Rekap Saya": the summary opens over the own attendance, and back finds the list as it was', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page, backend } = app;
    expect(await page.getByRole('button', { name: 'Rekap Pegawai' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Rekap Saya' }).click();
    const attendance = page.getByTestId('absensi-card');
    await attendance.first().waitFor({ timeout: WAIT_MS });
    // Taken before the summary opens, as the measure for the list being unchanged after going
    // back.
    const shown = await attendance.count();
    await page.getByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' }).click();
    await page.getByRole('heading', { name: 'Rangkuman Absensi' }).waitFor({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('heading', { name: 'Rekap Absensi' }).waitFor();
    expect(await attendance.count()).toBe(shown);
    expect(backend.log.filter((r) => r.path === OWN_ABSENSI)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
