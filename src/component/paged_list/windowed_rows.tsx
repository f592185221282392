import {
  defaultRangeExtractor,
  elementScroll,
  measureElement as measureRowElement,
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
  useMemo,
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
  measure: (el: HTMLElement | null) => void;
  className: string | undefined;
}

/**
 * A row's box: in the flow of the drawn rows. It contains its layout and its
 * painting: the margins of what it draws stay inside the height it is
 * measured with, and the browser keeps the painting of the rows already
 * there when one comes into the window, instead of painting every drawn row
 * again. Nothing of a row is drawn outside its box (its margins included).
 */
const ROW_STYLE: CSSProperties = { display: 'flow-root', contain: 'layout paint' };

// A row, its box included, is drawn again only when its item, its position,
// its revision or the owner's builder changes: a scroll that brings other
// rows in or out leaves it as it is.
const RowSlot = memo(function RowSlot<T>({ item, index, renderItem, measure, className }: RowSlotProps<T>) {
  return (
    <div ref={measure} role="listitem" data-index={index} className={className} style={ROW_STYLE}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowSlotProps<T>) => ReactNode;

/**
 * The drawn rows stand in the flow of one box, the window, moved down by a
 * transform to where its first row is: the window moves without laying out
 * anything. While the rows scroll the window has a compositor layer of its
 * own, so that a frame of scrolling paints only the rows that come into the
 * window (without one, a scroll view whose background the browser can't
 * scroll on its own would paint every drawn row again on every frame). The
 * layer goes once the rows have stood still for a while: at rest the rows
 * are painted with the page as any other content is.
 */
const WINDOW_STYLE: CSSProperties = { display: 'flow-root' };
/** How long after the last scroll the window keeps its layer, in ms. */
const LAYER_LINGER_MS = 400;

type RowsVirtualizer = Virtualizer<HTMLElement, HTMLElement>;
type RowsOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'onChange' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * Tells the virtualizer the scroll offset at every scroll of its element,
 * as scrolling, and once more, as settled, when no scroll came for its
 * `isScrollingResetDelay`. One timer waits for the settling and is set
 * again only when it runs out while the rows still scroll, instead of a
 * timer cleared and set anew on every scroll event: a scroll that brings
 * no new row costs the reading of the offset and little else.
 */
function observeRowsOffset(instance: RowsVirtualizer, cb: (offset: number, isScrolling: boolean) => void) {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return;
  const delay = instance.options.isScrollingResetDelay;
  let lastScroll = 0;
  let timer = 0;
  const settle = () => {
    const quiet = win.performance.now() - lastScroll;
    if (quiet < delay) {
      timer = win.setTimeout(settle, delay - quiet);
      return;
    }
    timer = 0;
    cb(el.scrollTop, false);
  };
  const onScroll = () => {
    lastScroll = win.performance.now();
    if (timer === 0) timer = win.setTimeout(settle, delay);
    cb(el.scrollTop, true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    if (timer !== 0) win.clearTimeout(timer);
    timer = 0;
  };
}

/**
 * Whether the container's height is written now that the rows' total has
 * changed. Every row measured as it comes into the window changes the total
 * a little, and a new height lays out the page around the list, not only the
 * rows: while the rows scroll, the height waits, as long as the one written
 * still leaves a screenful below the drawn rows and the list's end is not
 * drawn. It is written once they stop.
 */
function heightIsDue(v: RowsVirtualizer, first: number, shown: readonly VirtualItem[], writtenHeight: number): boolean {
  if (!v.isScrolling || Number.isNaN(writtenHeight) || shown.length === 0 || first < 0) return true;
  const last = shown[shown.length - 1].index;
  if (last >= v.options.count - 1) return true;
  const end = v.measurementsCache[last]?.end;
  if (end === undefined) return true;
  const screen = v.scrollRect?.height ?? NO_LAYOUT_VIEWPORT.height;
  return writtenHeight < end - v.options.scrollMargin + screen;
}

/** Whether rows `wanted` are not all drawn in `drawn`, or many more are drawn beyond them. */
function behind(drawn: { first: number; last: number } | null, wanted: readonly VirtualItem[]): boolean {
  if (!drawn || wanted.length === 0) return false;
  const first = wanted[0].index;
  const last = wanted[wanted.length - 1].index;
  return !(
    drawn.first <= first &&
    last <= drawn.last &&
    first - drawn.first <= SPARE_ROWS &&
    drawn.last - last <= SPARE_ROWS
  );
}

/**
 * The most rows drawn in one step beyond each edge of those already drawn,
 * while enough are drawn past the screen. Part of what a drawing costs is
 * the same for one row as for a few (the list's render and commit, the
 * window laid out, painted and handed to the compositor once each), so a
 * step draws as many as the idle spell has room for, up to these.
 */
const STEP_ROWS = 3;

/**
 * The rows of one step from `drawn` towards `wanted`: `step` more at each
 * end that lacks some, or all it lacks where the rows drawn past the screen's
 * edge there are running out (the scroll outpaces a row a step), and those
 * too far beyond the wanted ones left out. Rows apart from those drawn are
 * drawn a screenful at once.
 */
function stepTowards(
  v: RowsVirtualizer,
  drawn: { first: number; last: number },
  wanted: readonly VirtualItem[],
  step: number,
): readonly VirtualItem[] {
  if (wanted.length === 0 || drawn.first < 0) return wanted;
  const wantedFirst = wanted[0].index;
  const wantedLast = wanted[wanted.length - 1].index;
  if (drawn.last < wantedFirst || drawn.first > wantedLast) return screenful(v, null, wanted);
  let first = drawn.first;
  let last = Math.min(drawn.last, v.options.count - 1);
  const screen = screenRows(v);
  const short = (beyond: number) => beyond < EDGE_ROWS + step + 1;
  if (wantedFirst < first) {
    first = screen && short(screen.first - first) ? wantedFirst : Math.max(wantedFirst, first - step);
  } else if (wantedFirst - first > SPARE_ROWS) first = wantedFirst;
  if (wantedLast > last) {
    last = screen && short(last - screen.last) ? wantedLast : Math.min(wantedLast, last + step);
  } else if (last - wantedLast > SPARE_ROWS) last = wantedLast;
  return placed(v, first, last) ?? wanted;
}

/** Rows beyond each edge of the visible area that must be drawn before a frame shows the scroll. */
const EDGE_ROWS = 2;
/**
 * The most rows beyond each edge of the visible area that a scroll draws when
 * it must draw (the screen lacks rows): more than it needs where rows are
 * cheap, so that the frames after it draw nothing while the rows further on
 * come between frames. At most OVERSCAN_ROWS: they are wanted rows.
 */
const DRAW_AHEAD_ROWS = 5;
/** What the rows a scroll draws beyond those it needs may take, by what rows took so far, in ms. */
const AHEAD_BUDGET_MS = 8;

/** The visible rows and `edge` rows beyond each edge; null before any range. */
function screenRows(v: RowsVirtualizer, edge = EDGE_ROWS): { first: number; last: number } | null {
  const range = v.range;
  if (!range || v.options.count === 0) return null;
  return {
    first: Math.max(0, range.startIndex - edge),
    last: Math.min(v.options.count - 1, range.endIndex + edge),
  };
}

/** Whether the drawn rows `drawn` cover the visible area and EDGE_ROWS beyond each of its edges. */
function coversScreen(v: RowsVirtualizer, drawn: { first: number; last: number }): boolean {
  const screen = screenRows(v);
  return screen !== null && drawn.first <= screen.first && screen.last <= drawn.last;
}

/** The rows `first`…`last` as the virtualizer places them; null where one is not placed. */
function placed(v: RowsVirtualizer, first: number, last: number): VirtualItem[] | null {
  const rows: VirtualItem[] = [];
  for (let i = first; i <= last; i++) {
    const row = v.measurementsCache[i];
    if (!row) return null;
    rows.push(row);
  }
  return rows;
}

/**
 * The rows a drawing must hold at once: those on screen and `ahead` rows
 * beyond its edges, with the rows already drawn next to them that are still
 * wanted. The other wanted rows follow a step at a time.
 */
function screenful(
  v: RowsVirtualizer,
  drawn: { first: number; last: number } | null,
  wanted: readonly VirtualItem[],
  ahead = EDGE_ROWS,
): readonly VirtualItem[] {
  const screen = screenRows(v, ahead);
  if (!screen || wanted.length === 0) return wanted;
  let { first, last } = screen;
  if (drawn && drawn.first >= 0 && drawn.last >= first - 1 && drawn.first <= last + 1) {
    first = Math.min(first, Math.max(drawn.first, wanted[0].index - SPARE_ROWS));
    last = Math.max(last, Math.min(drawn.last, wanted[wanted.length - 1].index + SPARE_ROWS, v.options.count - 1));
  }
  return placed(v, first, last) ?? wanted;
}

/**
 * The virtualizer of the rows, drawn as a window over them: the container's
 * height stands for all rows, and the window of drawn rows is moved down to
 * its first row's place, both written straight onto the page. React draws
 * again only when other rows come into the window, never for a scroll
 * within it, which costs the reading of the offset and a comparison.
 *
 * A scroll that brings undrawn rows onto the screen draws them at once,
 * inside the scroll event, right after the offset was read there (with a few
 * more beyond, as many as rows have lately been cheap enough for): the rows'
 * DOM changes land in the frame being made and are laid out once with it.
 * The rows wanted beyond the screen's edges come a few at a time while the
 * page is idle between frames, so that a frame never waits for rows it
 * doesn't show; what such a step changes is laid out once, with the next
 * frame. While the rows scroll they take no pointer.
 */
function useRowsVirtualizer(
  options: RowsOptions,
  container: { readonly current: HTMLElement | null },
  windowBox: { readonly current: HTMLElement | null },
  /** Set while the virtualizer takes in sizes that a resize observer reported: after the frame's layout. */
  measuring: { readonly current: boolean },
  /** Whether rows beyond the screen's edges may come between frames (a page with layout). */
  drawsAhead: boolean,
): { virtualizer: RowsVirtualizer; rows: readonly VirtualItem[]; measureRow: (el: HTMLElement | null) => void } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Above 0 while React runs the virtualizer (effects, ref callbacks): a redraw is then only queued.
  const inReact = useRef(0);
  const drawn = useRef<{ first: number; last: number } | null>(null);
  const written = useRef({ top: NaN, height: NaN, node: null as HTMLElement | null, box: null as HTMLElement | null });

  // The window stands where the first drawn row does, the container is as high as all rows.
  const applyGeometry = (v: RowsVirtualizer, first: number, shown: readonly VirtualItem[]) => {
    const el = container.current;
    const box = windowBox.current;
    if (!el || !box) return;
    if (written.current.node !== el || written.current.box !== box)
      written.current = { top: NaN, height: NaN, node: el, box };
    // A correction the virtualizer holds back for a while moves every drawn row alike.
    const held = shown.length > 0 ? (v.measurementsCache[shown[0].index]?.start ?? shown[0].start) - shown[0].start : 0;
    const start = first >= 0 ? v.measurementsCache[first]?.start : undefined;
    const top = start === undefined ? 0 : Math.max(0, start - held - v.options.scrollMargin);
    const height = v.getTotalSize();
    if (top !== written.current.top) {
      box.style.transform = top === 0 ? '' : `translateY(${top}px)`;
      written.current.top = top;
    }
    if (height !== written.current.height && heightIsDue(v, first, shown, written.current.height)) {
      el.style.height = `${height}px`;
      written.current.height = height;
    }
  };

  // The window's layer while the rows scroll: taken when a scroll starts, given up once they
  // have stood still for LAYER_LINGER_MS (a fling of separate wheel turns keeps it throughout).
  // While they scroll the rows also take no pointer: a touch that stops a fling is not a tap on
  // the row that happens to be under it, and the browser need not follow which row is under a
  // resting pointer as they pass below it (hover, over and out events) in every frame.
  const layer = useRef({ on: false, stillSince: 0, timer: 0 });
  const followScrolling = (scrolling: boolean) => {
    const box = windowBox.current;
    const l = layer.current;
    if (!box) return;
    if (drawsAhead) box.style.pointerEvents = scrolling ? 'none' : '';
    if (scrolling) {
      if (!l.on) {
        box.style.willChange = 'transform';
        l.on = true;
      }
      return;
    }
    if (!l.on) return;
    l.stillSince = performance.now();
    if (l.timer !== 0) return;
    const check = () => {
      const still = performance.now() - l.stillSince;
      if (virtualizerRef.current?.isScrolling) {
        l.timer = window.setTimeout(check, LAYER_LINGER_MS);
      } else if (still < LAYER_LINGER_MS) {
        l.timer = window.setTimeout(check, LAYER_LINGER_MS - still);
      } else {
        l.timer = 0;
        l.on = false;
        if (windowBox.current) windowBox.current.style.willChange = '';
      }
    };
    l.timer = window.setTimeout(check, LAYER_LINGER_MS);
  };
  const virtualizerRef = useRef<RowsVirtualizer | null>(null);
  const wasScrolling = useRef(false);

  const deferred = useRef(0);
  // Rows beyond the screen's edges are drawn a step at a time while the page is idle between
  // frames, where the browser tells it (else in tasks of their own): `stepping` is set while such
  // a step draws, `ahead` holds the step asked for, its rows (`step`), what a row took to draw
  // lately (`perRow`, 0 before any was timed) and how many the last drawing added (`added`).
  const stepping = useRef(false);
  const ahead = useRef({
    port: null as MessagePort | null,
    idle: 0,
    asked: false,
    live: true,
    step: 1,
    perRow: 0,
    added: 0,
  });
  /** Draws the rows now, and learns from it what a row takes. */
  const drawTimed = () => {
    const a = ahead.current;
    const started = performance.now();
    a.added = 0;
    flushSync(redraw);
    const took = (performance.now() - started) / Math.max(1, a.added);
    // A row dearer than those before counts at once; cheaper ones bring the figure down slowly.
    a.perRow = Math.max(a.perRow * 0.7, took);
  };
  /** Rows beyond the screen's edges that a scroll that must draw draws: as many as AHEAD_BUDGET_MS has room for. */
  const drawAheadRows = () => {
    const perRow = ahead.current.perRow;
    if (perRow <= 0) return EDGE_ROWS;
    return EDGE_ROWS + Math.max(0, Math.min(DRAW_AHEAD_ROWS - EDGE_ROWS, Math.floor(AHEAD_BUDGET_MS / perRow)));
  };
  const drawAhead = () => {
    const a = ahead.current;
    if (a.asked || !a.live) return;
    a.asked = true;
    if (typeof requestIdleCallback === 'function') {
      a.idle = requestIdleCallback(runStep);
      return;
    }
    if (!a.port && typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => runStep();
      a.port = channel.port2;
    }
    if (a.port) a.port.postMessage(null);
    else setTimeout(runStep, 0);
  };
  const runStep = (idle?: IdleDeadline) => {
    const a = ahead.current;
    a.asked = false;
    a.idle = 0;
    const v = virtualizerRef.current;
    if (!a.live || !v || !behind(drawn.current, v.getVirtualItems())) return;
    // A step that would not end before the next frame is due waits for a longer idle spell; should
    // the scroll reach rows not drawn meanwhile, the scroll draws them itself.
    const room = idle && !idle.didTimeout ? idle.timeRemaining() : 0;
    if (idle && !idle.didTimeout && room < a.perRow) {
      a.perRow *= 0.9;
      drawAhead();
      return;
    }
    a.step = a.perRow > 0 && room > 0 ? Math.max(1, Math.min(STEP_ROWS, Math.floor(room / a.perRow))) : 1;
    stepping.current = true;
    try {
      drawTimed();
    } finally {
      stepping.current = false;
    }
  };

  const onChange = (v: RowsVirtualizer) => {
    if (v.isScrolling !== wasScrolling.current) {
      wasScrolling.current = v.isScrolling;
      followScrolling(v.isScrolling);
    }
    if (measuring.current) {
      // New sizes come in after the frame's layout, where a write would make the browser lay the
      // frame out a second time before painting it: the window's place, the height or new rows
      // they call for are written in the next frame, before its layout. The rows stand in the
      // flow by their real sizes meanwhile; only the scroll range waits a frame.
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
      // Every row wanted is drawn, and not many more: a scroll within the window, or rows
      // measured smaller than thought. Nothing to draw; only the window's place and the height may change.
      if (!behind(was, wanted)) {
        applyGeometry(v, was.first, wanted);
        return;
      }
      // The rows on screen are drawn, only some of those beyond its edges are not (yet): they
      // come a step at a time while the page is idle, the rows already drawn past the edge
      // covering the scroll meanwhile.
      if (drawsAhead && inReact.current === 0 && coversScreen(v, was)) {
        applyGeometry(v, was.first, wanted);
        drawAhead();
        return;
      }
    }
    if (inReact.current > 0) redraw();
    else drawTimed();
  };

  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = {
    ...options,
    observeElementOffset: observeRowsOffset,
    scrollToFn: elementScroll,
    onChange,
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(resolved));
  virtualizer.setOptions(resolved);
  virtualizerRef.current = virtualizer;

  const inside = <R,>(run: () => R): R => {
    inReact.current++;
    try {
      return run();
    } finally {
      inReact.current--;
    }
  };
  // The rows of this render: those wanted; in a page with layout, a step towards them from those
  // drawn, or, when the screen needs rows, the screenful (the rest following in steps).
  const wanted = virtualizer.getVirtualItems();
  const rows = !drawsAhead
    ? wanted
    : stepping.current && drawn.current
      ? stepTowards(virtualizer, drawn.current, wanted, ahead.current.step)
      : screenful(virtualizer, drawn.current, wanted, drawAheadRows());
  useLayoutEffect(() => inside(() => virtualizer._didMount()), [virtualizer]);
  useLayoutEffect(() => {
    const was = drawn.current;
    drawn.current =
      rows.length > 0 ? { first: rows[0].index, last: rows[rows.length - 1].index } : { first: -1, last: -1 };
    const now = drawn.current;
    const kept = was ? Math.max(0, Math.min(was.last, now.last) - Math.max(was.first, now.first) + 1) : 0;
    ahead.current.added += rows.length - kept;
    inside(() => virtualizer._willUpdate());
    applyGeometry(virtualizer, drawn.current.first, rows);
    // A step drawn, or rows the scroll asked for while these were drawn: the next step follows.
    if (drawsAhead && behind(drawn.current, virtualizer.getVirtualItems())) drawAhead();
  });
  useEffect(() => {
    const a = ahead.current;
    a.live = true;
    return () => {
      if (deferred.current !== 0) cancelAnimationFrame(deferred.current);
      deferred.current = 0;
      if (layer.current.timer !== 0) clearTimeout(layer.current.timer);
      layer.current = { on: false, stillSince: 0, timer: 0 };
      a.live = false;
      if (a.idle !== 0) cancelIdleCallback(a.idle);
      a.idle = 0;
      a.port?.close();
      a.port = null;
      a.asked = false;
    };
  }, []);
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
 * in the normal flow of a window moved to where the first of them is, so
 * scrolling moves nothing but the scroll position and adds no layer per row;
 * a scroll draws only the rows that come into the window, and paints only
 * them. The rows on screen are drawn at once; those beyond its edges come a
 * few at a time between frames.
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
  const windowRef = useRef<HTMLDivElement | null>(null);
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
  // The virtualizer asks for the keys of every row after one whose height it
  // learnt, each time: a row's key is made once for these rows.
  const getItemKey = useMemo(() => {
    const keys: Key[] = [];
    return (index: number): Key => {
      if (index >= items.length) return index;
      let key = keys[index];
      if (key === undefined) key = keys[index] = rowKey(items[index], index);
      return key;
    };
  }, [items, rowKey]);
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
    windowRef,
    measuring,
    !noLayout && !unscrolled,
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
      // The height (and the window's place) are the virtualizer's, written as it changes them. The
      // container's size is that height whatever the window holds, so rows that come or go lay out
      // nothing outside it.
      style={{ width: '100%', flex: 'none', boxSizing: 'border-box', contain: 'size layout', ...style }}
    >
      <div ref={windowRef} style={WINDOW_STYLE}>
        {rows.map((row) => {
          const item = items[row.index];
          return (
            <RowSlot
              key={row.key}
              item={item}
              index={row.index}
              revision={revisionOf?.(item) ?? 0}
              renderItem={renderItem}
              measure={measureRow}
              className={rowClassName}
            />
          );
        })}
      </div>
    </div>
  );
}
