/*
 * Drives a small screen, made of the `useOffsetPagedList` hook and the `OffsetPagedList` view,
 * through paging, searching, failures and closing. Fake timers control the 500 ms wait before a
 * page request, while `controlled` lets a test decide when and in which order replies arrive. A
 * typical test opens the list with `shownWith`, acts on it, moves the clock with `wait`, answers a
 * recorded call and calls `flush` so that React applies the reply. It then checks the rows, the
 * spinners, the request arguments and the toasts, which are recorded in a variable the tests
 * share.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PlatformProvider } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { recordingToastBus } from '../../test/screenHarness';
import { ToastBusProvider } from '../feedback/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OffsetPagedList } from './OffsetPagedList';
import { useOffsetPagedList } from './useOffsetPagedList';
import { type PageEnvelope } from './pagedListRules';

type Reply = PageEnvelope<string>;

/**
 * Replaced on each `render`, so the failure count starts at zero for every screen drawn.
 */
let toasts: ReturnType<typeof recordingToastBus>;
/** The list needs only the platform and the toast bus (for its failure toast). */
function render(ui: ReactElement) {
  toasts = recordingToastBus();
  return renderBare(
    <PlatformProvider platform={createFakePlatform()}>
      <ToastBusProvider bus={toasts}>{ui}</ToastBusProvider>
    </PlatformProvider>,
  );
}
const failureToasts = () => toasts.requests.filter((t) => t.message === 'Data gagal dimuat, periksa koneksi lalu coba lagi.').length;

/** Requests that the test answers by hand, in any order. */
function controlled() {
  // An entry is pushed synchronously while the promise is created, so `calls` shows a request as
  // soon as it is sent. `answer(null)` and `fail()` produce the two kinds of failure: a reply
  // without data and a rejected promise.
  const calls: Array<{ arg: string; answer: (r: Reply | null) => void; fail: () => void }> = [];
  const fn = (arg: string) =>
    new Promise<Reply | null>((resolve, reject) => {
      calls.push({ arg, answer: resolve, fail: () => reject(new Error('offline')) });
    });
  return { calls, fn };
}

/**
 * `from` is the offset of the first row: `rows(12, 7)` gives row 12 to row 18, so successive pages
 * join without duplicates.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `row ${from + i}`);
/**
 * `total` and `jumlah` are passed by hand rather than derived from `n`, so a test can make them
 * disagree. In the paging test `jumlah` is the number of rows held once the page is added:
 * `page(12, 7, 29, 19)` has 12 + 7 = 19.
 */
const page = (from: number, n: number, total: number, jumlah: number): Reply => ({ list: rows(from, n), total, jumlah });

/**
 * The two buttons call the hook directly, so a search is tested without any date picker.
 */
function Screen(props: {
  fetchPage(o: string): Promise<Reply | null>;
  fetchSearch?(k: string): Promise<Reply | null>;
  scrollEnd?: boolean;
  emptyAlone?: boolean;
  withCards?: boolean;
}) {
  const list = useOffsetPagedList<string, Reply>({ fetchPage: props.fetchPage, fetchSearch: props.fetchSearch });
  return (
    <div style={{ height: 300 }}>
      <button onClick={() => list.search('2021-01-05')}>cari</button>
      <button onClick={() => list.clearSearch()}>X</button>
      <OffsetPagedList
        list={list}
        scrollEndTrigger={props.scrollEnd}
        emptyAlone={props.emptyAlone}
        lead={props.withCards ? <p>lead card</p> : undefined}
        header={props.withCards ? <p>search card</p> : undefined}
        renderRow={(r) => <span>{r}</span>}
      />
    </div>
  );
}

/** Lets the callbacks of a reply answered by hand run; the clock stays where it is. */
async function flush() {
  // `act` applies the state updates before it returns, so a check right after it sees the new
  // screen.
  await act(async () => {
    await Promise.resolve();
  });
}

async function wait(ms: number) {
  // The async form also lets promise callbacks run between timers, so a request sent by a timer
  // and what follows from it settle in the same step.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The list drawn, past its 500 ms wait, with its first page answered by `first`. */
async function shownWith(first: Reply, options: { searchable?: boolean; scrollEnd?: boolean; emptyAlone?: boolean } = {}) {
  const pages = controlled();
  const searches = controlled();
  const { searchable, ...rest } = options;
  render(<Screen fetchPage={pages.fn} fetchSearch={searchable ? searches.fn : undefined} {...rest} />);
  // The first request leaves only at 500 ms; until then `calls[0]` is undefined and answering it
  // would throw.
  await wait(500);
  pages.calls[0].answer(first);
  await flush();
  return { pages, searches };
}

beforeEach(() => {
  // Has to come before a screen is rendered, since the list's delay must be set on the fake clock
  // to be moved by `wait`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paged list', () => {
  it('asks for the first page 500 ms after opening, with a spinner until it is applied', async () => {
    const pages = controlled();
    render(<Screen fetchPage={pages.fn} />);
    // 499 ms and then 1 ms more pin the delay exactly: a request sent early fails the first check,
    // a late one the second.
    await wait(499);
    expect(pages.calls).toHaveLength(0);
    await wait(1);
    expect(pages.calls.map((c) => c.arg)).toEqual(['0']);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it.each([
    ['a null first page', (c: { answer: (r: Reply | null) => void; fail: () => void }) => c.answer(null)],
    ['a failed first page', (c: { answer: (r: Reply | null) => void; fail: () => void }) => c.fail()],
  ])('%s stops the spinner, says so, and the refresh image asks for it again; the lead waits for a reply', async (_name, end) => {
    const pages = controlled();
    render(<Screen fetchPage={pages.fn} withCards />);
    await wait(500);
    expect(screen.queryByText('lead card')).toBeNull();
    expect(screen.queryByText('search card')).toBeNull();
    end(pages.calls[0]);
    await flush();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByText('Tidak ada data untuk ditampilkan')).toBeNull();
    expect(failureToasts()).toBe(1);
    // The search stays offered; what stands above it needs a reply first.
    expect(screen.getByText('search card')).toBeTruthy();
    expect(screen.queryByText('lead card')).toBeNull();
    fireEvent.click(screen.getByLabelText('Muat lagi'));
    // With no page held, the retry shows the large spinner and not the footer's, and it waits the
    // same 500 ms before asking for offset 0 again.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await wait(500);
    expect(pages.calls.map((c) => c.arg)).toEqual(['0', '0']);
    pages.calls[1].answer(page(0, 10, 25, 10));
    await flush();
    expect(screen.getAllByText(/^row /)).toHaveLength(10);
    expect(screen.getByText('lead card')).toBeTruthy();
  });

  it('pages by ten, then to the rows shown after a short page, and stops when complete', async () => {
    // Rows held go 12, 19, 29 while the offsets asked for go 0, 10, 19. The reply to offset 10
    // starts at row 12 here, so its seven rows follow on from the twelve already shown.
    const { pages } = await shownWith(page(0, 12, 29, 12));
    expect(screen.getAllByText(/^row /)).toHaveLength(12);

    fireEvent.click(screen.getByLabelText('Muat lagi'));
    expect(screen.getByLabelText('Memuat lagi')).toBeTruthy();
    await wait(499);
    expect(pages.calls).toHaveLength(1);
    await wait(1);
    expect(pages.calls[1].arg).toBe('10'); // twelve arrived: ten further, not twelve
    pages.calls[1].answer(page(12, 7, 29, 19));
    await flush();
    expect(screen.getAllByText(/^row /)).toHaveLength(19);

    fireEvent.click(screen.getByLabelText('Muat lagi'));
    await wait(500);
    expect(pages.calls[2].arg).toBe('19'); // nine since offset 10: to the rows shown
    pages.calls[2].answer(page(19, 10, 29, 29));
    await flush();
    // 29 rows of 29 are held, so there is no further page to offer.
    expect(screen.queryByLabelText('Muat lagi')).toBeNull();
    expect(screen.queryByLabelText('Memuat lagi')).toBeNull();
    expect(screen.getByText('row 28')).toBeTruthy();
  });

  it('a failed next page ends the footer spinner and says so; scroll ends never send a second request while it is on its way', async () => {
    const { pages } = await shownWith(page(0, 10, 25, 10), { scrollEnd: true });
    const body = screen.getByTestId('paged-list');
    const scrollToEnd = () => fireEvent.scroll(body); // jsdom: every extent is 0, so this is the end
    // The first two scroll events fall within one 500 ms wait and the third comes while the
    // request is unanswered; together they yield a single request for offset 10.
    scrollToEnd();
    scrollToEnd();
    await wait(500);
    scrollToEnd();
    await wait(500);
    expect(pages.calls.map((c) => c.arg)).toEqual(['0', '10']);
    pages.calls[1].fail();
    await flush();
    expect(screen.queryByLabelText('Memuat lagi')).toBeNull();
    expect(failureToasts()).toBe(1);
    expect(screen.getAllByText(/^row /)).toHaveLength(10);
    // The refresh image asks for the same page again.
    fireEvent.click(screen.getByLabelText('Muat lagi'));
    await wait(500);
    // A failure does not move the offset on: the retry asks for 10 again, not 20.
    expect(pages.calls.map((c) => c.arg)).toEqual(['0', '10', '10']);
  });

  it('a failed search says so and leaves the rows and their card as they were', async () => {
    const { pages, searches } = await shownWith(page(0, 10, 25, 10), { searchable: true });
    fireEvent.click(screen.getByText('cari'));
    // No clock step comes before this line, because a search is sent at once, without the 500 ms
    // wait of a page.
    searches.calls[0].answer(null);
    await flush();
    expect(failureToasts()).toBe(1);
    expect(screen.getAllByText(/^row /)).toHaveLength(10);
    // Still the paged list: its footer pages on.
    fireEvent.click(screen.getByLabelText('Muat lagi'));
    await wait(500);
    expect(pages.calls.map((c) => c.arg)).toEqual(['0', '10']);
  });

  // A `jumlah` apart from `total` would offer a next page under rows that are not there.
  it.each([
    ['alone in the body: no footer, and the end of scrolling asks for nothing', false, false, 'none'],
    ['in a box two thirds of the screen high, the footer under it', true, true, 'calc(66.6667vh)'],
  ])('total 0 shows the empty text whatever the list holds, %s', async (_name, boxed, footer, height) => {
    // Three rows arrive with `total` 0 and `jumlah` 3. The total alone decides that the empty text
    // shows, so row 0 must stay hidden in both layouts.
    const { pages } = await shownWith(page(0, 3, 0, 3), { emptyAlone: !boxed, scrollEnd: true });
    const text = screen.getByText('Tidak ada data untuk ditampilkan');
    expect(screen.queryByText('row 0')).toBeNull();
    // The box is the text's direct parent; the fallback covers a parent that has no height of its
    // own.
    expect(getComputedStyle(text.parentElement!).height || 'none').toBe(height);
    expect(screen.queryByLabelText('Muat lagi') !== null).toBe(footer);
    fireEvent.scroll(screen.getByTestId('paged-list'));
    await wait(500);
    // With the footer present the scroll sends a second request; with the text alone, the opening
    // request stays the only one.
    expect(pages.calls).toHaveLength(footer ? 2 : 1);
  });

  it('a search replaces the rows; clearing it fetches the first page alone at offset 0', async () => {
    const { pages, searches } = await shownWith(page(0, 10, 30, 10), { searchable: true });
    fireEvent.click(screen.getByLabelText('Muat lagi'));
    await wait(500);
    pages.calls[1].answer(page(10, 10, 30, 20));
    await flush();
    expect(screen.getAllByText(/^row /)).toHaveLength(20);

    fireEvent.click(screen.getByText('cari'));
    expect(searches.calls.map((c) => c.arg)).toEqual(['2021-01-05']);
    searches.calls[0].answer({ list: ['found a', 'found b'], total: 2, jumlah: 2 });
    await flush();
    expect(screen.queryByText(/^row /)).toBeNull();
    expect(screen.getByText('found b')).toBeTruthy();

    fireEvent.click(screen.getByText('X'));
    // Clearing asks at once and from offset 0, not from 20, so the list goes from the two found
    // rows to the ten of a fresh first page instead of back to twenty.
    expect(pages.calls[2].arg).toBe('0');
    pages.calls[2].answer(page(0, 10, 30, 10));
    await flush();
    expect(screen.queryByText('found a')).toBeNull();
    expect(screen.getAllByText(/^row /)).toHaveLength(10);
  });

  it('drops a page reply overtaken by a search, and ends the footer spinner', async () => {
    const { pages, searches } = await shownWith(page(0, 10, 30, 10), { searchable: true });
    fireEvent.click(screen.getByLabelText('Muat lagi'));
    await wait(500);
    fireEvent.click(screen.getByText('cari'));
    // The search is answered while the request for offset 10 is still open. Applied late, that
    // page would put rows 10 to 19 into the search result.
    searches.calls[0].answer({ list: ['found'], total: 5, jumlah: 1 });
    await flush();
    pages.calls[1].answer(page(10, 10, 30, 20));
    await flush();
    expect(screen.queryByText(/^row /)).toBeNull();
    expect(screen.getByText('found')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat lagi')).toBeNull();
  });

  it('under a search reply whose jumlah differs from its total, neither the footer nor scrolling asks for anything; "X" pages again', async () => {
    const { pages, searches } = await shownWith(page(0, 10, 30, 10), { searchable: true, scrollEnd: true });
    fireEvent.click(screen.getByText('cari'));
    // 2 against 30 would look like 28 rows still to fetch if the paging rule applied to a search
    // reply as well.
    searches.calls[0].answer({ list: ['found 1', 'found 2'], total: 30, jumlah: 2 });
    await flush();
    expect(screen.queryByLabelText('Muat lagi')).toBeNull();
    fireEvent.scroll(screen.getByTestId('paged-list'));
    // Four times the 500 ms delay, so a request set off by the scroll would have gone out by now.
    await wait(2000);
    expect(pages.calls).toHaveLength(1);
    expect(searches.calls).toHaveLength(1);
    expect(screen.getAllByText(/^found /)).toHaveLength(2);
    expect(screen.queryByText(/^row /)).toBeNull();

    fireEvent.click(screen.getByText('X'));
    // The second "0" is sent by the click itself; paging then resumes from the fresh first page
    // with offset 10.
    expect(pages.calls.map((c) => c.arg)).toEqual(['0', '0']);
    pages.calls[1].answer(page(0, 10, 30, 10));
    await flush();
    fireEvent.click(screen.getByLabelText('Muat lagi'));
    await wait(500);
    expect(pages.calls.map((c) => c.arg)).toEqual(['0', '0', '10']);
  });

  it('a page or search that fails after the screen closed says nothing', async () => {
    const pages = controlled();
    const searches = controlled();
    const view = render(<Screen fetchPage={pages.fn} fetchSearch={searches.fn} />);
    await wait(500);
    fireEvent.click(screen.getByText('cari'));
    // Both requests are still open when the screen closes. The toast recorder lives outside the
    // component, so a message sent after this point would still be counted.
    view.unmount();
    pages.calls[0].fail();
    searches.calls[0].answer(null);
    await flush();
    expect(failureToasts()).toBe(0);
  });

  it('changes nothing and sends nothing after the screen closed', async () => {
    const pages = controlled();
    const view = render(<Screen fetchPage={pages.fn} />);
    // Closing at 200 ms leaves 300 ms of the opening delay; the 1000 ms that follow would let a
    // timer still running send its request.
    await wait(200);
    view.unmount();
    await wait(1000);
    expect(pages.calls).toHaveLength(0);
  });
});
