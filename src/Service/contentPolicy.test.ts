/*
 * Checks the page policy by parsing the text that contentSecurityPolicy returns and comparing
 * whole source lists, so an added, dropped or reordered source fails. The first two cases compare
 * a build without settings to one with all three. The others check how a tile URL template is
 * reduced to one source, and that a setting which is no origin throws instead of reaching the
 * policy text.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, imageOrigins, tileSource, type PolicySettings } from './contentPolicy';

/**
 * The first word of each directive becomes the key and the rest its sources: "img-src 'self'
 * data:" gives img-src with two entries.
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
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org']);
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval|\*\s|frame-ancestors|report-uri/);
  });

  it('adds the backend, the tile host and the image hosts of the build settings', () => {
    const d = directives({
      VITE_BACKEND_ORIGIN: 'https://api.example.co.id',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      VITE_IMAGE_ORIGINS: 'https://cdn.example, https://foto.example/ignored/path',
    });
    // The backend counts for both requests and images, while the tile and image hosts appear under
    // img-src alone. A path behind an image host is dropped.
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.co.id']);
    expect(d['img-src']).toEqual([
      "'self'", 'data:', 'blob:', 'https://api.example.co.id', 'https://cdn.example', 'https://foto.example', 'https://*.tiles.example',
    ]);
  });

  // A leading {s} becomes a "*." label and a port is kept. A policy host may carry its wildcard
  // only as the leftmost label, so {s} in second place gives null, as does a template without a
  // host.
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
    // The policy itself lists data: for images, yet as a setting it is refused, because it is a
    // scheme and not an origin.
    expect(() => imageOrigins({ VITE_IMAGE_ORIGINS: 'data:' })).toThrow();
  });
});
