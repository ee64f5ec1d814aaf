/*
 * Drives the monthly attendance summary against a demo backend: a month is chosen through the
 * picker, then the table text, the month label, the toasts and the sent form fields are checked.
 * The tests share one backend object and script it with answer, fault, hold and release before or
 * between picks. Requests are read back through sentForms and the drawn table through rows. Where
 * a test expects no request or no effect, it awaits repliesHandled first, so that work still under
 * way has had its chance to show.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoBackend, fixedDay, monthLabel as label, pickMonth, renderScreen, repliesHandled, sentFields, SESSION } from '../test/screenHarness';
import { RangkumanAbsensi } from './rangkuman_absensi';
// The picker's code loads on first use; loading it with this file keeps its compiling out of the waits for an open picker.
import '../ui/pickers/PickerDialog';

const PATH = 'service/rangkuman_absensi_bulanan/format/json';

// The demo data and the picker both count from this day.
fixedDay(new Date(2025, 5, 17, 9, 0, 0));
const test = demoBackend();

const sentForms = () => sentFields(test, PATH);
const open = () => renderScreen(<RangkumanAbsensi />, { session: SESSION });
/**
 * Joins the cells of a row with spaces, so a row reads like "Alpha : 0 Hari". getByRole throws
 * when the table is absent, so tests that expect no table query for it directly.
 */
const rows = () =>
  within(screen.getByRole('table', { name: 'Rangkuman' }))
    .getAllByRole('row')
    .map((r) => within(r).getAllByRole('cell').map((c) => c.textContent).join(' '));

/**
 * The table before any month is chosen, in drawn order. Its third row is "Sisa Cuti", while a
 * table filled from a reply has "Jatah Cuti" in that place.
 */
const ZERO_ROWS = [
  'Jumlah Kehadiran : 0 Hari',
  'Alpha : 0 Hari',
  'Sisa Cuti : 0 Hari',
  'Jumlah Cuti : 0 Hari',
  'Jumlah Sakit : 0 Hari',
  'Jumlah Ijin : 0 Hari',
  'Jumlah Lembur : 0 Hari',
  'Akumulasi Lembur : 0 Menit',
  'Jumlah Terlambat : 0 Hari',
  'Akumulasi Terlambat : 0 Menit',
];

describe('monthly attendance summary', () => {
  it('opens with "Cari...", no close icon, the zero table and no request', async () => {
    open();
    expect(label()).toBe('Cari...');
    expect(screen.queryByRole('button', { name: 'Hapus bulan' })).toBeNull();
    expect(rows()).toEqual(ZERO_ROWS);
    await repliesHandled();
    expect(sentForms()).toHaveLength(0);
  });

  it("a pick sends the stored ids and the month key, then shows the backend's counts as sent", async () => {
    open();
    await pickMonth(/Mei/);
    // The pick reaches the screen through a promise: it may be drawn after the click has returned.
    await waitFor(() => expect(label()).toBe('Mei 2025'));
    // The third row changes from "Sisa Cuti" to "Jatah Cuti" when the counts arrive, so the zero
    // table cannot satisfy this wait.
    await waitFor(() => expect(rows()[2]).toMatch(/^Jatah Cuti : \d+ Hari$/));
    // Exactly one request, with its fields in this order; May 2025 goes out as "2025-05".
    expect(sentForms()).toEqual([[['id_karyawan', '102'], ['id_company', '1'], ['bulan', '2025-05']]]);
    expect(rows()[0]).toMatch(/^Jumlah Kehadiran : \d+ Hari$/);
    expect(screen.getByRole('button', { name: 'Hapus bulan' })).toBeInTheDocument();
  });

  it('shows texts exactly as sent; picking the same month again asks again', async () => {
    // Mixes a number with texts: 3 and "12" get the unit "Hari" on screen, while "90 Menit" brings
    // its own unit and must not get a second one.
    test.answer(PATH, { jml_hadir: 3, jatah_cuti: '12', akumulasi_lembur: '90 Menit', akumulasi_terlambat: '5 Menit' });
    open();
    await pickMonth(/Feb/);
    await waitFor(() => expect(rows()).toContain('Akumulasi Lembur : 90 Menit'));
    expect(rows()).toContain('Jatah Cuti : 12 Hari');
    expect(rows()).toContain('Jumlah Kehadiran : 3 Hari');
    await pickMonth(/Feb/);
    // The second reply draws the same rows as the first, so the number of requests is what proves
    // that the month was asked for again.
    await waitFor(() => expect(sentForms()).toHaveLength(2));
    expect(sentForms().map((f) => f[2][1])).toEqual(['2025-02', '2025-02']);
  });

  it('a reply that is not 200 shows no figures under the month, not zeros; a failure shows the error text; both say the load failed', async () => {
    test.fault(PATH, { status: 500, body: '' });
    const { toasts } = open();
    expect(rows()).toEqual(ZERO_ROWS); // before any month: the zero table stays
    await pickMonth(/Mar/);
    // The request is awaited before the spinner's absence: before the pick lands there is no
    // spinner either, and that check alone could pass too early.
    await waitFor(() => expect(sentForms()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(label()).toBe('Maret 2025');
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText(/0 Hari/)).toBeNull();

    // The count is text here, where the earlier test sends the number 3. Reading the reply fails,
    // and the error text names the field.
    test.fault(PATH, { body: '{"jml_hadir": "3"}' });
    await pickMonth(/Apr/);
    expect(await screen.findByText(/^Error: karena koneksi tidak ada .*jml_hadir/)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(toasts.map((t) => t.message)).toEqual(['Data gagal dimuat, periksa koneksi lalu coba lagi.', 'Data gagal dimuat, periksa koneksi lalu coba lagi.']);
  });

  it('a late reply to an earlier pick is dropped, and the close icon drops the one on its way', async () => {
    test.hold(PATH);
    open();
    await pickMonth(/Jan/);
    await test.held(PATH);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await pickMonth(/Feb/);
    await test.held(PATH, 2);
    expect(sentForms().map((f) => f[2][1])).toEqual(['2025-01', '2025-02']);
    // February is answered first; January's later reply (other counts) must not replace it.
    test.fault(PATH, { hold: true, body: JSON.stringify({ jml_hadir: 7 }) });
    // Index 1 is the second held request. The fault above keeps its hold flag, so January stays
    // held and the later March request is held as well.
    test.release(PATH, 1);
    await waitFor(() => expect(rows()[0]).toBe('Jumlah Kehadiran : 7 Hari'));
    test.fault(PATH, { hold: true, body: JSON.stringify({ jml_hadir: 9 }) });
    test.release(PATH);
    // The screen already shows February's count, so a waitFor would pass at once. January's reply
    // has to be handled before an unchanged row proves anything.
    await repliesHandled();
    expect(rows()[0]).toBe('Jumlah Kehadiran : 7 Hari');
    expect(label()).toBe('Februari 2025');

    await pickMonth(/Mar/);
    await test.held(PATH);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hapus bulan' }));
    expect(label()).toBe('Cari...');
    expect(rows()).toEqual(ZERO_ROWS);
    // March's reply arrives after the clear, and neither its counts nor a spinner may come back.
    test.release(PATH);
    await repliesHandled();
    expect(rows()).toEqual(ZERO_ROWS);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('dismissing the picker changes nothing and sends nothing', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Pilih bulan' }));
    await userEvent.click(await screen.findByRole('button', { name: 'BATAL' }));
    await repliesHandled();
    expect(label()).toBe('Cari...');
    expect(sentForms()).toHaveLength(0);
  });
});
