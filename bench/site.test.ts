/*
 * Checks the bench host from the client's side: each host test writes a small build to a temporary
 * folder, starts a site on it and reads the replies as raw bytes over HTTP/2. Keeping the bodies
 * undecoded lets the tests compare compressed sizes as well as content. Servers go into one shared
 * list as soon as they are up, and a hook closes them after the test, even when an assertion has
 * failed. The round trip before a backend request is replaced by a promise the test releases
 * itself, so no real delay is timed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IncomingHttpHeaders } from 'node:http';
import { connect, type IncomingHttpStatusHeader } from 'node:http2';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { createDevBackend, type DevBackend } from '../devbackend/server.ts';
import { BACKEND_BASE_PATH } from '../devbackend/basePath.ts';
import { acceptsGzip } from '../devbackend/staticHost.ts';
import { serveSite, type Site } from './site.ts';

const opened: Array<Site | DevBackend> = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test's hook does not
  // close the same server again.
  for (const s of opened.splice(0)) await s.close();
});

/**
 * One reply, undecoded; `status` is 0 if the stream ended without response headers.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * A request as the browser sends it to the host, over HTTP/2 (a client that speaks only HTTP/1.1 is
 * not answered), the body left as it came over the wire.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Raw> {
  // `URL` resolves plain `..` segments before anything is sent but leaves `%2f` encoded, so a path
  // such as `/..%2f..%2fetc/passwd` reaches the host as written.
  const { origin, pathname, search } = new URL(url);
  return new Promise((done, fail) => {
    // The host's certificate is self-signed, so with checking on the connection would fail before
    // any request.
    const session = connect(origin, { rejectUnauthorized: false });
    session.on('error', fail);
    const stream = session.request({ ':method': method, ':path': pathname + search, ...headers });
    const chunks: Buffer[] = [];
    let head: IncomingHttpHeaders & IncomingHttpStatusHeader = {};
    stream.on('response', (h) => (head = h));
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => {
      session.close();
      // The pseudo-header is split off so that `headers` holds ordinary fields only.
      const { ':status': status, ...rest } = head;
      done({ status: status ?? 0, headers: rest, body: Buffer.concat(chunks) });
    });
    stream.on('error', fail);
    // Ending the stream also ends the request that the host pipes on to the backend; without it a
    // forwarded POST would stay open.
    stream.end(body);
  });
}

async function builtFiles(): Promise<{ dir: string; js: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'site-'));
  // Text that compresses differently at zlib's default level and at its best.
  const js = Array.from({ length: 4000 }, (_, i) => `export const v${i} = ${(i * 7919) % 1000} + "${'ab'.repeat(i % 13)}";`).join('\n');
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(dir, 'main.js'), js);
  await writeFile(join(dir, 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  return { dir, js };
}

describe('accepting gzip', () => {
  // A wildcard counts as accepting gzip, a zero weight refuses it however it is written (`0` or
  // `0.0`), and an empty header or one that does not name it gets plain bytes.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0.0, br', false],
    ['br, identity', false],
    ['', false],
  ])('%j -> %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});

describe('the bench host', () => {
  it('sends text gzip at the default level when the browser takes it, pictures and other clients as they are', async () => {
    const { dir, js } = await builtFiles();
    const site = await serveSite({ dir });
    opened.push(site);

    const packed = await get(site.origin + '/main.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('accept-encoding');
    expect(gunzipSync(packed.body).toString()).toBe(js);
    // What an ordinary host sends, not the smallest gzip there is.
    expect(packed.body.length).toBe(gzipSync(js).length);
    // Guards the check above: if both levels gave the same length for this text, a match with the
    // default would prove nothing.
    expect(packed.body.length).not.toBe(gzipSync(js, { level: 9 }).length);
    // The length must be that of the packed body, not of the text before compression.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    // Served as the development backend serves a build: nothing may frame it.
    expect(packed.headers['x-frame-options']).toBe('DENY');

    // No `accept-encoding` is sent here, and Node's HTTP/2 client adds none.
    const plain = await get(site.origin + '/main.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(js);

    const picture = await get(site.origin + '/pic.png', { 'accept-encoding': 'gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it.each([
    [true, 200, '<!doctype html><title>app</title>'],
    [false, 404, 'not found'],
  ])('with fallback %s an unknown path answers %i', async (fallback, status, text) => {
    const { dir } = await builtFiles();
    const site = await serveSite({ dir, fallback });
    opened.push(site);
    const reply = await get(site.origin + '/absensi/today');
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).toBe(text);
    // Nothing outside the folder is served.
    expect((await get(site.origin + '/..%2f..%2fetc/passwd')).body.toString()).not.toMatch(/root:/);
  });

  it('passes backend requests on after holding each one its round trip, and packs the reply', async () => {
    const backend = await createDevBackend({
      contract: { 'service/echo/format/json': { fields: ['name'] } },
      handlers: { 'service/echo/format/json': (form) => ({ body: { hello: form.get('name'), pad: 'x'.repeat(2000) } }) },
    });
    opened.push(backend);
    const { dir } = await builtFiles();
    // Each call to `wait` lands here with its delay and the function that ends it.
    const holds: Array<{ ms: number; go: () => void }> = [];
    const site = await serveSite({
      dir,
      backend: { origin: backend.origin, path: BACKEND_BASE_PATH, delayMs: 150 },
      wait: (ms) => new Promise((go) => holds.push({ ms, go })),
    });
    opened.push(site);

    // Set only when the reply resolves. The request is not awaited yet, because it cannot finish
    // before `go` is called below.
    let answered = false;
    const reply = get(
      site.origin + BACKEND_BASE_PATH + 'service/echo/format/json',
      { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', 'accept-encoding': 'gzip' },
      'POST',
      'name=Sari',
    ).then((r) => ((answered = true), r));
    // The request crosses a real socket, so the hold appears some time after the call.
    await expect.poll(() => holds.length).toBe(1);
    expect(holds[0].ms).toBe(150);
    // Held: the backend has not seen it, and the browser has no answer.
    expect(backend.log).toHaveLength(0);
    expect(answered).toBe(false);

    holds[0].go();
    const got = await reply;
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(got.body).toString())).toMatchObject({ hello: 'Sari' });
    // A single entry shows the request was forwarded once; its path is logged without the base
    // path.
    expect(backend.log.map((e) => [e.path, e.fields])).toEqual([['service/echo/format/json', [['name', 'Sari']]]]);

    // The app's own files do not wait.
    expect((await get(site.origin + '/index.html')).status).toBe(200);
    // Still the one hold from the POST: a wait for `index.html` would have added a second, and its
    // request would have hung with nobody to release it.
    expect(holds).toHaveLength(1);
  });
});
