/*
 * Drives the plugin's two hooks by hand, without a Vite build, and compares the attributes of the
 * tags it returns for different env files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { backendPreconnectPlugin } from './preconnect.ts';

function tags(env: string): HtmlTagDescriptor[] {
  const dir = mkdtempSync(join(tmpdir(), 'preconnect-'));
  writeFileSync(join(dir, '.env.production'), env);
  const plugin = backendPreconnectPlugin();
  // This must come before the handler: it loads .env.production, chosen by the mode, from the
  // temporary folder and keeps the origin that the handler reads.
  (plugin.configResolved as (c: ResolvedConfig) => void)({ mode: 'production', envDir: dir } as ResolvedConfig);
  return (plugin.transformIndexHtml as { handler: () => HtmlTagDescriptor[] }).handler();
}

describe('the connection to the backend', () => {
  // "api example" does not parse as a URL, so the origin becomes null and no tag results, just as
  // with an empty file.
  it.each([
    ['a backend on another origin', 'VITE_BACKEND_ORIGIN=https://api.example.co.id\n', [{ rel: 'preconnect', href: 'https://api.example.co.id', crossorigin: 'anonymous' }]],
    ['the page\'s own origin', '', []],
    ['a setting that is no origin', 'VITE_BACKEND_ORIGIN=api example\n', []],
  ])('is opened ahead, anonymous as the requests are, for %s only', (_name, env, expected) => {
    expect(tags(env).map((t) => t.attrs)).toEqual(expected);
  });
});
