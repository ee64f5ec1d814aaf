import type { CSSProperties } from 'react';

/** Rows shown at first and added by each step at the end of the rows. */
export const PAGE_ROWS = 10;
/** The first fetch waits this long after the page is built. */
export const FIRST_LOAD_MS = 500;
/** A step at the end of the rows waits this long before it shows more. */
export const MORE_ROWS_MS = 3000;

/** Rows shown once a reply with `count` items arrived. */
export function firstShownCount(count: number): number {
  return count >= PAGE_ROWS ? PAGE_ROWS : count;
}

/** Rows shown after one step at the end; never more than there are items. */
export function nextShownCount(filteredCount: number, shownCount: number): number {
  return filteredCount - shownCount >= PAGE_ROWS ? shownCount + PAGE_ROWS : filteredCount;
}

/** The items whose title holds `search`, ignoring case; an item without a title matches only the empty text. */
export function filterByTitle<T>(items: readonly T[], titleOf: (item: T) => string | null, search: string): T[] {
  const wanted = search.toLowerCase();
  return items.filter((item) => (titleOf(item) ?? '').toLowerCase().includes(wanted));
}

export type ListBody = 'failed' | 'waiting' | 'rows' | 'empty';

/**
 * What a list page shows: only the empty picture after a null reply; the spinner until a reply;
 * the empty picture when the backend counts nothing, else the rows (or the picture for no match).
 */
export function listBody(loadFailed: boolean, reply: { total: number | null } | null, shownItems: number): ListBody {
  if (loadFailed) return 'failed';
  if (reply === null) return 'waiting';
  if (reply.total === 0) return 'empty';
  return shownItems === 0 ? 'empty' : 'rows';
}

/** True when a scrolled box stands at its end (a fraction of a pixel short counts, as browsers round). */
export function atScrollEnd(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

const isCenter = (element: Element) => element.tagName.toLowerCase() === 'center';

/** Announcement HTML: a "center" element is centred; every other node keeps the view's default. */
export function centerTextAlign(element: Element): CSSProperties['textAlign'] | undefined {
  return isCenter(element) ? 'center' : undefined;
}

/** Announcement HTML: a "center" element is bold at `fontSize` over the base style; others inherit the base. */
export function centerStyle(fontSize: number): (element: Element, base: CSSProperties) => CSSProperties {
  return (element, base) => (isCenter(element) ? { ...base, fontWeight: 700, fontSize } : {});
}
