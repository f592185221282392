import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { BaseItem } from './base_item';
import { entryHeights, groupScrollTarget, selectedHeaderAt, visibleRange, type EntryHeights } from './linkage_logic';

export interface LinkageViewProps<T extends BaseItem> {
  /** Every entry in display order; must not be empty. */
  items: T[];
  /** Height of every entry that is not a header, px. */
  itemHeight: number;
  itemBuilder: (index: number, entry: T) => ReactNode;
  groupItemBuilder: (groupIndex: number, header: T) => ReactNode;
  onGroupTap: (groupIndex: number, header: T) => void;
  headerHeight?: number;
  groupItemHeight?: number;
  groupFlex?: number;
  contentFlex?: number;
  /** Duration of every scroll animation, ms. */
  scrollMillis?: number;
}

function groupOffsetsOf(count: number, height: number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let g = 0; g < count; g++) offsets[g + 1] = offsets[g] + height;
  return offsets;
}

/** Rows drawn beyond each edge of a column, px. */
const OVERSCAN = 400;

/** Scrolls an element to `to` in `ms`, linearly; `onEnd` runs once, when it completes or is cancelled. */
class ScrollAnimation {
  private frame = 0;
  private onEnd: (() => void) | null = null;
  /** The offset the animation wrote last (where it started, before its first step). */
  at = 0;

  get running(): boolean {
    return this.frame !== 0;
  }

  /** `from`: where the element is scrolled now, when the caller knows it without asking the element. */
  run(el: HTMLElement, to: number, ms: number, onEnd?: () => void, from: number = el.scrollTop): void {
    this.cancel();
    this.onEnd = onEnd ?? null;
    this.at = from;
    if (ms <= 0 || from === to) {
      el.scrollTop = this.at = to;
      this.finish();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = this.at = from + (to - from) * t;
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.finish();
    };
    this.frame = requestAnimationFrame(step);
  }

  cancel(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.finish();
  }

  private finish(): void {
    this.frame = 0;
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }
}

interface RowProps {
  className: string;
  index: number;
  top: number;
  height: number;
  /** Draws the row; the row draws again only when it, or another of its props, changes. */
  draw: (index: number) => ReactNode;
  /** Changes when the entry's own look changes (its selection mark). */
  mark: boolean;
  entry: unknown;
}

interface CellProps<T> {
  group: number;
  top: number;
  height: number;
  header: T;
  /** The header's selection mark: the cell draws again when it changes. */
  selected: boolean;
  build: (groupIndex: number, header: T) => ReactNode;
  onTap: (group: number) => void;
}

/** A cell of the group index; drawn again only when its header, its mark or its place changes. */
const Cell = memo(function Cell<T>({ group, top, height, header, selected, build, onTap }: CellProps<T>) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="q-linkage-group"
      data-group={group}
      data-selected={selected ? 'true' : undefined}
      onClick={() => onTap(group)}
      onKeyDown={(ev) => {
        if (ev.key === 'Enter' || ev.key === ' ') onTap(group);
      }}
      style={{ position: 'absolute', left: 0, right: 0, top, height, cursor: 'pointer' }}
    >
      {build(group, header)}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactNode;

const Row = memo(function Row({ className, index, top, height, draw }: RowProps) {
  return (
    <div
      className={className}
      data-index={index}
      style={{ position: 'absolute', left: 0, right: 0, top, height, overflow: 'hidden' }}
    >
      {draw(index)}
    </div>
  );
});

interface Built<T> {
  props: LinkageViewProps<T & BaseItem>;
  groups: T[];
  heights: EntryHeights;
  drawEntry: (index: number) => ReactNode;
}

interface ViewState<T> {
  selected: T | null;
  tapScrolling: boolean;
  tappedGroup: number;
  /** The index column's height, read when it is first drawn and whenever it changes size; null before. */
  indexHeight: number | null;
  entryTop: number;
  entryHeight: number;
  indexTop: number;
  /** The entries and cells drawn by the last build, so a scroll that changes neither draws nothing anew. */
  drawnEntries: [number, number];
  drawnCells: [number, number];
  /** The index column's last scroll target. */
  indexTarget: number | null;
}

/**
 * A two-column list that follows itself: the entries at the right (group
 * headers, each followed by its lines), the group index at the left.
 * Scrolling the entries selects the group whose header was passed last and
 * keeps its cell near the middle of the index; tapping a cell scrolls the
 * entries to that group's header. Both columns draw only the rows near
 * their visible part.
 */
export function LinkageView<T extends BaseItem>(props: LinkageViewProps<T>) {
  const {
    items,
    itemHeight,
    itemBuilder,
    groupItemBuilder,
    onGroupTap,
    headerHeight = 30,
    groupItemHeight = 80,
    groupFlex = 1,
    contentFlex = 4,
    scrollMillis = 50,
  } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entryRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef<HTMLDivElement>(null);
  const entryAnimation = useRef(new ScrollAnimation());
  const indexAnimation = useRef(new ScrollAnimation());

  // Every build by the caller is a new view: entries get their places anew
  // and lose their selection marks, until the next scroll of the entries.
  const built = useRef<Built<T> | null>(null);
  if (built.current === null || built.current.props !== props) {
    const groups: T[] = [];
    items.forEach((e, i) => {
      e.index = i;
      e.isSelect = false;
      if (e.isHeader) groups.push(e);
    });
    built.current = {
      props,
      groups,
      drawEntry: (i: number) => itemBuilder(i, items[i]),
      heights: entryHeights(
        items.map((e) => e.isHeader),
        headerHeight,
        itemHeight,
      ),
    };
  }
  const state = useRef<ViewState<T> | null>(null);
  if (state.current === null) {
    const first = items[0] ?? null;
    if (first) first.isSelect = true;
    state.current = {
      selected: first,
      tapScrolling: false,
      tappedGroup: 0,
      indexHeight: null,
      entryTop: 0,
      entryHeight: 0,
      indexTop: 0,
      drawnEntries: [0, 0],
      drawnCells: [0, 0],
      indexTarget: null,
    };
  }
  const s = state.current;
  const { groups, heights, drawEntry } = built.current;

  function select(entry: T): void {
    if (s.selected) s.selected.isSelect = false;
    s.selected = entry;
    entry.isSelect = true;
  }

  function resetGroupPosition(): void {
    const el = indexRef.current;
    if (!el || s.indexHeight === null) return;
    let index = 0;
    if (s.tapScrolling) {
      index = s.tappedGroup;
    } else {
      for (let i = 0; i < groups.length; i++) if (s.selected && groups[i].equals(s.selected)) index = i;
    }
    const target = groupScrollTarget(index, groupItemHeight, groups.length, s.indexHeight);
    if (target === null) return;
    // Where the index is: the offset of its last scroll event, or where its own animation put it
    // since (whose scroll event is yet to come); not read from the column in the scroll path.
    const animation = indexAnimation.current;
    const at = animation.running ? animation.at : s.indexTop;
    if (target === s.indexTarget && (animation.running || Math.abs(at - target) < 1)) return;
    s.indexTarget = target;
    animation.run(el, target, scrollMillis, () => (s.indexTop = animation.at), at);
  }

  // The scroll handlers read the offsets first, from their own scroll view, and draw the rows that
  // came into the window last and at once: their DOM changes land in the frame being made, after
  // every read of it, so that it is laid out once.
  function onEntryScroll(): void {
    const el = entryRef.current;
    if (!el) return;
    s.entryTop = el.scrollTop;
    const before = s.selected;
    const wasMarked = before?.isSelect ?? false;
    const at = selectedHeaderAt(heights, s.entryTop);
    if (at !== null) select(items[at]);
    const [from, to] = visibleRange(heights.offsets, s.entryTop, s.entryHeight || 800, OVERSCAN);
    const moved = from !== s.drawnEntries[0] || to !== s.drawnEntries[1];
    resetGroupPosition();
    if (moved || s.selected !== before || (s.selected?.isSelect ?? false) !== wasMarked) flushSync(rebuild);
  }

  function onIndexScroll(): void {
    const el = indexRef.current;
    if (!el) return;
    s.indexTop = el.scrollTop;
    const [from, to] = visibleRange(
      groupOffsetsOf(groups.length, groupItemHeight),
      s.indexTop,
      s.indexHeight ?? 800,
      OVERSCAN,
    );
    if (from !== s.drawnCells[0] || to !== s.drawnCells[1]) flushSync(rebuild);
  }

  const tapCell = useRef<(g: number) => void>(() => {});
  tapCell.current = (g: number) => {
    if (!entryRef.current) return;
    rebuild();
    onGroupTap(g, groups[g]);
    s.tappedGroup = g;
    const target = heights.offsets[groups[g].index];
    s.tapScrolling = true;
    entryAnimation.current.run(entryRef.current, target, scrollMillis, () => {
      s.tapScrolling = false;
    });
  };
  const onCellTap = useCallback((g: number) => tapCell.current(g), []);

  // The columns' heights: read once they are drawn, then whenever they change size (not at every
  // redraw, where the read would lay the page out once more in the middle of a scroll).
  useLayoutEffect(() => {
    const index = indexRef.current;
    const entry = entryRef.current;
    if (!index || !entry) return;
    const measure = () => {
      s.indexHeight = index.clientHeight;
      if (entry.clientHeight !== s.entryHeight) {
        s.entryHeight = entry.clientHeight;
        return true;
      }
      return false;
    };
    if (measure()) rebuild();
    const RO = index.ownerDocument.defaultView?.ResizeObserver;
    if (!RO) return;
    const observer = new RO(() => {
      if (measure()) flushSync(rebuild);
    });
    observer.observe(index);
    observer.observe(entry);
    return () => observer.disconnect();
  }, [s]);

  // A drag or a wheel turn of the operator ends a tap's scroll (the flag clears with it).
  useEffect(() => {
    const entry = entryAnimation.current;
    const index = indexAnimation.current;
    return () => {
      entry.cancel();
      index.cancel();
    };
  }, []);
  const stopTapScroll = () => entryAnimation.current.cancel();

  const [from, to] = visibleRange(heights.offsets, s.entryTop, s.entryHeight || 800, OVERSCAN);
  s.drawnEntries = [from, to];
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const e = items[i];
    rows.push(
      <Row
        key={i}
        className={e.isHeader ? 'q-linkage-header' : 'q-linkage-entry'}
        index={i}
        top={heights.offsets[i]}
        height={e.isHeader ? headerHeight : itemHeight}
        draw={drawEntry}
        mark={e.isSelect}
        entry={e}
      />,
    );
  }

  const groupOffsets = groupOffsetsOf(groups.length, groupItemHeight);
  const [gFrom, gTo] = visibleRange(groupOffsets, s.indexTop, s.indexHeight ?? 800, OVERSCAN);
  s.drawnCells = [gFrom, gTo];
  const cells: ReactNode[] = [];
  for (let g = gFrom; g < gTo; g++) {
    cells.push(
      <Cell
        key={g}
        group={g}
        top={groupOffsets[g]}
        height={groupItemHeight}
        header={groups[g]}
        selected={groups[g].isSelect}
        build={groupItemBuilder}
        onTap={onCellTap}
      />,
    );
  }

  const column = { overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0, position: 'relative' } as const;
  return (
    <div className="q-linkage-view" style={{ display: 'flex', flex: 1, minHeight: 0, width: '100%' }}>
      <div
        ref={indexRef}
        className="q-linkage-index"
        aria-label="分组"
        onScroll={onIndexScroll}
        style={{ ...column, flex: `${groupFlex} 1 0` }}
      >
        <div style={{ position: 'relative', height: groupOffsets[groups.length] }}>{cells}</div>
      </div>
      <div
        ref={entryRef}
        className="q-linkage-entries"
        aria-label="商品"
        onScroll={onEntryScroll}
        onWheel={stopTapScroll}
        onTouchStart={stopTapScroll}
        onPointerDown={stopTapScroll}
        style={{ ...column, flex: `${contentFlex} 1 0` }}
      >
        <div style={{ position: 'relative', height: heights.offsets[items.length] }}>{rows}</div>
      </div>
    </div>
  );
}
