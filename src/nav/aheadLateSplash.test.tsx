import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { prepareAfterSplash, splashEnded, useFirstScreen } from './ahead';
import { heldCode } from '../test/heldCode';
import type { Navigator } from './Navigator';

// A run of its own: the splash and the first screen are kept for a whole run.

afterEach(() => {
  vi.useRealTimers();
});

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(16));
};

function FirstScreen() {
  useFirstScreen(true);
  return null;
}

it('on a slow line, where the next screen\'s code comes only after the splash, what it opens waits for the first screen', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const fetched: string[] = [];
  const [shell, info] = ['Shell', 'Info'].map((n) => heldCode(n, fetched));
  const navigator = { prepare: vi.fn(), prepareShell: vi.fn() } as unknown as Navigator;

  prepareAfterSplash(navigator, { shellTab: 0 }, () => shell.load().then(() => [info]));
  splashEnded();
  await act(async () => shell.arrive());
  await frames(4);
  // The version, token and dashboard requests have the line.
  expect(fetched).toEqual(['Shell']);

  render(<FirstScreen />);
  await frames(2);
  expect(fetched).toEqual(['Shell', 'Info']);
});
