/*
 * Runs the head of department's leave screen against a demo backend and checks both what is shown
 * and what was sent. `openAsHead` mounts the screen, directly or through a route, and
 * `openDialogOfOwnRequest` then taps the head's own request; the cancel tests go on from that
 * dialog. The backend's answer decides the rest: a success or a refusal shows an alert whose
 * "Close" fetches the list again, while a faulty reply leaves a toast and the old list. A prepared
 * answer or fault has to be set before "Batalkan" is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteGenerator } from '../../../route_generator';
import { demoBackend, renderScreen, repliesHandled, sent, SESSION } from '../../../test/screenHarness';
import { PAGE_DELAY_MS } from '../../../ui/lists/pagedListRules';
import { ParentIzinProgressHod } from './ParentIzinProgressHod';

// Vitest hoists these mocks above the imports, so the screen gets the stubs. Each stub renders one
// fixed text, enough to tell which page is showing without its own content or requests.
vi.mock('../AddCutiIzinPage', () => ({ AddCutiIzinPage: () => <div>request form</div> }));
vi.mock('./IzinPegawaiPage', () => ({ IzinPegawaiPage: () => <div>staff requests</div> }));

const LIST = 'izin/list_ijin_progress_hod/format/json';
const BATAL = 'izin/batalkan/format/json';

// A fresh demo firm for each test: a cancel changes its data.
const test = demoBackend({ fresh: true });

/**
 * `siswa` and `id_user` differ on purpose: the list request must carry 5101 and the cancel 101, so
 * a mix-up of the two ids fails a test.
 */
function openAsHead(route?: string) {
  const session = { ...SESSION, id_user: '101', siswa: '5101', username: 'kepala', nama: 'Budi Santoso' };
  // With a route name the element comes from the route generator, so the route's mapping is tested
  // along with the screen.
  const first = route ? RouteGenerator.generateRoute({ name: route }) : <ParentIzinProgressHod />;
  return renderScreen(first, { session, routes: 'app' });
}

const OWN = 'Mengurus perpanjangan SIM';

/**
 * Both steps wait, because the row appears only after the page delay and the reply. It returns the
 * dialog so that callers can search inside it alone.
 */
async function openDialogOfOwnRequest() {
  fireEvent.click(await screen.findByText(OWN));
  return screen.findByRole('dialog');
}

describe('head of department leave screen', () => {
  it('opens on "Izin Saya": the first page 500 ms later with offset "0"; "+" only there', async () => {
    // The page delay runs on a fake clock; the request itself then goes out on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The spy is in place before the screen mounts, so a request sent too early would be counted.
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      openAsHead();
      expect(screen.getByRole('tab', { name: 'Izin Saya' }).getAttribute('aria-selected')).toBe('true');
      await act(() => vi.advanceTimersByTimeAsync(PAGE_DELAY_MS - 1));
      // One millisecond short of the delay nothing may have gone out; the next single millisecond
      // must trigger exactly one request.
      expect(fetches).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(fetches).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers must be back before the `findBy` queries below, whose timeout relies on
      // `setTimeout`. Being in `finally`, this also keeps a failed assertion from leaving the fake
      // clock to later tests.
      vi.useRealTimers();
      fetches.mockRestore();
    }
    expect(await screen.findByText(OWN)).toBeTruthy();
    // The outer array holds one entry per request, so this also proves that the list was asked for
    // once. The offset travels as the string "0".
    expect(test.forms(LIST)).toEqual([[['id_karyawan', '5101'], ['id_company', '1'], ['divisi', '3'], ['jumlah', '0']]]);
    expect(screen.queryByLabelText('Muat lagi')).toBeNull(); // one row: jumlah equals total

    fireEvent.click(screen.getByRole('tab', { name: 'Izin Pegawai' }));
    expect(await screen.findByText('staff requests')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tambah' })).toBeNull();
    expect(screen.queryByText(OWN)).toBeNull();

    // A swipe to the right goes back to the first tab; a short one does nothing.
    const swipe = (dx: number) => {
      // The panel is looked up at each swipe, so the events reach the one on screen at that
      // moment.
      const panel = screen.getByRole('tabpanel');
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 305 }] });
    };
    // The finger goes from x = 200 to 220, too short to count; with 150 it ends at 350 and the tab
    // changes. The 5 px of vertical drift must not matter.
    swipe(20);
    expect(screen.getByText('staff requests')).toBeTruthy();
    swipe(150);
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
    expect(await screen.findByText('request form')).toBeTruthy();
  });

  // The second route is also `ROUTE_AFTER_DECISION`, where "Close" leads after a staff request was
  // decided, so it has to land on this screen.
  it.each(['/list_progress_izin_hod', '/list_izin_progress_staff'])('the route %s opens it on "Izin Saya"', async (route) => {
    openAsHead(route);
    const mine = await screen.findByRole('tab', { name: 'Izin Saya' });
    expect(mine.getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText(OWN)).toBeTruthy();
  });

  it('"Batalkan" cancels at once; "Close" after "Success" opens the screen afresh on "Izin Saya"', async () => {
    openAsHead();
    const dialog = await openDialogOfOwnRequest();
    expect(within(dialog).getByRole('heading', { name: 'Izin' })).toBeTruthy();
    // The whole array is compared, which fixes the order of the buttons and rules out a further
    // one.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Batalkan', 'Tutup']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batalkan' }));
    expect(await screen.findByText('Please wait...')).toBeTruthy();

    expect(await screen.findByText('Success')).toBeTruthy();
    expect(screen.getByText('Pengajuan izin berhasil dibatalkan')).toBeTruthy();
    expect(test.forms(BATAL)[0]).toEqual([['id_karyawan', '101'], ['id_ijin', '9014']]);
    expect(screen.queryByText('Please wait...')).toBeNull();
    // A string name must match in full, so a heading such as "Pengajuan Izin" would not count
    // here; only the detail dialog's title is meant.
    expect(screen.queryByRole('heading', { name: 'Izin' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The cancel changed the demo data, so the reloaded list has lost its only row and shows the
    // empty text.
    expect(await screen.findByText('Tidak ada data untuk ditampilkan', {}, )).toBeTruthy();
    // One request from opening the screen plus one from the reload after "Close".
    expect(sent(test, LIST)).toBe(2);
    expect(screen.getAllByRole('tab', { name: 'Izin Saya' })).toHaveLength(1); // replaced, not stacked
    expect(screen.getByRole('tab', { name: 'Izin Saya' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a refusal shows "Failed" with the backend\'s text, and "Close" reloads the screen as well', async () => {
    test.answer(BATAL, { message: 'Sudah diputuskan', success: 0 });
    openAsHead();
    const dialog = await openDialogOfOwnRequest();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batalkan' }));
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(screen.getByText('Sudah diputuskan')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The reloaded screen sits out its page delay again, so the second request has to be waited
    // for. The refused request is then expected back in the list.
    await waitFor(() => expect(sent(test, LIST)).toBe(2));
    expect(await screen.findByText(OWN)).toBeTruthy();
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('a cancel answered with %s closes both dialogs, leaves the list as it was and says it was not sent', async (_name, fault) => {
    test.fault(BATAL, fault);
    const { toasts } = openAsHead();
    const dialog = await openDialogOfOwnRequest();
    // A reload would ask for the list a page delay later: the clock is moved past it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Batalkan' }));
      // `waitFor` can still make progress on the fake clock because `shouldAdvanceTime` moves it
      // along with real time. No dialog at all may be left, neither detail nor progress.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.queryByText('Please wait...')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(PAGE_DELAY_MS + 100));
      await repliesHandled();
    } finally {
      vi.useRealTimers();
    }
    // These absences mean something only now, after the clock has moved on and the replies are
    // handled; checked earlier, they could pass just because nothing had happened yet.
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.getByText(OWN)).toBeTruthy();
    // Still the opening request alone, where a success or a refusal ends at two after "Close".
    expect(sent(test, LIST)).toBe(1);
    // Comparing the full list of messages also rules out a second toast for the same fault.
    expect(toasts.map((t) => t.message)).toEqual(['Data belum terkirim, periksa koneksi lalu coba lagi.']);
  });
});
