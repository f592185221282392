/*
 * Fetches inbound orders page by page for a search and shows them as cards that lead to the detail
 * and receiving pages. The list keeps one paging controller: when it asks for a page, the current
 * props become a gateway query, and the answer becomes view models that are appended. A generation
 * counter, raised before each refresh, ties an answer to the query that asked for it. Cards draw a
 * view model and report taps, while a separate function turns the search type and the row into
 * navigation. Permission checks happen at the tap.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { TextHighlight } from '../../common/util/text_high_light_widget';
import { useMounted } from '../../common/util/view_hooks';
import { CopyText } from '../../component/copy_text/copy_text';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import type { OrderEnterGoodItem } from '../common/net/order_enter_list_records';
import { OrderEnterListViewModel, PLATFORM_SUPPLIER_TYPE } from '../common/order_enter_list_view_model';
import { OrderEnterTag, TransportTag } from '../common/order_enter_tag';
import { useSingleOpen } from '../../common/util/use_single_open';
import type { OrderEnterListFilterPanelData } from '../order_enter_list/order_enter_list_filter_panel_data';
import {
  onInnerControl,
  openOrderDetail,
  openOrderOperate,
  RetryIndicator,
  type OpenOnce,
} from '../order_enter_list/order_enter_list_tab_page';
import { OrderEnterNetUtil } from '../order_enter_list/order_enter_net_util';
import { OrderEnterDetailOperateData, ReturnWarehouseOperatePageData } from '../order_enter_route_data';
import { OUTSIDE, OutsideText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';
import './order_enter_search_list_tab_page.css';

const CODE_STYLE = { fontSize: 16, fontWeight: 600 } as const;
const NAME_STYLE = { fontSize: 14, fontWeight: 500, color: Colors.text } as const;
/**
 * Differs from the normal name style in colour alone, so marking a keyword does not change the
 * size or weight of the text.
 */
const NAME_MARKED_STYLE = { fontSize: 14, fontWeight: 500, color: Colors.brandAlt } as const;

/** The three searches that show inbound orders: the card's texts and targets follow it. */
export enum OrderEnterSearchType {
  purchase = 'purchase',
  trannferOrderEnter = 'trannferOrderEnter',
  returnWarehouse = 'returnWarehouse',
}

/** The function code that opening the sales-return receiving page needs. */
export const SALE_REFUND_INBOUND_SUBMIT = 'sale_refund_inbound_submit_app';
/** The function code that opening the transfer-in receiving page needs. */
export const ALLOCATE_INBOUND_SUBMIT = 'allocate_inbound_submit_app';

export const RETURN_WAREHOUSE_DETAIL_ROUTE = '/return_warehouse_detail/return_warehouse_detail_page';
/**
 * Opened as a location with a data object as extra; the other three routes here are opened by name
 * with query parameters.
 */
export const RETURN_WAREHOUSE_OPERATE_LOCATION =
  '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page';
export const TRANSFER_ENTER_DETAIL_ROUTE = '/transfer_enter_detail/transfer_enter_detail_page';
export const TRANSFER_ENTER_OPERATE_ROUTE = '/transfer_enter_operate/transfer_enter_operate_page';

export interface OrderEnterSearchListTabPageProps {
  /** One status code ("" or absent: all). */
  status?: string;
  /** JSON text of a list of status codes. */
  statusListStr?: string;
  /**
   * Sent with the query, marked in the goods names, handed on to purchase pages and to the
   * transfer receiving page, and used to choose the empty text.
   */
  keyWord?: string;
  /** Runs before every reload by a pull or by the page being shown again. */
  onRefresh?: () => void;
  /**
   * Sent with the query and handed to the pages a card opens, where an absent code becomes an
   * empty string.
   */
  storeCode?: string;
  /** "1" purchase, "12" transfer-in, "15" sales return. */
  bizOrderType: string;
  /**
   * Decides the card and its targets but is not sent; bizOrderType is sent but does not affect the
   * card. The host has to give a matching pair, such as "12" with the transfer search.
   */
  searchType: OrderEnterSearchType;
  refundDate?: string;
  channel?: string;
  /** The creation date filter, sent as `createDate`. */
  createTime?: string;
  /** The purchase search's supplier and creator filter. */
  filterPanelData?: OrderEnterListFilterPanelData;
}

/**
 * The paged list of inbound orders that match a search, shared by the
 * purchase, sales-return and transfer-in searches: the host page gives the
 * keyword and its fixed filters, the search type decides the card and where
 * its taps lead. A new keyword or store code reloads it from the first page
 * (any other change does not); an answer to a query that a reload replaced
 * is dropped.
 */
export function OrderEnterSearchListTabPage(props: OrderEnterSearchListTabPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  // One guard is shared by all cards of the list and goes down to searchCardActions, so a quick
  // second tap does not push a second page.
  const openOnce = useSingleOpen();
  // The lazy initializer keeps one controller for the life of the component; reloads refresh it
  // and do not replace it. Page keys are page numbers starting at 0.
  const [controller] = useState(() => new PagingController<number, OrderEnterListViewModel>({ firstPageKey: 0 }));
  // Every render after the first is the search page drawing the list again.
  const drawn = useRef(false);
  if (drawn.current) console.debug('OrderEnterListTabPage didUpdateWidget');
  useEffect(() => {
    drawn.current = true;
  });
  // The page listener outlives single renders, so it reads the props from here. Reading them from
  // its closure would keep sending the keyword of the render that registered it.
  const latest = useRef(props);
  // Counts the reloads. A request remembers the number it started with, and a different number on
  // its return means that its query has been replaced.
  const generation = useRef(0);
  // Has to stay above the keyword effect: effects run in the order they are declared, so the
  // refresh there already finds the new keyword in this ref.
  useEffect(() => {
    latest.current = props;
  });

  const reload = () => {
    // Raised before the refresh, so that a page asked for during the refresh takes the new number.
    // The other way round, its own answer would be dropped as outdated.
    generation.current++;
    controller.refresh();
  };

  useEffect(() => {
    const fetchPage = async (pageKey: number) => {
      // Taken before the await, together with the props. For example, a request starts at 0, a new
      // keyword raises the counter to 1, and the answer then compares 0 with 1 and is ignored.
      const asked = generation.current;
      const p = latest.current;
      let answer;
      try {
        answer = await OrderEnterNetUtil.sendListVrex(nav, {
          bizOrderType: p.bizOrderType,
          createDate: p.createTime,
          creator: p.filterPanelData?.creator,
          keyWord: p.keyWord,
          pageIndex: String(pageKey),
          status: p.status,
          statusListStr: p.statusListStr,
          storeCode: p.storeCode,
          supplierCodeListStr: p.filterPanelData?.selectedListsStr,
          channel: p.channel,
          refundDate: p.refundDate,
        });
      } catch (e) {
        // A failure of a replaced query must not put an error over the newer results, so it passes
        // the same test as an answer.
        if (isMounted() && asked === generation.current) controller.error = e;
        return;
      }
      // Checked before the controller is touched: appending an old answer would mix rows of two
      // searches and move the paging on by a page.
      if (!isMounted() || asked !== generation.current) return;
      const rows = OrderEnterNetUtil.listResponseToViewModel(answer);
      // The next key is the page number plus one, not a row count: after page 0 comes page 1,
      // whatever the number of rows. Without more pages, the last append ends the paging.
      if (ZqwBoolUtility.parseBool(answer.hasMore)) controller.appendPage(rows, pageKey + 1);
      else controller.appendLastPage(rows);
    };
    // The listener's remover is returned as the effect's cleanup, so a rerun does not leave two
    // listeners that would both fetch the same page.
    return controller.addPageRequestListener((key) => void fetchPage(key));
  }, [controller, nav, isMounted]);

  const { keyWord, storeCode } = props;
  // Starts with the values of the first render, so the effect below does nothing on mount. The
  // list asks for its first page by itself, and a refresh there would send that request twice.
  const shownWith = useRef({ keyWord, storeCode });
  useEffect(() => {
    const was = shownWith.current;
    if (was.keyWord === keyWord && was.storeCode === storeCode) return;
    // Recorded before the refresh, so a later run with the same values stops at the comparison
    // above.
    shownWith.current = { keyWord, storeCode };
    // Repeats the two steps of reload, because that function is new with each render and as a
    // dependency would make this effect run every time.
    generation.current++;
    controller.refresh();
  }, [keyWord, storeCode, controller]);

  // Coming back from a page that a card opened asks again from page 0, so an order changed there
  // shows its current state. The host's onRefresh is read from the ref to get its latest version.
  useOnPageVisibleAgain(() => {
    console.debug('OrderEnterListTabPage onVisibilityChanged');
    latest.current.onRefresh?.();
    reload();
  });

  // The cards are drawn again only when their order, the search or the store changes.
  const { searchType } = props;
  // SearchCard is memoized, so the props given here should keep their identity between renders. An
  // inline handler per row would defeat that; the card builds its own handlers and gets the shared
  // guard instead.
  const itemBuilder = useCallback(
    (row: OrderEnterListViewModel) => (
      <SearchCard model={row} keyWord={keyWord} searchType={searchType} storeCode={storeCode} openOnce={openOnce} />
    ),
    [keyWord, searchType, storeCode, openOnce],
  );

  return (
    <PagedListView
      pagingController={controller}
      rowKey={rowAtPosition}
      itemBuilder={itemBuilder}
      firstPageErrorIndicatorBuilder={() => <RetryIndicator controller={controller} />}
      noItemsFoundIndicatorBuilder={() => ListCommonWidgetUtil.buildEmptyWidgetForKeyword(props.keyWord)}
      onRefresh={() => {
        latest.current.onRefresh?.();
        reload();
      }}
      className="q-order-enter-search-list"
      padding={`0 0 ${Adapt.px(12)}px`}
    />
  );
}

/** A card's row key: its position (an order may come twice while pages shift under a reload). */
const rowAtPosition = (_row: OrderEnterListViewModel, i: number) => i;

/** A card with its taps, drawn again only when its order, the search or the store changes. */
const SearchCard = memo(function SearchCard({
  model,
  keyWord,
  searchType,
  storeCode,
  openOnce,
}: Pick<OrderEnterSearchListTabPageProps, 'searchType' | 'storeCode' | 'keyWord'> & {
  model: OrderEnterListViewModel;
  openOnce: OpenOnce;
}) {
  const nav = useNavigator();
  // Built while the card draws, so the handlers hold the row, keyword and store that are on
  // screen.
  const actions = searchCardActions(model, { searchType, storeCode, keyWord }, nav, openOnce);
  return (
    <OrderEnterSearchListTabPageItem
      model={model}
      keyWord={keyWord}
      searchType={searchType}
      onTap={actions.onTap}
      onEnter={actions.onEnter}
    />
  );
});

/** Where a card's tap and its "入库" lead, per search type. */
export function searchCardActions(
  row: OrderEnterListViewModel,
  list: Pick<OrderEnterSearchListTabPageProps, 'searchType' | 'storeCode' | 'keyWord'>,
  nav: NavigatorState,
  openOnce: OpenOnce,
): { onTap: () => void; onEnter: () => void } {
  const storeCode = list.storeCode ?? '';
  const bizOrderCode = row.bizOrderCode ?? '';
  // Covers the three search types without a default, so with strict null checks a new type without
  // a case is a compile error here. Purchases are opened by externalSourceOrderCode, the other two
  // kinds by bizOrderCode.
  switch (list.searchType) {
    case OrderEnterSearchType.purchase:
      return {
        // The detail page gets no order type, and an absent keyword stays undefined; the receiving
        // page below gets the row's type and an empty string instead.
        onTap: () =>
          openOnce(() =>
            openOrderDetail(
              nav,
              new OrderEnterDetailOperateData(row.externalSourceOrderCode, storeCode, list.keyWord, undefined),
            ),
          ),
        onEnter: () =>
          openOnce(() =>
            openOrderOperate(
              nav,
              new OrderEnterDetailOperateData(
                row.externalSourceOrderCode,
                storeCode,
                list.keyWord ?? '',
                row.orderEnterType,
              ),
            ),
          ),
      };
    case OrderEnterSearchType.returnWarehouse:
      return {
        onTap: () =>
          openOnce(() =>
            nav.pushNamedRoute(RETURN_WAREHOUSE_DETAIL_ROUTE, { queryParameters: { bizOrderCode, storeCode } }),
          ),
        onEnter: () => {
          // Asked at the tap, so a permission granted after the card was drawn counts. The check
          // stands outside openOnce, so a refused tap shows the dialog without taking the guard.
          if (!GlobalPermission.hasPermission(SALE_REFUND_INBOUND_SUBMIT)) {
            void showCommonPromissionDialog(nav);
            return;
          }
          // The receiving page gets a data object with order code and store; unlike the transfer
          // case, the keyword does not go along.
          openOnce(() =>
            nav.pushNamed(RETURN_WAREHOUSE_OPERATE_LOCATION, {
              extra: new ReturnWarehouseOperatePageData(bizOrderCode, storeCode),
            }),
          );
        },
      };
    case OrderEnterSearchType.trannferOrderEnter:
      return {
        onTap: () =>
          openOnce(() =>
            nav.pushNamedRoute(TRANSFER_ENTER_DETAIL_ROUTE, { queryParameters: { bizOrderCode, storeCode } }),
          ),
        onEnter: () => {
          // Same order as for sales returns, with the function code for transfers: permission
          // first, then the guarded push.
          if (!GlobalPermission.hasPermission(ALLOCATE_INBOUND_SUBMIT)) {
            void showCommonPromissionDialog(nav);
            return;
          }
          openOnce(() =>
            nav.pushNamedRoute(TRANSFER_ENTER_OPERATE_ROUTE, {
              queryParameters: { bizOrderCode, storeCode, keyWord: list.keyWord ?? '' },
            }),
          );
        },
      };
  }
}

/**
 * The card knows nothing of navigation: taps leave through the two callbacks, and without them it
 * still draws and a tap opens nothing.
 */
export interface OrderEnterSearchListTabPageItemProps {
  model: OrderEnterListViewModel;
  keyWord?: string;
  onEnter?: () => void;
  onTap?: () => void;
  searchType: OrderEnterSearchType;
}

/** The code in a card's title: the inbound order code for purchases, the order code for the others. */
export function searchCardCode(model: OrderEnterListViewModel, searchType: OrderEnterSearchType): string {
  // Also used as the card's data-order-code and as the text to copy, so the three stay equal. A
  // missing order code gives an empty string.
  return searchType === OrderEnterSearchType.purchase ? model.asnCode : (model.bizOrderCode ?? '');
}

/** A card's subtitle and its colour, per search type. */
export function _getSubTitle(
  model: OrderEnterListViewModel,
  searchType: OrderEnterSearchType,
): { text: string; color: string } {
  switch (searchType) {
    case OrderEnterSearchType.purchase:
      return { text: `供应商：${model.supplierName}`, color: Colors.text };
    case OrderEnterSearchType.trannferOrderEnter:
      // For transfers the supplier name field carries the sending warehouse, hence the different
      // label: "调出仓：演示仓".
      return { text: `调出仓：${model.supplierName}`, color: Colors.brandText };
    case OrderEnterSearchType.returnWarehouse:
      return { text: `#${model.orderNo}`, color: Colors.brandText };
  }
}

const GREY_LINE = 'q-order-enter-search-card__grey';

/** One search result: the order's code and state, subtitle, progress and the goods lines that matched. */
export function OrderEnterSearchListTabPageItem({
  model,
  keyWord,
  onEnter,
  onTap,
  searchType,
}: OrderEnterSearchListTabPageItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  // A platform supplier adds a tag beside the subtitle, whose maximum width then drops from 315 to
  // 280 to make room.
  const platform = model.supplierType === PLATFORM_SUPPLIER_TYPE;
  const subtitle = _getSubTitle(model, searchType);
  // Null and an empty list are treated alike: the goods box is not drawn.
  const goods = model.goodItems ?? [];
  return (
    <div
      className="q-order-enter-search-card q-tap"
      data-order-code={searchCardCode(model, searchType)}
      onClick={(e) => {
        // Clicks on controls inside the card bubble up to it. Without this check, pressing "入库"
        // would also run the card's own tap and compete for the same single-open guard.
        if (onInnerControl(e)) return;
        console.debug(`externalSourceOrderCode: ${model.externalSourceOrderCode}`);
        onTap?.();
      }}
    >
      <div className="q-spread-row q-order-enter-search-card__head">
        <CopyText text={searchCardCode(model, searchType)} style={CODE_STYLE} />
        <OrderEnterTag type={model.orderEnterType} />
      </div>
      <div className="q-order-enter-search-card__subtitle-row">
        <span
          className="q-order-enter-search-card__subtitle q-one-line"
          style={{ maxWidth: px(platform ? 280 : 315), color: subtitle.color }}
        >
          {subtitle.text}
        </span>
        {platform && <TransportTag />}
      </div>
      <div className="q-spread-row">
        <span className="q-order-enter-search-card__progress">
          <span className="q-order-enter-search-card__hint">入库进度 </span>
          <span className="q-order-enter-search-card__count">{`${model.actualItemNum ?? 0}/${model.totalItemNum ?? 0}`}</span>
        </span>
        {model.canOperate && (
          <button type="button" className="q-tap q-order-enter-search-card__enter" onClick={() => onEnter?.()}>
            入库
          </button>
        )}
      </div>
      {goods.length > 0 && <GoodsBox goods={goods} keyWord={keyWord} />}
    </div>
  );
}

function GoodsBox({ goods, keyWord }: { goods: readonly OrderEnterGoodItem[]; keyWord?: string }) {
  const px = Adapt.px;
  // One line is clipped and can not scroll; from two lines on, the box scrolls by itself. The
  // data-scroll-view attribute is present, with an empty value, just in the scrolling case, since
  // undefined leaves an attribute out.
  const scrolls = goods.length > 1;
  // Lines are keyed by position, which suits rows that hold no state of their own here. Missing
  // values get a visible fallback: "--" for barcode and specification, 0 for the quantity, and
  // nothing for the unit.
  return (
    <div
      className="q-order-enter-search-card__goods"
      data-scroll-view={scrolls ? '' : undefined}
      style={{ overflowY: scrolls ? 'auto' : 'hidden' }}
    >
      {goods.map((g, i) => (
        <div key={i} className="q-order-enter-search-card__good">
          <CommonNetworkImage url={g.picUrl ?? ''} size={px(70)} radius={px(4)} />
          <div className="q-order-enter-search-card__good-texts">
            <TextHighlight
              text={g.itemName ?? ''}
              keyword={keyWord}
              normalStyle={NAME_STYLE}
              highlightStyle={NAME_MARKED_STYLE}
            />
            <span className={GREY_LINE}>
              条码: <OutsideText text={g.barCode ?? '--'} />
            </span>
            <span className={GREY_LINE}>
              规格: <OutsideText text={g.showSpec ?? '--'} />
            </span>
            <span className="q-order-enter-search-card__left">
              待入库数量: <span className="q-order-enter-search-card__left-count">{g.leftPackageQuantity ?? 0}</span>
              <span className={`${OUTSIDE} q-order-enter-search-card__unit`}> {g.unit ?? ''}</span>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
