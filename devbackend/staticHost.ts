import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import { hostHeaders, policyOfPage } from '../src/build/contentPolicy.ts';

// A built app served as a web host must serve it: the page's policy as a header and no frame around
// anything. The development backend serves a build with it, and so does the bench's host, which also
// compresses as an ordinary host does (gzip at zlib's default level for text types the browser
// accepts it for), so that the bytes the browser counts are the bytes a phone would download.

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

/** What a file answer reads of a request: HTTP/1.1's and HTTP/2's requests both offer it. */
export interface HostRequest {
  readonly url?: string;
  readonly method?: string;
  readonly headers: IncomingHttpHeaders;
}

/** What a file answer does with its response, in either protocol. */
export interface HostResponse {
  writeHead(status: number, headers: OutgoingHttpHeaders): unknown;
  end(): unknown;
  end(data: Buffer | string): unknown;
}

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

/**
 * Sends a whole body; gzipped (`zipped`, when it is at hand already) where the type is compressible
 * and the browser takes gzip.
 */
export function sendCompressed(
  req: HostRequest,
  res: HostResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  zipped?: Promise<Buffer>,
): Promise<void> {
  const type = headers['content-type'];
  const compress = compressible(type) && acceptsGzip(req.headers['accept-encoding']);
  const ready = compress ? (zipped ?? gzip(body)) : Promise.resolve(body);
  return ready.then((data) => {
    const out: Record<string, string> = { ...headers, 'content-length': String(data.length) };
    if (compressible(type)) out.vary = 'accept-encoding';
    if (compress) out['content-encoding'] = 'gzip';
    res.writeHead(status, out);
    if (req.method === 'HEAD') res.end();
    else res.end(data);
  });
}

export interface StaticOptions {
  /** The built files. */
  dir: string;
  /** An unknown path answers the folder's index.html, as the app's host does for the app's own routes; else 404. */
  fallback: boolean;
  /** Gzip what an ordinary host would (`sendCompressed`). */
  compress: boolean;
}

/** Compressed files, by path, size and time: the same build is served to many loads. */
const packed = new Map<string, Promise<Buffer>>();

function plain(res: HostResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(text);
}

/** Answers a request for a file of the build; nothing outside the folder is served. */
export async function serveStatic(options: StaticOptions, req: HostRequest, res: HostResponse): Promise<void> {
  const root = resolve(options.dir);
  let rel: string;
  try {
    rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
  } catch {
    const error = 'the path has a broken escape (a % not followed by two hex digits of UTF-8)';
    return plain(res, 400, 'application/json; charset=utf-8', JSON.stringify({ error }));
  }
  if (rel.endsWith('/')) rel += 'index.html';
  const file = normalize(join(root, rel));
  const isFile = (path: string) => stat(path).then((s) => (s.isFile() ? s : null), () => null);
  let target = file.startsWith(root + sep) ? file : null;
  let info = target === null ? null : await isFile(target);
  if (info === null && options.fallback) {
    target = join(root, 'index.html');
    info = await stat(target);
  }
  if (info === null || target === null) return plain(res, 404, 'text/plain; charset=utf-8', 'not found');
  const data = await readFile(target);
  const page = extname(target) === '.html' ? policyOfPage(data.toString('utf8')) : null;
  const headers = { 'content-type': MIME[extname(target)] ?? 'application/octet-stream', ...hostHeaders(page) };
  if (!options.compress) {
    res.writeHead(200, headers);
    res.end(data);
    return;
  }
  const key = `${target}:${info.size}:${info.mtimeMs}`;
  let zipped = packed.get(key);
  if (!zipped) packed.set(key, (zipped = gzip(data)));
  return sendCompressed(req, res, 200, headers, data, zipped);
}
