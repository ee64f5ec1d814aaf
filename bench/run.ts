import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDevBackend } from '../devbackend/server.ts';
import {
  APP_OUT,
  BASELINE_OUT,
  buildApp,
  buildBaseline,
  buildStack,
  closeBrowser,
  CPU_SLOWDOWN,
  kb,
  median,
  ms,
  pageScript,
  phonePage,
  serveStatic,
  STACK_OUT,
  table,
} from './lib.ts';
import { runTapBench } from './tap.ts';

// Start-up cost of the app against a plain React page, both built and measured in this one run.
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const FIRST_LOAD_BUDGET = 150_000; // bytes of JS and CSS, gzip
const START_BUDGET_RATIO = 1.3;
const strict = process.argv.includes('--strict');
const withTap = !process.argv.includes('--no-tap');

interface Target {
  name: string;
  url: string;
  dir: string;
  /** The element that makes the start screen visible. */
  selector: string;
}

interface Sample {
  fcp: number;
  visible: number;
  method: string;
  files: Array<{ path: string; kind: 'js' | 'css' }>;
  /** Every same-origin file that arrived before the start screen showed, with when it arrived. */
  arrivals: Array<{ path: string; end: number }>;
}

interface Marks {
  fcp?: number;
  element?: number;
  raf?: number;
}

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

/**
 * Runs before the page's own scripts: records first contentful paint, and when the start element
 * is painted. Element timing needs the attribute before the element paints, so it is set as the
 * element enters the document; a frame after the element is complete (an image decoded) is the
 * fallback when the browser reports no element timing.
 */
function markStart(selector: string): void {
  const marks: Marks = {};
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { renderTime: number; loadTime: number; identifier: string }>) {
      if (e.identifier === 'bench-start') marks.element ??= e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const tag = () => {
    const el = document.querySelector(selector);
    if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench-start');
  };
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
  const ready = (el: Element | null) =>
    el !== null && (!(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0));
  const poll = () => {
    if (ready(document.querySelector(selector))) requestAnimationFrame((t) => (marks.raf = t));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function loadOnce(target: Target): Promise<Sample> {
  const { context, page } = await phonePage();
  try {
    await context.addInitScript(pageScript(markStart, target.selector));
    await page.goto(target.url, { waitUntil: 'load' });
    await page.waitForFunction(() => {
      const m = window.__benchMarks;
      return m?.fcp !== undefined && m.raf !== undefined;
    }, undefined, { timeout: 20_000 });
    // Element timing may arrive a frame after the fallback mark.
    await page.waitForFunction(() => window.__benchMarks?.element !== undefined, undefined, { timeout: 1_000 }).catch(() => undefined);
    const { marks, resources } = await page.evaluate(() => ({
      marks: window.__benchMarks as Marks,
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: r.name,
        responseEnd: r.responseEnd,
      })),
    }));
    const visible = marks.element ?? (marks.raf as number);
    const origin = new URL(target.url).origin;
    const files: Sample['files'] = [];
    const arrivals: Sample['arrivals'] = [];
    for (const r of resources) {
      const url = new URL(r.name);
      if (url.origin !== origin || r.responseEnd > visible) continue;
      arrivals.push({ path: url.pathname, end: r.responseEnd });
      const kind = /\.m?js$/.test(url.pathname) ? 'js' : url.pathname.endsWith('.css') ? 'css' : null;
      if (kind) files.push({ path: url.pathname, kind });
    }
    return {
      fcp: marks.fcp as number,
      visible,
      method: marks.element !== undefined ? 'element timing' : 'frame after load',
      files,
      arrivals,
    };
  } finally {
    await context.close();
  }
}

interface Bytes {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
}

/** The scripts, module preloads and style sheets that a built page's HTML names. */
async function entryFiles(dir: string): Promise<Sample['files']> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const files: Sample['files'] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!ref || /^[a-z]+:/i.test(ref)) continue;
    if (tag.startsWith('<script') || /rel="modulepreload"/.test(tag)) files.push({ path: ref, kind: 'js' });
    else if (/rel="stylesheet"/.test(tag)) files.push({ path: ref, kind: 'css' });
  }
  return files;
}

function mergeFiles(a: Sample['files'], b: Sample['files']): Sample['files'] {
  const seen = new Set(a.map((f) => f.path));
  return [...a, ...b.filter((f) => !seen.has(f.path))];
}

/** Sizes of the files as built; the servers send them uncompressed, so gzip is worked out here. */
async function measureBytes(dir: string, files: Sample['files']): Promise<Bytes> {
  const bytes: Bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
  const seen = new Set<string>();
  for (const f of files) {
    if (seen.has(f.path)) continue;
    seen.add(f.path);
    const data = await readFile(join(dir, decodeURIComponent(f.path)));
    const gz = gzipSync(data, { level: 9 }).length;
    if (f.kind === 'js') {
      bytes.jsRaw += data.length;
      bytes.jsGzip += gz;
    } else {
      bytes.cssRaw += data.length;
      bytes.cssGzip += gz;
    }
  }
  return bytes;
}

async function main(): Promise<void> {
  const started = Date.now();
  process.stdout.write('building the app and the baseline page...\n');
  await buildApp();
  await buildBaseline();

  const backend = await createDevBackend({ staticDir: APP_OUT });
  const plain = await serveStatic(BASELINE_OUT);
  const targets: Target[] = [
    { name: 'app', url: backend.origin + '/', dir: APP_OUT, selector: '[data-testid=splash]' },
    { name: 'baseline', url: plain.origin + '/', dir: BASELINE_OUT, selector: '[data-testid=baseline]' },
  ];
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
  let failed = false;
  try {
    process.stdout.write(`loading each page ${LOADS} times, alternating, CPU slowed ${CPU_SLOWDOWN}x...\n`);
    // One throwaway load each, so that the first measured load does not pay for starting the browser.
    for (const t of targets) await loadOnce(t);
    for (let i = 0; i < LOADS; i++) {
      for (const t of i % 2 ? [...targets].reverse() : targets) samples.get(t.name)?.push(await loadOnce(t));
    }
  } finally {
    await backend.close();
    await plain.close();
  }

  const summary = new Map<
    string,
    { fcp: number; visible: number; bytes: Bytes; files: string[]; methods: string; timeline: string }
  >();
  for (const t of targets) {
    const list = samples.get(t.name) ?? [];
    // The load with the median visible time; a first load always needs the same files.
    const typical = [...list].sort((a, b) => a.visible - b.visible)[list.length >> 1];
    // First-load bytes are what the page itself asks for before any screen's lazy chunk: the files its
    // HTML names, plus any other JS or CSS seen before the start screen was visible.
    const files = mergeFiles(await entryFiles(t.dir), typical.files);
    const timeline = [
      ...typical.arrivals.map((a) => `${a.path.replace(/^.*\//, '')} ${Math.round(a.end)}`),
      `visible ${Math.round(typical.visible)}`,
    ].join(', ');
    summary.set(t.name, {
      timeline,
      fcp: median(list.map((s) => s.fcp)),
      visible: median(list.map((s) => s.visible)),
      bytes: await measureBytes(t.dir, files),
      files: [...new Set(files.map((f) => f.path))],
      methods: [...new Set(list.map((s) => s.method))].join(', '),
    });
  }
  const app = summary.get('app')!;
  const base = summary.get('baseline')!;
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
  const rows: string[][] = [['', 'app', 'baseline', 'app / baseline']];
  rows.push(['first contentful paint', ms(app.fcp), ms(base.fcp), ratio(app.fcp, base.fcp)]);
  rows.push(['start screen visible', ms(app.visible), ms(base.visible), ratio(app.visible, base.visible)]);
  const byteRows: Array<[string, keyof Bytes]> = [
    ['JS raw', 'jsRaw'],
    ['JS gzip', 'jsGzip'],
    ['CSS raw', 'cssRaw'],
    ['CSS gzip', 'cssGzip'],
  ];
  for (const [label, key] of byteRows) rows.push([label, kb(app.bytes[key]), kb(base.bytes[key]), ratio(app.bytes[key], base.bytes[key])]);
  const appTotal = app.bytes.jsGzip + app.bytes.cssGzip;
  const baseTotal = base.bytes.jsGzip + base.bytes.cssGzip;
  rows.push(['JS + CSS gzip', kb(appTotal), kb(baseTotal), ratio(appTotal, baseTotal)]);

  process.stdout.write(`\nStart-up, median of ${LOADS} loads (412x915, CPU ${CPU_SLOWDOWN}x slower, no cache):\n`);
  process.stdout.write(table(rows) + '\n');
  process.stdout.write(`visible measured by: app ${app.methods}; baseline ${base.methods}\n`);
  for (const t of targets) {
    const each = (samples.get(t.name) ?? []).map((s) => Math.round(s.visible)).join(' ');
    process.stdout.write(`each load's start screen visible, ${t.name} (ms): ${each}\n`);
  }
  process.stdout.write(`first-load files, app: ${app.files.join(' ')}\n`);
  process.stdout.write(`first-load files, baseline: ${base.files.join(' ')}\n`);
  process.stdout.write(`arrivals in the median load (ms), app: ${app.timeline}\n`);
  process.stdout.write(`arrivals in the median load (ms), baseline: ${base.timeline}\n\n`);

  const sizeOk = appTotal <= FIRST_LOAD_BUDGET;
  const startLimit = base.visible * START_BUDGET_RATIO;
  const startOk = app.visible <= startLimit;
  process.stdout.write(
    `${sizeOk ? 'PASS' : 'FAIL'}  first load ${kb(appTotal)} gzip, budget ${kb(FIRST_LOAD_BUDGET)}` +
      ` (${sizeOk ? 'under' : 'over'} by ${kb(Math.abs(FIRST_LOAD_BUDGET - appTotal))})\n`,
  );
  process.stdout.write(
    `${startOk ? 'PASS' : 'FAIL'}  start screen visible ${ms(app.visible)}, budget ${START_BUDGET_RATIO} x ${ms(base.visible)} = ${ms(startLimit)}` +
      ` (${startOk ? 'under' : 'over'} by ${ms(Math.abs(startLimit - app.visible))})\n`,
  );
  failed = !sizeOk || !startOk;

  if (withTap) {
    process.stdout.write('\n');
    await buildStack();
    const tapOk = await runTapBench({ stackDir: STACK_OUT, baselineDir: BASELINE_OUT });
    failed ||= !tapOk;
  }
  await closeBrowser();
  process.stdout.write(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  if (failed && strict) process.exitCode = 1;
}

await main();
