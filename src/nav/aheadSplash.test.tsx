import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { prepareAfterSplash, splashEnded, useFirstScreen } from './ahead';
import { heldCode } from '../test/heldCode';
import type { Navigator } from './Navigator';

// Apart from the other load-ahead tests: which screen has been drawn first is kept for a whole run.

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

it('under the splash, what the next screen opens comes after its own code, one piece at a time, and what is left when the splash ends waits for the first screen', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const fetched: string[] = [];
  const [shell, info, lembur, akun] = ['Shell', 'Info', 'Lembur', 'Akun'].map((n) => heldCode(n, fetched));
  const navigator = { prepare: vi.fn(), prepareShell: vi.fn() } as unknown as Navigator;

  prepareAfterSplash(navigator, { shellTab: 0 }, () => shell.load().then(() => [info, lembur, akun]));
  expect(navigator.prepareShell).toHaveBeenCalledWith(0);
  await frames(4);
  // Nothing shares the line with the next screen's own code.
  expect(fetched).toEqual(['Shell']);

  await act(async () => shell.arrive());
  await frames(2);
  expect(fetched).toEqual(['Shell', 'Info']);
  await act(async () => info.arrive());
  await frames(2);
  expect(fetched).toEqual(['Shell', 'Info', 'Lembur']);

  // The start's own requests have the line from the splash's end; the piece under way still comes.
  splashEnded();
  await act(async () => lembur.arrive());
  await frames(4);
  expect(fetched).toEqual(['Shell', 'Info', 'Lembur']);

  render(<FirstScreen />);
  await frames(2);
  expect(fetched).toEqual(['Shell', 'Info', 'Lembur', 'Akun']);
});
