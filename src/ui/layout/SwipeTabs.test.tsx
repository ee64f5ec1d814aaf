/*
 * Checks how SwipeTabs changes tabs by tap, swipe and keyboard, and that only the selected page is
 * on screen. `open` renders three tabs and returns the array in which pages log their mounts, and
 * `swipe` fires a pair of touch events on the panel. The tests then compare the selected tab's
 * label with the page texts found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { SwipeTabs } from './SwipeTabs';

const LABELS = ['Satu', 'Dua', 'Tiga'];

/** A page that records each time it is mounted, so a remount shows. */
function open(initialIndex?: number) {
  const mounts: string[] = [];
  function Page({ name }: { name: string }) {
    useEffect(() => {
      mounts.push(name);
    }, [name]);
    return <div>page {name}</div>;
  }
  render(
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <SwipeTabs labels={LABELS} initialIndex={initialIndex} indicatorColor="#F44336" renderPage={(i) => <Page name={LABELS[i]!} />} />
    </div>,
  );
  return mounts;
}

const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const shownPages = () => screen.queryAllByText(/^page /).map((p) => p.textContent);

/**
 * Both touches are measured from (200, 200), so a negative `dx` is a finger moving left, which
 * leads to the next tab.
 */
function swipe(dx: number, dy: number) {
  const panel = screen.getByRole('tabpanel');
  fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 200 }] });
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 200 + dy }] });
}

describe('SwipeTabs', () => {
  it('a tap shows that page alone; a page shown again is mounted afresh', () => {
    const mounts = open();
    expect(selected()).toBe('Satu');
    expect(shownPages()).toEqual(['page Satu']);
    expect(screen.getByRole('tabpanel', { name: 'Satu' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Tiga' }));
    expect(selected()).toBe('Tiga');
    expect(shownPages()).toEqual(['page Tiga']);
    expect(screen.getByRole('tabpanel', { name: 'Tiga' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Satu' }));
    // Leaving a page unmounts it, so coming back to Satu logs it a second time.
    expect(mounts).toEqual(['Satu', 'Tiga', 'Satu']);
  });

  it('opens on the initial index without mounting the other pages', () => {
    const mounts = open(1);
    expect(selected()).toBe('Dua');
    expect(mounts).toEqual(['Dua']);
  });

  // A swipe counts from 60 px sideways, and only when that exceeds the vertical move: 120 against
  // 10 passes, 40 is too short, and 100 against 100 fails because a tie is no swipe.
  it.each([
    { move: 'left far enough', dx: -120, dy: 10, then: 'Tiga' },
    { move: 'right far enough', dx: 120, dy: -10, then: 'Satu' },
    { move: 'too short', dx: -40, dy: 0, then: 'Dua' },
    { move: 'mostly vertical', dx: -100, dy: 150, then: 'Dua' },
    { move: 'diagonal', dx: -100, dy: 100, then: 'Dua' },
  ])('a swipe $move from the middle tab leaves $then shown', ({ dx, dy, then }) => {
    open(1);
    swipe(dx, dy);
    expect(selected()).toBe(then);
    expect(shownPages()).toEqual([`page ${then}`]);
  });

  it('a swipe stops at the first and the last tab', () => {
    open(2);
    swipe(-150, 0);
    expect(selected()).toBe('Tiga');
    // From index 2 the first two swipes reach 1 and 0; the third is held at 0, as swipes do not
    // wrap round.
    swipe(150, 0);
    swipe(150, 0);
    swipe(150, 0);
    expect(selected()).toBe('Satu');
  });

  it('the keyboard moves along the bar, round at its ends, and selects only on Enter', async () => {
    open(1);
    const user = userEvent.setup();
    const focused = () => document.activeElement?.textContent;
    act(() => screen.getByRole('tab', { name: 'Dua' }).focus());
    // Focus starts at index 1. Right gives 2, right again 3 % 3 = 0, and left (-1 + 3) % 3 = 2.
    for (const [key, then] of [
      ['{ArrowRight}', 'Tiga'],
      ['{ArrowRight}', 'Satu'],
      ['{ArrowLeft}', 'Tiga'],
      ['{Home}', 'Satu'],
      ['{End}', 'Tiga'],
    ] as const) {
      await user.keyboard(key);
      expect(focused()).toBe(then);
    }
    // Five focus moves later the selection is still the initial tab; only the click that Enter
    // causes changes it.
    expect(selected()).toBe('Dua');
    await user.keyboard('{Enter}');
    expect(selected()).toBe('Tiga');
    expect(shownPages()).toEqual(['page Tiga']);
    // Only the selected tab is in the page's tab order.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
  });
});
