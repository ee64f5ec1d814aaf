import { afterEach, describe, expect, it } from 'vitest';
import type { App } from './harness.ts';
import { PEGAWAI, loggedIn, tab, toastShows, WAIT_MS } from './faultSupport.ts';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('news and announcements in the browser', () => {
  it('search the news, open one, comment on it; the announcements show their formatted body', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page } = app;
    await tab(page, 'Info').click();
    await page.getByRole('heading', { name: 'Informasi' }).waitFor();
    const news = page.getByRole('list', { name: 'Berita' });
    await news.waitFor({ timeout: WAIT_MS });
    expect(await news.locator(':scope > [role="listitem"]').count()).toBe(10);

    await page.getByRole('textbox', { name: 'Cari' }).fill('GUDANG');
    await expect.poll(() => news.locator(':scope > [role="listitem"]').count()).toBe(2);
    await news.getByText('Pembaruan Sistem Gudang').click();
    await page.getByRole('heading', { name: 'Pembaruan Sistem Gudang' }).waitFor({ timeout: WAIT_MS });
    expect(await page.getByText('Tidak ada komentar').isVisible()).toBe(true);

    await page.getByRole('textbox', { name: 'Tulis Komentar' }).fill('Siap, dicatat <b>ya</b>');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await toastShows(page, 'Komentar berhasil dikirim');
    const comments = page.getByRole('list', { name: 'Komentar' });
    await comments.getByText('Siap, dicatat <b>ya</b>').waitFor({ timeout: WAIT_MS });
    expect(await comments.getByText('Siti Rahmawati').count()).toBe(1);
    expect(await page.getByRole('textbox', { name: 'Tulis Komentar' }).inputValue()).toBe('');

    await page.getByRole('button', { name: 'Kembali' }).click();
    expect(await page.getByRole('textbox', { name: 'Cari' }).inputValue()).toBe('GUDANG');
    await page.getByRole('tab', { name: 'Pengumuman' }).click();
    const center = page.getByText('Undangan Rapat', { exact: true });
    await center.waitFor({ timeout: WAIT_MS });
    expect(await center.evaluate((el) => [getComputedStyle(el).textAlign, getComputedStyle(el).fontWeight, getComputedStyle(el).fontSize])).toEqual([
      'center',
      '700',
      '20px',
    ]);
    expect(app.errors).toEqual([]);
  });
});
