/*
 * Tests the detail screens of news and announcements as a user sees them, from the delayed first
 * load of the comments to sending one and fetching the list again. Most tests run against the demo
 * backend, whose answers can be replaced, made to fail or held back, and whose received forms are
 * then compared field by field. The last test starts a backend of its own, because it has to
 * answer two fetches of the same list in reverse order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListElement1 } from '../Model/MBerita';
import { ListPengumuman } from '../Model/MPengumuman';
import { demoBackend, renderScreen, repliesHandled, sent, SESSION, startScriptedBackend } from '../test/screenHarness';
import { DetailBerita } from './detailBerita';
import { DetailPengumuman } from './detailPengumuman';
import { COMMENTS_DELAY_MS } from './useComments';

/**
 * The list paths have two underscores before "comment", the save paths one. Answers, faults and
 * counts are all looked up by these exact texts.
 */
const LIST_BERITA = 'service/list__comment_berita/format/json';
const SAVE_BERITA = 'service/save_comment_berita/format/json';
const LIST_PENGUMUMAN = 'service/list__comment_pengumuman/format/json';
const SAVE_PENGUMUMAN = 'service/save_comment_pengumuman/format/json';

// Cleared before each test, the app pointed back at it after a test's own backend.
const test = demoBackend();

/**
 * The tags in the title and the body are there to be seen as typed; the id 301 has to come back in
 * the requests for this item's comments.
 */
const NEWS = ListElement1.fromJson({
  id_berita: '301',
  judul_berita: 'Peresmian <b>Gudang</b>',
  tgl_berita: '21 Des 2026',
  creator_berita: 'Humas',
  isi_berita: 'Gudang <i>baru</i> kita',
  gambar: 'https://contoh.co.id/g.png',
});
/**
 * Unlike the news, this body is drawn as html, so its center element must become a real element.
 */
const ANNOUNCEMENT = ListPengumuman.fromJson({
  id_pengumuman: '401',
  judul_pengumuman: 'Libur Nasional',
  tgl_pengumuman: '20 Des 2026',
  isi_pengumuman: '<center>PENGUMUMAN</center><p>Kantor tutup.</p>',
});

const open = (page: React.ReactElement) => renderScreen(page, { session: SESSION });
/**
 * Needs the list element to be there, even if it has no rows: getByRole throws without it. Where
 * no list is expected at all, a test has to query for the list itself.
 */
const commentRows = () => within(screen.getByRole('list', { name: 'Komentar' })).queryAllByRole('listitem');
const field = () => screen.getByRole('textbox', { name: 'Tulis Komentar' });

describe('a detail screen', () => {
  it('is a spinner until its comments arrive 500 ms after it opens, then shows the news as plain text and its comments', async () => {
    // The delay runs on a fake clock; the request itself then goes out on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The spy only watches; the calls still go through to the real fetch.
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      open(<DetailBerita item={NEWS} />);
      expect(screen.getByRole('heading', { name: 'Berita' })).toBeInTheDocument();
      expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
      expect(screen.queryByText('Humas', { exact: false })).toBeNull();
      // One millisecond short of the delay nothing may have gone out; the next one must send
      // exactly one request.
      await act(() => vi.advanceTimersByTimeAsync(COMMENTS_DELAY_MS - 1));
      expect(fetches).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(fetches).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers have to be back before the findBy queries below, which wait by timers of their
      // own. In the finally block, a failed check cannot leave the fake clock or the spy to the
      // next test.
      vi.useRealTimers();
      fetches.mockRestore();
    }
    expect(await screen.findByText('Peresmian <b>Gudang</b>')).toBeInTheDocument();
    // One inner list per request, each holding its fields as ordered pairs, so this checks the
    // number of requests and the order of the fields as well as the values.
    expect(test.forms(LIST_BERITA)).toEqual([[['id_company', '1'], ['id_berita', '301']]]);
    expect(screen.getByText('Gudang <i>baru</i> kita')).toBeInTheDocument();
    expect(screen.getByText('By : Humas')).toBeInTheDocument();
    expect(commentRows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('Selamat, semoga pengiriman makin lancar!'),
      expect.stringContaining('Terima kasih untuk tim gudang'),
    ]);
    expect(within(commentRows()[0]!).getByText('Siti Rahmawati')).toBeInTheDocument();
  });

  it('a news item without a writer shows "By : " with nothing after it', async () => {
    const item = ListElement1.fromJson({ id_berita: '302', judul_berita: 'Tanpa penulis' });
    open(<DetailBerita item={item} />);
    await screen.findByText('Tanpa penulis');
    // Text queries trim what they read by default, so a plain "By : " with its last space would
    // not match. The function compares the untrimmed text of the element, and the tag name keeps
    // out a wrapper with the same text.
    expect(screen.getByText((_t, el) => el?.textContent === 'By : ' && el.tagName === 'P')).toBeInTheDocument();
  });

  // The last two columns are the expected number of rows and whether the "no comments" text shows.
  // The count in "jumlah" decides between text and list, not the list's length: 0 with one entry
  // gives the text, 2 without a list gives an empty list.
  it.each([
    ['"jumlah" 0 shows "Tidak ada komentar", whatever the list holds', { list: [{ nama: 'A', tgl: 't', content: 'ada' }], jumlah: 0 }, 0, true],
    ['"jumlah" not 0 without a list shows no rows and no text', { jumlah: 2 }, 0, false],
    ['the rows of the list in its order', { list: [{ nama: 'A', content: '1' }, { nama: 'B', content: '2' }], jumlah: 2 }, 2, false],
  ])('%s', async (_name, reply, count, none) => {
    test.answer(LIST_PENGUMUMAN, reply);
    open(<DetailPengumuman item={ANNOUNCEMENT} />);
    expect(await screen.findByText('Komentar :')).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada komentar') !== null).toBe(none);
    if (!none) expect(commentRows()).toHaveLength(count);
    else expect(screen.queryByRole('list', { name: 'Komentar' })).toBeNull();
  });

  // Both faults leave the page without a stored reply. Its count is then undefined, not 0, so the
  // page draws an empty list instead of claiming that there are no comments.
  it.each([
    ['a null reply', { status: 500 }],
    ['a broken reply', { body: '{"list": 3, "jumlah": 1}' }],
  ])('after %s of the comments the item stays readable with its comment field, and the failure is told', async (_name, fault) => {
    test.fault(LIST_BERITA, fault);
    const { toasts } = open(<DetailBerita item={NEWS} />);
    expect(await screen.findByText('Peresmian <b>Gudang</b>')).toBeInTheDocument();
    // A failed load is not repeated by itself.
    expect(sent(test, LIST_BERITA)).toBe(1);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(field()).toBeInTheDocument();
    // The whole array is compared, so one failure must give exactly one message.
    await waitFor(() => expect(toasts).toEqual([expect.objectContaining({ message: 'Data gagal dimuat, periksa koneksi lalu coba lagi.', length: 'short' })]));
    expect(commentRows()).toHaveLength(0);
  });

  it('the announcement body is sanitised html with its center element centred, bold at 14', async () => {
    open(<DetailPengumuman item={ANNOUNCEMENT} />);
    const center = await screen.findByText('PENGUMUMAN');
    expect(center.tagName).toBe('CENTER');
    expect(center).toHaveStyle({ textAlign: 'center', fontWeight: '700', fontSize: '14px' });
    expect(screen.getByRole('heading', { name: 'Libur Nasional' })).toBeInTheDocument();
  });
});

describe('sending a comment', () => {
  it('"Kirim" with an empty field sends nothing', async () => {
    open(<DetailBerita item={NEWS} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Kirim' }));
    // Gives a wrongly sent request the time to arrive; without this wait the count of 0 would
    // prove little.
    await repliesHandled();
    expect(sent(test, SAVE_BERITA)).toBe(0);
  });

  // News and announcements run through the same steps; only the paths and the name and value of
  // the item's id differ.
  it.each([
    ['news', <DetailBerita item={NEWS} />, SAVE_BERITA, LIST_BERITA, 'id_berita', '301'],
    ['announcement', <DetailPengumuman item={ANNOUNCEMENT} />, SAVE_PENGUMUMAN, LIST_PENGUMUMAN, 'id_pengumuman', '401'],
  ])('a saved %s comment clears the field, shows the backend\'s result and appears once in the list fetched again', async (_kind, page, save, list, key, id) => {
    const { toasts } = open(page);
    await screen.findByText('Komentar :');
    const before = commentRows().length;
    // The new row is looked for at index "before", after the existing ones, so the demo data must
    // hold some comments for its place to mean anything.
    expect(before).toBeGreaterThan(0);
    // The outer spaces, "&" and "%" must reach the backend unchanged: the text is neither trimmed
    // nor damaged by the form encoding.
    fireEvent.change(field(), { target: { value: '  Mantap & 100% setuju  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(test.forms(save)).toEqual([[['id_company', '1'], ['id_user', '5102'], [key, id], ['content', '  Mantap & 100% setuju  ']]]);
    expect(toasts).toEqual([{ message: 'Komentar berhasil dikirim', background: 0xff616161, length: 'long', seconds: 1 }]);
    await waitFor(() => expect(commentRows()).toHaveLength(before + 1));
    expect(commentRows()[before]).toHaveTextContent('Mantap & 100% setuju');
    expect(commentRows()[before]).toHaveTextContent('Siti Rahmawati');
    // One fetch on opening and one after the save. The new row comes from that second reply.
    expect(sent(test, list)).toBe(2);
  });

  it('a refused comment shows the result and keeps the text; a null or broken reply says it was not sent and keeps it too', async () => {
    const { toasts } = open(<DetailBerita item={NEWS} />);
    await screen.findByText('Komentar :');
    const before = commentRows().length;
    fireEvent.change(field(), { target: { value: 'coba lagi' } });
    // Status 0 is a refusal with a reason, which the user gets to read word for word.
    test.answer(SAVE_BERITA, { status: 0, result: 'Komentar ditolak' });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatchObject({ message: 'Komentar ditolak', length: 'long', seconds: 1 });
    // The second fault has the status as the text "1" instead of a number, which counts as a
    // broken reply and not as a success.
    for (const fault of [{ status: 500 }, { body: '{"status": "1"}' }]) {
      test.fault(SAVE_BERITA, fault);
      // Counted anew in each round, so that the second round cannot pass on the request of the
      // first.
      const sentSoFar = sent(test, SAVE_BERITA);
      fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
      await waitFor(() => expect(sent(test, SAVE_BERITA)).toBe(sentSoFar + 1));
      await repliesHandled();
    }
    expect(sent(test, SAVE_BERITA)).toBe(3);
    // A send without an answer says so; a refusal is the backend's own answer.
    expect(toasts.map((t) => t.message)).toEqual(['Komentar ditolak', 'Data belum terkirim, periksa koneksi lalu coba lagi.', 'Data belum terkirim, periksa koneksi lalu coba lagi.']);
    expect(field()).toHaveValue('coba lagi');
    expect(commentRows()).toHaveLength(before);
    // Only the load on opening: none of the three failed sends fetches the comments again.
    expect(sent(test, LIST_BERITA)).toBe(1);
  });

  it('a second comment typed while the first is on its way stays in the field when the first is saved, and can then be sent', async () => {
    open(<DetailBerita item={NEWS} />);
    await screen.findByText('Komentar :');
    // Keeps the first save unanswered, so that the field can be changed and "Kirim" pressed again
    // while it is on its way.
    test.hold(SAVE_BERITA);
    fireEvent.change(field(), { target: { value: 'satu' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await test.held(SAVE_BERITA);
    fireEvent.change(field(), { target: { value: 'dua' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    test.release(SAVE_BERITA);
    await waitFor(() => expect(commentRows().some((r) => r.textContent?.includes('satu'))).toBe(true));
    // A saved comment may clear the field only if the field still holds the text that was sent;
    // here "dua" has taken the place of "satu".
    expect(field()).toHaveValue('dua');
    // Taken before the reset and joined with what follows it, so a "dua" sent during the wait
    // would be counted along with the one from the last click. The joined list must hold it once.
    const contents = test.forms(SAVE_BERITA).map((f) => new Map(f).get('content'));
    test.reset();
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(field()).toHaveValue(''));
    contents.push(...test.forms(SAVE_BERITA).map((f) => new Map(f).get('content')));
    expect(contents).toEqual(['satu', 'dua']);
  });

  it('two quick saves show each comment once: only the reply to the latest fetch is applied', async () => {
    const first = { list: [{ nama: 'A', content: 'lama' }], jumlah: 1 };
    const scripted = await startScriptedBackend({
      [LIST_BERITA]: first,
      [SAVE_BERITA]: { status: 1, result: 'ok' },
    });
    try {
      open(<DetailBerita item={NEWS} />);
      await screen.findByText('lama');
      // Held only after the first comments are shown, since the page would otherwise stay on its
      // spinner.
      scripted.hold(LIST_BERITA);
      fireEvent.change(field(), { target: { value: 'satu' } });
      fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
      // A waiting list fetch means that the first save has been answered. Only then is the second
      // comment typed, so the two fetches queue up in a known order: index 0 for "satu", index 1
      // for "dua".
      await waitFor(() => expect(scripted.waiting(LIST_BERITA)).toBe(1));
      fireEvent.change(field(), { target: { value: 'dua' } });
      fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
      await waitFor(() => expect(scripted.waiting(LIST_BERITA)).toBe(2));
      const both = { list: [{ nama: 'A', content: 'lama' }, { nama: 'B', content: 'satu' }, { nama: 'B', content: 'dua' }], jumlah: 3 };
      // the latest fetch answers first; the older one's late, stale reply must not add to it
      scripted.release(LIST_BERITA, both, 1);
      await waitFor(() => expect(commentRows()).toHaveLength(3));
      // The older fetch knows only two comments. Put in place of the newer reply it would leave 2
      // rows, added to it 5; the page must stay at 3.
      scripted.release(LIST_BERITA, { list: [{ nama: 'A', content: 'lama' }, { nama: 'B', content: 'satu' }], jumlah: 2 }, 0);
      await waitFor(() => expect(commentRows()).toHaveLength(3));
      // Three rows are already on the screen, so the wait above can pass before the late reply is
      // handled. The comparison after this line is the one that counts.
      await repliesHandled();
      expect(commentRows().map((r) => within(r).getAllByText(/lama|satu|dua/)[0]!.textContent)).toEqual(['lama', 'satu', 'dua']);
    } finally {
      await scripted.close();
    }
  });
});
