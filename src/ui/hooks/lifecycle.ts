import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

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
 * Runs `open` once, when the screen opens, and what it returns when the screen closes: a screen's
 * opening requests go out once, whatever renders follow.
 */
export function useOnOpen(open: () => void | (() => void)): void {
  const onOpen = useEffectEvent(open);
  useEffect(() => onOpen(), []);
}

/**
 * Runs `tick` at once, then arms a one-shot timer of `delayMs` that runs it again and re-arms itself,
 * until the component unmounts. Always the latest `tick` runs. While `running` is false (the screen
 * is covered by another page) it stops; when it turns true again `tick` runs at once, so what shows
 * is current.
 */
export function useRearmingTimer(tick: () => void, delayMs = 1000, running = true): void {
  const onTick = useEffectEvent(tick);
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const run = () => {
      if (!alive) return;
      onTick();
      timer = setTimeout(run, delayMs);
    };
    run();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [delayMs, running]);
}
