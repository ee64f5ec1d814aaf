/*
 * Runs the employee's leave list against a demo backend and checks the request it sends, the cards
 * and dialog made from the reply, and the empty and failed outcomes. A test that needs its own
 * answer or fault sets it before rendering, because the list is fetched as soon as the screen
 * mounts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockTimers, demoBackend, passTime, renderScreen, repliesHandled, sent, SESSION } from '../test/screenHarness';
import { ListIzinCutiDashboard } from './ListIzinCutiDashboard';

// The form is replaced by a short text, which is enough to see that "Tambah" pushed it.
vi.mock('./izin/AddCutiIzinPage', () => ({ AddCutiIzinPage: () => <div>request form</div> }));

const LIST = 'izin/list_ijin_progress_hod/format/json';

const test = demoBackend();

// The first test installs a fake clock; without this it would stay in place for the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only the type code and the note vary. The note doubles as the text by which a test finds its
 * card.
 */
const row = (jenis: string, keterangan: string) => ({
  id_ijin: '1', tanggal: '2021-01-04', tanggal_ijin_start: '2021-01-05 00:00:00', tanggal_ijin_end: '2021-01-07 00:00:00',
  nama: 'Siti', jenis_ijin: jenis, terima: 'Proses', keterangan,
});

describe('employee leave list', () => {
  it('asks once at opening with an empty offset and shows the requests in progress as cards', async () => {
    // A fake clock that also moves with real time, so that the waits still work and the test can
    // step past the 500 ms a paged list would wait before asking again.
    clockTimers();
    renderScreen(<ListIzinCutiDashboard />, { session: SESSION });
    expect(await screen.findByText('Acara keluarga di Yogyakarta')).toBeTruthy();
    expect(screen.getByText('Kunjungan ke gudang Cikarang')).toBeTruthy();
    expect(screen.getAllByTestId('leave-card')).toHaveLength(2);
    // Compares name and value pairs as arrays, so the order of the fields counts as well as their
    // content.
    expect(test.forms(LIST)).toEqual([[['id_karyawan', '5102'], ['id_company', '1'], ['divisi', '3'], ['jumlah', '']]]);
    // 700 ms is past the 500 ms wait, so a second request would have been logged by now.
    await passTime(700);
    await repliesHandled();
    expect(test.forms(LIST)).toHaveLength(1);
    expect(screen.queryByLabelText('Muat lagi')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(await screen.findByText('request form')).toBeTruthy();
  });

  it('a code outside the icon rule gets the Dinas Luar icon but the Cuti Melahirkan colour, label and Tutup', async () => {
    // CM is a known code and Z an unknown one, side by side, so that the fallback can be compared
    // with the real thing.
    test.answer(LIST, { list: [row('CM', 'Melahirkan'), row('Z', 'Kode lain')], total: 2, jumlah: 2 });
    renderScreen(<ListIzinCutiDashboard />, { session: SESSION });
    await screen.findByText('Kode lain');
    const [cm, z] = screen.getAllByTestId('leave-card');
    expect(within(cm).getByTestId('leave-icon').getAttribute('src')).toBe('images/cuti_melahirkan_icon.png');
    expect(within(z).getByTestId('leave-icon').getAttribute('src')).toBe('images/dinas_luar_icon.png');
    expect(getComputedStyle(within(z).getByText('Kode lain')).color).toBe('rgb(93, 64, 55)');

    fireEvent.click(z);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Cuti Melahirkan' })).toBeTruthy();
    const tutup = within(dialog).getByRole('button', { name: 'Tutup' });
    // "Tutup" is the only button: the own list offers no approval or other action in the dialog.
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(getComputedStyle(tutup).backgroundColor).toBe('rgb(93, 64, 55)');
    fireEvent.click(tutup);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // In the first case the list holds a row while total is 0, which shows that total decides and
  // not the list's length.
  it.each([
    ['total 0, whatever the list holds', { body: JSON.stringify({ list: [row('C', 'Tersembunyi')], total: 0, jumlah: 0 }) }, 'empty'],
    ['HTTP 500', { status: 500 }, 'failed'],
    ['a body that is not JSON', { body: '<html>' }, 'failed'],
  ] as const)('%s', async (_name, fault, shown) => {
    test.fault(LIST, fault);
    const { toasts } = renderScreen(<ListIzinCutiDashboard />, { session: SESSION });
    // Waits for the request and then for its reply; checked earlier, the missing texts below would
    // prove nothing.
    await waitFor(() => expect(sent(test, LIST)).toBe(1));
    await repliesHandled();
    if (shown === 'empty') {
      expect(screen.getByText('Tidak ada data untuk ditampilkan')).toBeTruthy();
      expect(screen.queryByText('Tersembunyi')).toBeNull();
      expect(toasts).toHaveLength(0);
    } else {
      // The failure is told, not shown as waiting or as an empty list.
      await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Data gagal dimuat, periksa koneksi lalu coba lagi.']));
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      expect(screen.queryByText('Tidak ada data untuk ditampilkan')).toBeNull();
    }
  });
});
