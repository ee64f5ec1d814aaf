/*
 * Drives the Absensi screen the way a user does, against a scripted backend and a fake platform
 * that supplies position fixes, photos and the mock-location answer. Both are made anew before
 * each test and shared through module variables, so a test changes answers or holds requests first
 * and opens the screen afterwards. openReady then takes the screen through the first fix, the
 * location reply and the schedule, and checkInPhotoDialog goes on from there to the photo dialog,
 * from which "Kirim" sends the record. Holding a request freezes the screen in between, which is
 * how the progress dialogs, late replies and repeated taps are checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../platform';
import { fakePhoto, type FakePlatform } from '../platform/fake';
import { Absensi } from './Absensi';
import { fakePlatformWithSession, renderScreen, repliesHandled, startScriptedBackend, type ScriptedBackend } from '../test/screenHarness';

/**
 * These paths are the keys for scripting, holding, releasing and counting requests. JAM returns
 * the recorded times, CEK_JAM the work schedule with its status, LOKASI the place with its flag,
 * and KIRIM receives the record.
 */
const JAM = 'absensi/cek_absen2/format/json';
const CEK_JAM = 'absensi/cek_jam/format/json';
const LOKASI = 'absensi/list_lokasi_new/format/json';
const KIRIM = 'absensi/add_absensi2/format/json';

const Z = '00:00:00';
/**
 * Builds the reply for a day on which nothing is recorded yet. The overrides are spread last and
 * win, so times({ jam_masuk: '07:58:12' }) is the same day after check-in.
 */
const times = (t: Record<string, string> = {}) => ({
  jam_masuk: '',
  jam_pulang: Z,
  ist_mulai: Z,
  ist_selesai: Z,
  lembur_mulai: Z,
  lembur_selesai: Z,
  lembur: '0',
  shift: '1',
  ket: '',
  ...t,
});
/**
 * Flag 1 lets a tap go through and 0 makes it warn about the radius. terlambat and tercepat differ
 * on purpose of the checks: the value in the sent record then shows which of the two was used.
 */
const INSIDE = { lokasi: 'Kantor Pusat Jakarta', id_lokasi: '1', flag: 1, terlambat: 2, tercepat: 3 };
/**
 * The whole-number longitude shows that coordinates are sent with a decimal, 110 becoming "110.0".
 * The accuracy of 12.345 shows the rounding to two places, "12.35 Meter".
 */
const FIX = { latitude: -6.2, longitude: 110, accuracy: 12.345 };

let backend: ScriptedBackend;
let platform: FakePlatform;

beforeEach(async () => {
  backend = await startScriptedBackend({
    [JAM]: times(),
    [CEK_JAM]: { status: 0, jadwal_kerja: 'Shift Pagi, 08:00 - 17:00' },
    [LOKASI]: INSIDE,
    [KIRIM]: { success: '1', result: 'Absen masuk tercatat' },
    // The shell that a successful send opens asks these.
    'service/cek_bawahan/format/json': { jumlah_bawahan: 0 },
  });
  // The platform is made before the screen is rendered, so that a test can still set the
  // detector's answer, which the screen asks for on the first fix.
  platform = fakePlatformWithSession();
});

afterEach(async () => {
  await backend.close();
  // Only the clock test installs fake timers, and it leaves their removal to this line, so they
  // are gone even when that test fails halfway.
  vi.useRealTimers();
});

function open() {
  return renderScreen(<Absensi />, { platform });
}

const button = (row: 'work' | 'break' | 'overtime') => screen.getByTestId(`button-${row}`);
/**
 * The state of a row is read from its computed background: grey while its action is not open, teal
 * when it can be started, and red for the work row once the check-in is recorded and it reads
 * "Selesai".
 */
const colour = (row: 'work' | 'break' | 'overtime') => getComputedStyle(button(row)).backgroundColor;
const GREY = 'rgb(158, 158, 158)';
const TEAL = 'rgb(0, 150, 136)';
const RED = 'rgb(244, 67, 54)';

/** Opens the screen, gives the first fix, and waits for the location reply and the schedule. */
async function openReady(workColour = TEAL) {
  const view = open();
  // A fix can only be handed over once the screen has asked for one, so every resolveCurrent,
  // failCurrent or camera call in these tests follows a wait like this.
  await waitFor(() => expect(platform.control.position.waiting).toBe(1));
  act(() => platform.control.position.resolveCurrent(FIX));
  await screen.findByText('Kantor Pusat Jakarta');
  await waitFor(() => expect(screen.getByTestId('jadwal')).toHaveTextContent('Shift Pagi'));
  // The button colour depends on the recorded times, which come in a reply of their own, so the
  // place and the schedule text are not enough to call the screen ready. Tests that start after
  // check-in must pass RED, or this wait runs out.
  await waitFor(() => expect(colour('work')).toBe(workColour));
  return view;
}

/**
 * Works only from a state where the tap meets no dialog: flag 1, status 0 and no fake GPS. The
 * photo it takes is the default one, which the send test compares with fakePhoto().base64.
 */
async function checkInPhotoDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(button('work'));
  await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
  act(() => platform.control.camera.take());
  return screen.findByTestId('foto-dialog');
}

describe('opening and the position sequence', () => {
  it('shows the spinner and grey buttons that do nothing until the schedule and the first fix', async () => {
    const user = userEvent.setup();
    // Holding the times keeps the screen without a schedule, and no fix is given either, so both
    // conditions for a working button are missing at first.
    backend.hold(JAM);
    open();
    expect(screen.getByLabelText('Mencari lokasi')).toBeInTheDocument();
    expect(screen.getByTestId('akurasi')).toHaveTextContent('- Meter');
    for (const row of ['work', 'break', 'overtime'] as const) {
      expect(colour(row)).toBe(GREY);
      await user.click(button(row));
    }
    // Not even the outside-radius warning: without a schedule a tap does nothing.
    expect(screen.queryByText('PERINGATAN')).toBeNull();
    expect(platform.control.camera.calls).toBe(0);
    await waitFor(() => expect(backend.waiting(JAM)).toBe(1));
    backend.release(JAM, times({ jam_masuk: Z }));
    await waitFor(() => expect(backend.to(JAM)).toHaveLength(1));
    // The times have been released but there is still no fix, so this second tap covers the other
    // missing condition.
    await user.click(button('work'));
    expect(screen.queryByText('PERINGATAN')).toBeNull();
  });

  it('on the first fix asks with the coordinate texts, shows the map and holds "Mengambil data..." until the location reply', async () => {
    // The dialog with "Mengambil data..." closes on the location reply, so without the hold it
    // could be gone before the test sees it.
    backend.hold(LOKASI);
    open();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(FIX));
    expect(await screen.findByText('Mengambil data...')).toBeInTheDocument();
    expect(screen.getByTestId('map-view')).toBeInTheDocument();
    expect(screen.getByTestId('akurasi')).toHaveTextContent('12.35 Meter');
    await waitFor(() => expect(backend.waiting(LOKASI)).toBe(1));
    // The two requests go out together and may reach the server in either order.
    await waitFor(() => expect(backend.to(CEK_JAM)).toHaveLength(1));
    const [cek] = backend.to(CEK_JAM);
    // The schedule request carries the employee and the company, while the location request below
    // identifies the user by id_user alone. Both must hold the coordinates as the same texts.
    expect(cek.fields).toEqual([
      ['id_karyawan', '102'],
      ['id_company', '1'],
      ['lat', '-6.2'],
      ['long', '110.0'],
    ]);
    expect(backend.to(LOKASI)[0].fields).toEqual([
      ['id_user', '102'],
      ['lat', '-6.2'],
      ['long', '110.0'],
    ]);
    expect(platform.control.mockLocation.checks).toBe(1);
    // The subscription to updates begins with the first fix. The count has to stay at one from
    // here on, however often the location is refreshed.
    expect(platform.control.position.watchers).toBe(1);
    backend.release(LOKASI, INSIDE);
    await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
    expect(screen.getByTestId('lokasi')).toHaveTextContent('Kantor Pusat Jakarta');
  });

  it('a failed location request closes "Mengambil data..." too', async () => {
    backend.answer(LOKASI, { status: 500, body: '' });
    open();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(FIX));
    await screen.findByText('Mengambil data...');
    // The reply has status 500, so the dialog has to close on failure as well; otherwise it would
    // stay over the screen with nothing left to end it.
    await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());
    expect(screen.getByTestId('lokasi')).toHaveTextContent('');
  });

  it('renews the checks on each update without a dialog, and a refresh keeps one subscription', async () => {
    const user = userEvent.setup();
    await openReady();
    // The new coordinates and accuracy differ from FIX, so the second pair of requests and the
    // changed text can only come from this update.
    act(() => platform.control.position.emit({ latitude: -6.20001, longitude: 106.8166, accuracy: 3 }));
    // The two requests of an update go out together and may reach the server in either order.
    await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(2));
    await waitFor(() => expect(backend.to(CEK_JAM)).toHaveLength(2));
    expect(backend.to(LOKASI)[1].field('lat')).toBe('-6.20001');
    expect(backend.to(CEK_JAM)[1].field('long')).toBe('106.8166');
    expect(screen.queryByText('Mengambil data...')).toBeNull();
    expect(screen.getByTestId('akurasi')).toHaveTextContent('3.00 Meter');

    await user.click(screen.getByRole('button', { name: 'Muat ulang lokasi' }));
    // The second tap comes while the first refresh is still waiting for its fix, so two position
    // requests are open at once and each gets its own answer below.
    await user.click(screen.getByRole('button', { name: 'Muat ulang lokasi' }));
    await waitFor(() => expect(platform.control.position.waiting).toBe(2));
    act(() => platform.control.position.resolveCurrent(FIX));
    act(() => platform.control.position.resolveCurrent(FIX));
    // Four requests are one for the first fix, one for the update and one for each of the two
    // refreshes.
    await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(4));
    expect(platform.control.position.watchers).toBe(1);
    // One update, one round of requests.
    act(() => platform.control.position.emit(FIX));
    // With one subscription the update takes the count from 4 to 5. A subscription left over from
    // a refresh would send another round for the same update.
    await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(5));
    await waitFor(() => expect(backend.to(CEK_JAM)).toHaveLength(5));
    // The schedule is asked once per opening.
    expect(backend.to(JAM)).toHaveLength(1);
  });

  it('without a first fix opens no dialog, keeps the spinner and subscribes to nothing; the refresh tries again', async () => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    // The failed request is used up, so the single waiting request seen after the refresh is the
    // new one.
    act(() => platform.control.position.failCurrent(new Error('location off')));
    await user.click(screen.getByRole('button', { name: 'Muat ulang lokasi' }));
    expect(screen.getByLabelText('Mencari lokasi')).toBeInTheDocument();
    expect(screen.queryByText('Mengambil data...')).toBeNull();
    // Updates are subscribed to only after a fix has been obtained, so a failure leaves no watcher
    // behind.
    expect(platform.control.position.watchers).toBe(0);
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(FIX));
    await screen.findByText('Kantor Pusat Jakarta');
    expect(platform.control.position.watchers).toBe(1);
  });

  it('applies the location reply that arrives last, whatever the order of sending', async () => {
    await openReady();
    backend.hold(LOKASI);
    act(() => platform.control.position.emit(FIX));
    await waitFor(() => expect(backend.waiting(LOKASI)).toBe(1));
    act(() => platform.control.position.emit(FIX));
    await waitFor(() => expect(backend.waiting(LOKASI)).toBe(2));
    // The last argument picks among the waiting requests, counted from 0, so 1 answers the one
    // sent second. The next release has only the first one left.
    backend.release(LOKASI, { ...INSIDE, lokasi: 'Dikirim kedua' }, 1);
    await screen.findByText('Dikirim kedua');
    backend.release(LOKASI, { ...INSIDE, lokasi: 'Dikirim pertama' });
    // The older request was answered last and its text replaces the newer one: the screen goes by
    // arrival and does not drop replies to earlier requests.
    await screen.findByText('Dikirim pertama');
  });
});

describe('tap checks', () => {
  it('with flag 0 every button, grey or coloured, opens the outside-radius warning; OK closes it', async () => {
    const user = userEvent.setup();
    backend.answer(LOKASI, { ...INSIDE, flag: 0 });
    await openReady();
    // The radius check comes before the check whether a row's action is open, so even a grey
    // button warns here. Before the schedule and the fix are there, the same taps do nothing.
    for (const row of ['work', 'break', 'overtime'] as const) {
      await user.click(button(row));
      const dialog = await screen.findByRole('dialog', { name: 'PERINGATAN' });
      expect(dialog).toHaveTextContent('Anda tidak dapat melakukan absensi, karena sedang berada diluar radius kantor.');
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'PERINGATAN' })).toBeNull());
    }
    // Being outside the radius does not change the colour; the work row still looks ready and only
    // the tap is refused.
    expect(colour('work')).toBe(TEAL);
    expect(platform.control.camera.calls).toBe(0);
  });

  it('a mock answer of true shows the fake-GPS line on the next location reply and warns on a tap', async () => {
    const user = userEvent.setup();
    platform.control.mockLocation.setAnswer(true);
    // The hold guarantees that the detector's answer is in before the location reply, because the
    // text of the line is chosen when that reply is applied.
    backend.hold(LOKASI);
    open();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(FIX));
    await waitFor(() => expect(backend.waiting(LOKASI)).toBe(1));
    // The detector answered before the location reply came: the line takes the fake-GPS text.
    backend.release(LOKASI, INSIDE);
    await screen.findByText('Anda terdeteksi menggunakan fake GPS');
    await waitFor(() => expect(colour('work')).toBe(TEAL));
    await user.click(button('work'));
    expect(await screen.findByRole('dialog', { name: 'PERINGATAN' })).toHaveTextContent('Anda terdeteksi menggunakan fake GPS, mohon untuk dimatikan terlebih dahulu.');
  });

  it('a detector platform error warns on every tap while the line shows the backend location', async () => {
    const user = userEvent.setup();
    // A platform error blocks the taps like a detected fake GPS, but unlike an answer of true it
    // does not replace the location text, which the last check confirms.
    platform.control.mockLocation.setError(new PlatformError('detector broke'));
    await openReady();
    act(() => platform.control.position.emit(FIX));
    await waitFor(() => expect(backend.to(LOKASI)).toHaveLength(2));
    await user.click(button('overtime'));
    expect(await screen.findByRole('dialog', { name: 'PERINGATAN' })).toHaveTextContent('Anda terdeteksi menggunakan fake GPS, mohon untuk dimatikan terlebih dahulu.');
    expect(screen.getByTestId('lokasi')).toHaveTextContent('Kantor Pusat Jakarta');
  });

  it.each([
    ['not supported (the web) keeps false', 'not-supported' as const],
    ['an error that is not the platform\'s keeps false', new Error('our own fault')],
  ])('a mock answer %s', async (_name, answer) => {
    const user = userEvent.setup();
    if (answer instanceof Error) platform.control.mockLocation.setError(answer);
    else platform.control.mockLocation.setAnswer(answer);
    await openReady();
    await user.click(button('work'));
    // The camera being asked proves that the tap passed the fake-GPS check; the missing warning
    // alone would also fit a tap that did nothing.
    await waitFor(() => expect(platform.control.camera.calls).toBe(1));
    expect(screen.queryByRole('dialog', { name: 'PERINGATAN' })).toBeNull();
  });

  it.each([
    [1, 'Anda terlalu cepat untuk melakukan absen masuk, mohon cek jadwal kerja anda'],
    [2, 'Anda absen pada hari libur, apakah anda yakin ingin melakukannya sekarang?'],
    [3, ''],
  ])('status %s asks before the check-in: "Tidak" closes, "Ya" captures for the check-in', async (status, text) => {
    const user = userEvent.setup();
    // The status comes with the schedule reply, so it must be scripted before the first fix
    // triggers that request.
    backend.answer(CEK_JAM, { status, jadwal_kerja: 'Shift Pagi, 08:00 - 17:00' });
    await openReady();
    await user.click(button('work'));
    let dialog = await screen.findByRole('dialog', { name: 'PERINGATAN' });
    // For status 3 the expected text is empty, and every string contains the empty string, so that
    // row proves only that the question opens.
    expect(dialog.textContent).toContain(text);
    await user.click(within(dialog).getByRole('button', { name: 'Tidak' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'PERINGATAN' })).toBeNull());
    expect(platform.control.camera.calls).toBe(0);

    await user.click(button('work'));
    dialog = await screen.findByRole('dialog', { name: 'PERINGATAN' });
    await user.click(within(dialog).getByRole('button', { name: 'Ya' }));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.take());
    await screen.findByTestId('foto-dialog');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(backend.to(KIRIM)).toHaveLength(1));
    // The confirmed question goes on with the action that was tapped: the record is a check-in,
    // exactly as it would be without the question.
    expect(backend.to(KIRIM)[0].field('ket_absen')).toBe('absensi_masuk');
  });

  it('after check-in the rows follow the recorded times', async () => {
    backend.answer(JAM, times({ jam_masuk: '07:58:12' }));
    await openReady(RED);
    expect(button('work')).toHaveTextContent('Selesai');
    // The reply holds 07:58:12 and the row shows hours and minutes only.
    expect(screen.getByTestId('time-work')).toHaveTextContent('07:58');
    expect(colour('break')).toBe(TEAL);
    // Check-in opens the break but not the overtime, so the two rows must differ here.
    expect(colour('overtime')).toBe(GREY);
  });
});

describe('photo, note and send', () => {
  it('sends the record with the values at the press of "Kirim", keeps "Mengirim data..." through a location reply, then lands on the shell', async () => {
    const user = userEvent.setup();
    await openReady();
    const dialog = await checkInPhotoDialog(user);
    await user.type(within(dialog).getByLabelText('Keterangan'), 'Macet di tol');
    // The location changes while the dialog is open: its flag goes with the record.
    backend.answer(LOKASI, { ...INSIDE, lokasi: 'Di luar kantor', flag: 0, terlambat: 5, tercepat: 0 });
    // This update asks for the location again and so brings the changed reply. Its coordinates
    // differ from the first fix, which lets the record show that it takes the latest position and
    // not the one from when the photo was taken.
    act(() => platform.control.position.emit({ latitude: -6.2000003, longitude: 106.8166, accuracy: 4 }));
    await screen.findByText('Di luar kantor');

    backend.hold(KIRIM);
    // The location is held as well, so that its reply can be released at a chosen moment while the
    // send is still open.
    backend.hold(LOKASI);
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText('Mengirim data...')).toBeInTheDocument();
    await waitFor(() => expect(backend.waiting(KIRIM)).toBe(1));
    // The record mixes sources: ids and kelas from the session, lembur and shift from the recorded
    // times, position and flag from the latest update. For this check-in pelanggaran is terlambat,
    // 5, and not tercepat, 0. Flag 0 does not stop the send, since the radius is checked at the
    // tap on the row.
    expect(backend.to(KIRIM)[0].fields).toEqual([
      ['id_user', '102'],
      ['kelas', '3'],
      ['image', fakePhoto().base64],
      ['lat', '-6.2000003'],
      ['long', '106.8166'],
      ['ket', 'Macet di tol'],
      ['id_company', '1'],
      ['ket_absen', 'absensi_masuk'],
      ['flag_lokasi', '0'],
      ['lembur', '0'],
      ['shift', '1'],
      ['pelanggaran', '5'],
    ]);
    expect(screen.queryByTestId('foto-dialog')).toBeNull();

    // A location reply during the send leaves the send's dialog alone.
    act(() => platform.control.position.emit(FIX));
    await waitFor(() => expect(backend.waiting(LOKASI)).toBe(1));
    backend.release(LOKASI, INSIDE);
    await screen.findByText('Kantor Pusat Jakarta');
    // The location reply closes "Mengambil data..." after a first fix, but it must not close a
    // progress dialog that belongs to the send.
    expect(screen.getByText('Mengirim data...')).toBeInTheDocument();

    backend.release(KIRIM, { success: '1', result: 'Absen masuk tercatat' });
    const alert = await screen.findByRole('dialog', { name: 'Berhasil' });
    expect(screen.queryByText('Mengirim data...')).toBeNull();
    expect(within(alert).getByTestId('alert-icon-success')).toBeInTheDocument();
    expect(alert).toHaveTextContent('Absen masuk tercatat');
    await user.click(within(alert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByTestId('absensi')).toBeNull());
    // Closing the success alert leaves the screen for the shell, and the position subscription has
    // to end with it.
    expect(platform.control.position.watchers).toBe(0);
  });

  it('a refused send shows "Gagal", keeps the screen and the note for the next attempt', async () => {
    const user = userEvent.setup();
    backend.answer(KIRIM, { success: '0', result: 'Sudah absen' });
    await openReady();
    let dialog = await checkInPhotoDialog(user);
    await user.type(within(dialog).getByLabelText('Keterangan'), 'catatan');
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    const alert = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(within(alert).getByTestId('alert-icon-warning')).toBeInTheDocument();
    expect(alert).toHaveTextContent('Sudah absen');
    // The only way out is the "Tutup" button; the alert offers no extra close button.
    expect(within(alert).queryByRole('button', { name: 'Tutup dialog' })).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Gagal' })).toBeNull());
    expect(screen.getByTestId('absensi')).toBeInTheDocument();
    dialog = await checkInPhotoDialog(user);
    // The note belongs to the screen and not to one dialog, so it is still there after a refused
    // send, although the photo is a new one.
    expect(within(dialog).getByLabelText('Keterangan')).toHaveValue('catatan');
  });

  // Success has to arrive as text holding a whole number, as in "1" or "0". Anything else, even
  // the JSON number 1, is handled like a missing reply: no alert, just the message that nothing
  // was sent.
  it.each([
    ['no reply (status 500)', { status: 500, body: '' }],
    ['a success that is not a whole number', { body: { success: 'ok', result: 'x' } }],
    ['a success sent as a JSON number', { body: { success: 1, result: 'x' } }],
    ['a failed request (broken body)', { body: '{broken' }],
  ])('%s closes "Mengirim data...", shows no alert and says the record was not sent', async (_name, reply) => {
    const user = userEvent.setup();
    // The reply is held so that the progress dialog is certain to be seen before it closes.
    backend.hold(KIRIM);
    const { toasts } = await openReady();
    const dialog = await checkInPhotoDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    await screen.findByText('Mengirim data...');
    await waitFor(() => expect(backend.waiting(KIRIM)).toBe(1));
    backend.release(KIRIM, reply);
    await waitFor(() => expect(screen.queryByText('Mengirim data...')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('Data absensi belum terkirim, periksa koneksi lalu coba lagi.')).toBeInTheDocument();
    expect(toasts.at(-1)).toMatchObject({ length: 'long', seconds: 2 });
    expect(screen.getByTestId('absensi')).toBeInTheDocument();
  });

  it('an empty note is sent as an empty ket; "Batal" sends nothing', async () => {
    const user = userEvent.setup();
    await openReady();
    let dialog = await checkInPhotoDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByTestId('foto-dialog')).toBeNull());
    // An absent request can only be judged after pending work has run; checking at once would pass
    // even if "Batal" did send.
    await repliesHandled();
    expect(backend.to(KIRIM)).toHaveLength(0);
    dialog = await checkInPhotoDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(backend.to(KIRIM)).toHaveLength(1));
    expect(backend.to(KIRIM)[0].field('ket')).toBe('');
  });

  it('a cancelled first capture opens nothing; the button can be tapped again', async () => {
    const user = userEvent.setup();
    await openReady();
    await user.click(button('work'));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.cancel());
    // After a cancelled capture the screen must be free again, which the second waiting camera
    // request shows. That one then fails with an error, and the outcome is the same: no dialog and
    // nothing sent.
    await user.click(button('work'));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    expect(screen.queryByTestId('foto-dialog')).toBeNull();
    act(() => platform.control.camera.fail(new Error('no camera')));
    await user.click(button('break'));
    await repliesHandled();
    expect(screen.queryByTestId('foto-dialog')).toBeNull();
    expect(backend.to(KIRIM)).toHaveLength(0);
  });

  it('a retake opens a new dialog above; a cancelled retake keeps the one beneath, which sends the earlier photo', async () => {
    const user = userEvent.setup();
    // With the check-in recorded, the break row is open and the work row is red, hence the RED
    // passed to openReady.
    backend.answer(JAM, times({ jam_masuk: '07:58:12' }));
    await openReady(RED);
    expect(colour('break')).toBe(TEAL);
    await user.click(button('break'));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    const first = fakePhoto('Zmlyc3Q=');
    act(() => platform.control.camera.take(first));
    await screen.findByTestId('foto-dialog');

    await user.click(screen.getByRole('button', { name: 'Ambil foto ulang' }));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.take(fakePhoto('c2Vjb25k')));
    // A retake does not replace the dialog but puts a second one above it. In the list the later
    // one comes last, so index 1 is the one on top.
    await waitFor(() => expect(screen.getAllByTestId('foto-dialog')).toHaveLength(2));
    // The top one goes; the one beneath stays.
    await user.click(within(screen.getAllByTestId('foto-dialog')[1]).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.getAllByTestId('foto-dialog')).toHaveLength(1));

    await user.click(screen.getByRole('button', { name: 'Ambil foto ulang' }));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.cancel());
    const beneath = await screen.findByTestId('foto-dialog');
    expect(beneath).toHaveTextContent('Klik disini untuk ambil foto ulang');
    await user.click(within(beneath).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(backend.to(KIRIM)).toHaveLength(1));
    // The expected image is that of the second capture, although its own dialog was closed with
    // "Batal". The dialogs share the last photo taken, and the cancelled retake afterwards did not
    // change it.
    expect(backend.to(KIRIM)[0].field('image')).toBe('c2Vjb25k');
    // The capture was started from the break row, and neither retake changes the kind of record:
    // it is still the start of the break.
    expect(backend.to(KIRIM)[0].field('ket_absen')).toBe('ist_mulai');
  });
});

describe('while a record is on its way', () => {
  // Closing the progress dialog only hides it. The request stays on its way, which is the state
  // the tests of this group need.
  async function dismissProgress(user: ReturnType<typeof userEvent.setup>) {
    // A tap outside the progress dialog, as a quick finger lands it.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Mengirim data...')).toBeNull());
  }

  it('the buttons start nothing, and show the send again', async () => {
    const user = userEvent.setup();
    backend.hold(KIRIM);
    await openReady();
    await user.click(within(await checkInPhotoDialog(user)).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(backend.waiting(KIRIM)).toBe(1));
    // The check-in photo has already used the camera, so the later comparison is with this count
    // and not with zero.
    const camerasAsked = platform.control.camera.calls;
    await dismissProgress(user);
    for (const row of ['work', 'break', 'overtime'] as const) {
      await user.click(button(row));
      // Each tap brings the progress dialog back instead of starting a capture or a warning. It is
      // dismissed again so that the next row can be reached.
      expect(await screen.findByText('Mengirim data...')).toBeInTheDocument();
      await dismissProgress(user);
    }
    await repliesHandled();
    expect(platform.control.camera.calls).toBe(camerasAsked);
    expect(screen.queryByRole('dialog', { name: 'PERINGATAN' })).toBeNull();
    backend.release(KIRIM, { success: '1', result: 'Absen masuk tercatat' });
    // The answer is still handled although the dialog was dismissed several times, and the taps in
    // between have not added a second record.
    expect(await screen.findByRole('dialog', { name: 'Berhasil' })).toBeInTheDocument();
    expect(backend.to(KIRIM)).toHaveLength(1);
  });

  it('"Kirim" in a photo dialog left beneath shows the send again and keeps the dialog, with its note, for after the answer', async () => {
    const user = userEvent.setup();
    backend.hold(KIRIM);
    await openReady();
    const beneath = await checkInPhotoDialog(user);
    await user.type(within(beneath).getByLabelText('Keterangan'), 'dari lobi');
    await user.click(within(beneath).getByRole('button', { name: 'Ambil foto ulang' }));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.take(fakePhoto('YXRhcw==')));
    await waitFor(() => expect(screen.getAllByTestId('foto-dialog')).toHaveLength(2));
    // The top dialog sends and closes, while the one it was opened from stays beneath with its
    // "Kirim" still usable.
    await user.click(within(screen.getAllByTestId('foto-dialog')[1]).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(backend.waiting(KIRIM)).toBe(1));
    await dismissProgress(user);

    await user.click(within(screen.getByTestId('foto-dialog')).getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText('Mengirim data...')).toBeInTheDocument();
    await repliesHandled();
    // The press in the dialog beneath started no second request; it only showed the one under way.
    expect(backend.to(KIRIM)).toHaveLength(1);
    // A refusal keeps the screen open, so the remaining dialog can be used again. A success would
    // lead to the shell.
    backend.release(KIRIM, { success: '0', result: 'Coba lagi' });
    const alert = await screen.findByRole('dialog', { name: 'Gagal' });
    await user.click(within(alert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Gagal' })).toBeNull());
    const left = screen.getByTestId('foto-dialog');
    expect(within(left).getByLabelText('Keterangan')).toHaveValue('dari lobi');
    await user.click(within(left).getByRole('button', { name: 'Kirim' }));
    // Once the answer is in, the same button sends for real, with the note typed before the first
    // attempt.
    await waitFor(() => expect(backend.to(KIRIM)).toHaveLength(2));
    expect(backend.to(KIRIM)[1].field('ket')).toBe('dari lobi');
  });
});

describe('closing', () => {
  it('releases the subscription and the dialogs; late replies change nothing', async () => {
    backend.hold(LOKASI);
    backend.hold(JAM);
    const view = open();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(FIX));
    await screen.findByText('Mengambil data...');
    await waitFor(() => expect(backend.waiting(LOKASI)).toBe(1));
    // The spy is set before unmounting so that complaints about work on a closed screen are
    // caught. Both held replies are then released late and must pass silently.
    const errors = vi.spyOn(console, 'error');
    view.unmount();
    expect(platform.control.position.watchers).toBe(0);
    backend.release(LOKASI, INSIDE);
    backend.release(JAM, times());
    await repliesHandled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a fix that arrives after closing subscribes to nothing', async () => {
    const view = open();
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    view.unmount();
    // The position request outlives the screen, so the fix still arrives. Subscribing at this
    // point would leave a watcher that no later unmount could remove.
    act(() => platform.control.position.resolveCurrent(FIX));
    await repliesHandled();
    expect(platform.control.position.watchers).toBe(0);
  });

  it('the clock renews every second and stops when the screen closes', async () => {
    // Only the timeouts and the date are faked; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so this is 6 January 2025, two seconds before midnight. Advancing by
    // 2000 ms moves the clock to 00:00:00 and must carry the weekday and date along, from Senin to
    // Selasa.
    vi.setSystemTime(new Date(2025, 0, 6, 23, 59, 58));
    const view = open();
    expect(screen.getByTestId('jam')).toHaveTextContent('23:59:58');
    expect(screen.getByTestId('tanggal')).toHaveTextContent('Senin, 06 Januari 2025');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('jam')).toHaveTextContent('00:00:00');
    expect(screen.getByTestId('tanggal')).toHaveTextContent('Selasa, 07 Januari 2025');
    view.unmount();
    // The clock schedules its next tick by timeout, so a count of zero shows that the pending one
    // was cleared when the screen closed.
    expect(vi.getTimerCount()).toBe(0);
  });
});
