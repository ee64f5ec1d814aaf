import { parseArgs } from 'node:util';
import { createDemoHandlers } from '../devbackend/endpoints.ts';
import { createDevBackend } from '../devbackend/server.ts';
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
  spread,
  STACK_OUT,
  table,
} from './lib.ts';
import { hugeRun, listFixture, LONG_ROWS, HUGE_ROWS, HUGE_SHAPES, recapRun, type HugeRun, type HugeShape, type RecapRun } from './lists.ts';
import { markOf, probeScript, tapAnswer, touch, watch, type Condition } from './probe.ts';
import { runTour, tour, type StepResult } from './screens.ts';
import { hostNetworks, NETWORK_LABEL, parseNetworks, RTT_MS, type Hosts, type Net, type Network } from './network.ts';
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
    network: { type: 'string', default: 'all' },
  },
});
const NETS = parseNetworks(flags.network);
const LOADS = Math.max(1, Number(flags.loads) || 7);
const LIST_RUNS = Math.max(1, Number(flags['list-runs'] ?? LOADS) || LOADS);
const PARTS = ['start', 'screens', 'dialog', 'lists', 'idle'] as const;
type Part = (typeof PARTS)[number];
const only = new Set((flags.only ?? PARTS.join(',')).split(',').map((p) => p.trim()));
const runs = (part: Part) => only.has(part);

/** The start screen shows this long by design; only what comes after it is judged. */
const SPLASH_MS = 2_000;
const BUDGET = {
  loginRatio: 1.0,
  countersRatio: 1.5,
  /** Round trips the start's own chain of requests must pay on a phone's network, and the slack on them. */
  loginTrips: 1,
  countersTrips: 3,
  tripSlack: 1.1,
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
async function dashboardPage(net: Net, session: Record<string, string>, counters: Condition) {
  const phone = await phonePage(CPU_SLOWDOWN, { geolocation: OFFICE, link: net.link });
  const { context, page } = phone;
  await context.grantPermissions(['geolocation', 'camera'], { origin: net.origin });
  await context.route((url) => url.origin !== net.origin, (route) => route.abort());
  await seedStorage(context, net.origin, session);
  await context.addInitScript(probeScript());
  await page.goto(net.origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__probe !== undefined);
  await watch(page, 'dashboard', counters);
  if (!(await markOf(page, 'dashboard', 60_000))) throw new Error('the dashboard did not show its counters within 60 s');
  return phone;
}

/** A file by its name, a backend request by its module and action. */
const shortName = (path: string) => /([^/]+\/[^/]+)\/format\/json$/.exec(path)?.[1] ?? path.replace(/^.*\//, '');

const signed = (v: number) => `${v >= 0 ? '+' : ''}${ms(v)}`;

const heading = (net: Network) => `[${net}] ${NETWORK_LABEL[net]}`;

async function startUp(app: Hosts, session: Record<string, string>, counters: Condition): Promise<void> {
  // A phone network is judged against loopback in the same run: loopback is always measured.
  const nets: Network[] = NETS.includes('loopback') ? NETS : ['loopback', ...NETS];
  const plain = await hostNetworks(BASELINE_OUT);
  const kinds = (net: Network) => {
    const { origin, link } = app.nets[net];
    return {
      newUser: { url: origin + '/', ready: LOGIN_READY, link },
      returning: { url: origin + '/', ready: counters, storage: session, link },
      plain: { url: plain.nets[net].origin + '/', ready: PLAIN_READY, link: plain.nets[net].link },
    };
  };
  type Kind = keyof ReturnType<typeof kinds>;
  const order: Kind[] = ['newUser', 'plain', 'returning'];
  const turns = nets.flatMap((net) => order.map((kind) => [net, kind] as const));
  const samples = {} as Record<Network, Record<Kind, StartSample[]>>;
  for (const n of nets) samples[n] = { newUser: [], returning: [], plain: [] };
  try {
    out(`Start-up: ${LOADS} cold loads of each on ${nets.join(', ')}, turn about (new user, plain page, returning user; network by network)...`);
    // One throwaway load each, so that the first measured load pays neither the browser's start nor the host's first compression.
    for (const [net, k] of turns) await loadOnce(kinds(net)[k]);
    for (let i = 0; i < LOADS; i++) {
      for (const [net, k] of i % 2 ? [...turns].reverse() : turns) samples[net][k].push(await loadOnce(kinds(net)[k]));
    }
  } finally {
    await plain.close();
  }
  // The splash's 2 seconds are fixed; what the user waits beyond them is counted from navigation,
  // as the plain page's wait is: the time before the splash's picture paints is the app's to pay.
  const beyondOf = (net: Network, k: Kind) => samples[net][k].map((s) => s.ready - SPLASH_MS);
  // On a phone's line the splash itself starts later: the document and then its picture each pay
  // the round trip (the plain page's document pays it too), and the 2 s count from that paint. What
  // the app adds on such a line is the wait past the splash's end; the paint's shift is shown apart.
  const pastSplashOf = (net: Network, k: Kind) => samples[net][k].map((s) => s.ready - s.fcp - SPLASH_MS);
  const fcpOf = (net: Network, k: Kind) => median(samples[net][k].map((s) => s.fcp));
  const plainOf = (net: Network) => median(samples[net].plain.map((s) => s.ready));
  const apps = [
    ['newUser', 'new user: login form "Masuk" clickable', 'login form'],
    ['returning', 'returning user: dashboard counters shown', 'dashboard'],
  ] as const;
  for (const net of nets) {
    out(heading(net));
    const loopback = net === 'loopback';
    const rows: string[][] = [
      ['', 'from navigation, median (min-max, IQR)', 'beyond the splash', 'beyond / plain page', 'beyond, less loopback\'s', 'past the splash\'s end (first paint + 2 s)', 'past it, less loopback\'s'],
    ];
    rows.push(['plain page: button clickable', spread(samples[net].plain.map((s) => s.ready)), '', '1.00', '', '', '']);
    for (const [k, label] of apps) {
      const beyond = median(beyondOf(net, k));
      rows.push([
        label,
        spread(samples[net][k].map((s) => s.ready)),
        spread(beyondOf(net, k)),
        (beyond / plainOf(net)).toFixed(2),
        loopback ? '' : signed(beyond - median(beyondOf('loopback', k))),
        spread(pastSplashOf(net, k)),
        loopback ? '' : signed(median(pastSplashOf(net, k)) - median(pastSplashOf('loopback', k))),
      ]);
    }
    for (const [k, label] of [
      ['newUser', 'app: first paint (start screen picture), new user'],
      ['returning', 'app: first paint, returning user'],
      ['plain', 'plain page: first paint'],
    ] as const) {
      const shift = loopback ? '' : `${signed(fcpOf(net, k) - fcpOf('loopback', k))} against loopback`;
      rows.push([label, spread(samples[net][k].map((s) => s.fcp)), shift, '', '', '', '']);
    }
    out(table(rows));
    for (const [k, , label] of [...apps, ['plain', '', 'plain page'] as const]) {
      const list = samples[net][k];
      const typical = [...list].sort((a, b) => a.ready - b.ready)[list.length >> 1];
      const bytes = bytesOf(list);
      out(`files until the ${label} is usable: ${bytes.paths.length}, ${kb(bytes.wire)} sent (gzip), ${kb(bytes.raw)} unpacked: ${bytes.paths.map(shortName).join(' ')}`);
      const ahead = bytesOf(list, true);
      if (ahead.paths.length) out(`  and fetched ahead for later screens before then: ${ahead.paths.length}, ${kb(ahead.wire)} sent (gzip)`);
      out(`  arrivals in the median load (ms): ${typical.arrivals.map((a) => `${shortName(a.path)} ${Math.round(a.end)}`).join(', ')}, usable ${Math.round(typical.ready)}`);
    }
  }
  out();

  const splashHeld = nets.flatMap((net) => [...samples[net].newUser, ...samples[net].returning]).map((s) => s.ready - s.fcp);
  judge(
    Math.min(...splashHeld) >= SPLASH_MS,
    `the start screen shows at least ${SPLASH_MS} ms from its first paint: shortest ${ms(Math.min(...splashHeld))}, all ${spread(splashHeld)}`,
  );
  const plainReady = plainOf('loopback');
  for (const [k, label, ratio] of [
    ['newUser', 'new user, login form clickable', BUDGET.loginRatio],
    ['returning', 'returning user, counters shown', BUDGET.countersRatio],
  ] as const) {
    const beyond = median(beyondOf('loopback', k));
    judge(
      beyond <= ratio * plainReady,
      `[loopback] ${label} ${ms(beyond)} beyond the splash, budget ${ratio.toFixed(1)} x plain ${ms(plainReady)} = ${ms(ratio * plainReady)}`,
    );
  }
  for (const net of nets.filter((n) => n !== 'loopback')) {
    for (const [k, label, trips] of [
      ['newUser', 'new user, login form clickable', BUDGET.loginTrips],
      ['returning', 'returning user, counters shown', BUDGET.countersTrips],
    ] as const) {
      const more = median(pastSplashOf(net, k)) - median(pastSplashOf('loopback', k));
      const budget = trips * RTT_MS * BUDGET.tripSlack;
      judge(
        more <= budget,
        `[${net}] ${label} ${ms(more)} later past the splash's end than on loopback (its first paint ${signed(fcpOf(net, k) - fcpOf('loopback', k))}), budget ${trips} round trip${trips > 1 ? 's' : ''} of ${RTT_MS} ms + ${Math.round((BUDGET.tripSlack - 1) * 100)}% = ${ms(budget)}`,
      );
    }
  }
  // In the native shells the files are on the phone: their bytes count where they cross a network.
  // What the app fetched ahead for later screens is not the screen's: its cost, if any, is in the times.
  for (const net of nets.filter((n) => n !== 'phone-api')) {
    for (const [k, , label] of apps) {
      const { wire } = bytesOf(samples[net][k]);
      judge(wire <= BUDGET.firstScreenBytes, `[${net}] JS and CSS the ${label} needed until usable ${kb(wire)} sent (gzip), budget ${kb(BUDGET.firstScreenBytes)}`);
    }
  }
}

async function screens(net: Net, session: Record<string, string>, counters: Condition): Promise<void> {
  out(`${heading(net.name)}: taps from the main shell, ${LOADS} rounds, each in a fresh returning user's page:`);
  const steps = tour(counters);
  const results: StepResult[][] = [];
  for (let i = 0; i < LOADS; i++) {
    const { context, page } = await dashboardPage(net, session, counters);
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
    judge(drawn <= BUDGET.tapToScreenMs, `[${net.name}] ${step.label}: tap to screen drawn ${ms(drawn)}, budget ${BUDGET.tapToScreenMs} ms`);
  }
  const absensi = steps.findIndex((s) => s.tap === 'Absensi');
  const usable = median(results.map((r) => r[absensi].content ?? NaN).filter(Number.isFinite));
  out(`("Absensi": tap to its buttons usable, position and checks answered: ${ms(usable)})`);
}

async function dialog(net: Net, session: Record<string, string>, counters: Condition): Promise<void> {
  out(`${heading(net.name)}: dialog "Ganti Password" on the account screen opened and closed ${LOADS} times (event timing, input to next paint):`);
  const { context, page } = await dashboardPage(net, session, counters);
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
  judge(median(opens) <= BUDGET.dialogMs, `[${net.name}] dialog opens in ${ms(median(opens))} median, budget ${BUDGET.dialogMs} ms`);
  judge(median(closes) <= BUDGET.dialogMs, `[${net.name}] dialog closes in ${ms(median(closes))} median, budget ${BUDGET.dialogMs} ms`);
}

async function lists(network: Network): Promise<void> {
  out(`${heading(network)}: long lists, ${LIST_RUNS} runs (recap of ${LONG_ROWS} rows, paged by 10; ${HUGE_ROWS} activities in one reply):`);
  const fixture = listFixture(createDemoHandlers());
  const backend = await createDevBackend({ handlers: fixture.handlers });
  const hosts = await hostNetworks(APP_OUT, backend.origin);
  const net = hosts.nets[network];
  const short: RecapRun[] = [];
  const long: RecapRun[] = [];
  const huge: HugeRun[] = [];
  const numberHeavy: HugeRun[] = [];
  try {
    // This backend logs the user in afresh: the stored token must be its own.
    const session = await storedSessionOf(backend.origin);
    const counters = countersShown([]);
    for (let i = 0; i < LIST_RUNS; i++) {
      const { context, page, cdp } = await dashboardPage(net, session, counters);
      try {
        short.push(await recapRun(page, fixture, 10));
        long.push(await recapRun(page, fixture, LONG_ROWS - 10));
        huge.push(await hugeRun(page, cdp));
      } finally {
        await context.close();
      }
      // The reply heavy with numbers, in a page of its own: the tab reads its list once.
      fixture.setHugeShape('numbers');
      const second = await dashboardPage(net, session, counters);
      try {
        numberHeavy.push(await hugeRun(second.page, second.cdp, false));
      } finally {
        fixture.setHugeShape('texts');
        await second.context.close();
      }
    }
  } finally {
    await hosts.close();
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
    `[${network}] a page appended to ${LONG_ROWS - 10} rows ${ms(appendedLong)}, budget ${BUDGET.appendRatio} x the first page's ${ms(first)} = ${ms(BUDGET.appendRatio * first)}`,
  );
  const byShape: Record<HugeShape, HugeRun[]> = { texts: huge, numbers: numberHeavy };
  for (const shape of HUGE_SHAPES) {
    const samples = byShape[shape];
    const size = fixture.hugeBytes[shape];
    const reply = size ? `${kb(size.body)} reply${size.numbers ? `, ${kb(size.numbers)} of it numbers` : ''}` : 'reply not served';
    const shown = median(val(samples.map((r) => r.shown)).filter(Number.isFinite));
    out(`  activities, rows of ${shape} (${reply}): reply to first rows drawn ${spread(val(samples.map((r) => r.shown)))}; tap on the tab to them ${spread(val(samples.map((r) => r.fromTap)))}; JS heap after ${spread(samples.map((r) => r.heapMb), (v) => `${v.toFixed(0)} MB`)}`);
    judge(shown <= BUDGET.hugeShownMs, `[${network}] ${HUGE_ROWS} rows of ${shape} shown ${ms(shown)} after their reply, budget ${BUDGET.hugeShownMs} ms`);
  }
  const frames = huge.map((r) => median(r.frames));
  const worst = huge.map((r) => Math.max(...r.frames));
  out(`  activities flung by touch: median frame ${spread(frames)}, longest frame ${spread(worst)}, frames per run ${huge.map((r) => r.frames.length).join(' ')}`);
  judge(
    median(frames) <= BUDGET.scrollFrames * FRAME_MS,
    `[${network}] scrolling ${HUGE_ROWS} rows, median frame ${ms(median(frames))}, budget ${BUDGET.scrollFrames} frames = ${ms(BUDGET.scrollFrames * FRAME_MS)}`,
  );
}

async function idle(): Promise<void> {
  const idleMs = Number(flags['idle-ms']) || 7_000;
  out(
    `Idle (on loopback), pages stacked over the main shell, watched ${idleMs} ms with the CPU slowed ${CPU_SLOWDOWN}x; ` +
      'each attendance screen with a fix sends its two requests for every fix, one a second:',
  );
  const { single, full, fullRequestsAlone: alone } = await idleStack(STACK_OUT, idleMs);
  const pct = (v: number) => `${(v * 100).toFixed(1)}%`;
  for (const [label, run] of [['1 pushed', single], [`${STACK_DEPTH} pushed`, full]] as const) {
    out(`  ${label}: main thread busy ${run.busy === null ? 'n/a' : pct(run.busy)}`);
    for (const line of run.lines) out(`    ${line}`);
  }
  // The requests every fix must send are the browser's work to pay, whatever the app; the budget
  // holds the stack to what it costs beyond them.
  const own = full.busy === null ? null : full.busy - (alone?.busy ?? 0);
  if (alone) {
    out(`  the same ${full.requests.length} requests sent alone, at the same moments, from a page doing nothing else: main thread busy ${pct(alone.busy)}`);
    out(`    per second: ${spread(alone.perSecond.map((v) => v * 100), (v) => `${v.toFixed(1)}%`)}`);
  }
  if (own !== null) out(`  ${STACK_DEPTH} pushed, beyond its requests' own cost: ${pct(own)} (all of it ${pct(full.busy ?? NaN)}, the requests alone ${pct(alone?.busy ?? 0)})`);
  judge(
    own !== null && full.errors.length === 0 && own <= BUDGET.idleShare,
    `idle main thread with ${STACK_DEPTH} pages stacked ${own === null ? 'not measured' : `${pct(own)} beyond the ${full.requests.length} requests its position fixes must send (${pct(full.busy ?? NaN)} with them)`}, budget ${BUDGET.idleShare * 100}%` +
      (full.errors.length ? ' (page errors)' : ''),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  out('building the app and the plain page...');
  await buildApp();
  await buildBaseline();
  if (runs('idle')) await buildStack();
  out(`412x915, CPU ${CPU_SLOWDOWN}x slower, nothing cached; median (min-max, IQR, n) of ${LOADS} unless said.`);
  out(`networks: ${NETS.map(heading).join('; ')}.\n`);

  const backend = await createDevBackend();
  const app = await hostNetworks(APP_OUT, backend.origin);
  try {
    const session = await storedSessionOf(backend.origin);
    const counters = countersShown(
      await readCounters({ url: app.nets.loopback.origin + '/', storage: session }, ['Hadir', 'Izin', 'Sisa Cuti']),
    );
    if (runs('start')) {
      await startUp(app, session, counters);
      out();
    }
    for (const net of NETS) {
      if (runs('screens')) {
        await screens(app.nets[net], session, counters);
        out();
      }
      if (runs('dialog')) {
        await dialog(app.nets[net], session, counters);
        out();
      }
    }
    for (const net of NETS) {
      if (runs('lists')) {
        await lists(net);
        out();
      }
    }
  } finally {
    await app.close();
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
