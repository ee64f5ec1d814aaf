/*
 * Runs the activity list against the demo backend with a pinned day, so that counts and dates are
 * exact. The open helpers render the page for one employee with thirteen reports, which makes a
 * full first page of ten and a second of three. The tests read the logged requests next to the
 * cards on screen, to tell a list loaded again from one merely left in place. The last test walks
 * the whole way through the report screen and back to a fresh list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Api } from '../Service/Api';
import { demoBackend, fixedDay, PEGAWAI, renderScreen, repliesHandled, sent } from '../test/screenHarness';
import { List_aktivitas } from './List_aktivitas';

const LIST = 'service/list_aktivitas_neww/format/json';
const CARI = 'service/cari_aktivitas_neww/format/json';
const KIRIM = 'service/simpan_aktifitas/format/json';

// A Monday; the demo data are dated from it (PEGAWAI has thirteen activity reports on the workdays before).
const TODAY = new Date(2026, 0, 5, 10, 0, 0);
/**
 * The last test gives this position to the report screen, and the demo backend answers it with
 * location id "1".
 */
const KANTOR = { latitude: -6.2, longitude: 106.8166, accuracy: 5 };

// Pins the clock at 10:00 on 5 January 2026. The picker's month, the date keys and the "10:00" on
// the card of the new report all depend on it.
fixedDay(TODAY);
const test = demoBackend({ fresh: true });

const cards = () => screen.queryAllByTestId('aktivitas-card');
/**
 * Gives one entry per request, in the order sent, so the length of the list also shows how many
 * requests were made. A request without the key gives undefined.
 */
const sentOf = (path: string, key: string) => test.forms(path).map((f) => new Map(f).get(key));

function open() {
  return renderScreen(<List_aktivitas />, { session: PEGAWAI });
}

/**
 * Ten cards mean that the first page is complete; starting earlier would mix the first request
 * with those a test provokes.
 */
async function openWithFirstPage() {
  const view = open();
  await waitFor(() => expect(cards()).toHaveLength(10));
  return view;
}

/**
 * Picks by day number alone in the month the picker opens on, which is January 2026 here. A day of
 * another month would need paging first.
 */
async function pickDay(day: number) {
  await userEvent.click(screen.getByRole('button', { name: 'Cari tanggal' }));
  await userEvent.click(await screen.findByRole('gridcell', { name: String(day) }));
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('paging', () => {
  it('asks for "jumlah" 0 first, then 10 from the refresh image, until the counts meet', async () => {
    await openWithFirstPage();
    expect(screen.getByRole('heading', { name: 'Aktivitas' })).toBeInTheDocument();
    expect(sentOf(LIST, 'jumlah')).toEqual(['0']);
    expect(test.forms(LIST)[0]).toEqual([
      ['id_karyawan', '5102'],
      ['jumlah', '0'],
      ['id', ''],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Muat lagi' }));
    // Checked right after the tap, without waiting: the loading mark has to take the button's
    // place at once.
    expect(screen.getByLabelText('Memuat lagi')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(13));
    // The offset is the number of rows already loaded: 0 for the first page, then 10, and the
    // three rows of the second page bring the total to 13.
    expect(sentOf(LIST, 'jumlah')).toEqual(['0', '10']);
    // 13 of 13: no footer any more.
    expect(screen.queryByRole('button', { name: 'Muat lagi' })).toBeNull();
  });

  it('a null first reply stops the spinner and says so; the refresh image asks again', async () => {
    // Has to be set before open, since the page sends its first request on its own.
    test.fault(LIST, { status: 500 });
    const { toasts } = open();
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Data gagal dimuat, periksa koneksi lalu coba lagi.']));
    expect(sent(test, LIST)).toBe(1);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(cards()).toHaveLength(0);
    // Lifts the fault so that the next request can succeed. The retry asks with "0" again, as no
    // row was loaded.
    test.backend.faults.delete(LIST);
    await userEvent.click(screen.getByRole('button', { name: 'Muat lagi' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(sent(test, LIST)).toBe(2);
    expect(sentOf(LIST, 'jumlah').at(-1)).toBe('0');
  });
});

describe('rows', () => {
  it('shows each row as sent, a grey box without a photo, and opens its detail dialog', async () => {
    // Fetches the same first page directly, as the reference for what the cards should show. The
    // log is then cleared, so this extra request does not count as one from the page.
    const reply = await Api.getListAktivitas('0');
    test.clearLog();
    await openWithFirstPage();
    const rows = reply!.list!;
    rows.forEach((row, i) => {
      const card = cards()[i];
      expect(card).toHaveTextContent(row.tanggal!);
      expect(card).toHaveTextContent(row.jam!);
      expect(card).toHaveTextContent(`Keterangan${row.keterangan!}`);
      if (row.gambar === '') expect(within(card).getByTestId('no-photo')).toBeInTheDocument();
      else expect(within(card).getByRole('img')).toHaveAttribute('src', row.gambar);
    });
    // Makes sure the grey box branch in the loop really ran; with a photo in each row it would be
    // skipped unnoticed.
    expect(rows.some((r) => r.gambar === '')).toBe(true);

    // The third card and not the first, so a dialog that simply showed the first row would fail.
    await userEvent.click(cards()[2]);
    const dialog = await screen.findByRole('dialog', { name: 'Keterangan Aktivitas' });
    expect(dialog).toHaveTextContent(rows[2].tanggal!);
    expect(dialog).toHaveTextContent(`Jam${rows[2].jam!}`);
    expect(dialog).toHaveTextContent(`Keterangan ${rows[2].keterangan!}`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('search by day', () => {
  it('sends the picked day, shows its label and "X"; an empty day says so; "X" brings the first page alone', async () => {
    await openWithFirstPage();
    expect(screen.getByTestId('search-label')).toHaveTextContent('Cari...');
    // Today has no report yet.
    await pickDay(5);
    await screen.findByText('Tidak ada data untuk ditampilkan');
    expect(sentOf(CARI, 'tanggal')).toEqual(['2026-01-05']);
    // A search sends the same fields as the plain list and adds the day. The backend gets
    // "2026-01-05", while the label shows the same day as "05 Januari 2026".
    expect(test.forms(CARI)[0]).toEqual([
      ['id_karyawan', '5102'],
      ['jumlah', '0'],
      ['id', ''],
      ['tanggal', '2026-01-05'],
    ]);
    expect(screen.getByTestId('search-label')).toHaveTextContent('05 Januari 2026');
    expect(screen.getByRole('button', { name: 'Hapus pencarian' })).toBeInTheDocument();

    // Friday 2 January: the last workday, one report.
    await pickDay(2);
    // One card, not ten and not eleven: a new search replaces the rows of the previous one.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('search-label')).toHaveTextContent('02 Januari 2026');

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The second "0" proves that clearing loads the first page again from the backend and does not
    // bring back rows kept from before.
    expect(sentOf(LIST, 'jumlah')).toEqual(['0', '0']);
    expect(screen.getByTestId('search-label')).toHaveTextContent('Cari...');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  it('a cancelled picker changes nothing', async () => {
    await openWithFirstPage();
    await userEvent.click(screen.getByRole('button', { name: 'Cari tanggal' }));
    await userEvent.click(await screen.findByRole('button', { name: 'BATAL' }));
    // The dialog may close with a delay, so its end is awaited before checking that no search was
    // sent.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await repliesHandled();
    expect(test.forms(CARI)).toHaveLength(0);
    expect(screen.getByTestId('search-label')).toHaveTextContent('Cari...');
    expect(cards()).toHaveLength(10);
  });
});

describe('"+" and the report', () => {
  it('a report sent from "+" appears at the top of the fresh list on the activity tab', async () => {
    const user = userEvent.setup();
    const { platform, pages } = await openWithFirstPage();
    await user.click(screen.getByRole('button', { name: 'Increment' }));
    await screen.findByTestId('kirim-aktivitas');
    await waitFor(() => expect(platform.control.position.waiting).toBe(1));
    act(() => platform.control.position.resolveCurrent(KANTOR));
    // The location reply has to be in before "Kirim" is pressed, because the report carries the
    // location id from it.
    await waitFor(() => expect(test.forms('absensi/list_lokasi_new/format/json')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Mengambil data...')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Absensi Laporan Aktivitas' }));
    await waitFor(() => expect(platform.control.camera.waiting).toBe(1));
    act(() => platform.control.camera.take());
    const dialog = await screen.findByTestId('foto-dialog');
    await user.type(within(dialog).getByLabelText('Keterangan'), 'Kunjungan baru ke pelanggan');
    await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
    const alert = await screen.findByRole('dialog', { name: 'Berhasil' });
    expect(new Map(test.forms(KIRIM)[0]).get('id_lokasi')).toBe('1');
    await user.click(within(alert).getByRole('button', { name: 'Tutup' }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Aktivitas' })).toHaveClass('Mui-selected'));
    // The first "0" comes from the list opened at the start, the second from the new list in the
    // main shell. A single entry would mean the old list was shown again, without the new report.
    await waitFor(() => expect(sentOf(LIST, 'jumlah')).toEqual(['0', '0']));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('Kunjungan baru ke pelanggan'));
    // The time comes from the pinned clock.
    expect(cards()[0]).toHaveTextContent('10:00');
    // The shell is the only page: nothing to go back to.
    expect(pages()).toHaveLength(1);
  });
});
