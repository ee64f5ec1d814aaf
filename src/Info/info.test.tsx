/*
 * Tests the two tab screens and the list page they share, from the delayed first request through
 * paging and searching to opening a row. The demo backend answers unless a test replaces its
 * reply. Tests about waiting run on a fake clock that also moves with real time, so that queries
 * which poll still finish while the long delays are skipped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoBackend, renderScreen, repliesHandled, sent, SESSION } from '../test/screenHarness';
import { FIRST_LOAD_MS } from './infoRules';
import { Info1 } from './Info1';
import { info } from './info';

const BERITA = 'service/cari_berita_neww2/format/json';
const PENGUMUMAN = 'service/list_pengumuman_neww2/format/json';

const test = demoBackend();
// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The capital letter matters: JSX takes a lower-case tag for an html element, so the component
 * "info" can be drawn only under a name such as Screen.
 */
const open = (Screen: () => React.ReactElement) => renderScreen(<Screen />, { session: SESSION });
// The rows themselves, not the list items of an announcement's html.
const rowsOf = (list: HTMLElement) => within(list).getAllByRole('listitem').filter((r) => r.parentElement === list);
const rows = async (name: string) => rowsOf(await screen.findByRole('list', { name }));
/**
 * The title function gets the index from 0 while ids and texts count from 1: index 0 gives id "1"
 * and, by default, "Berita 1".
 */
const news = (n: number, title = (i: number) => `Berita ${i + 1}`) =>
  Array.from({ length: n }, (_, i) => ({ id_berita: String(i + 1), judul_berita: title(i), tgl_berita: '01 Jan 2026', isi_berita: `isi ${i + 1}` }));

describe('the tab screens', () => {
  it('info opens on "Berita" under "Informasi" and lists the news of the firm', async () => {
    open(info);
    expect(screen.getByRole('heading')).toHaveTextContent('Informasi');
    expect(screen.getByRole('tab', { name: 'Berita' })).toHaveAttribute('aria-selected', 'true');
    // Checked before anything is awaited, while the first request has yet to go out.
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    // 12 demo items: ten rows at first
    expect(await rows('Berita')).toHaveLength(10);
    expect(screen.getByText('Peresmian Gudang Baru di Cikarang')).toBeInTheDocument();
    // The search text goes out empty: the backend sends everything and the page does the
    // searching.
    expect(test.forms(BERITA)).toEqual([[['id_company', '1'], ['jumlah', '0'], ['judul', '']]]);
  });

  it('Info1 has no title bar and opens on "Pengumuman"; the other tab loads afresh each time it is shown', async () => {
    open(Info1);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Pengumuman' })).toHaveAttribute('aria-selected', 'true');
    // the division's announcements and those for everyone, not another division's
    expect(await rows('Pengumuman')).toHaveLength(4);
    expect(screen.queryByText('Jadwal Shift Divisi Keuangan')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Berita' }));
    expect(await rows('Berita')).toHaveLength(10);
    fireEvent.click(screen.getByRole('tab', { name: 'Pengumuman' }));
    expect(await rows('Pengumuman')).toHaveLength(4);
    // One request for each time the tab was shown; the rows of the first visit are not kept.
    expect(test.forms(PENGUMUMAN)).toHaveLength(2);
    // The id_user here is 102, while saving a comment sends 5102 for the same session. The two
    // requests do not share one user id.
    expect(test.forms(PENGUMUMAN)[0]).toEqual([['id_user', '102'], ['id_company', '1'], ['jumlah', '0'], ['kelas', '3']]);
  });

  it('a page closed within its first 500 ms sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open(info);
    // Leaves the news tab at once, before its first request is due.
    fireEvent.click(screen.getByRole('tab', { name: 'Pengumuman' }));
    expect(await rows('Pengumuman')).toHaveLength(4);
    // Moves past the moment at which the closed tab would have sent its request, so a timer left
    // running would show.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_LOAD_MS + 100));
    await repliesHandled();
    expect(sent(test, BERITA)).toBe(0);
  });

  it('the center element of an announcement row is centred, bold at 20; the paragraph keeps the base style', async () => {
    open(Info1);
    const center = await screen.findByText('Undangan Rapat');
    expect(center.tagName).toBe('CENTER');
    expect(center).toHaveStyle({ textAlign: 'center', fontWeight: '700', fontSize: '20px' });
    const paragraph = screen.getByText(/Rapat evaluasi divisi operasional/);
    // An empty inline style means that the paragraph was given nothing of its own, so the bold 20
    // stays with the center element.
    expect(paragraph.style.fontWeight).toBe('');
    expect(paragraph.style.fontSize).toBe('');
  });
});

describe('a list page', () => {
  it('shows ten more rows 3 s after each arrival at the end, each arrival its own step, never more than there are', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // 25 is no multiple of ten, so the last step has to stop early.
    test.answer(BERITA, { list: news(25), total: 25, jumlah: 25 });
    open(info);
    const list = await screen.findByRole('list', { name: 'Berita' });
    expect(rowsOf(list)).toHaveLength(10);
    // jsdom lays nothing out: every scroll stands at the end
    fireEvent.scroll(list);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Counted from the first scroll, the second comes at 1000 ms. The first step is due at 3000
    // and gives 20 rows, the second at 4000 and gives 25, not 30. Had the second scroll restarted
    // the wait, there would still be 10 rows at 3000.
    fireEvent.scroll(list);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(rowsOf(list)).toHaveLength(20);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(rowsOf(list)).toHaveLength(25);
    // With everything shown, another arrival at the end changes nothing.
    fireEvent.scroll(list);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(rowsOf(list)).toHaveLength(25);
  });

  it('a scroll short of the end shows nothing more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    test.answer(BERITA, { list: news(25), total: 25 });
    open(info);
    const list = await screen.findByRole('list', { name: 'Berita' });
    // Gives the list a layout by hand: the end lies at 1000 - 400 = 600, and a scroll position of
    // 100 is well short of it.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 100, writable: true } });
    fireEvent.scroll(list);
    // Longer than the 3 s a step takes, so a step started by mistake would be seen.
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(rowsOf(list)).toHaveLength(10);
  });

  it('filters titles ignoring case and position; an empty search shows every item at once; a row opens the matching item', async () => {
    // Of the indexes 0 to 24, those with remainder 1 (1, 6, 11, 16, 21) become "Rapat ke", the
    // other twenty "Kabar ... dari rapat". The item added at the end has no title, which makes 26
    // and tests that the filter copes with a missing one.
    test.answer(BERITA, { list: news(25, (i) => (i % 5 === 1 ? `Rapat ke ${i}` : `Kabar ${i} dari rapat`)).concat([{ id_berita: 'x', isi_berita: 'tanpa judul' } as never]), total: 26 });
    open(info);
    expect(await rows('Berita')).toHaveLength(10);
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'RAPAT KE' } });
    await waitFor(async () => expect(await rows('Berita')).toHaveLength(5));
    expect((await rows('Berita')).map((r) => r.textContent)).toEqual(
      ['Rapat ke 1', 'Rapat ke 6', 'Rapat ke 11', 'Rapat ke 16', 'Rapat ke 21'].map((t) => expect.stringContaining(t)),
    );
    // Matches in the middle of the titles. All twenty hits show at once, not ten at a time.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'dari rap' } });
    await waitFor(async () => expect(await rows('Berita')).toHaveLength(20));
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: '' } });
    // the untitled item too, and all 26 at once
    await waitFor(async () => expect(await rows('Berita')).toHaveLength(26));
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari' }), { target: { value: 'rapat ke' } });
    await waitFor(async () => expect(await rows('Berita')).toHaveLength(5));
    // Index 1 is "Rapat ke 6" among the hits but "Rapat ke 1" in the full list, so opening by the
    // unfiltered position would show the wrong item.
    fireEvent.click((await rows('Berita'))[1]!.firstElementChild!);
    expect(await screen.findByRole('heading', { name: 'Rapat ke 6' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Berita' })).toBeInTheDocument();
  });

  // The last two columns tell whether the empty picture and the search field show. A reply without
  // items still counts as a reply and keeps the search field; a failed or unreadable one does not.
  it.each([
    ['a null reply: only the empty picture, no search field', { status: 500 }, true, false],
    ['total 0: the empty picture under the search field, whatever the list holds', { body: JSON.stringify({ list: news(3), total: 0 }) }, true, true],
    ['no list: the empty picture under the search field', { body: JSON.stringify({ total: 4 }) }, true, true],
    ['a broken reply: as a null one', { body: '{"list": [' }, true, false],
  ])('%s', async (_name, fault, picture, search) => {
    test.fault(PENGUMUMAN, fault);
    const { toasts } = open(Info1);
    // The request goes out only after the opening delay, so it has to be awaited before its
    // outcome can be.
    await waitFor(() => expect(sent(test, PENGUMUMAN)).toBe(1));
    await repliesHandled();
    // Only a load without a reply says it failed.
    expect(toasts.map((t) => t.message)).toEqual(search ? [] : ['Data gagal dimuat, periksa koneksi lalu coba lagi.']);
    expect(screen.queryByRole('img', { name: 'Tidak ada pengumuman' }) !== null).toBe(picture);
    if (picture) expect(screen.getByRole('img', { name: 'Tidak ada pengumuman' })).toHaveAttribute('src', 'images/no_pengumuman.png');
    expect(screen.queryByRole('textbox', { name: 'Cari' }) !== null).toBe(search);
    expect(screen.queryByLabelText('Memuat') !== null).toBe(!picture);
  });

  it('a news text with markup shows it as plain characters', async () => {
    test.answer(BERITA, { list: [{ id_berita: '1', judul_berita: '<b>Judul</b>', isi_berita: '<img src=x onerror="alert(1)">isi' }], total: 1 });
    const { container } = open(info);
    expect(await screen.findByText('<b>Judul</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror="alert(1)">isi')).toBeInTheDocument();
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  it('hostile announcement html is shown sanitised; a link opens outside the app', async () => {
    // One body with a script, an event handler, a script link and an ordinary link, so that what
    // is removed and what is kept are tested side by side.
    const html =
      '<center>Awas</center><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' +
      '<p><a href="javascript:window.hacked=3">klik</a> <a href="https://contoh.co.id/a">aman</a></p>';
    test.answer(PENGUMUMAN, { list: [{ id_pengumuman: '9', judul_pengumuman: 'Uji', tgl_pengumuman: '01 Jan', isi_pengumuman: html }], total: 1 });
    const { container, platform } = open(Info1);
    const view = (await screen.findByText('Awas')).closest('[data-testid="html-view"]')!;
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('[onerror]')).toBeNull();
    // Looks at the whole page, so the script's text must be gone as well as its tag.
    expect(container.innerHTML).not.toMatch(/javascript:|onerror|hacked/);
    // The words of the link stay readable; only its target is taken away.
    expect(screen.getByText('klik')).not.toHaveAttribute('href');
    fireEvent.click(screen.getByText('aman'));
    expect(platform.control.links.opened).toEqual(['https://contoh.co.id/a']);
    // the link, not the row: no detail opens
    await repliesHandled();
    // A detail page would bring a back button. Its absence shows that the click on the link did
    // not also open the row.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
