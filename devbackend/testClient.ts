import { createDevBackend, type DevBackend, type DevBackendOptions } from './server.ts';

// A test's way to talk to a development backend as the app does: ordered form fields, the
// app's content type, one POST per request.

export type Fields = Array<[string, string]>;

/** Calls a backend's test path as every test does: a body only as JSON, with its content type. */
export function control(origin: string, name: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<Response> {
  const init: RequestInit =
    body === undefined ? { method } : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  return fetch(`${origin}/__devbackend/${name}`, init);
}

export interface TestClient {
  backend: DevBackend;
  post(path: string, fields: Fields | null): Promise<{ status: number; body: unknown }>;
  /** Posts and returns the 200 reply as a JSON object; anything else fails the test. */
  json(path: string, fields: Fields | null): Promise<Record<string, unknown>>;
}

export async function startClient(options: DevBackendOptions = {}): Promise<TestClient> {
  const backend = await createDevBackend(options);
  const post = async (path: string, fields: Fields | null) => {
    const init: RequestInit =
      fields === null
        ? { method: 'POST' }
        : {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
            body: new URLSearchParams(fields).toString(),
          };
    const res = await fetch(backend.baseUrl + path, init);
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const json = async (path: string, fields: Fields | null) => {
    const { status, body } = await post(path, fields);
    if (status !== 200) throw new Error(`${path} answered ${status}: ${JSON.stringify(body)}`);
    return body as Record<string, unknown>;
  };
  return { backend, post, json };
}
