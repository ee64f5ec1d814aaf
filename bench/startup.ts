import type { BrowserContext, Page } from 'playwright-core';
import { seedStorage } from '../e2e/harness.ts';
import { pageScript, phonePage } from './lib.ts';
import type { Link } from './network.ts';
import { markOf, probeScript, type Condition } from './probe.ts';
import { FETCH_AHEAD_MARK } from '../src/nav/marks.ts';

// From navigation to the first screen the user can use: the new user's login form, the returning
// user's dashboard with its counters, and the plain page's one button. Times are from the start of
// navigation in the page's own clock.

export interface StartSample {
  /** First contentful paint: the start screen's picture for the app, the button for the plain page. */
  fcp: number;
  /** The first usable screen. */
  ready: number;
  /**
   * JS and CSS that arrived before the screen was usable: their bodies as the host sent them
   * (compressed) and unpacked, and whether the app asked for them ahead, for later screens.
   */
  files: FileBytes[];
  /** Every same-origin arrival before it, for the waterfall. */
  arrivals: Array<{ path: string; end: number }>;
}

export interface FileBytes {
  path: string;
  wire: number;
  raw: number;
  /** Asked for at or after the app's first fetch ahead (its user-timing mark): not the screen's own. */
  ahead: boolean;
}

export const LOGIN_READY: Condition = { all: [{ role: 'button', name: 'Masuk', clickable: true }] };
export const PLAIN_READY: Condition = { all: [{ role: 'button', name: 'Tap', clickable: true }] };

/** The dashboard's counters showing the given values (what the backend answers for the user). */
export const countersShown = (counters: Array<[string, string]>): Condition => ({
  all: [{ name: 'Menu Utama' }],
  after: counters,
});

function watchFromStart([name, condition]: [string, Condition]): void {
  // The probe is installed by the script before this one.
  window.__probe?.watch(name, condition);
}

export interface LoadOptions {
  url: string;
  ready: Condition;
  /** A stored session for a returning user. */
  storage?: Record<string, string>;
  /** Extra setup of the context: routes, permissions. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** The phone's link every request goes over, when the browser emulates one. */
  link?: Link;
}

async function setUp(options: LoadOptions): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phonePage(undefined, { link: options.link });
  const origin = new URL(options.url).origin;
  // Map tiles and anything else off this machine fail at once, as on a phone without data.
  await context.route((url) => url.origin !== origin, (route) => route.abort());
  if (options.storage) await seedStorage(context, origin, options.storage);
  await options.prepare?.(context);
  await context.addInitScript(probeScript());
  await context.addInitScript(pageScript(watchFromStart, ['ready', options.ready] as [string, Condition]));
  return { context, page };
}

/** One cold load (fresh context, nothing cached) until the screen is usable. */
export async function loadOnce(options: LoadOptions): Promise<StartSample> {
  const { context, page } = await setUp(options);
  try {
    await page.goto(options.url, { waitUntil: 'commit' });
    const mark = await markOf(page, 'ready', 60_000);
    if (!mark) throw new Error(`the first screen of ${options.url} was not usable within 60 s`);
    // The paint entry can be delivered a little after the frame it names.
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => done(NaN), 5_000);
        }),
    );
    const { resources, aheadAt } = await page.evaluate((aheadMark) => ({
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: r.name,
        start: r.startTime,
        end: r.responseEnd,
        wire: r.encodedBodySize,
        raw: r.decodedBodySize,
      })),
      aheadAt: performance.getEntriesByName(aheadMark, 'mark')[0]?.startTime ?? Infinity,
    }), FETCH_AHEAD_MARK);
    const origin = new URL(options.url).origin;
    const arrivals: StartSample['arrivals'] = [];
    const files: FileBytes[] = [];
    for (const r of resources) {
      const url = new URL(r.name);
      if (url.origin !== origin || r.end > mark.at) continue;
      arrivals.push({ path: url.pathname, end: r.end });
      if (/\.(m?js|css)$/.test(url.pathname)) files.push({ path: url.pathname, wire: r.wire, raw: r.raw, ahead: r.start >= aheadAt });
    }
    return { fcp, ready: mark.at, files, arrivals };
  } finally {
    await context.close();
  }
}

/**
 * A returning user's counters as the app shows them once everything has answered, read from one
 * load at full speed, so that the timed loads wait for these values and not for the placeholders.
 */
export async function readCounters(options: Omit<LoadOptions, 'ready'>, labels: string[]): Promise<Array<[string, string]>> {
  const { context, page, slowDown } = await phonePage();
  try {
    await slowDown(1);
    const origin = new URL(options.url).origin;
    await context.route((url) => url.origin !== origin, (route) => route.abort());
    if (options.storage) await seedStorage(context, origin, options.storage);
    await context.addInitScript(probeScript());
    const counted = page.waitForResponse((r) => r.url().includes('jml_absensi'), { timeout: 30_000 });
    await page.goto(options.url);
    await counted;
    await page.getByText('Menu Utama').waitFor({ timeout: 30_000 });
    // The reply is applied in the next render; its values are in the page once the label's value is not the placeholder.
    await page
      .waitForFunction((first) => {
        const t = window.__probe?.texts() ?? [];
        const i = t.indexOf(first);
        return i >= 0 && t[i + 1] !== undefined && t[i + 1] !== '0';
      }, labels[0], { timeout: 5_000 })
      .catch(() => undefined);
    const texts = await page.evaluate(() => window.__probe?.texts() ?? []);
    return labels.map((label) => {
      const i = texts.indexOf(label);
      if (i < 0) throw new Error(`the dashboard shows no "${label}"`);
      return [label, texts[i + 1] ?? ''];
    });
  } finally {
    await context.close();
  }
}

/**
 * JS and CSS that arrived before the screen was usable in any of the loads, each file once (at its
 * largest): the screen's own, or (`ahead`) those the app fetched ahead for later screens.
 */
export function bytesOf(samples: StartSample[], ahead = false): { wire: number; raw: number; paths: string[] } {
  const byPath = new Map<string, FileBytes>();
  for (const f of samples.flatMap((s) => s.files.filter((file) => file.ahead === ahead))) {
    const seen = byPath.get(f.path);
    if (!seen || f.wire > seen.wire) byPath.set(f.path, f);
  }
  const files = [...byPath.values()];
  return { wire: files.reduce((n, f) => n + f.wire, 0), raw: files.reduce((n, f) => n + f.raw, 0), paths: files.map((f) => f.path) };
}
