import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { BackendControls, DemoHandlers, Fault, Handler, StartWithHandlers } from '../../devbackend/types.ts';
import type { RouteFactory, ShellFactory } from '../nav';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PreferenceStore } from '../platform';
import { RouteGenerator } from '../route_generator';
import { Service } from '../Service/Service';
import { SharePreference } from '../SharePreference';
import { AppFrame } from '../shell/AppFrame';
import { createToastBus, type ToastBus, type ToastRequest } from '../ui/feedback/toastBus';
import { countHeldBy } from './inflight';

// Test-only: the one door of the screen tests (see README.md here) — a screen inside the app's
// frame with a session, the fake platform and routes; the development backend in this process
// with the demo firm's data (every form it received kept per path, unmasked) or answering as told;
// a scripted backend whose replies the test holds and releases; and a fixed day.

export { startScriptedBackend, type Received, type ReplyOf, type ScriptedBackend } from './scriptedBackend';
export { repliesHandled } from './inflight';
export type { BackendControls, Fault, LoggedRequest } from '../../devbackend/types.ts';

/** Where a screen's named routes lead. */
export type Routes = 'app' | RouteFactory;

export interface ScreenOptions {
  /** The stored values of the one logged in (a fresh fake platform keeps them); none: logged out. */
  session?: Record<string, string | boolean>;
  /** The platform to run on, when the test steers it; its store is the session store. */
  platform?: FakePlatform;
  /** The app's route table (`'app'`), or a stand-in; by default a page naming the route. */
  routes?: Routes;
  /** What a reset to the main shell puts up; by default the app's own shell. */
  shell?: ShellFactory;
}

export type RenderedScreen = RenderResult & {
  platform: FakePlatform;
  /** Every toast asked for, in order, shown or not. */
  toasts: readonly ToastRequest[];
  /** The pages of the stack, bottom first. */
  pages(): HTMLElement[];
};

/** A toast bus that keeps every request it is given. */
export function recordingToastBus(): ToastBus & { readonly requests: readonly ToastRequest[] } {
  const bus = createToastBus();
  const requests: ToastRequest[] = [];
  return {
    requests,
    show(request) {
      requests.push(request);
      return bus.show(request);
    },
    listen: (listener) => bus.listen(listener),
  };
}

const placeholderRoute: RouteFactory = (s) => <div>route {s.name}</div>;

/**
 * `page` as the only page of the app's frame (platform, page stack, dialogs, toast), with the
 * platform's store as the session store, as the app's entry sets it up.
 */
export function renderScreen(page: ReactElement, { session, platform, routes = placeholderRoute, shell }: ScreenOptions = {}): RenderedScreen {
  if (session && platform) throw new Error('give the session in the platform or on its own, not both');
  const device = platform ?? createFakePlatform({ preferences: session });
  keepSessionIn(device.preferences);
  const generateRoute = routes === 'app' ? RouteGenerator.generateRoute : routes;
  const toasts = recordingToastBus();
  const view = render(<AppFrame platform={device} initial={page} generateRoute={generateRoute} shell={shell} toasts={toasts} />);
  // The page stack marks each page it renders with data-page.
  return {
    ...view,
    platform: device,
    toasts: toasts.requests,
    pages: () => [...view.container.querySelectorAll<HTMLElement>('[data-page]')],
  };
}

export interface DemoBackend {
  readonly backend: BackendControls;
  /** The forms each path received, in order, as sent (secrets included). */
  forms(path: string): Array<Array<[string, string]>>;
  /** Answers `path` with this body (status 200 unless given) until cleared. */
  answer(path: string, body: unknown, status?: number): void;
  fault(path: string, fault: Fault): void;
  /** Later requests to `path` wait (answered as the path then would) until released. */
  hold(path: string): void;
  /** Lets the oldest (or the `index`th) held request to `path` go on. */
  release(path: string, index?: number): void;
  /** How many requests to `path` are held now. */
  waiting(path: string): number;
  /** Resolves once `count` requests to `path` are held. */
  held(path: string, count?: number): Promise<void>;
  reset(): void;
  /** Forgets the requests so far, keeping the faults. */
  clearLog(): void;
  close(): Promise<void>;
}

// Paths the app's type check does not follow: the backend is node code with its own settings.
// Its shapes come from devbackend/types.ts, which the backend's own type check holds it to.
const SERVER_MODULE = '../../devbackend/server.ts';
const ENDPOINTS_MODULE = '../../devbackend/endpoints.ts';

async function devBackendWith(handlers: Record<string, Handler>): Promise<BackendControls> {
  const { createDevBackend } = (await import(/* @vite-ignore */ SERVER_MODULE)) as { createDevBackend: StartWithHandlers };
  const backend = await createDevBackend({ handlers });
  Service.uRl = backend.baseUrl;
  const uncount = countHeldBy(() => backend.waiting());
  const close = backend.close.bind(backend);
  backend.close = () => {
    uncount();
    return close();
  };
  return backend;
}

/** A reply body, or a status with an empty body. */
export type Answer = { body: unknown } | { status: number };

/**
 * The development backend answering only the given paths, as told (every other path as the demo
 * firm would not: 501). It still checks each request's fields against its table.
 */
export async function startAnsweringBackend(answers: Record<string, () => Answer>): Promise<BackendControls> {
  const handlers: Record<string, Handler> = {};
  for (const [path, answer] of Object.entries(answers)) {
    handlers[path] = () => {
      const a = answer();
      return 'body' in a ? { body: a.body } : { status: a.status, body: {} };
    };
  }
  return devBackendWith(handlers);
}

/** The development backend with the demo firm's data, keeping every form it receives. */
export async function startDemoBackend(): Promise<DemoBackend> {
  const { createDemoHandlers } = (await import(/* @vite-ignore */ ENDPOINTS_MODULE)) as { createDemoHandlers: DemoHandlers };
  const received = new Map<string, Array<Array<[string, string]>>>();
  const demo = createDemoHandlers();
  const handlers: Record<string, Handler> = {};
  for (const [path, handler] of Object.entries(demo)) {
    handlers[path] = (form, ctx) => {
      const list = received.get(path) ?? [];
      list.push([...form.entries()]);
      received.set(path, list);
      return handler(form, ctx);
    };
  }
  const backend = await devBackendWith(handlers);
  const clearLog = () => {
    backend.log.length = 0;
    received.clear();
  };
  return {
    backend,
    forms: (path) => received.get(path) ?? [],
    answer: (path, body, status) => backend.faults.set(path, { body: JSON.stringify(body), status }),
    fault: (path, fault) => backend.faults.set(path, fault),
    hold: (path) => backend.faults.set(path, { ...backend.faults.get(path), hold: true }),
    release: (path, index) => backend.release(path, index),
    waiting: (path) => backend.waiting(path),
    held: (path, count = 1) =>
      waitFor(() => {
        if (backend.waiting(path) < count) throw new Error(`${backend.waiting(path)} of ${count} requests to ${path} held`);
      }),
    reset() {
      // A request the last test left held is answered now, while its screen is gone.
      for (const path of [...backend.faults.keys()]) while (backend.waiting(path) > 0) backend.release(path);
      backend.faults.clear();
      clearLog();
    },
    clearLog,
    close: () => backend.close(),
  };
}

/**
 * The demo backend for the tests of this file (or of the enclosing describe): started once and
 * cleared before each test (late requests of the last test included), or, with `fresh`, started
 * anew for each test (its demo data seeded again). The object answers for whichever backend is running.
 */
export function demoBackend({ fresh = false }: { fresh?: boolean } = {}): DemoBackend {
  let current: DemoBackend | undefined;
  const now = (): DemoBackend => {
    if (!current) throw new Error('the demo backend is not running');
    return current;
  };
  const start = async () => {
    current = await startDemoBackend();
  };
  const stop = async () => {
    await current?.close();
    current = undefined;
  };
  if (fresh) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    beforeEach(() => {
      now().reset();
      // A test may have pointed the app at another backend.
      Service.uRl = now().backend.baseUrl;
    });
    afterAll(stop);
  }
  return {
    get backend() {
      return now().backend;
    },
    forms: (path) => now().forms(path),
    answer: (path, body, status) => now().answer(path, body, status),
    fault: (path, fault) => now().fault(path, fault),
    hold: (path) => now().hold(path),
    release: (path, index) => now().release(path, index),
    waiting: (path) => now().waiting(path),
    held: (path, count) => now().held(path, count),
    reset: () => now().reset(),
    clearLog: () => now().clearLog(),
    close: () => now().close(),
  };
}

/** Only `Date` is faked, at `day`, for the tests of this file (or of the enclosing describe). */
export function fixedDay(day: Date): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day);
  });
  afterAll(() => {
    vi.useRealTimers();
  });
}

/**
 * From here on the timers run on a fake clock that also moves with real time (so waits still work);
 * `passTime` steps it past the delays a screen waits before asking, to show that nothing was asked.
 */
export function clockTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true });
}

/** Steps the fake clock by `ms`, inside act so that what the timers set off is drawn. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The requests that reached `path` so far. */
export function sent(test: DemoBackend, path: string): number {
  return test.backend.log.filter((r) => r.path === path).length;
}

/** The fields of every request that reached `path`, answered by the demo data or by a fault. */
export function sentFields(test: DemoBackend, path: string): Array<Array<[string, string]>> {
  return test.backend.log.filter((r) => r.path === path).map((r) => r.fields);
}

/** The month card's label. */
export const monthLabel = () => screen.getByTestId('month-card-label').textContent;

/** Picks a month in the month card's dialog and confirms it. */
export async function pickMonth(name: RegExp): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Pilih bulan' }));
  await userEvent.click(await screen.findByRole('radio', { name }));
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
}

/** Makes `store` the session store (not a React hook, whatever its name says). */
export function keepSessionIn(store: PreferenceStore): void {
  const set = SharePreference.setStore.bind(SharePreference);
  set(store);
}

/** The demo firm's logins as the session store keeps them. */
export const PEGAWAI = { id_user: '102', siswa: '5102', username: 'pegawai', nama: 'Siti Rahmawati', kelas: '3', id_company: '1', level: '2', login: true };
export const KEPALA = { id_user: '101', siswa: '5101', username: 'kepala', nama: 'Budi Santoso', kelas: '2', id_company: '1', level: '1', login: true };

/** The demo employee's session with a token, as a login reply leaves it. */
export const SESSION = {
  id_user: '102',
  username: 'pegawai',
  nama: 'Siti Rahmawati',
  login: true,
  kelas: '3',
  siswa: '5102',
  id_company: '1',
  level: '2',
  token: 'tok',
  message: 'ok',
};

export function fakePlatformWithSession(): FakePlatform {
  const platform = createFakePlatform({ preferences: SESSION });
  keepSessionIn(platform.preferences);
  return platform;
}
