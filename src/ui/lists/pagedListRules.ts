// The decisions of the offset-paged lists, kept apart from React so they can be tested as tables.

/** Rows asked for per page; the backend pages by ten. */
export const PAGE_SIZE = 10;

/** The delay before the first page and before each next-page step (ms). */
export const PAGE_DELAY_MS = 500;

/** A paged list envelope as the backend sends it: the rows, and two counts that say whether more exist. */
export interface PageEnvelope<Row> {
  readonly list: readonly Row[] | null;
  readonly total: number | null;
  readonly jumlah: number | null;
}

/**
 * Where the next page starts: ten further when at least ten rows arrived since `offset`, else at the
 * number of rows shown (a short page, or a search result that replaced the rows).
 */
export function nextOffset(offset: number, shownCount: number): number {
  return shownCount - offset >= PAGE_SIZE ? offset + PAGE_SIZE : shownCount;
}

/** The list is complete when the reply's `jumlah` equals its `total`. */
export function isComplete(reply: PageEnvelope<unknown>): boolean {
  return reply.jumlah === reply.total;
}

export type PagedBody = 'waiting' | 'empty' | 'rows';

/**
 * Spinner until the first reply, the empty text for `total` 0 (whatever `list` holds), else the rows.
 * A search that found nothing also shows the empty text: its `total` may count the unfiltered list.
 */
export function bodyOf(reply: PageEnvelope<unknown> | null, searchShown = false): PagedBody {
  if (reply === null) return 'waiting';
  if (reply.total === 0) return 'empty';
  if (searchShown && (reply.list ?? []).length === 0) return 'empty';
  return 'rows';
}

export type PagedFooter = 'none' | 'spinner' | 'refresh';

/**
 * Under the rows: nothing once complete, a spinner while a next page is on its way, else the refresh
 * image. While a search result is shown there is nothing either: its `jumlah` and `total` may differ,
 * but the next page would be of the unfiltered list and would land under the searched rows.
 */
export function footerOf(reply: PageEnvelope<unknown> | null, loading: boolean, searchShown = false): PagedFooter {
  if (reply === null || isComplete(reply) || searchShown) return 'none';
  if (loading) return 'spinner';
  return 'refresh';
}

/** A tap or the end of scrolling asks for more only while the footer offers the refresh image. */
export function mayAskForMore(reply: PageEnvelope<unknown> | null, loading: boolean, searchShown = false): boolean {
  return footerOf(reply, loading, searchShown) === 'refresh';
}
