/*
 * Drives the fade from outside by rerendering one element with a new direction, then reads the
 * child's inline style and the two callbacks. Timers and animation frames are faked, so every wait
 * is an exact count of milliseconds.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CssFade } from './CssFade';
import { FADE_IN, FADE_OUT } from './theme';

describe('dialog fade', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const setup = (shown: boolean) => {
    const onEnter = vi.fn();
    const onExited = vi.fn();
    const fade = (on: boolean) => (
      <CssFade in={on} timeout={{ enter: 225, exit: 195 }} onEnter={onEnter} onExited={onExited}>
        <div data-testid="box" style={{ color: 'red' }} />
      </CssFade>
    );
    const view = render(fade(shown));
    const box = view.getByTestId('box');
    // Rerendering the same tree keeps the component's state, so it still knows whether it was ever
    // shown.
    return { onEnter, onExited, box, set: (on: boolean) => view.rerender(fade(on)) };
  };

  it('fades in, tells the modal after the frame, fades out and tells it once faded; the child keeps its own style', async () => {
    const { onEnter, onExited, box, set } = setup(false);
    expect(box.style.opacity).toBe('0');
    // A fade mounted closed was never shown, so its effect returns before it sets the exit timer.
    expect(onExited).not.toHaveBeenCalled();

    set(true);
    expect(box.style.animation).toContain(FADE_IN);
    expect(box.style.color).toBe('red');
    expect(onEnter).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(onEnter).toHaveBeenCalledTimes(1);

    set(false);
    expect(box.style.animation).toContain(FADE_OUT);
    // The exit lasts 195 ms: at 194 nothing is reported, and the next millisecond fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(194));
    expect(onExited).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onExited).toHaveBeenCalledTimes(1);
  });

  it('opened again while fading out, it is not reported gone', async () => {
    const { onExited, box, set } = setup(true);
    set(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    set(true);
    // Reopening at 100 ms ran the effect's cleanup, which cleared the exit timer; 1000 ms more
    // would have exposed one left running.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onExited).not.toHaveBeenCalled();
    expect(box.style.animation).toContain(FADE_IN);
  });
});
