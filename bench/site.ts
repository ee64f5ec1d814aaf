import { Agent, createServer, request, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

// The bench's web host: built files from a folder, and optionally the backend's path passed on to
// the development backend, each request held for a round trip first. It compresses as an ordinary
// host does (gzip at zlib's default level for text types the browser accepts it for), so that the
// bytes the browser counts are the bytes a phone would download.

const gzip = promisify(gzipCallback);

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

/** Types a host compresses; pictures are compressed already. */
export const compressible = (contentType: string | undefined): boolean =>
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/i.test(contentType ?? '');

/** Whether an Accept-Encoding header takes gzip (a `q=0` refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export interface SiteOptions {
  /** The built files. */
  dir: string;
  /** Unknown paths answer the folder's index.html, as the app's host does for the app's own routes. */
  fallback?: boolean;
  /** Requests under `path` go to the backend at `origin`, each held `delayMs` first (its round trip). */
  backend?: { origin: string; path: string; delayMs: number };
  /** How a delay is waited; a test holds it. */
  wait?: (ms: number) => Promise<void>;
}

export interface Site {
  origin: string;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Compressed files, by path, size and time: the same build is served to many loads. */
const packed = new Map<string, Promise<Buffer>>();

function send(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer, zipped?: Promise<Buffer>): Promise<void> {
  const type = headers['content-type'];
  const compress = compressible(type) && acceptsGzip(req.headers['accept-encoding']);
  const ready = compress ? (zipped ?? gzip(body)) : Promise.resolve(body);
  return ready.then((data) => {
    const out: Record<string, string> = { ...headers, 'content-length': String(data.length) };
    if (compressible(type)) out.vary = 'accept-encoding';
    if (compress) out['content-encoding'] = 'gzip';
    res.writeHead(status, out);
    res.end(req.method === 'HEAD' ? undefined : data);
  });
}

async function serveFile(options: SiteOptions, root: string, req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
  let rel = decodeURIComponent(urlPath);
  if (rel.endsWith('/')) rel += 'index.html';
  let file = normalize(join(root, rel));
  let found = file.startsWith(root + sep) && (await stat(file).then((s) => s.isFile(), () => false));
  if (!found && options.fallback) {
    file = join(root, 'index.html');
    found = true;
  }
  if (!found) return send(req, res, 404, { 'content-type': 'text/plain; charset=utf-8' }, Buffer.from('not found'));
  const info = await stat(file);
  const data = await readFile(file);
  const key = `${file}:${info.size}:${info.mtimeMs}`;
  let zipped = packed.get(key);
  if (!zipped) packed.set(key, (zipped = gzip(data)));
  return send(req, res, 200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' }, data, zipped);
}

/** Hop-by-hop headers, and the encoding the host decides itself. */
const NOT_PASSED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'content-encoding', 'accept-encoding', 'host']);

const passed = (headers: IncomingHttpHeaders): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && !NOT_PASSED.has(k)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
};

function forward(agent: Agent, target: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
  return new Promise((done, fail) => {
    const upstream = request(
      target,
      { method: req.method, headers: { ...passed(req.headers), host: target.host }, agent },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (c: Buffer) => chunks.push(c));
        reply.on('error', fail);
        reply.on('end', () => {
          send(req, res, reply.statusCode ?? 502, passed(reply.headers), Buffer.concat(chunks)).then(done, fail);
        });
      },
    );
    upstream.on('error', fail);
    req.pipe(upstream);
  });
}

export function serveSite(options: SiteOptions): Promise<Site> {
  const root = resolve(options.dir);
  const wait = options.wait ?? sleep;
  const agent = new Agent({ keepAlive: true });
  const backend = options.backend;
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    const work =
      backend && path.startsWith(backend.path)
        ? (backend.delayMs > 0 ? wait(backend.delayMs) : Promise.resolve()).then(() => forward(agent, new URL(url, backend.origin), req, res))
        : serveFile(options, root, req, res, path);
    work.catch(() => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            agent.destroy();
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
