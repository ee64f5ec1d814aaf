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
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    go(delta: number) {
      const to = index + delta;
      if (to < 0 || to >= entries.length) return;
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
  return { win, history, entries, get index() {
    return index;
  }, back: () => history.go(-1) };
}

describe('web back button', () => {
  it('keeps one history entry per page above the first, and a browser back is a back press', async () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const back = createWebBackButton(w.win);
    let depth = 1;
    const press = vi.fn(() => {
      depth -= 1;
      back.setDepth(depth);
    });
    back.listen(press);
    back.setDepth((depth = 2));
    back.setDepth((depth = 3));
    expect(w.entries.length).toBe(3);
    w.back();
    await vi.runAllTimersAsync();
    expect(press).toHaveBeenCalledTimes(1);
    expect(depth).toBe(2);
    expect(w.index).toBe(1);
    vi.useRealTimers();
  });

  it('puts the entry back when the press is refused, and drops entries of pages closed in the app', async () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const back = createWebBackButton(w.win);
    const press = vi.fn();
    back.listen(press);
    back.setDepth(2);
    w.back();
    await vi.runAllTimersAsync();
    expect(press).toHaveBeenCalledTimes(1);
    expect(w.index).toBe(1);
    back.setDepth(3);
    back.setDepth(1);
    await vi.runAllTimersAsync();
    expect(w.index).toBe(0);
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

  it('a claim takes the presses from the app while it lasts; web exit is not possible', async () => {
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
    release();
    w.back();
    await vi.runAllTimersAsync();
    expect(camera).toHaveBeenCalledTimes(1);
    expect(app).toHaveBeenCalledTimes(1);
    await expect(back.exitApp()).resolves.toBe(false);
    vi.useRealTimers();
  });
});
