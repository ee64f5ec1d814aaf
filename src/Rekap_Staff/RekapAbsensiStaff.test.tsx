/*
 * Mounts the two staff recap screens and checks both what they draw and which requests they send.
 * The first group runs against a demo backend, reads its request log by path, and overrides single
 * paths with fixed rows where exact text matters. The second group uses a scripted backend that
 * can hold search replies, so a test decides when and in what order they arrive. In both groups a
 * path's reply is set before the screen opens, because the first page is requested on opening. The
 * clock is pinned to one day, which makes the dates picked in the calendar predictable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RekapIzinStaff } from './RekapIzinStaff';
import { Api } from '../Service/Api';
import { clockTimers, demoBackend, fixedDay, KEPALA, passTime, renderScreen, repliesHandled, type ScriptedBackend, startScriptedBackend } from '../test/screenHarness';
import { RekapAbsensiStaff } from './RekapAbsensiStaff';
// The picker's code loads on first use; loading it with this file keeps its compiling out of the waits for an open picker.
import '../ui/pickers/PickerDialog';

/**
 * These paths serve both as keys for scripted replies and as filters on the request log, so they
 * must match exactly what the screens request. Each list path is paired with the search path used
 * for a picked day or a typed name.
 */
const ABSENSI = 'absensi/list_absensi_staff/format/json';
const CARI_ABSENSI = 'absensi/cari_absensi_staff/format/json';
const IZIN = 'izin/list_ijin_history_staff/format/json';
const CARI_IZIN = 'service/cari_ijin_history_staff/format/json';
const LEMBUR = 'absensi/list_lemburhistori_staff/format/json';
const CARI_LEMBUR = 'absensi/cari_lemburhistori_staff/format/json';

// The demo head of department with three staff; the demo data is seeded around the pretended day.
const DAY = new Date(2025, 7, 20, 10, 0, 0);
fixedDay(DAY);

// Puts the next test back on the pinned day, with Date alone faked, so setTimeout and the other
// timers run for real again whatever the finished test had switched on.
afterEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DAY);
});

const open = (page: React.ReactElement) => renderScreen(page, { session: KEPALA });
/**
 * Uses the query form, which gives an empty array instead of throwing, so a count can be polled
 * inside waitFor while no card is drawn yet.
 */
const cards = (id: string) => screen.queryAllByTestId(id);

/**
 * Picks a day in the month the picker opens on. With the clock at 20 August 2025, pickDay(5) leads
 * to a search for 2025-08-05.
 */
async function pickDay(day: number) {
  await userEvent.click(screen.getByRole('button', { name: 'Cari' }));
  // Looked for inside the picker: a role query over the whole list of cards is slow.
  const picker = await screen.findByRole('dialog');
  // A string name is matched whole, so "5" finds neither 15 nor 25.
  await userEvent.click(await within(picker).findByRole('gridcell', { name: String(day) }));
  await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
}

describe('staff recaps against the demo backend', () => {
  const test = demoBackend();
  // Turns each logged request for the path into a map of its fields, in the order the requests
  // were logged.
  const logged = (path: string) => test.backend.log.filter((r) => r.path === path).map((r) => new Map(r.fields));

  it('RekapAbsensiStaff opens on the staff attendance, each row headed by the name', async () => {
    const { unmount } = open(<RekapAbsensiStaff />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ABSENSI', 'PERIZINAN', 'LEMBUR']);
    expect(screen.getByRole('tab', { name: 'ABSENSI' })).toHaveAttribute('aria-selected', 'true');
    // The expected rows come from the same backend through the test's own call, which adds an
    // entry to the log as well.
    const first = (await Api.getListAbsensiStaff('0'))?.list ?? [];
    await waitFor(() => expect(cards('absensi-card')).toHaveLength(first.length));
    expect(cards('absensi-card')[0]).toHaveTextContent(first[0].nama!);
    // Two entries: the screen's first page and the test's own call above, both starting from 0.
    expect(logged(ABSENSI).map((f) => f.get('jumlah'))).toEqual(['0', '0']);
    unmount();
  });

  it('RekapIzinStaff opens on "IZIN & CUTI" with the staff leave list; the attendance list loads only on its tab', async () => {
    clockTimers();
    const { unmount } = open(<RekapIzinStaff />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ABSENSI', 'IZIN & CUTI', 'LEMBUR']);
    expect(screen.getByRole('tab', { name: 'IZIN & CUTI' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards('leave-card').length).toBeGreaterThan(0));
    expect(logged(IZIN).map((f) => [f.get('id_karyawan'), f.get('jumlah')])).toEqual([['5101', '0']]);
    // The clock is moved on and replies are handled before the log is checked, since an attendance
    // request sent a little late would otherwise go unseen.
    await passTime(700);
    await repliesHandled();
    expect(logged(ABSENSI)).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'ABSENSI' }));
    await waitFor(() => expect(cards('absensi-card').length).toBeGreaterThan(0));
    unmount();
  });

  it('a picked day searches the staff attendance and is labelled with English month names; the dialog shows the times', async () => {
    const { unmount } = open(<RekapAbsensiStaff />);
    await waitFor(() => expect(cards('absensi-card').length).toBeGreaterThan(0));
    await pickDay(5);
    // Counted before the test runs its own search for the same day further down, which would make
    // it two.
    await waitFor(() => expect(logged(CARI_ABSENSI)).toHaveLength(1));
    expect(logged(CARI_ABSENSI)[0].get('tgl_absensi')).toBe('2025-08-05');
    expect(screen.getByTestId('search-text')).toHaveTextContent(/^05 August 2025$/);
    // Inside act: a ripple's end may be drawn while the test itself waits for this reply.
    const day = (await act(() => Api.CariListAbsensiStaff('2025-08-05')))?.list ?? [];
    await waitFor(() => expect(cards('absensi-card')).toHaveLength(day.length));

    await userEvent.click(cards('absensi-card')[0]);
    const dialog = await screen.findByRole('dialog', { name: 'Keterangan Absensi' });
    // Compared on the raw textContent because toHaveTextContent collapses whitespace, and the
    // label has two spaces after its colon.
    expect(dialog.textContent).toContain(`Masuk:  ${day[0].jamMasuk ?? ''}`);
    expect(dialog.textContent).toContain(`Selesai:  ${day[0].istSelesai ?? ''}`);
    unmount();
  });

  it('staff leave cards show period, requester and status; the dialog adds the name', async () => {
    // One complete row and one that is mostly null, to show what a card leaves blank.
    test.answer(IZIN, {
      list: [
        { id_ijin: '1', tanggal: '01-03-2021', tanggal_ijin_start: '2021-03-03 00:00:00', tanggal_ijin_end: '2021-03-05 00:00:00', nama: 'Andi', jenis_ijin: 'S', terima: 'Diterima', keterangan: 'Demam' },
        { id_ijin: '2', tanggal: null, tanggal_ijin_start: null, tanggal_ijin_end: '2021-03-05 00:00:00', nama: null, jenis_ijin: 'DL', terima: null, keterangan: null },
      ],
      total: 2,
      jumlah: 2,
    });
    const { unmount } = open(<RekapIzinStaff />);
    await waitFor(() => expect(cards('leave-card')).toHaveLength(2));
    const [sakit, bare] = cards('leave-card');
    // The period is written day first without leading zeros, so 2021-03-05 becomes 5/3/2021, while
    // the request date appears exactly as it was sent.
    expect(sakit.textContent).toBe('DemamWaktu:3/3/2021 - 5/3/2021Request dari:AndiStatus Izin:Diterima01-03-2021');
    // This row has an end date but no start, and the period stays empty rather than showing half a
    // range.
    expect(bare.textContent).toBe('Waktu:Request dari:Status Izin:');
    expect(within(bare).getByTestId('leave-icon')).toHaveAttribute('src', 'images/dinas_luar_icon.png');

    await userEvent.click(sakit);
    const dialog = await screen.findByRole('dialog', { name: 'Sakit' });
    expect(dialog.textContent).toContain('NamaAndiTanggal Izin03 Maret 2021  s/d  05 Maret 2021');
    expect(within(dialog).getByRole('button', { name: 'Tutup' })).toHaveStyle({ backgroundColor: '#4CAF50' });
    unmount();
  });

  it('staff overtime: Indonesian day label, and the end of scrolling asks for the next page once', async () => {
    clockTimers();
    // The same ten rows answer every page request, so the card count grows from 10 to 20, and the
    // total of 25 leaves more to ask for after that.
    test.answer(LEMBUR, {
      list: Array.from({ length: 10 }, (_, i) => ({ tanggal: `Hari ${i}`, nama: `Staf ${i}`, jam_masuk: '18:00', jam_pulang: '20:00', verifikasi: 'Disetujui' })),
      total: 25,
      jumlah: 10,
    });
    const { unmount } = open(<RekapIzinStaff />);
    await userEvent.click(screen.getByRole('tab', { name: 'LEMBUR' }));
    await waitFor(() => expect(cards('lembur-rekap-card')).toHaveLength(10));
    expect(cards('lembur-rekap-card')[3]).toHaveTextContent('Staf 3');

    const list = screen.getByTestId('paged-list');
    fireEvent.scroll(list);
    // A second end of scrolling while that page is on its way asks for nothing more.
    fireEvent.scroll(list);
    expect(screen.getByLabelText('Memuat lagi')).toBeInTheDocument();
    await waitFor(() => expect(cards('lembur-rekap-card')).toHaveLength(20));
    await passTime(700);
    await repliesHandled();
    // The field carries the number of rows already shown: 0 on opening, then 10. A second request
    // caused by the repeated scroll would appear here as another "10".
    expect(logged(LEMBUR).map((f) => f.get('jumlah'))).toEqual(['0', '10']);
    fireEvent.scroll(list);
    await waitFor(() => expect(logged(LEMBUR).map((f) => f.get('jumlah'))).toEqual(['0', '10', '20']));

    test.reset();
    await pickDay(5);
    await waitFor(() => expect(logged(CARI_LEMBUR)).toHaveLength(1));
    expect(logged(CARI_LEMBUR)[0].get('tgl_absensi')).toBe('2025-08-05');
    // The month is Indonesian here, "Agustus", whereas the attendance search above is labelled
    // "August".
    expect(screen.getByTestId('search-text')).toHaveTextContent(/^05 Agustus 2025$/);
    unmount();
  });
});

describe('staff leave name search, replies in any order', () => {
  // Assigned anew by each test, directly or through openWithFirstPage, and closed after it.
  let backend: ScriptedBackend;
  // The name also serves as the id, so names within one reply must differ. The "cuti" text lets a
  // test read back which rows are drawn.
  const leave = (nama: string) => ({ id_ijin: nama, tanggal: '01-03-2021', nama, jenis_ijin: 'C', terima: 'Diterima', keterangan: `cuti ${nama}` });
  // The total equals the rows sent, so such a reply leaves no further page to load.
  const reply = (...names: string[]) => ({ list: names.map(leave), total: names.length, jumlah: names.length });

  afterEach(async () => {
    await backend.close();
  });

  // Answers the list at once but holds every name search until the test releases it. The field is
  // looked up after the cards appear because it is not drawn before the first page is in.
  async function openWithFirstPage() {
    backend = await startScriptedBackend({ [IZIN]: reply('Andi', 'Bayu', 'Citra') });
    backend.hold(CARI_IZIN);
    open(<RekapIzinStaff />);
    await waitFor(() => expect(cards('leave-card')).toHaveLength(3));
    return screen.getByRole('textbox', { name: 'Cari nama' });
  }

  it.each([
    ['in order', [0, 0]],
    ['newest first', [1, 0]],
  ])('two quick letters, replies %s: the rows answer the two-letter text', async (_name, order) => {
    const field = await openWithFirstPage();
    await userEvent.type(field, 'an');
    // Both searches, one per letter, must be waiting before either is released, or the order could
    // not be chosen.
    await waitFor(() => expect(backend.waiting(CARI_IZIN)).toBe(2));
    expect(backend.to(CARI_IZIN).map((r) => r.field('nama'))).toEqual(['a', 'an']);
    const replies = [reply('Andi', 'Citra'), reply('Andi')];
    if (order[0] === 1) {
      // Index 1 is the search for "an". Once it is answered, the older search for "a" is the one
      // left, at index 0.
      backend.release(CARI_IZIN, replies[1], 1);
      backend.release(CARI_IZIN, replies[0], 0);
    } else {
      backend.release(CARI_IZIN, replies[0]);
      backend.release(CARI_IZIN, replies[1]);
    }
    await repliesHandled();
    // The reply for "a" holds Andi and Citra, so a second row here would mean the older answer had
    // replaced the newer one.
    expect(cards('leave-card').map((c) => within(c).getAllByText(/^cuti /)[0].textContent)).toEqual(['cuti Andi']);
  });

  it('"X" empties the field, searches the empty text and shows the first unfiltered page, even when that search answers last', async () => {
    const field = await openWithFirstPage();
    await userEvent.type(field, 'b');
    await waitFor(() => expect(backend.waiting(CARI_IZIN)).toBe(1));
    backend.release(CARI_IZIN, reply('Bayu'));
    await waitFor(() => expect(cards('leave-card')).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    await waitFor(() => expect(backend.to(IZIN)).toHaveLength(2));
    expect(backend.to(IZIN)[1].field('jumlah')).toBe('0');
    await waitFor(() => expect(backend.to(CARI_IZIN).map((r) => r.field('nama'))).toEqual(['b', '']));
    // The three rows return while the empty text's search is still held, so they can come only
    // from the repeated list request.
    await waitFor(() => expect(cards('leave-card')).toHaveLength(3));
    backend.release(CARI_IZIN, reply('Andi'));
    await repliesHandled();
    // The late reply has a single row, so a count still at three shows it was not applied.
    expect(cards('leave-card')).toHaveLength(3);

  });

  it('emptying the field by keyboard brings back the first unfiltered page, with its footer, as "X" does', async () => {
    // Three rows out of a total of 12 leave more to load, which is what brings up the "Muat lagi"
    // footer checked at the end.
    backend = await startScriptedBackend({ [IZIN]: { list: ['Andi', 'Bayu', 'Citra'].map(leave), total: 12, jumlah: 3 } });
    backend.hold(CARI_IZIN);
    open(<RekapIzinStaff />);
    await waitFor(() => expect(cards('leave-card')).toHaveLength(3));
    const field = screen.getByRole('textbox', { name: 'Cari nama' });
    await userEvent.type(field, 'c');
    await waitFor(() => expect(backend.waiting(CARI_IZIN)).toBe(1));
    backend.release(CARI_IZIN, reply('Citra'));
    await waitFor(() => expect(cards('leave-card')).toHaveLength(1));
    // The search reply is complete with its one row, so the footer goes away and its later return
    // proves the unfiltered page's total is back too.
    expect(screen.queryByRole('button', { name: 'Muat lagi' })).toBeNull();

    await userEvent.clear(field);
    await waitFor(() => expect(backend.to(IZIN)).toHaveLength(2));
    expect(backend.to(IZIN)[1].field('jumlah')).toBe('0');
    await waitFor(() => expect(cards('leave-card')).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    // The empty text's search, answered last, is not what the list shows.
    await waitFor(() => expect(backend.waiting(CARI_IZIN)).toBe(1));
    backend.release(CARI_IZIN, reply('Andi'));
    await repliesHandled();
    expect(cards('leave-card')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Muat lagi' })).toBeInTheDocument();
  });

  it('the name field shows only once a page is in: a failed first page leaves the refresh image alone', async () => {
    backend = await startScriptedBackend({ [IZIN]: { status: 500, body: '' } });
    open(<RekapIzinStaff />);
    await screen.findByRole('button', { name: 'Muat lagi' });
    expect(screen.queryByRole('textbox', { name: 'Cari nama' })).toBeNull();
    // The new answer must be in place before the click, which requests the first page again.
    backend.answer(IZIN, reply('Andi'));
    await userEvent.click(screen.getByRole('button', { name: 'Muat lagi' }));
    expect(await screen.findByRole('textbox', { name: 'Cari nama' })).toBeInTheDocument();
    expect(cards('leave-card')).toHaveLength(1);
  });
});
