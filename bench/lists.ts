import type { CDPSession, Page } from 'playwright-core';
import type { Handler } from '../devbackend/server.ts';
import { markOf, tapUntil, watch, type Condition } from './probe.ts';

// Long lists served by the development backend's own handlers with two endpoints swapped for
// fixtures: the own attendance recap (paged) and the activity list (10,000 rows in one reply, in
// one of two shapes: rows of texts as the backend sends them, or a reply heavy with numbers, the
// same rows without their pictures, each carrying a track of positions the app does not read).

export const RECAP_PATH = 'absensi/list_absensi_saya2/format/json';
export const ACTIVITY_PATH = 'service/list_aktivitas_neww/format/json';
export const LONG_ROWS = 1_000;
export const HUGE_ROWS = 10_000;

const two = (n: number) => String(n).padStart(2, '0');
/** Each recap row has its own check-in time, the text that finds it on screen. */
export const recapTime = (i: number) => `07:${two(Math.floor(i / 60) % 60)}:${two(i % 60)}`;
export const activityNote = (i: number) => `Kegiatan nomor ${i + 1}`;

export type HugeShape = 'texts' | 'numbers';
export const HUGE_SHAPES: readonly HugeShape[] = ['texts', 'numbers'];

export interface ListFixture {
  handlers: Record<string, Handler>;
  /** The first recap reply holds this many rows (10, or all but the last page); later replies hold 10 each. */
  setFirstRecapReply(rows: number): void;
  setHugeShape(shape: HugeShape): void;
  /** The size of the activity reply of each shape served so far, and of the numbers in it. */
  hugeBytes: Partial<Record<HugeShape, { body: number; numbers: number }>>;
}

/** 12 points of latitude, longitude, accuracy and time: about 470 bytes of numbers a row. */
function track(row: number): number[][] {
  let seed = row + 1;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: 12 }, (_, k) => [
    Math.round((-6.2 + next() / 100) * 1e7) / 1e7,
    Math.round((106.8 + next() / 100) * 1e7) / 1e7,
    Math.round(next() * 2000) / 100,
    1_772_668_800 + row * 60 + k,
  ]);
}

/**
 * The demo handlers with the recap answering up to LONG_ROWS rows made from the user's own first
 * row, and the activity list answering HUGE_ROWS rows at once.
 */
export function listFixture(demo: Record<string, Handler>): ListFixture {
  let firstReply = 10;
  let served = 0;
  let hugeShape: HugeShape = 'texts';
  const hugeBytes: ListFixture['hugeBytes'] = {};
  const handlers: Record<string, Handler> = { ...demo };
  handlers[RECAP_PATH] = (form, ctx) => {
    const whole = new Map(form);
    whole.set('jumlah', '');
    const demoReply = demo[RECAP_PATH](whole, ctx).body as { list: Array<Record<string, unknown>>; id_karyawan: string };
    const template = demoReply.list[0] ?? {};
    if ((form.get('jumlah') ?? '0') === '0') served = 0;
    const count = Math.min(served === 0 ? firstReply : 10, LONG_ROWS - served);
    const list = Array.from({ length: count }, (_, k) => {
      const i = served + k;
      return { ...template, id: String(900_000 + i), jam_masuk: recapTime(i) };
    });
    served += count;
    return { body: { list, total: LONG_ROWS, jumlah: served, id_karyawan: demoReply.id_karyawan } };
  };
  handlers[ACTIVITY_PATH] = (form, ctx) => {
    const demoReply = demo[ACTIVITY_PATH](form, ctx).body as { list: Array<Record<string, unknown>>; id_karyawan: string };
    const templates = demoReply.list.length ? demoReply.list : [{}];
    if ((form.get('jumlah') ?? '0') !== '0') return { body: { list: [], total: HUGE_ROWS, jumlah: HUGE_ROWS, id_karyawan: demoReply.id_karyawan } };
    const list = Array.from({ length: HUGE_ROWS }, (_, i) => ({
      ...templates[i % templates.length],
      id: String(800_000 + i),
      keterangan: activityNote(i),
      ...(hugeShape === 'numbers' ? { gambar: '', titik: track(i) } : {}),
    }));
    const body = { list, total: HUGE_ROWS, jumlah: HUGE_ROWS, id_karyawan: demoReply.id_karyawan };
    hugeBytes[hugeShape] ??= {
      body: JSON.stringify(body).length,
      numbers: hugeShape === 'numbers' ? list.reduce((n, row) => n + JSON.stringify(row.titik).length, 0) : 0,
    };
    return { body };
  };
  return { handlers, setFirstRecapReply: (rows) => (firstReply = rows), setHugeShape: (shape) => (hugeShape = shape), hugeBytes };
}

const rowShown = (text: string): Condition => ({ all: [{ name: text }] });

/** From the arrival of the last reply of `path` to the frame `mark` held in. */
async function sinceReply(page: Page, path: string, mark: number | undefined): Promise<number | null> {
  if (mark === undefined) return null;
  const end = await page.evaluate((p) => window.__probe?.responseEnd(p) ?? null, path);
  return end === null ? null : mark - end;
}

export interface RecapRun {
  /** Reply to its first rows drawn, for the first reply. */
  firstPage: number | null;
  /** Reply to the appended rows drawn, with `shown` rows above. */
  appended: number | null;
  shown: number;
  /** Tap on the last row to its dialog. */
  lastRowDialog: number | null;
}

/**
 * Opens the recap from the dashboard with `firstReply` rows in its first reply, then asks for one page
 * more and, when the list is long, taps its last row.
 */
export async function recapRun(page: Page, fixture: ListFixture, firstReply: number): Promise<RecapRun> {
  fixture.setFirstRecapReply(firstReply);
  // Only the rows near the screen are drawn: the first row tells that the reply is on screen.
  await watch(page, 'first', { all: [{ name: recapTime(0) }] });
  await page.getByRole('button', { name: 'Rekap Saya', exact: true }).tap();
  const first = await markOf(page, 'first', 60_000);
  const firstPage = await sinceReply(page, RECAP_PATH, first?.at);
  // The next page: the user scrolls to the end of the list and taps the refresh image.
  const more = page.getByRole('button', { name: 'Muat lagi', exact: true });
  await more.scrollIntoViewIfNeeded({ timeout: 30_000 });
  const appendedText = recapTime(firstReply);
  await watch(page, 'appended', { all: [{ name: appendedText, inDocument: true }] });
  await more.tap({ timeout: 30_000 });
  const appendedMark = await markOf(page, 'appended', 60_000);
  const appended = await sinceReply(page, RECAP_PATH, appendedMark?.at);
  let lastRowDialog: number | null = null;
  if (firstReply > 10) {
    const last = page.getByRole('button', { name: new RegExp(recapTime(firstReply + 9)) });
    await last.scrollIntoViewIfNeeded({ timeout: 30_000 });
    [lastRowDialog] = await tapUntil(page, last, [['dialog', { all: [{ role: 'dialog', name: '', prefix: true }] }]]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30_000 });
  }
  await page.goBack();
  await page.getByText('Menu Utama').waitFor({ timeout: 30_000 });
  return { firstPage, appended, shown: firstReply, lastRowDialog };
}

export interface HugeRun {
  /** Reply to the first rows drawn. */
  shown: number | null;
  /** Tap on the tab to the first rows, the screen's own 500 ms wait included. */
  fromTap: number | null;
  /** Frame intervals while the list is flung by touch. */
  frames: number[];
  heapMb: number;
}

/** Opens the activity tab with 10,000 rows, then (with `fling`) flings the list and records the frames. */
export async function hugeRun(page: Page, cdp: CDPSession, fling = true): Promise<HugeRun> {
  const [fromTap] = await tapUntil(page, page.getByRole('button', { name: 'Aktivitas', exact: true }).last(), [
    ['huge', rowShown(activityNote(0))],
  ], 120_000);
  const mark = await markOf(page, 'huge', 1_000);
  const shown = await sinceReply(page, ACTIVITY_PATH, mark?.at);
  const frames = fling ? await flingFrames(page, cdp) : [];
  await cdp.send('Performance.enable');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return { shown, fromTap, frames, heapMb: heap / 1e6 };
}

/** Frame intervals while the list is flung by touch. */
async function flingFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.evaluate(() => window.__probe?.recordFrames(true));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 700,
    yDistance: -6000,
    speed: 3000,
    gestureSourceType: 'touch',
    preventFling: false,
  });
  return page.evaluate(() => {
    const f = window.__probe?.frames ?? [];
    const gaps = f.slice(1).map((t, i) => t - f[i]);
    window.__probe?.recordFrames(false);
    return gaps;
  });
}
