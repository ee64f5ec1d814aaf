/*
 * Renders the tile and follows it through taps, its animation and remounts. Whether the body is
 * open is read from the presence of the text "isi", since a closed tile builds no children. Tests
 * that depend on timing replace the frame functions and the performance clock, then advance them
 * inside act so that React applies each step. The storage tests supply a Map through the context
 * and check which open state a newly mounted tile takes from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpansionTile, PageStorageContext } from './custom_expansion_tile';
import { EXPANSION_MS } from './ui/look/expansionTileMotion';

/**
 * Looks the button up afresh on each call and throws unless exactly one exists, so each test
 * renders a single tile. The header colour sits on the button's parent.
 */
const header = () => screen.getByRole('button');

describe('ExpansionTile', () => {
  it('without a header colour or trailing element: a black header with only its title, no arrow', () => {
    render(
      <ExpansionTile title={<span>Judul</span>} startExpanded={false}>
        <div>isi</div>
      </ExpansionTile>,
    );
    expect(header().parentElement).toHaveStyle({ backgroundColor: '#000000' });
    expect(header().textContent).toBe('Judul');
    expect(header().querySelector('svg')).toBeNull();
    // a closed tile builds none of its children
    expect(screen.queryByText('isi')).toBeNull();
  });

  it('reports true on the first tap and false on the second; the children go once the 200 ms close has run', () => {
    // The animation asks for frames and measures its progress with performance.now, so both must
    // be faked to move together.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const changed = vi.fn();
      render(
        <ExpansionTile title="Penerimaan" headerColor="#1B5E20" trailing={<span>+</span>} onExpansionChanged={changed} startExpanded={false}>
          <div>isi</div>
        </ExpansionTile>,
      );
      expect(header().parentElement).toHaveStyle({ backgroundColor: '#1B5E20' });
      fireEvent.click(header());
      expect(changed.mock.calls).toEqual([[true]]);
      expect(screen.getByText('isi')).toBeInTheDocument();
      // Lets the opening finish first. The closing time depends on the distance left, so a tap
      // before full height would make it shorter than 200 ms.
      act(() => {
        vi.advanceTimersByTime(EXPANSION_MS + 50);
      });
      fireEvent.click(header());
      expect(changed.mock.calls).toEqual([[true], [false]]);
      // still built while it closes
      act(() => {
        // 150 of the 200 ms have run, so the value is still above 0 and the body stays; the next
        // 100 ms carry it past the end.
        vi.advanceTimersByTime(EXPANSION_MS - 50);
      });
      expect(screen.getByText('isi')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.queryByText('isi')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a second tap during the opening turns it round where it stands: it closes sooner than a full run', () => {
    // The animation's own clock, so that a loaded machine cannot stretch it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      render(
        <ExpansionTile title="T" startExpanded={false}>
          <div>isi</div>
        </ExpansionTile>,
      );
      fireEvent.click(header());
      act(() => {
        vi.advanceTimersByTime(50);
      });
      // The value stands near 0.25 here, so closing takes about 200 × 0.25 = 50 ms. A full-length
      // close would still show the body after the 120 ms below.
      fireEvent.click(header());
      expect(screen.getByText('isi')).toBeInTheDocument();
      // A quarter of the way open, it is closed again well before a full 200 ms run.
      act(() => {
        vi.advanceTimersByTime(120);
      });
      expect(screen.queryByText('isi')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Columns are the case name, the storage, the key, startExpanded and the expected state. A
  // stored boolean wins over startExpanded; a missing store or an entry under another key falls
  // back to it.
  it.each<[string, Map<string, unknown> | null, string | undefined, boolean, boolean]>([
    ['its place holds true, startExpanded false', new Map([['ExpansionTile:gaji', true]]), 'gaji', false, true],
    ['its place holds false, startExpanded true', new Map([['ExpansionTile:gaji', false]]), 'gaji', true, false],
    ['another place holds true', new Map([['ExpansionTile:lain', true]]), 'gaji', false, false],
    ['no page storage, startExpanded true', null, 'gaji', true, true],
    ['no page storage, startExpanded false', null, undefined, false, false],
  ])('%s', (_case, storage, storageKey, startExpanded, open) => {
    render(
      <PageStorageContext.Provider value={storage}>
        <ExpansionTile title="T" startExpanded={startExpanded} storageKey={storageKey}>
          <div>isi</div>
        </ExpansionTile>
      </PageStorageContext.Provider>,
    );
    expect(screen.queryByText('isi') !== null).toBe(open);
    // open from the start means full height at once, with nothing clipped
    if (open) expect(screen.getByText('isi').parentElement!.parentElement!.parentElement!.style.height).toBe('');
  });

  it('a tap writes the new state under its place, so the tile rebuilt in the page opens as left', async () => {
    const storage = new Map<string, unknown>();
    const tile = (
      <PageStorageContext.Provider value={storage}>
        <ExpansionTile title="T" startExpanded={false} storageKey="gaji">
          <div>isi</div>
        </ExpansionTile>
      </PageStorageContext.Provider>
    );
    const first = render(tile);
    await userEvent.click(header());
    expect(storage.get('ExpansionTile:gaji')).toBe(true);
    // Unmounting discards the tile's own state, so only the Map can carry the open state into the
    // second render. The tap writes it at once, without waiting for the animation.
    first.unmount();
    render(tile);
    expect(screen.getByText('isi')).toBeInTheDocument();
  });

  it('closing the screen while the tile animates stops its frames', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Spied on after the fakes are installed, so that the spy wraps the fake function; faking the
    // timers afterwards would replace the spy.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    try {
      const view = render(
        <ExpansionTile title="T" startExpanded={false}>
          <div>isi</div>
        </ExpansionTile>,
      );
      fireEvent.click(header());
      act(() => {
        vi.advanceTimersByTime(50);
      });
      view.unmount();
      // Counted after the unmount, whose cleanup cancels the pending frame. The count must be
      // above zero, or the equality below would also hold for a tile that never animated.
      const asked = frames.mock.calls.length;
      expect(asked).toBeGreaterThan(0);
      act(() => {
        vi.advanceTimersByTime(EXPANSION_MS + 50);
      });
      expect(frames.mock.calls.length).toBe(asked);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Undone in reverse order: the spy gives back the fake function first, then the real one
      // returns.
      frames.mockRestore();
      vi.useRealTimers();
    }
  });
});
