/*
 * Tests the start links against a small hand-made bundle instead of a real build. The chunk
 * selection is called directly for its order and its failure, and the whole plugin is run through
 * its hooks to check the tags and their order.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig, Rolldown } from 'vite';
import { startChunks, startLinksPlugin } from './startLinks.ts';

/**
 * Fills in just the fields the chunk selection reads, hence the cast through unknown.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) =>
  ({ type: 'chunk', fileName, moduleIds, imports }) as unknown as Rolldown.OutputChunk;

// The entry shares `vendor` with the request methods, which bring `road` with them.
const ENTRY = chunk('assets/index.js', ['/app/src/main.tsx'], ['assets/vendor.js']);
/**
 * Keyed by file name, because imports name chunks by file and the selection follows them that way.
 * Login.js imports road.js but is not requested, so it shows that importers are not pulled in.
 */
const BUNDLE = Object.fromEntries(
  [
    ENTRY,
    chunk('assets/vendor.js', ['/app/node_modules/react/index.js']),
    chunk('assets/Api.js', ['/app/src/Service/Api.ts'], ['assets/road.js', 'assets/vendor.js']),
    chunk('assets/road.js', ['/app/src/Service/request.ts']),
    chunk('assets/web.js', ['/app/node_modules/@capacitor/preferences/dist/esm/web.js']),
    chunk('assets/Login.js', ['/app/src/Login/Login.tsx'], ['assets/road.js']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle;

function tags(env: string, modules: string[]): HtmlTagDescriptor[] {
  const dir = mkdtempSync(join(tmpdir(), 'start-links-'));
  writeFileSync(join(dir, '.env.production'), env);
  const plugin = startLinksPlugin(modules);
  // The handler depends on this call for both the base and the backend origin.
  (plugin.configResolved as (c: ResolvedConfig) => void)({ mode: 'production', envDir: dir, base: '/' } as ResolvedConfig);
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[] };
  return hook.handler('', { bundle: BUNDLE, chunk: ENTRY } as unknown as IndexHtmlTransformContext);
}

describe('what the page asks for before the app runs', () => {
  it("fetches the start modules' chunks and what they import beside the entry, nothing the entry brings and nothing else", () => {
    // Api.ts is found as the end of a module id in Api.js, whose imports add road.js and
    // vendor.js; the second module adds web.js. vendor.js is then dropped, since the entry imports
    // it.
    expect(startChunks(BUNDLE, ENTRY, ['src/Service/Api.ts', '@capacitor/preferences/dist/esm/web.js'])).toEqual([
      'assets/Api.js',
      'assets/road.js',
      'assets/web.js',
    ]);
  });

  it('fails the build when a start module is in no chunk, so the list cannot go stale unseen', () => {
    // The error message carries the module id, which toThrow matches as a substring.
    expect(() => startChunks(BUNDLE, ENTRY, ['src/Service/Renamed.ts'])).toThrow('src/Service/Renamed.ts');
  });

  it("opens the connection to a backend on another origin, anonymous as the requests are; none for the page's own", () => {
    const links = tags('VITE_BACKEND_ORIGIN=https://api.example.co.id\n', ['src/Service/Api.ts']);
    expect(links[0]).toEqual({ tag: 'link', attrs: { rel: 'preconnect', href: 'https://api.example.co.id', crossorigin: 'anonymous' }, injectTo: 'head' });
    // The preconnect holds index 0, so the preloads start at 1. Each href is the base plus the
    // file name: "/" and "assets/Api.js" give "/assets/Api.js".
    expect(links.slice(1).map((t) => [t.attrs?.rel, t.attrs?.href])).toEqual([
      ['modulepreload', '/assets/Api.js'],
      ['modulepreload', '/assets/road.js'],
    ]);
    expect(tags('', ['src/Service/Api.ts']).some((t) => t.attrs?.rel === 'preconnect')).toBe(false);
  });
});
