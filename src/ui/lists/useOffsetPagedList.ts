import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFailureToast } from '../feedback/failureToast';
import { useMounted } from '../hooks/lifecycle';
import { isComplete, mayAskForMore, nextOffset, PAGE_DELAY_MS, type PageEnvelope } from './pagedListRules';

/** The list state every paged screen holds. */
export interface PagedListState<Row, Reply extends PageEnvelope<Row>> {
  readonly offset: number;
  readonly loading: boolean;
  readonly lastReply: Reply | null;
  readonly pageRows: readonly Row[];
  readonly shownRows: readonly Row[];
  /** The key of the search shown; "" = none. */
  readonly searchKey: string;
  /** The text on the search card; "" = none. */
  readonly searchLabel: string;
  /** Whether the rows are a search's result (from a search until "X"), whatever its key. */
  readonly searchShown: boolean;
  /** The first page failed (at the start or after "X"): no rows, the refresh image asks for it again. */
  readonly firstFailed: boolean;
}

export interface PagedListOptions<Row, Reply extends PageEnvelope<Row>> {
  /** The list request: the offset goes out as decimal text. Null = HTTP status other than 200. */
  fetchPage(offset: string): Promise<Reply | null>;
  /** The search request (members with a search); its reply replaces the rows and is not paged. */
  fetchSearch?(key: string): Promise<Reply | null>;
  /**
   * While a search is shown, the next-page step sends the search again instead of the next unfiltered
   * page (the month search of the own attendance recap).
   */
  repeatSearchOnMore?: boolean;
}

export interface PagedList<Row, Reply extends PageEnvelope<Row>> {
  readonly state: PagedListState<Row, Reply>;
  /** The refresh image's tap (and the accepted end of scrolling): does nothing unless more is offered. */
  askForMore(): void;
  /** Shows a search result; `label` is the search card's text. */
  search(key: string, label?: string): void;
  /** The search card's "X": empties the rows and fetches the first page again. */
  clearSearch(): void;
  /** A search result is shown, under which no next page is offered. */
  readonly underSearch: boolean;
}

const initialState = {
  offset: 0,
  loading: false,
  lastReply: null,
  pageRows: [],
  shownRows: [],
  searchKey: '',
  searchLabel: '',
  searchShown: false,
  firstFailed: false,
};

type SearchCard = Pick<PagedListState<unknown, PageEnvelope<unknown>>, 'searchKey' | 'searchLabel' | 'searchShown'>;

/** Under a search no unfiltered page is asked for, unless the member re-sends the search instead. */
function pagesHidden(list: { readonly searchShown: boolean }, repeatSearch: boolean | undefined): boolean {
  return list.searchShown && !repeatSearch;
}

/**
 * The offset-paged list behaviour. The first page is asked for 500 ms after the screen opens; each
 * next-page step waits 500 ms, then moves the offset and fetches. A null or failed reply stops the
 * spinner and says so, keeping the rows shown. A reply whose request was overtaken by a later search, clear or page is dropped, so rows
 * of an abandoned list never mix into the one shown. Nothing applies after the screen closed.
 */
export function useOffsetPagedList<Row, Reply extends PageEnvelope<Row>>(
  options: PagedListOptions<Row, Reply>,
): PagedList<Row, Reply> {
  const [state, setState] = useState<PagedListState<Row, Reply>>(initialState);
  // The state as of the last update, for the steps that read it after a wait.
  const current = useRef<PagedListState<Row, Reply>>(initialState);
  const latestOptions = useRef(options);
  useEffect(() => {
    latestOptions.current = options;
  });
  const mounted = useMounted();
  const failure = useFailureToast();
  const repeatSearch = options.repeatSearchOnMore;
  // Bumped by every request whose reply supersedes the earlier ones.
  const epoch = useRef(0);
  const pendingPages = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((change: (list: PagedListState<Row, Reply>) => PagedListState<Row, Reply>) => {
    if (!mounted()) return;
    current.current = change(current.current);
    setState(current.current);
  }, [mounted]);

  const later = useCallback((step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted()) step();
    }, PAGE_DELAY_MS);
    timers.current.add(timer);
  }, [mounted]);

  const getData = useCallback(() => {
    const mine = ++epoch.current;
    pendingPages.current++;
    const settle = (reply: Reply | null) => {
      pendingPages.current--;
      // A closed screen says nothing any more.
      if (!mounted()) return;
      if (mine !== epoch.current) {
        // Overtaken: drop the rows, but do not leave the footer spinning for nothing.
        if (pendingPages.current === 0) update((list) => (list.loading ? { ...list, loading: false } : list));
        return;
      }
      if (reply === null) {
        // The spinner stops and the refresh image offers the same page again.
        update((list) => ({ ...list, loading: false, firstFailed: list.offset === 0 }));
        failure.loadFailed();
        return;
      }
      const rows = reply.list ?? [];
      update((list) => ({ ...list, lastReply: reply, pageRows: rows, shownRows: [...list.shownRows, ...rows], loading: false, firstFailed: false }));
    };
    latestOptions.current.fetchPage(String(current.current.offset)).then(settle, () => settle(null));
  }, [update, failure, mounted]);

  const getCariData = useCallback((key: string, before: SearchCard) => {
    const fetchSearch = latestOptions.current.fetchSearch;
    if (!fetchSearch) return;
    const mine = ++epoch.current;
    const apply = (reply: Reply | null) => {
      if (mine !== epoch.current || !mounted()) return;
      if (reply === null) {
        // The rows are still the earlier ones: so is the card above them. Picking again tries again.
        update((list) => ({ ...list, ...before, loading: false }));
        failure.loadFailed();
        return;
      }
      // A search reply also ends a footer spinner: the page it waited for was dropped above.
      update((list) => ({ ...list, lastReply: reply, shownRows: reply.list ?? [], loading: false, firstFailed: false }));
    };
    fetchSearch(key).then(apply, () => apply(null));
  }, [update, failure, mounted]);

  const getMoreData = useCallback(() => {
    later(() => {
      const now = current.current;
      if (now.lastReply === null || isComplete(now.lastReply) || pagesHidden(now, latestOptions.current.repeatSearchOnMore)) return;
      if (now.searchKey !== '' && latestOptions.current.repeatSearchOnMore) {
        getCariData(now.searchKey, now);
        return;
      }
      update((list) => ({ ...list, offset: nextOffset(list.offset, list.shownRows.length) }));
      getData();
    });
  }, [later, update, getData, getCariData]);

  const askForMore = useCallback(() => {
    const now = current.current;
    if (now.firstFailed && !now.loading) {
      update((list) => ({ ...list, loading: true, firstFailed: false }));
      later(getData);
      return;
    }
    if (!mayAskForMore(now.lastReply, now.loading, pagesHidden(now, latestOptions.current.repeatSearchOnMore))) return;
    update((list) => ({ ...list, loading: true }));
    getMoreData();
  }, [update, getMoreData, later, getData]);

  const search = useCallback((key: string, label = '') => {
    const now = current.current;
    const before: SearchCard = { searchKey: now.searchKey, searchLabel: now.searchLabel, searchShown: now.searchShown };
    update((list) => ({ ...list, searchKey: key, searchLabel: label, searchShown: true }));
    getCariData(key, before);
  }, [update, getCariData]);

  const clearSearch = useCallback(() => {
    update((list) => ({ ...list, searchKey: '', searchLabel: '', searchShown: false, shownRows: [], offset: 0 }));
    getData();
  }, [update, getData]);

  useEffect(() => {
    const pending = timers.current;
    later(getData);
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [later, getData]);

  return useMemo(
    () => ({ state, askForMore, search, clearSearch, underSearch: pagesHidden(state, repeatSearch) }),
    [state, askForMore, search, clearSearch, repeatSearch],
  );
}
