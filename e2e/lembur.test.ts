/*
 * Follows the overtime screen for a head of department, who accepts a staff record and gets a
 * reloaded list, and for an employee, who sees a plain list. Both tests put their app in the
 * shared `app` for the hook to close, and check the screen; the first also checks the backend's
 * request log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loggedIn, PEGAWAI, tab, WAIT_MS } from './faultSupport.ts';
import type { App } from './harness.ts';

const STAFF = 'absensi/list_lemburprogress_staff/format/json';
const TERIMA = 'absensi/terima_lembur/format/json';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('overtime in the browser', () => {
  it('a head of department accepts a staff record: "Berhasil", then the fresh list lacks it', async () => {
    app = await loggedIn();
    const { page, backend } = app;
    await tab(page, 'Lembur').click();
    await page.getByRole('heading', { name: 'Data Lembur' }).waitFor();
    await page.getByRole('tab', { name: 'Lembur Pegawai' }).click();
    const cards = page.getByTestId('lembur-card');
    await cards.first().waitFor({ timeout: WAIT_MS });
    const before = await cards.count();
    // At least two cards are needed, because after one is accepted the test still reads a first
    // card.
    expect(before).toBeGreaterThan(1);

    // The list lies between the tab bar and the bottom bar, and scrolls inside that space.
    const list = await page.getByTestId('paged-list').boundingBox();
    const tabs = await page.getByRole('tablist').boundingBox();
    const bottom = await tab(page, 'Beranda').boundingBox();
    expect(list && tabs && bottom).toBeTruthy();
    // One pixel of overlap is allowed for rounding: with tabs ending at 104, the list may start at
    // 103 but not at 102.
    expect(list!.y).toBeGreaterThanOrEqual(tabs!.y + tabs!.height - 1);
    expect(list!.y + list!.height).toBeLessThanOrEqual(bottom!.y + 1);

    const name = (await cards.first().textContent()) ?? '';
    await cards.first().click();
    const dialog = page.getByRole('dialog', { name: 'Keterangan Lembur' });
    await dialog.getByRole('button', { name: 'Terima' }).click();
    const alert = page.getByRole('dialog', { name: 'Berhasil' });
    await alert.waitFor({ timeout: WAIT_MS });
    expect(await alert.textContent()).toContain('Lembur berhasil disetujui');
    expect(backend.log.filter((r) => r.path === TERIMA)).toHaveLength(1);
    await alert.getByRole('button', { name: 'Tutup' }).click();
    // `cards` is looked up anew at each call, so the poll sees the reloaded list.
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBe(before - 1);
    expect(await cards.first().textContent()).not.toBe(name);
    // Both fetches, the first and the one after accepting, ask from "0", so the list starts over
    // instead of continuing at a later offset.
    expect(backend.log.filter((r) => r.path === STAFF).map((r) => r.fields.find(([k]) => k === 'jumlah')?.[1])).toEqual(['0', '0']);
    expect(app.errors).toEqual([]);
  });

  it('an employee without staff sees the own list alone, without a title bar or tabs', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page } = app;
    await tab(page, 'Lembur').click();
    await page.getByRole('button', { name: 'Cari tanggal' }).waitFor({ timeout: WAIT_MS });
    expect(await page.getByRole('heading', { name: 'Data Lembur' }).count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
