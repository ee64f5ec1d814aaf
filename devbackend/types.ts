// What the development backend hands its callers, declared apart from the server so that code
// without Node's types (the app's own type check, the screen tests under jsdom) can name it too.
// This module imports nothing and must stay that way.

/** A request as the backend saw it; secret fields are masked before they are kept. */
export interface LoggedRequest {
  path: string;
  fields: Array<[string, string]>;
  contentType: string | null;
  status: number;
  violation?: string;
}

/** How one path misbehaves until the fault is cleared. */
export interface Fault {
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  /** Requests wait until a test releases them (`release`), so replies come in an order the test picks. */
  hold?: boolean;
}

export interface Reply {
  status?: number;
  body: unknown;
}

export interface HandlerContext {
  path: string;
  now: Date;
}

/** An endpoint's logic: the ordered form fields in, a JSON reply out. */
export type Handler = (form: Map<string, string>, ctx: HandlerContext) => Reply;

/** A running backend as a client or a test drives it (the Node server itself aside). */
export interface BackendControls {
  origin: string;
  /** Service.uRl for a client talking to this backend. */
  baseUrl: string;
  log: LoggedRequest[];
  faults: Map<string, Fault>;
  /** How many requests to `path` (or to any path) are held now. */
  waiting(path?: string): number;
  /** Lets the oldest (or the `index`th) held request to `path` go on; throws when none waits. */
  release(path: string, index?: number): void;
  close(): Promise<void>;
}

/** `createDevBackend` of `server.ts` as a caller that brings its own handlers sees it. */
export type StartWithHandlers = (options: { handlers: Record<string, Handler> }) => Promise<BackendControls>;

/** `createDemoHandlers` of `endpoints.ts`: the demo firm's endpoints, with data seeded on the first request. */
export type DemoHandlers = () => Record<string, Handler>;
