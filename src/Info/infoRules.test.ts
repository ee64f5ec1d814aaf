/*
 * Checks the plain rules behind the list pages without rendering a page: how many rows to show,
 * which titles match, which body to draw, when the end is reached and how center elements are
 * styled. The rules are called directly with small tables of input and result. The debouncer is
 * the one part with state and time, so its cases run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncher } from './Debouncher';
import { atScrollEnd, centerStyle, centerTextAlign, filterByTitle, firstShownCount, listBody, nextShownCount } from './infoRules';

describe('rows shown', () => {
  it.each([
    [0, 0],
    [7, 7],
    [10, 10],
    [25, 10],
  ])('a reply of %i items shows %i rows', (count, shown) => {
    expect(firstShownCount(count)).toBe(shown);
  });

  // A step adds ten but stops at the number of filtered items: 10 of 40 becomes 20, while 20 of 25
  // becomes 25 and not 30.
  it.each([
    // filtered, shown, next
    [25, 10, 20],
    [25, 20, 25],
    [25, 25, 25],
    [10, 10, 10],
    [40, 10, 20],
    [40, 30, 40],
    [7, 0, 7],
  ])('%i items with %i shown: a step at the end shows %i', (filtered, shown, next) => {
    expect(nextShownCount(filtered, shown)).toBe(next);
  });

  it('25 items grow 10, 20, 25 and then stay', () => {
    const counts = [firstShownCount(25)];
    for (let i = 0; i < 3; i++) counts.push(nextShownCount(25, counts[counts.length - 1]!));
    expect(counts).toEqual([10, 20, 25, 25]);
  });
});

describe('the title filter', () => {
  // The null title stands for an item without one; it must survive an empty search and not break
  // the others.
  const items = [{ t: 'Rapat divisi operasional' }, { t: 'Libur Nasional' }, { t: null }, { t: 'RAPAT akhir tahun' }, { t: 'Pemeriksaan' }];
  const titles = (search: string) => filterByTitle(items, (i) => i.t, search).map((i) => i.t);

  // The single space is not trimmed to an empty search: it keeps the three titles containing a
  // space and drops "Pemeriksaan" and the null title.
  it.each([
    ['', ['Rapat divisi operasional', 'Libur Nasional', null, 'RAPAT akhir tahun', 'Pemeriksaan']],
    ['RAPAT', ['Rapat divisi operasional', 'RAPAT akhir tahun']],
    ['divisi', ['Rapat divisi operasional']],
    ['nasion', ['Libur Nasional']],
    ['meriksa', ['Pemeriksaan']],
    ['tidak ada', []],
    [' ', ['Rapat divisi operasional', 'Libur Nasional', 'RAPAT akhir tahun']],
  ])('"%s" keeps %j, in order', (search, expected) => {
    expect(titles(search)).toEqual(expected);
  });
});

describe('what a list page shows', () => {
  // A failed load wins even with 3 items present, and a total of 0 wins over 4 items. A null total
  // does not count as 0, so its 2 items are shown.
  it.each([
    [true, null, 0, 'failed'],
    [true, { total: 3 }, 3, 'failed'],
    [false, null, 0, 'waiting'],
    [false, { total: 0 }, 4, 'empty'],
    [false, { total: 5 }, 0, 'empty'],
    [false, { total: 5 }, 5, 'rows'],
    [false, { total: null }, 2, 'rows'],
  ] as const)('failed %s, reply %j, %i items: %s', (failed, reply, items, body) => {
    expect(listBody(failed, reply, items)).toBe(body);
  });
});

describe('the end of the rows', () => {
  // Scroll positions can be fractional: 599.5 + 400 is 999.5, half a pixel short of 1000, and
  // still counts as the end. 500 + 400 is 900 and does not.
  it.each([
    [{ scrollTop: 600, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 599.5, clientHeight: 400, scrollHeight: 1000 }, true],
    [{ scrollTop: 500, clientHeight: 400, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 400, scrollHeight: 1000 }, false],
  ])('%j at the end: %s', (box, end) => {
    expect(atScrollEnd(box)).toBe(end);
  });
});

describe('announcement html hooks', () => {
  // In an html document createElement lowercases the name, so both spellings of center give the
  // same kind of element.
  const el = (tag: string) => document.createElement(tag);
  it.each([
    ['center', 'center', { color: 'black', fontWeight: 700, fontSize: 20 }],
    ['CENTER', 'center', { color: 'black', fontWeight: 700, fontSize: 20 }],
    ['p', undefined, {}],
    ['b', undefined, {}],
  ])('<%s>: alignment %s, style %j', (tag, align, style) => {
    expect(centerTextAlign(el(tag))).toBe(align);
    // For a center element the base style is kept and extended; for others the result is empty and
    // not a copy of the base.
    expect(centerStyle(20)(el(tag), { color: 'black' })).toEqual(style);
  });
});

describe('Debouncher', () => {
  afterEach(() => vi.useRealTimers());

  it('runs only the last of the actions given within its wait, once', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const d = new Debouncher();
    d.run(() => ran.push('a'));
    d.run(() => ran.push('b'));
    d.run(() => ran.push('c'));
    // Even the first action does not run inside the call to run.
    expect(ran).toEqual([]);
    // 1 ms is enough for the pending action to run, and the later 100 ms show that "a" and "b"
    // were dropped, not delayed.
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['c']);
  });

  it('runs each action given after the previous one ran; cancel drops the pending one', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const d = new Debouncher();
    d.run(() => ran.push('a'));
    // Lets "a" run before "b" is given, so "b" has nothing pending to replace.
    vi.advanceTimersByTime(1);
    d.run(() => ran.push('b'));
    vi.advanceTimersByTime(1);
    d.run(() => ran.push('c'));
    // "c" is still waiting here, so it never runs, while the two that already ran are unaffected.
    d.cancel();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a', 'b']);
  });
});
