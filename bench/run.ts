import { parseArgs } from 'node:util';
import { createDemoHandlers } from '../devbackend/endpoints.ts';
import { createDevBackend, type DevBackend } from '../devbackend/server.ts';
import { seedStorage, storedSessionOf } from '../e2e/harness.ts';
import { idleStack, STACK_DEPTH } from './idle.ts';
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
  phonePage,
  serveStatic,
  spread,
  STACK_OUT,
  table,
} from './lib.ts';
import { hugeRun, listFixture, LONG_ROWS, HUGE_ROWS, recapRun, type HugeRun, type RecapRun } from './lists.ts';
import { markOf, probeScript, tapAnswer, touch, watch, type Condition } from './probe.ts';
import { runTour, tour, type StepResult } from './screens.ts';
import { bytesOf, countersShown, loadOnce, LOGIN_READY, PLAIN_READY, readCounters, type StartSample } from './startup.ts';

// What users wait for in the app, measured in Chromium at a phone's size with the CPU slowed down,
// against a plain one-button React page loaded in the same run, turn about. Every figure is a median
// with its spread; only ratios within one run mean anything on a shared machine.

const { values: flags } = parseArgs({
  options: {
    strict: { type: 'boolean', default: false },
    loads: { type: 'string', default: process.env.BENCH_LOADS ?? '7' },
    'list-runs': { type: 'string' },
    only: { type: 'string' },
    'idle-ms': { type: 'string', default: '7000' },
  },
});
const LOADS = Math.max(1, Number(flags.loads) || 7);
const LIST_RUNS = Math.max(1, Number(flags['list-runs'] ?? LOADS) || LOADS);
const PARTS = ['start', 'screens', 'dialog', 'lists', 'idle'] as const;
type Part = (typeof PARTS)[number];
const only = new Set((flags.only ?? PARTS.join(',')).split(',').map((p) => p.trim()));
const runs = (part: Part) => only.has(part);

/** The start screen shows this long by design; only what comes after it is judged. */
const SPLASH_MS = 2_000;
const BUDGET = {
  loginRatio: 0.5,
  countersRatio: 1.5,
  firstScreenBytes: 150_000,
  tapToScreenMs: 300,
  appendRatio: 1.5,
  hugeShownMs: 1_000,
  /** Median frame while scrolling, in frames of a 60 Hz screen. */
  scrollFrames: 2,
  dialogMs: 50,
  idleShare: 0.02,
};
const FRAME_MS = 1000 / 60;
const OFFICE = { latitude: -6.2, longitude: 106.8166, accuracy: 8 };

const out = (line = '') => process.stdout.write(line + '\n');
const verdicts: Array<{ ok: boolean; text: string }> = [];
function judge(ok: boolean, text: string): void {
  verdicts.push({ ok, text });
  out(`${ok ? 'PASS' : 'FAIL'}  ${text}`);
}

/** A returning user's page on the dashboard with its counters shown, CPU slowed. */
async function dashboardPage(backend: DevBackend, session: Record<string, string>, counters: Condition) {
  const phone = await phonePage(CPU_SLOWDOWN, { geolocation: OFFICE });
  const { context, page } = phone;
  await context.grantPermissions(['geolocation', 'camera'], { origin: backend.origin });
  await context.route((url) => url.origin !== backend.origin, (route) => route.abort());
  await seedStorage(context, backend.origin, session);
  await context.addInitScript(probeScript());
  await page.goto(backend.origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__probe !== undefined);
  await watch(page, 'dashboard', counters);
  if (!(await markOf(page, 'dashboard', 60_000))) throw new Error('the dashboard did not show its counters within 60 s');
  return phone;
}

/** A file by its name, a backend request by its module and action. */
const shortName = (path: string) => /([^/]+\/[^/]+)\/format\/json$/.exec(path)?.[1] ?? path.replace(/^.*\//, '');

async function startUp(backend: DevBackend, session: Record<string, string>, counters: Condition): Promise<void> {
  const plain = await serveStatic(BASELINE_OUT);
  const kinds = {
    newUser: { url: backend.origin + '/', ready: LOGIN_READY },
    returning: { url: backend.origin + '/', ready: counters, storage: session },
    plain: { url: plain.origin + '/', ready: PLAIN_READY },
  };
  type Kind = keyof typeof kinds;
  const order: Kind[] = ['newUser', 'plain', 'returning'];
  const samples: Record<Kind, StartSample[]> = { newUser: [], returning: [], plain: [] };
  try {
    out(`Start-up: ${LOADS} cold loads of each, turn about (new user, plain page, returning user)...`);
    // One throwaway load each, so that the first measured load does not pay for starting the browser.
    for (const k of order) await loadOnce(kinds[k]);
    for (let i = 0; i < LOADS; i++) {
      for (const k of i % 2 ? [...order].reverse() : order) samples[k].push(await loadOnce(kinds[k]));
    }
  } finally {
    await plain.close();
  }
  const readyOf = (k: Kind) => samples[k].map((s) => s.ready);
  const plainReady = median(readyOf('plain'));
  // The splash's 2 seconds run from its picture's first paint, so what the user waits beyond them
  // is counted, load by load, from that paint's time plus 2 seconds. The time before the picture
  // shows is the page's own loading, set beside the plain page's first paint.
  const beyondOf = (k: Kind) => samples[k].map((s) => s.ready - s.fcp - SPLASH_MS);
  const rows: string[][] = [['', 'from navigation, median (min-max, IQR)', 'beyond the splash', 'beyond / plain page']];
  rows.push(['plain page: button clickable', spread(readyOf('plain')), '', '1.00']);
  for (const [k, label] of [['newUser', 'new user: login form "Masuk" clickable'], ['returning', 'returning user: dashboard counters shown']] as const) {
    rows.push([label, spread(readyOf(k)), spread(beyondOf(k)), (median(beyondOf(k)) / plainReady).toFixed(2)]);
  }
  rows.push(['app: first paint (start screen picture)', spread(samples.newUser.map((s) => s.fcp)), '', '']);
  rows.push(['plain page: first paint', spread(samples.plain.map((s) => s.fcp)), '', '']);
  out(table(rows));

  const splashHeld = [...samples.newUser, ...samples.returning].map((s) => s.ready - s.fcp);
  judge(
    Math.min(...splashHeld) >= SPLASH_MS,
    `the start screen shows at least ${SPLASH_MS} ms from its first paint: shortest ${ms(Math.min(...splashHeld))}, all ${spread(splashHeld)}`,
  );
  const loginBeyond = median(beyondOf('newUser'));
  judge(
    loginBeyond <= BUDGET.loginRatio * plainReady,
    `new user, login form clickable ${ms(loginBeyond)} beyond the splash, budget ${BUDGET.loginRatio} x plain ${ms(plainReady)} = ${ms(BUDGET.loginRatio * plainReady)}`,
  );
  const countersBeyond = median(beyondOf('returning'));
  judge(
    countersBeyond <= BUDGET.countersRatio * plainReady,
    `returning user, counters shown ${ms(countersBeyond)} beyond the splash, budget ${BUDGET.countersRatio} x plain ${ms(plainReady)} = ${ms(BUDGET.countersRatio * plainReady)}`,
  );

  for (const [k, label] of [['newUser', 'login form'], ['returning', 'dashboard'], ['plain', 'plain page']] as const) {
    const list = samples[k];
    const typical = [...list].sort((a, b) => a.ready - b.ready)[list.length >> 1];
    const dir = k === 'plain' ? BASELINE_OUT : APP_OUT;
    const files = [...new Set(list.flatMap((s) => s.files))];
    const bytes = await bytesOf(dir, files);
    out(`files until the ${label} is usable: ${bytes.count}, ${kb(bytes.raw)} raw, ${kb(bytes.gzip)} gzip: ${files.map(shortName).join(' ')}`);
    out(`  arrivals in the median load (ms): ${typical.arrivals.map((a) => `${shortName(a.path)} ${Math.round(a.end)}`).join(', ')}, usable ${Math.round(typical.ready)}`);
    if (k !== 'plain') {
      judge(bytes.gzip <= BUDGET.firstScreenBytes, `JS and CSS until the ${label} is usable ${kb(bytes.gzip)} gzip, budget ${kb(BUDGET.firstScreenBytes)}`);
    }
  }
}

async function screens(backend: DevBackend, session: Record<string, string>, counters: Condition): Promise<void> {
  out(`Taps from the main shell, ${LOADS} rounds, each in a fresh returning user's page:`);
  const steps = tour(counters);
  const results: StepResult[][] = [];
  for (let i = 0; i < LOADS; i++) {
    const { context, page } = await dashboardPage(backend, session, counters);
    try {
      results.push(await runTour(page, steps, counters));
    } finally {
      await context.close();
    }
  }
  const rows: string[][] = [['tap', 'screen drawn', 'content shown', 'content, less the screen\'s own wait']];
  for (const [i, step] of steps.entries()) {
    const drawn = results.map((r) => r[i].drawn ?? NaN);
    const content = results.map((r) => r[i].content ?? NaN);
    rows.push([
      step.label,
      spread(drawn),
      step.content ? spread(content) : '',
      step.delay ? `${spread(content.map((c) => c - step.delay))} (waits ${step.delay} ms)` : '',
    ]);
  }
  out(table(rows));
  for (const [i, step] of steps.entries()) {
    const drawn = median(results.map((r) => r[i].drawn ?? NaN).filter(Number.isFinite));
    judge(drawn <= BUDGET.tapToScreenMs, `${step.label}: tap to screen drawn ${ms(drawn)}, budget ${BUDGET.tapToScreenMs} ms`);
  }
  const absensi = steps.findIndex((s) => s.tap === 'Absensi');
  const usable = median(results.map((r) => r[absensi].content ?? NaN).filter(Number.isFinite));
  out(`("Absensi": tap to its buttons usable, position and checks answered: ${ms(usable)})`);
}

async function dialog(backend: DevBackend, session: Record<string, string>, counters: Condition): Promise<void> {
  out(`Dialog: "Ganti Password" on the account screen opened and closed ${LOADS} times (event timing, input to next paint):`);
  const { context, page } = await dashboardPage(backend, session, counters);
  const opens: number[] = [];
  const closes: number[] = [];
  const drawnOpens: number[] = [];
  const drawnCloses: number[] = [];
  const idleTaps: number[] = [];
  try {
    await touch(page, page.getByRole('button', { name: 'Akun', exact: true }).last());
    const open = page.getByRole('button', { name: 'Ganti Password', exact: true });
    await open.waitFor({ timeout: 30_000 });
    const shown: Condition = { all: [{ role: 'dialog', name: 'Ganti Password' }, { role: 'button', name: 'Batal', clickable: true }] };
    // Closed is hidden from everyone: gone from the document, or kept in it hidden for the next open.
    const gone: Condition = { absent: [{ role: 'dialog', name: 'Ganti Password' }] };
    // The page's first touch also delivers the one-time enter and over events; it is not counted.
    await tapAnswer(page, open, shown);
    await tapAnswer(page, page.getByRole('button', { name: 'Batal', exact: true }), gone);
    // Beside the event timing, the touch to the first frame that shows the dialog (or no longer does).
    const drawnAfterTouch = async () => {
      const mark = await markOf(page, 'answer');
      return mark?.tap !== undefined ? mark.at - mark.tap : NaN;
    };
    for (let i = 0; i < LOADS; i++) {
      opens.push((await tapAnswer(page, open, shown)) ?? NaN);
      drawnOpens.push(await drawnAfterTouch());
      closes.push((await tapAnswer(page, page.getByRole('button', { name: 'Batal', exact: true }), gone)) ?? NaN);
      drawnCloses.push(await drawnAfterTouch());
      // What any tap costs before the app does anything: the selected tab tapped again answers with
      // its ripple alone. Its difference to the dialog's figures is the dialog's own share.
      idleTaps.push((await tapAnswer(page, page.getByRole('button', { name: 'Akun', exact: true }).last(), {})) ?? NaN);
    }
  } finally {
    await context.close();
  }
  out(`  open: ${spread(opens)}; close: ${spread(closes)} (16 ms = under the browser's lowest threshold)`);
  out(`  a tap that changes nothing but its ripple (the selected tab again): ${spread(idleTaps)}`);
  out(`  touch to the frame that shows it: open ${spread(drawnOpens)}; close, until hidden with its fade-out: ${spread(drawnCloses)}`);
  judge(median(opens) <= BUDGET.dialogMs, `dialog opens in ${ms(median(opens))} median, budget ${BUDGET.dialogMs} ms`);
  judge(median(closes) <= BUDGET.dialogMs, `dialog closes in ${ms(median(closes))} median, budget ${BUDGET.dialogMs} ms`);
}

async function lists(): Promise<void> {
  out(`Long lists, ${LIST_RUNS} runs (recap of ${LONG_ROWS} rows, paged by 10; ${HUGE_ROWS} activities in one reply):`);
  const fixture = listFixture(createDemoHandlers());
  const backend = await createDevBackend({ staticDir: APP_OUT, handlers: fixture.handlers });
  const short: RecapRun[] = [];
  const long: RecapRun[] = [];
  const huge: HugeRun[] = [];
  try {
    // This backend logs the user in afresh: the stored token must be its own.
    const session = await storedSessionOf(backend.origin);
    const counters = countersShown([]);
    for (let i = 0; i < LIST_RUNS; i++) {
      const { context, page, cdp } = await dashboardPage(backend, session, counters);
      try {
        short.push(await recapRun(page, fixture, 10));
        long.push(await recapRun(page, fixture, LONG_ROWS - 10));
        huge.push(await hugeRun(page, cdp));
      } finally {
        await context.close();
      }
    }
  } finally {
    await backend.close();
  }
  const val = (list: Array<number | null>) => list.map((v) => v ?? NaN);
  const first = median(val(short.map((r) => r.firstPage)).filter(Number.isFinite));
  const appendedLong = median(val(long.map((r) => r.appended)).filter(Number.isFinite));
  out(`  recap, reply to rows drawn: first page ${spread(val(short.map((r) => r.firstPage)))}; page 2 (10 rows above) ${spread(val(short.map((r) => r.appended)))}`);
  out(`  recap, first reply of ${LONG_ROWS - 10} rows drawn ${spread(val(long.map((r) => r.firstPage)))}; the last page appended to them ${spread(val(long.map((r) => r.appended)))}`);
  out(`  recap, tap on row ${LONG_ROWS} to its dialog: ${spread(val(long.map((r) => r.lastRowDialog)))}`);
  judge(
    appendedLong <= BUDGET.appendRatio * first,
    `a page appended to ${LONG_ROWS - 10} rows ${ms(appendedLong)}, budget ${BUDGET.appendRatio} x the first page's ${ms(first)} = ${ms(BUDGET.appendRatio * first)}`,
  );
  const shown = median(val(huge.map((r) => r.shown)).filter(Number.isFinite));
  out(`  activities: reply to first rows drawn ${spread(val(huge.map((r) => r.shown)))}; tap on the tab to them ${spread(val(huge.map((r) => r.fromTap)))}; JS heap after ${spread(huge.map((r) => r.heapMb), (v) => `${v.toFixed(0)} MB`)}`);
  judge(shown <= BUDGET.hugeShownMs, `${HUGE_ROWS} rows shown ${ms(shown)} after their reply, budget ${BUDGET.hugeShownMs} ms`);
  const frames = huge.map((r) => median(r.frames));
  const worst = huge.map((r) => Math.max(...r.frames));
  out(`  activities flung by touch: median frame ${spread(frames)}, longest frame ${spread(worst)}, frames per run ${huge.map((r) => r.frames.length).join(' ')}`);
  judge(
    median(frames) <= BUDGET.scrollFrames * FRAME_MS,
    `scrolling ${HUGE_ROWS} rows, median frame ${ms(median(frames))}, budget ${BUDGET.scrollFrames} frames = ${ms(BUDGET.scrollFrames * FRAME_MS)}`,
  );
}

async function idle(): Promise<void> {
  const idleMs = Number(flags['idle-ms']) || 7_000;
  out(`Idle, pages stacked over the main shell, watched ${idleMs} ms with the CPU slowed ${CPU_SLOWDOWN}x:`);
  const { single, full } = await idleStack(STACK_OUT, idleMs);
  for (const [label, run] of [['1 pushed', single], [`${STACK_DEPTH} pushed`, full]] as const) {
    out(`  ${label}: main thread busy ${run.busy === null ? 'n/a' : `${(run.busy * 100).toFixed(1)}%`}`);
    for (const line of run.lines) out(`    ${line}`);
  }
  judge(
    full.busy !== null && full.errors.length === 0 && full.busy <= BUDGET.idleShare,
    `idle main thread with ${STACK_DEPTH} pages stacked ${full.busy === null ? 'not measured' : `${(full.busy * 100).toFixed(1)}%`}, budget ${BUDGET.idleShare * 100}%` +
      (full.errors.length ? ' (page errors)' : ''),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  out('building the app and the plain page...');
  await buildApp();
  await buildBaseline();
  if (runs('idle')) await buildStack();
  out(`412x915, CPU ${CPU_SLOWDOWN}x slower, nothing cached; median (min-max, IQR, n) of ${LOADS} unless said.\n`);

  const backend = await createDevBackend({ staticDir: APP_OUT });
  try {
    const session = await storedSessionOf(backend.origin);
    const counters = countersShown(await readCounters({ url: backend.origin + '/', storage: session }, ['Hadir', 'Izin', 'Sisa Cuti']));
    if (runs('start')) {
      await startUp(backend, session, counters);
      out();
    }
    if (runs('screens')) {
      await screens(backend, session, counters);
      out();
    }
    if (runs('dialog')) {
      await dialog(backend, session, counters);
      out();
    }
    if (runs('lists')) {
      await lists();
      out();
    }
  } finally {
    await backend.close();
  }
  if (runs('idle')) {
    await idle();
    out();
  }
  await closeBrowser();
  const failed = verdicts.filter((v) => !v.ok).length;
  out(`${verdicts.length - failed} of ${verdicts.length} budgets held; bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failed && flags.strict) process.exitCode = 1;
}

await main();
