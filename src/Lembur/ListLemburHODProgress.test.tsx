/*
 * Drives the user's own overtime list against a scripted backend that holds each request until the
 * test releases a reply. That lets a test look at the screen while a request is waiting, count
 * what was sent, and choose the exact reply. `openWith` brings the list up with a first page and
 * `pickDay` runs a search through the date picker; the rest reads cards, dialogs and the form
 * fields that went out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockTimers, passTime, renderScreen, repliesHandled, type ScriptedBackend, SESSION, startScriptedBackend } from '../test/screenHarness';
import { ListLemburHODProgress } from './ListLemburHODProgress';
// The picker's code loads on first use; loading it with this file keeps its compiling out of the waits for an open picker.
import '../ui/pickers/PickerDialog';

const LIST = 'absensi/list_lemburprogress_saya/format/json';
const CARI = 'absensi/cari_lemburprogress_saya/format/json';

/**
 * Record `n` carries its number in the id, date and start time: `row(1)` is L1 on "Senin, 1
 * Agustus 2025" from 17:01:00. The weekday is fixed text and does not follow the date. `extra` is
 * spread last, so it can also replace a field with null or undefined.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `L${n}`,
  tanggal: `Senin, ${n} Agustus 2025`,
  jam_masuk: `17:${String(n).padStart(2, '0')}:00`,
  jam_pulang: '19:30:00',
  nama: 'Siti Rahmawati',
  verifikasi: 'Menunggu Verifikasi',
  ...extra,
});
/**
 * `page(11, 7, 25, 17)` holds L11 to L17 out of 25, with 17 as the offset the next request is
 * expected to send.
 */
const page = (from: number, n: number, total: number, jumlah: number) => ({
  list: Array.from({ length: n }, (_, i) => row(from + i)),
  total,
  jumlah,
});

let backend: ScriptedBackend;


// Both paths are held before any screen renders, so even the first page waits for its release.
beforeEach(async () => {
  backend = await startScriptedBackend();
  backend.hold(LIST);
  backend.hold(CARI);
});
// Real timers come back after each test, because some tests here replace the clock and the next
// one must not inherit it.
afterEach(async () => {
  await backend.close();
  vi.useRealTimers();
});

const cards = () => screen.queryAllByTestId('lembur-card');
/**
 * Found by its accessible name, which stays "Cari tanggal" while the text changes between
 * "Cari..." and the picked date.
 */
const searchCard = () => screen.getByRole('button', { name: 'Cari tanggal' });

/**
 * Waits until the first request has reached the backend before answering it. The cards may not be
 * drawn yet when this returns, so callers wait for them.
 */
async function openWith(first: unknown) {
  renderScreen(<ListLemburHODProgress />, { session: SESSION });
  await waitFor(() => expect(backend.waiting(LIST)).toBe(1));
  backend.release(LIST, first);
}

/**
 * Picks a day in the month the picker opens on; a test that checks the full date has to set the
 * clock first. The cell name is matched whole, so 1 does not also find 10 or 21.
 */
async function pickDay(day: number) {
  await userEvent.click(searchCard());
  // Looked for inside the picker: a role query over the whole list of cards is slow.
  const picker = await screen.findByRole('dialog');
  await userEvent.click(await within(picker).findByRole('gridcell', { name: String(day) }));
  await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
}

describe('own overtime in progress', () => {
  it('has no title bar; pages by the refresh image and by scrolling to the end, one request at a time', async () => {
    clockTimers();
    await openWith(page(1, 10, 25, 10));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(backend.to(LIST)[0].fields).toEqual([['id_karyawan', '102'], ['id', ''], ['jumlah', '0']]);
    expect(cards()[0]).toHaveTextContent('Senin, 1 Agustus 2025');
    expect(cards()[0]).toHaveTextContent('17:01:00');
    expect(cards()[0]).toHaveTextContent('Menunggu Verifikasi');
    expect(cards()[0]).not.toHaveTextContent('Siti Rahmawati');

    // Two scrolls before the request goes out and a third while it waits must add up to one
    // request: the offsets sent are 0 and 10, with no second 10.
    const list = screen.getByTestId('paged-list');
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(screen.getByLabelText('Memuat lagi')).toBeInTheDocument();
    await waitFor(() => expect(backend.waiting(LIST)).toBe(1));
    fireEvent.scroll(list);
    await passTime(700);
    await repliesHandled();
    expect(backend.to(LIST).map((r) => r.field('jumlah'))).toEqual(['0', '10']);
    // Seven rows instead of ten make the next offset telling: it must be 17, where a fixed step of
    // ten would send 20.
    backend.release(LIST, page(11, 7, 25, 17));
    await waitFor(() => expect(cards()).toHaveLength(17));

    await userEvent.click(screen.getByLabelText('Muat lagi'));
    await waitFor(() => expect(backend.waiting(LIST)).toBe(1));
    expect(backend.to(LIST).map((r) => r.field('jumlah'))).toEqual(['0', '10', '17']);
    backend.release(LIST, page(18, 8, 25, 25));
    await waitFor(() => expect(cards()).toHaveLength(25));
    // With 25 of 25 rows loaded the refresh image is gone, and one more scroll leaves the count at
    // three requests.
    expect(screen.queryByLabelText('Muat lagi')).toBeNull();
    fireEvent.scroll(list);
    await passTime(700);
    await repliesHandled();
    expect(backend.to(LIST)).toHaveLength(3);
  });

  it('a picked day searches it, shows it on the card, and "X" brings back the first unfiltered page', async () => {
    // Only `Date` is faked, so the timers behind `waitFor` and the picker keep running. The picker
    // opens on January 2021, and day 9 becomes 2021-01-09 in the request and "09 Januari 2021" on
    // the card.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 0, 20, 10, 0, 0));
    await openWith(page(1, 10, 25, 10));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(searchCard()).toHaveTextContent('Cari...');
    expect(within(searchCard()).getByText('Cari...')).toHaveStyle({ color: '#9E9E9E', fontSize: '17px' });
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();

    await pickDay(9);
    await waitFor(() => expect(backend.waiting(CARI)).toBe(1));
    expect(backend.to(CARI)[0].fields).toEqual([['id_karyawan', '102'], ['id', ''], ['tgl_absensi', '2021-01-09'], ['jumlah', '0']]);
    expect(searchCard()).toHaveTextContent('09 Januari 2021');
    expect(within(searchCard()).getByText('09 Januari 2021')).toHaveStyle({ color: '#9E9E9E', fontSize: '17px' });
    // An empty result must keep the date on the search card, since that is where the user sees
    // what was searched and can clear it.
    backend.release(CARI, { list: [], total: 0, jumlah: 0 });
    await waitFor(() => expect(screen.getByText('Tidak ada data untuk ditampilkan')).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
    expect(searchCard()).toHaveTextContent('09 Januari 2021');
    expect(screen.queryByLabelText('Muat lagi')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(searchCard()).toHaveTextContent('Cari...');
    await waitFor(() => expect(backend.waiting(LIST)).toBe(1));
    // Clearing the search asks for the first page again at offset 0 instead of bringing back the
    // rows held before.
    expect(backend.to(LIST).map((r) => r.field('jumlah'))).toEqual(['0', '0']);
    backend.release(LIST, page(1, 10, 25, 10));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('a cancelled picker sends nothing and keeps the rows', async () => {
    await openWith(page(1, 3, 3, 3));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(searchCard());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'BATAL' }));
    await repliesHandled();
    expect(backend.to(CARI)).toHaveLength(0);
    expect(cards()).toHaveLength(3);
    expect(searchCard()).toHaveTextContent('Cari...');
  });

  it('a first reply with total 0 shows the search card, the empty text and no footer', async () => {
    // The reply contradicts itself on purpose: it holds one row but a total of 0. The total
    // decides, so the row is not drawn.
    await openWith({ list: [row(1)], total: 0, jumlah: 0 });
    await waitFor(() => expect(screen.getByText('Tidak ada data untuk ditampilkan')).toBeInTheDocument());
    expect(searchCard()).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByLabelText('Muat lagi')).toBeNull();
  });

  it('a card opens "Keterangan Lembur" with the times and status; a missing text shows empty; "Tutup" closes it', async () => {
    // One text is null and the other undefined, as the two ways a value can be missing.
    await openWith({ list: [row(1, { jam_pulang: null, verifikasi: undefined })], total: 1, jumlah: 1 });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.click(cards()[0]);
    const dialog = await screen.findByRole('dialog', { name: 'Keterangan Lembur' });
    expect(dialog).toHaveTextContent('Senin, 1 Agustus 2025');
    expect(dialog).toHaveTextContent('Jam Lembur');
    expect(dialog.textContent).toContain('Mulai:  17:01:00');
    // Each label is followed directly by the next one, which proves that both values are drawn as
    // empty text and not as "null" or "undefined".
    expect(dialog.textContent).toContain('Selesai:  Status:  Tutup');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Tutup']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a failed first page stops the spinner and says so; the search card and the refresh image stay usable', async () => {
    const { toasts } = renderScreen(<ListLemburHODProgress />, { session: SESSION });
    await waitFor(() => expect(backend.waiting(LIST)).toBe(1));
    backend.release(LIST, { status: 500, body: '' });
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Data gagal dimuat, periksa koneksi lalu coba lagi.']));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cari tanggal' })).toBeInTheDocument();
    // The first request has been answered, so one waiting request here can only be the retry.
    fireEvent.click(screen.getByRole('button', { name: 'Muat lagi' }));
    await waitFor(() => expect(backend.waiting(LIST)).toBe(1));
  });
});
