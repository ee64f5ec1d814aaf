/*
 * Drives the Info tab in a real browser: searching news and commenting on it, which pictures load
 * from another host, and how a long comment list is drawn in part. Each test logs in anew and
 * keeps its app in the shared `app` variable, so that the hook after it can close it even when the
 * test stopped halfway. Where a test needs particular data, it replaces the backend's reply before
 * opening the tab that asks for it. Each test ends by checking that the page reported no errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from './harness.ts';
import { PEGAWAI, loggedIn, setFault, tab, toastShows, WAIT_MS } from './faultSupport.ts';

/** A 1 x 1 PNG. */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

let app: App | undefined;
afterEach(async () => {
  // Closing also checks for leaked passwords and tokens, so a test can still fail here after its
  // body passed.
  await app?.close();
  // Without this, a login that throws in the next test would leave the old app here to be closed a
  // second time.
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
    // `:scope >` counts direct rows only, so a list inside a news body could not add to the
    // number.
    expect(await news.locator(':scope > [role="listitem"]').count()).toBe(10);

    await page.getByRole('textbox', { name: 'Cari' }).fill('GUDANG');
    // Polled because the earlier ten rows may stay until the search is answered. The capitals also
    // show that case is ignored: the title opened next has "Gudang".
    await expect.poll(() => news.locator(':scope > [role="listitem"]').count()).toBe(2);
    await news.getByText('Pembaruan Sistem Gudang').click();
    await page.getByRole('heading', { name: 'Pembaruan Sistem Gudang' }).waitFor({ timeout: WAIT_MS });
    expect(await page.getByText('Tidak ada komentar').isVisible()).toBe(true);

    // The tags must come back as typed: parsed as markup, the text would read "Siap, dicatat ya"
    // and the lookup below would find nothing.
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

  it('a news photo on another https host shows, while an announcement body shows its pasted image and loads nothing from that host', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page, context } = app;
    const asked: string[] = [];
    // The photo host, as a firm's file server or CDN would answer.
    await context.route('https://foto.example/**', (route) => {
      // Noted before answering, so the list holds each request to this host, wanted or not.
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: Buffer.from(PIXEL, 'base64') });
    });
    setFault(app, 'service/cari_berita_neww2/format/json', json({
      list: [{ id_berita: '1', judul_berita: 'Foto dari server berkas', tgl_berita: '1 Jan 2026', isi_berita: 'isi', gambar: 'https://foto.example/berita.png' }],
      total: 1,
      jumlah: 1,
    }));
    // The second picture is on the same host as the news photo, so only its place in a body can
    // explain a different outcome.
    setFault(app, 'service/list_pengumuman_neww2/format/json', json({
      list: [{
        id_pengumuman: '1', judul_pengumuman: 'Bergambar', tgl_pengumuman: '1 Jan 2026',
        isi_pengumuman: `<p>Denah</p><img src="data:image/png;base64,${PIXEL}" alt="denah"><img src="https://foto.example/suar.png" alt="suar">`,
      }],
      total: 1,
      jumlah: 1,
    }));
    await tab(page, 'Info').click();
    const photo = page.locator('img[src="https://foto.example/berita.png"]');
    await photo.waitFor({ timeout: WAIT_MS });
    // `complete` is also true for an image that failed, but its natural width is then 0; a width
    // of 1 proves the pixel was decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

    await page.getByRole('tab', { name: 'Pengumuman' }).click();
    const pasted = page.getByRole('img', { name: 'denah' });
    await pasted.waitFor({ timeout: WAIT_MS });
    await expect.poll(() => pasted.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    expect(await page.getByRole('img', { name: 'suar' }).count()).toBe(0);
    expect(asked).toEqual(['https://foto.example/berita.png']);
    expect(app.errors).toEqual([]);
  });

  it('a busy announcement draws only the comments near the screen, and scrolling down the page brings each in its place', async () => {
    app = await loggedIn({}, PEGAWAI);
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 640 });
    const count = 300;
    // The text repeats one to four times (i = 3 gives four, i = 4 one again), so row heights
    // differ and a wrong height would show as a gap or overlap.
    setFault(app, 'service/list__comment_pengumuman/format/json', json({
      list: Array.from({ length: count }, (_, i) => ({
        id_comment: String(i + 1), tgl: '1 Jan 2026 10:00', content: `Komentar ke-${i + 1}: ${'terima kasih atas informasinya '.repeat(1 + (i % 4))}`,
        nama: `Pegawai ${i + 1}`, id_pengumuman: '401',
      })),
      jumlah: count,
    }));
    await tab(page, 'Info').click();
    await page.getByRole('tab', { name: 'Pengumuman' }).click();
    await page.getByRole('list', { name: 'Pengumuman' }).getByRole('button').first().click();
    const comments = page.getByRole('list', { name: 'Komentar' }).getByRole('listitem');
    await comments.first().waitFor({ timeout: WAIT_MS });
    // The comment field stays above the comments.
    const field = await page.getByRole('textbox', { name: 'Tulis Komentar' }).boundingBox();
    expect(field!.y).toBeLessThan((await comments.first().boundingBox())!.y);
    expect(await comments.first().getAttribute('aria-setsize')).toBe(String(count));
    // Fewer than 75 of the 300 rows may be in the document.
    expect(await comments.count()).toBeLessThan(count / 4);

    /** The drawn rows follow one another without a gap or an overlap, and cover the part of the list on screen. */
    const drawnInPlace = () => comments.evaluateAll((rows) => {
      const boxes = rows.map((r) => ({ at: Number(r.getAttribute('aria-posinset')), rect: r.getBoundingClientRect() })).sort((a, b) => a.at - b.at);
      const list = rows[0].parentElement!.getBoundingClientRect();
      const follow = boxes.every((b, i) => i === 0 || (b.at === boxes[i - 1].at + 1 && Math.abs(b.rect.top - boxes[i - 1].rect.bottom) < 1));
      // With the list's top at -500 and its bottom at 9000 on this 640-pixel screen, the drawn
      // rows must reach from 1 or higher down to at least 639.
      const covered = boxes[0].rect.top <= Math.max(list.top, 0) + 1 && boxes[boxes.length - 1].rect.bottom >= Math.min(list.bottom, innerHeight) - 1;
      return follow && covered;
    });
    expect(await drawnInPlace()).toBe(true);
    const scroller = page.locator('[data-detail-scroller]');
    // The cap ends the loop if the last comment never appears; the poll after it then fails.
    for (let step = 0; step < 200; step++) {
      if (await page.getByText('Pegawai 300', { exact: true }).isVisible()) break;
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.9));
      // The second frame starts after the first was rendered, giving the list time to draw rows
      // for the new position.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(await drawnInPlace()).toBe(true);
    }
    await expect.poll(() => page.getByText('Pegawai 300', { exact: true }).isVisible()).toBe(true);
    // Still under 75 at the end, so rows scrolled past are removed again.
    expect(await comments.count()).toBeLessThan(count / 4);
    expect(app.errors).toEqual([]);
  });
});
