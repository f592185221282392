import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ListScrollController } from '../../component/paged_list/list_scroll_controller';
import { WindowedRows } from '../../component/paged_list/windowed_rows';
import { Adapt } from '../adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../dialog/use_close_own_route';
import { CloseIcon } from '../../component/icons/icons';
import { unfocus, useMounted } from '../util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../util/vrex_answer_util';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import '../../component/kit_button/kit_button.css';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../route/navigator';
import { StocktakingSearchBar } from '../../component/search_bar/stocktaking_search_bar';
import { WarehouseChooseRequest } from './net/warehouse_choose_request';
import { WarehouseChooseResponse, type WarehouseInfo } from './net/warehouse_choose_response';
import { animateScrollTop } from './scroll_animation';
import { Colors } from '../theme';

export interface ChooseWarehousePanelProps {
  /** The chosen store, just before the panel closes. */
  onSelect: (warehouse: WarehouseInfo) => void;
  /** A store list the caller has loaded; without one (or with an empty one) the panel fetches it. */
  stationList?: readonly WarehouseInfo[] | null;
}

/** How long the list takes to scroll to a found store. */
export const SEARCH_SCROLL_MS = 300;
/** A store's row: the button and the space above it. */
const ROW_HEIGHT_PX = 58;

/** Whether a tap landed on a control of its own (which keeps or takes the focus itself). */
function onControl(e: MouseEvent): boolean {
  return e.target instanceof Element && e.target.closest('input, textarea, button, a, [role="button"]') !== null;
}

/**
 * The warehouse and store chooser of a bottom sheet: the stores listed by
 * name, a search that marks and scrolls to the first store whose name
 * contains the text, and a tap that hands the store back and closes.
 */
export function ChooseWarehousePanel({ onSelect, stationList }: ChooseWarehousePanelProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [_warehouseList, setWarehouseList] = useState<readonly WarehouseInfo[]>(() => stationList ?? []);
  const [_highlightIndex, setHighlightIndex] = useState(-1);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroll] = useState(() => new ListScrollController());
  const stopScroll = useRef<(() => void) | null>(null);
  const fetched = useRef(false);
  const chosen = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  async function _sendVrex(): Promise<void> {
    const response = await VREX.startVREXRequest(WarehouseChooseRequest.of());
    if (!isMounted()) return;
    if (response.success) {
      const answer = readAnswerOrShowError(nav, response, WarehouseChooseResponse.fromJson);
      if (answer) setWarehouseList(answer.result ?? []);
    } else {
      void showCommonVrexErrorDialog(nav, response);
      console.debug(failureDebugLine(response));
    }
  }

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    if (!stationList || stationList.length === 0) void _sendVrex();
    // Fetched once per opening; a new list from the caller doesn't refetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => stopScroll.current?.(), []);

  /**
   * Scrolls the list so that the row's slot (its space above included) is
   * at the top, wherever it really is: the list knows each drawn row's
   * measured height, also for rows far from the visible ones.
   */
  function scrollToRow(index: number): void {
    const list = listRef.current;
    const top = scroll.offsetForIndex(index, 'start');
    if (!list || top === undefined) return;
    stopScroll.current?.();
    stopScroll.current = animateScrollTop(list, top, SEARCH_SCROLL_MS);
  }

  function onSearch(text: string): void {
    const index = _warehouseList.findIndex((w) => w.stationName !== undefined && w.stationName.includes(text));
    setHighlightIndex(index);
    if (index >= 0) scrollToRow(index);
  }

  function choose(warehouse: WarehouseInfo): void {
    if (chosen.current) return;
    chosen.current = true;
    try {
      onSelect(warehouse);
    } finally {
      close();
    }
  }

  const iconButton = {
    width: px(44),
    height: px(44),
    padding: 0,
    border: 'none',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Colors.text,
  } as const;

  return (
    <div
      className="q-rounded-sheet q-choose-warehouse-panel"
      onClick={(e) => {
        if (!onControl(e)) unfocus();
      }}
      style={{ height: 400, minHeight: 0, flex: '0 1 auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        className="q-spread-row"
        style={{
          flex: 'none',
          padding: `0 ${px(4)}px`,
        }}
      >
        <button type="button" className="q-tap" aria-label="返回" onClick={close} style={iconButton}>
          <svg width={px(20)} height={px(20)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M15.5 3.5 7 12l8.5 8.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h2 className="q-title" style={{ margin: 0, color: Colors.text }}>
          选择仓/门店
        </h2>
        <button type="button" className="q-tap" aria-label="关闭" onClick={close} style={iconButton}>
          <CloseIcon size={px(20)} />
        </button>
      </div>
      <div style={{ flex: 'none', height: 32, padding: `0 ${px(16)}px` }}>
        <StocktakingSearchBar
          hintText="请输入仓/门店名称"
          buttonText="搜索"
          autofocus={false}
          onSearch={onSearch}
          onClear={() => setHighlightIndex(-1)}
        />
      </div>
      {_warehouseList.length === 0 ? (
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Colors.hint,
            fontSize: 14,
          }}
        >
          暂无数据
        </div>
      ) : (
        <div
          ref={listRef}
          role="list"
          aria-label="仓/门店列表"
          data-scroll-view=""
          style={{
            position: 'relative',
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            margin: 0,
            padding: `0 ${px(16)}px ${px(8)}px`,
          }}
        >
          <WindowedRows
            role={null}
            items={_warehouseList}
            rowKey={(_w, i) => i}
            estimateRowHeight={ROW_HEIGHT_PX}
            scrollController={scroll}
            renderItem={(w, i) => (
              <div style={{ paddingTop: 8 }}>
                <button
                  type="button"
                  className="q-tap q-one-line"
                  aria-current={i === _highlightIndex ? 'true' : undefined}
                  onClick={() => choose(w)}
                  style={{
                    boxSizing: 'border-box',
                    width: '100%',
                    height: 50,
                    margin: 0,
                    padding: `0 ${px(12)}px`,
                    display: 'block',
                    lineHeight: '48px',
                    textAlign: 'left',
                    background: Colors.pageBackground,
                    border: `1px solid ${i === _highlightIndex ? Colors.borderText : 'transparent'}`,
                    borderRadius: 4,
                    font: 'inherit',
                    fontSize: 14,
                    color: Colors.text,
                  }}
                >
                  {w.stationName ?? ''}
                </button>
              </div>
            )}
          />
        </div>
      )}
    </div>
  );
}

/** Opens the chooser as its users do: a bottom sheet with rounded top corners. */
export function showChooseWarehousePanel(nav: NavigatorState, props: ChooseWarehousePanelProps): Promise<void> {
  return showModalBottomSheet<void>(nav, () => <ChooseWarehousePanel {...props} />, { borderRadius: 10 }).then(
    () => undefined,
  );
}
