/*
 * Drives the staff approval tab through its real dialogs and checks both what the user sees and
 * what reaches the backend. Most tests open the tab from a root page, press a button in a
 * request's detail dialog, and hold the backend's answer to look at the screen while the decision
 * is pending. Holding has to come before the click, and releasing after the request has arrived.
 * The paging test uses a scripted backend instead, so that row counts and totals are exact.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../../nav';
import { ApiIzinCuti } from '../../../Service/ApiIzinCuti';
import { TitledPage } from '../../../ui/layout/TitledPage';
import { demoBackend, renderScreen, repliesHandled, sent, SESSION, startScriptedBackend } from '../../../test/screenHarness';
import { PAGE_DELAY_MS } from '../../../ui/lists/pagedListRules';
import { IzinProgressHodKaryawan } from './IzinProgressHodKaryawan';

/**
 * These paths are the keys by which the tests hold, release, fault, answer and count requests, so
 * they must match what the screen posts to.
 */
const LIST = 'izin/list_ijin_progress_kry/format/json';
const TERIMA = 'izin/terima/format/json';
const TOLAK = 'izin/tolak/format/json';

// A fresh demo firm each time: a decision changes its state.
const test = demoBackend({ fresh: true });

/** The head of department's session. */
const HEAD = { ...SESSION, id_user: '101', siswa: '5101' };

/**
 * Lets a test navigate from outside the component tree. Root refreshes it after each render, so it
 * is null until Root has mounted.
 */
const rootNav: { current: ReturnType<typeof useNavigator> | null } = { current: null };

/**
 * Puts a page beneath the leave screen, which makes going back possible and lets a test tell
 * replacing the page (still two) from stacking another (three).
 */
function Root() {
  const nav = useNavigator();
  useEffect(() => {
    rootNav.current = nav;
  });
  return (
    <button
      onClick={() =>
        void nav.push(
          <TitledPage title="leave screen">
            <div style={{ position: 'relative', height: 600 }}>
              <IzinProgressHodKaryawan />
            </div>
          </TitledPage>,
        )
      }
    >
      open
    </button>
  );
}

/**
 * Returns once at least one card is shown. The cards are a snapshot of that moment, which is why
 * tests take their length as the count before a decision.
 */
async function openTab() {
  const view = renderScreen(<Root />, { session: HEAD });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('leave screen');
  await waitFor(() => expect(screen.getAllByTestId('leave-card').length).toBeGreaterThan(0));
  return { cards: screen.getAllByTestId('leave-card'), pages: view.pages };
}

/** Opens the dialog of the first card; yields the requester's name shown on it. */
async function openFirstDialog() {
  // The name is read from the card before the click, so the dialog can be checked against the row
  // that was tapped.
  const [card] = (await openTab()).cards;
  const texts = within(card).getAllByText(/.+/).map((e) => e.textContent);
  // "Request dari", ":", the name.
  const name = texts[texts.indexOf('Request dari') + 2];
  fireEvent.click(card);
  const dialog = await screen.findByRole('dialog');
  return { dialog, name };
}

describe('staff leave approvals', () => {
  it('pages the staff requests in progress as staff cards and opens a dialog with Terima, Tolak and Tutup', async () => {
    const { dialog, name } = await openFirstDialog();
    // Exactly one page was asked for, starting at offset 0. The list identifies the head by 5101,
    // the session's siswa, and not by the id_user 101.
    expect(test.forms(LIST)).toEqual([[['id_karyawan', '5101'], ['id_company', '1'], ['divisi', '3'], ['jumlah', '0']]]);
    expect(within(dialog).getByText('Nama')).toBeTruthy();
    expect(within(dialog).getByText(name!)).toBeTruthy();
    expect(within(dialog).getByText('Tanggal Izin')).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Terima', 'Tolak', 'Tutup']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Tutup is only a way out: neither decision may have been sent.
    expect(sent(test, TERIMA) + sent(test, TOLAK)).toBe(0);
  });

  it('Terima closes the dialog at once, sends the id, and Close after a success shows the leave screen afresh', async () => {
    const { cards, pages } = await openTab();
    const before = cards.length;
    fireEvent.click(screen.getAllByTestId('leave-card')[0]);
    const dialog = await screen.findByRole('dialog');
    // Held before the click; otherwise the answer could arrive before the pending state is looked
    // at.
    test.hold(TERIMA);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terima' }));
    // Checked without waiting, because the dialog must go in the same step as the click. The
    // hidden option also finds buttons covered by another dialog, so null means removed and not
    // merely covered.
    expect(screen.queryByRole('button', { name: 'Terima', hidden: true })).toBeNull();
    await screen.findByTestId('progress-dialog');
    await test.held(TERIMA);
    test.release(TERIMA);
    const alert = await screen.findByRole('dialog', { name: 'Success' });
    expect(within(alert).getByText('Pengajuan izin telah disetujui')).toBeTruthy();
    expect(alert.closest('[data-look]')?.getAttribute('data-look')).toBe('plain');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    const [form] = test.forms(TERIMA);
    // The decision carries the id_user 101, unlike the list request, which carries 5101.
    expect(form[0]).toEqual(['id_karyawan', '101']);
    expect(form[1][0]).toBe('id_ijin');
    // The decided request is gone from the backend's list of requests in progress.
    // Inside act: the alert's transitions go on on the screen while the test asks the backend.
    const after = await act(() => new ApiIzinCuti().getCutiIzinProgressKaryawan('0'));
    // form[1][1] is the id that was sent, so this ties the vanished row to the very request that
    // was accepted.
    expect(after!.list!.map((r) => r.idIjin)).not.toContain(form[1][1]);
    expect(after!.list!.length).toBe(before - 1);

    // Root and the leave screen. The count is still two after Close, so the new route took the
    // leave screen's place instead of being pushed over it.
    expect(pages()).toHaveLength(2);
    fireEvent.click(within(alert).getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('route /list_izin_progress_staff')).toBeTruthy();
    expect(pages()).toHaveLength(2);
    expect(screen.queryByText('leave screen')).toBeNull();
  });

  it('Tolak keeps the dialog under the progress dialog until the answer; a tap outside the Success alert reloads nothing', async () => {
    const before = (await openTab()).cards.length;
    fireEvent.click(screen.getAllByTestId('leave-card')[0]);
    await screen.findByRole('dialog');
    test.hold(TOLAK);
    fireEvent.click(screen.getByRole('button', { name: 'Tolak' }));
    await screen.findByTestId('progress-dialog');
    await test.held(TOLAK);
    // The detail dialog lies under the progress dialog and is hidden from the accessibility tree,
    // so a plain role query would miss it.
    expect(screen.getByRole('button', { name: 'Tolak', hidden: true })).toBeTruthy();
    test.release(TOLAK);
    const alert = await screen.findByRole('dialog', { name: 'Success' });
    expect(within(alert).getByText('Pengajuan izin telah ditolak')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tolak', hidden: true })).toBeNull());

    // Escape dismisses the alert without pressing Close, so the navigation tied to that button
    // must not happen.
    fireEvent.keyDown(alert, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await repliesHandled();
    expect(screen.getByText('leave screen')).toBeTruthy();
    expect(screen.getAllByTestId('leave-card')).toHaveLength(before);
    // The single list request is the one that filled the tab; a reload would make it two.
    expect(sent(test, LIST)).toBe(1);
  });

  // Replies that cannot be used show the general text, while a readable refusal shows the
  // backend's own message. All three end alike: Close leaves the user on the same list.
  it.each([
    ['HTTP 500', { status: 500 }, 'Something wrong'],
    ['a body that is not JSON', { body: '<html>' }, 'Something wrong'],
    ['a refusal', { body: JSON.stringify({ success: 0, message: 'Pengajuan izin ini sudah diputuskan' }) }, 'Pengajuan izin ini sudah diputuskan'],
  ])('an accept answered with %s: "Failed"; Close only closes and the request stays listed', async (_name, fault, message) => {
    const before = (await openTab()).cards.length;
    fireEvent.click(screen.getAllByTestId('leave-card')[0]);
    await screen.findByRole('dialog');
    // Set after the list has loaded and for the accept path alone, so only the decision fails.
    test.fault(TERIMA, fault);
    fireEvent.click(screen.getByRole('button', { name: 'Terima' }));
    const alert = await screen.findByRole('dialog', { name: 'Failed' });
    expect(within(alert).getByText(message)).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await repliesHandled();
    expect(screen.getByText('leave screen')).toBeTruthy();
    expect(screen.getAllByTestId('leave-card')).toHaveLength(before);
  });

  // Two decisions overlap here. The first stays pending while its request is pressed again, its
  // dialog is closed and a second request is decided; then the answers are let go one by one.
  it('once its progress is dismissed another request can be decided; each answer closes only its own detail dialog; the same request is not sent twice', async () => {
    await openTab();
    test.hold(TOLAK);
    // Closes only the progress dialog. The held request stays pending, which is what allows the
    // next steps to overlap with it.
    const dismissProgress = async () => {
      fireEvent.keyDown(screen.getByTestId('progress-dialog'), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    };
    // Queries afresh on each call and includes covered dialogs, so its length is the number of
    // detail dialogs still open.
    const tolakButtons = () => screen.queryAllByRole('button', { name: 'Tolak', hidden: true });
    fireEvent.click(screen.getAllByTestId('leave-card')[0]);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Tolak' }));
    await test.held(TOLAK);
    await dismissProgress();
    // The same request again: nothing is sent, its progress shows again.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Tolak' }));
    expect(await screen.findByTestId('progress-dialog')).toHaveTextContent('Please wait...');
    await dismissProgress();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(tolakButtons()).toHaveLength(0));
    fireEvent.click(screen.getAllByTestId('leave-card')[1]);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Tolak' }));
    // Waits for two held requests in total, one for each card.
    await test.held(TOLAK, 2);
    await dismissProgress();

    test.release(TOLAK);
    await screen.findByRole('dialog', { name: 'Success' });
    // The first answer leaves the second request's dialog open.
    expect(tolakButtons()).toHaveLength(1);
    // The second answer belongs to the dialog still open, and now that one closes too.
    test.release(TOLAK);
    await waitFor(() => expect(tolakButtons()).toHaveLength(0));
    // Both alerts are open, one over the other, and the lower one is hidden, so the count needs
    // the hidden option.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: 'Success', hidden: true })).toHaveLength(2));
    const ids = test.forms(TOLAK).map((f) => new Map(f).get('id_ijin'));
    // Tolak was pressed three times but only two forms went out, with different ids: the repeated
    // press on the first request sent nothing.
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('a first reply with total 0 shows only "Tidak ada data untuk ditampilkan", whatever its jumlah', async () => {
    // The reply contradicts itself on purpose: one row and jumlah 1, but total 0. The total
    // decides, so the row must not be drawn.
    test.answer(LIST, { list: [{ id_ijin: '9', nama: 'X', jenis_ijin: 'C' }], total: 0, jumlah: 1 });
    // Opened by hand because openTab waits for a card, and none may appear here.
    renderScreen(<Root />, { session: HEAD });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('Tidak ada data untuk ditampilkan', {}, )).toBeTruthy();
    expect(screen.queryByTestId('leave-card')).toBeNull();
    expect(screen.queryByLabelText('Muat lagi')).toBeNull();
  });

  it('a decision answered after the tab closed shows nothing', async () => {
    await openTab();
    fireEvent.click(screen.getAllByTestId('leave-card')[0]);
    await screen.findByRole('dialog');
    test.hold(TERIMA);
    fireEvent.click(screen.getByRole('button', { name: 'Terima' }));
    await screen.findByTestId('progress-dialog');
    fireEvent.keyDown(screen.getByTestId('progress-dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    // Terima has already closed the detail dialog and the progress is dismissed, so nothing covers
    // the page's back button.
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText('leave screen')).toBeNull());
    await test.held(TERIMA);
    test.release(TERIMA);
    await repliesHandled();
    // Leaving the tab does not take the decision back: it was sent once, and only its alert is
    // dropped.
    expect(sent(test, TERIMA)).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a decision whose tab was taken away closes its progress dialog with the tab, and its late answer shows no alert', async () => {
    await openTab();
    fireEvent.click(screen.getAllByTestId('leave-card')[0]);
    await screen.findByRole('dialog');
    test.hold(TOLAK);
    fireEvent.click(screen.getByRole('button', { name: 'Tolak' }));
    await screen.findByTestId('progress-dialog');
    // Unlike the test before, the progress dialog is still open when the page goes. The call comes
    // from outside any React event, so act is needed to apply its updates.
    act(() => rootNav.current!.resetTo(<p>elsewhere</p>));
    await screen.findByText('elsewhere');
    await test.held(TOLAK);
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    test.release(TOLAK);
    await repliesHandled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('staff leave approvals, paging', () => {
  // The number goes into the remark too, so the "Izin n" texts on the cards show the order of the
  // rows.
  const row = (id: number) => ({ id_ijin: String(id), nama: `Staf ${id}`, jenis_ijin: 'I', keterangan: `Izin ${id}`, terima: 'Proses' });

  it('scrolling to the end appends the next page in the order it came, once while it is on its way', async () => {
    const backend = await startScriptedBackend();
    try {
      // Ten of twelve rows, so exactly one further page of two remains.
      backend.answer(LIST, { list: Array.from({ length: 10 }, (_, i) => row(i + 1)), total: 12, jumlah: 10 });
      renderScreen(<Root />, { session: HEAD });
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      await screen.findByText('Izin 10');
      // Held only once the first page is on the screen, so the hold catches the second page and
      // not the first.
      backend.hold(LIST);
      const list = screen.getByTestId('paged-list');
      // Two scrolls in a row must lead to a single waiting request.
      fireEvent.scroll(list);
      fireEvent.scroll(list);
      await waitFor(() => expect(backend.waiting(LIST)).toBe(1));
      // A scroll while the page is on its way asks for nothing, not even after the page delay.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      fireEvent.scroll(list);
      // Goes 100 ms past the page delay, so a request merely put off by that delay would have been
      // sent by now and would show in the offsets below.
      await act(() => vi.advanceTimersByTimeAsync(PAGE_DELAY_MS + 100));
      await repliesHandled();
      vi.useRealTimers();
      // The second offset is 10, the number of rows already loaded, and neither extra scroll added
      // a request.
      expect(backend.to(LIST).map((r) => r.field('jumlah'))).toEqual(['0', '10']);
      backend.release(LIST, { list: [row(11), row(12)], total: 12, jumlah: 12 });
      await screen.findByText('Izin 12');
      expect(screen.getAllByTestId('leave-card').map((c) => within(c).getByText(/^Izin /).textContent)).toEqual(
        Array.from({ length: 12 }, (_, i) => `Izin ${i + 1}`),
      );
      // All twelve rows of the total are loaded, so nothing is offered to load more.
      expect(screen.queryByLabelText('Muat lagi')).toBeNull();
    } finally {
      // Repeated here for a failure between the two timer switches; fake timers left on would leak
      // into closing the backend and later tests.
      vi.useRealTimers();
      await backend.close();
    }
  });
});
