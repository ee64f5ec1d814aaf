// The start screen's picture is in the page itself and is on screen long before the app's script
// has run; its 2 seconds are counted from that first paint, so that the time spent loading the
// script is not added to them.

const FIRST_PAINT = 'first-contentful-paint';

function paintTimingKnown(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
}

/**
 * A paint time as a time of `performance.now()`'s clock, or undefined when it cannot be one: a
 * paint reported later than now means the page's clock is not the paint timeline's (a replaced
 * clock, as under test), and the wait then counts on the page's clock alone.
 */
function onPageClock(startTime: number | undefined): number | undefined {
  return startTime !== undefined && startTime <= performance.now() ? startTime : undefined;
}

/** When the page's first content (the splash picture, its only content) was painted, if it has been. */
function firstPaint(): number | undefined {
  if (typeof performance.getEntriesByName !== 'function') return undefined;
  return onPageClock(performance.getEntriesByName(FIRST_PAINT)[0]?.startTime);
}

/**
 * Runs `then` once the splash has been on screen for `ms`, counted from the page's first paint.
 * Before that paint (or where the browser does not report paints) it counts from now, and moves the
 * end later when the paint is reported afterwards. Returns the cancel.
 */
export function afterSplash(ms: number, then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const end = () => {
    ended = true;
    then();
  };
  const endAt = (shownAt: number) => {
    if (ended) return;
    clearTimeout(timer);
    // Rounded up: never a part of a millisecond early. A paint time ahead of the clock (a page
    // whose clock is replaced, as in tests) is taken as now: never longer than `ms` from now.
    const left = Math.ceil(shownAt + ms - performance.now());
    timer = setTimeout(end, Math.min(ms, Math.max(0, left)));
  };
  const painted = firstPaint();
  const from = painted ?? performance.now();
  endAt(from);
  let observer: PerformanceObserver | undefined;
  if (painted === undefined && paintTimingKnown()) {
    observer = new PerformanceObserver((entries) => {
      const paint = entries.getEntriesByName(FIRST_PAINT)[0];
      if (!paint) return;
      observer?.disconnect();
      const paintedAt = onPageClock(paint.startTime);
      if (paintedAt !== undefined && paintedAt > from) endAt(paintedAt);
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  return () => {
    clearTimeout(timer);
    observer?.disconnect();
  };
}
