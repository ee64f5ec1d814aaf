import createDOMPurify, { type Config } from 'dompurify';
import type { CSSProperties } from 'react';
import { imageOrigins } from '../../build/contentPolicy';
import { boundSource, keepWithin, markLeftOut, WHOLE_BODY, type HtmlBudget } from './budget';

// Announcement bodies come from people with an editor, not from us: anything beyond a text body
// (styles, forms, frames, remote loads) could restyle the app, cover it, or send what is typed
// elsewhere. So the view draws an allow-list and nothing else.

/** The elements a text body needs. */
export const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li',
  'a', 'center', 'img',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
] as const;

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style'];

// Only absolute links of these schemes, or a path on our own origin (images only, checked below).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|\/(?!\/)|[^:/?#]*(?:[/?#]|$))/i;

/** Text properties a body may set itself; nothing that moves, sizes or loads. */
const TEXT_PROPERTIES: Record<string, string> = {
  color: 'color',
  'background-color': 'backgroundColor',
  'font-weight': 'fontWeight',
  'font-style': 'fontStyle',
  'text-decoration': 'textDecoration',
  'text-align': 'textAlign',
};
// Words, numbers, hex colours and rgb()/rgba(); no url(), var(), expression() or escapes.
const SAFE_VALUE = /^(?:[#a-z0-9%. -]+|rgba?\(\s*[\d.%\s,/]+\))$/i;

const ALIGN = new Set(['left', 'center', 'right', 'justify']);

/** A link's target if it opens outside the app: absolute http(s), mailto or tel. */
export function safeHref(value: string | null): string | null {
  if (value === null) return null;
  try {
    const url = new URL(value.trim());
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The hosts besides the page's own that a body's images may come from: the backend and the listed hosts. */
const configuredImageOrigins = (): string[] => imageOrigins(import.meta.env as Record<string, string | undefined>);

// Editors paste images embedded in the text. Only raster types: an SVG can hold scripts and links.
const RASTER_DATA = /^data:image\/(?:png|jpeg|gif|webp)(?:;[^,;]*)*,/i;

/**
 * An image address a body may load: embedded as a raster image, from the app's own origin, or over
 * https from the backend or a listed host. The page's policy lets photos come from any https host,
 * but a body's image from elsewhere would tell that host who opened the announcement, and when.
 */
export function safeImageSrc(
  value: string | null,
  base: string = document.baseURI,
  allowed: readonly string[] = configuredImageOrigins(),
): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  if (/^data:/i.test(text)) return RASTER_DATA.test(text) ? text : null;
  try {
    const url = new URL(text, base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    if (url.origin === new URL(base).origin) return url.href;
    return url.protocol === 'https:' && allowed.includes(url.origin) ? url.href : null;
  } catch {
    return null;
  }
}

/** The harmless text properties of a style attribute as a React style; everything else is dropped. */
export function parseStyle(text: string | null): CSSProperties {
  const style: Record<string, string> = {};
  if (!text) return style;
  for (const part of text.split(';')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    const react = TEXT_PROPERTIES[name];
    if (!react || !SAFE_VALUE.test(value) || /!important/i.test(value)) continue;
    if (name === 'text-align' && !ALIGN.has(value.toLowerCase())) continue;
    style[react] = value;
  }
  return style as CSSProperties;
}

// The text inside a dropped <style> or <script> is not body text either.
const DROPPED_WHOLE = new Set(['style', 'script', 'noscript', 'template', 'textarea', 'select', 'option', 'title', 'iframe', 'noembed', 'noframes', 'xmp', 'svg', 'math', 'object']);

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_CONTENTS: [...DROPPED_WHOLE],
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof createDOMPurify> | undefined;

// An instance of our own, so that its hooks change no other use of DOMPurify.
function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    const tag = el.tagName?.toLowerCase();
    if (el.hasAttribute?.('href')) {
      const href = tag === 'a' ? safeHref(el.getAttribute('href')) : null;
      if (href) el.setAttribute('href', href);
      else el.removeAttribute('href');
    }
    if (el.hasAttribute?.('src')) {
      const src = tag === 'img' ? safeImageSrc(el.getAttribute('src')) : null;
      if (src) el.setAttribute('src', src);
      else el.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/** The body as a fragment holding only the allowed elements and attributes, within `budget`. */
export function sanitizeHtml(html: string, budget: HtmlBudget = WHOLE_BODY): DocumentFragment {
  const { source, cut } = boundSource(html, budget);
  // Parsed first in a template, which is inert and sets no base address: a <base> handed to the
  // sanitiser as text would set its working document's base, which the page's policy reports.
  const template = document.createElement('template');
  template.innerHTML = source;
  for (const base of template.content.querySelectorAll('base')) base.remove();
  // Held to the budget before the sanitiser walks it, since its walk costs most per element.
  const whole = keepWithin(template.content, budget, DROPPED_WHOLE) && !cut;
  const clean = instance().sanitize(template.content, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  if (!whole) markLeftOut(clean);
  return clean;
}
