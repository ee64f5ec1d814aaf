/*
 * Checks that impatient tapping neither sends the same thing twice nor loses text, for news
 * comments and for the attendance photo dialog. Taps are raw mouse clicks at fixed points, so they
 * hit whatever lies there by then. Replies either run against a slowed page or are held at the
 * backend until released, and `countOf` then tells how many requests were made. The tests run
 * concurrently, so each keeps its app in a local variable and closes it through `onTestFinished`.
 */
import { describe, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { createDemoHandlers } from '../devbackend/endpoints.ts';
import { countOf, loggedIn, OFFICE, PEGAWAI, repliesHandled, setFault, tab, WAIT_MS, workdayClock } from './faultSupport.ts';
import type { App } from './harness.ts';
import { BROWSER_LONG_TEST_LIMIT_MS } from '../src/test/limits.ts';

const SAVE = 'service/save_comment_berita/format/json';
const SEND = 'absensi/add_absensi2/format/json';
const NEWS = 'Pembaruan Sistem Gudang';

/** `count` taps `gapMs` apart at the centre of where `target` is now, as a quick finger lands them. */
async function taps(page: Page, target: Locator, count: number, gapMs: number): Promise<void> {
  // Where the control rests once any opening motion has ended.
  await target.click({ trial: true, timeout: WAIT_MS });
  // Measured once on purpose: a locator's click would wait for the control to be usable again,
  // while these clicks land on the same point even when something has covered it.
  const { x, y } = await centreOf(target);
  for (let i = 0; i < count; i++) {
    // The pause falls only between taps: 4 taps 40 ms apart wait three times, 120 ms in all.
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  }
}

/**
 * A box at x 20 and y 40, 100 wide and 50 high, gives the point 70, 65. A control that is not
 * visible has no box, and the error says so before any click is made.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Polls a condition that lives in Node, not in the page. It is tested before the clock, so one
 * that already holds returns at once; otherwise it is tried again about every 25 ms until
 * `WAIT_MS` has passed.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (!condition()) {
    if (Date.now() > until) throw new Error('the request never reached the backend');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The news item with a few hundred comments: drawing them keeps a slow phone busy after each reply. */
function manyComments() {
  return createDemoHandlers('default', (data) => {
    const item = data.news.find((n) => n.judul === NEWS);
    if (!item) throw new Error(`no news item "${NEWS}"`);
    // The ids run from 60000 to 60299 and the ages from 1 to 300 minutes, so a comment sent during
    // the test is newer than all of these.
    for (let k = 0; k < 300; k++) {
      data.newsComments.push({
        id: String(60_000 + k),
        itemId: item.id,
        at: new Date(Date.now() - (k + 1) * 60_000),
        content: `Komentar ke-${k + 1}: jadwal pembaruan sudah kami sampaikan ke tim gudang masing-masing.`,
        idUser: '102',
      });
    }
  });
}

/**
 * Leaves the page on the item's detail with the comment field ready to type in.
 */
async function openNews(app: App): Promise<void> {
  const { page } = app;
  await tab(page, 'Info').click();
  await page.getByRole('list', { name: 'Berita' }).getByText(NEWS).click({ timeout: WAIT_MS });
  await page.getByRole('textbox', { name: 'Tulis Komentar' }).waitFor({ timeout: WAIT_MS });
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Tulis Komentar' });
/**
 * The match is exact, so a longer comment that merely contains the text is not counted.
 */
const shownComment = (page: Page, text: string) => page.getByRole('list', { name: 'Komentar' }).getByText(text, { exact: true });

/** Scrolls the detail page to its end, where the newest comment stands (only comments near the screen are drawn), until `text` shows. */
async function scrollToComment(page: Page, text: string): Promise<void> {
  const until = Date.now() + WAIT_MS;
  // The height can change as more comments are drawn, so one jump may stop short of the end; it is
  // repeated until the text is visible or the time runs out.
  while (!(await shownComment(page, text).first().isVisible())) {
    if (Date.now() > until) throw new Error(`"${text}" is not shown at the end of the comments`);
    await page.locator('[data-detail-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(50);
  }
}

describe.concurrent('quick taps', () => {
  it.for([
    ['4 taps 40 ms apart', 4, 40],
    ['8 taps 15 ms apart', 8, 15],
  ] as const)(
    'on a slow phone with a fast backend, %s on "Kirim" save the comment once',
    { timeout: BROWSER_LONG_TEST_LIMIT_MS },
    async ([, count, gapMs], { expect, onTestFinished }) => {
      const app = await loggedIn({ backend: { handlers: manyComments() } }, PEGAWAI);
      onTestFinished(() => app.close());
      const { page } = app;
      await openNews(app);
      await field(page).fill('Satu kali saja');
      const cdp = await app.context.newCDPSession(page);
      // Rate 4 makes the page's processor four times slower, which stretches the time between a
      // tap or a reply and the screen catching up. That is when a further tap could send again.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await taps(page, page.getByRole('button', { name: 'Kirim' }), count, gapMs);
      await scrollToComment(page, 'Satu kali saja');
      // Waiting before the count gives a late second save the chance to show up in it.
      await repliesHandled(app);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(countOf(app, SAVE)).toBe(1);
      expect(await shownComment(page, 'Satu kali saja').count()).toBe(1);
      expect(await field(page).inputValue()).toBe('');
      expect(app.errors).toEqual([]);
    },
  );

  it('a second comment typed while the first is on its way stays in the field, and goes out on the next "Kirim"', async ({ expect, onTestFinished }) => {
    const app = await loggedIn({}, PEGAWAI);
    onTestFinished(() => app.close());
    const { page } = app;
    await openNews(app);
    // The hold must be in place before the tap, or the first save could be answered before the
    // second text is typed.
    setFault(app, SAVE, { hold: true });
    await field(page).fill('Yang pertama');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await waitUntil(() => app.backend.waiting(SAVE) === 1);
    await field(page).fill('Yang kedua');
    // This tap comes while the first save is still held. It must send nothing, which the total of
    // 2 at the end confirms: the first save and the later tap.
    await page.getByRole('button', { name: 'Kirim' }).click();
    // Lifted before the release, so that the held request goes on and the next save is not held in
    // its turn.
    setFault(app, SAVE, null);
    app.backend.release(SAVE);
    await shownComment(page, 'Yang pertama').waitFor({ timeout: WAIT_MS });
    await repliesHandled(app);
    expect(await field(page).inputValue()).toBe('Yang kedua');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await shownComment(page, 'Yang kedua').waitFor({ timeout: WAIT_MS });
    expect(await field(page).inputValue()).toBe('');
    expect(countOf(app, SAVE)).toBe(2);
    expect(app.errors).toEqual([]);
  });

  it('at 360 x 640, quick taps on the photo dialog\'s "Kirim" start no second attendance while the first is on its way', { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
    const app = await loggedIn({ geolocation: OFFICE, backend: { now: workdayClock() } }, PEGAWAI);
    onTestFinished(() => app.close());
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByRole('button', { name: 'Absensi', exact: true }).click();
    await page.getByTestId('absensi').waitFor({ timeout: WAIT_MS });
    await page.getByText('Mengambil data...').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.getByTestId('button-work').click();
    await page.getByRole('button', { name: 'Ambil foto' }).click({ timeout: WAIT_MS });
    const dialog = page.getByTestId('foto-dialog');
    await dialog.getByLabel('Keterangan').fill('Masuk dari lobi');
    setFault(app, SEND, { hold: true });
    // Measured before the taps, because the dialogs they bring up may cover the button or take it
    // away.
    const mulai = await centreOf(page.getByTestId('button-work'));
    // The second tap lands on the progress dialog's backdrop and closes it, the third on "Mulai" beneath.
    await taps(page, dialog.getByRole('button', { name: 'Kirim' }), 2, 120);
    await page.waitForTimeout(120);
    await page.mouse.click(mulai.x, mulai.y);
    // The first send is now known to be held at the backend, so what follows is checked while it
    // is truly under way.
    await waitUntil(() => app.backend.waiting(SEND) === 1);
    await repliesHandled(app);
    // Nothing new started under the finger (no camera, no warning, no photo dialog): the send shows again.
    await page.getByTestId('progress-dialog').filter({ hasText: 'Mengirim data...' }).waitFor({ timeout: WAIT_MS });
    // `count` does not wait, so these zeros mean something only after the progress dialog has been
    // seen again.
    expect(await page.getByRole('button', { name: 'Ambil foto' }).count()).toBe(0);
    expect(await page.getByRole('dialog', { name: 'PERINGATAN' }).count()).toBe(0);
    expect(await page.getByTestId('foto-dialog').count()).toBe(0);
    setFault(app, SEND, null);
    app.backend.release(SEND);
    await page.getByRole('dialog', { name: 'Berhasil' }).waitFor({ timeout: WAIT_MS });
    await repliesHandled(app);
    // Read after the success dialog and the handled replies, so that a send started late would be
    // counted too.
    expect(countOf(app, SEND)).toBe(1);
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
