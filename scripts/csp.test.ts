/*
 * Runs the plugin's hooks by hand, without a Vite build, and checks the page that comes out. Each
 * case writes an env file, lets the plugin build its policy from it and inspects the changed HTML.
 * One case also reads the policy back the way a web host does.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './csp.ts';
import { contentSecurityPolicy, hostHeaders, policyOfPage } from '../src/build/contentPolicy.ts';

/**
 * The charset is the fourth line, index 3, so the policy is expected at index 4.
 */
const PAGE = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n  </head>\n</html>';

/**
 * The order matters: `configResolved` builds the policy, and the handler only inserts what is
 * there by then. A new folder for each call keeps one case's settings out of the next.
 */
function transform(envFile: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'csp-'));
  writeFileSync(join(dir, '.env.production'), envFile);
  const plugin = contentSecurityPolicyPlugin();
  (plugin.configResolved as (c: ResolvedConfig) => void)({ mode: 'production', envDir: dir } as ResolvedConfig);
  const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(PAGE);
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the policy plugin', () => {
  it('only builds, never serves: the dev server has no policy', () => {
    expect(contentSecurityPolicyPlugin().apply).toBe('build');
  });

  it('puts the policy right after the charset, from the env files and the environment', () => {
    vi.stubEnv('VITE_IMAGE_ORIGINS', 'https://foto.example');
    const html = transform('VITE_BACKEND_ORIGIN=https://api.example\n');
    const lines = html.split('\n').map((l) => l.trim());
    expect(lines[3]).toBe('<meta charset="UTF-8" />');
    expect(lines[4]).toMatch(/^<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';.*" \/>$/);
    expect(lines[4]).toContain("connect-src 'self' https://api.example;");
    expect(lines[4]).toContain('https://foto.example');
  });

  it('writes a policy that a web host reads back from the page for its header, adding the framing refusal', () => {
    // The `&` in the tile address has to survive being written into an HTML attribute and read
    // back.
    const html = transform('VITE_BACKEND_ORIGIN=https://api.example\nVITE_MAP_TILE_URL=https://{s}.tiles.example/{z}/{x}/{y}.png?a=1&b=2\n');
    const policy = contentSecurityPolicy({ VITE_BACKEND_ORIGIN: 'https://api.example', VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png?a=1&b=2' });
    expect(policyOfPage(html)).toBe(policy);
    expect(hostHeaders(policyOfPage(html))).toEqual({
      'content-security-policy': `${policy}; frame-ancestors 'none'`,
      'x-frame-options': 'DENY',
    });
    expect(policyOfPage(PAGE)).toBeNull();
    expect(hostHeaders(null)['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it('fails the build on a setting that is not an origin', () => {
    // A policy keyword in quotes, which must not pass as an origin.
    expect(() => transform('VITE_IMAGE_ORIGINS="\'unsafe-inline\'"\n')).toThrow();
  });
});
