import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useIsTopPage, useNavigator, type Navigator } from '../../nav';
import { renderScreen } from '../../test/screenHarness';
import { useMounted, useRearmingTimer } from './lifecycle';

describe('lifecycle hooks', () => {
  it('isMounted() turns false when the screen closes', () => {
    let isMounted!: () => boolean;
    function Screen() {
      isMounted = useMounted();
      return null;
    }
    const { unmount } = render(<Screen />);
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });

  it('the clock runs at once, re-arms every second with the latest callback, and stops on close', () => {
    vi.useFakeTimers();
    const ticks: string[] = [];
    function Clock({ label }: { label: string }) {
      useRearmingTimer(() => ticks.push(label), 1000);
      return null;
    }
    const { rerender, unmount } = render(<Clock label="a" />);
    expect(ticks).toEqual(['a']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    rerender(<Clock label="b" />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(ticks).toEqual(['a', 'a', 'a', 'b']);
    unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(ticks).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('a covered screen\'s clock stops, and ticks at once when it is uncovered', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    let navigator!: Navigator;
    let cover!: Navigator;
    function Cover() {
      cover = useNavigator();
      return <p>over the clock</p>;
    }
    function Clock() {
      navigator = useNavigator();
      useRearmingTimer(() => ticks.push(Date.now()), 1000, useIsTopPage());
      return null;
    }
    renderScreen(<Clock />);
    const start = Date.now();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(ticks).toEqual([start, start + 1000]);
    act(() => void navigator.push(<Cover />));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(ticks).toHaveLength(2);
    act(() => cover.pop());
    expect(ticks).toEqual([start, start + 1000, start + 6000]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(ticks).toEqual([start, start + 1000, start + 6000, start + 7000]);
    vi.useRealTimers();
  });
});
