import {
  defaultRangeExtractor,
  elementScroll,
  measureElement as measureRowElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type Rect,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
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
/** Rows drawn beyond those wanted that may stay until the next redraw. */
const SPARE_ROWS = OVERSCAN_ROWS;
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
  /**
   * Draws a row. Give a function that keeps its identity across renders
   * (`useCallback`): a row is drawn again only when its item, its position,
   * its revision or this function changes, so a new function on every render
   * of the owner draws every row on screen again.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The revision of an item that was changed in place (the same object with
   * new fields): a new revision draws its row again. See
   * `PagingController.revisionOf`.
   */
  revisionOf?: (item: T) => number;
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
  revision: number;
  renderItem: (item: T, index: number) => ReactNode;
}

// A row redraws when its item, its position, its revision or the owner's
// builder changes, not when scrolling brings other rows in or out.
const RowSlot = memo(function RowSlot<T>({ item, index, renderItem }: RowSlotProps<T>) {
  return <>{renderItem(item, index)}</>;
}) as <T>(props: RowSlotProps<T>) => ReactNode;

/**
 * A row's box: in the flow of the rows, not moved or transformed (which
 * would give every row a compositor layer of its own to make and commit on
 * every frame). It contains its layout and its painting: the margins of what
 * it draws stay inside the height it is measured with, and the browser keeps
 * the painting of the rows already there when one comes into the window,
 * instead of painting every drawn row again. Nothing of a row is drawn
 * outside its box (its margins included).
 */
const ROW_STYLE: CSSProperties = { display: 'flow-root', contain: 'layout paint' };

type RowsVirtualizer = Virtualizer<HTMLElement, HTMLElement>;
type RowsOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'onChange' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * The virtualizer of the rows, drawn as a padded flow: the container's top
 * padding stands for the rows above the window and its height for all of
 * them, both written straight onto the container. React draws again only
 * when other rows come into the window, never for a scroll within it.
 *
 * A scroll that brings rows in is drawn at once, inside the scroll event,
 * right after the offset was read there: the rows' DOM changes then land in
 * the frame being made and are laid out once with it, instead of in a task
 * between frames, where they would make the next frame's offset read lay the
 * page out a second time.
 */
function useRowsVirtualizer(
  options: RowsOptions,
  container: { readonly current: HTMLElement | null },
  /** Set while the virtualizer takes in sizes that a resize observer reported: after the frame's layout. */
  measuring: { readonly current: boolean },
): { virtualizer: RowsVirtualizer; rows: readonly VirtualItem[]; measureRow: (el: HTMLElement | null) => void } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Above 0 while React runs the virtualizer (effects, ref callbacks): a redraw is then only queued.
  const inReact = useRef(0);
  const drawn = useRef<{ first: number; last: number } | null>(null);
  const written = useRef({ top: NaN, height: NaN, node: null as HTMLElement | null });

  // The container's padding stands for the rows above the first drawn one, its height for all rows.
  const applyGeometry = (v: RowsVirtualizer, first: number, shown: readonly VirtualItem[]) => {
    const el = container.current;
    if (!el) return;
    if (written.current.node !== el) written.current = { top: NaN, height: NaN, node: el };
    // A correction the virtualizer holds back for a while moves every drawn row alike.
    const held = shown.length > 0 ? (v.measurementsCache[shown[0].index]?.start ?? shown[0].start) - shown[0].start : 0;
    const start = first >= 0 ? v.measurementsCache[first]?.start : undefined;
    const top = start === undefined ? 0 : Math.max(0, start - held - v.options.scrollMargin);
    const height = v.getTotalSize();
    if (top !== written.current.top) {
      el.style.paddingTop = `${top}px`;
      written.current.top = top;
    }
    if (height !== written.current.height) {
      el.style.height = `${height}px`;
      written.current.height = height;
    }
  };

  const deferred = useRef(0);

  const onChange = (v: RowsVirtualizer) => {
    if (measuring.current) {
      // New sizes come in after the frame's layout, where a write would make the browser lay the
      // frame out a second time before painting it: the padding, height or new rows they call for
      // are written in the next frame, before its layout. The rows stand in the flow by their real
      // sizes meanwhile; only the scroll range waits a frame.
      if (deferred.current === 0) {
        deferred.current = requestAnimationFrame(() => {
          deferred.current = 0;
          onChange(v);
        });
      }
      return;
    }
    const wanted = v.getVirtualItems();
    const was = drawn.current;
    if (was && wanted.length > 0) {
      const first = wanted[0].index;
      const last = wanted[wanted.length - 1].index;
      // Every row wanted is drawn, and not many more: a scroll within the window, or rows
      // measured smaller than thought. Nothing to draw; only the padding and height may change.
      if (was.first <= first && last <= was.last && first - was.first <= SPARE_ROWS && was.last - last <= SPARE_ROWS) {
        applyGeometry(v, was.first, wanted);
        return;
      }
    }
    if (inReact.current > 0) redraw();
    else flushSync(redraw);
  };

  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = {
    ...options,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange,
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(resolved));
  virtualizer.setOptions(resolved);

  const inside = <R,>(run: () => R): R => {
    inReact.current++;
    try {
      return run();
    } finally {
      inReact.current--;
    }
  };
  // The rows of this render: what the container's padding and height are written for once they are in the page.
  const rows = virtualizer.getVirtualItems();
  useLayoutEffect(() => inside(() => virtualizer._didMount()), [virtualizer]);
  useLayoutEffect(() => {
    drawn.current =
      rows.length > 0 ? { first: rows[0].index, last: rows[rows.length - 1].index } : { first: -1, last: -1 };
    inside(() => virtualizer._willUpdate());
    applyGeometry(virtualizer, drawn.current.first, rows);
  });
  useEffect(
    () => () => {
      if (deferred.current !== 0) cancelAnimationFrame(deferred.current);
      deferred.current = 0;
    },
    [],
  );
  const measureRow = useCallback(
    (el: HTMLElement | null) => inside(() => virtualizer.measureElement(el)),
    [virtualizer],
  );
  return { virtualizer, rows, measureRow };
}

/**
 * The rows of a long list, drawn only near the visible area of the element
 * that scrolls them. Each drawn row is measured, so rows may differ in
 * height; rows not drawn yet count with the estimate. The drawn rows stand
 * in the normal flow below a padding for the rows above them, so scrolling
 * moves nothing but the scroll position and adds no layer per row; a scroll
 * draws only the rows that come into the window.
 */
export function WindowedRows<T>({
  items,
  rowKey,
  renderItem,
  revisionOf,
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
  const estimateSize = useCallback(
    () => (noLayout ? NO_LAYOUT_ROW_PX : estimateRowHeight),
    [noLayout, estimateRowHeight],
  );
  // Nothing scrolls the rows (an owner that put the list in no scroll
  // view): then every row is drawn, rather than some never being reachable.
  const rangeExtractor = useCallback(
    (range: Range) => (unscrolled ? Array.from({ length: range.count }, (_, i) => i) : defaultRangeExtractor(range)),
    [unscrolled],
  );
  // Sizes that resize observers report reach the virtualizer after the frame's layout; they are
  // marked so, until the virtualizer has taken in the whole batch and told of it (in the same task).
  const measuring = useRef(false);
  const observed = useCallback(() => {
    if (measuring.current) return;
    measuring.current = true;
    queueMicrotask(() => (measuring.current = false));
  }, []);
  const observeRect = useCallback(
    (instance: RowsVirtualizer, cb: (rect: Rect) => void) => {
      let subscribing = true;
      const stop = observeElementRect(instance, (rect) => {
        if (!subscribing) observed();
        cb(noLayout && rect.height === 0 ? NO_LAYOUT_VIEWPORT : rect);
      });
      subscribing = false;
      return stop;
    },
    [noLayout, observed],
  );
  const measureSize = useCallback(
    (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: RowsVirtualizer) => {
      if (entry) observed();
      const size = measureRowElement(el, entry, instance);
      return size === 0 && noLayout ? NO_LAYOUT_ROW_PX : size;
    },
    [noLayout, observed],
  );

  const { virtualizer, rows, measureRow } = useRowsVirtualizer(
    {
      count: items.length,
      getScrollElement,
      getItemKey,
      estimateSize,
      overscan: OVERSCAN_ROWS,
      rangeExtractor,
      scrollMargin,
      initialRect: NO_LAYOUT_VIEWPORT,
      observeElementRect: observeRect,
      measureElement: measureSize,
    },
    rowsRef,
    measuring,
  );

  useLayoutEffect(() => {
    const scroller = getScrollElement();
    // The virtualizer keeps the rows in view itself when rows above the visible area change size
    // (browsers without scroll anchoring included); the browser's own anchoring would move the
    // view a second time, or follow what stands below the rows (an end-of-list line) when rows
    // are appended.
    if (scroller && scroller.style.overflowAnchor !== 'none') scroller.style.overflowAnchor = 'none';
    const missing = scroller === null;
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
      ref={rowsRef}
      role={role ?? undefined}
      aria-label={ariaLabel}
      className={className}
      // The padding and the height are the virtualizer's, written as it changes them.
      style={{ width: '100%', flex: 'none', boxSizing: 'border-box', ...style }}
    >
      {rows.map((row) => {
        const item = items[row.index];
        return (
          <div
            key={row.key}
            ref={measureRow}
            role="listitem"
            data-index={row.index}
            className={rowClassName}
            style={ROW_STYLE}
          >
            <RowSlot item={item} index={row.index} revision={revisionOf?.(item) ?? 0} renderItem={renderItem} />
          </div>
        );
      })}
    </div>
  );
}
