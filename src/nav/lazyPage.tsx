import { createContext, useCallback, useContext, useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';

/** Code that can be fetched before it is used. */
export interface Preloadable {
  /** Fetches the code now, so that opening it later waits for nothing; a failure is dropped. */
  preload(): void;
}

/** Code fetched on demand: a lazy component or page. */
export interface LazyCode extends Preloadable {
  /** Settles once the code is here; fails when it could not be fetched. A failed fetch is not kept: the next call fetches again. */
  load(): Promise<void>;
  /** Whether the code is here, so that drawing it waits for nothing. */
  readonly loaded: boolean;
}

/** A page component whose code loads on first use, or earlier through `preload`. */
export type LazyPage = ComponentType & LazyCode;

/**
 * Told when code that the user waits for could not be fetched (the app shows its "no connection"
 * toast). Code fetched ahead of need fails silently.
 */
export const CodeLoadFailed = createContext<() => void>(() => undefined);

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * A component whose code loads on first use, or earlier through `preload`. Until the code is there
 * nothing is drawn; once it is, an instance draws it at once (no suspended render, which would hold
 * the drawing back for React's reveal throttle, about 300 ms). A failed fetch is told through
 * `CodeLoadFailed` (once per instance); the instance then draws nothing until it is drawn with
 * other props, which fetches again. What a tap opens should wait for its code (`useWithCode`).
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & LazyCode {
  let code: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    if (code) return Promise.resolve(code);
    fetching ??= load().then(
      (component) => {
        code = component;
        return component;
      },
      (error: unknown) => {
        // Kept failed, a lost connection would break this code for the rest of the app's run.
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };

  function LazyComponent(props: P) {
    const failed = useContext(CodeLoadFailed);
    const [arrived, setArrived] = useState<ComponentType<P> | undefined>(() => code);
    // The props of the drawing whose fetch failed: the same drawing does not fetch again.
    const [failedFor, setFailedFor] = useState<P | null>(null);
    const Ready = arrived ?? code;
    const waiting = Ready === undefined && (failedFor === null || !shallowEqual(failedFor, props));
    // Told once per drawing: a drawing that fetches again as its props change (a clock, typing)
    // would otherwise repeat the toast at every change while the connection is away.
    const told = useRef(false);
    const onFailed = useEffectEvent(() => {
      setFailedFor(props);
      if (told.current) return;
      told.current = true;
      failed();
    });
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchCode().then(
        (component) => {
          if (live) setArrived(() => component);
        },
        () => {
          if (live) onFailed();
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    return Ready ? <Ready {...props} /> : null;
  }

  return Object.defineProperties(LazyComponent, {
    load: { value: () => fetchCode().then(() => undefined) },
    preload: { value: () => void fetchCode().catch(() => undefined) },
    loaded: { get: () => code !== undefined },
  }) as unknown as ComponentType<P> & LazyCode;
}

/**
 * A page whose code loads on first use: the start screen must not carry the other screens, and a
 * feature opens another feature's screen through this rather than importing it.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  return lazyComponent(async () => pick(await load()));
}

/** Whether drawing `type` would wait for its code: a lazy component that has not arrived. */
export function awaitsCode(type: unknown): type is LazyCode {
  return typeof type === 'function' && 'loaded' in type && (type as unknown as LazyCode).loaded === false;
}

/**
 * For a tap that shows lazy code (a tab, a dialog): `then` runs at once when the code is there,
 * else once it has arrived, if the caller is still mounted. A failed fetch runs nothing and is told
 * through `CodeLoadFailed`, so the screen stays as it was and the same tap tries again.
 */
export function useWithCode(): (code: LazyCode, then: () => void) => void {
  const failed = useContext(CodeLoadFailed);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (code: LazyCode, then: () => void) => {
      if (code.loaded) return then();
      code.load().then(
        () => {
          if (mounted.current) then();
        },
        () => {
          if (mounted.current) failed();
        },
      );
    },
    [failed],
  );
}
