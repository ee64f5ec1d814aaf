/*
 * Sends one activity report with note and photo through the browser and checks it from both ends:
 * as the top card of the reloaded list, and as the request in the backend's log. The steps depend
 * on each other, since the list must have loaded once before the form opens for the final count of
 * list requests to hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loggedIn, OFFICE, PEGAWAI, tab, workdayClock, WAIT_MS } from './faultSupport.ts';
import { stackHolds, type App } from './harness.ts';

const SEND = 'service/simpan_aktifitas/format/json';
const LIST = 'service/list_aktivitas_neww/format/json';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('activities in the browser', () => {
  it('a report sent from the activity tab shows at the top of the fresh list', async () => {
    app = await loggedIn({ geolocation: OFFICE, backend: { now: workdayClock() } }, PEGAWAI);
    const { page, backend } = app;
    await tab(page, 'Aktivitas').click();
    const cards = page.getByTestId('aktivitas-card');
    // Waiting for the ten cards makes sure the first list load is over before the form opens.
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBe(10);

    await page.getByRole('button', { name: 'Increment' }).click();
    await page.getByTestId('map-view').waitFor({ timeout: WAIT_MS });
    // The location request must be seen first: waiting for "detached" succeeds at once when the
    // progress text hasn't appeared yet.
    await expect.poll(() => backend.log.filter((r) => r.path.endsWith('absensi/list_lokasi_new/format/json')).length).toBeGreaterThan(0);
    await page.getByText('Mengambil data...').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Absensi Laporan Aktivitas' }).click();
    const shutter = page.getByRole('button', { name: 'Ambil foto' });
    await expect.poll(() => shutter.isEnabled(), { timeout: WAIT_MS }).toBe(true);
    await shutter.click();
    const dialog = page.getByTestId('foto-dialog');
    await dialog.waitFor();
    await dialog.getByLabel('Keterangan').fill('Kunjungan ke pelanggan baru');
    await dialog.getByRole('button', { name: 'Kirim' }).click();
    const alert = page.getByRole('dialog', { name: 'Berhasil' });
    await alert.waitFor({ timeout: WAIT_MS });
    await alert.getByRole('button', { name: 'Tutup' }).click();

    await page.getByTestId('kirim-aktivitas').waitFor({ state: 'detached' });
    // The locator is resolved anew on each poll, so the check passes as soon as the fresh list
    // replaces the old cards.
    await expect.poll(() => cards.first().textContent(), { timeout: WAIT_MS }).toContain('Kunjungan ke pelanggan baru');
    await stackHolds(page, 1);

    // Takes the first matching request; if none was sent, `send` is undefined and the next lines
    // throw.
    const [send] = backend.log.filter((r) => r.path.endsWith(SEND));
    const field = (key: string) => send.fields.find(([k]) => k === key)?.[1];
    expect(send.violation).toBeUndefined();
    expect([field('lat'), field('long'), field('id_lokasi'), field('id_user')]).toEqual(['-6.2', '106.8166', '1', '102']);
    const jpeg = Buffer.from(field('image') ?? '', 'base64');
    // The opening bytes of a JPEG, which show that the field carries a real photo and not just
    // some text.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Once when the tab first showed, once for the new shell.
    expect(backend.log.filter((r) => r.path.endsWith(LIST)).length).toBe(2);
    expect(app.errors).toEqual([]);
  });
});
