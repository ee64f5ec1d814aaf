/*
 * Checks the policy text and the image host list that are worked out from build settings. The
 * policy tests split the text back into directives and compare whole source lists, so both a
 * missing source and a changed order fail. Tile templates go straight to the function that
 * converts them, which answers null for a bad one, while the last test expects bad settings to
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, imageOrigins, tileSource, type PolicySettings } from './contentPolicy';

/**
 * Splits at semicolons, then at spaces: "img-src 'self' data:" becomes the key img-src with two
 * sources. A directive given twice would show only its last list.
 */
function directives(settings: PolicySettings): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(settings)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the page policy', () => {
  it('lets scripts come only from the app and forbids objects, frames, a base change and form posts', () => {
    const d = directives({});
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    for (const name of ['object-src', 'frame-src', 'child-src', 'base-uri', 'form-action']) expect(d[name]).toEqual(["'none'"]);
    expect(d['connect-src']).toEqual(["'self'"]);
    // Photos at an address the backend sends may sit on any https host.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'https://tile.openstreetmap.org']);
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval|\*\s|frame-ancestors|report-uri/);
  });

  it.each([
    ['https://api.example.co.id', ["'self'", 'data:', 'blob:', 'https:', 'https://tile.openstreetmap.org']],
    // A local backend over http is named, as "https:" does not cover it.
    ['http://localhost:8080', ["'self'", 'data:', 'blob:', 'https:', 'http://localhost:8080', 'https://tile.openstreetmap.org']],
  ])('with no image hosts listed, photos load from any https host and the backend %s', (backend, want) => {
    expect(directives({ VITE_BACKEND_ORIGIN: backend })['img-src']).toEqual(want);
  });

  it('listed image hosts narrow the photos to the backend, the tile host and those hosts', () => {
    const d = directives({
      VITE_BACKEND_ORIGIN: 'https://api.example.co.id',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      VITE_IMAGE_ORIGINS: 'https://cdn.example, https://foto.example/ignored/path',
    });
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.co.id']);
    // The listed path is dropped because only origins are kept, and the `{s}` label becomes a
    // star. A non-empty list also removes the blanket https: source.
    expect(d['img-src']).toEqual([
      "'self'", 'data:', 'blob:', 'https://api.example.co.id', 'https://cdn.example', 'https://foto.example', 'https://*.tiles.example',
    ]);
  });

  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://*.tile.example'],
    ['http://127.0.0.1:8080/{z}/{x}/{y}.png', 'http://127.0.0.1:8080'],
    ['https://a.{s}.example/{z}.png', null],
    ['https://x.example;script-src *', null],
    ['javascript:alert(1)', null],
    ['/tiles/{z}/{x}/{y}.png', null],
  ])('tile template %j is allowed as %j', (template, want) => {
    expect(tileSource(template)).toBe(want);
  });

  it('refuses a setting that would widen the policy with something other than an origin', () => {
    expect(() => contentSecurityPolicy({ VITE_MAP_TILE_URL: "https://x.example 'unsafe-inline'" })).toThrow();
    expect(() => imageOrigins({ VITE_IMAGE_ORIGINS: "'unsafe-inline'" })).toThrow();
    // This text parses as a URL, so it is the protocol check that refuses it.
    expect(() => imageOrigins({ VITE_IMAGE_ORIGINS: 'data:' })).toThrow();
  });
});
