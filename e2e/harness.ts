import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject, vi } from 'vitest';
import { BACKEND_BASE_PATH } from '../devbackend/basePath.ts';
import { DEMO_LOGINS } from '../devbackend/demoData.ts';
import { createDevBackend, type DevBackend, type DevBackendOptions } from '../devbackend/server.ts';
import { BROWSER_WAIT_LIMIT_MS } from '../src/test/limits.ts';
import { countRequests, type RequestCount } from '../src/test/requestCount.ts';
import { leaks } from './secretsCheck.ts';
import { findChromium, MISSING_CHROMIUM } from './chromium.ts';
import { watchPolicy } from './policyWatch.ts';

export const VIEWPORT = { width: 412, height: 915 };

/** How long a condition in the browser may take to come true. */
export const WAIT_MS = BROWSER_WAIT_LIMIT_MS;

declare global {
  interface Window {
    /** The app's requests to its backend, counted from before the app's own code runs. */
    __e2eRequests?: RequestCount;
  }
}

/** Counts the page's requests to its backend as the jsdom tests count theirs: a test can tell when every reply reached the app. */
const COUNT_REQUESTS = `if (!window.__e2eRequests) {
  window.__e2eRequests = { sent: 0, onTheirWay: 0 };
  (${countRequests.toString()})(window, window.__e2eRequests, ${JSON.stringify(BACKEND_BASE_PATH)});
}`;

/** How many requests the page has sent to its backend since it loaded (0 before the app's page runs). */
export async function requestsSent(page: Page): Promise<number> {
  return page.evaluate(() => window.__e2eRequests?.sent ?? 0);
}

/**
 * Resolves once the page stack holds `count` pages. The page that a step replaces may still be there
 * when the new one first shows (its replacement may wait for a reply), so a count taken at once can
 * be one too many.
 */
export async function stackHolds(page: Page, count: number): Promise<void> {
  await vi.waitFor(
    async () => {
      const pages = await page.locator('[data-page]').count();
      if (pages !== count) throw new Error(`the page stack holds ${pages} pages, not ${count}`);
    },
    { timeout: WAIT_MS, interval: 25 },
  );
}

/**
 * Resolves once every request the page sent has been answered and its reply handled by the app, all
 * but those the backend holds on purpose: the point at which a check that a reply changed nothing,
 * or that nothing more was asked, may look.
 */
export async function repliesHandled(app: App): Promise<void> {
  await vi.waitFor(
    async () => {
      const count = await app.page.evaluate(() => window.__e2eRequests?.onTheirWay ?? null);
      if (count === null) throw new Error('the page counts no requests: it is not the app');
      const pending = count - app.backend.waiting();
      if (pending > 0) throw new Error(`${pending} request(s) of the page still on their way`);
    },
    { timeout: WAIT_MS, interval: 25 },
  );
  // What a reply sets off runs in promise callbacks and React's next render: a task, a frame and a
  // task later it is on the screen.
  await app.page.evaluate(
    () =>
      new Promise<void>((done) => {
        setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0);
      }),
  );
}

let browser: Promise<Browser> | undefined;

/** One Chromium per test file, with a fake camera that needs no permission prompt. */
export function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(MISSING_CHROMIUM);
    browser = chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
  }
  return browser;
}

/**
 * A fresh phone-sized browser context (nothing cached), with a granted position when one is given;
 * `localCertificate`: the context accepts a certificate made on this machine (the bench's HTTPS host).
 */
export async function phoneContext(geolocation?: StartOptions['geolocation'], localCertificate = false): Promise<BrowserContext> {
  return (await sharedBrowser()).newContext({
    ignoreHTTPSErrors: localCertificate,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    geolocation,
    permissions: geolocation ? ['geolocation'] : [],
  });
}

export interface StartOptions {
  /** Position reported by the browser; location permission is granted when set. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  backend?: Omit<DevBackendOptions, 'staticDir'>;
  /** Values put into the page's localStorage before the app starts (a stored session). */
  storage?: Record<string, string>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  backend: DevBackend;
  url: string;
  /** Uncaught page errors and console errors seen so far (network status lines excluded). */
  errors: string[];
  /** Console output of the page, every type, to check that nothing secret is printed. */
  console: string[];
  /** Closes page and backend; fails when a demo password or the session token leaked anywhere. */
  close(): Promise<void>;
}

export interface Login {
  username: string;
  password: string;
}

export const KEPALA: Login = { username: 'kepala', password: 'kepala123' };
export const PEGAWAI: Login = { username: 'pegawai', password: 'pegawai123' };

/** Logs a user in at the backend, as another device would, and returns what the app's stored session holds. */
export async function storedSessionOf(origin: string, who: Login = KEPALA): Promise<Record<string, string>> {
  const body = new URLSearchParams([
    ['username', who.username],
    ['password', who.password],
    ['token', ''],
    ['device', ''],
  ]).toString();
  const res = await fetch(origin + BACKEND_BASE_PATH + 'service/login/format/json', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body,
  });
  const reply = (await res.json()) as Record<string, unknown>;
  if (reply.login !== true) throw new Error('the demo login was refused');
  // The keys under which the web preference store keeps the session in localStorage.
  const stored: Record<string, string> = {
    id_user: String(reply.id_user_mobile),
    username: String(reply.username),
    nama: String(reply.nama),
    login: 'true',
    kelas: String(reply.kelas),
    siswa: String(reply.siswa),
    id_company: String(reply.id_company),
    level: String(reply.level),
    token: String(reply.token),
    message: String(reply.message),
  };
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [`CapacitorStorage.${k}`, v]));
}

/** Puts values into the app's localStorage before its first page load in each tab (a stored session). */
export async function seedStorage(context: BrowserContext, origin: string, values: Record<string, string>): Promise<void> {
  await context.addInitScript(
    ({ values, origin }: { values: Record<string, string>; origin: string }) => {
      // Only the app's own pages, and only once per tab: a reload must see what the app wrote since.
      if (location.origin !== origin || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    { values, origin },
  );
}

/** Starts the development backend serving the production build, and opens it in a phone-sized page. */
export async function startApp(options: StartOptions = {}): Promise<App> {
  const backend = await createDevBackend({ ...options.backend, staticDir: inject('e2eDist') });
  const context = await phoneContext(options.geolocation);
  await context.addInitScript(COUNT_REQUESTS);
  if (options.geolocation) await context.grantPermissions(['geolocation', 'camera'], { origin: backend.origin });
  if (options.storage) await seedStorage(context, backend.origin, options.storage);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
  });
  const url = backend.origin + '/';
  const app: App = {
    page,
    context,
    backend,
    url,
    errors,
    console: consoleLines,
    async close() {
      const found = await leaks(app, DEMO_LOGINS.map((l) => l.password));
      await context.close();
      await backend.close();
      if (found.length > 0) throw new Error(`secrets leaked: ${found.join('; ')}`);
    },
  };
  // Every test fails on a Content-Security-Policy violation (e2e/policyWatch.ts).
  return watchPolicy(app);
}
