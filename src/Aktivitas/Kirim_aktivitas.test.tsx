/*
 * Drives the activity report screen from the first position fix to the reply to the send, against
 * a scripted backend and a fake platform that are both rebuilt before each test. The helpers build
 * on one another: openWithFix brings the screen to the point where a location id is known,
 * photoDialog takes the picture, and sendNote adds the note and presses "Kirim". Position and
 * camera requests stay pending until a test answers them, so the tests first wait for the
 * "waiting" counter to reach 1. Checks that nothing happened come after repliesHandled, so that a
 * late request would still be seen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatformWithSession, renderScreen, repliesHandled, startScriptedBackend, type ScriptedBackend } from '../test/screenHarness';
import { PlatformError } from '../platform';
import { fakePhoto, type FakePlatform } from '../platform/fake';
import { Kirim_aktivitas } from './Kirim_aktivitas';

const LOKASI = 'absensi/list_lokasi_new/format/json';
const KIRIM = 'service/simpan_aktifitas/format/json';
/**
 * The whole-number longitude matters: 20 has to reach the backend as the text "20.0", while 10.25
 * goes out as "10.25". The exact field checks below rely on both forms.
 */
const FIX = { latitude: 10.25, longitude: 20, accuracy: 5 };

/**
 * Both are assigned anew in beforeEach, so replies, counters and scripted answers set by one test
 * do not reach the next.
 */
let backend: ScriptedBackend;
let platform: FakePlatform;

beforeEach(async () => {
  // These are the default replies; a test that needs another course overrides a path with hold or
  // answer. The id_lokasi "7" given here is the value the send test expects back as the last field
  // of the report.
  backend = await startScriptedBackend({
    [LOKASI]: { lokasi: 'Kantor Pusat', id_lokasi: '7', flag: 1 },
    [KIRIM]: { success: 1, result: 'Aktivitas berhasil disimpan' },
    // The shell that a successful send opens asks these.
    'service/cek_bawahan/format/json': { jumlah_bawahan: 0 },
    'service/list_aktivitas_neww/format/json': { list: [], total: 0, jumlah: 0 },
  });
  platform = fakePlatformWithSession();
});

afterEach(async () => {
  await backend.close();
});

const open = () => renderScreen(<Kirim_aktivitas />, { platform });

/** Opens the screen, gives the first fix and waits for its location reply. */
async function openWithFix() {
  // The order matters: the screen must have asked for a position before there is a request to
  // resolve. The request count is awaited before the dialog text, because "Mengambil data..." is
  // also absent before the location request has started, and that check alone could pass too
  // early.
  const view = open();
  await waitFor(() => expect(platform.control.position.waiting).toBe(1));
  act(() => platform.control.position.resolveCurrent(FIX));
  await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
  return view;
}

/**
 * Needs the screen open and the detector not reporting a mock position, otherwise the button gives
 * a warning and the camera counter never reaches 1. It does not need a fix, which the last test of
 * this file uses.
 */
async function photoDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Absensi Laporan Aktivitas' }));
  await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
  act(() => platform.control.camera.take());
  return screen.findByTestId('foto-dialog');
}

async function sendNote(user: ReturnType<typeof userEvent.setup>, note: string) {
  const dialog = await photoDialog(user);
  // An empty note leaves the field as it is; it does not clear a text typed earlier.
  if (note !== '') await user.type(within(dialog).getByLabelText('Keterangan'), note);
  await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
}

describe('position', () => {
  it('holds "Mengambil data..." until the location reply, sends the coordinate texts and subscribes once', async () => {
    // Holding the reply keeps the request pending, so the progress text can be seen for certain
    // before release ends it.
    backend.hold(LOKASI);
    open();
    expect(screen.getByLabelText('Mencari lokasi')).toBeInTheDocument();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(FIX));
    expect(await screen.findByText('Mengambil data...')).toBeInTheDocument();
    expect(screen.getByTestId('map-view')).toBeInTheDocument();
    await waitFor(() => expect(backend.waiting(LOKASI)).toBe(1));
    // The fields are compared as an ordered list of pairs, so an extra field, a missing one or a
    // changed order fails the test.
    expect(backend.to(LOKASI)[0].fields).toEqual([
      ['id_user', '102'],
      ['lat', '10.25'],
      ['long', '20.0'],
    ]);
    // One fix leads to one detector check, and to one subscription for later updates.
    expect(platform.control.mockLocation.checks).toBe(1);
    expect(platform.control.position.watchers).toBe(1);
    // This reply has neither a place name nor a flag; the progress text has to close all the same.
    backend.release(LOKASI, { id_lokasi: '7' });
    await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
  });

  it('a failed location request closes "Mengambil data..." as well', async () => {
    // The failure is scripted before the screen opens, since the first fix sends the request at
    // once.
    backend.answer(LOKASI, { status: 500, body: '' });
    open();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(FIX));
    await screen.findByText('Mengambil data...');
    await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
  });

  it('refreshes take a fresh fix each and keep the one subscription; updates ask again without a dialog', async () => {
    const user = userEvent.setup();
    await openWithFix();
    // Opening already sent one location request, so the rounds with i = 0, 1 and 2 expect totals
    // of 2, 3 and 4. Each round waits for the progress text to go before the next tap.
    for (let i = 0; i < 3; i++) {
      await user.click(screen.getByRole('button', { name: 'Muat ulang lokasi' }));
      await waitFor(() => expect(platform.control.position.waiting).toBe(1));
      act(() => platform.control.position.resolveCurrent(FIX));
      await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(2 + i));
      await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
    }
    expect(platform.control.position.watchers).toBe(1);
    // This comes through the subscription and not through a requested fix. It makes the fifth
    // request, hence index 4 below, and the immediate check before it shows that no progress text
    // appears.
    act(() => platform.control.position.emit({ latitude: 1.5, longitude: 2.5, accuracy: 3 }));
    expect(screen.queryByText('Mengambil data...')).toBeNull();
    await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(5));
    expect(backend.to(LOKASI)[4].field('lat')).toBe('1.5');
    // Five checks: one for the opening fix, three for the refreshes and one for the update.
    expect(platform.control.mockLocation.checks).toBe(5);
  });

  it('after the screen closed, updates send nothing and the subscription is gone', async () => {
    const view = await openWithFix();
    view.unmount();
    expect(platform.control.position.watchers).toBe(0);
    // With the subscription gone this should reach nobody. The wait that follows gives a stray
    // request the chance to arrive, so that the count of 1 means something.
    platform.control.position.emit(FIX);
    await repliesHandled();
    expect(backend.to(LOKASI)).toHaveLength(1);
  });
});

describe('the report button', () => {
  it('warns instead of opening the camera while the detector says mock; false or a detector error opens it', async () => {
    const user = userEvent.setup();
    // Set before opening, because the detector is asked when the first fix arrives.
    platform.control.mockLocation.setAnswer(true);
    await openWithFix();
    await waitFor(() => expect(platform.control.mockLocation.checks).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Absensi Laporan Aktivitas' }));
    const warning = await screen.findByRole('dialog', { name: 'PERINGATAN' });
    expect(warning).toHaveTextContent('Anda terdeteksi menggunakan fake GPS, mohon untuk dimatikan terlebih dahulu.');
    await user.click(within(warning).getByRole('button', { name: 'OK' }));
    await repliesHandled();
    // Checked only after the warning is closed and pending work is done, so a camera opened by the
    // "OK" button would be caught too.
    expect(platform.control.camera.calls).toBe(0);

    // The second value is the running total of camera calls, which is not reset between rounds: 1
    // after the round with false, 2 after the round with the detector error. An error therefore
    // counts as "not mock".
    for (const [setUp, calls] of [
      [() => platform.control.mockLocation.setAnswer(false), 1],
      [() => platform.control.mockLocation.setError(new PlatformError('no detector')), 2],
    ] as const) {
      setUp();
      const checks = platform.control.mockLocation.checks;
      // A changed answer takes effect only when the detector is asked again, so a new fix is
      // emitted and the check counter must rise by one.
      act(() => platform.control.position.emit(FIX));
      await waitFor(() => expect(platform.control.mockLocation.checks).toBe(checks + 1));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'PERINGATAN' })).toBeNull());
      // The fix's location reply and mock answer are in before the tap.
      await repliesHandled();
      await user.click(screen.getByRole('button', { name: 'Absensi Laporan Aktivitas' }));
      await waitFor(() => expect(platform.control.camera.calls).toBe(calls));
      expect(screen.queryByRole('dialog', { name: 'PERINGATAN' })).toBeNull();
      // Ends the pending camera request, so that the next round starts without one.
      act(() => platform.control.camera.cancel());
      await repliesHandled();
    }
  });

  it('a cancelled camera or a cancelled retake leaves no dialog open', async () => {
    const user = userEvent.setup();
    await openWithFix();
    await user.click(screen.getByRole('button', { name: 'Absensi Laporan Aktivitas' }));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.cancel());
    await repliesHandled();
    expect(screen.queryByTestId('foto-dialog')).toBeNull();

    // The second half starts from a photo already taken. Cancelling the retake must close the
    // dialog as well, not fall back to the first photo.
    const dialog = await photoDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'Ambil foto ulang' }));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.cancel());
    await waitFor(() => expect(screen.queryByTestId('foto-dialog')).toBeNull());
    await repliesHandled();
    expect(backend.to(KIRIM)).toHaveLength(0);
  });
});

describe('sending', () => {
  it('an empty note shows the toast and keeps the dialog; a note of one space is sent with the fix and the location id', async () => {
    const user = userEvent.setup();
    // The send stays unanswered until release, which leaves time to look at the progress text and
    // to let a location reply come in between.
    backend.hold(KIRIM);
    const { toasts } = await openWithFix();
    const dialog = await photoDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    // The toast list is polled, as the message may be added after the click has returned. The
    // dialog and the request count are checked afterwards, to show that the empty note stopped the
    // send.
    await waitFor(() =>
      expect(toasts).toContainEqual({ message: 'Keterangan Harus Diisi', background: 0xff616161, length: 'long', seconds: 2 }),
    );
    await repliesHandled();
    expect(screen.getByTestId('foto-dialog')).toBeInTheDocument();
    expect(backend.to(KIRIM)).toHaveLength(0);

    // Only a truly empty note is refused: one space passes and arrives untrimmed as "ket".
    await user.type(within(dialog).getByLabelText('Keterangan'), ' ');
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText('Mengirim data...')).toBeInTheDocument();
    await waitFor(() => expect(backend.waiting(KIRIM)).toBe(1));
    expect(backend.to(KIRIM)[0].fields).toEqual([
      ['id_user', '102'],
      ['image', fakePhoto().base64],
      ['lat', '10.25'],
      ['long', '20.0'],
      ['ket', ' '],
      ['id_company', '1'],
      ['id_lokasi', '7'],
    ]);
    // The photo dialog closes while the send is still held, so it does not wait for the backend's
    // answer.
    await waitFor(() => expect(screen.queryByTestId('foto-dialog')).toBeNull());

    // A location reply during the send leaves the send's dialog alone.
    act(() => platform.control.position.emit(FIX));
    // Two requests: the opening fix and the update just emitted. Its finished reply must not take
    // down "Mengirim data...", which belongs to the send.
    await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(2));
    await repliesHandled();
    expect(screen.getByText('Mengirim data...')).toBeInTheDocument();

    backend.release(KIRIM, { success: 1, result: 'Aktivitas berhasil disimpan' });
    const alert = await screen.findByRole('dialog', { name: 'Berhasil' });
    expect(screen.queryByText('Mengirim data...')).toBeNull();
    expect(within(alert).getByTestId('alert-icon-success')).toBeInTheDocument();
    expect(alert).toHaveTextContent('Aktivitas berhasil disimpan');
    // Closing the success alert is what leaves the screen, and the zero watchers at the end show
    // that leaving also drops the position subscription.
    await user.click(within(alert).getByRole('button', { name: 'Tutup' }));
    // The main shell on the activity tab is now the only page.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Aktivitas' })).toHaveClass('Mui-selected'));
    expect(screen.queryByTestId('kirim-aktivitas')).toBeNull();
    expect(platform.control.position.watchers).toBe(0);
  });

  // A reply of 0, of 2 and one without the field all end in "Gagal", so a success value is not
  // merely tested for being non-zero. The text shown is the backend's own result.
  it.each([
    ['0', { success: 0, result: 'Di luar lokasi' }],
    ['2', { success: 2, result: 'Di luar lokasi' }],
    ['absent', { result: 'Di luar lokasi' }],
  ])('success %s shows "Gagal" with the warning icon; "Tutup" keeps the screen and the note', async (_name, reply) => {
    const user = userEvent.setup();
    backend.answer(KIRIM, reply);
    await openWithFix();
    await sendNote(user, 'rapat');
    const alert = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(within(alert).getByTestId('alert-icon-warning')).toBeInTheDocument();
    expect(alert).toHaveTextContent('Di luar lokasi');
    await user.click(within(alert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Gagal' })).toBeNull());
    expect(screen.getByTestId('kirim-aktivitas')).toBeInTheDocument();
    // A new photo is taken here, yet the note from the failed attempt is still in the field: the
    // note outlives the dialog.
    const dialog = await photoDialog(user);
    expect(within(dialog).getByLabelText('Keterangan')).toHaveValue('rapat');
  });

  // The third case has the text "1" where the number 1 is expected. It is handled like a lost
  // connection and not as a success, and its result text is not shown.
  it.each([
    ['no reply (status 500)', { status: 500, body: '' }],
    ['a failed request (broken body)', { body: '{broken' }],
    ['a wrongly typed success', { body: { success: '1', result: 'x' } }],
  ])('%s closes "Mengirim data...", shows no alert and says the report was not sent', async (_name, reply) => {
    const user = userEvent.setup();
    backend.answer(KIRIM, reply);
    await openWithFix();
    await sendNote(user, 'rapat');
    // Awaited first, because the progress text is also absent before the send has begun.
    await waitFor(() => expect(backend.to(KIRIM)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Mengirim data...')).toBeNull());
    expect(await screen.findByText('Data aktivitas belum terkirim, periksa koneksi lalu coba lagi.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('before any location reply the camera opens, but "Kirim" sends nothing and shows no alert', async () => {
    const user = userEvent.setup();
    // The fix is left unanswered on purpose of the case: open is used instead of openWithFix, so
    // no location request is made and there is no id to send. The user gets the same message as
    // for a failed send, without a request going out.
    open();
    await sendNote(user, 'rapat');
    await waitFor(() => expect(screen.queryByText('Mengirim data...')).toBeNull());
    expect(await screen.findByText('Data aktivitas belum terkirim, periksa koneksi lalu coba lagi.')).toBeInTheDocument();
    await repliesHandled();
    expect(backend.to(KIRIM)).toHaveLength(0);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
