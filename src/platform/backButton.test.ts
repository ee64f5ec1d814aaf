/*
 * Runs the web back button against an in-memory history in which travel arrives later as a
 * popstate. A test declares the page count with setDepth, steps back, runs the timers and then
 * compares the history index with the page count. Index 0 is the load entry, so a depth of 2
 * should rest at index 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBackButton } from './backButton';

/** A history with real entries and asynchronous traversal, like a browser's. */
function fakeWindow(initialState: unknown = null) {
  const target = new EventTarget();
  const entries: unknown[] = [initialState];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // A push discards the entries ahead, as a browser does: at index 1 of 4 entries, it leaves 3
      // entries and index 2.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    go(delta: number) {
      const to = index + delta;
      // A step outside the list does nothing and fires no popstate.
      if (to < 0 || to >= entries.length) return;
      // The index moves when the timer fires, not when go() is called, so code under test sees the
      // old state in between.
      setTimeout(() => {
        index = to;
        const event = new Event('popstate') as PopStateEvent;
        Object.defineProperty(event, 'state', { value: entries[index] });
        target.dispatchEvent(event);
      }, 0);
    },
  };
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
  } as unknown as Window;
  // A getter keeps w.index live; a plain property would stay at the starting 0.
  return { win, history, entries, get index() {
    return index;
  }, back: () => history.go(-1) };
}

describe('web back button', () => {
  it('keeps one history entry per page above the load entry, and a browser back is a back press', async () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const back = createWebBackButton(w.win);
    let depth = 1;
    // Plays the app popping a page: the depth drops inside the press, before the button compares
    // entries with pages.
    const press = vi.fn(() => {
      depth -= 1;
      back.setDepth(depth);
    });
    back.listen(press);
    back.setDepth((depth = 1));
    expect(w.entries.length).toBe(2);
    back.setDepth((depth = 2));
    back.setDepth((depth = 3));
    expect(w.entries.length).toBe(4);
    w.back();
    await vi.runAllTimersAsync();
    expect(press).toHaveBeenCalledTimes(1);
    expect(depth).toBe(2);
    expect(w.index).toBe(2);
    vi.useRealTimers();
  });

  it('puts the entry back when the press is refused, and drops entries of pages closed in the app', async () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const back = createWebBackButton(w.win);
    const press = vi.fn();
    back.listen(press);
    // The only page refuses (the shell asks first): its entry comes back.
    back.setDepth(1);
    w.back();
    await vi.runAllTimersAsync();
    expect(press).toHaveBeenCalledTimes(1);
    expect(w.index).toBe(1);
    back.setDepth(3);
    // This travels from index 3 to 1 by the button's own go(-2); its popstate must not count as a
    // second press.
    back.setDepth(1);
    await vi.runAllTimersAsync();
    expect(w.index).toBe(1);
    expect(press).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('a reload on an entry of an earlier run goes back to the first entry without a press', async () => {
    vi.useFakeTimers();
    const w = fakeWindow(null);
    w.history.pushState({ appPage: 1 });
    w.history.pushState({ appPage: 2 });
    const back = createWebBackButton(w.win);
    const press = vi.fn();
    back.listen(press);
    await vi.runAllTimersAsync();
    expect(w.index).toBe(0);
    expect(press).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('a claim takes the presses from the app while it lasts', async () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const back = createWebBackButton(w.win);
    const app = vi.fn();
    const camera = vi.fn();
    back.listen(app);
    back.setDepth(2);
    const release = back.claim(camera);
    w.back();
    await vi.runAllTimersAsync();
    // The claimed press left the depth at 2, so the entry was pushed again and the next back
    // starts from index 2.
    release();
    w.back();
    await vi.runAllTimersAsync();
    expect(camera).toHaveBeenCalledTimes(1);
    expect(app).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('exit goes back past every entry of the app, to the page before it', async () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const back = createWebBackButton(w.win);
    back.setDepth(3);
    expect(w.index).toBe(3);
    // The page before the app is another document: the traversal leaves, so only the step is checked.
    const go = vi.spyOn(w.history, 'go').mockImplementation(() => undefined);
    await back.exitApp();
    // Three page entries plus the load entry make four steps back.
    expect(go).toHaveBeenCalledWith(-4);
    vi.useRealTimers();
  });
});
