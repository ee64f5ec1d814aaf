import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
});

describe('code fetched after the first screen', () => {
  it('waits until the first screen has been drawn and its frame has passed; later pages are fetched at once', async () => {
    vi.resetModules();
    // A fresh module: whether the first screen has been drawn is kept for the app's whole run.
    const { firstScreenDrawn, preloadAfterFirstScreen } = await import('./lazyPage');
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const fetched: string[] = [];
    const page = (name: string) => ({ preload: () => void fetched.push(name) });

    preloadAfterFirstScreen([page('Info'), page('Akun')]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched).toEqual([]);

    firstScreenDrawn();
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(16);
    expect(fetched).toEqual(['Info', 'Akun']);

    firstScreenDrawn();
    preloadAfterFirstScreen([page('Absensi')]);
    expect(fetched).toEqual(['Info', 'Akun', 'Absensi']);
  });
});
