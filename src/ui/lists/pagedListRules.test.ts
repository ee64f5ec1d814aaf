/*
 * Checks the paging decisions as tables of plain values, with no rendering. The body, the footer
 * and the permission to ask for more are computed from the same reply, so the rows test them side
 * by side and keep them in agreement.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf, footerOf, mayAskForMore, nextOffset } from './pagedListRules';

/**
 * `list` can stay empty here because `bodyOf` looks at it only when a search is shown.
 */
const reply = (total: number | null, jumlah: number | null) => ({ list: [], total, jumlah });

describe('next offset', () => {
  // The step depends on shown minus offset: 17 - 10 = 7 is under ten, so the offset becomes 17,
  // and 2 - 10 is negative, so it falls back to 2.
  it.each([
    // offset, rows shown, next offset
    [0, 10, 10],
    [0, 12, 10], // a long first page still moves by ten
    [10, 17, 17], // a short page: to the rows shown, not 20
    [10, 20, 20],
    [0, 0, 0],
    [10, 2, 2], // a search result replaced twenty rows by two
  ])('offset %i with %i rows shown goes to %i', (offset, shown, next) => {
    expect(nextOffset(offset, shown)).toBe(next);
  });
});

describe('body and footer', () => {
  // Two absent counts are equal and so count as complete, while null against 10 differs and still
  // offers a page.
  it.each([
    ['no reply yet', null, false, 'waiting', 'none'],
    ['total 0', reply(0, 0), false, 'empty', 'none'],
    ['total 0 but jumlah differs', reply(0, 10), false, 'empty', 'refresh'],
    ['more to come', reply(25, 10), false, 'rows', 'refresh'],
    ['more to come, loading', reply(25, 10), true, 'rows', 'spinner'],
    ['complete', reply(25, 25), false, 'rows', 'none'],
    ['complete while loading', reply(25, 25), true, 'rows', 'none'],
    ['both counts absent', reply(null, null), false, 'rows', 'none'],
    ['only total absent', reply(null, 10), false, 'rows', 'refresh'],
  ] as const)('%s', (_name, r, loading, body, footer) => {
    expect(bodyOf(r)).toBe(body);
    expect(footerOf(r, loading)).toBe(footer);
    // Asking is allowed exactly when the refresh image shows, so a tap during loading starts no
    // second page.
    expect(mayAskForMore(r, loading)).toBe(footer === 'refresh');
  });

  it.each([
    ['a search reply whose jumlah differs from its total', reply(25, 3), false],
    ['the same while a page was on its way', reply(25, 3), true],
    ['a search reply that looks complete', reply(3, 3), false],
    ['an empty search result', reply(0, 10), false],
  ] as const)('under a search nothing more is offered or asked for: %s', (_name, r, loading) => {
    // The third argument overrides the counts: 25 against 3 would otherwise give the refresh image
    // or the spinner.
    expect(footerOf(r, loading, true)).toBe('none');
    expect(mayAskForMore(r, loading, true)).toBe(false);
  });

  // With a search shown an empty or null `list` decides, even though `total` is 25; without one
  // the same empty list still gives `rows`.
  it.each([
    ['no match, total counting the unfiltered list', { list: [], total: 25, jumlah: 0 }, true, 'empty'],
    ['no list at all', { list: null, total: 25, jumlah: 0 }, true, 'empty'],
    ['matches', { list: ['a'], total: 25, jumlah: 1 }, true, 'rows'],
    ['an empty page of the unfiltered list keeps the rule of total', { list: [], total: 25, jumlah: 10 }, false, 'rows'],
  ] as const)('body of %s', (_name, r, searchShown, body) => {
    expect(bodyOf(r, searchShown)).toBe(body);
  });
});
