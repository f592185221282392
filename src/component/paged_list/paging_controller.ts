/**
 * The state of a paged list: the rows loaded so far (null before the first
 * page), the key of the next page (null once the last page is in) and the
 * error of the last load (null when none).
 */
export interface PagingState<K, T> {
  readonly itemList: readonly T[] | null;
  readonly nextPageKey: K | null;
  readonly error: unknown;
}

export interface PagingControllerOptions<K, T> {
  firstPageKey: K;
  /**
   * A row's identity (an order or line code). Row updates and removals find
   * their row by it; without it they find the row by object identity.
   */
  itemKey?: (item: T) => unknown;
  /**
   * The answer to the first page, asked for ahead of the list (the page's
   * route load, see `useRouteLoad`): called once, by the first request for
   * the first page before any refresh, which answers from it
   * (`request.takePreloaded`) instead of asking again. A refresh before
   * that request leaves it unasked and untaken.
   */
  preloadedFirstPage?: () => Promise<unknown> | undefined;
}

/**
 * One request for a page, as the list view hands it to the page request
 * listeners. Its answer goes in through it: once a refresh (a pull, a filter
 * change, a tab reload) has replaced the rows it was asked for, or once it
 * has been answered, whatever arrives for it lands nowhere.
 */
export class PageRequest<K, T> {
  private answered = false;

  /** @internal */
  constructor(
    private readonly controller: PagingController<K, T>,
    readonly pageKey: K,
    /** The controller's generation when the page was asked for. */
    readonly generation: number,
    private preloaded?: Promise<unknown>,
  ) {}

  /**
   * The answer to this very request that was asked for ahead of the list
   * (the controller's `preloadedFirstPage`), handed out once; undefined for
   * every other request. `A` is the answer's type as the page's loader asked.
   */
  takePreloaded<A>(): Promise<A> | undefined {
    const answer = this.preloaded as Promise<A> | undefined;
    this.preloaded = undefined;
    return answer;
  }

  /** Whether an answer would still land: not answered yet, and the rows it was asked for are still there. */
  get isCurrent(): boolean {
    return !this.answered && this.controller.generation === this.generation && !this.controller.isDisposed;
  }

  /** Adds the page; `nextPageKey` null marks it as the last one. Answers true when it landed. */
  appendPage(newItems: readonly T[], nextPageKey: K | null): boolean {
    if (!this.take()) return false;
    this.controller.appendPage(newItems, nextPageKey);
    return true;
  }

  appendLastPage(newItems: readonly T[]): boolean {
    return this.appendPage(newItems, null);
  }

  /** The page failed: the list shows its error indicator. Answers true when it landed. */
  fail(error: unknown): boolean {
    if (!this.take()) return false;
    this.controller.error = error;
    return true;
  }

  private take(): boolean {
    if (!this.isCurrent) return false;
    this.answered = true;
    return true;
  }
}

type PageRequestListener<K, T> = (pageKey: K, request: PageRequest<K, T>) => void;

/**
 * Holds a paged list's rows and asks its listeners for pages. A page that
 * arrives goes in through the request it answers (`request.appendPage`,
 * `appendLastPage`, `fail`), so that an answer to a request that a refresh
 * has replaced is dropped here, for every list; `appendPage` and `error`
 * on the controller itself put rows or an error in unconditionally. The
 * list view redraws from `value`.
 */
export class PagingController<K, T> {
  readonly firstPageKey: K;
  readonly itemKey: ((item: T) => unknown) | undefined;
  private state: PagingState<K, T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<PageRequestListener<K, T>>();
  private disposed = false;
  private _generation = 0;
  /** A request made while nobody listened: handed to the first listener (see `addPageRequestListener`). */
  private unheard: PageRequest<K, T> | undefined;
  private preloadedFirstPage: (() => Promise<unknown> | undefined) | undefined;
  /** Rows put back in place as the same object with changed fields, with how often that happened. */
  private readonly revisions = new WeakMap<object, number>();

  constructor(opts: PagingControllerOptions<K, T>) {
    this.firstPageKey = opts.firstPageKey;
    this.itemKey = opts.itemKey;
    this.preloadedFirstPage = opts.preloadedFirstPage;
    this.state = { itemList: null, nextPageKey: opts.firstPageKey, error: null };
  }

  /** Goes up with every refresh: requests of an older generation are answered in vain. */
  get generation(): number {
    return this._generation;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get value(): PagingState<K, T> {
    return this.state;
  }

  set value(next: PagingState<K, T>) {
    if (this.disposed) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  get itemList(): readonly T[] | null {
    return this.state.itemList;
  }

  get nextPageKey(): K | null {
    return this.state.nextPageKey;
  }

  get error(): unknown {
    return this.state.error;
  }

  set error(error: unknown) {
    this.value = { ...this.state, error };
  }

  /** Adds a loaded page; `nextPageKey` null marks it as the last one. */
  appendPage(newItems: readonly T[], nextPageKey: K | null): void {
    this.value = { itemList: [...(this.state.itemList ?? []), ...newItems], nextPageKey, error: null };
  }

  appendLastPage(newItems: readonly T[]): void {
    this.appendPage(newItems, null);
  }

  /**
   * Forgets every row; the list view asks for the first page again. Pages
   * asked for before (still on their way) will land nowhere.
   */
  refresh(): void {
    if (this.disposed) return;
    this._generation++;
    this.preloadedFirstPage = undefined;
    this.unheard = undefined;
    this.value = { itemList: null, nextPageKey: this.firstPageKey, error: null };
  }

  /** Clears the error so that the list view asks again for the page that failed. */
  retryLastFailedRequest(): void {
    this.error = null;
  }

  /**
   * `listener(pageKey, request)`: load the page and answer through `request`.
   * A request made before anyone listened (the list view asks for its first
   * page as it is put on screen, before its owner's effects have run) goes
   * to the first listener at once, unless a refresh has replaced it.
   */
  addPageRequestListener(listener: PageRequestListener<K, T>): () => void {
    this.pageRequestListeners.add(listener);
    const held = this.unheard;
    this.unheard = undefined;
    if (held?.isCurrent) listener(held.pageKey, held);
    return () => this.pageRequestListeners.delete(listener);
  }

  /** Asks the listeners for a page; the request it makes belongs to the current generation. */
  notifyPageRequestListeners(pageKey: K): PageRequest<K, T> {
    let preloaded: Promise<unknown> | undefined;
    if (this.preloadedFirstPage && Object.is(pageKey, this.firstPageKey)) {
      const take = this.preloadedFirstPage;
      this.preloadedFirstPage = undefined;
      preloaded = take();
    }
    const request = new PageRequest(this, pageKey, this._generation, preloaded);
    if (this.disposed) return request;
    if (this.pageRequestListeners.size === 0) this.unheard = request;
    for (const l of [...this.pageRequestListeners]) l(pageKey, request);
    return request;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagingState<K, T> => this.state;

  /** Puts `item` in place of its row; see `zqwUpdateItems`. */
  zqwUpdateItem(index: number, item: T): void {
    this.zqwUpdateItems(index, item);
  }

  /**
   * Puts `item` in place of the loaded row it stands for, keeps the next
   * page key and clears the error. The row is found by identity: `index` (the
   * row's position when it was drawn) is only where to look first, so an
   * edit that ends after a reload or a removal never lands on another row.
   * A row that is no longer loaded is a RangeError, and nothing changes.
   */
  zqwUpdateItems(index: number, item: T): void {
    const items = [...(this.state.itemList ?? [])];
    const at = this.positionOf(items, index, item);
    // The same object, changed in place: its row is drawn again all the same.
    if (items[at] === item && typeof item === 'object' && item !== null) {
      this.revisions.set(item, (this.revisions.get(item) ?? 0) + 1);
    }
    items[at] = item;
    this.value = { itemList: items, nextPageKey: this.state.nextPageKey, error: null };
  }

  /**
   * How often `item` was put back in its place as the same object
   * (`zqwUpdateItem` after changing its fields); 0 for any other row. Rows
   * are drawn again when their item or its revision changes.
   */
  readonly revisionOf = (item: T): number =>
    typeof item === 'object' && item !== null ? (this.revisions.get(item) ?? 0) : 0;

  /** Removes the loaded row that `item` stands for, found as in `zqwUpdateItems`. */
  zqwRemoveItem(index: number, item: T): void {
    const items = [...(this.state.itemList ?? [])];
    items.splice(this.positionOf(items, index, item), 1);
    this.value = { itemList: items, nextPageKey: this.state.nextPageKey, error: null };
  }

  private positionOf(items: readonly T[], hint: number, item: T): number {
    const keyOf = this.itemKey;
    const same = keyOf ? (row: T) => Object.is(keyOf(row), keyOf(item)) : (row: T) => row === item;
    if (Number.isInteger(hint) && hint >= 0 && hint < items.length && same(items[hint])) return hint;
    const found = items.findIndex(same);
    if (found < 0)
      throw new RangeError(`The row is not among the ${items.length} loaded rows (looked first at ${hint})`);
    return found;
  }

  /** Stops all notifications; the owning page calls it when it goes away. */
  dispose(): void {
    this.disposed = true;
    this.preloadedFirstPage = undefined;
    this.unheard = undefined;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }
}
