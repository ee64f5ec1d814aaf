import type { ReactElement } from 'react';

export interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** Settles the push() that opened the page, with the result given to pop(). */
  readonly settle: (result: unknown) => void;
}

/** The pages, bottom first. Changes are synchronous, so the depth is known at once (the web history needs it). */
export class PageStackStore {
  private entries: readonly PageEntry[] = [];
  /** A page drawn ahead of its showing; the next change of the stack takes it or drops it. */
  private ahead: PageEntry | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: ReactElement,
    private readonly onDepth: (depth: number) => void = () => undefined,
  ) {
    this.entries = [this.entry(initial, () => undefined)];
  }

  private entry(element: ReactElement, settle: (result: unknown) => void): PageEntry {
    return { key: this.nextKey++, element, settle };
  }

  /** The page drawn ahead when it is this element, else a new page. */
  private take(element: ReactElement): PageEntry {
    const ahead = this.ahead;
    if (ahead?.element === element) {
      this.ahead = null;
      return ahead;
    }
    return this.entry(element, () => undefined);
  }

  private set(entries: readonly PageEntry[]) {
    const removed = this.entries.filter((e) => !entries.includes(e));
    this.entries = entries;
    this.ahead = null;
    this.onDepth(entries.length);
    for (const listener of [...this.listeners]) listener();
    for (const e of removed) e.settle(undefined);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.entries;

  readonly aheadSnapshot = () => this.ahead;

  /**
   * Draws `element` ahead, hidden and with none of its effects run, so that a replace or resetTo
   * with this same element shows it without drawing it then. Any other change drops it.
   */
  prepare(element: ReactElement): void {
    if (this.ahead?.element === element) return;
    this.ahead = this.entry(element, () => undefined);
    for (const listener of [...this.listeners]) listener();
  }

  get depth(): number {
    return this.entries.length;
  }

  top(): PageEntry {
    return this.entries[this.entries.length - 1];
  }

  has(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  push<T>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.set([...this.entries, this.entry(element, (r) => resolve(r as T | undefined))]);
    });
  }

  /** Puts a new page in the place of the page `key` (the top when absent); the old page is gone. */
  replace(element: ReactElement, key = this.top().key): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return;
    const next = [...this.entries];
    next[index] = this.take(element);
    this.set(next);
  }

  /** Removes the page `key` (the top when absent), never the last page; its push() settles with `result`. */
  remove(key = this.top().key, result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const gone = this.entries.find((e) => e.key === key);
    if (!gone) return false;
    this.entries = this.entries.filter((e) => e !== gone);
    this.ahead = null;
    this.onDepth(this.entries.length);
    for (const listener of [...this.listeners]) listener();
    gone.settle(result);
    return true;
  }

  /**
   * Closes the page `key` (the top when absent) and puts a new page in the place of the page beneath it,
   * in one step; with nothing beneath, the new page takes the closed page's place.
   */
  replaceBeneath(element: ReactElement, key = this.top().key): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return;
    const next = [...this.entries];
    next.splice(Math.max(0, index - 1), index === 0 ? 1 : 2, this.take(element));
    this.set(next);
  }

  /** The page becomes the only one. */
  resetTo(element: ReactElement): void {
    this.set([this.take(element)]);
  }
}
