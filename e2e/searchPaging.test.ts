import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { idID } from '@mui/x-date-pickers/locales';
import { BACKEND_BASE_PATH } from '../devbackend/basePath.ts';
import { createDemoHandlers } from '../devbackend/endpoints.ts';
import type { Handler } from '../devbackend/server.ts';
import { KEPALA, PEGAWAI, countOf, loggedIn, tab, WAIT_MS } from './faultSupport.ts';
import type { Login } from './harness.ts';
import { BROWSER_LONG_TEST_LIMIT_MS } from '../src/test/limits.ts';

const PREVIOUS_MONTH = idID.components.MuiLocalizationProvider.defaultProps.localeText.previousMonth as string;

interface Row {
  readonly [key: string]: unknown;
}

interface ListReply {
  readonly list: Row[] | null;
  readonly total: number;
  readonly jumlah: number;
}

interface SearchedList {
  readonly name: string;
  readonly who: Login;
  readonly list: string;
  readonly search: string;
  readonly card: string;
  /** Brings the list on screen. */
  open(page: Page): Promise<void>;
  /** The search value a row answers to (its day, or its name). */
  keyOf(row: Row): string;
  /** Searches for `key` the way the user does. */
  searchFor(page: Page, key: string): Promise<void>;
}

/** Picks `day` (yyyy-MM-dd) in the date picker, going back from this month as far as needed. */
async function pickDay(page: Page, day: string): Promise<void> {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor({ timeout: WAIT_MS });
  const [year, month, date] = day.split('-').map(Number);
  const now = new Date();
  const back = (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
  for (let i = 0; i < back; i++) await page.getByRole('button', { name: PREVIOUS_MONTH }).click();
  await page.getByRole('gridcell', { name: String(date), exact: true }).click();
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

const byDay = (button: string) => async (page: Page, key: string) => {
  await page.getByRole('button', { name: button, exact: true }).click();
  await pickDay(page, key);
};

const dayOf = (field: string) => (row: Row) => String(row[field]).slice(0, 10);

async function openRekapPegawai(page: Page, tabName: string): Promise<void> {
  await page.getByRole('button', { name: 'Rekap Pegawai' }).click();
  await page.getByRole('heading', { name: 'Rekap Absensi' }).waitFor({ timeout: WAIT_MS });
  if (tabName !== 'ABSENSI') await page.getByRole('tab', { name: tabName }).click();
}

const LISTS: readonly SearchedList[] = [
  {
    name: 'own overtime in progress',
    who: KEPALA,
    list: 'absensi/list_lemburprogress_saya/format/json',
    search: 'absensi/cari_lemburprogress_saya/format/json',
    card: 'lembur-card',
    open: async (page) => {
      await tab(page, 'Lembur').click();
      await page.getByRole('heading', { name: 'Data Lembur' }).waitFor({ timeout: WAIT_MS });
    },
    keyOf: dayOf('tgl_absensi'),
    searchFor: byDay('Cari tanggal'),
  },
  {
    name: 'staff overtime in progress',
    who: KEPALA,
    list: 'absensi/list_lemburprogress_staff/format/json',
    search: 'absensi/cari_lemburprogress_staff/format/json',
    card: 'lembur-card',
    open: async (page) => {
      await tab(page, 'Lembur').click();
      await page.getByRole('tab', { name: 'Lembur Pegawai' }).click({ timeout: WAIT_MS });
    },
    keyOf: dayOf('tgl_absensi'),
    searchFor: byDay('Cari tanggal'),
  },
  {
    name: 'staff attendance recap',
    who: KEPALA,
    list: 'absensi/list_absensi_staff/format/json',
    search: 'absensi/cari_absensi_staff/format/json',
    card: 'absensi-card',
    open: (page) => openRekapPegawai(page, 'ABSENSI'),
    keyOf: dayOf('tgl_absensi'),
    searchFor: byDay('Cari'),
  },
  {
    name: 'staff leave recap (by name)',
    who: KEPALA,
    list: 'izin/list_ijin_history_staff/format/json',
    search: 'service/cari_ijin_history_staff/format/json',
    card: 'leave-card',
    open: (page) => openRekapPegawai(page, 'PERIZINAN'),
    keyOf: (row) => String(row.nama),
    searchFor: (page, name) => page.getByRole('textbox', { name: 'Cari nama' }).fill(name),
  },
  {
    name: 'staff overtime recap',
    who: KEPALA,
    list: 'absensi/list_lemburhistori_staff/format/json',
    search: 'absensi/cari_lemburhistori_staff/format/json',
    card: 'lembur-rekap-card',
    open: (page) => openRekapPegawai(page, 'LEMBUR'),
    keyOf: dayOf('tgl_absensi'),
    searchFor: byDay('Cari'),
  },
  {
    name: 'activity list',
    who: PEGAWAI,
    list: 'service/list_aktivitas_neww/format/json',
    search: 'service/cari_aktivitas_neww/format/json',
    card: 'aktivitas-card',
    open: (page) => tab(page, 'Aktivitas').click(),
    keyOf: dayOf('waktu'),
    searchFor: byDay('Cari tanggal'),
  },
];

function replyTo(page: Page, path: string): Promise<ListReply> {
  return page
    .waitForResponse((r) => r.url().endsWith(BACKEND_BASE_PATH + path) && r.status() === 200, { timeout: WAIT_MS })
    .then((r) => r.json() as Promise<ListReply>);
}

/**
 * How many rows the list holds: a long list draws only the rows near the screen, and each drawn row
 * tells the whole list's length; no row drawn is none held.
 */
function listLength(page: Page): Promise<number> {
  return page
    .getByTestId('paged-list')
    .evaluate((el) => Number(el.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0));
}

/** Scrolls the rows to their end and lets the page draw what the scroll set off. */
function scrollToEnd(page: Page): Promise<void> {
  return page.getByTestId('paged-list').evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

/**
 * The demo backend with its searches' `total` counting more than the matches, as a backend that counts
 * the whole list does: the counts then say "more", and only the app's rule for a search result keeps
 * unfiltered pages out from under it.
 */
function searchesCountingMore(): Record<string, Handler> {
  const demo = createDemoHandlers();
  const searches = new Set(LISTS.map((l) => l.search));
  return Object.fromEntries(
    Object.entries(demo).map(([path, handler]): [string, Handler] => [
      path,
      searches.has(path)
        ? (form, ctx) => {
            const reply = handler(form, ctx);
            const body = reply.body as ListReply;
            return { ...reply, body: { ...body, total: body.total + 100 } };
          }
        : handler,
    ]),
  );
}

describe.concurrent('a search result on every searched list', () => {
  for (const list of LISTS) {
    it(`${list.name}: neither the footer nor the end of scrolling adds unfiltered rows under the search; "X" pages again`, { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
      const app = await loggedIn({ backend: { handlers: searchesCountingMore() } }, list.who);
      onTestFinished(() => app.close());
      const { page } = app;
      const cards = page.getByTestId(list.card);

      const firstPage = replyTo(page, list.list);
      await list.open(page);
      const rows = (await firstPage).list ?? [];
      expect(rows.length).toBeGreaterThan(0);
      await expect.poll(() => listLength(page), { timeout: WAIT_MS }).toBe(rows.length);
      await cards.first().waitFor({ timeout: WAIT_MS });

      const key = list.keyOf(rows[0]);
      const searched = replyTo(page, list.search);
      await list.searchFor(page, key);
      const found = await searched;
      const matches = found.list ?? [];
      // The case at hand: the counts of the search reply differ.
      expect(found.jumlah).not.toBe(found.total);
      expect(matches.every((r) => list.keyOf(r).includes(key))).toBe(true);
      await expect.poll(() => listLength(page), { timeout: WAIT_MS }).toBe(matches.length);
      const pagesBefore = countOf(app, list.list);

      expect(await page.getByRole('button', { name: 'Muat lagi' }).count()).toBe(0);
      await scrollToEnd(page);
      expect(await page.getByLabel('Memuat lagi').count()).toBe(0);
      expect(await listLength(page)).toBe(matches.length);

      // "X" asks for the first page after the same delay as a next page would have: a stray next
      // page, had the scroll asked for one, would be in the log before the first page is shown.
      const again = replyTo(page, list.list);
      await page.getByRole('button', { name: 'Hapus pencarian' }).click();
      const fresh = (await again).list ?? [];
      await expect.poll(() => listLength(page), { timeout: WAIT_MS }).toBe(fresh.length);
      expect(countOf(app, list.list)).toBe(pagesBefore + 1);
      const offsets = app.backend.log.filter((r) => r.path === list.list).map((r) => r.fields.find(([k]) => k === 'jumlah')?.[1]);
      expect(offsets.every((o) => o === '0')).toBe(true);
      expect(app.errors).toEqual([]);
    });
  }
});
