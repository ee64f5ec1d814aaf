import type { CDPSession, Page, Request } from 'playwright-core';
import { createDevBackend } from '../devbackend/server.ts';
import { seedStorage, storedSessionOf } from '../e2e/harness.ts';
import { CPU_SLOWDOWN, pageScript, phonePage, spread } from './lib.ts';

// The idle cost of ten pages stacked over the main shell (the dashboard's clock, four attendance
// screens with their clocks underneath: three with position streams and maps, one still waiting for a
// first fix with its spinner turning): main-thread time per second of wall time under the phone
// slowdown, and which pages keep changing the document. The stack is built by bench/stack, which sets
// the app up as its entry does and pushes real screens through the page stack; one page pushed shows
// what the stack adds.
//
// A covered attendance screen still sends its two requests for every fix, as the screen must; what
// those requests cost by themselves (the browser's own work to send them and take their replies) is
// measured apart, by sending the very same requests at the same moments from a page that does
// nothing else, and the stack's own share is what it costs beyond them.
const WANTED_DEPTH = 10;
/** How long the idle stack is watched for what its timers cost. */
const IDLE_MS = 7_000;
/** The demo office; its screens find the user inside the radius. */
const OFFICE = { latitude: -6.2, longitude: 106.8166, accuracy: 8 };
/** How often each attendance screen's position stream reports. */
const FIX_EVERY_MS = 1_000;
/** The attendance screen (in push order) whose position request gets no answer. */
const WITHOUT_FIX = 2;

interface PageChanges {
  /** Mutation records per covered or top page, by its place: "shell", "1" for the first pushed... */
  byPage: Record<string, number>;
}

declare global {
  interface Window {
    __benchChanges?: PageChanges;
    __benchStopChanges?: () => void;
    __stack?: { screens: string[]; done: boolean };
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

/** Main-thread task time per second of wall time, from the browser's own counters: over the whole watch and per second of it. */
async function busyShare(cdp: CDPSession, page: Page, forMs: number): Promise<{ share: number; perSecond: number[] }> {
  const sample = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    return { task: metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN, at: Date.now() };
  };
  const samples = [await sample()];
  // The watch is idle time by definition: nothing is waited for but the clock.
  for (let left = forMs; left > 0; left -= 1_000) {
    await page.waitForTimeout(Math.min(1_000, left));
    samples.push(await sample());
  }
  const share = (a: { task: number; at: number }, b: { task: number; at: number }) => ((b.task - a.task) * 1000) / (b.at - a.at);
  return {
    share: share(samples[0], samples[samples.length - 1]),
    perSecond: samples.slice(1).map((s, i) => share(samples[i], s)),
  };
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

/** A request the stack sent while watched: when (ms after the watch began) and what. */
export interface SentRequest {
  at: number;
  url: string;
  method: string;
  contentType: string | undefined;
  body: string | null;
}

export interface StackRun {
  /** Main-thread share of wall time while idle, 0 to 1; null when the stack was not built. */
  busy: number | null;
  /** The share per second of the watch, 0 to 1. */
  perSecond: number[];
  /** The requests sent while the share was watched. */
  requests: SentRequest[];
  lines: string[];
  errors: string[];
}

/** Opens the stack page with `pushed` screens over the shell, waits until it is settled, then watches it idle. */
export async function measureStack(stackOrigin: string, session: Record<string, string>, pushed: number, idleMs = IDLE_MS): Promise<StackRun> {
  const lines: string[] = [];
  // Building the stack runs at full speed; only the idle watch is slowed down.
  const { context, page, cdp, slowDown } = await phonePage(1, { geolocation: OFFICE });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await context.grantPermissions(['geolocation'], { origin: stackOrigin });
    await seedStorage(context, stackOrigin, session);
    await context.addInitScript(pageScript(fakePosition, { at: OFFICE, everyMs: FIX_EVERY_MS, unanswered: WITHOUT_FIX }));
    // Map tiles come from the internet; here they fail at once, as on a phone without data.
    await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
    await page.goto(`${stackOrigin}/?pushed=${pushed}`);

    const done = await page
      .waitForFunction((n) => window.__stack?.done === true && document.querySelectorAll('[data-page]').length === n + 1, pushed, {
        timeout: 60_000,
      })
      .then(
        () => true,
        () => false,
      );
    const depth = (await page.locator('[data-page]').count()) - 1;
    if (!done) {
      lines.push(`NOT MEASURED: the stack reached ${depth} of ${pushed} pushed pages within 60 s.`);
      if (errors.length) lines.push(`page errors: ${errors.join(' | ')}`);
      return { busy: null, perSecond: [], requests: [], lines, errors };
    }
    const top = page.locator('[data-page]').last();
    await top.getByRole('heading', { name: 'Akun Saya', exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    // Every attendance screen but the one without a fix shows its location (the text after its
    // "Lokasi" label), and no "Mengambil data..." dialog is left; covered pages count too.
    const settled = await page
      .waitForFunction(
        (without) => {
          const texts: string[] = [];
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const t = (n.textContent ?? '').replace(/\s+/g, ' ').trim();
            if (t) texts.push(t);
          }
          const labels = texts.flatMap((t, i) => (t === 'Lokasi' ? [texts[i + 1] ?? ''] : []));
          const located = labels.filter((v) => v !== '' && v !== '-' && v !== 'Akurasi').length;
          const expected = labels.length >= without ? labels.length - 1 : labels.length;
          return located >= expected && !texts.includes('Mengambil data...');
        },
        WITHOUT_FIX,
        { timeout: 30_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!settled) lines.push('not settled after 30 s: some attendance screen has no location yet, or "Mengambil data..." is open');
    const screens = await page.evaluate(() => window.__stack?.screens ?? []);
    lines.push(`stack: main shell (Dashboard) < ${screens.join(' < ')}`);
    const spinners = await page.locator('[data-page][inert] .MuiCircularProgress-root').count();
    if (spinners) lines.push(`covered pages with a spinner turning: ${spinners} (an attendance screen without a first fix)`);

    await slowDown(CPU_SLOWDOWN);
    await cdp.send('Performance.enable');
    const requests: SentRequest[] = [];
    const watchStart = Date.now();
    const onRequest = (r: Request) =>
      requests.push({ at: Date.now() - watchStart, url: r.url(), method: r.method(), contentType: r.headers()['content-type'], body: r.postData() });
    page.on('request', onRequest);
    const { share: busy, perSecond } = await busyShare(cdp, page, idleMs);
    page.off('request', onRequest);
    lines.push(`main thread busy per second: ${spread(perSecond.map((v) => v * 100), percent)}`);
    lines.push(`requests sent while watched: ${requests.length} (${((requests.length * 1000) / idleMs).toFixed(1)} a second), ${requestNames(requests)}`);
    const changes = await changesPerSecond(page, idleMs);
    const changeText = Object.entries(changes)
      .map(([place, perSecond]) => `${place === 'shell' ? 'shell' : `${place} ${screens[Number(place) - 1]}`}: ${perSecond.toFixed(1)}`)
      .join(', ');
    lines.push(`DOM changes per second by page: ${changeText || 'none'}`);
    if (errors.length) lines.push(`page errors: ${errors.join(' | ')}`);
    return { busy, perSecond, requests, lines, errors };
  } finally {
    await context.close();
  }
}

const percent = (v: number) => `${v.toFixed(1)}%`;

/** "12 getLokasi, 12 cekJam": how many of each backend action. */
function requestNames(requests: SentRequest[]): string {
  const counts = new Map<string, number>();
  for (const r of requests) {
    const name = /\/([^/]+)\/format\/json/.exec(r.url)?.[1] ?? new URL(r.url).pathname;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, n]) => `${n} ${name}`).join(', ') || 'none';
}

/**
 * What `requests` cost the main thread by themselves: a page on the same origin that does nothing
 * but send them, each at its moment, as the app sends them (the same address, method, content type
 * and body, the reply read whole), watched as the stack was.
 */
export async function requestsAlone(origin: string, requests: SentRequest[], idleMs: number): Promise<{ busy: number; perSecond: number[] }> {
  const { context, page, cdp, slowDown } = await phonePage(1);
  try {
    // The same interception as the stack's page, so that both pay the same for it.
    await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
    const blank = `${origin}/__bench_requests_alone`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>requests</title>' }));
    await page.goto(blank);
    await slowDown(CPU_SLOWDOWN);
    await cdp.send('Performance.enable');
    await page.evaluate((list) => {
      const begin = performance.now();
      for (const r of list) {
        setTimeout(
          () =>
            void fetch(r.url, {
              method: r.method,
              credentials: 'omit',
              redirect: 'manual',
              headers: r.contentType ? { 'content-type': r.contentType } : undefined,
              body: r.body ?? undefined,
            }).then((reply) => reply.arrayBuffer(), () => undefined),
          Math.max(0, r.at - (performance.now() - begin)),
        );
      }
    }, requests);
    const { share, perSecond } = await busyShare(cdp, page, idleMs);
    return { busy: share, perSecond };
  } finally {
    await context.close();
  }
}

export interface IdleResult {
  single: StackRun;
  full: StackRun;
  /** The full stack's requests sent alone; null when it sent none or was not built. */
  fullRequestsAlone: { busy: number; perSecond: number[] } | null;
}

/** Idle share with one and with ten pages pushed; the stack page is served by its own backend. */
export async function idleStack(stackDir: string, idleMs = IDLE_MS): Promise<IdleResult> {
  const backend = await createDevBackend({ staticDir: stackDir });
  try {
    const session = await storedSessionOf(backend.origin);
    const single = await measureStack(backend.origin, session, 1, idleMs);
    const full = await measureStack(backend.origin, session, WANTED_DEPTH, idleMs);
    const fullRequestsAlone = full.busy !== null && full.requests.length > 0 ? await requestsAlone(backend.origin, full.requests, idleMs) : null;
    return { single, full, fullRequestsAlone };
  } finally {
    await backend.close();
  }
}

export const STACK_DEPTH = WANTED_DEPTH;
