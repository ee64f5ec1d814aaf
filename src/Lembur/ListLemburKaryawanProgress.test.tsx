/*
 * Tests the list in which a department head accepts or refuses the staff's overtime, against the
 * demo backend running in this process. Expected values come from the backend's own rows, which
 * `openWithRows` reads before it opens the screen, so the tests do not depend on particular seeded
 * records. They then follow a decision from the card through the dialog to its alert, and check
 * which requests went out. Faults and held replies cover refusals, overlapping decisions and a
 * screen that closes too early.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { Api } from '../Service/Api';
import { clockTimers, demoBackend, fixedDay, keepSessionIn, KEPALA, passTime, renderScreen, repliesHandled, sent } from '../test/screenHarness';
import { ListLemburKaryawanProgress } from './ListLemburKaryawanProgress';
// The picker's code loads on first use; loading it with this file keeps its compiling out of the waits for an open picker.
import '../ui/pickers/PickerDialog';

const LIST = 'absensi/list_lemburprogress_staff/format/json';
const CARI = 'absensi/cari_lemburprogress_staff/format/json';
const TERIMA = 'absensi/terima_lembur/format/json';
const TOLAK = 'absensi/tolak_lembur/format/json';

// A Wednesday: the staff's latest overtime, still in progress, lies in the same month. The backend in
// this process seeds its demo data around the same day; KEPALA heads the demo department of three staff.
const DAY = new Date(2025, 7, 20, 10, 0, 0);
fixedDay(DAY);
const test = demoBackend({ fresh: true });

// Puts back a clock with only `Date` faked at `DAY`, whatever timers the test before it left in
// place.
afterEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DAY);
});

function open() {
  return renderScreen(<ListLemburKaryawanProgress />, { session: KEPALA });
}

const cards = () => screen.queryAllByTestId('lembur-card');
/**
 * The offsets of the list requests in the order they were sent: `['0', '0']` means the first page
 * was loaded twice.
 */
const jumlahSent = () => test.forms(LIST).map((f) => new Map(f).get('jumlah'));

/** The staff's records in progress as the backend lists them (asked apart, then forgotten), then the list opened. */
async function openWithRows() {
  // The request below goes out before any screen is rendered, so the head's session has to be in
  // place first.
  keepSessionIn(createFakePlatform({ preferences: KEPALA }).preferences);
  const reply = await Api.getLemburProgressStaff('0');
  // Forgets the helper's own request. Without this, the counts and `forms(LIST)[0]` in the tests
  // would include it.
  test.clearLog();
  open();
  // At least two cards are needed: one test decides the second record, and others expect a search
  // to leave fewer cards than before.
  await waitFor(() => expect(cards().length).toBeGreaterThan(1));
  const rows = reply?.list ?? [];
  // Equal lengths let the tests use one index for both: `rows[0]` is taken to be the record behind
  // `cards()[0]`.
  expect(cards()).toHaveLength(rows.length);
  return rows;
}

/**
 * Takes the day out of a year-month-day text: "2025-08-09" gives "09", then 9, then "9" as the
 * cell is named. The date has to lie in the month the picker opens on. The clear button ends the
 * wait, but the filtered cards may still be on their way, so callers wait for those themselves.
 */
async function searchDayOf(tglAbsensi: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Cari tanggal' }));
  // Looked for inside the picker: a role query over the whole list of cards is slow.
  const picker = await screen.findByRole('dialog');
  await userEvent.click(await within(picker).findByRole('gridcell', { name: String(Number(tglAbsensi.slice(8, 10))) }));
  await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Hapus pencarian' })).toBeInTheDocument());
}

/**
 * `index` counts the cards drawn at this moment; after a search, 0 is the first match and not the
 * first row of the full list.
 */
async function openDialogOf(index: number) {
  await userEvent.click(cards()[index]);
  return screen.findByRole('dialog', { name: 'Keterangan Lembur' });
}

describe('staff overtime in progress', () => {
  it('lists the staff records with their names, and a card opens its dialog with the times and status', async () => {
    const rows = await openWithRows();
    expect(test.forms(LIST)[0]).toEqual([['id_karyawan', '101'], ['id', ''], ['jumlah', '0']]);
    const first = rows[0];
    expect(cards()[0]).toHaveTextContent(first.nama!);
    expect(cards()[0]).toHaveTextContent(first.verifikasi!);
    expect(within(cards()[0]).getByText('Waktu Mulai')).toBeInTheDocument();

    const dialog = await openDialogOf(0);
    expect(dialog).toHaveTextContent(first.tanggal!);
    // A colon and two blanks before each value.
    expect(dialog.textContent).toContain(`Mulai:  ${first.jamMasuk!}`);
    expect(dialog.textContent).toContain(`Selesai:  ${first.jamPulang!}`);
    expect(dialog.textContent).toContain(`Status:  ${first.verifikasi!}`);
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Tolak', 'Terima', 'Tutup']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(test.forms(TERIMA)).toHaveLength(0);
  });

  it('"Terima" accepts that record; "Tutup" on "Berhasil" reloads the first page, where it no longer shows', async () => {
    const rows = await openWithRows();
    const before = rows.length;
    const [first] = rows;

    const dialog = await openDialogOf(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Terima' }));
    const alert = await screen.findByRole('dialog', { name: 'Berhasil' });
    expect(alert).toHaveTextContent('Lembur berhasil disetujui');
    expect(test.forms(TERIMA)).toEqual([[['id_absensi', first.id!], ['id_company', '1']]]);
    // Nothing reloads until the alert is closed.
    expect(test.forms(LIST)).toHaveLength(1);

    await userEvent.click(within(alert).getByRole('button', { name: 'Tutup' }));
    // One card fewer shows that the accepted record left the list through the reload, which the
    // second offset 0 below confirms.
    await waitFor(() => expect(cards()).toHaveLength(before - 1));
    expect(jumlahSent()).toEqual(['0', '0']);
    // Date and name are compared together, since another record may share either one of them.
    expect(cards().some((c) => c.textContent?.includes(first.tanggal!) && c.textContent.includes(first.nama!))).toBe(false);
  });

  it('a success while a day is searched drops the search: "Cari..." again and the unfiltered first page', async () => {
    const rows = await openWithRows();
    const all = rows.length;
    const [first] = rows;
    await searchDayOf(first.tglAbsensi!);
    expect(test.forms(CARI)).toHaveLength(1);
    expect(new Map(test.forms(CARI)[0]).get('tgl_absensi')).toBe(first.tglAbsensi);
    const label = screen.getByRole('button', { name: 'Cari tanggal' });
    await waitFor(() => expect(label).toHaveTextContent(/^\d{2} Agustus 2025$/));
    // Waits for the filtered cards before tapping; until then, card 0 could still belong to the
    // unfiltered list.
    await waitFor(() => expect(cards().length).toBeLessThan(all));

    const dialog = await openDialogOf(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Terima' }));
    const alert = await screen.findByRole('dialog', { name: 'Berhasil' });
    await userEvent.click(within(alert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(all - 1));
    expect(screen.getByRole('button', { name: 'Cari tanggal' })).toHaveTextContent('Cari...');
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    // Searches go to their own path, so the two list requests are the opening and the reload after
    // the accepted record.
    expect(jumlahSent()).toEqual(['0', '0']);
  });

  // Each row gives the test name, the button, the path to disturb, the fault and the expected
  // text. The first two faults bring no usable answer and end in the general text, while a refusal
  // shows the backend's own message.
  it.each([
    ['"Tolak" answered with status 500', 'Tolak', TOLAK, { status: 500 }, 'Something wrong'],
    ['"Terima" whose reply is not JSON', 'Terima', TERIMA, { body: '<html>' }, 'Something wrong'],
    ['"Terima" that the backend refuses', 'Terima', TERIMA, { body: JSON.stringify({ success: 0, message: 'Lembur ini sudah diverifikasi' }) }, 'Lembur ini sudah diverifikasi'],
  ])('%s: "Gagal" with its text; "Tutup" only closes it and the search stays', async (_name, button, path, fault, text) => {
    clockTimers();
    const rows = await openWithRows();
    const all = rows.length;
    await searchDayOf(rows[0].tglAbsensi!);
    await waitFor(() => expect(cards().length).toBeLessThan(all));
    const searched = cards().length;

    test.fault(path, fault);
    const dialog = await openDialogOf(0);
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    const alert = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(alert).toHaveTextContent(text);
    expect(screen.queryByText('Mengirim data...')).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives an unwanted reload time to go out and be answered before the checks; the list request
    // from opening must still be the only one.
    await passTime(700);
    await repliesHandled();
    expect(test.forms(LIST)).toHaveLength(1);
    expect(cards()).toHaveLength(searched);
    expect(screen.getByRole('button', { name: 'Hapus pencarian' })).toBeInTheDocument();
  });

  it('while a decision is on its way a card opens its dialog and another record can be decided; the same record again only shows its progress', async () => {
    const rows = await openWithRows();
    test.hold(TERIMA);
    fireEvent.click(within(await openDialogOf(0)).getByRole('button', { name: 'Terima' }));
    await test.held(TERIMA);
    // Escape hides the progress dialog but leaves the request held, which is what makes the other
    // cards reachable while a decision is under way.
    const dismissProgress = async () => {
      fireEvent.keyDown(screen.getByTestId('progress-dialog'), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    };
    await dismissProgress();
    fireEvent.click(within(await openDialogOf(1)).getByRole('button', { name: 'Terima' }));
    // Two decisions for different records now wait at the same time.
    await test.held(TERIMA, 2);
    await dismissProgress();
    // The first record is still undecided at the backend, so accepting it again brings its
    // progress back without a third request.
    fireEvent.click(within(await openDialogOf(0)).getByRole('button', { name: 'Terima' }));
    expect(await screen.findByTestId('progress-dialog')).toHaveTextContent('Mengirim data...');
    await repliesHandled();
    expect(sent(test, TERIMA)).toBe(2);

    // The answers are released one after the other. Each decision ends in its own alert, although
    // the progress of the second was dismissed long before.
    test.release(TERIMA);
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    test.release(TERIMA);
    // The later alert stands over the earlier one, which the modal hides from the rest.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Berhasil', hidden: true })).toHaveLength(2));
    expect(test.forms(TERIMA).map((f) => new Map(f).get('id_absensi'))).toEqual([rows[0].id, rows[1].id]);
  });

  it('a decision whose screen closed takes its progress dialog along, and its late answer shows nothing', async () => {
    // Removes only the list and keeps the rest of the page rendered, so a dialog that outlived the
    // list would still be found on the screen.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <div>
          {shown && <ListLemburKaryawanProgress />}
          <button onClick={() => setShown(false)}>elsewhere</button>
        </div>
      );
    }
    renderScreen(<Host />, { session: KEPALA });
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    test.hold(TERIMA);
    const dialog = await openDialogOf(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terima' }));
    await test.held(TERIMA);
    expect(screen.getByText('Mengirim data...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('elsewhere'));
    await waitFor(() => expect(screen.queryByText('Mengirim data...')).toBeNull());
    test.release(TERIMA);
    // Lets the late answer be handled before looking; otherwise the check for no dialog could pass
    // merely because it ran too early.
    await repliesHandled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
