import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * How a list learns the size of the box it scrolls in and of each drawn row. A page without
 * layout (the component tests' document) puts its own measurements here.
 */
export const viewportMeasure: { observe: typeof observeElementRect; row: typeof measureElement } = {
  observe: observeElementRect,
  row: measureElement,
};

/** A card's height before it is measured: about one recap or activity card. */
const ESTIMATED_ROW_PX = 96;
/**
 * Rows drawn beyond each edge of the screen, so that a fling does not show blank space, and a page
 * of ten appended under the last row seen is drawn whole.
 */
const OVERSCAN = 10;

interface RowProps<Row> {
  readonly row: Row;
  readonly index: number;
  readonly count: number;
  readonly start: number;
  readonly render: (row: Row, index: number) => ReactNode;
  readonly measure: (el: HTMLElement | null) => void;
}

interface CardProps<Row> {
  readonly row: Row;
  readonly index: number;
  readonly render: (row: Row, index: number) => ReactNode;
}

function RowCard<Row>({ row, index, render }: CardProps<Row>) {
  return render(row, index);
}

// A card draws again only when its own row or place changes, not when the screen around it does
// (a page appended, a dialog opened): each card depends on its row alone, so a new drawing
// function from the screen's render is no reason.
const MemoCard = memo(RowCard, (a, b) => a.row === b.row && a.index === b.index) as <Row>(props: CardProps<Row>) => ReactNode;

function VirtualRow<Row>({ row, index, count, start, render, measure }: RowProps<Row>) {
  // Only some rows are in the document: each says where it stands in the whole list, so that a
  // screen reader tells the list's true length.
  return (
    <li
      ref={measure}
      data-index={index}
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` }}
    >
      <MemoCard row={row} index={index} render={render} />
    </li>
  );
}

// The row's frame follows its place and the list's length; its card is redrawn only by MemoCard's rule.
const MemoRow = memo(
  VirtualRow,
  (a, b) => a.row === b.row && a.index === b.index && a.count === b.count && a.start === b.start && a.measure === b.measure,
) as <Row>(props: RowProps<Row>) => ReactNode;

const parentOf = (list: HTMLElement) => list.parentElement;

/** How far below the top of the scroller's content `el` stands, whatever is scrolled. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let at: HTMLElement | null = el;
  while (at && at !== scroller && scroller.contains(at)) {
    top += at.offsetTop;
    at = at.offsetParent as HTMLElement | null;
  }
  // A scroller that is not positioned is measured from the same ancestor as the list.
  return at === scroller ? top : top - scroller.offsetTop - scroller.clientTop;
}

/**
 * The rows of a list that scrolls in the box that holds it (or in the box `scrollElement` finds
 * from the list, when more stands between them): only those near the screen are in the document,
 * each measured once drawn. `renderRow` must draw a card from its row alone; give `scrollElement`
 * as one function for the list's life.
 */
export function VirtualRows<Row>({
  rows,
  renderRow,
  label,
  scrollElement = parentOf,
}: {
  rows: readonly Row[];
  renderRow(row: Row, index: number): ReactNode;
  /** The list's accessible name. */
  label?: string;
  scrollElement?: (list: HTMLElement) => HTMLElement | null;
}) {
  const list = useRef<HTMLUListElement>(null);
  // Whatever the scroller shows above the rows (the search card, an announcement) shifts them down.
  const [above, setAbove] = useState(0);
  const measureAbove = useCallback(() => {
    const own = list.current;
    const scroller = own && scrollElement(own);
    if (!own || !scroller) return;
    const top = offsetWithin(own, scroller);
    setAbove((was) => (was === top ? was : top));
  }, [scrollElement]);
  // Read after every drawing, since the search card's text can change its height; it sets only a changed value.
  useLayoutEffect(measureAbove);
  // What stands above can also change its height with no drawing of the list (a picture loaded).
  useLayoutEffect(() => {
    const own = list.current;
    const scroller = own && scrollElement(own);
    if (!own || !scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureAbove);
    for (let at: Element = own; at !== scroller && at.parentElement; at = at.parentElement) {
      for (let sibling = at.previousElementSibling; sibling; sibling = sibling.previousElementSibling) observer.observe(sibling);
    }
    return () => observer.disconnect();
  }, [measureAbove, scrollElement]);
  // The virtualizer's functions change under the same object; nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // The list's own element is in place before this component's effects run, its ancestors with
    // it; a ref of an ancestor's would be set only after them.
    getScrollElement: () => (list.current ? scrollElement(list.current) : null),
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN,
    scrollMargin: above,
    observeElementRect: (instance, cb) => viewportMeasure.observe(instance, cb),
    measureElement: (el, entry, instance) => viewportMeasure.row(el, entry, instance),
  });
  return (
    <ul
      ref={list}
      aria-label={label}
      style={{ listStyle: 'none', margin: 0, padding: 0, position: 'relative', flexShrink: 0, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <MemoRow
          key={item.key}
          row={rows[item.index]}
          index={item.index}
          count={rows.length}
          start={item.start - above}
          render={renderRow}
          measure={virtualizer.measureElement}
        />
      ))}
    </ul>
  );
}
