import { afterEach, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDevBackend, type DevBackend } from './server.ts';

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
let backend: DevBackend | undefined;

afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

async function start(staticDir?: string): Promise<DevBackend> {
  backend = await createDevBackend({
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

function post(b: DevBackend, path: string, body?: string, contentType: string | null = FORM) {
  return fetch(b.baseUrl + path, {
    method: 'POST',
    body,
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
    expect(JSON.stringify(b.log)).not.toContain('rahasia');
  });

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
    await fetch(b.origin + '/__devbackend/fault', {
      method: 'POST',
      body: JSON.stringify({ path: 'service/version/format/json', status: 200, body: '{broken' }),
    });
    const broken = await post(b, 'service/version/format/json', undefined, null);
    expect(await broken.text()).toBe('{broken');

    b.faults.set('service/version/format/json', { status: 500 });
    expect((await post(b, 'service/version/format/json', undefined, null)).status).toBe(500);

    await fetch(b.origin + '/__devbackend/fault', { method: 'DELETE' });
    expect((await post(b, 'service/version/format/json', undefined, null)).status).toBe(200);
    const log = (await (await fetch(b.origin + '/__devbackend/log')).json()) as unknown[];
    expect(log).toHaveLength(3);
  });

  it('holds requests until released, in the order the test picks, answering as the path does then', async () => {
    const b = await start();
    const path = 'service/login/format/json';
    b.faults.set(path, { hold: true });
    const first = post(b, path, 'username=satu&password=x');
    const second = post(b, path, 'username=dua&password=x');
    await expect.poll(() => b.waiting(path)).toBe(2);
    b.release(path, 1);
    expect(await (await second).json()).toEqual({ success: 1, message: 'hi dua' });
    b.faults.set(path, { hold: true, status: 500 });
    await fetch(b.origin + '/__devbackend/release', { method: 'POST', body: JSON.stringify({ path }) });
    expect((await first).status).toBe(500);
    expect(b.waiting(path)).toBe(0);
    expect(() => b.release(path)).toThrow(/no request/);
    const none = await fetch(b.origin + '/__devbackend/release', { method: 'POST', body: JSON.stringify({ path }) });
    expect(none.status).toBe(409);
  });

  it('lets held requests go when it closes', async () => {
    const b = await start();
    b.faults.set('service/version/format/json', { hold: true });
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
    expect(await (await fetch(b.origin + '/some/page')).text()).toBe('<p>app</p>');
    expect(await (await fetch(b.origin + '/..%2f..%2fetc%2fpasswd')).text()).toBe('<p>app</p>');
  });
});
