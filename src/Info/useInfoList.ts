import { useCallback, useEffect, useEffectEvent, useRef, useState, type UIEvent } from 'react';
import { useFailureToast } from '../ui/feedback/failureToast';
import { useMounted } from '../ui/hooks/lifecycle';
import { Debouncher } from './Debouncher';
import { FIRST_LOAD_MS, MORE_ROWS_MS, atScrollEnd, filterByTitle, firstShownCount, nextShownCount } from './infoRules';

interface ListState<T, R> {
  allItems: T[];
  filteredItems: T[];
  shownCount: number;
  loadFailed: boolean;
  lastReply: R | null;
}

export interface InfoList<T, R> extends ListState<T, R> {
  search: string;
  onSearch(text: string): void;
  onRowsScroll(event: UIEvent<HTMLElement>): void;
}

/**
 * A news or announcement page: the whole list is fetched once, 500 ms after the page is built;
 * ten rows show at first and ten more after each arrival at the end of the rows (3 s later);
 * the search filters the titles on the client.
 */
export function useInfoList<T, R>(
  fetch: () => Promise<R | null>,
  listOf: (reply: R) => readonly T[] | null,
  titleOf: (item: T) => string | null,
): InfoList<T, R> {
  const isMounted = useMounted();
  const failure = useFailureToast();
  const [state, setState] = useState<ListState<T, R>>({ allItems: [], filteredItems: [], shownCount: 0, loadFailed: false, lastReply: null });
  const [search, setSearch] = useState('');
  const debouncer = useRef<Debouncher | null>(null);
  debouncer.current ??= new Debouncher();
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Read when the one load of the page's life goes out and when its reply comes.
  const load = useEffectEvent(fetch);
  const itemsOf = useEffectEvent(listOf);

  const after = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      waits.current.delete(timer);
      step();
    }, ms);
    waits.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = waits.current;
    const debounce = debouncer.current;
    after(FIRST_LOAD_MS, () => {
      const settle = (reply: R | null) => {
        if (!isMounted()) return;
        if (reply === null) {
          setState((list) => ({ ...list, loadFailed: true }));
          failure.loadFailed();
          return;
        }
        const items = [...(itemsOf(reply) ?? [])];
        setState({ allItems: items, filteredItems: items, shownCount: firstShownCount(items.length), loadFailed: false, lastReply: reply });
      };
      // A failed request is a missing reply: it ends the spinner too.
      load().then(settle, () => settle(null));
    });
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      debounce?.cancel();
    };
  }, [after, isMounted, failure]);

  const onSearch = useCallback(
    (text: string) => {
      setSearch(text);
      debouncer.current?.run(() => {
        if (!isMounted()) return;
        setState((list) => {
          const filteredItems = filterByTitle(list.allItems, titleOf, text);
          return { ...list, filteredItems, shownCount: filteredItems.length };
        });
      });
    },
    [isMounted, titleOf],
  );

  const onRowsScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      if (!atScrollEnd(event.currentTarget)) return;
      // Each arrival at the end makes its own step.
      after(MORE_ROWS_MS, () => {
        if (!isMounted()) return;
        setState((list) => ({ ...list, shownCount: nextShownCount(list.filteredItems.length, list.shownCount) }));
      });
    },
    [after, isMounted],
  );

  return { ...state, search, onSearch, onRowsScroll };
}
