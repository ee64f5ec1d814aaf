/*
 * Checks the salary slip screen against a demo backend: which figures stand under the picked
 * month, what is sent, and how the two tiles open and close. Amounts are found by test id, and
 * those of a closed tile are not in the document, so a test opens a tile before reading its rows.
 * The backend object is shared and scripted between picks. When the screen already shows the
 * expected value, a test awaits the request count or repliesHandled rather than the value itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoBackend, fixedDay, monthLabel as label, pickMonth, renderScreen, repliesHandled, sentFields, SESSION } from '../test/screenHarness';
import { Gaji } from './Gaji';

const PATH = 'service/slip/format/json';

// The demo backend has slips for the six months before this day's month, none for this month.
fixedDay(new Date(2025, 5, 17, 9, 0, 0));
const test = demoBackend();

const sentForms = () => sentFields(test, PATH);
const open = () => renderScreen(<Gaji />, { session: SESSION });
const takeHome = () => screen.getByTestId('take-home-pay').textContent;
/**
 * Matches only the start of the button's name, because the header also contains the "+" or "_"
 * mark.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Uses queryAll so that closed tiles give an empty list instead of an error.
 */
const amounts = () => screen.queryAllByTestId(/^amount-/).map((a) => a.textContent);

const SLIP = { status: 'berhasil', gaji_pokok: 'Rp. 5.250.000', gaji_bersih: '7.1 jt', axa: '' };

describe('salary slip', () => {
  it('opens with "Cari...", closed tiles marked "+", "Rp 0" everywhere and no request', async () => {
    open();
    expect(label()).toBe('Cari...');
    expect(takeHome()).toBe('Rp 0');
    expect(screen.queryByRole('button', { name: 'Hapus bulan' })).toBeNull();
    expect(amounts()).toEqual([]);
    await userEvent.click(tile('Penerimaan'));
    await userEvent.click(tile('Potongan'));
    // Both tiles are open here, so 24 counts the rows of earnings, deductions and company-paid
    // items together. The Set on the next line shrinks to one entry only if all of them read "Rp
    // 0".
    expect(amounts()).toHaveLength(24);
    expect(new Set(amounts())).toEqual(new Set(['Rp 0']));
    expect(screen.getByText('Tunjangan Yang Dibiayai Oleh Perusahaan')).toBeInTheDocument();
    await repliesHandled();
    expect(sentForms()).toHaveLength(0);
  });

  it('a month with a slip shows its amounts; a month without one shows "Rp 0" again', async () => {
    open();
    await pickMonth(/Mei/);
    expect(label()).toBe('Mei 2025');
    await waitFor(() => expect(takeHome()).not.toBe('Rp 0'));
    // Month and year travel as separate fields, the month with two digits: May 2025 becomes "05"
    // and "2025".
    expect(sentForms()).toEqual([[['id_user', '5102'], ['bulan', '05'], ['tahun', '2025']]]);
    await userEvent.click(tile('Penerimaan'));
    const gajiPokok = within(screen.getByRole('row', { name: 'Gaji Pokok' })).getByTestId('amount-gajiPokok').textContent;
    expect(gajiPokok).toMatch(/\d/);

    await pickMonth(/Jun/);
    expect(label()).toBe('Juni 2025');
    // May left another amount on screen, so this wait ends only once June's reply has been
    // applied.
    await waitFor(() => expect(takeHome()).toBe('Rp 0'));
    expect(sentForms().map((f) => f[1][1])).toEqual(['05', '06']);
    // The earnings tile is still open from May, so this covers its rows as well as the total.
    expect(new Set(amounts())).toEqual(new Set(['Rp 0']));
  });

  it('shows the texts exactly as sent, and the tiles keep their state when a reply comes', async () => {
    test.answer(PATH, SLIP);
    open();
    await userEvent.click(tile('Penerimaan'));
    expect(tile('Penerimaan')).toHaveTextContent(/_$/);
    expect(tile('Potongan')).toHaveTextContent(/\+$/);
    await pickMonth(/Jan/);
    await waitFor(() => expect(takeHome()).toBe('7.1 jt'));
    expect(screen.getByTestId('amount-gajiPokok')).toHaveTextContent(/^Rp\. 5\.250\.000$/);
    // The tile was opened before the pick; a reply that remounted it would show "+" here.
    expect(tile('Penerimaan')).toHaveTextContent(/_$/);
    expect(tile('Potongan')).toHaveTextContent(/\+$/);
    await userEvent.click(tile('Potongan'));
    expect(screen.getByTestId('amount-axa')).toHaveTextContent(/^$/);
    // Closing one tile must leave the other open, since each has its own state.
    await userEvent.click(tile('Penerimaan'));
    expect(tile('Penerimaan')).toHaveTextContent(/\+$/);
    expect(tile('Potongan')).toHaveTextContent(/_$/);
  });

  it('a reply that is not 200 or a broken one shows no figures for the month, not "Rp 0", and says the load failed', async () => {
    // A good slip comes first, so that the failures below have real figures to remove.
    test.answer(PATH, SLIP);
    const { toasts } = renderScreen(<Gaji />, { session: SESSION });
    expect(takeHome()).toBe('Rp 0'); // before any month: the zero figures stay
    await pickMonth(/Jan/);
    await waitFor(() => expect(takeHome()).toBe('7.1 jt'));

    // The status is a number here, where SLIP has text, and the reply counts as broken. The old
    // "7.1 jt" must go too, or it would stand under February.
    test.fault(PATH, { body: '{"status": 1}' });
    await pickMonth(/Feb/);
    await waitFor(() => expect(sentForms()).toHaveLength(2));
    await waitFor(() => expect(takeHome()).toBe(''));
    expect(label()).toBe('Februari 2025');
    expect(screen.queryAllByText('7.1 jt')).toHaveLength(0);

    test.fault(PATH, { status: 500, body: '' });
    await pickMonth(/Mar/);
    // The total is already blank from February, so waiting for a blank would prove nothing about
    // March. The request is awaited first, then its reply.
    await waitFor(() => expect(sentForms()).toHaveLength(3));
    await repliesHandled();
    expect(takeHome()).toBe('');
    expect(screen.queryAllByText('Rp 0')).toHaveLength(0);
    expect(toasts.map((t) => t.message)).toEqual(['Data gagal dimuat, periksa koneksi lalu coba lagi.', 'Data gagal dimuat, periksa koneksi lalu coba lagi.']);

    // Picking again tries again.
    test.backend.faults.delete(PATH);
    // With the fault removed, April gets this slip, which shows that a good reply ends the blank
    // state.
    test.answer(PATH, SLIP);
    await pickMonth(/Apr/);
    await waitFor(() => expect(takeHome()).toBe('7.1 jt'));
  });

  it("only the latest pick's reply is applied, even when an earlier one arrives last", async () => {
    test.hold(PATH);
    open();
    await pickMonth(/Jan/);
    await test.held(PATH);
    // Setting an answer lets February through at once, while January stays held until it is
    // released below.
    test.answer(PATH, { ...SLIP, gaji_bersih: 'februari' });
    await pickMonth(/Feb/);
    await waitFor(() => expect(takeHome()).toBe('februari'));
    // The held January request is answered as it goes on.
    test.answer(PATH, { ...SLIP, gaji_bersih: 'januari' });
    test.release(PATH);
    // The total already reads "februari", so January's reply must have been handled before the
    // unchanged text means anything.
    await repliesHandled();
    // Both requests did go out: the earlier pick is discarded when its reply comes, not when it is
    // sent.
    expect(sentForms().map((f) => f[1][1])).toEqual(['01', '02']);
    expect(takeHome()).toBe('februari');
    expect(label()).toBe('Februari 2025');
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
