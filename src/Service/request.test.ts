/// <reference types="node" />
// The app project has no Node types; this test runs a real HTTP server, so it brings them in.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../Model/fields';
import { BasicRespone, basicResponeFromJson } from '../Model/MBasicRespone';
import { SharePreference } from '../SharePreference';
import { createFakePreferenceStore } from '../platform/preferences';
import { coordinateText, interpolate, postForm } from './request';
import { Service } from './Service';
import { repliesHandled } from '../test/inflight';

/**
 * One request as the server saw it: url is the path without the host, and body is the complete
 * body read as UTF-8.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Writes the whole response. It has to end it as well, or the postForm under test would wait for
 * the rest of the body.
 */
type Reply = (res: ServerResponse) => void;

let server: Server;
let origin: string;
/**
 * Filled by the server and shared by the tests, in order of arrival. It is emptied in place before
 * each test, so a count covers that test alone.
 */
const received: Received[] = [];
/**
 * Keyed by the path the server sees, including the base: the reply for postForm('p') is stored
 * under "/base/p".
 */
const replies = new Map<string, Reply>();

const json = (body: string, contentType = 'application/json; charset=utf-8', status = 200): Reply => (res) => {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
};
/**
 * Sends the bytes untouched, so a test decides both the encoding and what the header claims.
 * Without contentType no such header is sent, which postForm sees as null.
 */
const bytes = (data: number[] | Buffer, contentType?: string): Reply => (res) => {
  res.writeHead(200, contentType === undefined ? {} : { 'content-type': contentType });
  res.end(Buffer.from(data));
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded at the end of the request and before the reply, so the entry is there once
      // postForm resolves. Joining the chunks before decoding keeps a character whole when its
      // bytes arrive in two chunks.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // Without a prepared reply the answer is a valid one, so tests that look only at the request
      // need not set any.
      const reply = replies.get(req.url ?? '') ?? json('{"message":"ok","success":1}');
      reply(res);
    });
  });
  // Port 0 lets the system choose a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // postForm joins base and path as plain text, so the slash at the end is needed. Assigning uRl
  // also keeps the getter from working out a base from the build settings.
  Service.uRl = `${origin}/base/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received.length = 0;
  replies.clear();
});

/**
 * Fails when a request was sent twice or not at all, so the callers can inspect the one entry
 * directly.
 */
const only = (): Received => {
  expect(received).toHaveLength(1);
  return received[0];
};

describe('the request', () => {
  it('posts to the base URL and the path joined as plain text', async () => {
    await postForm('absensi/cek_jam/format/json', [['id_user', '7']], basicResponeFromJson);
    const req = only();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/base/absensi/cek_jam/format/json');
  });

  it('sends the fields in their order, encoded as a form', async () => {
    // The keys are deliberately not in alphabetical order, so sorting would show. The marks row
    // covers what encodeURIComponent leaves alone: ! ' ( ) ~ must still be escaped, while * - . _
    // stay.
    const fields = [
      ['zeta', 'x & y = z'],
      ['alpha', '1+1'],
      ['pct', '100%'],
      ['hash', '#1?'],
      ['blank', 'a b'],
      ['empty', ''],
      ['nonascii', 'Jl. Café ß'],
      ['emoji', '😀'],
      ['marks', "*-._~!'()"],
      ['line', 'a\r\nb'],
      ['key with blank', 'v'],
    ] as const;
    await postForm('p', fields, basicResponeFromJson);
    const req = only();
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(req.body).toBe(
      'zeta=x+%26+y+%3D+z&alpha=1%2B1&pct=100%25&hash=%231%3F&blank=a+b&empty=' +
        '&nonascii=Jl.+Caf%C3%A9+%C3%9F&emoji=%F0%9F%98%80&marks=*-._%7E%21%27%28%29&line=a%0D%0Ab&key+with+blank=v',
    );
    // Reading the body back with a standard form parser shows that nothing is lost, down to the
    // empty value and the line break.
    expect([...new URLSearchParams(req.body)]).toEqual(fields.map(([k, v]) => [k, v]));
  });

  it('sends the stored "null" texts of an empty session, still sending the request', async () => {
    // With an empty store the getters give the text "null", which encodeForm takes as a present
    // value; a real null would make it throw.
    SharePreference.setStore(createFakePreferenceStore());
    await postForm('p', [['id_user', await SharePreference.getIdUser()], ['id_company', await SharePreference.getIdCompany()]], basicResponeFromJson);
    expect(only().body).toBe('id_user=null&id_company=null');
  });

  it('sends no body and no content type when there is no form', async () => {
    await postForm('service/get_version/format/json', null, basicResponeFromJson);
    const req = only();
    expect(req.method).toBe('POST');
    expect(req.body).toBe('');
    expect(req.headers['content-type']).toBeUndefined();
    // An empty POST may carry a content length of 0 or none, and both are accepted.
    expect(req.headers['content-length'] ?? '0').toBe('0');
  });

  it('sends no cookie and no credential', async () => {
    // This reply hands out a cookie, so the second request is the one that could carry it back;
    // postForm omits credentials.
    replies.set('/base/login', (res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'session=abc; Path=/' });
      res.end('{}');
    });
    await postForm('login', [['username', 'u']], basicResponeFromJson);
    await postForm('next', [['id_user', '1']], basicResponeFromJson);
    for (const req of received) {
      expect(req.headers.cookie).toBeUndefined();
      expect(req.headers.authorization).toBeUndefined();
    }
  });

  // encodeForm runs before fetch and throws on the absent value, which rejects the promise. The
  // message names the field, here "b", although the field before it was fine.
  it.each([null, undefined])('fails before sending when a value is %s', async (absent) => {
    await expect(postForm('p', [['a', '1'], ['b', absent]], basicResponeFromJson)).rejects.toThrow(/"b"/);
    await repliesHandled();
    expect(received).toHaveLength(0);
  });

  it('fails with the transport error when nothing listens', async () => {
    // A port that was just opened and closed again has nothing listening on it, so the connection
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const base = Service.uRl;
    Service.uRl = `http://127.0.0.1:${port}/base/`;
    try {
      await expect(postForm('p', [], basicResponeFromJson)).rejects.toThrow();
    } finally {
      // Service.uRl is shared by the whole run and beforeEach does not reset it, so it is put back
      // even when the expectation fails.
      Service.uRl = base;
    }
  });
});

describe('the status', () => {
  it('decodes a 200 reply', async () => {
    replies.set('/base/p', json('{"message":"Berhasil","success":1}'));
    await expect(postForm('p', [], basicResponeFromJson)).resolves.toEqual(new BasicRespone('Berhasil', 1));
  });

  // The 201 and 500 rows carry bodies that would decode well, which shows that the status alone
  // decides. The 204 row has no body, so there is nothing for postForm to cancel.
  it.each([
    [201, '{"message":"created","success":1}'],
    [204, ''],
    [400, 'bad'],
    [404, '<html>Not Found</html>'],
    [500, '{"message":"x","success":1}'],
    [503, ''],
  ])('yields null for %i without decoding', async (status, body) => {
    replies.set('/base/p', json(body, 'application/json', status));
    const decode = vi.fn(basicResponeFromJson);
    await expect(postForm('p', [['a', '1']], decode)).resolves.toBeNull();
    expect(decode).not.toHaveBeenCalled();
  });

  // With 307 and 308 a client that follows sends the form again, password included, to the new
  // location. The list of received paths must therefore hold the first one only.
  it.each([301, 302, 303, 307, 308])('yields null for %i and never follows it', async (status) => {
    replies.set('/base/p', (res) => {
      res.writeHead(status, { location: '/base/target' });
      res.end();
    });
    const decode = vi.fn(basicResponeFromJson);
    await expect(postForm('p', [['password', 'secret']], decode)).resolves.toBeNull();
    await repliesHandled();
    expect(received.map((r) => r.url)).toEqual(['/base/p']);
    expect(decode).not.toHaveBeenCalled();
  });
});

describe('the charset', () => {
  const utf8 = (s: string) => Buffer.from(s, 'utf8');
  // Writes one byte per character: "é" becomes 0xE9, which is not valid UTF-8 when a quote
  // follows. Rows built this way therefore make a strict UTF-8 read fail.
  const latin1 = (s: string) => Buffer.from(s, 'latin1');
  const message = (s: string) => `{"message":"${s}"}`;

  // A known charset is obeyed even when the bytes suggest another: "é" in UTF-8 is C3 A9, which
  // reads as "Ã©" under iso-8859-1. With no charset or an unknown one, UTF-8 is tried first and
  // ISO-8859-1 after it fails.
  it.each([
    ['utf-8 named', utf8(message('Café 😀')), 'application/json; charset=utf-8', 'Café 😀'],
    ['UTF-8 quoted, upper case', utf8(message('Café')), 'text/html; charset="UTF-8"', 'Café'],
    ['utf-8 named, with a byte order mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(message('é'))]), 'application/json;charset=utf-8', 'é'],
    ['iso-8859-1 named', latin1(message('Café')), 'application/json; charset=ISO-8859-1', 'Café'],
    // 0x80 and 0x9f are C1 controls in ISO-8859-1; windows-1252 would give "€" and "Ÿ".
    ['latin1 named, C1 bytes', latin1(message('\u0080\u009f')), 'application/json; charset=latin1', '\u0080\u009f'],
    ['utf-8 text under iso-8859-1', utf8(message('é')), 'application/json; charset=iso-8859-1', 'Ã©'],
    ['us-ascii named', utf8(message('plain')), 'application/json; charset=us-ascii', 'plain'],
    ['none, valid UTF-8', utf8(message('Café 😀')), 'application/json', 'Café 😀'],
    ['no content type, valid UTF-8', utf8(message('ß')), undefined, 'ß'],
    ['none, bytes that are not UTF-8', latin1(message('Café')), 'application/json', 'Café'],
    ['unknown charset, valid UTF-8', utf8(message('é')), 'application/json; charset=x-unknown', 'é'],
    ['unknown charset, bytes that are not UTF-8', latin1(message('\u0080é')), 'application/json; charset=x-unknown', '\u0080é'],
  ])('%s', async (_name, body, contentType, expected) => {
    replies.set('/base/p', bytes(body, contentType));
    expect((await postForm('p', [], basicResponeFromJson))?.message).toBe(expected);
  });

  // A named charset has no fallback. The byte 0xE9 breaks the strict UTF-8 read in the first row
  // and exceeds 0x7F in the second.
  it.each([
    ['utf-8 named but not UTF-8', latin1(message('Café')), 'application/json; charset=utf-8'],
    ['us-ascii named but a byte above 127', latin1(message('Café')), 'application/json; charset=us-ascii'],
  ])('fails when %s', async (_name, body, contentType) => {
    replies.set('/base/p', bytes(body, contentType));
    await expect(postForm('p', [], basicResponeFromJson)).rejects.toThrow();
  });
});

describe('the decoding', () => {
  // These replies have status 200, so they reach the decoder. JSON.parse makes the same number of
  // 3.0 and 3, so refusing 3.0 takes a look at the text itself.
  it.each([
    ['an empty body', ''],
    ['an array', '[]'],
    ['an HTML page', '<!DOCTYPE html><html><body>Fatal error</body></html>'],
    ['a real number for a whole number', '{"message":"m","success":3.0}'],
    ['a numeric text for a whole number', '{"message":"m","success":"3"}'],
  ])('fails on %s', async (_name, body) => {
    replies.set('/base/p', json(body));
    await expect(postForm('p', [], basicResponeFromJson)).rejects.toBeInstanceOf(DecodeError);
  });

  // A missing key is tolerated, unlike a value of the wrong type, which fails the whole reply.
  it('gives a null field for a missing key', async () => {
    replies.set('/base/p', json('{"message":"m"}'));
    await expect(postForm('p', [], basicResponeFromJson)).resolves.toEqual(new BasicRespone('m', null));
  });

  it("lets the decoder's own error through", async () => {
    const failure = new Error('decoder says no');
    // toBe compares identity: postForm must pass on the same error object, not a wrapped one.
    await expect(
      postForm('p', [], () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

describe('interpolate', () => {
  // Only an absent value becomes "null"; the empty text stays empty.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['2026-03', '2026-03'],
  ])('turns %j into %j', (value, expected) => {
    expect(interpolate(value)).toBe(expected);
  });
});

describe('coordinateText', () => {
  // String gives "1e-7" for the smallest row: the digit is "1" and the point lies at 1 - 7 = -6,
  // so six zeros go between "0." and the digit. For 1.25e21 the point lies at 22 with three
  // digits, so 19 zeros follow them.
  it.each([
    [110, '110.0'],
    [-6.2, '-6.2'],
    [106.8166, '106.8166'],
    [106.81660000000001, '106.81660000000001'],
    [0, '0.0'],
    [-0, '0.0'],
    [-7, '-7.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1.25e21, '1250000000000000000000.0'],
  ])('coordinate %s reads %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // The text must read back as the same number. Negative zero is the exception: it is written
    // "0.0", and toBe tells 0 from -0, hence the special case.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
