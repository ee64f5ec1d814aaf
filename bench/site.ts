import { Agent, createServer, request, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendCompressed, serveStatic } from '../devbackend/staticHost.ts';

// The bench's web host: built files from a folder, served as the development backend serves them but
// compressed as an ordinary host does, and optionally the backend's path passed on to the development
// backend, each request held for a round trip first and its reply compressed too.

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
          sendCompressed(req, res, reply.statusCode ?? 502, passed(reply.headers), Buffer.concat(chunks)).then(done, fail);
        });
      },
    );
    upstream.on('error', fail);
    req.pipe(upstream);
  });
}

export function serveSite(options: SiteOptions): Promise<Site> {
  const files = { dir: options.dir, fallback: options.fallback ?? false, compress: true };
  const wait = options.wait ?? sleep;
  const agent = new Agent({ keepAlive: true });
  const backend = options.backend;
  const server: Server = createServer((req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    const work =
      backend && path.startsWith(backend.path)
        ? (backend.delayMs > 0 ? wait(backend.delayMs) : Promise.resolve()).then(() => forward(agent, new URL(url, backend.origin), req, res))
        : serveStatic(files, req, res);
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
