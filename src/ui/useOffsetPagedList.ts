import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from './lifecycle';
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
}

const initialState = {
  offset: 0,
  loading: false,
  lastReply: null,
  pageRows: [],
  shownRows: [],
  searchKey: '',
  searchLabel: '',
};

/**
 * The offset-paged list behaviour. The first page is asked for 500 ms after the screen opens; each
 * next-page step waits 500 ms, then moves the offset and fetches. Null or failed replies change
 * nothing. A reply whose request was overtaken by a later search, clear or page is dropped, so rows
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
  // Bumped by every request whose reply supersedes the earlier ones.
  const epoch = useRef(0);
  const pendingPages = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((change: (s: PagedListState<Row, Reply>) => PagedListState<Row, Reply>) => {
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
      if (mine !== epoch.current) {
        // Overtaken: drop the rows, but do not leave the footer spinning for nothing.
        if (pendingPages.current === 0) update((s) => (s.loading ? { ...s, loading: false } : s));
        return;
      }
      if (reply === null) return;
      const rows = reply.list ?? [];
      update((s) => ({ ...s, lastReply: reply, pageRows: rows, shownRows: [...s.shownRows, ...rows], loading: false }));
    };
    latestOptions.current.fetchPage(String(current.current.offset)).then(settle, () => settle(null));
  }, [update]);

  const getCariData = useCallback((key: string) => {
    const fetchSearch = latestOptions.current.fetchSearch;
    if (!fetchSearch) return;
    const mine = ++epoch.current;
    const apply = (reply: Reply | null) => {
      if (mine !== epoch.current || reply === null) return;
      // A search reply also ends a footer spinner: the page it waited for was dropped above.
      update((s) => ({ ...s, lastReply: reply, shownRows: reply.list ?? [], loading: false }));
    };
    fetchSearch(key).then(apply, () => undefined);
  }, [update]);

  const getMoreData = useCallback(() => {
    later(() => {
      const s = current.current;
      if (s.lastReply === null || isComplete(s.lastReply)) return;
      if (s.searchKey !== '' && latestOptions.current.repeatSearchOnMore) {
        getCariData(s.searchKey);
        return;
      }
      update((x) => ({ ...x, offset: nextOffset(x.offset, x.shownRows.length) }));
      getData();
    });
  }, [later, update, getData, getCariData]);

  const askForMore = useCallback(() => {
    const s = current.current;
    if (!mayAskForMore(s.lastReply, s.loading)) return;
    update((x) => ({ ...x, loading: true }));
    getMoreData();
  }, [update, getMoreData]);

  const search = useCallback((key: string, label = '') => {
    update((s) => ({ ...s, searchKey: key, searchLabel: label }));
    getCariData(key);
  }, [update, getCariData]);

  const clearSearch = useCallback(() => {
    update((s) => ({ ...s, searchKey: '', searchLabel: '', shownRows: [], offset: 0 }));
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

  return useMemo(() => ({ state, askForMore, search, clearSearch }), [state, askForMore, search, clearSearch]);
}
