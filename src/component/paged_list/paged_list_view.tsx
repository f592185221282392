import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { CircularProgress } from '../progress/circular_progress';
import { RefreshIndicator } from '../refresh_indicator/refresh_indicator';
import type { ListScrollController } from './list_scroll_controller';
import type { PagingController } from './paging_controller';
import { afterFrame } from '../../route/after_frame';
import { scrollingAncestor, WindowedRows } from './windowed_rows';
import { Colors } from '../../common/theme';

/** How far below the visible area the next page is already asked for. */
const PRELOAD_MARGIN = '0px 0px 320px 0px';

export interface PagedListViewProps<K, T> {
  pagingController: PagingController<K, T>;
  /**
   * Draws one row. Keep its identity across renders (`useCallback` over
   * stable handlers): a row is drawn again only when its item, its position,
   * its revision or this builder changes. See the list's description.
   */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The React key of a row; the controller's row identity, else the position. */
  rowKey?: (item: T, index: number) => Key;
  separatorBuilder?: (index: number) => ReactNode;
  firstPageProgressIndicatorBuilder?: () => ReactNode;
  newPageProgressIndicatorBuilder?: () => ReactNode;
  firstPageErrorIndicatorBuilder?: () => ReactNode;
  newPageErrorIndicatorBuilder?: () => ReactNode;
  noItemsFoundIndicatorBuilder?: () => ReactNode;
  noMoreItemsIndicatorBuilder?: () => ReactNode;
  /** Pull to refresh; usually `() => controller.refresh()`. */
  onRefresh?: () => void | Promise<unknown>;
  /** false: the list is drawn inside a scroll view of its owner. */
  scrollable?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Padding around the rows. */
  padding?: CSSProperties['padding'];
  /** Height of a row not drawn yet, in CSS pixels; drawn rows are measured. */
  estimateRowHeight?: number;
  /** Scrolls the list to a row by its position. */
  scrollController?: ListScrollController;
  /** The list's outer element (e.g. a `ListWriteGuard`'s ref). */
  containerRef?: Ref<HTMLDivElement>;
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  color: Colors.text,
  fontSize: 14,
};

function Spinner() {
  return (
    <div style={{ ...centred, padding: 16 }}>
      <CircularProgress />
    </div>
  );
}

/** The module's fixed list texts in the indicator slots a list leaves empty. */
export const defaultListIndicators = {
  noMoreItems: () => ListCommonWidgetUtil.buildNoMoreItemsResultWidget(),
  newPageError: () => ListCommonWidgetUtil.buildNewPageErrorWidget(),
  firstPageError: () => ListCommonWidgetUtil.buildFirstPageErrorWidget(),
  noItemsFound: () => ListCommonWidgetUtil.buildNoItemsFoundResultWidget(),
};

const NO_KEY = Symbol('no key');

/** The height of the visible area of the module's window in CSS px; 0 where nothing is laid out. */
function visibleHeight(): number {
  return typeof window === 'undefined' ? 0 : (window.visualViewport?.height ?? 0);
}

/**
 * The rows of a first page that the screen can show: the first rows of a
 * list that had none are drawn alone in the frame that brings them, and the
 * rest of the page once that frame is on screen, so that the answer shows
 * in the first frame after it whatever the size of the page. Null when the
 * whole list is to be drawn (a later page, a change of rows, a page that
 * fits, no layout at all; `whole`: a list drawn inside its owner's scroll
 * view, whose content below the list may be on screen, or one that its owner
 * scrolls to a row, which may ask for any row of the page at once).
 */
function useFirstScreen<T>(itemList: readonly T[] | null, estimateRowHeight = 72, whole = false): readonly T[] | null {
  const [seen, setSeen] = useState(itemList);
  const [first, setFirst] = useState<{ of: readonly T[]; rows: readonly T[] } | null>(null);
  if (seen !== itemList) {
    // Derived from the change of rows, during the render that sees it.
    setSeen(itemList);
    const height = visibleHeight();
    const fit = height > 0 && !whole ? Math.ceil(height / Math.max(1, estimateRowHeight)) + 1 : Infinity;
    setFirst(
      seen === null && itemList !== null && itemList.length > fit
        ? { of: itemList, rows: itemList.slice(0, fit) }
        : null,
    );
  }
  const current = first !== null && first.of === itemList ? first : null;
  useEffect(() => {
    if (current === null) return;
    let live = true;
    afterFrame(() => {
      if (live) startTransition(() => setFirst(null));
    });
    return () => {
      live = false;
    };
  }, [current]);
  return current?.rows ?? null;
}

/**
 * A list that loads its rows page by page through a `PagingController`: it
 * asks for the first page when it has none and for the next one when its end
 * comes near the visible area, and shows the progress, error, empty and
 * end-of-list indicators in place of or after the rows. Only the rows near
 * the visible area are in the page (each measured as it is drawn), so a
 * list of thousands scrolls as lightly as one of twenty.
 *
 * A scroll draws nothing but the rows that come into the window: the list
 * itself and its owner are not drawn again, and a row already on screen is
 * drawn again only when its own data changes. Owners keep it that way:
 *
 * - build each row's view model once per answer (in the page-request
 *   listener, before `appendPage`), never in `itemBuilder` or in the page's
 *   body;
 * - draw a row with a `memo` component that takes the item (and its index
 *   when it needs it) and handlers that keep their identity: handlers take
 *   the item or index as arguments and come from `useStableCallback` (or
 *   `useCallback`), so a row needs no closure of its own;
 * - give `itemBuilder` (and `separatorBuilder`, `rowKey`) with `useCallback`
 *   over those handlers, or as functions of the module;
 * - give `estimateRowHeight` near the rows' real height (margins included);
 * - keep the scroll position and row sizes out of the state of anything
 *   above the list (a scroll handler that sets state draws the whole page).
 *
 *     const TaskCard = memo(function TaskCard({ task, onOpen }: { task: TaskViewModel; onOpen: (t: TaskViewModel) => void }) {
 *       return <div onClick={() => onOpen(task)}>…</div>;
 *     });
 *     // in the page:
 *     const onOpen = useStableCallback((task: TaskViewModel) => nav.push(...));
 *     const itemBuilder = useCallback((task: TaskViewModel) => <TaskCard task={task} onOpen={onOpen} />, [onOpen]);
 *     <PagedListView pagingController={controller} itemBuilder={itemBuilder} estimateRowHeight={216} />
 *
 * The stocktaking task list (`StocktakingListTabPage`) is built this way.
 *
 * A row changed in place (the same object, through `zqwUpdateItem`) is drawn
 * again by its revision.
 */
export function PagedListView<K, T>({
  pagingController: controller,
  itemBuilder,
  rowKey,
  separatorBuilder,
  firstPageProgressIndicatorBuilder = Spinner,
  newPageProgressIndicatorBuilder = Spinner,
  firstPageErrorIndicatorBuilder = defaultListIndicators.firstPageError,
  newPageErrorIndicatorBuilder = defaultListIndicators.newPageError,
  noItemsFoundIndicatorBuilder = defaultListIndicators.noItemsFound,
  noMoreItemsIndicatorBuilder = defaultListIndicators.noMoreItems,
  onRefresh,
  scrollable = true,
  className,
  style,
  padding,
  estimateRowHeight,
  scrollController,
  containerRef,
}: PagedListViewProps<K, T>) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const { itemList, nextPageKey, error } = state;
  const sentinel = useRef<HTMLDivElement | null>(null);
  const [nearEnd, setNearEnd] = useState(false);
  const firstPageAskedFor = useRef<object | null>(null);
  const nextPageAsked = useRef<K | typeof NO_KEY>(NO_KEY);

  const hasError = error !== null && error !== undefined;
  const firstScreen = useFirstScreen(itemList, estimateRowHeight, !scrollable || scrollController !== undefined);
  // While only the first screen's rows are drawn, the end of the list is not near, whatever it looks like.
  const loadingMore = itemList !== null && nextPageKey !== null && !hasError && firstScreen === null;

  // The first page: once for every state that has no rows and no error (a new
  // list, a refresh, a retry after a failed first page). It is asked for as
  // the list is put on screen, not after the next paint (a page body drawn as
  // a transition runs its effects only then): an answer that is already in,
  // or comes before that paint, is drawn at once. An owner that starts
  // listening in an effect of its own, after this one, is handed the
  // request by the controller.
  useLayoutEffect(() => {
    if (itemList !== null || hasError || nextPageKey === null) return;
    if (firstPageAskedFor.current === state || controller.value !== state) return;
    firstPageAskedFor.current = state;
    nextPageAsked.current = NO_KEY;
    controller.notifyPageRequestListeners(nextPageKey);
  }, [controller, state, itemList, hasError, nextPageKey]);

  // A failed page may be asked for again once the error is cleared.
  useEffect(() => {
    if (hasError) nextPageAsked.current = NO_KEY;
  }, [hasError]);

  // Further pages: once per page key, while the end of the list is near.
  useEffect(() => {
    if (!loadingMore || !nearEnd || nextPageKey === null) return;
    if (nextPageAsked.current !== NO_KEY && Object.is(nextPageAsked.current, nextPageKey)) return;
    nextPageAsked.current = nextPageKey;
    controller.notifyPageRequestListeners(nextPageKey);
  }, [controller, loadingMore, nearEnd, nextPageKey, itemList]);

  // The end is near when the new-page indicator after the rows comes within
  // the preload margin of the scroll view's visible area (observed against
  // that scroll view, so that the margin counts inside it).
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !loadingMore) {
      setNearEnd(false);
      return;
    }
    if (typeof IntersectionObserver === 'undefined') {
      setNearEnd(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => setNearEnd(entries.some((e) => e.isIntersecting)), {
      root: scrollingAncestor(el),
      rootMargin: PRELOAD_MARGIN,
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [loadingMore]);

  const keyOf = controller.itemKey;
  const keyOfRow = useCallback(
    (item: T, i: number): Key => (rowKey ? rowKey(item, i) : keyOf ? String(keyOf(item)) : i),
    [rowKey, keyOf],
  );
  const renderRow = useCallback(
    (item: T, i: number) => (
      <>
        {i > 0 && separatorBuilder?.(i - 1)}
        {itemBuilder(item, i)}
      </>
    ),
    [itemBuilder, separatorBuilder],
  );

  let content: ReactNode;
  if (itemList === null) {
    content = (
      <div className="q-paged-list__placeholder" style={{ ...centred, flex: '1 1 auto', minHeight: 160 }}>
        {hasError ? firstPageErrorIndicatorBuilder() : firstPageProgressIndicatorBuilder()}
      </div>
    );
  } else if (itemList.length === 0 && nextPageKey === null && !hasError) {
    content = (
      <div className="q-paged-list__placeholder" style={{ ...centred, flex: '1 1 auto', minHeight: 160 }}>
        {noItemsFoundIndicatorBuilder()}
      </div>
    );
  } else {
    content = (
      <div className="q-paged-list__body" style={{ padding, flex: 'none' }}>
        <WindowedRows
          items={firstScreen ?? itemList}
          rowKey={keyOfRow}
          renderItem={renderRow}
          revisionOf={controller.revisionOf}
          estimateRowHeight={estimateRowHeight}
          scrollController={scrollController}
          className="q-paged-list__rows"
        />
        {hasError ? (
          <div
            role="button"
            tabIndex={0}
            className="q-paged-list__retry"
            onClick={() => controller.retryLastFailedRequest()}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') controller.retryLastFailedRequest();
            }}
          >
            {newPageErrorIndicatorBuilder()}
          </div>
        ) : nextPageKey !== null ? (
          <div ref={firstScreen === null ? sentinel : undefined}>{newPageProgressIndicatorBuilder()}</div>
        ) : (
          noMoreItemsIndicatorBuilder()
        )}
      </div>
    );
  }

  const frame: CSSProperties = { display: 'flex', flexDirection: 'column', ...style };
  const classes = ['q-paged-list', className].filter(Boolean).join(' ');
  if (onRefresh) {
    return (
      <RefreshIndicator onRefresh={onRefresh} className={classes} style={frame} scrollRef={containerRef}>
        {content}
      </RefreshIndicator>
    );
  }
  if (!scrollable) {
    return (
      <div ref={containerRef} className={classes} style={frame}>
        {content}
      </div>
    );
  }
  return (
    <div
      ref={containerRef}
      className={classes}
      data-scroll-view=""
      style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0, ...frame }}
    >
      {content}
    </div>
  );
}
