import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ListRow, rowItems, type RowsProps } from './listRows';

/**
 * The element that scrolls `el`: the inner scroller of its Ionic page content, or the nearest
 * ancestor that scrolls vertically.
 */
async function scrollerOf(el: HTMLElement): Promise<HTMLElement | null> {
  for (let at = el.parentElement; at; at = at.parentElement) {
    if (at.tagName === 'ION-CONTENT') {
      return (at as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    }
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/** Where `el` starts within the scrolled content of `scroller`. */
const offsetIn = (el: HTMLElement, scroller: HTMLElement) =>
  el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

/**
 * A long list in its page's own scrolling: only the rows in view and a few around them are in
 * the page, so a list of hundreds renders, lays out and redraws as fast as one of a dozen.
 */
export function VirtualRows<T>({
  items,
  keyOf,
  render,
  perRow = 1,
  rowHeight,
  gap = 0,
  rowClassName,
}: RowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Read once: the window's size is asked of the layout, and the list redraws at every change.
  const [screenful] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  useEffect(() => {
    let current = true;
    const el = list.current;
    if (el) void scrollerOf(el).then((found) => current && setScroller(found));
    return () => {
      current = false;
    };
  }, []);

  // What stands above the list (figures that load later) moves it down its scroller.
  useLayoutEffect(() => {
    const el = list.current;
    const above = el?.parentElement;
    if (!el || !above || !scroller) return;
    const place = () => setScrollMargin(offsetIn(el, scroller));
    place();
    const observer = new ResizeObserver(place);
    observer.observe(above);
    return () => observer.disconnect();
  }, [scroller]);

  const rows = Math.ceil(items.length / perRow);
  // The virtualizer's answers change as the page scrolls, so nothing here may be memoised on
  // them; the rows are handed their plain numbers (and the virtualizer's own, stable ref).
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    // Until the scroller is known, the first screenful is drawn.
    initialRect: screenful,
    overscan: 4,
    gap,
    scrollMargin,
    // Rows redrawn as the list scrolls wait for the next render, never block a scroll event.
    useFlushSync: false,
  });

  return (
    <div ref={list} className="ritmora-virtual-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <ListRow
          // Rows are measured by their place, which keeps the measurements when one item
          // changes; a row's element follows its first item, so no item is drawn anew when
          // one before it leaves.
          key={keyOf(items[row.index * perRow])}
          index={row.index}
          rowRef={virtualizer.measureElement}
          items={rowItems(items, perRow, row.index)}
          keyOf={keyOf}
          render={render}
          className={rowClassName}
          top={row.start - scrollMargin}
        />
      ))}
    </div>
  );
}
