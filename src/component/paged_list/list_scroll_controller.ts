export type RowAlign = 'start' | 'center' | 'end' | 'auto';

export interface ScrollToRowOptions {
  /** Where the row ends up in the visible area; 'start' puts it at the top. */
  align?: RowAlign;
  /** 'smooth' animates the scroll. */
  behavior?: 'auto' | 'smooth';
}

/** What a windowed list lends its scroll controller while it is on screen. */
export interface ScrollableRows {
  readonly scrollElement: HTMLElement | null;
  readonly rowCount: number;
  scrollToIndex(index: number, opts: Required<ScrollToRowOptions>): void;
  offsetForIndex(index: number, align: RowAlign): number | undefined;
}

/**
 * Scrolls a windowed list to a row by its position. Rows far from the
 * visible area are not in the page at all, so a row can't be scrolled into
 * view through its element: the list knows where each row is (measured, or
 * estimated until it has been drawn) and scrolls there. Give the controller
 * to the list (`scrollController`); it does nothing while no list holds it.
 */
export class ListScrollController {
  private rows: ScrollableRows | null = null;

  /** @internal the list that shows the rows. */
  attach(rows: ScrollableRows): () => void {
    this.rows = rows;
    return () => {
      if (this.rows === rows) this.rows = null;
    };
  }

  get isAttached(): boolean {
    return this.rows !== null;
  }

  /** The element that scrolls the rows, while a list holds the controller. */
  get scrollElement(): HTMLElement | null {
    return this.rows?.scrollElement ?? null;
  }

  /** Scrolls so that row `index` is in view (at the top by default). A position outside the rows does nothing. */
  scrollToIndex(index: number, { align = 'start', behavior = 'auto' }: ScrollToRowOptions = {}): void {
    const rows = this.rows;
    if (!rows || !Number.isInteger(index) || index < 0 || index >= rows.rowCount) return;
    rows.scrollToIndex(index, { align, behavior });
  }

  /**
   * The scroll position that shows row `index` as `align` says, kept within
   * what the content allows; undefined when no list holds the controller or
   * the position is outside the rows. For owners that animate the scroll themselves.
   */
  offsetForIndex(index: number, align: RowAlign = 'start'): number | undefined {
    const rows = this.rows;
    if (!rows || !Number.isInteger(index) || index < 0 || index >= rows.rowCount) return undefined;
    return rows.offsetForIndex(index, align);
  }
}
