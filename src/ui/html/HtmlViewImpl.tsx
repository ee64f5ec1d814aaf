/*
 * Turns an HTML string into React elements without ever setting inner HTML. DOMPurify yields a DOM
 * fragment, and convert() walks it recursively, keeping text and element nodes and dropping the
 * others, such as comments. Styles, a fixed set of attributes and link targets are carried over.
 * convert() does not check their values itself, so it must be given nodes that come out of the
 * sanitiser.
 */
import DOMPurify from 'dompurify';
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { usePlatform, type LinkService } from '../../platform';
import type { HtmlViewProps } from '../html';

/**
 * React throws when one of these elements is given children, so convert() creates them without
 * any.
 */
const VOID = new Set(['br', 'hr', 'img', 'wbr', 'col']);
/**
 * HTML names mapped to React prop names; attributes not listed, such as class and id, are dropped.
 */
const ATTRIBUTES: Record<string, string> = {
  src: 'src',
  alt: 'alt',
  title: 'title',
  width: 'width',
  height: 'height',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  align: 'align',
};

/** "color: red; font-size: 12px" as a React style. */
export function parseStyle(text: string | null): CSSProperties {
  const style: Record<string, string> = {};
  if (!text) return style;
  for (const part of text.split(';')) {
    const colon = part.indexOf(':');
    // Skips parts with no colon (-1), like the empty one after a trailing semicolon, and parts
    // with no name (0).
    if (colon <= 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (!name || !value || name.startsWith('--')) continue;
    // "text-align" becomes "textAlign" and "-webkit-line-clamp" becomes "WebkitLineClamp"; a
    // property given twice keeps its last value.
    style[name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = value;
  }
  return style as CSSProperties;
}

function convert(node: Node, props: HtmlViewProps, links: LinkService, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const base = props.baseStyle ?? {};
  const align = props.textAlignFor?.(el);
  // Later spreads win: the element's own style, then styleFor, then the alignment from
  // textAlignFor.
  const style: CSSProperties = {
    ...parseStyle(el.getAttribute('style')),
    ...(props.styleFor ? props.styleFor(el, base) : {}),
    ...(align ? { textAlign: align } : {}),
  };
  const attrs: Record<string, unknown> = { key, style };
  for (const [html, react] of Object.entries(ATTRIBUTES)) {
    const value = el.getAttribute(html);
    if (value !== null) attrs[react] = value;
  }
  if (tag === 'a') {
    const href = el.getAttribute('href');
    if (href) {
      attrs.href = href;
      // Links open outside the app.
      attrs.onClick = (event: MouseEvent) => {
        // Without this the web view would also follow the link and leave the app's page.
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
  // Sanitising is repeated only when the HTML changes; new styles or callbacks just run convert()
  // again.
  const fragment = useMemo(() => DOMPurify.sanitize(props.html, { RETURN_DOM_FRAGMENT: true }), [props.html]);
  return (
    <div style={props.baseStyle} data-testid="html-view">
      {[...(fragment?.childNodes ?? [])].map((child, i) => convert(child, props, links, i))}
    </div>
  );
}
