// The page's Content-Security-Policy and the image hosts it allows, worked out from the build
// settings. Pure, so the build (Node) and the app (browser) read the same lists.

/** Build settings the policy depends on, as Vite's env holds them. */
export interface PolicySettings {
  /** VITE_BACKEND_ORIGIN: the backend's scheme and host; empty means the page's own origin. */
  readonly VITE_BACKEND_ORIGIN?: string;
  /** VITE_MAP_TILE_URL: the map's tile template; empty means the default. */
  readonly VITE_MAP_TILE_URL?: string;
  /**
   * VITE_IMAGE_ORIGINS: the only hosts besides the backend that photos come from, separated by spaces
   * or commas; empty lets photos come from any https host.
   */
  readonly VITE_IMAGE_ORIGINS?: string;
}

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The tile template in use. */
export function tileUrl(settings: PolicySettings): string {
  const configured = settings.VITE_MAP_TILE_URL?.trim();
  return configured ? configured : DEFAULT_TILE_URL;
}

/** The origin of a URL, or null when it is not an absolute http(s) URL with a plain host. */
function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The tile host as a policy source; a `{s}` subdomain becomes a wildcard. */
export function tileSource(template: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template);
  if (!match) return null;
  const host = match[2].replace(/\{[^}]*\}/g, '*');
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host) || host.slice(host.startsWith('*.') ? 2 : 0).includes('*')) return null;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

/**
 * Hosts other than the page's own that images in an announcement body may load from: the backend and
 * the listed image hosts. A body's image is fetched as the user opens it, so an image from any other
 * host would tell that host who read what, and when.
 */
export function imageOrigins(settings: PolicySettings): string[] {
  const listed = (settings.VITE_IMAGE_ORIGINS ?? '').split(/[\s,]+/).filter((t) => t !== '');
  const origins = [settings.VITE_BACKEND_ORIGIN?.trim() ?? '', ...listed]
    .filter((t) => t !== '')
    .map((t) => {
      const origin = originOf(t);
      if (origin === null) throw new Error(`not an http(s) origin: ${t}`);
      return origin;
    });
  return [...new Set(origins)];
}

/**
 * Where photos at an address the backend sends (a news picture) may load from: any https host, as a
 * firm's pictures may sit on a file server or a CDN of its own, unless the build lists its hosts.
 * An announcement body's own images are held to `imageOrigins` by the HTML view, not by this.
 */
function photoSources(settings: PolicySettings): string[] {
  const hosts = imageOrigins(settings);
  const listed = (settings.VITE_IMAGE_ORIGINS ?? '').trim() !== '';
  return listed ? hosts : ['https:', ...hosts.filter((host) => !host.startsWith('https:'))];
}

/** The policy for the production page, as one header value. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = settings.VITE_BACKEND_ORIGIN?.trim() ? [originOf(settings.VITE_BACKEND_ORIGIN.trim()) ?? ''] : [];
  const tiles = tileSource(tileUrl(settings));
  if (tiles === null) throw new Error('VITE_MAP_TILE_URL must be an http(s) URL with a plain host');
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // Only our own bundles. The native shells put their bridge in before this policy is read (Android
    // at document start or ahead of it in <head>, iOS as a user script), so it needs no exception.
    ['script-src', ["'self'"]],
    // MUI's styling (emotion) writes <style> elements at run time, and the splash is styled inline.
    // Styles cannot run code; the HTML view allows no style of a body's own beyond a few text properties.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // data: and blob: for photos the app holds itself (a capture, a Base64 photo from the backend).
    ['img-src', ["'self'", 'data:', 'blob:', ...photoSources(settings), tiles]],
    ['connect-src', ["'self'", ...backend]],
    ['media-src', ["'self'", 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['child-src', ["'none'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/**
 * Refuses every frame around the page, so that no other site can draw the app under its own and
 * steer taps into it. A policy in a <meta> element cannot say this; the host sends it as a header.
 */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/** The <meta> element that carries the policy in the built page. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
}

/** The policy that a page built with `policyMeta` carries, or null when it carries none. */
export function policyOfPage(html: string): string | null {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return match ? match[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/**
 * The headers a web host sends with the app's files: the page's own policy with the framing refusal,
 * and the same refusal for browsers that know only X-Frame-Options.
 */
export function hostHeaders(pagePolicy: string | null): Record<string, string> {
  return {
    'content-security-policy': pagePolicy ? `${pagePolicy}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS,
    'x-frame-options': 'DENY',
  };
}
