import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { BACKEND_BASE_PATH } from './basePath.ts';
import { CONTRACT, type EndpointContract } from './contract.ts';
import { createDemoHandlers } from './endpoints.ts';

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

/** An endpoint's logic: the ordered form fields in, a JSON reply out. */
export type Handler = (form: Map<string, string>, ctx: HandlerContext) => Reply;

export interface HandlerContext {
  path: string;
  now: Date;
}

export interface DevBackendOptions {
  host?: string;
  port?: number;
  /** A built app to serve beside the API (one origin, as in production). */
  staticDir?: string;
  handlers?: Record<string, Handler>;
  contract?: Record<string, EndpointContract>;
  now?: () => Date;
}

export interface DevBackend {
  server: Server;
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

const MASK = '***';
const TEST_PATH = '/__devbackend/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a form body keeping its order; a repeated key is kept twice so the check can see it. */
export function parseForm(body: string): Array<[string, string]> {
  if (body === '') return [];
  return [...new URLSearchParams(body)];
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
    return `expected fields [${want.join(', ')}], got [${got.join(', ')}]`;
  }
  return null;
}

function mask(contract: EndpointContract | undefined, fields: Array<[string, string]>): Array<[string, string]> {
  const secret = new Set(contract?.secret ?? []);
  return fields.map(([k, v]) => [k, secret.has(k) ? MASK : v]);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  const rootAbs = resolve(root);
  let rel = decodeURIComponent(urlPath.split('?')[0]);
  if (rel.endsWith('/')) rel += 'index.html';
  const file = normalize(join(rootAbs, rel));
  const inside = file === rootAbs || file.startsWith(rootAbs + sep);
  let target = join(rootAbs, 'index.html');
  if (inside) {
    try {
      if ((await stat(file)).isFile()) target = file;
    } catch {
      // unknown paths fall back to the app's page
    }
  }
  const data = await readFile(target);
  res.writeHead(200, { 'content-type': MIME[extname(target)] ?? 'application/octet-stream' });
  res.end(data);
}

export function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const contract = options.contract ?? CONTRACT;
  const now = options.now ?? (() => new Date());
  const handlers = options.handlers ?? createDemoHandlers();
  const log: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();
  const held = new Map<string, Array<() => void>>();
  const waiting = (path?: string) =>
    path === undefined ? [...held.values()].reduce((n, queue) => n + queue.length, 0) : (held.get(path)?.length ?? 0);
  const release = (path: string, index = 0) => {
    const [go] = held.get(path)?.splice(index, 1) ?? [];
    if (!go) throw new Error(`no request to ${path} is held`);
    go();
  };

  async function handleTestPath(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
    if (rest === 'log' && req.method === 'GET') return sendJson(res, 200, log);
    if (rest === 'log' && req.method === 'DELETE') {
      log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'fault' && req.method === 'POST') {
      const { path, ...fault } = JSON.parse((await readBody(req)).toString('utf8')) as Fault & { path: string };
      faults.set(path, fault);
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'fault' && req.method === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'release' && req.method === 'POST') {
      const { path, index } = JSON.parse((await readBody(req)).toString('utf8')) as { path: string; index?: number };
      if (waiting(path) <= (index ?? 0)) return sendJson(res, 409, { error: 'no such request is held' });
      release(path, index);
      return sendJson(res, 200, { ok: true });
    }
    if (rest === 'waiting' && req.method === 'GET') {
      return sendJson(res, 200, { waiting: waiting(new URL(req.url ?? '', 'http://x').searchParams.get('path') ?? '') });
    }
    sendJson(res, 404, { error: 'unknown test path' });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = (await readBody(req)).toString('utf8');
    const contentType = req.headers['content-type'] ?? null;
    const fields = parseForm(raw);
    const endpoint = contract[path];
    const entry: LoggedRequest = { path, fields: mask(endpoint, fields), contentType, status: 0 };
    log.push(entry);

    if (req.method !== 'POST') {
      entry.status = 405;
      entry.violation = 'expected POST';
      return sendJson(res, 405, { error: entry.violation });
    }
    if (!endpoint) {
      entry.status = 404;
      entry.violation = 'unknown endpoint';
      return sendJson(res, 404, { error: entry.violation });
    }
    const violation = checkContract(endpoint, contentType, fields, raw);
    if (violation) {
      entry.status = 400;
      entry.violation = violation;
      return sendJson(res, 400, { error: violation });
    }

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

    const handler = handlers[path];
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
    else if (options.staticDir) work = serveStatic(options.staticDir, pathOnly, res);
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

