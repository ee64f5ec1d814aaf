/*
 * Tests the backend's HTTP mechanism: the contract check, the request log, faults and held
 * requests, static files, size limits and the control path that tests use. Most tests start a
 * small server with two made-up endpoints, send it requests, then look at the reply and at the
 * server object's own log, faults and waiting count. The running server sits in one shared
 * variable, and the hook after each test closes it. A test that creates its server by hand has to
 * store it there too. Some tests measure the heap or the log's length to show that large requests
 * leave little behind.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import {
  BODY_LIMIT, FIELD_LIMIT, FieldCounter, LISTED_FIELDS, LONG_VALUE, createDevBackend, decodeForm, type DevBackend,
  type DevBackendOptions,
} from './server.ts';
import { createDemoHandlers } from './endpoints.ts';
import { control } from './testClient.ts';
import type { DemoHandlers, StartWithHandlers } from './types.ts';

/**
 * The charset is part of what the contract expects: the same type without it is answered with 400
 * below.
 */
const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
let backend: DevBackend | undefined;

// Runs after a failed test as well, so no server outlives its test. A test that has closed its
// server itself sets the variable to undefined first, and nothing is closed twice.
afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

/**
 * The contract has one endpoint with two ordered fields, one of them secret, and one whose null
 * fields mean that it takes no body. The staticDir argument comes after the spread options and
 * therefore wins over a staticDir given there.
 */
async function start(staticDir?: string, options: DevBackendOptions = {}): Promise<DevBackend> {
  backend = await createDevBackend({
    ...options,
    staticDir,
    contract: {
      'service/login/format/json': { fields: ['username', 'password'], secret: ['password'] },
      'service/version/format/json': { fields: null },
    },
    handlers: {
      'service/login/format/json': (form) => ({ body: { success: 1, message: `hi ${form.get('username')}` } }),
      'service/version/format/json': () => ({ body: { version_code: 27 } }),
    },
  });
  return backend;
}

/** The heap in use once everything unreachable is collected. */
function heapInUse(): number {
  // The flag is set while Node is already running, and the existing global object does not gain a
  // gc function from it. A new context created afterwards does have one, so it is fetched from
  // there.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  // A second pass can free what became unreachable only through the first, which steadies the
  // reading.
  gc();
  return process.memoryUsage().heapUsed;
}

/** A request with headers that fetch would not let a caller set (Host). */
function raw(
  b: DevBackend,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    // Headers go out as given, including Host and Origin, which is what the tests of the control
    // path depend on. A refusal such as 403 still resolves; a connection error is what rejects.
    const req = request(b.origin + path, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end(options.body);
  });
}

/**
 * A null content type sends no such header, provided there is no body either, since fetch adds one
 * of its own to a string. Buffers are sent byte for byte, so a test can post bytes that are not
 * valid UTF-8.
 */
function post(b: DevBackend, path: string, body?: string | Buffer, contentType: string | null = FORM) {
  return fetch(b.baseUrl + path, {
    method: 'POST',
    body: typeof body === 'string' || body === undefined ? body : new Uint8Array(body),
    headers: contentType ? { 'content-type': contentType } : {},
  });
}

describe('development backend mechanism', () => {
  it('serves a request that keeps its contract and masks secrets in the log', async () => {
    const b = await start();
    const res = await post(b, 'service/login/format/json', 'username=budi&password=rahasia+1');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: 1, message: 'hi budi' });
    expect(b.log).toEqual([
      { path: 'service/login/format/json', fields: [['username', 'budi'], ['password', '***']], contentType: FORM, status: 200 },
    ]);
    // Searching the whole serialised log also catches the password if it turns up outside its own
    // field.
    expect(JSON.stringify(b.log)).not.toContain('rahasia');
  });

  // A request must match its contract in field names, number, order and content type. The last row
  // sends an empty body, so the header alone is what breaks the contract.
  it.each([
    ['fields out of order', 'service/login/format/json', 'password=x&username=y', FORM],
    ['a field missing', 'service/login/format/json', 'username=y', FORM],
    ['an extra field', 'service/login/format/json', 'username=y&password=x&z=1', FORM],
    ['no charset in the content type', 'service/login/format/json', 'username=y&password=x', 'application/x-www-form-urlencoded'],
    ['a body where none belongs', 'service/version/format/json', 'a=1', FORM],
    ['a content type where none belongs', 'service/version/format/json', '', FORM],
  ])('answers 400 to %s and logs the violation', async (_name, path, body, type) => {
    const b = await start();
    const res = await post(b, path, body, type);
    expect(res.status).toBe(400);
    expect(b.log[0].violation).toBeTruthy();
  });

  it('answers the bodiless request without a content type', async () => {
    const b = await start();
    const res = await post(b, 'service/version/format/json', undefined, null);
    expect(res.status).toBe(200);
    expect(b.log[0].violation).toBeUndefined();
  });

  it('applies and clears a fault through the test-only path', async () => {
    const b = await start();
    // The fault's body is sent as it stands, so broken JSON can reach a client with status 200.
    await control(b.origin, 'fault', 'POST', { path: 'service/version/format/json', status: 200, body: '{broken' });
    const broken = await post(b, 'service/version/format/json', undefined, null);
    expect(await broken.text()).toBe('{broken');

    // The faults map is the same state that the control path changes, so a test may set it
    // directly and clear it over HTTP.
    b.faults.set('service/version/format/json', { status: 500 });
    expect((await post(b, 'service/version/format/json', undefined, null)).status).toBe(500);

    await control(b.origin, 'fault', 'DELETE');
    expect((await post(b, 'service/version/format/json', undefined, null)).status).toBe(200);
    const log = (await (await control(b.origin, 'log', 'GET')).json()) as unknown[];
    // The three posts to the endpoint are logged; the control requests that set and cleared the
    // fault are not.
    expect(log).toHaveLength(3);
  });

  it('holds requests until released, in the order the test picks, answering as the path does then', async () => {
    const b = await start();
    const path = 'service/login/format/json';
    b.faults.set(path, { hold: true });
    const first = post(b, path, 'username=satu&password=x');
    const second = post(b, path, 'username=dua&password=x');
    // Waits until both requests have reached the server, because releasing one that has not
    // arrived yet throws.
    await expect.poll(() => b.waiting(path)).toBe(2);
    // The index counts waiting requests from 0, so 1 lets the second go while the first stays
    // held.
    b.release(path, 1);
    expect(await (await second).json()).toEqual({ success: 1, message: 'hi dua' });
    // Replacing the fault while a request waits changes its answer: the fault is looked up again
    // at release, so the first request gets 500.
    b.faults.set(path, { hold: true, status: 500 });
    await control(b.origin, 'release', 'POST', { path });
    expect((await first).status).toBe(500);
    expect(b.waiting(path)).toBe(0);
    // With nothing waiting, the direct call throws, and the control path turns the same case into
    // a 409.
    expect(() => b.release(path)).toThrow(/no request/);
    const none = await control(b.origin, 'release', 'POST', { path });
    expect(none.status).toBe(409);
  });

  it('lets held requests go when it closes', async () => {
    const b = await start();
    b.faults.set('service/version/format/json', { hold: true });
    // Both outcomes are handled at once, so a connection dropped by close() becomes a plain value
    // and not an unhandled rejection. Either a dropped connection or a normal 200 is accepted;
    // what matters is that the request does not hang.
    const held = post(b, 'service/version/format/json', undefined, null).then(
      (r) => r.status,
      () => 'closed',
    );
    await expect.poll(() => b.waiting('service/version/format/json')).toBe(1);
    await b.close();
    backend = undefined;
    expect(['closed', 200]).toContain(await held);
  });

  it('serves a built app beside the API and never a file outside it', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'app-'));
    await writeFile(join(dir, 'index.html'), '<p>app</p>');
    await writeFile(join(dir, 'a.js'), 'x');
    const b = await start(dir);
    expect(await (await fetch(b.origin + '/a.js')).text()).toBe('x');
    // A path with no matching file gets index.html, so that routes handled in the browser survive
    // a reload.
    expect(await (await fetch(b.origin + '/some/page')).text()).toBe('<p>app</p>');
    // The escaped slashes keep fetch from resolving the dots itself, so the server receives the
    // path as written. Decoded it climbs out of the folder, and the answer is the app page.
    expect(await (await fetch(b.origin + '/..%2f..%2fetc%2fpasswd')).text()).toBe('<p>app</p>');
  });

  it('sends the page its own policy as a header, and refuses every frame, as a web host must', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'app-'));
    const policy = "default-src 'self'; img-src 'self' data:";
    await writeFile(join(dir, 'index.html'), `<meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="${policy}" /><p>app</p>`);
    await writeFile(join(dir, 'a.js'), 'x');
    const b = await start(dir);
    const headers = async (path: string) => {
      const res = await fetch(b.origin + path);
      return [res.headers.get('content-security-policy'), res.headers.get('x-frame-options')];
    };
    for (const path of ['/', '/index.html', '/some/page']) {
      // The policy is read from the page's meta element and repeated as a header. frame-ancestors
      // is added there because browsers ignore that directive in a meta element.
      expect(await headers(path), path).toEqual([`${policy}; frame-ancestors 'none'`, 'DENY']);
    }
    // A script carries no page policy of its own, but the refusal to be framed still applies to
    // it.
    expect(await headers('/a.js')).toEqual(["frame-ancestors 'none'", 'DENY']);
  });
});

describe('form decoding', () => {
  const LOGIN = 'service/login/format/json';
  // latin1 turns each character into one byte, so plain text can be joined with raw byte values
  // such as 0xff, which never occurs in valid UTF-8.
  const bytes = (...parts: Array<string | number[]>) =>
    Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

  // The cases separate two errors: escapes that are well formed but give bad bytes, and escapes
  // that cannot be read at all. In "caf%C3" the lead byte of a two-byte character has no second
  // byte after it.
  it.each([
    ['a raw byte that is not UTF-8', bytes('username=b', [0xff], 'udi&password=x'), 'username', 'not UTF-8'],
    ['an escaped byte that is not UTF-8', bytes('username=x&password=%FF'), 'password', 'not UTF-8'],
    ['a UTF-8 sequence cut short', bytes('username=caf%C3&password=x'), 'username', 'not UTF-8'],
    ['an escape that is no hex number', bytes('username=100%ZZ&password=x'), 'username', 'broken escape "%ZZ"'],
    ['a per cent sign at the end', bytes('username=x&password=50%'), 'password', 'broken escape "%"'],
  ])('answers 400 naming the field to %s', async (_name, body, field, what) => {
    const b = await start();
    const res = await post(b, LOGIN, body);
    expect(res.status).toBe(400);
    const { error } = (await res.json()) as { error: string };
    expect(error).toContain(`"${field}"`);
    expect(error).toContain(what);
    // The log keeps the same text that the client was sent.
    expect(b.log[0]).toMatchObject({ status: 400, violation: error });
    // the secret is still masked when the request is refused
    expect(b.log[0].fields.find(([k]) => k === 'password')?.[1]).toBe('***');
  });

  it('names a field by its place when its name cannot be read', async () => {
    const b = await start();
    // The unreadable name is the second field, and places are counted from 1. Repeating the name
    // itself would put the bad bytes into the message.
    const res = await post(b, LOGIN, bytes('username=x&pass%FFword=y'));
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toBe('the name of form field 2 has bytes that are not UTF-8');
  });

  // The bodies write é as %C3%A9 or as those two raw bytes, and the space as a plus or as %20. The
  // same greeting must come back each time.
  it.each([
    ['escaped UTF-8', 'username=Jos%C3%A9+Mar%C3%ADa&password=x'],
    ['raw UTF-8 bytes', Buffer.from('username=José María&password=x', 'utf8')],
    ['a plus sign escaped', 'username=Jos%C3%A9%20Mar%C3%ADa&password=%2B'],
  ])('reads %s as the text it encodes', async (_name, body) => {
    const b = await start();
    const res = await post(b, LOGIN, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: 1, message: 'hi José María' });
  });
});

describe('limits', () => {
  const LOGIN = 'service/login/format/json';
  // Base64 makes 4 characters of 3 bytes, so 90,000 bytes become 120,000 characters. Only the low
  // byte of the seed fills the buffer, so seeds 256 apart give the same photo.
  const photo = (seed: number, size: number) => Buffer.alloc(size, seed).toString('base64');

  it('answers 413 to a body over the limit, and serves the next request on the same server', async () => {
    const b = await start(undefined, { bodyLimit: 1000 });
    // The body is 9 + 990 + 11 = 1010 bytes, just over the limit of 1000. The later one with 970
    // letters comes to 990 and passes.
    const big = await post(b, LOGIN, `username=${'a'.repeat(990)}&password=x`);
    expect(big.status).toBe(413);
    expect(await big.json()).toEqual({ error: 'the body is larger than 1000 bytes' });
    // A refused body is never decoded, so the entry has a path and a status but no fields.
    expect(b.log[0]).toMatchObject({ path: LOGIN, status: 413, fields: [] });
    expect((await post(b, LOGIN, `username=${'a'.repeat(970)}&password=x`)).status).toBe(200);
  });

  it('takes a camera photo under the default limit and refuses a body one byte over it', async () => {
    const b = await start();
    // Pads the password until the body is exactly BODY_LIMIT bytes. The text is ASCII, so
    // characters and bytes count the same, and one more letter tips it over.
    const underLimit = 'username=u&password=' + 'A'.repeat(BODY_LIMIT - 'username=u&password='.length);
    expect((await post(b, LOGIN, underLimit)).status).toBe(200);
    expect((await post(b, LOGIN, underLimit + 'A')).status).toBe(413);
  });

  it('keeps only the most recent requests, each photo as its start, length and digest', async () => {
    const b = await start(undefined, { logLimit: 20 });
    const sizes: number[] = [];
    // A bounded burst of requests with photos of 150 KB each, sent in batches.
    for (let batch = 0; batch < 10; batch++) {
      await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          post(b, LOGIN, `username=${batch * 20 + i}&password=${encodeURIComponent(photo(batch * 20 + i, 110_000))}`).then((r) => r.status),
        ),
      ).then((statuses) => expect(new Set(statuses)).toEqual(new Set([200])));
      sizes.push(JSON.stringify(b.log).length);
    }
    expect(b.log).toHaveLength(20);
    // the last twenty, in the order they were handled
    expect(new Set(b.log.map((r) => Number(r.fields[0][1])))).toEqual(new Set(Array.from({ length: 20 }, (_, i) => 180 + i)));
    // the log stops growing at its limit: 20 short entries, though 29 MB of photos came
    for (const size of sizes) expect(size).toBeLessThan(20 * 1024);
    const served = await (await control(b.origin, 'log', 'GET')).text();
    expect(served.length).toBeLessThan(20 * 1024);
  });

  it('keeps no photo alive: the heap after a burst of 400 photos in the log is about what it was', async () => {
    const heap = heapInUse;
    const b = await start();
    // One request goes through before the first measurement, so that code and buffers set up on
    // first use do not count as growth.
    await post(b, LOGIN, 'username=warm&password=x');
    const before = heap();
    for (let batch = 0; batch < 20; batch++) {
      // The photo field is not in the contract, so these requests are refused, yet their fields
      // still pass through the log, which is what is measured.
      await Promise.all(
        Array.from({ length: 20 }, (_, i) => post(b, LOGIN, `username=${batch * 20 + i}&password=x&photo=${photo(batch * 20 + i, 90_000)}`)),
      );
    }
    // The log is still referenced below, so its 401 entries, the warm-up included, count towards
    // the growth. If they held on to the photos' text, it would far exceed 8 MB.
    const grown = heap() - before;
    // 400 entries of 48 MB of photos; what is kept of them is a few hundred bytes each
    expect(b.log).toHaveLength(401);
    expect(grown).toBeLessThan(8 * 1024 * 1024);
    console.info(`heap grew by ${(grown / 1048576).toFixed(1)} MB over 400 requests with 120 KB photos`);
  });

  it('logs a long value as its start, length and digest, distinct for distinct photos', async () => {
    const b = await createDevBackend({
      contract: { 'x/format/json': { fields: ['image', 'note'] } },
      handlers: { 'x/format/json': () => ({ body: {} }) },
    });
    // Stored in the shared variable so that the hook closes this server too.
    backend = b;
    const one = photo(1, 3000);
    const two = photo(2, 3000);
    // Exactly LONG_VALUE characters, to show that the limit itself still counts as short enough to
    // be kept whole.
    const note = 'n'.repeat(LONG_VALUE);
    await post(b, 'x/format/json', new URLSearchParams([['image', one], ['note', note]]).toString());
    await post(b, 'x/format/json', new URLSearchParams([['image', two], ['note', 'pendek']]).toString());
    const [first, second] = b.log.map((r) => new Map(r.fields));
    // 3000 bytes give 4000 base64 characters, the length quoted in the log. The first 32 are
    // matched literally, so plus signs and slashes in them are escaped for the pattern.
    expect(first.get('image')).toMatch(new RegExp(`^${one.slice(0, 32).replace(/[+/]/g, '\\$&')}…\\[4000 chars, sha256:[0-9a-f]{16}\\]$`));
    expect(second.get('image')).not.toBe(first.get('image'));
    // a value up to the limit is kept whole
    expect(first.get('note')).toBe(note);
  });
});

describe('form fields by the million', () => {
  const LOGIN = 'service/login/format/json';
  // Builds n fields with empty values, such as "f0=&f1=", the smallest shape in which each field
  // still has its own name.
  const fields = (n: number, name = (i: number) => `f${i}`) => Array.from({ length: n }, (_, i) => `${name(i)}=`).join('&');

  // Each row holds three fields, however it is cut. Empty pieces between separators do not count,
  // while a bare name without an equals sign does.
  it.each([
    ['fields', ['a=1&b=2&c=3']],
    ['empty pieces, which hold no field', ['&&a=1&&&b=2&&c=3&']],
    ['a field split over chunks', ['a=1&b', '=2&', '&c=', '3']],
    ['a separator at a chunk edge', ['a=1&', '&b=2', '&c=3&', '']],
    ['a field of one byte per chunk', ['a', '=', '1', '&', 'b', '&', 'c']],
  ])('counts form fields as decoding sees them, however the chunks fall: %s', (_name, chunks) => {
    // The decoder serves as the reference, since a counter that disagreed with it would refuse
    // good bodies or let too many fields through.
    const n = (decodeForm(Buffer.from(chunks.join(''))) as { fields: unknown[] }).fields.length;
    expect(n).toBe(3);
    // One limit below the count and one equal to it pin the number exactly: a limit of 2 must
    // report too many and a limit of 3 must not.
    for (const [limit, over] of [[n - 1, true], [n, false]] as const) {
      // A counter carries its state from chunk to chunk, so each limit needs a fresh one.
      const counter = new FieldCounter(limit);
      for (const c of chunks) counter.add(Buffer.from(c));
      expect(counter.over, `limit ${limit}`).toBe(over);
    }
  });

  it('refuses a body of millions of tiny fields undecoded, answering and logging in a few bytes, and keeps nothing of it', async () => {
    const b = await start();
    // Each field takes 3 bytes, and rounding down keeps the body within BODY_LIMIT, so the refusal
    // comes from the number of fields and not from the size.
    const flood = 'a=&'.repeat(Math.floor(BODY_LIMIT / 3));
    let before = 0;
    // A few such bodies, two at a time, and ordinary requests between them; the first round warms up.
    for (let round = 0; round < 3; round++) {
      // The baseline is taken after the first round, which leaves four floods in the two measured
      // rounds.
      if (round === 1) before = heapInUse();
      const replies = await Promise.all([post(b, LOGIN, flood), post(b, LOGIN, flood), post(b, LOGIN, 'username=u&password=x')]);
      // Promise.all keeps the order of its input, so the ordinary request is last here whichever
      // reply came first. Its 200 shows that the server still works beside the floods.
      expect(replies.map((r) => r.status)).toEqual([413, 413, 200]);
      for (const reply of replies.slice(0, 2)) {
        expect(await reply.text()).toBe(JSON.stringify({ error: `the body has more than ${FIELD_LIMIT} form fields` }));
      }
    }
    expect(b.log.filter((r) => r.status === 413).map((r) => r.fields)).toEqual([[], [], [], [], [], []]);
    expect(JSON.stringify(b.log).length).toBeLessThan(2000);
    // Before the refusal, each such body left 2.8 million fields in the log: hundreds of MB.
    const grown = heapInUse() - before;
    expect(grown).toBeLessThan(4 * 1024 * 1024);
  });

  it('takes fields up to the limit to the contract check, which names few of them, each short, as the log keeps them', async () => {
    const b = await start();
    const longName = (i: number) => `${i}-${'n'.repeat(5000)}`;
    // One field over the limit is refused undecoded with 413; exactly the limit goes on to the
    // contract check and fails there with 400.
    expect((await post(b, LOGIN, fields(FIELD_LIMIT + 1))).status).toBe(413);
    const res = await post(b, LOGIN, fields(FIELD_LIMIT, longName));
    expect(res.status).toBe(400);
    const { error } = (await res.json()) as { error: string };
    expect(error.length).toBeLessThan(3000);
    // Quoted names are cut at 64 characters: "0-" and 62 letters, then an ellipsis.
    expect(error).toContain(`got ["0-${'n'.repeat(62)}…", `);
    // Names beyond the first LISTED_FIELDS are given as a count, so the message stays short
    // however many fields came.
    expect(error.endsWith(`, … ${FIELD_LIMIT - LISTED_FIELDS} more]`)).toBe(true);
    // Entry 0 belongs to the request that was refused with 413 just before.
    const entry = b.log[1];
    expect(entry.violation).toBe(error);
    expect(entry.fields).toHaveLength(LISTED_FIELDS);
    // Allows about 200 characters for each listed field, then the violation text and a little for
    // the rest of the entry.
    expect(JSON.stringify(entry).length).toBeLessThan(LISTED_FIELDS * 200 + error.length + 200);
  });

  it('quotes a field name short when its value is broken', async () => {
    const b = await start();
    const res = await post(b, LOGIN, `username=x&${'p'.repeat(100_000)}=%ZZ`);
    const { error } = (await res.json()) as { error: string };
    expect(error).toBe(`form field "${'p'.repeat(64)}…" has a broken escape "%ZZ"`);
  });
});

describe('the test path is for tests on this machine only', () => {
  // Headers that would be accepted. Each row below spoils one or two of them, so the status shows
  // which check refused the request.
  const OK = { host: '127.0.0.1:8787', 'content-type': 'application/json' };
  const FAULT = JSON.stringify({ path: 'service/version/format/json', status: 500 });

  it.each([
    ['a page elsewhere sending text/plain (no-cors, no pre-check)', { ...OK, 'content-type': 'text/plain;charset=UTF-8', origin: 'https://evil.example' }, 403],
    ['text/plain from this machine', { ...OK, 'content-type': 'text/plain' }, 415],
    ['a form from this machine', { ...OK, 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', { host: OK.host }, 415],
    ['a page of another origin', { ...OK, origin: 'https://evil.example' }, 403],
    ['a loopback name on another host', { ...OK, origin: 'http://127.0.0.1.evil.example' }, 403],
    ['a sandboxed page or a file', { ...OK, origin: 'null' }, 403],
    ['a rebinding page, whose Host is its own name', { ...OK, host: 'evil.example:8787' }, 403],
    ['a Host that only starts like loopback', { ...OK, host: '127.0.0.1.evil.example' }, 403],
    ['a loopback address not in the list', { ...OK, host: '127.0.0.2:8787' }, 403],
  ])('refuses %s and changes nothing', async (_name, headers, status) => {
    const b = await start();
    const res = await raw(b, '/__devbackend/fault', { method: 'POST', headers, body: FAULT });
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body).error).toMatch(status === 415 ? /application\/json/ : /loopback/);
    // A refusal has to come before the fault is stored, not just before the reply.
    expect(b.faults.size).toBe(0);
  });

  it('answers no log to a page of another origin or a rebinding page', async () => {
    const b = await start();
    await post(b, 'service/login/format/json', 'username=budi&password=x');
    // The second case has an accepted Host with a foreign Origin, so passing one check must not
    // make up for failing the other.
    for (const headers of [{ host: 'attacker.example' }, { host: 'localhost', origin: 'http://attacker.example:8787' }] as Array<Record<string, string>>) {
      const res = await raw(b, '/__devbackend/log', { headers });
      expect([res.status, res.body.includes('budi')]).toEqual([403, false]);
    }
  });

  // Ports are not compared, so a dev page on 5173 may reach a backend on 8787. Host names match in
  // any case, IPv6 loopback is written in brackets, and the JSON content type may carry a charset.
  it.each([
    ['127.0.0.1 with a port', { host: '127.0.0.1:9' }],
    ['localhost without a port, and its origin', { host: 'localhost', origin: 'http://localhost:5173' }],
    ['LOCALHOST in capitals', { host: 'LOCALHOST:8787', origin: 'https://LocalHost' }],
    ['IPv6 loopback', { host: '[::1]:8787', origin: 'http://[::1]:5173' }],
  ])('answers JSON to %s', async (_name, headers) => {
    const b = await start();
    const res = await raw(b, '/__devbackend/fault', { method: 'POST', headers: { ...headers, 'content-type': 'application/json; charset=utf-8' }, body: FAULT });
    expect(res.status).toBe(200);
    // The path becomes the key of the map, and the stored fault keeps the remaining settings.
    expect(b.faults.get('service/version/format/json')).toEqual({ status: 500 });
  });
});

describe('client errors are named, never a failure of the backend', () => {
  // Plain objects inherit these names, so looking an endpoint up without checking for an own
  // property would find a function or a prototype and treat it as a contract.
  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'])('answers 404 to an endpoint named %s', async (name) => {
    const b = await start();
    const res = await post(b, name, 'a=1');
    expect([res.status, await res.json()]).toEqual([404, { error: 'unknown endpoint' }]);
  });

  // The first three escapes are cut short. The last has proper hex digits but gives bytes that are
  // not valid UTF-8, and decoding it fails in the same way. An index.html is present to show that
  // the app page is not served in its place.
  it.each(['/%', '/%E0%A4%A', '/a%2', '/%C0%AF'])('answers 400 to the static path %s', async (path) => {
    const dir = await mkdtemp(join(tmpdir(), 'app-'));
    await writeFile(join(dir, 'index.html'), '<p>app</p>');
    const b = await start(dir);
    const res = await raw(b, path);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body).error).toMatch(/broken escape/);
  });

  // Values are checked before use because several would fail later: Node throws on status 1000 and
  // on a line break in a header. An object whose toString is a text cannot be converted to a
  // string at all, so the data set's type has to be checked first.
  it.each([
    ['release', { path: 'service/version/format/json', index: -1 }, 'index must be a whole number from 0'],
    ['release', { path: 'service/version/format/json', index: 0.5 }, 'index must be a whole number from 0'],
    ['release', { index: 0 }, 'path must be a text'],
    ['fault', { path: 'service/version/format/json', status: 'x' }, 'status must be a whole number from 200 to 599'],
    ['fault', { path: 'service/version/format/json', status: 1000 }, 'status must be a whole number from 200 to 599'],
    ['fault', { path: 'service/version/format/json', delayMs: -5 }, 'delayMs must be a whole number'],
    ['fault', { path: 'service/version/format/json', contentType: 'a\nb' }, 'contentType must be a text of printable ASCII'],
    ['fault', { path: 'service/version/format/json', delay: 5 }, 'unknown key "delay"'],
    ['fault', ['service/version/format/json'], 'the body must be a JSON object'],
    ['clock', { now: 5 }, 'now must be an ISO 8601 instant'],
    ['data', { set: { toString: 'large' } }, 'set must be one of'],
  ])('answers 400 to %s with %j', async (name, body, error) => {
    const b = await start();
    // A fault and a held request are set up first, so that a bad command would have something to
    // disturb.
    b.faults.set('service/version/format/json', { hold: true });
    const held = post(b, 'service/version/format/json', undefined, null);
    await expect.poll(() => b.waiting()).toBe(1);
    const res = await control(b.origin, name, 'POST', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(error);
    // nothing was let go or changed
    expect(b.waiting()).toBe(1);
    expect(b.faults.get('service/version/format/json')).toEqual({ hold: true });
    // Lets the held request finish, so that the test does not end with it still open.
    b.release('service/version/format/json');
    await held;
  });

  it('answers 400 to a body that is not JSON and 413 to one too large for a test', async () => {
    const b = await start();
    // Sends the text as it is, so that JSON which cannot be parsed reaches the server.
    const send = (body: string) => raw(b, '/__devbackend/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect((await send('{now:')).status).toBe(400);
    // 70,000 characters are far below the limit for ordinary requests, so the control path must
    // have a smaller one of its own.
    expect((await send(JSON.stringify({ now: 'x'.repeat(70_000) }))).status).toBe(413);
  });
});

describe('clock and data set through the test path', () => {
  it('stands the clock still at an instant, and lets it run again', async () => {
    // The handler stores the time it was given, which shows the clock that requests see and not
    // just the one the control path reports.
    let seen: Date | undefined;
    const b = await createDevBackend({
      contract: { 't/format/json': { fields: null } },
      handlers: { 't/format/json': (_form, ctx) => ((seen = ctx.now), { body: {} }) },
      // The server's own clock is fixed in 2030, so the year alone tells whether the set instant
      // or this function answered.
      now: () => new Date('2030-01-01T00:00:00Z'),
    });
    backend = b;
    const clock = (method: 'POST' | 'DELETE', body?: unknown) => control(b.origin, 'clock', method, body);
    expect((await clock('POST', { now: '2025-06-10T22:27:00Z' })).status).toBe(200);
    await post(b, 't/format/json', undefined, null);
    expect(seen?.toISOString()).toBe('2025-06-10T22:27:00.000Z');
    // A text that is no instant is refused. The DELETE after it removes the instant set earlier,
    // and requests see 2030 again.
    expect((await clock('POST', { now: 'gestern' })).status).toBe(400);
    await clock('DELETE');
    await post(b, 't/format/json', undefined, null);
    expect(seen?.toISOString()).toBe('2030-01-01T00:00:00.000Z');
  });

  it('switches a backend of its own handlers to nothing else', async () => {
    const b = await start();
    // This server was given its own handlers, so there is no demo data to exchange and the request
    // is a conflict, not a malformed command.
    const res = await control(b.origin, 'data', 'POST', { set: 'large' });
    expect(res.status).toBe(409);
  });
});

describe('the shapes the screen tests load by path', () => {
  // The screen tests cannot import this Node code for its types; the type check holds these to the shared ones.
  it('createDevBackend and createDemoHandlers are what types.ts declares', () => {
    // These checks do nothing when the test runs; a mismatch with types.ts shows up in the type
    // check alone.
    expectTypeOf(createDevBackend).toExtend<StartWithHandlers>();
    expectTypeOf(createDemoHandlers).toExtend<DemoHandlers>();
  });
});
