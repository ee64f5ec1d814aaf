import type { IncomingMessage } from 'node:http';
import { DATA_SETS, type DataSetName } from './demoData.ts';
import type { Fault } from './types.ts';

// What the test path accepts. Any page the developer opens can send requests to loopback, so the
// test path answers only what such a page cannot make without the browser asking first: JSON with
// its content type, sent to a loopback host from a loopback origin (a rebinding page names its own
// host, and a page elsewhere its own origin).

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A Host header (or an origin's host) that names a loopback address, with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host ?? '');
  return match !== null && LOOPBACK_HOSTS.has(match[1].toLowerCase());
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.host);
  } catch {
    // "null" (a sandboxed page, a file) and anything else that is no origin
    return false;
  }
}

/** Why the test path refuses to answer this request at all, with its status; null when it may. */
export function refusal(req: IncomingMessage): { status: number; error: string } | null {
  const { host, origin } = req.headers;
  if (!isLoopbackHost(host)) {
    return { status: 403, error: `the test path answers only a loopback Host (127.0.0.1, localhost, [::1]), not ${JSON.stringify(host ?? null)}` };
  }
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return { status: 403, error: `the test path answers only pages of a loopback origin, not ${JSON.stringify(origin)}` };
  }
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, error: 'the test path takes only JSON sent as Content-Type: application/json' };
  }
  return null;
}

/** A test path body that cannot be used: the status and what is wrong. */
export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Json = Record<string, unknown>;

/** The body as a JSON object; a test path body beyond this is no test's. */
export function parseControl(body: Buffer | null, limit: number): Json {
  if (body === null) throw new ControlError(413, `the body is larger than ${limit} bytes`);
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new ControlError(400, 'the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ControlError(400, 'the body must be a JSON object');
  return value as Json;
}

/** Refuses keys the request does not take, so a misspelt one is not quietly ignored. */
function only(body: Json, keys: readonly string[]): void {
  const unknown = Object.keys(body).find((k) => !keys.includes(k));
  if (unknown !== undefined) throw new ControlError(400, `unknown key ${JSON.stringify(unknown)}; expected ${keys.join(', ')}`);
}

function text(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new ControlError(400, `${key} must be a text`);
  return value;
}

const optional = <T>(body: Json, key: string, read: (value: unknown) => T | undefined, want: string): T | undefined => {
  if (body[key] === undefined) return undefined;
  const value = read(body[key]);
  if (value === undefined) throw new ControlError(400, `${key} must be ${want}`);
  return value;
};

const wholeFrom = (min: number, max: number) => (v: unknown) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : undefined;
const aText = (v: unknown) => (typeof v === 'string' ? v : undefined);
// What a header value may hold; anything else would make the server throw when it writes the reply.
const aHeaderValue = (v: unknown) => (typeof v === 'string' && /^[\t\x20-\x7e]*$/.test(v) ? v : undefined);

/** The longest delay a timer keeps (about 24 days); a longer one would fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

export function faultOf(body: Json): { path: string; fault: Fault } {
  only(body, ['path', 'status', 'delayMs', 'body', 'contentType', 'hold']);
  const fault: Fault = {
    status: optional(body, 'status', wholeFrom(200, 599), 'a whole number from 200 to 599'),
    delayMs: optional(body, 'delayMs', wholeFrom(0, MAX_DELAY_MS), `a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`),
    body: optional(body, 'body', aText, 'a text'),
    contentType: optional(body, 'contentType', aHeaderValue, 'a text of printable ASCII'),
    hold: optional(body, 'hold', (v) => (typeof v === 'boolean' ? v : undefined), 'true or false'),
  };
  for (const key of Object.keys(fault) as Array<keyof Fault>) if (fault[key] === undefined) delete fault[key];
  return { path: text(body, 'path'), fault };
}

export function releaseOf(body: Json): { path: string; index: number } {
  only(body, ['path', 'index']);
  const index = optional(body, 'index', wholeFrom(0, Number.MAX_SAFE_INTEGER), 'a whole number from 0') ?? 0;
  return { path: text(body, 'path'), index };
}

export function clockOf(body: Json): Date {
  only(body, ['now']);
  const at = new Date(typeof body.now === 'string' ? body.now : NaN);
  if (Number.isNaN(at.getTime())) throw new ControlError(400, 'now must be an ISO 8601 instant');
  return at;
}

export function dataSetOf(body: Json): DataSetName {
  only(body, ['set']);
  const set = body.set;
  if (!DATA_SETS.includes(set as DataSetName)) throw new ControlError(400, `set must be one of ${DATA_SETS.join(', ')}`);
  return set as DataSetName;
}
