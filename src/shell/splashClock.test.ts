/*
 * Measures on a fake clock when `afterSplash` runs its callback, given when the browser painted
 * and when the wait began. `fakePaints` plays the browser's side, with paints already recorded or
 * reported later, and `endTime` runs one case and returns the time of each callback run. Results
 * are lists, so a callback that ran twice or not at all fails as well as one at the wrong time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterSplash } from './splashClock';

const PAINT = 'first-contentful-paint';

/** The browser's paint reports: what is already recorded, and a way to report one later. */
function fakePaints({ known, paintedAt }: { known: boolean; paintedAt?: number }) {
  const listeners: Array<(list: { getEntriesByName(name: string): Array<{ startTime: number }> }) => void> = [];
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) =>
    name === PAINT && paintedAt !== undefined ? ([{ startTime: paintedAt }] as unknown as PerformanceEntryList) : [],
  );
  class Observer {
    /**
     * Without `known`, "paint" is missing from the supported types, as in a browser that does not
     * report paints.
     */
    static supportedEntryTypes = known ? ['paint', 'resource'] : ['resource'];
    constructor(callback: (typeof listeners)[number]) {
      listeners.push(callback);
    }
    observe() {}
    disconnect() {
      // After a disconnect, `report` reaches nobody.
      listeners.length = 0;
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return {
    report(startTime: number) {
      // Loops over a copy, because a listener may disconnect and so empty the list during the
      // loop.
      for (const l of [...listeners]) l({ getEntriesByName: (n) => (n === PAINT ? [{ startTime }] : []) });
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The fake clock's time when `then` ran, with `steps` run before it. */
async function endTime(setup: { known: boolean; paintedAt?: number; startAt: number; reportAt?: [number, number] }) {
  // `performance` is faked too, so `performance.now()` moves with the timeouts and counts from 0.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], now: 0 });
  await vi.advanceTimersByTimeAsync(setup.startAt);
  const paints = fakePaints(setup);
  const ran: number[] = [];
  afterSplash(2000, () => ran.push(performance.now()));
  if (setup.reportAt) {
    const [at, startTime] = setup.reportAt;
    // `at` is a clock time, not a delay: with a start at 900 and a report at 1000, this waits 100
    // ms.
    await vi.advanceTimersByTimeAsync(at - performance.now());
    paints.report(startTime);
  }
  // Runs far past every expected end, so that a second call would be caught too.
  await vi.advanceTimersByTimeAsync(10_000);
  return ran;
}

describe('the splash ends 2 s after its picture is first on screen', () => {
  it.each([
    ['painted before the script ran: the script time is not added', { known: true, paintedAt: 100, startAt: 900 }, 2100],
    ['painted longer ago than 2 s: at once', { known: true, paintedAt: 100, startAt: 2500 }, 2500],
    ['a browser that reports no paints: 2 s from the start', { known: false, startAt: 900 }, 2900],
    ['painted after the start: 2 s from the paint', { known: true, startAt: 900, reportAt: [1000, 950] as [number, number] }, 2950],
    ['a paint time ahead of the clock (the clock replaced): 2 s from the start', { known: true, paintedAt: 5000, startAt: 900 }, 2900],
    ['a paint reported before the start does not shorten it', { known: true, startAt: 900, reportAt: [1000, 800] as [number, number] }, 2900],
    // A paint later than the page's own now comes from another clock than the page's (a replaced one).
    ['a recorded paint later than now: 2 s from the start', { known: true, paintedAt: 1500, startAt: 900 }, 2900],
    ['a reported paint later than now: 2 s from the start', { known: true, startAt: 900, reportAt: [1000, 1600] as [number, number] }, 2900],
  ])('%s', async (_name, setup, expected) => {
    // A paint at 100 gives 100 + 2000 = 2100, even though the wait began at 900. Begun at 2500,
    // that end has passed and the callback runs at once.
    expect(await endTime(setup)).toEqual([expected]);
  });

  it('ends once even when the paint is reported after the time has run out', async () => {
    // The wait ends at 2000 and the report comes at 2500; its paint time of 1000 would mean an end
    // at 3000, but no second run follows.
    expect(await endTime({ known: true, startAt: 0, reportAt: [2500, 1000] })).toEqual([2000]);
  });

  it('a cancelled wait never ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], now: 0 });
    fakePaints({ known: true, paintedAt: 0 });
    const then = vi.fn();
    const cancel = afterSplash(2000, then);
    // One millisecond before the end at 2000, the latest whole step at which cancelling still
    // counts.
    await vi.advanceTimersByTimeAsync(1999);
    cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(then).not.toHaveBeenCalled();
  });
});
