import { Suspense, lazy, useState, type ComponentType } from 'react';
import { whenIdleAfterPaint } from './afterPaint';

/** Code that can be fetched before it is used. */
export interface Preloadable {
  /** Fetches the code now, so that opening it later waits for nothing; a failure is dropped. */
  preload(): void;
}

/** A page component whose code loads on first use, or earlier through `preload`. */
export type LazyPage = ComponentType & Preloadable;

/**
 * A component whose code loads on first use, or earlier through `preload`. While the code loads
 * nothing is drawn. Once it has loaded a new instance draws it at once: going through a suspended
 * render instead would hold the drawing back for React's reveal throttle (about 300 ms).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & Preloadable & { load(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Lazy = lazy(async () => ({ default: await fetchCode() }));
  function LazyComponent(props: P) {
    // Chosen once per instance, so that an instance never changes its tree when the code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // A failed fetch is tried again when the component is drawn. `load` is `preload` for a caller
  // that waits for the code.
  LazyComponent.load = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  LazyComponent.preload = () => void LazyComponent.load();
  return LazyComponent;
}

/**
 * A page whose code loads on first use: the start screen must not carry the other screens, and a
 * feature opens another feature's screen through this rather than importing it.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  return lazyComponent(async () => pick(await load()));
}

// The pages a tap opens from the first usable screen are fetched once that screen has been painted:
// before it they would compete with it for the network and the main thread.
let firstScreenPainted = false;
const waiting: Array<readonly Preloadable[]> = [];

/** Preloads `pages` once the first usable screen has been painted (at once when it has). */
export function preloadAfterFirstScreen(pages: readonly Preloadable[]): void {
  if (firstScreenPainted) for (const p of pages) p.preload();
  else waiting.push(pages);
}

/** Called by the first usable screen once its content is drawn; what waited is preloaded after that frame. */
export function firstScreenDrawn(): void {
  if (firstScreenPainted) return;
  firstScreenPainted = true;
  const run = () => {
    for (const pages of waiting.splice(0)) for (const p of pages) p.preload();
  };
  // The screen's other replies and their drawing come first.
  whenIdleAfterPaint(run);
}
