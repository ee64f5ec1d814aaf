import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { RouteGenerator } from '../route_generator';
import { Service } from '../Service/Service';
import { SharePreference } from '../SharePreference';
import { AppFrame } from '../ui/AppFrame';

// Test helpers of the start screen and the shell; only tests import this file.

export interface LoggedRequest {
  path: string;
  fields: Array<[string, string]>;
  status: number;
  violation?: string;
}

export interface TestBackend {
  baseUrl: string;
  log: LoggedRequest[];
  faults: Map<string, { status?: number; delayMs?: number; body?: string }>;
  close(): Promise<void>;
}

/** A reply body, or a status with an empty body. */
export type Answer = { body: unknown } | { status: number };

// Node code with its own compiler settings: loaded by a path the app's type check does not follow.
const SERVER_MODULE = '../../devbackend/server.ts';

/**
 * The development backend in this process, answering the given paths as told (every other path
 * as the demo firm would not: 501). It still checks each request's fields against its table.
 */
export async function startTestBackend(answers: Record<string, () => Answer>): Promise<TestBackend> {
  const { createDevBackend } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    createDevBackend: (options: { handlers: Record<string, () => { status?: number; body: unknown }> }) => Promise<TestBackend>;
  };
  const handlers: Record<string, () => { status?: number; body: unknown }> = {};
  for (const [path, answer] of Object.entries(answers)) {
    handlers[path] = () => {
      const a = answer();
      return 'body' in a ? { body: a.body } : { status: a.status, body: {} };
    };
  }
  const backend = await createDevBackend({ handlers });
  Service.uRl = backend.baseUrl;
  return backend;
}

/** Renders the app's frame (platform, page stack, toast host) with `first` as the only page. */
export function renderApp(first: ReactElement, platform: FakePlatform = createFakePlatform()) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a store setter that only shares the hook prefix
  SharePreference.useStore(platform.preferences);
  const view = render(<AppFrame platform={platform} initial={first} generateRoute={RouteGenerator.generateRoute} />);
  return { ...view, platform };
}

/** The pages of the stack, bottom first, as the page stack renders them. */
export function pages(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-page]')];
}
