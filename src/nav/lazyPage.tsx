import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A page whose code loads on first use: the start screen must not carry the other screens, and a
 * feature opens another feature's screen through this rather than importing it. While the code
 * loads nothing is drawn.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return LazyPage;
}
