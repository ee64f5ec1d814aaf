import type { Handler } from './server.ts';

// Every endpoint's logic over one fresh set of demo data per backend instance.
export function createDemoHandlers(): Record<string, Handler> {
  return {};
}
