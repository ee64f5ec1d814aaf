import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startApp, WAIT_MS, type App } from './harness.ts';

let app: App | undefined;
let other: Server | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  await new Promise((done) => (other ? other.close(done) : done(undefined)));
  other = undefined;
});

/** A page of another origin (another port) that lays `framed` under its own, beside a page of its own. */
async function framingPage(framed: string): Promise<string> {
  other = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/own' ? '<p id="own">own page</p>' : `<iframe id="own" src="/own"></iframe><iframe id="app" src="${framed}" width="400" height="800"></iframe>`);
  });
  await new Promise<void>((done) => other!.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
}

describe('framing', () => {
  it('refuses to be drawn in a frame of a page on another origin, which frames its own pages alike', async () => {
    app = await startApp();
    const { page, backend, url } = app;
    // The built page's own policy, as a header, with the framing refusal.
    const headers = (await fetch(url)).headers;
    expect([headers.get('content-security-policy'), headers.get('x-frame-options')]).toEqual([
      expect.stringMatching(/^default-src 'self';.*; frame-ancestors 'none'$/),
      'DENY',
    ]);

    await page.goto(await framingPage(url));
    // Its own frame shows its page; the app's frame shows the browser's refusal, and the app never ran.
    const own = page.frameLocator('iframe#own').locator('#own');
    await expect.poll(() => own.textContent(), { timeout: WAIT_MS }).toBe('own page');
    const appFrame = async () => (await page.$('iframe#app'))?.contentFrame();
    await expect.poll(async () => (await appFrame())?.url(), { timeout: WAIT_MS }).toMatch(/^chrome-error:/);
    expect(await (await appFrame())?.locator('#root').count()).toBe(0);
    expect(backend.log).toEqual([]);
  });
});
