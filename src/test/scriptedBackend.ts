/// <reference types="node" />
// Test-only: a backend whose replies the test holds and releases, for screens whose replies must come in a given order.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Service } from '../Service/Service';
import { countHeldBy } from './inflight';

export interface Received {
  readonly path: string;
  readonly fields: ReadonlyArray<[string, string]>;
  field(key: string): string | undefined;
}

export interface ReplyOf {
  readonly status?: number;
  readonly body: unknown;
}

export interface ScriptedBackend {
  readonly requests: Received[];
  /** Requests to a path, in the order they came. */
  to(path: string): Received[];
  /** Every later request to the path gets this answer at once. */
  answer(path: string, reply: ReplyOf | unknown): void;
  /** Later requests to the path wait until release(). */
  hold(path: string): void;
  /** Answers the oldest (or the given) waiting request to the path. */
  release(path: string, reply: ReplyOf | unknown, index?: number): void;
  waiting(path: string): number;
  close(): Promise<void>;
}

/**
 * An object counts as a reply only if it has `body` and no key besides `body` and `status`. `{
 * body: 1, status: 500 }` is sent as status 500 with body 1, while `{ body: 1, id: 2 }` is itself
 * the JSON body, with status 200.
 */
const isReply = (r: unknown): r is ReplyOf => typeof r === 'object' && r !== null && 'body' in r && Object.keys(r).every((k) => k === 'body' || k === 'status');

export async function startScriptedBackend(defaults: Record<string, unknown> = {}): Promise<ScriptedBackend> {
  const answers = new Map<string, ReplyOf>();
  const held = new Set<string>();
  const waiting = new Map<string, Array<(reply: ReplyOf) => void>>();
  const requests: Received[] = [];
  const toReply = (r: ReplyOf | unknown): ReplyOf => (isReply(r) ? r : { body: r });
  for (const [path, reply] of Object.entries(defaults)) answers.set(path, toReply(reply));

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/base\//, '');
      const fields = [...new URLSearchParams(Buffer.concat(chunks).toString('utf8'))];
      // A field sent twice gives its first value here; `fields` keeps both.
      requests.push({ path, fields, field: (k) => fields.find(([key]) => key === k)?.[1] });
      const send = (reply: ReplyOf) => {
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
        // A string goes out as it is, without JSON quotes, so a test can also send a body that is
        // not valid JSON.
        res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
      };
      // A hold wins over a stored answer. The request is already in `requests` by now, so a test
      // can inspect it before releasing it.
      if (held.has(path)) {
        const queue = waiting.get(path) ?? [];
        queue.push(send);
        waiting.set(path, queue);
        return;
      }
      send(answers.get(path) ?? { status: 404, body: '' });
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Service.uRl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/base/`;
  // Without this count `repliesHandled` would wait for requests that only the test can release.
  const uncount = countHeldBy(() => [...waiting.values()].reduce((n, queue) => n + queue.length, 0));

  return {
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    answer: (path, reply) => {
      // This ends the hold for later requests only; those already queued still need `release`.
      held.delete(path);
      answers.set(path, toReply(reply));
    },
    hold: (path) => held.add(path),
    release(path, reply, index = 0) {
      const queue = waiting.get(path) ?? [];
      // Releasing shifts the later requests down: after index 1 of three, the third is at index 1.
      // The path stays held, so new requests keep queueing.
      const [send] = queue.splice(index, 1);
      if (!send) throw new Error(`no request to ${path} is waiting`);
      send(toReply(reply));
    },
    waiting: (path) => waiting.get(path)?.length ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        uncount();
        // Emptying each queue as it is answered leaves nothing for a later `release` to send.
        for (const queue of waiting.values()) for (const send of queue.splice(0)) send({ status: 503, body: '' });
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

