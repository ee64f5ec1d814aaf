import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHash } from 'node:crypto';
import { BACKEND_BASE_PATH } from './basePath.ts';
import { CONTRACT, type EndpointContract } from './contract.ts';
import { createDemoHandlers } from './endpoints.ts';
import type { DataSetName } from './demoData.ts';
import { serveStatic } from './staticHost.ts';
import { ControlError, clockOf, dataSetOf, faultOf, parseControl, refusal, releaseOf } from './testPath.ts';
import type { BackendControls, Fault, Handler, LoggedRequest } from './types.ts';

export type { BackendControls, Fault, Handler, HandlerContext, LoggedRequest, Reply } from './types.ts';

export interface DevBackendOptions {
  host?: string;
  port?: number;
  /** A built app to serve beside the API (one origin, as in production). */
  staticDir?: string;
  handlers?: Record<string, Handler>;
  contract?: Record<string, EndpointContract>;
  now?: () => Date;
  /** Which demo data the default handlers serve. */
  dataSet?: DataSetName;
  /** How many of the most recent requests the log keeps. */
  logLimit?: number;
  /** The largest request body accepted, in bytes; a larger one is answered 413. */
  bodyLimit?: number;
}

export interface DevBackend extends BackendControls {
  server: Server;
}

const MASK = '***';
const TEST_PATH = '/__devbackend/';

/** Enough for a day of clicking through the app; older entries are dropped first. */
export const LOG_LIMIT = 1000;
/** 8 MiB: many times a camera photo in Base64, yet a bound on what one request may hold in memory. */
export const BODY_LIMIT = 8 * 1024 * 1024;
/** Values longer than this (photos) are logged as their start, length and digest. */
export const LONG_VALUE = 1024;
/**
 * The most form fields a body may have: many times what any endpoint takes (12), yet a body of a
 * few million tiny fields is refused before it is decoded, logged or named in an answer.
 */
export const FIELD_LIMIT = 100;
/** How many fields of a request the log keeps, and how many names an answer lists. */
export const LISTED_FIELDS = 24;
/** Names in an answer are cut to this many characters. */
const NAME_CHARS = 64;
/** A test path body beyond this is no test's. */
const CONTROL_LIMIT = 64 * 1024;

/**
 * Counts the non-empty `&`-separated pieces of a form body as its chunks arrive, without decoding it,
 * and stops counting once past `limit`.
 */
export class FieldCounter {
  private counted = 0;
  /** Whether bytes have come since the last `&`. */
  private open = false;

  constructor(private readonly limit: number) {}

  add(chunk: Buffer): void {
    for (let from = 0; this.counted <= this.limit; ) {
      const at = chunk.indexOf(0x26, from);
      if (at < 0) {
        if (from < chunk.length) this.open = true;
        return;
      }
      if (at > from || this.open) this.counted++;
      this.open = false;
      from = at + 1;
    }
  }

  get over(): boolean {
    return this.counted + (this.open ? 1 : 0) > this.limit;
  }
}

type Body = { body: Buffer } | { tooLarge: true } | { tooManyFields: true };

/**
 * The body, unless it is larger than `limit` bytes or, with a counter, holds more fields than it
 * allows. The rest of a body refused is read and dropped, so that the client gets its answer rather
 * than a broken connection, and nothing of it is kept meanwhile.
 */
function readBody(req: IncomingMessage, limit = Infinity, fields?: FieldCounter): Promise<Body> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (refused) return;
      fields?.add(c);
      if (size <= limit && !fields?.over) chunks.push(c);
      else {
        refused = true;
        chunks.length = 0;
      }
    });
    req.on('end', () => {
      if (size > limit) resolveBody({ tooLarge: true });
      else if (fields?.over) resolveBody({ tooManyFields: true });
      else resolveBody({ body: Buffer.concat(chunks) });
    });
    req.on('error', reject);
  });
}

async function readControl(req: IncomingMessage): Promise<Record<string, unknown>> {
  const read = await readBody(req, CONTROL_LIMIT);
  return parseControl('body' in read ? read.body : null, CONTROL_LIMIT);
}

/** Parses a form body keeping its order; a repeated key is kept twice so the check can see it. */
export function parseForm(body: string): Array<[string, string]> {
  if (body === '') return [];
  return [...new URLSearchParams(body)];
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A name as an answer quotes it: its start only, so that a huge name cannot make a huge answer. */
function quoted(name: string): string {
  let cut = name.slice(0, NAME_CHARS);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return JSON.stringify(cut.length < name.length ? `${cut}…` : cut);
}

/** Names as an answer lists them: the first few, each quoted short, and how many more there were. */
function listed(names: readonly string[]): string {
  const shown = names.slice(0, LISTED_FIELDS).map(quoted);
  if (names.length > LISTED_FIELDS) shown.push(`… ${names.length - LISTED_FIELDS} more`);
  return `[${shown.join(', ')}]`;
}

/** One name or value of a form: `+` is a blank, `%XX` a byte, and the bytes must be UTF-8. */
function decodeFormPart(bytes: Buffer): { text: string } | { error: string } {
  const out = Buffer.alloc(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === 0x25) {
      const hex = bytes.subarray(i + 1, i + 3).toString('latin1');
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return { error: `a broken escape "%${hex}"` };
      out[n++] = parseInt(hex, 16);
      i += 2;
    } else out[n++] = b === 0x2b ? 0x20 : b;
  }
  try {
    return { text: utf8.decode(out.subarray(0, n)) };
  } catch {
    return { error: 'bytes that are not UTF-8' };
  }
}

/**
 * Decodes a form body as the backend's form decoding does, which refuses what a lenient parser
 * would quietly repair (a broken escape kept as it is, bytes that are not UTF-8 turned into U+FFFD).
 */
export function decodeForm(body: Buffer): { fields: Array<[string, string]> } | { error: string } {
  const fields: Array<[string, string]> = [];
  if (body.length === 0) return { fields };
  let start = 0;
  for (let index = 1; start <= body.length; index++) {
    let end = body.indexOf(0x26, start);
    if (end < 0) end = body.length;
    const pair = body.subarray(start, end);
    start = end + 1;
    if (pair.length === 0) continue;
    const eq = pair.indexOf(0x3d);
    const name = decodeFormPart(eq < 0 ? pair : pair.subarray(0, eq));
    if ('error' in name) return { error: `the name of form field ${index} has ${name.error}` };
    const value = decodeFormPart(eq < 0 ? Buffer.alloc(0) : pair.subarray(eq + 1));
    if ('error' in value) return { error: `form field ${quoted(name.text)} has ${value.error}` };
    fields.push([name.text, value.text]);
  }
  return { fields };
}

/** Checks a request against its contract; the text says what is wrong, or null when it holds. */
export function checkContract(
  contract: EndpointContract,
  contentType: string | null,
  fields: Array<[string, string]>,
  rawBody: string,
): string | null {
  if (contract.fields === null) {
    if (rawBody !== '') return 'expected an empty body';
    if (contentType !== null) return 'expected no content type';
    return null;
  }
  if (contentType === null || !/^application\/x-www-form-urlencoded\s*;\s*charset=utf-8$/i.test(contentType.trim())) {
    return `expected content type application/x-www-form-urlencoded;charset=utf-8, got ${contentType ?? 'none'}`;
  }
  const got = fields.map(([k]) => k);
  const want = contract.fields;
  if (got.length !== want.length || got.some((k, i) => k !== want[i])) {
    return `expected fields ${listed(want)}, got ${listed(got)}`;
  }
  return null;
}

// A copy, not a slice: V8 keeps a slice's whole parent string alive, and a form parser's short
// values are slices of the body, photo and all.
const detached = (text: string): string => Buffer.from(text, 'utf8').toString('utf8');

/** A long value (a photo) as its start, its length and a digest: enough to tell photos apart. */
export function shortened(value: string): string {
  if (value.length <= LONG_VALUE) return detached(value);
  const digest = createHash('sha256').update(value).digest('hex').slice(0, 16);
  return `${detached(value.slice(0, 32))}…[${value.length} chars, sha256:${digest}]`;
}

/** The fields as the log keeps them: the first few, secrets masked, long names and values shortened. */
function mask(contract: EndpointContract | undefined, fields: Array<[string, string]>): Array<[string, string]> {
  const secret = new Set(contract?.secret ?? []);
  return fields.slice(0, LISTED_FIELDS).map(([k, v]) => [shortened(k), secret.has(k) ? MASK : shortened(v)]);
}

/** A table's own entry for a path: a path such as `constructor` must not find what every object has. */
const own = <T>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

export function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const contract = options.contract ?? CONTRACT;
  const realNow = options.now ?? (() => new Date());
  let now = realNow;
  let handlers = options.handlers ?? createDemoHandlers(options.dataSet);
  const logLimit = options.logLimit ?? LOG_LIMIT;
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT;
  const log: LoggedRequest[] = [];
  const keep = (entry: LoggedRequest) => {
    log.push(entry);
    // The log is for looking at what the app sent lately; the oldest entries make room.
    if (log.length > logLimit) log.splice(0, log.length - logLimit);
  };
  const faults = new Map<string, Fault>();
  const held = new Map<string, Array<() => void>>();
  const waiting = (path?: string) =>
    path === undefined ? [...held.values()].reduce((n, queue) => n + queue.length, 0) : (held.get(path)?.length ?? 0);
  const release = (path: string, index = 0) => {
    // splice would take a negative index from the end, and a fraction as the whole number below it
    if (!Number.isInteger(index) || index < 0) throw new Error(`index must be a whole number from 0, not ${index}`);
    const [go] = held.get(path)?.splice(index, 1) ?? [];
    if (!go) throw new Error(`no request to ${path} is held`);
    go();
  };

  async function handleTestPath(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
    const refused = refusal(req);
    if (refused) {
      req.resume();
      return sendJson(res, refused.status, { error: refused.error });
    }
    try {
      await controlTestPath(req, res, rest);
    } catch (error) {
      if (!(error instanceof ControlError)) throw error;
      req.resume();
      sendJson(res, error.status, { error: error.message });
    }
  }

  async function controlTestPath(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
    if (rest === 'log' && req.method === 'GET') return sendJson(res, 200, log);
    if (rest === 'log' && req.method === 'DELETE') {
      log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'fault' && req.method === 'POST') {
      const { path, fault } = faultOf(await readControl(req));
      faults.set(path, fault);
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'fault' && req.method === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'release' && req.method === 'POST') {
      const { path, index } = releaseOf(await readControl(req));
      if (waiting(path) <= index) return sendJson(res, 409, { error: 'no such request is held' });
      release(path, index);
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'waiting' && req.method === 'GET') {
      return sendJson(res, 200, { waiting: waiting(new URL(req.url ?? '', 'http://x').searchParams.get('path') ?? '') });
    }
    if (rest === 'clock' && req.method === 'POST') {
      // The backend's clock stands still at the given instant until it is cleared.
      const at = clockOf(await readControl(req));
      now = () => at;
      return sendJson(res, 200, { ok: true, now: at.toISOString() });
    }
    if (rest === 'clock' && req.method === 'DELETE') {
      now = realNow;
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'data' && req.method === 'POST') {
      const set = dataSetOf(await readControl(req));
      if (options.handlers) return sendJson(res, 409, { error: 'this backend serves its own handlers' });
      // Fresh data, dated from the clock of the next request.
      handlers = createDemoHandlers(set);
      return sendJson(res, 200, { ok: true });
    }
    req.resume();
    sendJson(res, 404, { error: 'unknown test path' });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const read = await readBody(req, bodyLimit, new FieldCounter(FIELD_LIMIT));
    const contentType = req.headers['content-type'] ?? null;
    const endpoint = own(contract, path);
    const entry: LoggedRequest = { path, fields: [], contentType, status: 0 };
    keep(entry);
    const refuse = (status: number, violation: string) => {
      entry.status = status;
      entry.violation = violation;
      sendJson(res, status, { error: violation });
    };
    if ('tooLarge' in read) return refuse(413, `the body is larger than ${bodyLimit} bytes`);
    if ('tooManyFields' in read) return refuse(413, `the body has more than ${FIELD_LIMIT} form fields`);
    const { body } = read;
    const raw = body.toString('utf8');
    entry.fields = mask(endpoint, parseForm(raw));

    if (req.method !== 'POST') return refuse(405, 'expected POST');
    if (!endpoint) return refuse(404, 'unknown endpoint');
    const decoded = decodeForm(body);
    if ('error' in decoded) return refuse(400, decoded.error);
    const { fields } = decoded;
    const violation = checkContract(endpoint, contentType, fields, raw);
    if (violation) return refuse(400, violation);

    let fault = faults.get(path);
    if (fault?.hold) {
      const queue = held.get(path) ?? [];
      held.set(path, queue);
      await new Promise<void>((go) => queue.push(go));
      // What the path answers is decided when the request goes on, not when it came.
      fault = faults.get(path);
    }
    const delayMs = fault?.delayMs;
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      entry.status = fault.status ?? 200;
      res.writeHead(entry.status, { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' });
      res.end(fault.body ?? '');
      return;
    }

    const handler = own(handlers, path);
    if (!handler) {
      entry.status = 501;
      return sendJson(res, 501, { error: 'endpoint not served yet' });
    }
    const reply = handler(new Map(fields), { path, now: now() });
    entry.status = reply.status ?? 200;
    sendJson(res, entry.status, reply.body);
  }

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const pathOnly = url.split('?')[0];
    let work: Promise<void>;
    if (pathOnly.startsWith(TEST_PATH)) work = handleTestPath(req, res, pathOnly.slice(TEST_PATH.length));
    else if (pathOnly.startsWith(BACKEND_BASE_PATH)) work = handleApi(req, res, pathOnly.slice(BACKEND_BASE_PATH.length));
    // As a web host must serve the app; an unknown path is one of the app's own routes.
    else if (options.staticDir) work = serveStatic({ dir: options.staticDir, fallback: true, compress: false }, req, res);
    else work = Promise.resolve(sendJson(res, 404, { error: 'not found' }));
    work.catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: 'development backend failed' });
      else res.end();
    });
  });

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const origin = `http://127.0.0.1:${port}`;
      resolveStart({
        server,
        origin,
        baseUrl: origin + BACKEND_BASE_PATH,
        log,
        faults,
        waiting,
        release,
        close: () =>
          new Promise<void>((done) => {
            // Held requests are let go so that nothing waits on a closed server.
            for (const queue of held.values()) for (const go of queue.splice(0)) go();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

