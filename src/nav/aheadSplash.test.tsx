import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { heldCode } from '../test/heldCode';
import type { Navigator } from './Navigator';

// The plan keeps the splash and the first screen for a whole run: each test starts a run of its own.
let plan: typeof import('./ahead');
beforeEach(async () => {
  vi.resetModules();
  plan = await import('./ahead');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(16));
};

function FirstScreen() {
  plan.useFirstScreen(true);
  return null;
}

const navigator = () => ({ prepare: vi.fn(), prepareShell: vi.fn() }) as unknown as Navigator;

it('under the splash, what the next screen opens comes after its own code, one piece at a time, and what is left when the splash ends waits for the first screen', async () => {
  const fetched: string[] = [];
  const [shell, info, lembur, akun] = ['Shell', 'Info', 'Lembur', 'Akun'].map((n) => heldCode(n, fetched));
  const nav = navigator();

  plan.prepareAfterSplash(nav, { shellTab: 0 }, () => shell.load().then(() => [info, lembur, akun]));
  expect(nav.prepareShell).toHaveBeenCalledWith(0);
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
  plan.splashEnded();
  await act(async () => lembur.arrive());
  await frames(4);
  expect(fetched).toEqual(['Shell', 'Info', 'Lembur']);

  render(<FirstScreen />);
  await frames(2);
  expect(fetched).toEqual(['Shell', 'Info', 'Lembur', 'Akun']);
});

it("on a slow line, where the next screen's code comes only after the splash, what it opens waits for the first screen", async () => {
  const fetched: string[] = [];
  const [shell, info] = ['Shell', 'Info'].map((n) => heldCode(n, fetched));

  plan.prepareAfterSplash(navigator(), { shellTab: 0 }, () => shell.load().then(() => [info]));
  plan.splashEnded();
  await act(async () => shell.arrive());
  await frames(4);
  // The version, token and dashboard requests have the line.
  expect(fetched).toEqual(['Shell']);

  render(<FirstScreen />);
  await frames(2);
  expect(fetched).toEqual(['Shell', 'Info']);
});
