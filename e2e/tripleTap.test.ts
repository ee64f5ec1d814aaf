/*
 * Browser tests that tap a submit three times in quick succession while the backend holds back its
 * reply, then count the requests that arrived and the results on screen. Each test brings its own
 * app to the screen with the control, then hands a helper the request path, the control and a
 * locator for the expected result. One helper demands a single request, the other one request per
 * tap; both hold the path before tapping, wait until the backend has the request, and only then
 * release the reply. No app is shared between tests, because they run concurrently.
 */
import { describe, it, type ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { countOf, field, fillLeaveForm, fillLogin, KEPALA, loggedIn, OFFICE, PEGAWAI, repliesHandled, setFault, tab, toastShows, WAIT_MS, workdayClock } from './faultSupport.ts';
import { stackHolds, startApp, type App } from './harness.ts';
import { BROWSER_LONG_TEST_LIMIT_MS } from '../src/test/limits.ts';

// A quick user's three taps: the second lands on the progress dialog's backdrop (which closes it),
// the third on whatever lies under the first tap's place by then.
const TAP_GAP_MS = 120;

/**
 * The same string sets the fault, counts the requests, and asks for or releases held replies, so a
 * test must use one entry for all of them.
 */
const PATH = {
  login: 'service/login/format/json',
  lupaPass: 'service/lupa_pass/format/json',
  setPassword: 'service/set_password/format/json',
  salary: 'service/login2/format/json',
  attendance: 'absensi/add_absensi2/format/json',
  activity: 'service/simpan_aktifitas/format/json',
  leave: 'izin/kirim_izin/format/json',
  cancel: 'izin/batalkan/format/json',
  decideLeave: 'izin/terima/format/json',
  decideOvertime: 'absensi/terima_lembur/format/json',
  comment: 'service/save_comment_berita/format/json',
} as const;

/** Three taps at the centre of where `target` is now, as a finger would land them. */
async function tripleTap(page: Page, target: Locator): Promise<void> {
  // Where the control rests once any opening motion has ended.
  await target.click({ trial: true, timeout: WAIT_MS });
  // Measured once, before the first tap: the later taps must go to this place even if the control
  // has moved or been covered. The box is null when the control is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  // The centre, in page pixels: a box at x 100 that is 80 wide gives 140.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks rather than `target.click()`, which would wait for a covered control to
  // become reachable and so never hit what lies on top of it. There is no pause before the first
  // tap, so the taps fall at about 0, 120 and 240 ms.
  for (let i = 0; i < 3; i++) {
    if (i > 0) await page.waitForTimeout(TAP_GAP_MS);
    await page.mouse.click(x, y);
  }
}

/**
 * Holds `path`, taps `target` three times, then lets the held reply go on; resolves once `shown` is
 * the one result on screen, with exactly one request received and none left waiting.
 */
async function oneRequestOneResult(
  app: App,
  expect: ExpectStatic,
  path: string,
  target: Locator,
  shown: Locator,
): Promise<void> {
  // Set before the first tap; otherwise the reply could arrive between the taps and the later ones
  // would no longer meet a pending request.
  setFault(app, path, { hold: true });
  // The check below uses the difference, so requests to this path from earlier in the test do not
  // count.
  const before = countOf(app, path);
  await tripleTap(app.page, target);
  // The taps can return before the backend has received anything, and a reply can only be released
  // once it is being held.
  await waitUntil(() => app.backend.waiting(path) > 0);
  app.backend.release(path);
  // `first()` because waiting on a locator that matches two elements throws; a doubled result is
  // left for the count below to report.
  await shown.first().waitFor({ timeout: WAIT_MS });
  // Any further request was sent at a tap, before the first reply came back.
  expect(countOf(app, path) - before).toBe(1);
  // The hold is not lifted here, so a request still held after the release shows up as waiting.
  expect(app.backend.waiting(path)).toBe(0);
  expect(await shown.count()).toBe(1);
  expect(await app.page.getByTestId('progress-dialog').count()).toBe(0);
  expect(app.errors).toEqual([]);
}

/**
 * Polls every 25 ms and looks at the condition before the clock, so one that already holds returns
 * at once. The same error ends a wait for three requests when only two arrive.
 */
async function waitUntil(condition: () => boolean, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > until) throw new Error('the request never reached the backend');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * For the two tests that send a photo from work: the employee's login, with the browser placed at
 * the office and the backend's clock set by `workdayClock`.
 */
function atWork() {
  return loggedIn({ geolocation: OFFICE, backend: { now: workdayClock() } }, PEGAWAI);
}

/** Takes a photo from the open camera view; resolves with the photo dialog. */
async function takePhoto(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Ambil foto' }).click({ timeout: WAIT_MS });
  const dialog = page.getByTestId('foto-dialog');
  // Waits until the dialog is visible, so that callers can go straight to its fields and its send
  // button.
  await dialog.waitFor();
  return dialog;
}

// The tests overlap in time, so each takes `expect` and `onTestFinished` from its own context and
// passes `expect` on to the helper; the global ones cannot reliably tell which running test a call
// belongs to.
describe.concurrent('three quick taps on a submit with a slow reply send one request and show one result', () => {
  it('forgotten password', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    // Registered as soon as the app exists, so that it is closed even when a later step throws.
    onTestFinished(() => app.close());
    const { page } = app;
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Lupa password ?' }).click({ timeout: WAIT_MS });
    await page.getByRole('textbox', { name: 'Email' }).fill('siti@velunta.example');
    await oneRequestOneResult(app, expect, PATH.lupaPass, page.getByRole('button', { name: 'Kirim' }), page.getByRole('dialog', { name: 'Informasi' }));
  });

  // Written out instead of using `oneRequestOneResult`, because success shows here as the form
  // dialog going away, not as a new element. The order is the same: hold, tap, wait for the
  // request, release.
  it('password change', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await tab(page, 'Akun').click();
    await page.getByRole('button', { name: 'Ganti Password', exact: true }).click({ timeout: WAIT_MS });
    const dialog = page.getByRole('dialog', { name: 'Ganti Password' });
    // The old password has to be the current one of the account `loggedIn` uses when none is
    // named.
    await field(page, 'Password Lama ...').fill(KEPALA.password);
    await field(page, 'Password Baru ...').fill('RahasiaBaru-77');
    await field(page, 'Konfirmasi Password ...').fill('RahasiaBaru-77');
    setFault(app, PATH.setPassword, { hold: true });
    await tripleTap(page, dialog.getByRole('button', { name: 'Kirim' }));
    await waitUntil(() => app.backend.waiting(PATH.setPassword) > 0);
    app.backend.release(PATH.setPassword);
    await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
    // The later taps would have carried the old password that no longer holds.
    expect(countOf(app, PATH.setPassword)).toBe(1);
    expect(app.backend.waiting(PATH.setPassword)).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('attendance send', { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
    const app = await atWork();
    onTestFinished(() => app.close());
    const { page } = app;
    await page.getByRole('button', { name: 'Absensi', exact: true }).click();
    await page.getByTestId('absensi').waitFor({ timeout: WAIT_MS });
    // The wait for the screen above has to come first: waiting for a text to be detached ends at
    // once if it has not appeared yet.
    await page.getByText('Mengambil data...').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.getByTestId('button-work').click();
    const dialog = await takePhoto(page);
    await oneRequestOneResult(app, expect, PATH.attendance, dialog.getByRole('button', { name: 'Kirim' }), page.getByRole('dialog', { name: 'Berhasil' }));
  });

  it('activity send', { timeout: BROWSER_LONG_TEST_LIMIT_MS }, async ({ expect, onTestFinished }) => {
    const app = await atWork();
    onTestFinished(() => app.close());
    const { page } = app;
    await tab(page, 'Aktivitas').click();
    await page.getByRole('button', { name: 'Increment' }).click({ timeout: WAIT_MS });
    await page.getByTestId('map-view').waitFor({ timeout: WAIT_MS });
    // Same order as for attendance: the map view first, then the end of the loading text.
    await page.getByText('Mengambil data...').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Absensi Laporan Aktivitas' }).click();
    const dialog = await takePhoto(page);
    // Filled in before the helper starts, so that the first tap already sends a complete form.
    await dialog.getByLabel('Keterangan').fill('Kunjungan ke pelanggan baru');
    await oneRequestOneResult(app, expect, PATH.activity, dialog.getByRole('button', { name: 'Kirim' }), page.getByRole('dialog', { name: 'Berhasil' }));
  });

  it('leave request', async ({ expect, onTestFinished }) => {
    const app = await loggedIn({}, PEGAWAI);
    onTestFinished(() => app.close());
    const { page } = app;
    await fillLeaveForm(page, 'Mengantar anak ke dokter');
    // The title of the result dialog differs by screen: "Success" here, "Berhasil" for attendance
    // and activity.
    await oneRequestOneResult(app, expect, PATH.leave, page.getByRole('button', { name: 'Kirim' }), page.getByRole('dialog', { name: 'Success' }));
  });

  it('leave cancel', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await page.getByRole('button', { name: 'Izin / Cuti' }).click();
    await page.getByText('Mengurus perpanjangan SIM').click({ timeout: WAIT_MS });
    // Looked up inside the "Izin" dialog, so that a button of the same name elsewhere on the page
    // cannot match.
    const batalkan = page.getByRole('dialog', { name: 'Izin' }).getByRole('button', { name: 'Batalkan' });
    // Never "Success" and then "Failed ... sudah diputuskan".
    await oneRequestOneResult(app, expect, PATH.cancel, batalkan, page.getByRole('dialog', { name: /^(Success|Failed)$/ }));
    // The pattern above also accepts "Failed", so that a second dialog of either kind is counted.
    // A single "Failed" would pass that count of one and is ruled out here.
    expect(await page.getByRole('dialog', { name: 'Success' }).count()).toBe(1);
  });

  it('leave decision', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await page.getByRole('button', { name: 'Izin / Cuti' }).click();
    await page.getByRole('tab', { name: 'Izin Pegawai' }).click({ timeout: WAIT_MS });
    // Any card will do, so the test takes the first and depends on no particular request text.
    await page.getByTestId('leave-card').first().click({ timeout: WAIT_MS });
    const terima = page.getByRole('dialog').getByRole('button', { name: 'Terima' });
    // A stray tap that lands on a card opens its dialog, as any tap on a card does; it decides nothing.
    await oneRequestOneResult(app, expect, PATH.decideLeave, terima, page.getByRole('dialog', { name: /^(Success|Failed)$/ }));
  });

  it('overtime decision', async ({ expect, onTestFinished }) => {
    const app = await loggedIn();
    onTestFinished(() => app.close());
    const { page } = app;
    await tab(page, 'Lembur').click();
    await page.getByRole('tab', { name: 'Lembur Pegawai' }).click({ timeout: WAIT_MS });
    await page.getByTestId('lembur-card').first().click({ timeout: WAIT_MS });
    const terima = page.getByRole('dialog', { name: 'Keterangan Lembur' }).getByRole('button', { name: 'Terima' });
    // Both titles are matched, so a success followed by a failure counts as two results.
    await oneRequestOneResult(app, expect, PATH.decideOvertime, terima, page.getByRole('dialog', { name: /^(Berhasil|Gagal)$/ }));
  });

  it('comment', async ({ expect, onTestFinished }) => {
    const app = await loggedIn({}, PEGAWAI);
    onTestFinished(() => app.close());
    const { page } = app;
    await tab(page, 'Info').click();
    await page.getByRole('list', { name: 'Berita' }).getByText('Pembaruan Sistem Gudang').click({ timeout: WAIT_MS });
    await page.getByRole('textbox', { name: 'Tulis Komentar' }).fill('Satu kali saja');
    // The result is the new entry in the comment list, not a dialog; a comment listed twice makes
    // the count two.
    const comments = page.getByRole('list', { name: 'Komentar' }).getByText('Satu kali saja', { exact: true });
    await oneRequestOneResult(app, expect, PATH.comment, page.getByRole('button', { name: 'Kirim' }), comments);
    await toastShows(page, 'Komentar berhasil dikirim');
  });
});

/**
 * Holds `path`, taps `target` three times, then lets every held reply go on; resolves once `shown`
 * is the one result on screen, with one request per tap.
 */
async function eachTapSendsOneResult(app: App, expect: ExpectStatic, path: string, target: Locator, shown: Locator): Promise<void> {
  setFault(app, path, { hold: true });
  const before = countOf(app, path);
  await tripleTap(app.page, target);
  // All three must be held together before any is released, which shows that each tap sent its
  // request without waiting for an earlier reply.
  await waitUntil(() => app.backend.waiting(path) === 3);
  // Lifted before the release, so that a further request to this path is not held and the loop
  // below can end.
  setFault(app, path, null);
  while (app.backend.waiting(path) > 0) app.backend.release(path);
  await shown.first().waitFor({ timeout: WAIT_MS });
  // The first reply can already show the result while the others are still being worked on;
  // counting before they are handled would miss a second opening.
  await repliesHandled(app);
  expect(countOf(app, path) - before).toBe(3);
  expect(await shown.count()).toBe(1);
  expect(app.errors).toEqual([]);
}

// The counterpart of the group above: here three taps mean three requests, and only the result
// must stay single.
describe.concurrent('three quick taps where every tap sends: each is answered, and the result opens once', () => {
  it('login', async ({ expect, onTestFinished }) => {
    const app = await startApp();
    onTestFinished(() => app.close());
    await app.page.goto(app.url);
    await fillLogin(app.page, KEPALA.username, KEPALA.password);
    await eachTapSendsOneResult(app, expect, PATH.login, app.page.getByRole('button', { name: 'Masuk' }), app.page.getByTestId('dashboard'));
    // A screen opened once per reply would make the stack deeper than one.
    await stackHolds(app.page, 1);
  });

  it('salary password', async ({ expect, onTestFinished }) => {
    const app = await loggedIn({}, PEGAWAI);
    onTestFinished(() => app.close());
    const { page } = app;
    await page.getByRole('button', { name: 'Info Gaji' }).click();
    // The salary dialog asks for the employee's own login password again.
    await page.getByRole('textbox', { name: 'Password' }).fill(PEGAWAI.password);
    const masuk = page.getByRole('dialog', { name: 'Masukkan Password' }).getByRole('button', { name: 'Masuk' });
    await eachTapSendsOneResult(app, expect, PATH.salary, masuk, page.getByRole('heading', { name: 'Informasi Gaji' }));
    // One more than after the login, as the salary screen is opened from within the app.
    await stackHolds(page, 2);
  });
});
