import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PreferenceStore } from '../platform';
import { Service } from '../Service/Service';
import { SharePreference } from '../SharePreference';
import { AppFrame } from '../ui/AppFrame';

// Test support for the login and account screens: the app's frame around one screen, and the
// development backend in this process with every form it received (unmasked) kept per path.

export interface Fault {
  status?: number;
  delayMs?: number;
  body?: string;
}

interface LoggedRequest {
  path: string;
  fields: Array<[string, string]>;
  status: number;
  violation?: string;
}

type Form = Map<string, string>;
interface Reply {
  status?: number;
  body: unknown;
}
type Handler = (form: Form, ctx: unknown) => Reply;

interface DevBackend {
  baseUrl: string;
  log: LoggedRequest[];
  faults: Map<string, Fault>;
  close(): Promise<void>;
}

export interface TestBackend {
  readonly backend: DevBackend;
  /** The forms each path received, in order, as sent (secrets included). */
  forms(path: string): Array<Array<[string, string]>>;
  /** Answers `path` with this body (status 200 unless given) until cleared. */
  answer(path: string, body: unknown, status?: number): void;
  fault(path: string, fault: Fault): void;
  reset(): void;
  /** Forgets the requests so far, keeping the faults. */
  clearLog(): void;
  close(): Promise<void>;
}

// Paths the app's type check does not follow: the backend is node code with its own settings.
const SERVER_MODULE = '../../devbackend/server.ts';
const ENDPOINTS_MODULE = '../../devbackend/endpoints.ts';

export async function startTestBackend(): Promise<TestBackend> {
  const { createDevBackend } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    createDevBackend: (o: { handlers: Record<string, Handler> }) => Promise<DevBackend>;
  };
  const { createDemoHandlers } = (await import(/* @vite-ignore */ ENDPOINTS_MODULE)) as {
    createDemoHandlers: () => Record<string, Handler>;
  };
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
  const backend = await createDevBackend({ handlers });
  Service.uRl = backend.baseUrl;
  const clearLog = () => {
    backend.log.length = 0;
    received.clear();
  };
  return {
    backend,
    forms: (path) => received.get(path) ?? [],
    answer: (path, body, status) => backend.faults.set(path, { body: JSON.stringify(body), status }),
    fault: (path, fault) => backend.faults.set(path, fault),
    reset() {
      backend.faults.clear();
      clearLog();
    },
    clearLog,
    close: () => backend.close(),
  };
}

/** Lets `ms` pass for replies that should change nothing (inside act: late ripples and transitions settle too). */
export function settle(ms: number): Promise<void> {
  return act(() => new Promise<void>((r) => setTimeout(r, ms)));
}

/** The requests that reached `path` so far. */
export function sent(test: TestBackend, path: string): number {
  return test.backend.log.filter((r) => r.path === path).length;
}

/** Makes `store` the session store (not a React hook, whatever its name says). */
export function keepSessionIn(store: PreferenceStore): void {
  const set = SharePreference.useStore.bind(SharePreference);
  set(store);
}

/** Renders `page` as the only page of the app's frame, with the fake platform's store as the session store. */
export function renderPage(page: ReactElement, platform: FakePlatform = createFakePlatform()) {
  keepSessionIn(platform.preferences);
  const view = render(<AppFrame platform={platform} initial={page} generateRoute={() => <div>route</div>} />);
  return { ...view, platform, pages: () => document.querySelectorAll('[data-page]').length };
}
