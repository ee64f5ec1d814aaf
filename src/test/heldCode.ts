import type { LazyCode } from '../nav/lazyPage';

/** Lazy code whose fetch the test ends (`arrive` or `fail`), each fetch written down by name in `fetched`. */
export function heldCode(name: string, fetched: string[]): LazyCode & { arrive(): void; fail(): void } {
  let end: (ok: boolean) => void = () => undefined;
  const code: LazyCode & { arrive(): void; fail(): void } = {
    loaded: false,
    load: () => {
      fetched.push(name);
      return new Promise<void>((resolve, reject) => {
        end = (ok) => {
          if (!ok) return reject(new TypeError('offline'));
          (code as { loaded: boolean }).loaded = true;
          resolve();
        };
      });
    },
    preload: () => void code.load().catch(() => undefined),
    arrive: () => end(true),
    fail: () => end(false),
  };
  return code;
}
