import { pathToFileURL } from 'node:url';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { createDevBackend } from '../devbackend/server.ts';
import { seedStorage, storedSessionOf } from '../e2e/harness.ts';
import {
  BASELINE_OUT,
  buildBaseline,
  buildStack,
  closeBrowser,
  CPU_SLOWDOWN,
  median,
  ms,
  pageScript,
  phonePage,
  serveStatic,
  STACK_OUT,
} from './lib.ts';

// How fast a tap answers with ten pages stacked over the main shell (the dashboard's clock, four
// attendance screens with their clocks underneath: three with position streams and maps, one still
// waiting for a first fix with its spinner turning), measured by the browser's own event timing under
// the phone slowdown. The stack is built by bench/stack, which sets the app up as its entry does and
// pushes real screens through the page stack; the same taps with one page pushed show what the stack adds.
const TAP_BUDGET_MS = 50;
const WANTED_DEPTH = 10;
const CHEAP_TAPS = Number(process.env.BENCH_TAPS ?? 10);
const DIALOG_TAPS = Math.max(1, Math.round(CHEAP_TAPS / 2));
/** How long the idle stack is watched for what its timers cost. */
const IDLE_MS = 5_000;
/** The demo office; its screens find the user inside the radius. */
const OFFICE = { latitude: -6.2, longitude: 106.8166, accuracy: 8 };
/** How often each attendance screen's position stream reports. */
const FIX_EVERY_MS = 1_000;
/** The attendance screen (in push order) whose position request gets no answer. */
const WITHOUT_FIX = 2;

interface EventRecord {
  name: string;
  startTime: number;
  processingEnd: number;
  duration: number;
  interactionId: number;
}

interface PageChanges {
  /** Mutation records per covered or top page, by its place: "shell", "1" for the first pushed... */
  byPage: Record<string, number>;
}

declare global {
  interface Window {
    __benchEvents?: EventRecord[];
    __benchChanges?: PageChanges;
    __benchStopChanges?: () => void;
    __stack?: { screens: string[]; done: boolean };
  }
}

/** Collects every slow-enough input event the page sees; runs before the page's own scripts. */
function recordEvents(_: null): void {
  const events: EventRecord[] = [];
  window.__benchEvents = events;
  const keep = (list: PerformanceObserverEntryList) => {
    for (const e of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) {
      events.push({
        name: e.name,
        startTime: e.startTime,
        processingEnd: e.processingEnd,
        duration: e.duration,
        interactionId: e.interactionId ?? 0,
      });
    }
  };
  // 16 ms is the lowest threshold the browser takes; a faster event is not reported at all.
  new PerformanceObserver(keep).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const TAP_EVENTS = new Set(['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click']);

interface TapResult {
  /** Input to the next paint, the longest event of the tap; null when every event was under 16 ms. */
  duration: number | null;
  /** Input to the end of the handlers. */
  processing: number | null;
}

async function measureTap(page: Page, target: Locator): Promise<TapResult> {
  const since = await page.evaluate(() => performance.now());
  await target.tap({ timeout: 5_000 });
  // The entries arrive after the frame that answers the tap is painted.
  await page.waitForTimeout(400);
  const events = await page.evaluate(
    (from) => (window.__benchEvents ?? []).filter((e) => e.startTime >= from),
    since,
  );
  const mine = events.filter((e) => TAP_EVENTS.has(e.name));
  if (mine.length === 0) return { duration: null, processing: null };
  return {
    duration: Math.max(...mine.map((e) => e.duration)),
    processing: Math.max(...mine.map((e) => e.processingEnd - e.startTime)),
  };
}

interface Summary {
  median: number;
  worst: number;
  over: number;
  text: string;
}

function describe(results: TapResult[]): Summary {
  const durations = results.map((r) => r.duration ?? 16);
  const under = results.filter((r) => r.duration === null).length;
  const processing = results.map((r) => r.processing).filter((v): v is number => v !== null);
  const worst = Math.max(...durations);
  const over = durations.filter((d) => d > TAP_BUDGET_MS).length;
  const text =
    `${results.length} taps: median ${ms(median(durations))}, worst ${ms(worst)} input to paint` +
    (under ? ` (${under} under 16 ms, counted as 16)` : '') +
    (over ? `, ${over} over ${TAP_BUDGET_MS} ms` : '') +
    (processing.length ? `; handlers done after ${ms(median(processing))} median` : '');
  return { median: median(durations), worst, over, text };
}

/** The same taps on the plain page's one button, to show what the slowdown alone costs. */
async function referenceTaps(baselineDir: string): Promise<string> {
  const server = await serveStatic(baselineDir);
  const { context, page } = await phonePage();
  try {
    await context.addInitScript(pageScript(recordEvents, null));
    await page.goto(server.origin + '/');
    const button = page.getByTestId('baseline');
    await button.waitFor();
    // The page's first touch also delivers the one-time enter and over events; it is not counted.
    await measureTap(page, button);
    const results: TapResult[] = [];
    for (let i = 0; i < CHEAP_TAPS; i++) results.push(await measureTap(page, button));
    return describe(results).text;
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * Stands in for the phone's position service: each request gets a fix at once and each watch one
 * every `everyMs`, as a phone reports while its user stands in the office; request number `unanswered`
 * gets none, as when the phone has no fix yet, so that screen keeps its spinner turning. (Chromium's
 * own emulation answers no second request while a watch runs.)
 */
function fakePosition({
  at,
  everyMs,
  unanswered,
}: {
  at: { latitude: number; longitude: number; accuracy: number };
  everyMs: number;
  unanswered: number;
}): void {
  const fix = (count: number): GeolocationPosition => {
    const coords = {
      latitude: at.latitude,
      longitude: at.longitude,
      // A reading changes a little from one fix to the next.
      accuracy: at.accuracy + (count % 3),
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    return { coords: { ...coords, toJSON: () => coords }, timestamp: Date.now(), toJSON: () => ({ coords }) } as GeolocationPosition;
  };
  const geolocation = navigator.geolocation;
  const watches = new Map<number, { first: ReturnType<typeof setTimeout>; every: ReturnType<typeof setInterval> }>();
  let nextId = 1;
  let requests = 0;
  geolocation.getCurrentPosition = (ok) => {
    requests += 1;
    if (requests !== unanswered) setTimeout(() => ok(fix(0)), 20);
  };
  geolocation.watchPosition = (ok) => {
    const id = nextId++;
    let count = 0;
    const report = () => ok(fix(++count));
    watches.set(id, { first: setTimeout(report, 20), every: setInterval(report, everyMs) });
    return id;
  };
  geolocation.clearWatch = (id) => {
    const watch = watches.get(id);
    if (watch) {
      clearTimeout(watch.first);
      clearInterval(watch.every);
    }
    watches.delete(id);
  };
}

/** Main-thread task time per second of wall time, from the browser's own counters. */
async function busyShare(cdp: CDPSession, page: Page, forMs: number): Promise<number> {
  const taskTime = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  const before = await taskTime();
  const began = Date.now();
  await page.waitForTimeout(forMs);
  const after = await taskTime();
  return ((after - before) * 1000) / (Date.now() - began);
}

/** Counts DOM changes per page for a while, to show which covered pages keep redrawing. */
async function changesPerSecond(page: Page, forMs: number): Promise<Record<string, number>> {
  await page.evaluate(() => {
    const changes: PageChanges = { byPage: {} };
    window.__benchChanges = changes;
    const pages = Array.from(document.querySelectorAll('[data-page]'));
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const owner = pages.find((p) => p.contains(r.target));
        if (!owner) continue;
        const place = String(pages.indexOf(owner) || 'shell');
        changes.byPage[place] = (changes.byPage[place] ?? 0) + 1;
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    window.__benchStopChanges = () => observer.disconnect();
  });
  await page.waitForTimeout(forMs);
  const byPage = await page.evaluate(() => {
    window.__benchStopChanges?.();
    return window.__benchChanges?.byPage ?? {};
  });
  return Object.fromEntries(Object.entries(byPage).map(([k, v]) => [k, (v * 1000) / forMs]));
}

interface StackRun {
  ok: boolean;
  /** Taps on the top page's title, which nothing answers but the browser: what the stack costs every input. */
  cheap?: Summary;
  /** Opening and closing a dialog: a tap that changes the screen. */
  dialog?: Summary;
  lines: string[];
}

/** Opens the stack page with `pushed` screens over the shell, waits until it is settled, then taps on its top page. */
async function measureStack(stackOrigin: string, session: Record<string, string>, pushed: number): Promise<StackRun> {
  const lines: string[] = [];
  // Building the stack runs at full speed; only the idle watch and the taps are slowed down.
  const { context, page, cdp, slowDown } = await phonePage(1, { geolocation: OFFICE });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await context.grantPermissions(['geolocation'], { origin: stackOrigin });
    await seedStorage(context, stackOrigin, session);
    await context.addInitScript(pageScript(recordEvents, null));
    await context.addInitScript(pageScript(fakePosition, { at: OFFICE, everyMs: FIX_EVERY_MS, unanswered: WITHOUT_FIX }));
    // Map tiles come from the internet; here they fail at once, as on a phone without data.
    await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
    await page.goto(`${stackOrigin}/?pushed=${pushed}`);

    const done = await page
      .waitForFunction((n) => window.__stack?.done === true && document.querySelectorAll('[data-page]').length === n + 1, pushed, {
        timeout: 30_000,
      })
      .then(
        () => true,
        () => false,
      );
    const depth = (await page.locator('[data-page]').count()) - 1;
    if (!done) {
      lines.push(`NOT MEASURED: the stack reached ${depth} of ${pushed} pushed pages within 30 s.`);
      if (errors.length) lines.push(`page errors: ${errors.join(' | ')}`);
      return { ok: false, lines };
    }
    const top = page.locator('[data-page]').last();
    const title = top.getByRole('heading', { name: 'Akun Saya', exact: true });
    await title.waitFor({ state: 'visible', timeout: 15_000 });
    // Every attendance screen but the one without a fix has its location, and no "Mengambil data..." dialog is left.
    const settled = await page
      .waitForFunction(
        (without) => {
          const screens = Array.from(document.querySelectorAll('[data-testid=absensi]'));
          const located = screens.filter((a) => (a.querySelector('[data-testid=lokasi]')?.textContent ?? '') !== '');
          const expected = screens.length >= without ? screens.length - 1 : screens.length;
          return located.length === expected && !document.body.textContent?.includes('Mengambil data...');
        },
        WITHOUT_FIX,
        { timeout: 20_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!settled) {
      const state = await page.evaluate(() => ({
        lokasi: Array.from(document.querySelectorAll('[data-testid=absensi] [data-testid=lokasi]')).map((l) => l.textContent),
        fetching: document.body.textContent?.includes('Mengambil data...'),
      }));
      lines.push(`not settled after 20 s: locations ${JSON.stringify(state.lokasi)}, "Mengambil data..." open: ${state.fetching}`);
    }
    const screens = await page.evaluate(() => window.__stack?.screens ?? []);
    lines.push(`stack: main shell (Dashboard) < ${screens.join(' < ')}`);
    const spinners = await page.locator('[data-page][inert] .MuiCircularProgress-root').count();
    if (spinners) lines.push(`covered pages with a spinner turning: ${spinners} (an attendance screen without a first fix)`);

    await slowDown(CPU_SLOWDOWN);
    await cdp.send('Performance.enable');
    const busy = await busyShare(cdp, page, IDLE_MS);
    const changes = await changesPerSecond(page, IDLE_MS);
    const changeText = Object.entries(changes)
      .map(([place, perSecond]) => `${place === 'shell' ? 'shell' : `${place} ${screens[Number(place) - 1]}`}: ${perSecond.toFixed(1)}`)
      .join(', ');
    lines.push(`idle: main thread busy ${(busy * 100).toFixed(1)}% of the time; DOM changes per second by page: ${changeText || 'none'}`);

    // The session's first touch also delivers the one-time enter and over events; it is not counted.
    await measureTap(page, title);
    const cheap: TapResult[] = [];
    for (let i = 0; i < CHEAP_TAPS; i++) cheap.push(await measureTap(page, title));
    const opens: TapResult[] = [];
    const closes: TapResult[] = [];
    const open = top.getByRole('button', { name: 'Ganti Password', exact: true });
    const dialog = page.getByRole('dialog', { name: 'Ganti Password' });
    for (let i = 0; i < DIALOG_TAPS; i++) {
      opens.push(await measureTap(page, open));
      await dialog.waitFor({ state: 'visible', timeout: 5_000 });
      closes.push(await measureTap(page, dialog.getByRole('button', { name: 'Batal', exact: true })));
      await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
    }
    lines.push(`tap the title (Akun Saya): ${describe(cheap).text}`);
    lines.push(`open the Ganti Password dialog: ${describe(opens).text}`);
    lines.push(`close it (Batal): ${describe(closes).text}`);
    if (errors.length) lines.push(`page errors: ${errors.join(' | ')}`);
    return { ok: errors.length === 0, cheap: describe(cheap), dialog: describe([...opens, ...closes]), lines };
  } finally {
    await context.close();
  }
}

/** Returns true when the budget holds with ten pages pushed. */
export async function runTapBench({ stackDir, baselineDir }: { stackDir: string; baselineDir?: string }): Promise<boolean> {
  const out = (line: string) => process.stdout.write(line + '\n');
  out(`Tap answer with pages stacked over the main shell (CPU ${CPU_SLOWDOWN}x slower, event timing, threshold 16 ms):`);
  if (baselineDir) out(`  reference, the plain page's button: ${await referenceTaps(baselineDir)}`);
  const backend = await createDevBackend({ staticDir: stackDir });
  try {
    const session = await storedSessionOf(backend.origin);
    const runs: StackRun[] = [];
    for (const pushed of [1, WANTED_DEPTH]) {
      out(`  ${pushed} pushed:`);
      const run = await measureStack(backend.origin, session, pushed);
      for (const line of run.lines) out(`    ${line}`);
      runs.push(run);
    }
    const [single, full] = runs;
    if (!full.cheap || !full.dialog) {
      out(`FAIL  tap with ${WANTED_DEPTH} pages pushed: not measured`);
      return false;
    }
    // Judged on the median tap of each kind on the full stack; the worst is printed beside it, and
    // the same taps over the shell alone show what the stack itself adds.
    const verdict = (label: string, on: Summary, alone: Summary | undefined) => {
      const ok = on.median <= TAP_BUDGET_MS;
      out(
        `${ok ? 'PASS' : 'FAIL'}  ${label} with ${WANTED_DEPTH} pages pushed: median ${ms(on.median)}` +
          ` (worst ${ms(on.worst)}, ${on.over} of the taps over), budget ${TAP_BUDGET_MS} ms` +
          (alone ? `; with 1 pushed: median ${ms(alone.median)}, worst ${ms(alone.worst)}` : ''),
      );
      return ok;
    };
    const cheapOk = verdict('tap', full.cheap, single.cheap);
    const dialogOk = verdict('dialog open or close', full.dialog, single.dialog);
    if (!full.ok) out('FAIL  the full stack raised page errors');
    return cheapOk && dialogOk && full.ok;
  } finally {
    await backend.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildStack(STACK_OUT);
  await buildBaseline(BASELINE_OUT);
  const ok = await runTapBench({ stackDir: STACK_OUT, baselineDir: BASELINE_OUT });
  await closeBrowser();
  if (!ok && process.argv.includes('--strict')) process.exitCode = 1;
}
