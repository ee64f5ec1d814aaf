import type { Locator, Page } from 'playwright-core';
import { pageScript } from './lib.ts';

// What the user sees, watched from inside the page: a condition on roles and texts is checked at each
// frame the document changed in (and every few frames besides, for what moves without a change), and
// its time is when the first frame it holds in has been rendered. Screens are found by their texts and roles only, so the
// measures hold when the app's files move.

/** One thing on screen: an element by role (or any element by its text) with its accessible name. */
export interface Target {
  role?: 'button' | 'heading' | 'listitem' | 'dialog' | 'textbox' | 'tab';
  /** The accessible name, or the text for `role` unset; exact after spaces are folded, or a prefix with `prefix`. */
  name: string;
  prefix?: boolean;
  /** Must be enabled and not covered by anything at its centre (a splash, a backdrop, a progress dialog). */
  clickable?: boolean;
  /** Present in the document is enough (a row scrolled out of view, or not yet scrolled to). */
  inDocument?: boolean;
}

/** All parts must hold; `absent` parts must not be found at all; `after` texts must follow a label. */
export interface Condition {
  all?: Target[];
  absent?: Target[];
  /**
   * Each pair: the visible text right after the label's text, in reading order (a counter's value):
   * that text, any text (null), or any text but the ones listed (placeholders, the next label).
   */
  after?: Array<[label: string, value: string | null | { not: string[] }]>;
  /** At least one of these alternatives holds (rows, or the empty-list text). */
  any?: Condition[];
}

export interface ProbeMark {
  /** When the frame that first showed the condition had been laid out and painted. */
  at: number;
  /** Time of the last tap (pointerdown) before it, when there was one. */
  tap?: number;
}

interface Probe {
  watch(name: string, condition: Condition): void;
  marks: Record<string, ProbeMark>;
  lastTap?: number;
  /** Response end of the last request whose URL contains the text, from resource timing. */
  responseEnd(part: string): number | null;
  frames: number[];
  recordFrames(on: boolean): void;
  /** Input events that took 16 ms or more from input to the next paint (the browser reports no faster ones). */
  events: Array<{ name: string; startTime: number; duration: number; processingEnd: number }>;
  texts(): string[];
}

declare global {
  interface Window {
    __probe?: Probe;
  }
}

/** The page side; runs before the page's own scripts. */
function installProbe(_: null): void {
  const ROLE_SELECTOR: Record<string, string> = {
    button: 'button,[role=button],a[href]',
    heading: 'h1,h2,h3,h4,h5,h6,[role=heading]',
    listitem: 'li,[role=listitem]',
    dialog: 'dialog[open],[role=dialog],[role=alertdialog]',
    textbox: 'input:not([type]),input[type=text],input[type=password],textarea,[role=textbox]',
    tab: '[role=tab]',
  };
  const fold = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return fold(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) return fold(by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      const own = el.labels?.[0]?.textContent;
      return fold(own ?? el.placeholder);
    }
    return fold(el.textContent);
  };
  const hidden = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (e.hasAttribute('inert') || e.getAttribute('aria-hidden') === 'true') return true;
    }
    const style = getComputedStyle(el);
    return style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0;
  };
  const onScreen = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const uncovered = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === el || el.contains(top));
  };
  const disabled = (el: Element) => el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true';
  const matches = (el: Element, t: Target) => {
    if (!t.role) return true;
    const n = nameOf(el);
    return t.prefix ? n.startsWith(t.name) : n === t.name;
  };
  const candidates = (t: Target): Element[] => {
    if (t.role) return Array.from(document.querySelectorAll(ROLE_SELECTOR[t.role]));
    // By text: the elements holding a text node that reads the name, found by the browser's own
    // XPath so that a check stays cheap on a page of thousands of rows.
    const literal = t.name.includes("'") ? `concat('${t.name.split("'").join(`', "'", '`)}')` : `'${t.name}'`;
    const test = t.prefix ? `starts-with(normalize-space(.), ${literal})` : `normalize-space(.) = ${literal}`;
    const hits = document.evaluate(`//body//text()[${test}]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    const out: Element[] = [];
    for (let i = 0; i < hits.snapshotLength; i++) {
      const parent = hits.snapshotItem(i)?.parentElement;
      if (parent && !(parent instanceof HTMLScriptElement) && !(parent instanceof HTMLStyleElement)) out.push(parent);
    }
    return out;
  };
  const found = (t: Target): boolean =>
    candidates(t).some(
      (el) =>
        matches(el, t) &&
        (t.inDocument || (onScreen(el) && !hidden(el))) &&
        (!t.clickable || (!disabled(el) && uncovered(el))),
    );
  const texts = (): string[] => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = fold(n.textContent);
      const parent = n.parentElement;
      if (text && parent && !(parent instanceof HTMLScriptElement) && !(parent instanceof HTMLStyleElement) && onScreen(parent) && !hidden(parent)) {
        out.push(text);
      }
    }
    return out;
  };
  const holds = (c: Condition): boolean => {
    if (c.all && !c.all.every(found)) return false;
    if (c.absent && c.absent.some(found)) return false;
    if (c.after) {
      const list = texts();
      for (const [label, value] of c.after) {
        const i = list.indexOf(label);
        if (i < 0 || i + 1 >= list.length) return false;
        if (typeof value === 'string' && list[i + 1] !== value) return false;
        if (value !== null && typeof value === 'object' && value.not.includes(list[i + 1])) return false;
      }
    }
    if (c.any && !c.any.some(holds)) return false;
    return true;
  };

  let changed = true;
  const watching = new Map<string, Condition>();
  const frames: number[] = [];
  let recording = false;
  const probe: Probe = {
    marks: {},
    frames,
    events: [],
    watch(name, condition) {
      delete probe.marks[name];
      watching.set(name, condition);
      changed = true;
    },
    responseEnd(part) {
      const hits = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.name.includes(part));
      return hits.length ? hits[hits.length - 1].responseEnd : null;
    },
    recordFrames(on) {
      recording = on;
      frames.length = 0;
    },
    texts,
  };
  window.__probe = probe;
  // Resource entries past the default 250 would be dropped on a long session.
  performance.setResourceTimingBufferSize(10_000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      probe.events.push({ name: e.name, startTime: e.startTime, duration: e.duration, processingEnd: e.processingEnd });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener('pointerdown', (e) => (probe.lastTap = e.timeStamp), { capture: true });
  let mutations = 0;
  new MutationObserver(() => {
    changed = true;
    mutations += 1;
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  // Checked after the frame's style, layout and paint, in a message posted from the frame's callback:
  // the check then costs the frame it measures nothing, and the document it reads is the one just
  // drawn. A change made between that frame and the check waits for the next frame.
  const check = new MessageChannel();
  let checkedFrom = -1;
  check.port1.onmessage = () => {
    const at = performance.now();
    if (mutations !== checkedFrom) {
      changed = true;
      return;
    }
    for (const [name, c] of watching) {
      if (!document.body || !holds(c)) continue;
      watching.delete(name);
      probe.marks[name] = { at, tap: probe.lastTap };
    }
  };
  let count = 0;
  const frame = (t: number) => {
    if (recording) frames.push(t);
    count += 1;
    if (watching.size && (changed || count % 4 === 0)) {
      changed = false;
      checkedFrom = mutations;
      check.port2.postMessage(null);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export const probeScript = () => pageScript(installProbe, null);

export async function watch(page: Page, name: string, condition: Condition): Promise<void> {
  await page.evaluate(([n, c]) => window.__probe?.watch(n, c), [name, condition] as const);
}

/** Waits for a watched condition and returns its mark; null when it did not hold within `timeout`. */
export async function markOf(page: Page, name: string, timeout = 30_000): Promise<ProbeMark | null> {
  return page
    .waitForFunction((n) => window.__probe?.marks[n] ?? false, name, { timeout, polling: 100 })
    .then((h) => h.jsonValue() as Promise<ProbeMark>)
    .catch(() => null);
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/**
 * Taps the centre of the target with a bare touch, once it is in view, still and on top there. A
 * locator's own tap would also run the test driver's hit-target listeners in the page during the
 * tap, which a user's phone does not run: here every check is made before the touch.
 */
export async function touch(page: Page, target: Locator, timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  await target.scrollIntoViewIfNeeded({ timeout });
  for (let last = ''; Date.now() < until; await nextFrame(page)) {
    const at = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const top = document.elementFromPoint(x, y);
      const enabled = !el.matches(':disabled') && el.getAttribute('aria-disabled') !== 'true';
      return top && enabled && (top === el || el.contains(top)) ? { x, y } : null;
    });
    const key = at ? `${at.x},${at.y}` : '';
    if (at && key === last) {
      await page.touchscreen.tap(at.x, at.y);
      return;
    }
    last = key;
  }
  throw new Error(`nothing to tap within ${timeout} ms: ${target}`);
}

/** Taps the target and returns the time from the tap to each condition, in the order given. */
export async function tapUntil(
  page: Page,
  target: Locator,
  conditions: Array<[string, Condition]>,
  timeout = 30_000,
): Promise<Array<number | null>> {
  for (const [name, c] of conditions) await watch(page, name, c);
  await touch(page, target, timeout);
  const out: Array<number | null> = [];
  for (const [name] of conditions) {
    const mark = await markOf(page, name, timeout);
    out.push(mark && mark.tap !== undefined ? mark.at - mark.tap : null);
  }
  return out;
}

export const rows: Condition = {
  any: [{ all: [{ role: 'listitem', name: '', prefix: true }] }, { all: [{ name: 'Tidak ada data untuk ditampilkan' }] }],
};

const TAP_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'];

/**
 * Taps and waits for the condition, then two frames more (the browser reports an event after the
 * frame that answers it); returns the longest of the tap's events from input to the next paint, 16
 * when the browser reported none (under its lowest threshold), null when the condition never held.
 */
export async function tapAnswer(page: Page, target: Locator, until: Condition): Promise<number | null> {
  const since = await page.evaluate(() => performance.now());
  await watch(page, 'answer', until);
  await touch(page, target);
  if (!(await markOf(page, 'answer'))) return null;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const durations = await page.evaluate(
    ([from, names]) => (window.__probe?.events ?? []).filter((e) => e.startTime >= from && names.includes(e.name)).map((e) => e.duration),
    [since, TAP_EVENTS] as const,
  );
  return durations.length ? Math.max(...durations) : 16;
}
