import { useCallback, useEffect, useRef } from 'react';

/**
 * `isMounted()` is false once the component has unmounted: a reply that arrives after its screen
 * closed checks it and changes nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs `open` once, when the screen opens, and what it returns when the screen closes. It works with
 * what the first render saw: a screen's opening requests go out once, whatever renders follow.
 */
export function useOnOpen(open: () => void | (() => void)): void {
  const first = useRef(open);
  useEffect(() => first.current(), []);
}

/**
 * Runs `tick` at once, then arms a one-shot timer of `delayMs` that runs it again and re-arms itself,
 * until the component unmounts. Always the latest `tick` runs.
 */
export function useRearmingTimer(tick: () => void, delayMs = 1000): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const run = () => {
      if (!alive) return;
      latest.current();
      timer = setTimeout(run, delayMs);
    };
    run();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [delayMs]);
}
