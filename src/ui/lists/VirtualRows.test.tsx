/*
 * Exercises the windowed list in a document without layout, replacing the measuring hooks with a
 * fixed 500 px viewport and 100 px rows. Some tests scroll by setting `scrollTop` and firing the
 * event by hand, then read which rows are in the document. The others render again with a new
 * array and use a spy in the row renderer to tell which cards were drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { viewportMeasure, VirtualRows } from './VirtualRows';

const ROW_PX = 100;
const SCREEN_PX = 500;
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `row ${i}` }));

let measured: typeof viewportMeasure;
beforeEach(() => {
  // A phone-sized screen instead of the whole-list one the other tests get.
  measured = { ...viewportMeasure };
  // Reports the size at once and a single time, so the first render already has a viewport to
  // fill; the returned function has nothing to unsubscribe.
  viewportMeasure.observe = (_list, report) => {
    report({ width: 412, height: SCREEN_PX });
    return () => undefined;
  };
  viewportMeasure.row = () => ROW_PX;
});
afterEach(() => {
  // Copies the saved functions back into the same object, because the component looks them up on
  // `viewportMeasure` at each call.
  Object.assign(viewportMeasure, measured);
});

function List({ list, draw }: { list: ReadonlyArray<{ text: string }>; draw: (text: string) => void }) {
  return (
    <div data-testid="scroller" style={{ height: SCREEN_PX, overflowY: 'auto' }}>
      <VirtualRows
        rows={list}
        renderRow={(row) => {
          // `renderRow` is a new function on every render of `List`, so a spy that stays silent
          // shows that the card's memo ignores that change.
          draw(row.text);
          return <span>{row.text}</span>;
        }}
      />
    </div>
  );
}

const shown = () => screen.queryAllByText(/^row \d+$/).map((el) => el.textContent);

describe('long lists', () => {
  it('only the rows near the screen are in the document, and scrolling brings the others', () => {
    const list = rows(1000);
    render(<List list={list} draw={() => undefined} />);
    const first = shown();
    expect(first).toContain('row 0');
    // Five rows fit the screen (500 / 100) and ten more are drawn beyond its lower edge, so the
    // count lies between these bounds.
    expect(first.length).toBeGreaterThan(SCREEN_PX / ROW_PX);
    expect(first.length).toBeLessThan(30);
    expect(first).not.toContain('row 999');

    const scroller = screen.getByTestId('scroller');
    act(() => {
      // 99,500 px is beyond the list's height, which is mostly the 96 px estimate times 1000, so
      // the drawn window ends at the last row.
      scroller.scrollTop = 995 * ROW_PX;
      fireEvent.scroll(scroller);
    });
    expect(shown()).toContain('row 999');
    expect(shown()).not.toContain('row 0');
    // Each drawn row tells a screen reader where it stands in the whole list.
    const last = screen.getByText('row 999').closest('li');
    expect([last?.getAttribute('aria-posinset'), last?.getAttribute('aria-setsize')]).toEqual(['1000', '1000']);
    // The list keeps about the whole height (rows not yet drawn by their estimate), so the
    // scroll bar tells how long it is.
    expect(parseFloat(screen.getByRole('list').style.height)).toBeGreaterThan(900 * ROW_PX);
  });

  it('scrolls with a box further out when told how to find it, as a page with the list inside a card', () => {
    const outer = (list: HTMLElement) => list.closest<HTMLElement>('[data-testid="page"]');
    render(
      <div data-testid="page" style={{ height: SCREEN_PX, overflowY: 'auto' }}>
        <p>di atas</p>
        <section>
          <VirtualRows rows={rows(1000)} label="Baris" scrollElement={outer} renderRow={(row) => <span>{row.text}</span>} />
        </section>
      </div>,
    );
    expect(screen.getByRole('list', { name: 'Baris' })).toBeInTheDocument();
    expect(shown()).not.toContain('row 999');
    const page = screen.getByTestId('page');
    act(() => {
      page.scrollTop = 995 * ROW_PX;
      fireEvent.scroll(page);
    });
    expect(shown()).toContain('row 999');
  });

  // Both cases pass a new array holding the same row objects, since cards are compared by row
  // identity; the first adds `row 1000` to `row 1009`.
  it.each([
    ['a page appended', (list: Array<{ text: string }>) => [...list, ...rows(1010).slice(1000)]],
    ['the screen drawn again with the same rows', (list: Array<{ text: string }>) => [...list]],
  ])('%s draws none of the rows already shown again', (_name, next) => {
    const list = rows(1000);
    const draw = vi.fn();
    const view = render(<List list={list} draw={draw} />);
    const drawnFirst = draw.mock.calls.length;
    // Without this check the test would also pass if nothing had ever been drawn.
    expect(drawnFirst).toBeGreaterThan(0);
    draw.mockClear();
    view.rerender(<List list={next(list)} draw={draw} />);
    expect(draw).not.toHaveBeenCalled();
    expect(shown()).toContain('row 0');
  });

  it('a changed row is drawn again', () => {
    const list = rows(20);
    const draw = vi.fn();
    const view = render(<List list={list} draw={draw} />);
    draw.mockClear();
    const changed = [...list];
    // A new object at index 1, inside the drawn window; the other rows keep their identity and so
    // stay undrawn.
    changed[1] = { text: 'row 1001' };
    view.rerender(<List list={changed} draw={draw} />);
    expect(draw.mock.calls).toEqual([['row 1001']]);
    expect(screen.getByText('row 1001')).toBeInTheDocument();
  });
});
