// The arithmetic of the linked group list. Every entry has a fixed height,
// so positions are sums of heights; nothing is measured but the index
// column's own height.

export interface EntryHeights {
  /** offsets[i] is the top of entry i; offsets[n] the total height. */
  readonly offsets: Float64Array;
  /** For each entry, the index of the last header at or before it; -1 when none. */
  readonly lastHeader: Int32Array;
  readonly isHeader: readonly boolean[];
}

export function entryHeights(isHeader: readonly boolean[], headerHeight: number, itemHeight: number): EntryHeights {
  const n = isHeader.length;
  const offsets = new Float64Array(n + 1);
  const lastHeader = new Int32Array(n);
  let last = -1;
  for (let i = 0; i < n; i++) {
    offsets[i + 1] = offsets[i] + (isHeader[i] ? headerHeight : itemHeight);
    if (isHeader[i]) last = i;
    lastHeader[i] = last;
  }
  return { offsets, lastHeader, isHeader };
}

/**
 * The header that becomes selected when the entry column is at `offset`:
 * walking the entries from the first, every header met becomes selected in
 * turn, up to the first entry whose bottom edge reaches the offset (the
 * entry at the top of the visible area); when that entry ends exactly at the
 * offset and a header follows it, that header. null when the walk meets no
 * header (the selection stays as it was).
 */
export function selectedHeaderAt(h: EntryHeights, offset: number): number | null {
  const n = h.isHeader.length;
  if (n === 0) return null;
  // The first entry i whose bottom (offsets[i + 1]) is at or below the offset line.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (h.offsets[mid + 1] >= offset) hi = mid;
    else lo = mid + 1;
  }
  if (lo === n) {
    // Scrolled beyond the end: every entry was met, and nothing follows.
    const last = h.lastHeader[n - 1];
    return last < 0 ? null : last;
  }
  const stop = lo;
  if (stop + 1 < n && h.isHeader[stop + 1] && h.offsets[stop + 1] === offset) return stop + 1;
  const last = h.lastHeader[stop];
  return last < 0 ? null : last;
}

/**
 * Where the index column scrolls to keep selected cell `s` in view: its
 * bottom edge at the middle of the column, but never beyond the end; back to
 * the top while the cell lies in the upper half; null (no move) when every
 * cell fits in the column, or before the column's height is known.
 */
export function groupScrollTarget(
  s: number,
  groupItemHeight: number,
  groupCount: number,
  columnHeight: number | null,
): number | null {
  if (columnHeight === null) return null;
  const bottom = (s + 1) * groupItemHeight;
  const half = columnHeight / 2;
  const total = groupCount * groupItemHeight;
  if (bottom > half && total > columnHeight) return Math.min(bottom - half, total - columnHeight);
  if (bottom <= half) return 0;
  return null;
}

/** The first and last (exclusive) entries that overlap the window [top, top + height), widened by `overscan` px. */
export function visibleRange(offsets: Float64Array, top: number, height: number, overscan: number): [number, number] {
  const n = offsets.length - 1;
  if (n <= 0) return [0, 0];
  const from = top - overscan;
  const to = top + height + overscan;
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1] > from) hi = mid;
    else lo = mid + 1;
  }
  const start = lo;
  let end = start;
  while (end < n && offsets[end] < to) end++;
  return [start, end];
}
