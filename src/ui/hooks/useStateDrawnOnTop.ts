import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '../../nav';

/** A change of a state: the next state from the one before it (the same object when nothing changes). */
export type StateChange<S> = (prev: S) => S;

/**
 * A screen's state that is drawn only while the screen is on top. Each change is applied the moment
 * it is made, covered or not, so later changes build on it; while another page covers the screen
 * nothing is rendered, and the latest state is drawn once the screen is uncovered. A covered
 * attendance screen takes its replies every second and is seen by nobody: rendering and reconciling
 * it for each one cost more than the requests themselves. A change that returns the state it was
 * given draws nothing, on top too.
 */
export function useStateDrawnOnTop<S>(initial: S): readonly [S, (change: StateChange<S>) => void] {
  const onTop = useIsTopPage();
  const [drawn, setDrawn] = useState(initial);
  const latest = useRef(initial);
  const shown = useRef(onTop);

  const change = useCallback((next: StateChange<S>) => {
    const value = next(latest.current);
    if (Object.is(value, latest.current)) return;
    latest.current = value;
    if (shown.current) setDrawn(value);
  }, []);

  useEffect(() => {
    shown.current = onTop;
    if (onTop) setDrawn(latest.current);
  }, [onTop]);

  return [drawn, change] as const;
}

/** `prev` with the values of `patch`, or `prev` itself when it holds them all already. */
export function withValues<S extends object>(prev: S, patch: Partial<S>): S {
  for (const key of Object.keys(patch) as Array<keyof S>) {
    if (!Object.is(prev[key], patch[key])) return { ...prev, ...patch };
  }
  return prev;
}
