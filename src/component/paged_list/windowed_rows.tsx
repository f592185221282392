import {
  defaultRangeExtractor,
  measureElement as measureRowElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import type { ListScrollController, RowAlign, ScrollableRows } from './list_scroll_controller';

/**
 * Where there is no layout at all (a DOM emulation for tests: every size is
 * 0), the list behaves as on a phone screen with short rows, so that it
 * still draws its first screenful or so instead of one row or all of them.
 */
export const NO_LAYOUT_VIEWPORT: Rect = { width: 375, height: 812 };
export const NO_LAYOUT_ROW_PX = 32;
/** Rows drawn beyond each edge of the visible area. */
const OVERSCAN_ROWS = 6;
const DEFAULT_ROW_ESTIMATE_PX = 72;
const SCROLLING = /(auto|scroll|overlay)/;

/** The element itself when it scrolls vertically, else its nearest ancestor that does. */
export function scrollingAncestor(el: Element | null): HTMLElement | null {
  const view = el?.ownerDocument.defaultView;
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflowY = node.style.overflowY || (view ? view.getComputedStyle(node).overflowY : '');
    if (SCROLLING.test(overflowY)) return node;
  }
  return null;
}

/** Whether an element is laid out: a real browser gives a shown scroll view a size. */
function hasLayout(el: HTMLElement | null): boolean {
  return !!el && (el.clientHeight > 0 || el.clientWidth > 0);
}

/** Whether the document is laid out at all (in a browser its root has the viewport's size). */
function documentHasLayout(): boolean {
  return typeof document === 'undefined' || hasLayout(document.documentElement);
}

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** A row's React key and measurement key: give rows an identity so that measured heights follow them. */
  rowKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of a row not drawn yet, in CSS pixels; rows are measured once drawn. */
  estimateRowHeight?: number;
  scrollController?: ListScrollController;
  /** Role of the rows' container; null leaves it without one (the owner carries the list role). */
  role?: 'list' | null;
  'aria-label'?: string;
  className?: string;
  style?: CSSProperties;
  /** Class of each row's element (which carries the role "listitem" and `data-index`). */
  rowClassName?: string;
}

interface RowSlotProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

// A row redraws when its item, its position or the owner's builder changes,
// not when scrolling brings other rows in or out.
const RowSlot = memo(function RowSlot<T>({ item, index, renderItem }: RowSlotProps<T>) {
  return <>{renderItem(item, index)}</>;
}) as <T>(props: RowSlotProps<T>) => ReactNode;

/**
 * The rows of a long list, drawn only near the visible area of the element
 * that scrolls them. Each drawn row is measured, so rows may differ in
 * height; rows not drawn yet count with the estimate. Scrolling moves the
 * drawn rows directly, without redrawing them, until other rows come into
 * range.
 */
export function WindowedRows<T>({
  items,
  rowKey,
  renderItem,
  estimateRowHeight = DEFAULT_ROW_ESTIMATE_PX,
  scrollController,
  role = 'list',
  'aria-label': ariaLabel,
  className,
  style,
  rowClassName,
}: WindowedRowsProps<T>) {
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  // The nearest ancestor that scrolls the rows (the list's own scroll view,
  // or its owner's), looked up again only when the rows have left it.
  const getScrollElement = useCallback((): HTMLElement | null => {
    const rows = rowsRef.current;
    if (!rows) return null;
    const known = scrollerRef.current;
    if (known && known.isConnected && known.contains(rows)) return known;
    return (scrollerRef.current = scrollingAncestor(rows));
  }, []);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [unscrolled, setUnscrolled] = useState(false);
  const [noLayout] = useState(() => !documentHasLayout());
  // A new function for new rows, so that the measured heights are looked up
  // again by the rows' identities (a reload of as many rows as before included).
  const getItemKey = useCallback(
    (index: number): Key => (index < items.length ? rowKey(items[index], index) : index),
    [items, rowKey],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement,
    getItemKey,
    estimateSize: () => (noLayout ? NO_LAYOUT_ROW_PX : estimateRowHeight),
    overscan: OVERSCAN_ROWS,
    // Nothing scrolls the rows (an owner that put the list in no scroll
    // view): then every row is drawn, rather than some never being reachable.
    rangeExtractor: (range: Range) =>
      unscrolled ? Array.from({ length: range.count }, (_, i) => i) : defaultRangeExtractor(range),
    scrollMargin,
    initialRect: NO_LAYOUT_VIEWPORT,
    directDomUpdates: true,
    useFlushSync: false,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(noLayout && rect.height === 0 ? NO_LAYOUT_VIEWPORT : rect)),
    measureElement: (el, entry, instance) => {
      const size = measureRowElement(el, entry, instance);
      return size === 0 && noLayout ? NO_LAYOUT_ROW_PX : size;
    },
  });

  useLayoutEffect(() => {
    const missing = getScrollElement() === null;
    if (missing !== unscrolled) setUnscrolled(missing);
  }, [getScrollElement, unscrolled]);

  // Where the rows start in the scrolling content (below a pull-to-refresh
  // header, padding or the owner's content above the list). It can't change
  // with the scroll position, so it is read once the rows are there and again
  // when the scroll view or what stands above the rows changes size; not at
  // every redraw, where the read would make the browser lay the page out
  // once more in the middle of a scroll.
  const measureScrollMargin = useCallback(() => {
    const scroller = getScrollElement();
    const rows = rowsRef.current;
    // Without layout every box is at 0 whatever the scroll position: nothing to read.
    if (!scroller || !rows || !hasLayout(scroller)) return;
    const margin = Math.round(
      rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - scroller.clientTop,
    );
    if (Number.isFinite(margin)) setScrollMargin(margin);
  }, [getScrollElement]);

  useLayoutEffect(measureScrollMargin, [measureScrollMargin]);

  useEffect(() => {
    const scroller = getScrollElement();
    const rows = rowsRef.current;
    const RO = scroller?.ownerDocument.defaultView?.ResizeObserver;
    if (!scroller || !rows || !RO) return;
    const observer = new RO(measureScrollMargin);
    observer.observe(scroller);
    for (let el = rows.previousElementSibling; el; el = el.previousElementSibling) observer.observe(el);
    return () => observer.disconnect();
  }, [getScrollElement, measureScrollMargin]);

  useEffect(() => {
    if (!scrollController) return;
    const rows: ScrollableRows = {
      get scrollElement() {
        return virtualizer.scrollElement;
      },
      get rowCount() {
        return virtualizer.options.count;
      },
      scrollToIndex: (index, opts) => {
        const el = virtualizer.scrollElement;
        if (hasLayout(el) && el!.scrollHeight > 0) {
          virtualizer.scrollToIndex(index, opts);
          return;
        }
        // Without layout the element can't say how far it scrolls: put the row's own place there.
        const start = virtualizer.measurementsCache[index]?.start;
        if (el && start !== undefined) el.scrollTop = start;
      },
      offsetForIndex: (index: number, align: RowAlign) => {
        const el = virtualizer.scrollElement;
        if (hasLayout(el) && el!.scrollHeight > 0) return virtualizer.getOffsetForIndex(index, align)?.[0];
        return virtualizer.measurementsCache[index]?.start;
      },
    };
    return scrollController.attach(rows);
  }, [scrollController, virtualizer]);

  return (
    <div
      ref={(el) => {
        rowsRef.current = el;
        virtualizer.containerRef(el);
      }}
      role={role ?? undefined}
      aria-label={ariaLabel}
      className={className}
      style={{ position: 'relative', width: '100%', flex: 'none', ...style }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          role="listitem"
          data-index={row.index}
          className={rowClassName}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
        >
          <RowSlot item={items[row.index]} index={row.index} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}
