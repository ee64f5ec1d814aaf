import { join, resolve } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContext, sharedBrowser } from '../e2e/harness.ts';
import { emulate, type Link } from './network.ts';

export const ROOT = resolve(import.meta.dirname, '..');
export const OUT = join(ROOT, 'bench', 'out');
export const APP_OUT = join(OUT, 'app');
export const BASELINE_OUT = join(OUT, 'baseline');
export const STACK_OUT = join(OUT, 'stack');

/** The slowdown of an ordinary phone against this machine. */
export const CPU_SLOWDOWN = 4;

/** The app's production build, talking to the page's own origin as in the tests. */
export async function buildApp(outDir = APP_OUT): Promise<void> {
  const { build } = await import('vite');
  process.env.VITE_BACKEND_ORIGIN = '';
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The page-stack page (bench/stack): the app's own screens and frame, started on the main shell with
 * screens pushed on top. Built with the app's own settings, public files and environment.
 */
export async function buildStack(outDir = STACK_OUT): Promise<void> {
  const { build } = await import('vite');
  process.env.VITE_BACKEND_ORIGIN = '';
  await build({
    root: join(ROOT, 'bench', 'stack'),
    configFile: join(ROOT, 'vite.config.ts'),
    envDir: ROOT,
    publicDir: join(ROOT, 'public'),
    // The app's own build reports its chunk warnings; this page puts every screen in one chunk on purpose.
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

/** The plain React page with one button that the app's start is measured against. */
export async function buildBaseline(outDir = BASELINE_OUT): Promise<void> {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  await build({
    root: join(ROOT, 'bench', 'baseline'),
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

/**
 * A fresh phone-sized context (nothing cached) with its page, the CPU slowed as on a phone; a
 * position when given, and the page's requests on a phone's link when given.
 */
export async function phonePage(
  slowdown = CPU_SLOWDOWN,
  options: { geolocation?: { latitude: number; longitude: number; accuracy?: number }; link?: Link } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; slowDown(rate: number): Promise<void> }> {
  const context = await phoneContext(options.geolocation, true);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  const slowDown = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await slowDown(slowdown);
  await emulate(cdp, options.link);
  return { context, page, cdp, slowDown };
}

export async function closeBrowser(): Promise<void> {
  await (await sharedBrowser()).close();
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Right-aligned columns, first column left-aligned. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '))
    .join('\n');
}

export const ms = (v: number): string => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * An init script from a function. tsx compiles with esbuild's keepNames, which wraps named
 * functions in a `__name` helper that only exists in Node; the page gets a stand-in.
 */
export function pageScript<A>(fn: (arg: A) => void, arg: A): { content: string } {
  return { content: `(() => { const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}); })();` };
}

export function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

/** A median with its spread: "1,234 ms (1,100-1,400, IQR 1,180-1,300, n 7)". */
export function spread(values: number[], unit: (v: number) => string = ms): string {
  const ok = values.filter(Number.isFinite);
  if (ok.length === 0) return 'n/a';
  const missing = values.length - ok.length;
  return (
    `${unit(median(ok))} (${unit(Math.min(...ok))}-${unit(Math.max(...ok))}` +
    (ok.length >= 4 ? `, IQR ${unit(quantile(ok, 0.25))}-${unit(quantile(ok, 0.75))}` : '') +
    `, n ${ok.length}${missing ? `, ${missing} not measured` : ''})`
  );
}
