import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { usePlatform, type LinkService } from '../../platform';
import type { HtmlViewProps } from './HtmlView';
import { BODY_START, WHOLE_BODY } from './budget';
import { parseStyle, sanitizeHtml } from './sanitize';

const VOID = new Set(['br', 'hr', 'img']);
const ALIGN = new Set(['left', 'center', 'right', 'justify']);

// The body stays inside its row or card whatever it holds: nothing is positioned, wide things
// shrink or scroll in place, and a word longer than the line breaks.
const BOX: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  wordBreak: 'break-word',
  // Layout and paint containment: nothing inside draws outside the box or above the screen.
  contain: 'content',
  isolation: 'isolate',
  // A right-to-left override in the body ends with the body.
  unicodeBidi: 'isolate',
  maxWidth: '100%',
};
const OWN_STYLE: Record<string, CSSProperties> = {
  img: { maxWidth: '100%', height: 'auto' },
  table: { display: 'block', maxWidth: '100%', overflowX: 'auto', borderCollapse: 'collapse' },
  pre: { whiteSpace: 'pre-wrap' },
};

function span(value: string | null): number | undefined {
  if (value === null || !/^\d{1,3}$/.test(value.trim())) return undefined;
  return Math.min(Math.max(Number(value), 1), 50);
}

function size(value: string | null): string | undefined {
  return value !== null && /^\d{1,5}$/.test(value.trim()) ? value.trim() : undefined;
}

function convert(node: Node, props: HtmlViewProps, links: LinkService, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const base = props.baseStyle ?? {};
  const align = props.textAlignFor?.(el);
  const style: CSSProperties = {
    ...parseStyle(el.getAttribute('style')),
    ...(props.styleFor ? props.styleFor(el, base) : {}),
    ...(align ? { textAlign: align } : {}),
    ...OWN_STYLE[tag],
  };
  const attrs: Record<string, unknown> = { key, style };
  const title = el.getAttribute('title');
  if (title !== null) attrs.title = title;
  const alignAttr = el.getAttribute('align')?.toLowerCase();
  if (alignAttr && ALIGN.has(alignAttr) && tag !== 'img') attrs.align = alignAttr;
  if (tag === 'td' || tag === 'th') {
    attrs.colSpan = span(el.getAttribute('colspan'));
    attrs.rowSpan = span(el.getAttribute('rowspan'));
  }
  if (tag === 'img') {
    // The sanitiser has already dropped a source other than an embedded raster image, our own origin,
    // the backend or a listed https host.
    const src = el.getAttribute('src');
    if (!src) return null;
    attrs.src = src;
    attrs.alt = el.getAttribute('alt') ?? '';
    attrs.width = size(el.getAttribute('width'));
    attrs.height = size(el.getAttribute('height'));
    attrs.referrerPolicy = 'no-referrer';
    attrs.loading = 'lazy';
  }
  if (tag === 'a') {
    const href = el.getAttribute('href');
    if (href) {
      attrs.href = href;
      attrs.rel = 'noopener noreferrer';
      // Links open outside the app.
      attrs.onClick = (event: MouseEvent) => {
        event.preventDefault();
        void links.open(href);
      };
    }
  }
  if (VOID.has(tag)) return createElement(tag, attrs);
  return createElement(tag, attrs, ...[...el.childNodes].map((child, i) => convert(child, props, links, i)));
}

export default function HtmlViewImpl(props: HtmlViewProps) {
  const { links } = usePlatform();
  const fragment = useMemo(() => sanitizeHtml(props.html, props.preview ? BODY_START : WHOLE_BODY), [props.html, props.preview]);
  return (
    <div style={{ ...props.baseStyle, ...BOX }} data-testid="html-view">
      {[...fragment.childNodes].map((child, i) => convert(child, props, links, i))}
    </div>
  );
}
