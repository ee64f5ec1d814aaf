/*
 * Checks the dashboard from the outside: each test renders it against a scripted backend and a
 * fake platform, acts through its buttons and fields, and looks at the page, the requests and the
 * toasts. beforeEach makes a new backend and platform with default replies. A test changes these
 * before it calls open, because the dashboard sends its first requests when it is shown; held
 * replies are let go later with release. Tests of failed replies wait for the request and then for
 * repliesHandled, so that a check for "nothing changed" does not pass merely by being early.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermissionStatus } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { fakePlatformWithSession, renderScreen, repliesHandled, startScriptedBackend, type ScriptedBackend } from '../test/screenHarness';
import { Dashboard } from './Dashboard';

// The screens the dashboard opens stand in as their names, so that these tests see only the dashboard's choice.
vi.mock('./Absensi', () => ({ Absensi: () => <div>page Absensi</div> }));
vi.mock('./RekapAbsensi', () => ({ RekapAbsensi: () => <div>page RekapAbsensi</div> }));
vi.mock('../Rekap_Staff/RekapAbsensiStaff', () => ({ RekapAbsensiStaff: () => <div>page RekapAbsensiStaff</div> }));
vi.mock('./izin/hod/ParentIzinProgressHod', () => ({ ParentIzinProgressHod: () => <div>page ParentIzinProgressHod</div> }));
vi.mock('./ListIzinCutiDashboard', () => ({ ListIzinCutiDashboard: () => <div>page ListIzinCutiDashboard</div> }));
vi.mock('../Gaji/Gaji', async () => {
  const { useNavigator } = await import('../nav');
  return {
    Gaji: function Gaji() {
      const nav = useNavigator();
      return <button onClick={() => nav.pop()}>page Gaji</button>;
    },
  };
});

const JML = 'absensi/jml_absensi/format/json';
const CEK_JAM = 'absensi/cek_jam/format/json';
const BAWAHAN = 'service/cek_bawahan/format/json';
const GAJI = 'service/login2/format/json';

/**
 * The three counts differ (18, 2 and 9), so a value shown in the wrong counter is noticed.
 * jatah_cuti is a string and the others are numbers; both kinds must end up as text.
 */
const COUNTS = { nama: 'Siti', jml_hadir: 18, jml_ijin: 2, jatah_cuti: '9', jumlah_bawahan: 0 };

let backend: ScriptedBackend;
let platform: FakePlatform;

// The defaults describe a user with no subordinates whose password is refused. Tests that need
// something else replace single replies.
beforeEach(async () => {
  backend = await startScriptedBackend({
    [JML]: COUNTS,
    [CEK_JAM]: { status: 0, jadwal_kerja: 'Shift Pagi, 08:00 - 17:00' },
    [BAWAHAN]: { jumlah_bawahan: 0 },
    [GAJI]: { login: false },
  });
  platform = fakePlatformWithSession();
});

afterEach(async () => {
  await backend.close();
  // Runs after a failed test too, so a faked clock does not leak into the next one.
  vi.useRealTimers();
});

/**
 * Reads platform when it is called, so it gets the one beforeEach has just made, with whatever the
 * test has set on it.
 */
const open = () => renderScreen(<Dashboard />, { platform });
const count = (key: string) => screen.getByTestId(`count-${key}-value`).textContent;

describe('counters, schedule and date', () => {
  it('before any reply shows zeros, only "Rekap Saya", an empty schedule and the date', async () => {
    // Only Date is faked, so the timers behind waitFor keep running. Months count from 0: 7 is
    // August, and 17 August 2025 is a Sunday, "Minggu".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 17, 9, 0, 0));
    // Holding both replies before the render keeps the dashboard in its first state while the
    // checks below run.
    backend.hold(JML);
    backend.hold(CEK_JAM);
    open();
    expect([count('hadir'), count('izin'), count('sisaCuti')]).toEqual(['0', '0', '0']);
    expect(screen.getByRole('button', { name: 'Rekap Saya' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Rekap Pegawai' })).toBeNull();
    expect(screen.getByTestId('dashboard-jadwal')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('dashboard-tanggal')).toHaveTextContent('Minggu , 17 Agustus 2025');
    // One waiting request on each path makes 1 + 1 = 2, so both are under way together and neither
    // waits for the other's reply.
    await waitFor(() => expect(backend.waiting(JML) + backend.waiting(CEK_JAM)).toBe(2));
    // The schedule asks with two empty coordinates after the stored ids.
    expect(backend.to(CEK_JAM)[0].fields).toEqual([
      ['id_karyawan', '102'],
      ['id_company', '1'],
      ['lat', ''],
      ['long', ''],
    ]);
    expect(backend.to(JML)[0].fields).toEqual([
      ['id_karyawan', '102'],
      ['id_company', '1'],
    ]);
    // The replies are released one at a time, the schedule first, which shows that it appears
    // without the counters.
    backend.release(CEK_JAM, { status: 0, jadwal_kerja: 'Shift Pagi, 08:00 - 17:00' });
    await waitFor(() => expect(screen.getByTestId('dashboard-jadwal')).toHaveTextContent('Shift Pagi, 08:00 - 17:00'));
    backend.release(JML, COUNTS);
    await waitFor(() => expect(count('hadir')).toBe('18'));
    // All three counts come from one reply, so once hadir shows 18 the other two are read without
    // waiting.
    expect([count('izin'), count('sisaCuti')]).toEqual(['2', '9']);
  });

  // After the reply a count of 0 hides the button, while null shows it just as 2 does.
  it.each([
    ['0 subordinates', 0, false],
    ['2 subordinates', 2, true],
    ['no count in the reply', null, true],
  ])('with %s, "Rekap Pegawai" shown is %s', async (_name, jumlah, shown) => {
    const user = userEvent.setup();
    backend.answer(JML, { ...COUNTS, jumlah_bawahan: jumlah });
    open();
    // The button is also absent before the reply. Without this wait the case with 0 would pass
    // before the count had any effect.
    await waitFor(() => expect(count('hadir')).toBe('18'));
    expect(screen.queryByRole('button', { name: 'Rekap Pegawai' }) !== null).toBe(shown);
    if (shown) {
      await user.click(screen.getByRole('button', { name: 'Rekap Pegawai' }));
      expect(await screen.findByText('page RekapAbsensiStaff')).toBeInTheDocument();
    } else {
      await user.click(screen.getByRole('button', { name: 'Rekap Saya' }));
      expect(await screen.findByText('page RekapAbsensi')).toBeInTheDocument();
    }
  });

  it('without a counters reply the counts stay "0" and "Rekap Pegawai" stays hidden', async () => {
    backend.answer(JML, { status: 500, body: '' });
    backend.answer(CEK_JAM, { status: 500, body: '' });
    open();
    await waitFor(() => expect(backend.to(JML)).toHaveLength(1));
    // The page looks the same before and after a failed reply, so the request's arrival is not
    // enough; the reply must have been handled before the checks mean anything.
    await repliesHandled();
    expect([count('hadir'), count('izin'), count('sisaCuti')]).toEqual(['0', '0', '0']);
    expect(screen.queryByRole('button', { name: 'Rekap Pegawai' })).toBeNull();
    expect(screen.getByTestId('dashboard-jadwal')).toHaveTextContent(/^$/);
  });

  it('shows the new day within a second of midnight, and stops its clock when it closes', async () => {
    // Starting at 23:59:59.500, a step of 1000 ms ends at 00:00:00.500 on 7 January. setInterval
    // is not faked, so this step moves only what runs on setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 0, 6, 23, 59, 59, 500));
    const view = open();
    expect(screen.getByTestId('dashboard-tanggal')).toHaveTextContent('Senin , 06 Januari 2025');
    // act lets React apply the clock's update before the date is read again.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('dashboard-tanggal')).toHaveTextContent('Selasa , 07 Januari 2025');
    view.unmount();
    // Counts the faked timers still pending; a timeout not cleared on unmount would make this 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('"Absensi" tile', () => {
  // These four statuses go straight through, 'permanentlyDenied' included; 'denied' has its own
  // tests below.
  it.each<LocationPermissionStatus>(['granted', 'undetermined', 'permanentlyDenied', 'restricted'])(
    'a permission %s opens the attendance screen',
    async (status) => {
      const user = userEvent.setup();
      platform.control.permissions.setStatus(status);
      open();
      await user.click(screen.getByRole('button', { name: 'Absensi' }));
      expect(await screen.findByText('page Absensi')).toBeInTheDocument();
      expect(platform.control.settings.opened).toBe(0);
    },
  );

  it('a denied permission opens the settings page and the dashboard stays', async () => {
    const user = userEvent.setup();
    platform.control.permissions.setStatus('denied');
    // With true the settings page counts as opened and no dialog follows. The next test answers
    // false and gets the dialog instead.
    platform.control.settings.setAnswer(true);
    open();
    await user.click(screen.getByRole('button', { name: 'Absensi' }));
    // Waiting for the settings call puts the two absence checks after the outcome of the tap.
    await waitFor(() => expect(platform.control.settings.opened).toBe(1));
    expect(screen.queryByText('page Absensi')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a denied permission where no settings page can open (the browser) tells the user to allow location', async () => {
    const user = userEvent.setup();
    platform.control.permissions.setStatus('denied');
    platform.control.settings.setAnswer(false);
    open();
    await user.click(screen.getByRole('button', { name: 'Absensi' }));
    const dialog = await screen.findByRole('dialog', { name: 'PERINGATAN' });
    expect(dialog).toHaveTextContent('Izin lokasi untuk aplikasi ini ditolak. Mohon izinkan akses lokasi untuk aplikasi ini di pengaturan browser anda, lalu coba lagi.');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('page Absensi')).toBeNull();
  });

  it('a failed permission query changes nothing', async () => {
    const user = userEvent.setup();
    platform.control.permissions.setError(new Error('location off'));
    open();
    await user.click(screen.getByRole('button', { name: 'Absensi' }));
    // The one query proves that the tap reached the permission check, so the missing page is due
    // to the error and not to a tap that did nothing.
    await waitFor(() => expect(platform.control.permissions.queries).toBe(1));
    await repliesHandled();
    expect(screen.queryByText('page Absensi')).toBeNull();
    expect(platform.control.settings.opened).toBe(0);
  });
});

describe('"Izin / Cuti" tile', () => {
  // An empty reply leads to the same page as 3 subordinates; of these answers only the 0 opens the
  // list.
  it.each([
    [{ jumlah_bawahan: 0 }, 'page ListIzinCutiDashboard'],
    [{ jumlah_bawahan: 3 }, 'page ParentIzinProgressHod'],
    [{}, 'page ParentIzinProgressHod'],
  ])('asks afresh and opens by its own answer: %j', async (answer, page) => {
    const user = userEvent.setup();
    // The counters call the user a head of department; the tile goes by its own check.
    backend.answer(JML, { ...COUNTS, jumlah_bawahan: 5 });
    backend.answer(BAWAHAN, answer);
    open();
    // This button appears once the counters reply with its 5 is in. At the tap the dashboard thus
    // already holds a count that contradicts the first case, which must still open the list.
    await screen.findByRole('button', { name: 'Rekap Pegawai' });
    await user.click(screen.getByRole('button', { name: 'Izin / Cuti' }));
    expect(await screen.findByText(page)).toBeInTheDocument();
    // One request in all: the tap asks, and showing the dashboard does not.
    expect(backend.to(BAWAHAN)).toHaveLength(1);
  });

  it('without an answer nothing opens', async () => {
    const user = userEvent.setup();
    backend.answer(BAWAHAN, { status: 500, body: '' });
    open();
    await user.click(screen.getByRole('button', { name: 'Izin / Cuti' }));
    // The second tap must send a request of its own, so an earlier one does not lock the tile.
    await user.click(screen.getByRole('button', { name: 'Izin / Cuti' }));
    await waitFor(() => expect(backend.to(BAWAHAN)).toHaveLength(2));
    await repliesHandled();
    expect(screen.queryByText(/^page /)).toBeNull();
  });
});

describe('"Info Gaji" tile', () => {
  it('a refused password shows "Password Salah", empties the field and keeps the prompt', async () => {
    const user = userEvent.setup();
    const { toasts } = open();
    await user.click(screen.getByRole('button', { name: 'Info Gaji' }));
    const dialog = await screen.findByRole('dialog', { name: 'Masukkan Password' });
    const field = within(dialog).getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.type(field, 'salah');
    await user.click(within(dialog).getByRole('button', { name: 'Masuk' }));
    // The default reply refuses the login, so this test scripts none. The toast marks the moment
    // when the refusal has been dealt with.
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual({ message: 'Password Salah', background: 0xff616161, length: 'short', seconds: 1 });
    expect(backend.to(GAJI)[0].fields).toEqual([
      ['username', 'pegawai'],
      ['password', 'salah'],
    ]);
    expect(field).toHaveValue('');
    expect(screen.getByRole('dialog', { name: 'Masukkan Password' })).toBeInTheDocument();
  });

  it('an accepted password opens the slip in the prompt\'s place; back leads to the dashboard', async () => {
    const user = userEvent.setup();
    backend.answer(GAJI, { login: true });
    open();
    await user.click(screen.getByRole('button', { name: 'Info Gaji' }));
    const dialog = await screen.findByRole('dialog', { name: 'Masukkan Password' });
    await user.type(within(dialog).getByLabelText('Password'), 'benar');
    await user.click(within(dialog).getByRole('button', { name: 'Masuk' }));
    // One click pops one page. Finding the dashboard without a dialog afterwards shows that the
    // slip replaced the prompt and was not laid on top of it.
    await user.click(await screen.findByText('page Gaji'));
    await waitFor(() => expect(screen.queryByText('page Gaji')).toBeNull());
    expect(screen.getByTestId('dashboard')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The field was emptied with the answer.
    await user.click(screen.getByRole('button', { name: 'Info Gaji' }));
    expect(within(await screen.findByRole('dialog')).getByLabelText('Password')).toHaveValue('');
  });

  it.each([
    ['a double tap on "Masuk" sends twice and opens one slip', 'twice'],
    ['an acceptance that comes after "Batal" opens nothing', 'batal'],
  ])('%s', async (_name, how) => {
    const user = userEvent.setup();
    // The held reply keeps the prompt open for a second tap, and lets "Batal" come before the
    // acceptance.
    backend.hold(GAJI);
    open();
    await user.click(screen.getByRole('button', { name: 'Info Gaji' }));
    const dialog = await screen.findByRole('dialog', { name: 'Masukkan Password' });
    await user.type(within(dialog).getByLabelText('Password'), 'benar');
    await user.click(within(dialog).getByRole('button', { name: 'Masuk' }));
    if (how === 'twice') await user.click(within(dialog).getByRole('button', { name: 'Masuk' }));
    else await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    // A tap is not held back while the password is on its way: each sends its own request.
    const taps = how === 'twice' ? 2 : 1;
    await waitFor(() => expect(backend.waiting(GAJI)).toBe(taps));
    // Every waiting request is accepted, so after a double tap a second acceptance arrives too and
    // must not open another slip.
    for (let i = 0; i < taps; i++) backend.release(GAJI, { login: true });
    await waitFor(() => expect(backend.waiting(GAJI)).toBe(0));
    await repliesHandled();
    // fields[1] is the password pair. Both requests of a double tap carry the typed text, so the
    // field is not emptied on sending.
    expect(backend.to(GAJI).map((r) => r.fields[1])).toEqual(Array(taps).fill(['password', 'benar']));
    expect(screen.queryAllByText('page Gaji')).toHaveLength(how === 'twice' ? 1 : 0);
    if (how === 'twice') {
      // A single step back must reach the dashboard; a second slip underneath would still be found
      // by the next check.
      await user.click(screen.getByText('page Gaji'));
      await waitFor(() => expect(screen.queryByText('page Gaji')).toBeNull());
    }
    expect(screen.getByTestId('dashboard')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Batal" keeps the typed text; no answer keeps the prompt and the text', async () => {
    const user = userEvent.setup();
    backend.answer(GAJI, { status: 500, body: '' });
    const { toasts } = open();
    await user.click(screen.getByRole('button', { name: 'Info Gaji' }));
    let dialog = await screen.findByRole('dialog', { name: 'Masukkan Password' });
    await user.type(within(dialog).getByLabelText('Password'), 'rahasia');
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Info Gaji' }));
    // The first prompt has left the page, so the reopened one is looked up anew. The typed text
    // has to outlive the prompt that took it.
    dialog = await screen.findByRole('dialog', { name: 'Masukkan Password' });
    expect(within(dialog).getByLabelText('Password')).toHaveValue('rahasia');
    await user.click(within(dialog).getByRole('button', { name: 'Masuk' }));
    // Exactly one request, from "Masuk"; "Batal" sent none.
    await waitFor(() => expect(backend.to(GAJI)).toHaveLength(1));
    await repliesHandled();
    expect(within(dialog).getByLabelText('Password')).toHaveValue('rahasia');
    // A failed reply is not treated as a refusal: there is no toast and the text stays, so the
    // user can tap "Masuk" again without retyping.
    expect(toasts).toHaveLength(0);
  });
});
