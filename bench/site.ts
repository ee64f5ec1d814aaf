import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import {
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type Http2Session,
} from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { sendCompressed, serveStatic } from '../devbackend/staticHost.ts';

// The bench's web host: built files from a folder, served as the development backend serves them but
// as an ordinary host sends them (HTTPS with HTTP/2, which is what a phone's browser meets at any host
// of the app, and gzip), and optionally the backend's path passed on to the development backend, each
// request held for a round trip first and its reply compressed too. Over HTTP/1.1 a browser opens
// at most six connections to a host, so a screen made of many small files would pay a round trip per
// six of them on a phone's line: a cost no HTTPS host of the app imposes.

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
  /** `https://127.0.0.1:port`, with a certificate made for this run: a client must not check it. */
  origin: string;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A key and a self-signed certificate for 127.0.0.1, made once per run and never stored. */
let identity: Promise<{ key: Buffer; cert: Buffer }> | null = null;
function localIdentity(): Promise<{ key: Buffer; cert: Buffer }> {
  identity ??= (async () => {
    const dir = await mkdtemp(join(tmpdir(), 'bench-tls-'));
    try {
      const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
      await promisify(execFile)('openssl', [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', key, '-out', cert, '-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
      ]);
      return { key: await readFile(key), cert: await readFile(cert) };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  })();
  return identity;
}

/** Hop-by-hop headers, HTTP/2's own (`:path` and the like), and the encoding the host decides itself. */
const NOT_PASSED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'content-encoding', 'accept-encoding', 'host']);

const passed = (headers: IncomingHttpHeaders): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined && !k.startsWith(':') && !NOT_PASSED.has(k)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
};

function forward(agent: Agent, target: URL, req: Http2ServerRequest, res: Http2ServerResponse): Promise<void> {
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

export async function serveSite(options: SiteOptions): Promise<Site> {
  const files = { dir: options.dir, fallback: options.fallback ?? false, compress: true };
  const wait = options.wait ?? sleep;
  const agent = new Agent({ keepAlive: true });
  const backend = options.backend;
  const server = createSecureServer({ ...(await localIdentity()) }, (req, res) => {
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
  const sessions = new Set<Http2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        origin: `https://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            agent.destroy();
            for (const s of sessions) s.destroy();
            server.close(() => closed());
          }),
      });
    });
  });
}
