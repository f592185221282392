import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { useMounted } from '../../common/util/view_hooks';
import { CopyText } from '../../component/copy_text/copy_text';
import { LabelledText } from '../../component/outside_text/outside_text';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { CardPictures, onInnerControl, ProgressBar } from '../../component/order_card/order_card_parts';
import { OrderEnterListViewModel, PLATFORM_SUPPLIER_TYPE } from '../common/order_enter_list_view_model';
import { OrderEnterTag, TransportTag } from '../common/order_enter_tag';
import { OrderEnterDetailOperateData, OrderEnterType } from '../order_enter_route_data';
import { OrderEnterListFilterPanelData } from './order_enter_list_filter_panel_data';
import { OrderEnterNetUtil } from './order_enter_net_util';
import './order_enter_list.css';

// The search tab's cards take it from here.
export { onInnerControl } from '../../component/order_card/order_card_parts';

export const ORDER_ENTER_DETAIL_LOCATION = '/order_enter/order_enter_list/order_enter/order_enter_detail';
export const ORDER_ENTER_OPERATE_LOCATION = '/order_enter/order_enter_list/order_enter/order_enter_detail_operate';

/** About how high an order card is, in design points (with pictures: a little more). */
const CARD_HEIGHT = 250;

/** A card's row key: its position (an order may come twice while pages shift under a reload). */
const rowAtPosition = (_row: OrderEnterListViewModel, i: number) => i;

/** Opens a page once however fast the taps come (see `useSingleOpen`). */
export type OpenOnce = (open: () => Promise<unknown> | void) => void;

export interface OrderEnterListTabPageProps {
  status: string;
  statusListStr: string;
  /** Told the to-receive total of every answer (and of the last one before a reload). */
  onRefresh: (toInboundTotal: string) => void;
  /** The chosen warehouse's code; empty until one is chosen. */
  storeCode?: string;
  filterPanelData: OrderEnterListFilterPanelData;
  /** The warehouse sheet or the filter panel is open over the list. */
  isMasking: boolean;
  openOnce: OpenOnce;
}

/** A whole number from a count text; anything else (missing, "abc", "1.5") is 0. */
export function wholeNumber(text: string | null | undefined): number {
  return text !== null && text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** How far an order is received: actual / total goods kinds, 0 for a total of 0 or not a number. */
export function receiveProgress(actual: string | undefined, total: string | undefined): number {
  const t = wholeNumber(total);
  if (t === 0) return 0;
  return Math.min(1, Math.max(0, wholeNumber(actual) / t));
}

/**
 * One status tab of the purchase list: pages of ten orders of the chosen
 * warehouse and filter. It reloads from its first page when its filter or
 * warehouse changes, on a pull and when its page is shown again after a
 * pushed page closes (not while a sheet is open over it). An answer to a
 * query that a reload has replaced is dropped.
 */
export function OrderEnterListTabPage(props: OrderEnterListTabPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(() => {
    console.debug('OrderEnterListTabPage initState');
    return new PagingController<number, OrderEnterListViewModel>({ firstPageKey: 0 });
  });
  // Every render after the first is the list page drawing the tab again.
  const drawn = useRef(false);
  if (drawn.current) console.debug('OrderEnterListTabPage didUpdateWidget');
  console.debug('OrderEnterListTabPage build');
  useEffect(() => {
    drawn.current = true;
  });
  const latest = useRef(props);
  const generation = useRef(0);
  const lastTotal = useRef('');
  useEffect(() => {
    latest.current = props;
  });

  const reload = () => {
    generation.current++;
    controller.refresh();
  };

  useEffect(() => {
    const fetchPage = async (pageKey: number) => {
      const asked = generation.current;
      const p = latest.current;
      console.debug(`OrderEnterListTabPage _fetchPage pageKey: ${pageKey}`);
      let answer;
      try {
        answer = await OrderEnterNetUtil.sendListVrex(nav, {
          bizOrderType: '1',
          createDate: p.filterPanelData.createTime,
          creator: p.filterPanelData.creator,
          keyWord: undefined,
          pageIndex: String(pageKey),
          status: p.status,
          statusListStr: p.statusListStr,
          storeCode: p.storeCode,
          supplierCodeListStr: p.filterPanelData.selectedListsStr,
        });
      } catch (e) {
        if (!isMounted() || asked !== generation.current) return;
        controller.error = e;
        lastTotal.current = '';
        latest.current.onRefresh('');
        return;
      }
      if (!isMounted() || asked !== generation.current) return;
      const rows = OrderEnterNetUtil.listResponseToViewModel(answer);
      if (ZqwBoolUtility.parseBool(answer.hasMore)) controller.appendPage(rows, pageKey + 1);
      else controller.appendLastPage(rows);
      lastTotal.current = answer.toInboundTotal ?? '';
      latest.current.onRefresh(lastTotal.current);
    };
    const remove = controller.addPageRequestListener((key) => {
      console.debug(`OrderEnterListTabPage addPageRequestListener pageKey: ${key}`);
      void fetchPage(key);
    });
    return () => {
      remove();
    };
  }, [controller, nav, isMounted]);

  // A new filter (the supplier list compared as an object) or warehouse reloads the tab.
  const { creator, createTime, selectedLists } = props.filterPanelData;
  const storeCode = props.storeCode;
  const shownWith = useRef({ creator, createTime, selectedLists, storeCode });
  useEffect(() => {
    const was = shownWith.current;
    if (
      was.creator === creator &&
      was.createTime === createTime &&
      was.selectedLists === selectedLists &&
      was.storeCode === storeCode
    ) {
      return;
    }
    shownWith.current = { creator, createTime, selectedLists, storeCode };
    generation.current++;
    controller.refresh();
  }, [creator, createTime, selectedLists, storeCode, controller]);

  useOnPageVisibleAgain(() => {
    console.debug('OrderEnterListTabPage onVisibilityChanged');
    latest.current.onRefresh(lastTotal.current);
    if (!latest.current.isMasking) reload();
  });

  // The cards are drawn again only when their order, the warehouse or the opener changes.
  const { openOnce } = props;
  const itemBuilder = useCallback(
    (row: OrderEnterListViewModel) => (
      <OrderEnterListTabPageItem model={row} storeCode={storeCode} openOnce={openOnce} />
    ),
    [storeCode, openOnce],
  );

  return (
    <PagedListView
      pagingController={controller}
      rowKey={rowAtPosition}
      estimateRowHeight={Adapt.px(CARD_HEIGHT)}
      itemBuilder={itemBuilder}
      firstPageErrorIndicatorBuilder={() => <RetryIndicator controller={controller} />}
      noItemsFoundIndicatorBuilder={() => ListCommonWidgetUtil.buildNoItemsFoundResultWidget()}
      onRefresh={() => {
        latest.current.onRefresh(lastTotal.current);
        reload();
      }}
      className="q-order-enter-list-tab"
      padding={`0 0 ${Adapt.px(12)}px`}
    />
  );
}

/** "加载出错" for a first page that failed; a tap asks for it again. */
export function RetryIndicator({ controller }: { controller: { retryLastFailedRequest(): void } }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="q-tap q-order-enter-retry"
      onClick={() => controller.retryLastFailedRequest()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') controller.retryLastFailedRequest();
      }}
    >
      {ListCommonWidgetUtil.buildFirstPageErrorWidget()}
    </div>
  );
}

/** Pushes the detail of an order (from a card tap). */
export function openOrderDetail(nav: NavigatorState, data: OrderEnterDetailOperateData): Promise<unknown> {
  return nav.pushNamed(ORDER_ENTER_DETAIL_LOCATION, { extra: data });
}

/** Pushes the receiving page of an order (from a card's "入库"). */
export function openOrderOperate(nav: NavigatorState, data: OrderEnterDetailOperateData): Promise<unknown> {
  return nav.pushNamed(ORDER_ENTER_OPERATE_LOCATION, { extra: data });
}

const GREY = 'q-order-enter-card__grey';
const CODE_STYLE: CSSProperties = { fontSize: 16, fontWeight: 600 };

/** The card of one purchase order in a list tab; drawn again only when its order changes. */
export const OrderEnterListTabPageItem = memo(function OrderEnterListTabPageItem({
  model,
  storeCode,
  openOnce,
}: {
  model: OrderEnterListViewModel;
  storeCode?: string;
  openOnce: OpenOnce;
}) {
  const nav = useNavigator();
  // The card measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  const finished = model.orderEnterType === OrderEnterType.finished;
  const platform = model.supplierType === PLATFORM_SUPPLIER_TYPE;
  const pictures = (model.imgUrls ?? []).slice(0, 4).map((u) => u ?? '');

  const openDetail = () => {
    console.debug(`externalSourceOrderCode: ${model.externalSourceOrderCode}`);
    openOnce(() =>
      openOrderDetail(
        nav,
        new OrderEnterDetailOperateData(
          model.externalSourceOrderCode,
          storeCode ?? '',
          undefined,
          model.orderEnterType,
        ),
      ),
    );
  };
  const openOperate = () => {
    console.debug(`externalSourceOrderCode: ${model.externalSourceOrderCode}`);
    openOnce(() =>
      openOrderOperate(
        nav,
        new OrderEnterDetailOperateData(model.externalSourceOrderCode, storeCode ?? '', '', model.orderEnterType),
      ),
    );
  };
  const divider = <div className="q-divider q-order-enter-card__divider" />;

  return (
    <div
      className="q-order-enter-card q-tap"
      data-order-code={model.externalSourceOrderCode}
      onClick={(e) => {
        if (!onInnerControl(e)) openDetail();
      }}
    >
      <div className="q-spread-row q-order-enter-card__row">
        <CopyText text={model.asnCode} style={CODE_STYLE} />
        <OrderEnterTag type={model.orderEnterType} />
      </div>
      {divider}
      <LabelledText label="采购订单号：" text={model.externalSourceOrderCode} lines={1} className={GREY} />
      <div className="q-order-enter-card__supplier">
        <LabelledText
          label="供应商："
          text={model.supplierName}
          lines={1}
          className={GREY}
          style={{ maxWidth: Adapt.px(platform ? 280 : 327) }}
        />
        {platform && <TransportTag />}
      </div>
      <CardPictures urls={pictures} className="q-order-enter-card__pictures" radius={5} />
      {model.orderEnterType !== OrderEnterType.canceled && (
        <div className="q-order-enter-card__progress">
          <span className={`${GREY} q-order-enter-card__fixed`}>入库进度</span>
          <ProgressBar value={receiveProgress(model.actualItemNum, model.totalItemNum)} thickness={6} />
          <span className="q-order-enter-card__count">
            <span className="q-order-enter-card__done">{model.actualItemNum ?? ''}</span>/{model.totalItemNum ?? ''}
          </span>
        </div>
      )}
      {finished ? (
        <LabelledText
          label="最后收货人："
          text={model.operatorName}
          placeholder="--"
          lines={1}
          after={`  ${model.finishTime}`}
          className={GREY}
        />
      ) : (
        <LabelledText label="制单人：" text={model.creator} lines={1} after={`  ${model.gmtCreate}`} className={GREY} />
      )}
      {divider}
      <div className="q-spread-row q-order-enter-card__row">
        <span className="q-order-enter-card__total">
          {`共${(finished ? model.actualItemNum : model.leftItemNum) ?? ''}种商品   合计￥${model.totalPrice ?? ''}`}
        </span>
        {model.canOperate && (
          <button type="button" className="q-tap q-order-enter-card__operate" onClick={openOperate}>
            入库
          </button>
        )}
      </div>
    </div>
  );
});
