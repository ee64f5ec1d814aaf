/*
 * Runs tables of cases against a backend that fails, stalls, or answers after the user has gone
 * elsewhere. `LOADS` covers lists and details, `SENDS` covers writes, `MONTH_LOADS` the figures of
 * a chosen month, and `SEARCHES` the date searches. A table row says how to open, act and leave,
 * and one test body per table takes a fresh app through it. The common path is to set the fault,
 * start listening with `nextReply`, act on the page, wait in `replyDrawn`, then judge toasts,
 * dialogs and page errors. Listening has to begin before the reply can arrive, since a reply that
 * has already passed is not caught.
 */
import { describe, it, type ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BACKEND_BASE_PATH } from '../devbackend/basePath.ts';
import type { Fault } from '../devbackend/server.ts';
import { countOf, failures, fillLeaveForm, held, KEPALA, lastMonth, loggedIn, OFFICE, PEGAWAI, pickMonth, repliesHandled, setFault, step, tab, toasts, WAIT_MS, workdayClock } from './faultSupport.ts';
import type { App, Login } from './harness.ts';
import { BROWSER_LONG_TEST_LIMIT_MS } from '../src/test/limits.ts';

// What the user reads after a load or a send that got no usable reply.
const LOAD_FAILED = 'Data gagal dimuat, periksa koneksi lalu coba lagi.';
const SEND_FAILED = 'Data belum terkirim, periksa koneksi lalu coba lagi.';

/** A paged envelope whose `list` has the wrong type. */
const WRONG_LIST = { list: 3, total: 1, jumlah: 1 };

/**
 * One row of the load table. The test calls `open` and `leave` in turn for the slow reply, for
 * each failure and for the late reply, so both must work repeatedly in the same app.
 */
interface Load {
  readonly name: string;
  readonly who: Login;
  /**
   * Compared with the end of the request's URL by `nextReply`, so it has to be the complete tail,
   * and it is also the key under which faults are set.
   */
  readonly path: string;
  /** What the screen shows once the load came: a row, an item. */
  readonly shown: (page: Page) => Locator;
  /**
   * Must not wait for the reply to `path`: in two of the steps that reply is held until after this
   * has resolved.
   */
  open(page: Page): Promise<void>;
  /** Closes the screen (a pushed page goes back; a tab gives way to the dashboard). */
  leave(page: Page): Promise<void>;
  /** The screen offers the refresh image to ask again after a failure. */
  readonly retries: boolean;
  /**
   * Stands in for `WRONG_LIST` where the envelope has other keys.
   */
  readonly wrongType?: Record<string, unknown>;
}

/**
 * The braces drop the result of `goBack`, so that the function fits the `Promise<void>` of
 * `leave`.
 */
const back = async (page: Page) => {
  await page.goBack();
};
const toDashboard = (page: Page) => tab(page, 'Beranda').click();

/** Closes the open dialogs (as a tap outside does), then goes back to the dashboard. */
async function backToDashboard(page: Page): Promise<void> {
  // The count is read afresh on each round. With no dialog open the loop is skipped, and only the
  // step back in the history remains.
  while ((await page.getByRole('dialog').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').first().waitFor({ state: 'detached' });
  }
  await page.goBack();
  await page.getByTestId('dashboard').waitFor();
}
/**
 * Takes the id now and the page later, which gives the function that `shown` asks for.
 */
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);

async function rekap(page: Page, button: 'Rekap Pegawai' | 'Rekap Saya', tabName: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('heading', { name: 'Rekap Absensi' }).waitFor({ timeout: WAIT_MS });
  // "ABSENSI" is the tab the screen opens with, so it needs no tap. For the other two, the load
  // under test starts with this tap.
  if (tabName !== 'ABSENSI') await page.getByRole('tab', { name: tabName }).click();
}

/**
 * Without a `tabName` this returns right after the tap, before the screen is known to be there.
 * The caller's wait for the request or the reply covers the rest.
 */
async function leaveScreen(page: Page, tabName?: string): Promise<void> {
  await page.getByRole('button', { name: 'Izin / Cuti' }).click();
  if (tabName) await page.getByRole('tab', { name: tabName }).click({ timeout: WAIT_MS });
}

/**
 * The path of the own leave list appears for both logins, because the expectations differ:
 * `KEPALA` gets a "Muat lagi" button after a failure, while the employee has none and must reopen
 * the screen.
 */
const LOADS: readonly Load[] = [
  { name: 'own leave in progress', who: KEPALA, path: 'izin/list_ijin_progress_hod/format/json', shown: byTestId('leave-card'), open: (p) => leaveScreen(p), leave: back, retries: true },
  { name: 'staff leave to decide', who: KEPALA, path: 'izin/list_ijin_progress_kry/format/json', shown: byTestId('leave-card'), open: (p) => leaveScreen(p, 'Izin Pegawai'), leave: back, retries: true },
  { name: "an employee's own leave", who: PEGAWAI, path: 'izin/list_ijin_progress_hod/format/json', shown: byTestId('leave-card'), open: (p) => leaveScreen(p), leave: back, retries: false },
  {
    name: 'own overtime in progress', who: KEPALA, path: 'absensi/list_lemburprogress_saya/format/json', shown: byTestId('lembur-card'),
    open: (p) => tab(p, 'Lembur').click(), leave: toDashboard, retries: true,
  },
  {
    name: 'staff overtime to decide', who: KEPALA, path: 'absensi/list_lemburprogress_staff/format/json', shown: byTestId('lembur-card'),
    // The first tap opens the own list, which uses another path and is not faulted. The staff list
    // is asked for through the second tap, which therefore gets the longer wait.
    open: async (p) => {
      await tab(p, 'Lembur').click();
      await p.getByRole('tab', { name: 'Lembur Pegawai' }).click({ timeout: WAIT_MS });
    },
    leave: toDashboard, retries: true,
  },
  { name: 'own attendance recap', who: PEGAWAI, path: 'absensi/list_absensi_saya2/format/json', shown: byTestId('absensi-card'), open: (p) => rekap(p, 'Rekap Saya', 'ABSENSI'), leave: back, retries: true },
  { name: 'own leave recap', who: PEGAWAI, path: 'izin/list_ijin_history_saya/format/json', shown: byTestId('leave-card'), open: (p) => rekap(p, 'Rekap Saya', 'PERIZINAN'), leave: back, retries: true },
  { name: 'own overtime recap', who: PEGAWAI, path: 'absensi/list_lemburhistori_saya/format/json', shown: byTestId('lembur-rekap-card'), open: (p) => rekap(p, 'Rekap Saya', 'LEMBUR'), leave: back, retries: true },
  { name: 'staff attendance recap', who: KEPALA, path: 'absensi/list_absensi_staff/format/json', shown: byTestId('absensi-card'), open: (p) => rekap(p, 'Rekap Pegawai', 'ABSENSI'), leave: back, retries: true },
  { name: 'staff leave recap', who: KEPALA, path: 'izin/list_ijin_history_staff/format/json', shown: byTestId('leave-card'), open: (p) => rekap(p, 'Rekap Pegawai', 'PERIZINAN'), leave: back, retries: true },
  { name: 'staff overtime recap', who: KEPALA, path: 'absensi/list_lemburhistori_staff/format/json', shown: byTestId('lembur-rekap-card'), open: (p) => rekap(p, 'Rekap Pegawai', 'LEMBUR'), leave: back, retries: true },
  { name: 'activity list', who: PEGAWAI, path: 'service/list_aktivitas_neww/format/json', shown: byTestId('aktivitas-card'), open: (p) => tab(p, 'Aktivitas').click(), leave: toDashboard, retries: true },
  {
    name: 'news list', who: PEGAWAI, path: 'service/cari_berita_neww2/format/json',
    // `:scope >` takes direct children only, so list items nested inside a news item are not
    // counted as news.
    shown: (p) => p.getByRole('list', { name: 'Berita' }).locator(':scope > [role="listitem"]'),
    open: (p) => tab(p, 'Info').click(), leave: toDashboard, retries: false, wrongType: { list: 3, total: 1 },
  },
  {
    name: 'announcement list', who: PEGAWAI, path: 'service/list_pengumuman_neww2/format/json',
    shown: (p) => p.getByRole('list', { name: 'Pengumuman' }).locator(':scope > [role="listitem"]'),
    open: async (p) => {
      await tab(p, 'Info').click();
      await p.getByRole('tab', { name: 'Pengumuman' }).click({ timeout: WAIT_MS });
    },
    leave: toDashboard, retries: false, wrongType: { list: 3, total: 1 },
  },
  {
    name: 'news comments', who: PEGAWAI, path: 'service/list__comment_berita/format/json',
    // The input box is taken as the sign of the load, not a comment, so the case does not depend
    // on the article having any.
    shown: (p) => p.getByRole('textbox', { name: 'Tulis Komentar' }),
    // The article is reached through the news list. That list has its own path and loads normally,
    // even while the comments are at fault.
    open: async (p) => {
      await tab(p, 'Info').click();
      await p.getByRole('list', { name: 'Berita' }).getByText('Pembaruan Sistem Gudang').click({ timeout: WAIT_MS });
    },
    leave: back, retries: false, wrongType: { list: 3, jumlah: 1 },
  },
];

/** Resolves once `reply` has come and the page has handled it and every other reply, and drawn what they set off. */
async function replyDrawn(app: App, reply: Promise<unknown>): Promise<void> {
  // The promise has to be made before the action that brings the reply; here it is merely
  // collected.
  await reply;
  await repliesHandled(app);
}

/**
 * Call this without `await`, then act, then hand the promise to `replyDrawn`. An error status such
 * as 500 counts as a reply too, since `waitForResponse` resolves whatever the status. It rejects
 * after `WAIT_MS` if nothing matches.
 */
function nextReply(page: Page, path: string) {
  return page.waitForResponse((r) => r.url().endsWith(BACKEND_BASE_PATH + path), { timeout: WAIT_MS });
}

/**
 * For conditions on the test's own side, which a page locator cannot wait for. The condition is
 * tried at once and then about every 25 ms, so one that already holds costs no delay. The first
 * failed try after the deadline throws `what` as the message.
 */
async function expectSoon(condition: () => boolean, what: string, timeout = WAIT_MS): Promise<void> {
  const until = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > until) throw new Error(what);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Nothing is left waiting or broken: no progress dialog, no spinner of the screen, no page error. */
async function calm(app: App, expect: ExpectStatic): Promise<void> {
  // These are counts at a single moment and do not wait, so callers first let the reply be handled
  // and its toast appear.
  expect(await app.page.getByTestId('progress-dialog').count()).toBe(0);
  expect(await app.page.getByRole('progressbar', { name: 'Memuat' }).count()).toBe(0);
  expect(app.errors).toEqual([]);
}

/**
 * `hasText` matches a part of the toast's text. Several toasts may match at once, which is why
 * callers that wait add `first`.
 */
function toastWith(page: Page, text: string) {
  return toasts(page).filter({ hasText: text });
}

describe.concurrent('list and detail loads when the backend fails', () => {
  for (const load of LOADS) {
    it(`${load.name}: a slow reply shows when it comes; a failed one says so and can be tried again; a late one changes nothing`, { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
      const app = await loggedIn({}, load.who);
      onTestFinished(() => app.close());
      const { page } = app;
      const shown = load.shown(page);

      // A slow reply: the 10 s of a slow network, held until the waiting state was checked.
      await step('10 s delay', async () => {
        // A held fault without a status, so the backend's normal answer goes out on release. In
        // the late step below, the status 500 makes the released reply a failure.
        setFault(app, load.path, { hold: true });
        await load.open(page);
        await held(app, load.path);
        expect(await toastWith(page, LOAD_FAILED).count()).toBe(0);
        // Cleared before the release, so that any further request for this path is answered and
        // not held in its turn.
        setFault(app, load.path, null);
        app.backend.release(load.path);
        await shown.first().waitFor({ timeout: WAIT_MS });
        expect(app.errors).toEqual([]);
        await load.leave(page);
      });

      for (const [name, fault] of failures(load.wrongType ?? WRONG_LIST)) {
        await step(name, async () => {
          setFault(app, load.path, fault);
          // Made before `open`, because the reply may arrive while the screen is still opening.
          const reply = nextReply(page, load.path);
          await load.open(page);
          await replyDrawn(app, reply);
          await toastWith(page, LOAD_FAILED).first().waitFor({ state: 'visible', timeout: WAIT_MS });
          await calm(app, expect);
          setFault(app, load.path, null);
          // Screens without the refresh image are just left. The next turn opens them again, and
          // that sends a new request.
          if (load.retries) {
            // Read after the failed request, so the tap must add exactly one: with 2 requests
            // logged before it, 3 are expected after. A tap that loaded twice would give 4.
            const before = countOf(app, load.path);
            await page.getByRole('button', { name: 'Muat lagi' }).click();
            await shown.first().waitFor({ timeout: WAIT_MS });
            expect(countOf(app, load.path)).toBe(before + 1);
          }
          await load.leave(page);
        });
      }

      await step('reply after the screen was left', async () => {
        // The toast of the step before runs out first, so that only a new one would count.
        await toastWith(page, LOAD_FAILED).first().waitFor({ state: 'detached', timeout: WAIT_MS });
        // `satisfies` checks the literal against `Fault` here, where it is written, without
        // changing its type.
        setFault(app, load.path, { hold: true, status: 500, body: '' } satisfies Fault);
        await load.open(page);
        await held(app, load.path);
        await load.leave(page);
        // The request went out long ago, but its reply is still held, so a listener made now,
        // before the release, catches it.
        const reply = nextReply(page, load.path);
        app.backend.release(load.path);
        await replyDrawn(app, reply);
        expect(await toastWith(page, LOAD_FAILED).count()).toBe(0);
        expect(await page.getByTestId('progress-dialog').count()).toBe(0);
        expect(app.errors).toEqual([]);
      });
    });
  }
});

/**
 * One row of the send table. `prepare` and `send` are separate because the fault is set between
 * them: everything the form needs has loaded normally by then, and the fault meets the send alone.
 */
interface Send {
  readonly name: string;
  readonly path: string;
  /** A reply with the right keys of the wrong type. */
  readonly wrongType: Record<string, unknown>;
  /**
   * A row starts its own app, since the logins differ and the activity send also needs a position
   * and a clock.
   */
  start(): Promise<App>;
  /** Brings the form (or the dialog) up with the text typed, ready to send. */
  prepare(page: Page): Promise<void>;
  /** The tap that sends. */
  send(page: Page): Promise<void>;
  /** Leaves the screen while the send is on its way. */
  leave(page: Page): Promise<void>;
  /** What the user sees after a send without a reply (a text in a toast or an alert). */
  readonly told: string;
  /** The typed text that must survive a failed send, if any. */
  readonly kept?: (page: Page) => Promise<string>;
  /**
   * Read only when `kept` is given, so a row sets both or neither.
   */
  readonly typed?: string;
}

const COMMENT = 'Catatan yang tidak boleh hilang';
const REMARK = 'Mengantar anak ke dokter';

/**
 * The wrongly typed replies hold a friendly message beside a `success` or `status` given as a
 * string. A screen that trusted the message would announce success, which the test forbids after
 * each failure.
 */
const SENDS: readonly Send[] = [
  {
    name: 'comment',
    path: 'service/save_comment_berita/format/json',
    wrongType: { status: '1', result: 'Komentar berhasil dikirim' },
    start: () => loggedIn({}, PEGAWAI),
    prepare: async (page) => {
      await tab(page, 'Info').click();
      await page.getByRole('list', { name: 'Berita' }).getByText('Pembaruan Sistem Gudang').click({ timeout: WAIT_MS });
      await page.getByRole('textbox', { name: 'Tulis Komentar' }).fill(COMMENT);
    },
    send: (page) => page.getByRole('button', { name: 'Kirim' }).click(),
    leave: back,
    told: SEND_FAILED,
    // The comment page stays open after a failed send, so the text can be read back from the same
    // box.
    kept: (page) => page.getByRole('textbox', { name: 'Tulis Komentar' }).inputValue(),
    typed: COMMENT,
  },
  {
    name: 'leave request',
    path: 'izin/kirim_izin/format/json',
    wrongType: { success: '1', message: 'Pengajuan berhasil dikirim' },
    start: () => loggedIn({}, PEGAWAI),
    prepare: async (page) => {
      await fillLeaveForm(page, REMARK);
    },
    send: (page) => page.getByRole('button', { name: 'Kirim' }).click(),
    leave: back,
    told: 'Failed',
  },
  {
    name: 'leave cancel',
    path: 'izin/batalkan/format/json',
    wrongType: { success: '1', message: 'Pengajuan dibatalkan' },
    start: () => loggedIn(),
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Izin / Cuti' }).click();
      // Tapping the entry opens the dialog in which the request can be withdrawn. The entry is
      // found by its text, so the row depends on the test backend having it for this login.
      await page.getByText('Mengurus perpanjangan SIM').click({ timeout: WAIT_MS });
    },
    send: (page) => page.getByRole('dialog', { name: 'Izin' }).getByRole('button', { name: 'Batalkan' }).click(),
    leave: backToDashboard,
    told: SEND_FAILED,
  },
  {
    name: 'leave decision',
    path: 'izin/terima/format/json',
    wrongType: { success: '1', message: 'Pengajuan diterima' },
    start: () => loggedIn(),
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Izin / Cuti' }).click();
      await page.getByRole('tab', { name: 'Izin Pegawai' }).click({ timeout: WAIT_MS });
      // Takes whichever card comes first, so the row relies on there being a request to decide,
      // not on its content.
      await page.getByTestId('leave-card').first().click({ timeout: WAIT_MS });
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'Terima' }).click(),
    leave: back,
    told: 'Failed',
  },
  {
    name: 'overtime decision',
    path: 'absensi/terima_lembur/format/json',
    wrongType: { success: '1', message: 'Lembur berhasil disetujui' },
    start: () => loggedIn(),
    prepare: async (page) => {
      await tab(page, 'Lembur').click();
      await page.getByRole('tab', { name: 'Lembur Pegawai' }).click({ timeout: WAIT_MS });
      await page.getByTestId('lembur-card').first().click({ timeout: WAIT_MS });
    },
    send: (page) => page.getByRole('dialog', { name: 'Keterangan Lembur' }).getByRole('button', { name: 'Terima' }).click(),
    leave: toDashboard,
    told: 'Gagal',
  },
  {
    name: 'leave refusal',
    path: 'izin/tolak/format/json',
    wrongType: { success: '1', message: 'Pengajuan ditolak' },
    start: () => loggedIn(),
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Izin / Cuti' }).click();
      await page.getByRole('tab', { name: 'Izin Pegawai' }).click({ timeout: WAIT_MS });
      await page.getByTestId('leave-card').first().click({ timeout: WAIT_MS });
    },
    // The same card and dialog as for the approval above, but the other button, which sends to a
    // path of its own.
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'Tolak' }).click(),
    leave: backToDashboard,
    told: 'Failed',
  },
  {
    name: 'overtime refusal',
    path: 'absensi/tolak_lembur/format/json',
    wrongType: { success: '1', message: 'Lembur ditolak' },
    start: () => loggedIn(),
    prepare: async (page) => {
      await tab(page, 'Lembur').click();
      await page.getByRole('tab', { name: 'Lembur Pegawai' }).click({ timeout: WAIT_MS });
      await page.getByTestId('lembur-card').first().click({ timeout: WAIT_MS });
    },
    send: (page) => page.getByRole('dialog', { name: 'Keterangan Lembur' }).getByRole('button', { name: 'Tolak' }).click(),
    leave: toDashboard,
    told: 'Gagal',
  },
  {
    name: 'activity send',
    path: 'service/simpan_aktifitas/format/json',
    wrongType: { success: '1', result: 'Aktivitas tersimpan' },
    // The map and the photo step need a position, and the backend's clock is set as for a working
    // day.
    start: () => loggedIn({ geolocation: OFFICE, backend: { now: workdayClock() } }, PEGAWAI),
    prepare: async (page) => {
      await tab(page, 'Aktivitas').click();
      await page.getByRole('button', { name: 'Increment' }).click({ timeout: WAIT_MS });
      await page.getByTestId('map-view').waitFor({ timeout: WAIT_MS });
      // The loading text must be gone before the photo is started. This wait is also met when the
      // text is not in the page at all.
      await page.getByText('Mengambil data...').waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.getByRole('button', { name: 'Absensi Laporan Aktivitas' }).click();
      await page.getByRole('button', { name: 'Ambil foto' }).click({ timeout: WAIT_MS });
      await page.getByTestId('foto-dialog').getByLabel('Keterangan').fill('Kunjungan ke pelanggan baru');
    },
    send: (page) => page.getByTestId('foto-dialog').getByRole('button', { name: 'Kirim' }).click(),
    leave: back,
    told: 'Data aktivitas belum terkirim, periksa koneksi lalu coba lagi.',
  },
];

/** The text shows in a toast or in an alert. */
function toldBy(page: Page, text: string): Locator {
  // A failure is reported in a toast by some screens and as a dialog title by others. `or` matches
  // either, so the test body needs no case for it; both may match at once, hence `first` where it
  // is waited for.
  return toasts(page).filter({ hasText: text }).or(page.getByRole('dialog', { name: text }));
}

/**
 * The anchors require the whole title, so a longer title that merely contains one of the words is
 * not taken for success.
 */
const SUCCESS = /^(Success|Berhasil)$/;

describe.concurrent('sends when the backend fails', () => {
  for (const send of SENDS) {
    it(`${send.name}: a failed send says so and claims no success; a slow one answers when it comes; a late one after leaving changes nothing`, { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
      const app = await send.start();
      onTestFinished(() => app.close());
      const { page } = app;

      for (const [name, fault] of failures(send.wrongType)) {
        await step(name, async () => {
          // Loading the page anew drops the dialog or form left by the turn before, while the
          // stored session brings the user straight back to the dashboard.
          await page.goto(app.url);
          await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
          await send.prepare(page);
          // Set after `prepare` and cleared at the end of the turn, so the next `prepare` meets a
          // working backend.
          setFault(app, send.path, fault);
          const reply = nextReply(page, send.path);
          await send.send(page);
          await replyDrawn(app, reply);
          await toldBy(page, send.told).first().waitFor({ state: 'visible', timeout: WAIT_MS });
          expect(await page.getByRole('dialog', { name: SUCCESS }).count()).toBe(0);
          expect(await page.getByTestId('progress-dialog').count()).toBe(0);
          // A failed send must leave the typed text as it was, so that the user can send again
          // without retyping.
          if (send.kept) expect(await send.kept(page)).toBe(send.typed);
          expect(app.errors).toEqual([]);
          setFault(app, send.path, null);
        });
      }

      await step('reply after the screen was left', async () => {
        await page.goto(app.url);
        await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
        await send.prepare(page);
        setFault(app, send.path, { hold: true, status: 500, body: '' } satisfies Fault);
        await send.send(page);
        await held(app, send.path);
        // A tap outside closes the progress dialog; then the user goes elsewhere.
        if (await page.getByTestId('progress-dialog').count()) await page.keyboard.press('Escape');
        await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
        await send.leave(page);
        const reply = nextReply(page, send.path);
        app.backend.release(send.path);
        await replyDrawn(app, reply);
        // The user has left the screen, so even a failed reply must neither bring up its message
        // there nor throw an error in the page.
        expect(await toldBy(page, send.told).count()).toBe(0);
        expect(await page.getByTestId('progress-dialog').count()).toBe(0);
        expect(app.errors).toEqual([]);
      });
      await step('10 s delay', async () => {
        await page.goto(app.url);
        await page.getByTestId('dashboard').waitFor({ timeout: WAIT_MS });
        await send.prepare(page);
        setFault(app, send.path, { hold: true });
        await send.send(page);
        await held(app, send.path);
        expect(await toldBy(page, send.told).count()).toBe(0);
        setFault(app, send.path, null);
        app.backend.release(send.path);
        // The sends have no common sign of success to wait for. The step therefore checks that the
        // backend holds the request no longer, that the progress dialog goes away and that the
        // page raised no error.
        await expectSoon(() => app.backend.waiting(send.path) === 0, 'the held send never went on');
        await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
        expect(app.errors).toEqual([]);
      });

    });
  }
});

/**
 * One row for a screen that shows the figures of a chosen month. Such a screen is opened once and
 * then stays open, and picking a month sends the request.
 */
interface MonthLoad {
  readonly name: string;
  readonly path: string;
  readonly wrongType: Record<string, unknown>;
  open(page: Page): Promise<void>;
  /** The month's figures as shown. */
  figures(page: Page): Promise<string[]>;
  /** What a month without an answer must not show as its figures. */
  readonly zero: RegExp;
}

const MONTH_LOADS: readonly MonthLoad[] = [
  {
    name: 'monthly summary',
    path: 'service/rangkuman_absensi_bulanan/format/json',
    wrongType: { jml_hadir: '14' },
    open: async (page) => {
      await page.getByRole('button', { name: 'Rekap Saya' }).click();
      await page.getByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' }).click({ timeout: WAIT_MS });
      await page.getByRole('heading', { name: 'Rangkuman Absensi' }).waitFor({ timeout: WAIT_MS });
    },
    // `allTextContents` does not wait and gives an empty list when there is no table; the `catch`
    // turns a failed read into the same result. An empty list passes the check for zero figures,
    // as showing nothing is allowed after a failure.
    figures: (page) => page.getByRole('table', { name: 'Rangkuman' }).getByRole('cell').allTextContents().catch(() => []),
    zero: /^0 (Hari|Menit)$/,
  },
  {
    name: 'salary slip',
    path: 'service/slip/format/json',
    wrongType: { status: 'berhasil', gaji_bersih: 7100000 },
    open: async (page) => {
      await page.getByRole('button', { name: 'Info Gaji' }).click();
      await page.getByRole('textbox', { name: 'Password' }).fill(PEGAWAI.password);
      await page.getByRole('dialog', { name: 'Masukkan Password' }).getByRole('button', { name: 'Masuk' }).click();
      await page.getByRole('heading', { name: 'Informasi Gaji' }).waitFor({ timeout: WAIT_MS });
    },
    // A single amount, put in a list so that both rows can be checked in the same way.
    figures: async (page) => [(await page.getByTestId('take-home-pay').textContent()) ?? ''],
    zero: /^Rp 0$/,
  },
];

describe.concurrent('a month without an answer', () => {
  for (const load of MONTH_LOADS) {
    it(`${load.name}: a failed month says so and shows no zero figures; picking again brings the month`, { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
      const app = await loggedIn({}, PEGAWAI);
      onTestFinished(() => app.close());
      const { page } = app;
      // Opened before any fault is set, so the screen itself comes up normally and the failures
      // strike the months picked afterwards.
      await load.open(page);
      for (const [name, fault] of failures(load.wrongType)) {
        await step(name, async () => {
          setFault(app, load.path, fault);
          const reply = nextReply(page, load.path);
          await pickMonth(page, lastMonth(), new Date().getFullYear());
          await replyDrawn(app, reply);
          await toastWith(page, LOAD_FAILED).first().waitFor({ state: 'visible', timeout: WAIT_MS });
          // The patterns cover a whole figure: "0 Hari" is caught, while "10 Hari" is not. An
          // unanswered month must not look like a month with nothing in it.
          expect((await load.figures(page)).filter((f) => load.zero.test(f))).toEqual([]);
          await calm(app, expect);
        });
      }
      await step('picking again', async () => {
        setFault(app, load.path, null);
        const reply = nextReply(page, load.path);
        await pickMonth(page, lastMonth(), new Date().getFullYear());
        await replyDrawn(app, reply);
        // At least one text must hold a digit and not be a zero figure: "14 Hari" will do, while a
        // label without digits or "0 Menit" will not. It is polled because the figures may be
        // drawn a little after the reply.
        await expect.poll(async () => (await load.figures(page)).some((f) => /\d/.test(f) && !load.zero.test(f)), { timeout: WAIT_MS }).toBe(true);
        expect(app.errors).toEqual([]);
      });
    });
  }
});

describe.concurrent('a search without an answer', () => {
  // These paths belong to the searches, not to the lists below them, so a fault set here leaves
  // the first load of the list alone.
  const SEARCHES = [
    { name: 'staff overtime', who: KEPALA, path: 'absensi/cari_lemburprogress_staff/format/json', card: 'lembur-card',
      open: async (p: Page) => {
        await tab(p, 'Lembur').click();
        await p.getByRole('tab', { name: 'Lembur Pegawai' }).click({ timeout: WAIT_MS });
      },
      search: (p: Page) => p.getByRole('button', { name: 'Cari tanggal' }).click() },
    { name: 'activities', who: PEGAWAI, path: 'service/cari_aktivitas_neww/format/json', card: 'aktivitas-card',
      open: (p: Page) => tab(p, 'Aktivitas').click(),
      search: (p: Page) => p.getByRole('button', { name: 'Cari tanggal' }).click() },
    { name: 'staff attendance', who: KEPALA, path: 'absensi/cari_absensi_staff/format/json', card: 'absensi-card',
      open: (p: Page) => rekap(p, 'Rekap Pegawai', 'ABSENSI'),
      search: (p: Page) => p.getByRole('button', { name: 'Cari', exact: true }).click() },
  ] as const;
  for (const list of SEARCHES) {
    it(`${list.name}: a failed search says so and keeps the list it was made over`, { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
      const app = await loggedIn({}, list.who);
      onTestFinished(() => app.close());
      const { page } = app;
      const cards = page.getByTestId(list.card);
      await list.open(page);
      await cards.first().waitFor({ timeout: WAIT_MS });
      // The texts are recorded in order before any search, so the later comparison notices a lost,
      // changed or moved card.
      const shown = await cards.allTextContents();
      for (const [name, fault] of failures(WRONG_LIST)) {
        await step(name, async () => {
          setFault(app, list.path, fault);
          const reply = nextReply(page, list.path);
          await list.search(page);
          // The search button only opens a date choice; this tap confirms it as it stands and
          // sends the request. The listener above therefore has to exist by now.
          await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: WAIT_MS });
          await replyDrawn(app, reply);
          await toastWith(page, LOAD_FAILED).first().waitFor({ state: 'visible', timeout: WAIT_MS });
          // The old rows must survive the failure. An emptied list would read as a search that
          // found nothing.
          expect(await cards.allTextContents()).toEqual(shown);
          // The card above the rows says what they are: no search.
          expect(await page.getByRole('button', { name: 'Hapus pencarian' }).count()).toBe(0);
          await calm(app, expect);
        });
      }
    });
  }
});
