/*
 * Runs the employee's own recap screen with its three tabs (attendance, leave, overtime) against a
 * demo backend on a fixed day. The tests drive the screen through its visible controls, then
 * compare the cards with the replies and the logged requests with the expected form fields.
 * Counting requests per path is how they tell a reload from a search, and a search from no request
 * at all. Some tests replace a reply or set a fault first; the others use the demo data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../Service/Api';
import { clockTimers, demoBackend, fixedDay, passTime, PEGAWAI, renderScreen, repliesHandled, sent } from '../test/screenHarness';
import { RekapAbsensi } from './RekapAbsensi';
// The picker's code loads on first use; loading it with this file keeps its compiling out of the waits for an open picker.
import '../ui/pickers/PickerDialog';

// Replaced by a line of text, so the test of the summary button needs only to see that the page
// was pushed.
vi.mock('./rangkuman_absensi', () => ({ RangkumanAbsensi: () => <p>page RangkumanAbsensi</p> }));

/**
 * The list paths serve the plain tabs and the cari paths a search by date, so a request's path
 * alone tells which of the two the screen sent.
 */
const LIST = 'absensi/list_absensi_saya2/format/json';
const CARI = 'absensi/cari_absensi_saya2/format/json';
const IZIN = 'izin/list_ijin_history_saya/format/json';
const LEMBUR = 'absensi/list_lemburhistori_saya/format/json';
const CARI_LEMBUR = 'absensi/cari_lemburhistori_saya/format/json';

// The demo employee; the demo data is seeded around the day the test pretends it is.
const DAY = new Date(2025, 7, 20, 10, 0, 0);
// Month 7 is August, as Date counts months from 0. The picker tests depend on it: "OK" without
// picking anything yields 2025-08.
fixedDay(DAY);
const test = demoBackend({ fresh: true });

// Some tests fake the timers as well. Faking only Date again gives the next test real timers, and
// the day is set anew because the clock may have moved on.
afterEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DAY);
});

/**
 * The signed-in employee is the one whose id, 102, appears in the expected forms.
 */
function open() {
  return renderScreen(<RekapAbsensi />, { session: PEGAWAI });
}

/**
 * One entry for each form sent to the path, in order: ['0', '0'] means that the first page was
 * asked for twice.
 */
const jumlahOf = (path: string) => test.forms(path).map((f) => new Map(f).get('jumlah'));
/**
 * The query form returns an empty array where nothing matches, so it can check for zero cards and
 * be polled inside waitFor.
 */
const cards = (id: string) => screen.queryAllByTestId(id);
/**
 * A complete, ordinary day; a test overrides just the fields it is about, with null for a missing
 * value.
 */
const row = (over: Record<string, string | null>) => ({
  tanggal: 'Senin, 02 Agustus 2025',
  jam_masuk: '08:00:00',
  jam_pulang: '17:00:00',
  ist_mulai: '12:00:00',
  ist_selesai: '13:00:00',
  ket_absensi: 'H',
  ...over,
});

describe('own recap screen', () => {
  it('opens on ABSENSI; each tab loads its list afresh when shown, and only then', async () => {
    open();
    expect(screen.getByRole('heading')).toHaveTextContent('Rekap Absensi');
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'ABSENSI' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ABSENSI', 'PERIZINAN', 'LEMBUR']);
    await waitFor(() => expect(cards('absensi-card').length).toBeGreaterThan(0));
    // One request for the first page with an empty id. The leave list, whose tab has not been
    // shown, has sent nothing yet.
    expect(test.forms(LIST)).toEqual([[['id_karyawan', '102'], ['id', ''], ['jumlah', '0']]]);
    expect(test.forms(IZIN)).toHaveLength(0);

    await userEvent.click(screen.getByRole('tab', { name: 'PERIZINAN' }));
    await waitFor(() => expect(cards('leave-card').length).toBeGreaterThan(0));
    // The cards of the tab just left are gone from the document, not merely hidden.
    expect(cards('absensi-card')).toHaveLength(0);
    expect(jumlahOf(IZIN)).toEqual(['0']);

    await userEvent.click(screen.getByRole('tab', { name: 'LEMBUR' }));
    await waitFor(() => expect(cards('lembur-rekap-card').length).toBeGreaterThan(0));
    expect(jumlahOf(LEMBUR)).toEqual(['0']);

    await userEvent.click(screen.getByRole('tab', { name: 'ABSENSI' }));
    // Coming back starts again at offset 0 instead of keeping the earlier rows or asking for the
    // page after them.
    await waitFor(() => expect(jumlahOf(LIST)).toEqual(['0', '0']));
  });

  it('a swipe to the left shows the next tab, a mostly vertical one does not; a screen closed at once sends nothing', async () => {
    clockTimers();
    const { unmount } = open();
    // Every swipe starts at (200, 200), and a negative dx moves left. The lifted finger is
    // reported in changedTouches, as in a real touchend. The panel is looked up each time, since a
    // tab change may replace it.
    const swipe = (dx: number, dy: number) => {
      const panel = screen.getByRole('tabpanel');
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 200 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 200 + dy }] });
    };
    // 40 px sideways against 150 px down counts as a scroll, so the tab stays.
    swipe(-40, 150);
    expect(screen.getByRole('tab', { name: 'ABSENSI' })).toHaveAttribute('aria-selected', 'true');
    // 120 px to the left with only 10 px down moves one tab on; 150 px to the right below moves
    // back.
    swipe(-120, 10);
    expect(screen.getByRole('tab', { name: 'PERIZINAN' })).toHaveAttribute('aria-selected', 'true');
    swipe(150, 0);
    expect(screen.getByRole('tab', { name: 'ABSENSI' })).toHaveAttribute('aria-selected', 'true');
    // The unmount comes right after the swipes, before any tab has been shown long enough to send
    // its first request. The 700 ms that follow would let a request still pending go out and be
    // counted.
    unmount();
    await passTime(700);
    await repliesHandled();
    expect(test.forms(LIST)).toHaveLength(0);
    expect(test.forms(IZIN)).toHaveLength(0);
  });

  it('the summary button shows once the first page is in and pushes the monthly summary', async () => {
    const { pages } = open();
    // Checked straight after rendering, while the first page cannot be in yet.
    expect(screen.queryByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' }));
    expect(await screen.findByText('page RangkumanAbsensi')).toBeInTheDocument();
    // Two pages: the summary lies on top of the recap and does not replace it, so back returns
    // here.
    expect(pages()).toHaveLength(2);
  });

  it('after a failed first page the month search and the refresh image show, the summary button only once a page is in', async () => {
    // The fault stays in force until it is deleted below, so both the opening request and the
    // first retry fail.
    test.fault(LIST, { status: 500 });
    open();
    const retry = await screen.findByRole('button', { name: 'Muat lagi' });
    expect(screen.getByRole('button', { name: 'Cari' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' })).toBeNull();
    await userEvent.click(retry);
    // Counts the second request before looking for the retry button again; otherwise the button of
    // the first failure could satisfy the wait.
    await waitFor(() => expect(sent(test, LIST)).toBe(2));
    await screen.findByRole('button', { name: 'Muat lagi' });
    expect(screen.queryByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' })).toBeNull();

    // From here on the backend answers normally, so the next retry brings the first page.
    test.backend.faults.delete(LIST);
    await userEvent.click(screen.getByRole('button', { name: 'Muat lagi' }));
    expect(await screen.findByRole('button', { name: 'TAMPILKAN RANGKUMAN ABSENSI' })).toBeInTheDocument();
    expect(cards('absensi-card').length).toBeGreaterThan(0);
  });
});

describe('own attendance recap', () => {
  it('labels each day by its code; a late day adds the red line and keeps the halves level', async () => {
    // One row for each kind of label: present, late, on leave, and a day with neither code nor end
    // time. total equals the number of rows, so nothing is left to load.
    test.answer(LIST, {
      list: [row({ ket_absensi: 'H' }), row({ ket_absensi: 'Terlambat' }), row({ ket_absensi: 'Izin' }), row({ jam_pulang: null, ket_absensi: null })],
      total: 4,
      jumlah: 4,
    });
    open();
    await waitFor(() => expect(cards('absensi-card')).toHaveLength(4));
    // The text lines of one card, the start half first and then the end half.
    const lines = (i: number) => within(cards('absensi-card')[i]).getAllByTestId('half-line').map((l) => l.textContent);
    const d = 'Senin, 02 Agustus 2025';
    expect(lines(0)).toEqual([d, 'Waktu Mulai', '08:00:00', d, 'Waktu Selesai', '17:00:00']);
    // Only the start half says "Terlambat"; the end half gets an empty fourth line, which keeps
    // both halves four lines high.
    expect(lines(1)).toEqual([d, 'Waktu Mulai', '08:00:00', 'Terlambat', d, 'Waktu Selesai', '17:00:00', '']);
    expect(within(cards('absensi-card')[1]).getAllByText('Terlambat')[0]).toHaveStyle({ color: '#F44336' });
    expect(lines(2)).toEqual([d, 'Izin', '08:00:00', d, 'Izin', '17:00:00']);
    // The same word has two colours: green in the start half, red in the end half.
    expect(within(cards('absensi-card')[2]).getAllByText('Izin').map((e) => getComputedStyle(e).color)).toEqual([
      'rgb(76, 175, 80)',
      'rgb(244, 67, 54)',
    ]);
    // A null code empties the label in both halves, and a null jam_pulang empties only the end
    // time.
    expect(lines(3)).toEqual([d, '', '08:00:00', d, '', '']);
    // Everything is complete: no footer.
    expect(screen.queryByRole('button', { name: 'Muat lagi' })).toBeNull();

    await userEvent.click(cards('absensi-card')[3]);
    const dialog = await screen.findByRole('dialog', { name: 'Keterangan Absensi' });
    expect(dialog).toHaveTextContent(d);
    for (const text of ['Masuk:  08:00:00', 'Pulang:  ', 'Mulai:  12:00:00', 'Selesai:  13:00:00']) expect(dialog.textContent).toContain(text);
    // "Pulang:  " above would also match a filled-in time, so this line is what shows that the
    // time is missing.
    expect(dialog.textContent).not.toContain('Pulang:  17');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a picked month searches by its key and shows it; cancel sends nothing; "X" brings back the first page', async () => {
    open();
    // Inside act: the screen's own replies and a ripple's end may be drawn while the test waits for these.
    const first = (await act(() => Api.getListAbsensi('0')))?.list ?? [];
    // The expected card counts are taken from the service itself, so the test does not depend on
    // how many rows the demo data holds.
    const month = (await act(() => Api.CariListAbsensi('2025-08')))?.list ?? [];
    await waitFor(() => expect(cards('absensi-card')).toHaveLength(first.length));
    // The two calls above went through the same backend; without clearing they would be counted as
    // the screen's requests.
    test.clearLog();

    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    // Looked for inside the picker: a role query over the whole list of cards is slow.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'BATAL' }));
    await repliesHandled();
    expect(test.forms(CARI)).toHaveLength(0);
    expect(screen.getByTestId('search-text')).toHaveTextContent('Cari...');

    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    // Nothing is picked, so the picker returns the month it opened on, that of the fixed day.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(test.forms(CARI)).toHaveLength(1));
    expect(test.forms(CARI)[0]).toEqual([['id_karyawan', '102'], ['id', ''], ['tgl_absensi', '2025-08'], ['jumlah', '0']]);
    // The anchors demand the exact text; a plain string would also match as part of a longer one.
    expect(screen.getByTestId('search-text')).toHaveTextContent(/^2025-08$/);
    await waitFor(() => expect(cards('absensi-card')).toHaveLength(month.length));

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    // Exactly one request at offset 0 since the log was cleared: neither the cancelled picker nor
    // the search touched the plain list.
    await waitFor(() => expect(jumlahOf(LIST)).toEqual(['0']));
    await waitFor(() => expect(cards('absensi-card')).toHaveLength(first.length));
    expect(screen.getByTestId('search-text')).toHaveTextContent('Cari...');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  it('while a month is chosen the refresh image sends that month again instead of the next page', async () => {
    open();
    await waitFor(() => expect(cards('absensi-card').length).toBeGreaterThan(0));
    // 3 of 25 rows are in, so the footer with the refresh image stays on the screen.
    test.answer(CARI, { list: [row({}), row({}), row({})], total: 25, jumlah: 3 });
    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(cards('absensi-card')).toHaveLength(3));
    test.clearLog();

    await userEvent.click(screen.getByRole('button', { name: 'Muat lagi' }));
    // An answer set by the test is logged but not kept among the forms.
    const logged = (path: string) => test.backend.log.filter((r) => r.path === path);
    await waitFor(() => expect(logged(CARI)).toHaveLength(1));
    expect(new Map(logged(CARI)[0].fields).get('tgl_absensi')).toBe('2025-08');
    // No request to the plain list: the image does not leave the search.
    expect(logged(LIST)).toHaveLength(0);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Muat lagi' })).toBeInTheDocument());
    // Still three cards and not six: the repeated answer replaces the rows instead of being added
    // to them.
    expect(cards('absensi-card')).toHaveLength(3);
  });
});

describe('own leave recap', () => {
  it('shows the own leave cards; a card opens the dialog of its type with a "Tutup" in its colour', async () => {
    // One known code and one unknown, Z, to see the fallback. The second request starts and ends
    // on the same day.
    test.answer(IZIN, {
      list: [
        { id_ijin: '1', tanggal: '01-03-2021', tanggal_ijin_start: '2021-03-03 00:00:00', tanggal_ijin_end: '2021-03-05 00:00:00', jenis_ijin: 'C', terima: 'Diterima', keterangan: 'Liburan' },
        { id_ijin: '2', tanggal: '02-03-2021', tanggal_ijin_start: '2021-03-08 00:00:00', tanggal_ijin_end: '2021-03-08 00:00:00', jenis_ijin: 'Z', terima: 'Proses', keterangan: 'Lain' },
      ],
      total: 2,
      jumlah: 2,
    });
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'PERIZINAN' }));
    await waitFor(() => expect(cards('leave-card')).toHaveLength(2));
    const [cuti, other] = cards('leave-card');
    // The card writes the dates as bare numbers, 2021-03-03 becoming 3/3/2021, while the dialog
    // below spells out the month.
    expect(cuti).toHaveTextContent('3/3/2021 - 5/3/2021');
    expect(cuti).toHaveTextContent('01-03-2021');
    expect(cuti).toHaveTextContent('Diterima');
    // Here an unknown code falls back to the Cuti Melahirkan icon; the dashboard's list gives the
    // same code the Dinas Luar icon.
    expect(within(other).getByTestId('leave-icon')).toHaveAttribute('src', 'images/cuti_melahirkan_icon.png');

    await userEvent.click(cuti);
    const dialog = await screen.findByRole('dialog', { name: 'Cuti' });
    expect(dialog.textContent).toContain('03 Maret 2021  s/d  05 Maret 2021');
    const tutup = within(dialog).getByRole('button', { name: 'Tutup' });
    expect(tutup).toHaveStyle({ backgroundColor: '#FF9800' });
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    await userEvent.click(tutup);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(other);
    expect(await screen.findByRole('dialog', { name: 'Cuti Melahirkan' })).toBeInTheDocument();
  });

  it('total 0 shows the empty text in a box two thirds of the screen high, with the footer under it', async () => {
    // total and jumlah differ, 0 against 4, and the footer stays below the empty text. In the
    // attendance test above both are 4 and there is none.
    test.answer(IZIN, { list: [], total: 0, jumlah: 4 });
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'PERIZINAN' }));
    const text = await screen.findByText('Tidak ada data untuk ditampilkan');
    expect(getComputedStyle(text.parentElement!).height).toBe('calc(66.6667vh)');
    expect(screen.getByRole('button', { name: 'Muat lagi' })).toBeInTheDocument();
  });
});

describe('own overtime recap', () => {
  it('rows show times and status (red only for "Ditolak"); a day search labels it in English', async () => {
    clockTimers();
    // The two statuses differ only in their first letter, and the second row has no end time.
    // total 12 against 2 rows leaves more to load, which the scroll check below needs.
    test.answer(LEMBUR, {
      list: [
        { tanggal: 'Senin', jam_masuk: '18:00', jam_pulang: '20:00', verifikasi: 'Ditolak' },
        { tanggal: 'Selasa', jam_masuk: '18:30', jam_pulang: null, verifikasi: 'ditolak' },
      ],
      total: 12,
      jumlah: 2,
    });
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'LEMBUR' }));
    await waitFor(() => expect(cards('lembur-rekap-card')).toHaveLength(2));
    const status = screen.getAllByTestId('verifikasi');
    expect(status.map((s) => s.textContent)).toEqual(['Ditolak', 'ditolak']);
    // The comparison is case-sensitive: "Ditolak" is red, "ditolak" is green like any status that
    // is not an exact match.
    expect(status.map((s) => getComputedStyle(s).color)).toEqual(['rgb(244, 67, 54)', 'rgb(76, 175, 80)']);

    await userEvent.click(cards('lembur-rekap-card')[1]);
    const dialog = await screen.findByRole('dialog', { name: 'Keterangan Lembur' });
    expect(dialog).toHaveTextContent('Selasa');
    for (const text of ['Jam Lembur', 'Mulai:  18:30', 'Status:  ditolak']) expect(dialog.textContent).toContain(text);
    // The end time is null, so "Status" follows directly after the two spaces of "Selesai:".
    expect(dialog.textContent).toMatch(/Selesai: {2}Status/);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The own list asks for more by its image only.
    test.clearLog();
    // With ten rows still to come, a list that loads on scrolling would ask now; the time passed
    // below lets a delayed request go out too.
    fireEvent.scroll(screen.getByTestId('paged-list'));
    await passTime(700);
    await repliesHandled();
    // The log, not the forms: a reply the test set keeps no forms.
    expect(sent(test, LEMBUR)).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
    const picker = await screen.findByRole('dialog');
    // Overtime is searched by day, not by month: picking 5 in August 2025 sends 2025-08-05.
    await userEvent.click(await within(picker).findByRole('gridcell', { name: '5' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(test.forms(CARI_LEMBUR)).toHaveLength(1));
    expect(test.forms(CARI_LEMBUR)[0]).toEqual([['id_karyawan', '102'], ['id', ''], ['tgl_absensi', '2025-08-05'], ['jumlah', '0']]);
    // The label is in English, "August", whereas the dates in the attendance rows say "Agustus".
    expect(screen.getByTestId('search-text')).toHaveTextContent(/^05 August 2025$/);
  });
});
