import { pathToFileURL } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { createDevBackend } from '../devbackend/server.ts';
import {
  APP_OUT,
  BASELINE_OUT,
  buildApp,
  buildBaseline,
  closeBrowser,
  CPU_SLOWDOWN,
  median,
  ms,
  pageScript,
  phonePage,
  serveStatic,
} from './lib.ts';

// How fast a tap answers with the page stack full and the dashboard clock ticking underneath,
// measured by the browser's own event timing under the phone slowdown.
const TAP_BUDGET_MS = 50;
const WANTED_DEPTH = 10;
const TAPS_PER_LEVEL = 6;
const LOGIN = { username: 'kepala', password: 'kepala123' };

interface EventRecord {
  name: string;
  startTime: number;
  processingEnd: number;
  duration: number;
  interactionId: number;
}

declare global {
  interface Window {
    __benchEvents?: EventRecord[];
  }
}

/** Collects every slow-enough input event the page sees; runs before the app's own scripts. */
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

const visible = (l: Locator) => l.filter({ visible: true }).first();

/** The screens reached by taps, each going one page deeper from the dashboard. */
const PUSHES: Array<{ name: string; tap: (p: Page) => Locator; arrived: (p: Page) => Locator }> = [
  {
    name: 'own recap (Rekap Saya)',
    tap: (p) => visible(p.getByText('Rekap Saya', { exact: true })),
    arrived: (p) => visible(p.getByText('Rekap Absensi', { exact: true })),
  },
  {
    name: 'monthly summary (TAMPILKAN RANGKUMAN ABSENSI)',
    tap: (p) => visible(p.getByText('TAMPILKAN RANGKUMAN ABSENSI', { exact: true })),
    arrived: (p) => visible(p.getByText(/rangkuman/i)),
  },
];

async function exists(l: Locator, timeout: number): Promise<boolean> {
  return l.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
}

/**
 * Taps on the top page, by kind: a tap on the title, which nothing answers but the browser (what the
 * page costs every input), and taps that change the screen: on the dashboard the salary prompt opens
 * and closes, elsewhere a tab that is not selected.
 */
async function tapLevel(page: Page, title: Locator): Promise<Map<string, TapResult[]>> {
  const kinds = new Map<string, TapResult[]>();
  const add = (kind: string, r: TapResult) => kinds.set(kind, [...(kinds.get(kind) ?? []), r]);
  for (let i = 0; i < TAPS_PER_LEVEL; i++) add('title', await measureTap(page, title));
  const salary = visible(page.getByText('Info Gaji', { exact: true }));
  const cancel = visible(page.getByText('Batal', { exact: true }));
  const tab = visible(page.locator('[role=tab][aria-selected=false]'));
  for (let i = 0; i < TAPS_PER_LEVEL; i++) {
    if (await salary.isVisible()) {
      add('open salary prompt', await measureTap(page, salary));
      if (await exists(cancel, 3_000)) add('close it (Batal)', await measureTap(page, cancel));
    } else if (await tab.isVisible()) {
      add('switch tab', await measureTap(page, tab));
    }
  }
  return kinds;
}

function describe(results: TapResult[]): { median: number; worst: number; text: string } {
  const durations = results.map((r) => r.duration ?? 16);
  const under = results.filter((r) => r.duration === null).length;
  const processing = results.map((r) => r.processing).filter((v): v is number => v !== null);
  const worst = Math.max(...durations);
  const text =
    `${results.length} taps: median ${ms(median(durations))}, worst ${ms(worst)} input to paint` +
    (under ? ` (${under} under 16 ms, counted as 16)` : '') +
    (processing.length ? `; handlers done after ${ms(median(processing))} median` : '');
  return { median: median(durations), worst, text };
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
    for (let i = 0; i < TAPS_PER_LEVEL; i++) results.push(await measureTap(page, button));
    return describe(results).text;
  } finally {
    await context.close();
    await server.close();
  }
}

/** Returns true when the budget holds for a stack of the wanted depth. */
export async function runTapBench({ appDir, baselineDir }: { appDir: string; baselineDir?: string }): Promise<boolean> {
  const out = (line: string) => process.stdout.write(line + '\n');
  out(`Tap answer with pages stacked over the dashboard (CPU ${CPU_SLOWDOWN}x slower, event timing):`);
  if (baselineDir) out(`  reference, the plain page's button: ${await referenceTaps(baselineDir)}`);
  const backend = await createDevBackend({ staticDir: appDir });
  // Logging in runs at full speed; only the taps are measured slowed down.
  const { context, page, slowDown } = await phonePage(1);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await context.addInitScript(pageScript(recordEvents, null));
    await page.goto(backend.origin + '/');
    const username = visible(page.getByPlaceholder('Username'));
    if (!(await exists(username, 12_000))) {
      out('  NOT MEASURED: the login screen did not appear within 12 s of opening the app.');
      if (errors.length) out(`  page errors: ${errors.join(' | ')}`);
      return false;
    }
    await username.fill(LOGIN.username);
    await visible(page.getByPlaceholder('Password')).fill(LOGIN.password);
    await visible(page.getByText('Masuk', { exact: true })).tap();
    const dashboard = visible(page.getByText('Menu Utama', { exact: true }));
    if (!(await exists(dashboard, 10_000))) {
      out(`  NOT MEASURED: the dashboard did not appear after logging in as "${LOGIN.username}".`);
      if (errors.length) out(`  page errors: ${errors.join(' | ')}`);
      return false;
    }

    await slowDown(CPU_SLOWDOWN);
    // As on the plain page, the session's first touch is not counted.
    await measureTap(page, dashboard);
    const levels: Array<{ depth: number; name: string; median: number; worst: number }> = [];
    const record = async (depth: number, name: string, title: Locator) => {
      const kinds = await tapLevel(page, title);
      const all = [...kinds.values()].flat();
      levels.push({ depth, name, ...describe(all) });
      out(`  ${depth} pushed (${name}):`);
      for (const [kind, results] of kinds) out(`    ${kind}: ${describe(results).text}`);
    };
    await record(0, 'dashboard', dashboard);
    let depth = 0;
    for (const step of PUSHES) {
      const button = step.tap(page);
      if (!(await exists(button, 5_000))) {
        out(`  stopped: "${step.name}" has nothing to tap on the page at depth ${depth}.`);
        break;
      }
      await button.tap();
      const arrived = step.arrived(page);
      if (!(await exists(arrived, 8_000))) {
        out(`  stopped: the tap for "${step.name}" opened no page.`);
        break;
      }
      depth += 1;
      await record(depth, step.name, arrived);
    }
    if (errors.length) out(`  page errors: ${errors.join(' | ')}`);

    // Judged on the median of every tap on the deepest stack reached; the worst tap is printed beside it.
    const deepest = levels[levels.length - 1];
    const ok = deepest.median <= TAP_BUDGET_MS;
    if (depth < WANTED_DEPTH) {
      out(
        `  INCOMPLETE: the app's own taps reach ${depth} of the ${WANTED_DEPTH} pages the budget asks for;` +
          ` there the median tap takes ${ms(deepest.median)}, the worst ${ms(deepest.worst)} (budget ${TAP_BUDGET_MS} ms).`,
      );
      return false;
    }
    out(
      `${ok ? 'PASS' : 'FAIL'}  tap with ${depth} pages pushed: median ${ms(deepest.median)}` +
        ` (worst ${ms(deepest.worst)}), budget ${TAP_BUDGET_MS} ms`,
    );
    return ok;
  } finally {
    await context.close();
    await backend.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildApp(APP_OUT);
  await buildBaseline(BASELINE_OUT);
  const ok = await runTapBench({ appDir: APP_OUT, baselineDir: BASELINE_OUT });
  await closeBrowser();
  if (!ok && process.argv.includes('--strict')) process.exitCode = 1;
}
