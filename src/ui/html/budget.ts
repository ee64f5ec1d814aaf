// A body is drawn within a budget: however large the backend's HTML, the browser parses, the
// sanitiser walks and React draws a bounded amount of it, and the rest is left out. Parsing alone
// grows with the square of the nesting depth (10,000 nested tables hold the main thread for
// seconds), so the text is cut before it is parsed, and the parsed body is then held to the exact
// budget.

export interface HtmlBudget {
  /** Elements drawn, in document order. */
  readonly elements: number;
  /** Elements nested in one another; the body's top-level elements are at depth 1. */
  readonly depth: number;
  /** Characters of text drawn. */
  readonly text: number;
}

/** The whole body, as a detail screen draws it: far beyond any announcement a person writes. */
export const WHOLE_BODY: HtmlBudget = { elements: 500, depth: 32, text: 100_000 };

/** The start of a body, as a list row draws it under the item's title. */
export const BODY_START: HtmlBudget = { elements: 120, depth: 16, text: 1000 };

/** Characters of HTML parsed at all, whatever they hold (a style sheet pasted with the text is no tag and no text). */
export const MAX_SOURCE = 1_000_000;

/** Shown where the rest of a body was left out. */
export const LEFT_OUT = '…';

// What the browser's parser makes of the text cannot be known before it runs, so the scan before
// it only keeps the work bounded: every tag, comment and end tag counts, and the depth is a rough
// one (unclosed paragraphs, list items and cells end where the parser would end them).
const TOKENS_PER_ELEMENT = 4;
const SCAN_DEPTH_FACTOR = 4;
// Room for character references: "&nbsp;" is six characters of HTML for one of text.
const SOURCE_PER_TEXT = 8;
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
// Elements whose content the parser reads as text, not as tags.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
// A start tag of these names ends an open element of the listed names, as the parser ends an
// unclosed paragraph, list item or cell, unless one of the stops stands between them.
const P_ENDS = [['p'], ['table', 'td', 'th', 'caption', 'button']] as const;
const ENDS: Record<string, readonly [readonly string[], readonly string[]]> = {
  li: [['li'], ['ul', 'ol', 'table', 'td', 'th']],
  dt: [['dt', 'dd'], ['dl', 'table', 'td', 'th']],
  dd: [['dt', 'dd'], ['dl', 'table', 'td', 'th']],
  option: [['option'], ['select', 'datalist']],
  td: [['td', 'th'], ['table', 'tr']],
  th: [['td', 'th'], ['table', 'tr']],
  tr: [['tr'], ['table']],
  ...Object.fromEntries(
    ['p', 'div', 'ul', 'ol', 'dl', 'table', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'center', 'hr', 'address', 'section', 'article', 'header', 'footer', 'nav', 'aside', 'figure', 'form', 'fieldset', 'details', 'main', 'menu'].map((n) => [n, P_ENDS]),
  ),
};

/** Ends what a start tag of `name` ends on the stack of open elements. */
function endImplied(open: string[], name: string): void {
  const rule = ENDS[name];
  if (!rule) return;
  const [ended, stops] = rule;
  for (let at = open.length - 1; at >= 0; at--) {
    if (ended.includes(open[at])) {
      open.length = at;
      return;
    }
    if (stops.includes(open[at])) return;
  }
}
const NAME = /[a-zA-Z][^\t\n\f\r />]*/y;
const RAW_TEXT_END = new Map<string, RegExp>();
/** Finds the end tag of a raw-text element, in any case, from its `lastIndex` on. */
function rawTextEnd(name: string): RegExp {
  let end = RAW_TEXT_END.get(name);
  if (!end) RAW_TEXT_END.set(name, (end = new RegExp(`</${name}`, 'gi')));
  return end;
}

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** The end of a tag that starts at `from` (just past its name), quotes respected; the text's end if it has none. */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i + 1;
  }
  return html.length;
}

/** A cut that does not split a surrogate pair. */
function cutAt(text: string, at: number): string {
  const code = text.charCodeAt(at - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? at - 1 : at);
}

/** The part of `html` the parser is given, and whether anything was left out of it. */
export function boundSource(html: string, budget: HtmlBudget): { source: string; cut: boolean } {
  const text = html.length > MAX_SOURCE ? cutAt(html, MAX_SOURCE) : html;
  const maxTokens = budget.elements * TOKENS_PER_ELEMENT + 64;
  const maxDepth = budget.depth * SCAN_DEPTH_FACTOR;
  let textLeft = budget.text * SOURCE_PER_TEXT;
  const open: string[] = [];
  let tokens = 0;
  let i = 0;
  for (;;) {
    const found = text.indexOf('<', i);
    const lt = found < 0 ? text.length : found;
    textLeft -= lt - i;
    if (textLeft < 0) return { source: cutAt(text, lt + textLeft), cut: true };
    if (lt + 1 >= text.length) break;
    const next = text.charCodeAt(lt + 1);
    if (text.startsWith('<!--', lt)) {
      const end = text.indexOf('-->', lt + 4);
      i = end < 0 ? text.length : end + 3;
    } else if (next === 33 /* ! */ || next === 63 /* ? */) {
      const end = text.indexOf('>', lt);
      i = end < 0 ? text.length : end + 1;
    } else if (next === 47 /* / */ && isLetter(text.charCodeAt(lt + 2))) {
      NAME.lastIndex = lt + 2;
      const name = (NAME.exec(text)?.[0] ?? '').toLowerCase();
      const at = open.lastIndexOf(name);
      if (at >= 0) open.length = at;
      i = tagEnd(text, NAME.lastIndex);
    } else if (isLetter(next)) {
      NAME.lastIndex = lt + 1;
      const name = (NAME.exec(text)?.[0] ?? '').toLowerCase();
      endImplied(open, name);
      if (!VOID.has(name)) open.push(name);
      if (tokens + 1 > maxTokens || open.length > maxDepth) return { source: text.slice(0, lt), cut: true };
      i = tagEnd(text, NAME.lastIndex);
      if (RAW_TEXT.has(name)) {
        const end = rawTextEnd(name);
        end.lastIndex = i;
        i = end.exec(text)?.index ?? text.length;
        open.pop();
      }
    } else {
      i = lt + 1;
      continue;
    }
    tokens += 1;
    if (tokens > maxTokens) return { source: text.slice(0, i), cut: true };
  }
  return { source: text, cut: text.length < html.length };
}

// Containers whose own text the browser does not draw in place.
const NO_TEXT = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'ul', 'ol', 'colgroup']);
const EMPTY = new Set(['br', 'hr', 'img']);

/** Removes `node` and every node after it in its parent. */
function removeFrom(node: ChildNode | null): void {
  while (node) {
    const next = node.nextSibling;
    node.remove();
    node = next;
  }
}

/**
 * Keeps the children of `parent` within what is left of the budget; false once something was left
 * out, with everything after that point removed.
 */
function keepChildren(parent: ParentNode, depth: number, budget: HtmlBudget, left: { elements: number; text: number }, dropped: ReadonlySet<string>): boolean {
  for (let child = parent.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child as Text;
      if (text.data.length > left.text) {
        text.data = cutAt(text.data, left.text).trimEnd();
        removeFrom(text.nextSibling);
        return false;
      }
      left.text -= text.data.length;
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      if (dropped.has((child as Element).tagName.toLowerCase())) continue;
      if (depth > budget.depth || left.elements === 0) {
        removeFrom(child);
        return false;
      }
      left.elements -= 1;
      if (!keepChildren(child as Element, depth + 1, budget, left, dropped)) {
        removeFrom(child.nextSibling);
        return false;
      }
    }
  }
  return true;
}

/** Marks the end of a cut body, in the last element that draws text of its own. */
export function markLeftOut(root: DocumentFragment): void {
  let at: ParentNode = root;
  while (at.lastChild?.nodeType === Node.ELEMENT_NODE && !EMPTY.has((at.lastChild as Element).tagName.toLowerCase())) {
    at = at.lastChild as Element;
  }
  while (at !== root && NO_TEXT.has((at as Element).tagName.toLowerCase())) at = (at as Element).parentNode ?? root;
  at.append(LEFT_OUT);
}

/**
 * Holds a parsed body to the budget, in place; false when something was left out. Elements named in
 * `dropped` (a style sheet pasted with the text) cost nothing: the sanitiser removes them whole.
 */
export function keepWithin(root: DocumentFragment, budget: HtmlBudget, dropped: ReadonlySet<string>): boolean {
  return keepChildren(root, 1, budget, { elements: budget.elements, text: budget.text }, dropped);
}
