import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { zqScaledTabIndicator, ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { jsonParseFailedLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { NoItemsImage } from '../../component/warehouse_add_commodity/kit_icons';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { OrderEnterDetailRequestVrexRequest } from '../common/net/order_enter_api';
import {
  OrderEnterDetailVrexRequestParam,
  OrderEnterDetailVrexResponse,
  type InboundOrderDetailDTO,
} from '../common/net/order_enter_detail_records';
import { useSingleOpen } from '../../common/util/use_single_open';
import { OrderEnterListItem } from '../order_enter_list/order_enter_list_item';
import { ORDER_ENTER_OPERATE_LOCATION } from '../order_enter_list/order_enter_list_tab_page';
import { OrderEnterDetailOperateData, OrderEnterType, orderEnterTypeMap } from '../order_enter_route_data';
import { OrderEnterGoodsDetailPanel } from './order_enter_goods_detail_panel';
import { OrderEnterTopItem } from './order_enter_top_item';
import { Colors, Palette } from '../../common/theme';

export interface OrderEnterDetailProps {
  externalSourceOrderCode?: string;
  storeCode?: string;
  /** The opener's idea of the order's state; it decides the order of the tabs. */
  orderEnterType?: OrderEnterType;
  /** The opener's search text; the back end marks the lines that match it. */
  keyWord?: string;
}

export type DetailQueryType = 'toReceive' | 'received';

/** Which tab lists the lines still to receive: the second for orders opened as finished or cancelled. */
export function toReceiveTabOf(orderEnterType: OrderEnterType | undefined): number {
  return orderEnterType === OrderEnterType.finished || orderEnterType === OrderEnterType.canceled ? 1 : 0;
}

export function queryTypeOf(tab: number, orderEnterType: OrderEnterType | undefined): DetailQueryType {
  return tab === toReceiveTabOf(orderEnterType) ? 'toReceive' : 'received';
}

/** The header status of an answer; a missing answer, header or status counts as "1". */
function headerStatus(detail: OrderEnterDetailVrexResponse | undefined): string {
  const s = detail?.inboundOrderDTO?.status;
  return s === undefined || s === '' ? '1' : s;
}

/** The tab labels, in tab order. */
export function detailTabLabels(
  detail: OrderEnterDetailVrexResponse | undefined,
  orderEnterType: OrderEnterType | undefined,
): { labels: [string, string]; notReceivedWord: string } {
  const h = detail?.inboundOrderDTO;
  const word = orderEnterTypeMap.get(headerStatus(detail)) === OrderEnterType.finished ? '未入库' : '待入库';
  const toReceive = `${word}(${h?.leftItemNum ?? 0})`;
  const received = `已入库(${h?.alreadyOpItemNum ?? 0})`;
  return {
    labels: toReceiveTabOf(orderEnterType) === 0 ? [toReceive, received] : [received, toReceive],
    notReceivedWord: word,
  };
}

/** Whether the bottom "入库" shows: the order can still be received, or its status is not a known one. */
export function showsReceiveButton(detail: OrderEnterDetailVrexResponse | undefined): boolean {
  const type = orderEnterTypeMap.get(headerStatus(detail));
  return type === undefined || type === OrderEnterType.waitEnter || type === OrderEnterType.partEnter;
}

/** The goods detail sheet; it follows a location edited from it. */
function GoodsDetailSheet({
  line,
  editLocation,
}: {
  line: InboundOrderDetailDTO;
  editLocation: (line: InboundOrderDetailDTO, shown: (edited: InboundOrderDetailDTO) => void) => void;
}) {
  const [item, setItem] = useState(line);
  return (
    <div style={{ height: '80vh', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}>
      <OrderEnterGoodsDetailPanel item={item} onEditLocation={() => editLocation(item, setItem)} />
    </div>
  );
}

/**
 * The read-only detail of one purchase order: the header, the lines still
 * to receive and the lines received in two tabs (each tap loads its tab
 * again), a location edit and the receiving records per line, and "入库",
 * which replaces this page by the receiving page over the list.
 */
export function OrderEnterDetail({
  externalSourceOrderCode,
  storeCode,
  orderEnterType,
  keyWord,
}: OrderEnterDetailProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const openOnce = useSingleOpen();
  const [detail, setDetail] = useState<OrderEnterDetailVrexResponse | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  const loads = useRef(0);
  Adapt.initialize();
  const px = Adapt.px;

  const _requestDetailData = async (code: string | undefined, tab: number) => {
    const asked = ++loads.current;
    const param = new OrderEnterDetailVrexRequestParam(
      code,
      500,
      0,
      storeCode,
      queryTypeOf(tab, orderEnterType),
      undefined,
      undefined,
      keyWord,
      undefined,
    );
    const request = OrderEnterDetailRequestVrexRequest.of(param.toJson());
    const loading = showLoadingDialog(nav, { request });
    let response;
    try {
      response = await sendThroughBridge(request);
    } finally {
      loading.close();
    }
    // A newer load, or a page that has closed, takes no answer.
    if (!isMounted() || asked !== loads.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, OrderEnterDetailVrexResponse.fromJson, jsonParseFailedLine);
    if (answer === undefined) return;
    setDetail(answer);
  };

  useEffect(() => {
    const t = setTimeout(() => void _requestDetailData(externalSourceOrderCode, 0), 0);
    return () => clearTimeout(t);
    // The first load, once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toReceiveView = tabIndex === toReceiveTabOf(orderEnterType);
  const { labels, notReceivedWord } = detailTabLabels(detail, orderEnterType);
  const lines = detail?.inboundOrderDetailDTOList ?? [];

  /** The location sheet for a line; a bound location replaces the line's, in place. */
  const editLocation = (line: InboundOrderDetailDTO, shown?: (edited: InboundOrderDetailDTO) => void) => {
    void showDataEntryEditBottomSheet(nav, {
      model: DataEntryGoodsItemViewModel.forLocation(line.itemCode ?? '', line.cabinetCode ?? ''),
      onSuccess: (model) => {
        if (!isMounted()) return;
        const edited: InboundOrderDetailDTO = { ...line, cabinetCode: model.cabinetCode };
        setDetail((d) => {
          const list = d?.inboundOrderDetailDTOList;
          const at = list?.indexOf(line) ?? -1;
          if (!d || !list || at < 0) return d;
          const next = [...list];
          next[at] = edited;
          return new OrderEnterDetailVrexResponse(d.inboundOrderDTO, next);
        });
        shown?.(edited);
      },
    });
  };

  const showGoodsDetail = (line: InboundOrderDetailDTO) => {
    void showModalBottomSheet(nav, () => <GoodsDetailSheet line={line} editLocation={editLocation} />, {
      isScrollControlled: true,
      borderRadius: 10,
    });
  };

  const receive = () => {
    openOnce(() => {
      const type = orderEnterTypeMap.get(headerStatus(detail));
      nav.go(ORDER_ENTER_OPERATE_LOCATION, {
        extra: new OrderEnterDetailOperateData(externalSourceOrderCode, storeCode, keyWord, type),
      });
    });
  };

  return (
    <div className="q-order-enter-detail q-page-body">
      <AppBar
        elevation={0}
        title="入库详情"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <div data-scroll-view="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <OrderEnterTopItem response={detail} />
        <div
          style={{
            margin: `${px(8)}px ${px(12)}px 0`,
            borderTopLeftRadius: px(8),
            borderTopRightRadius: px(8),
            background: Colors.surface,
            overflow: 'hidden',
          }}
        >
          <TabBar
            tabs={labels.map((l) => (
              <ZQTab key={l} text={l} />
            ))}
            selectedIndex={tabIndex}
            onTap={(i) => {
              if (!isMounted()) return;
              setTabIndex(i);
              void _requestDetailData(externalSourceOrderCode, i);
            }}
            indicator={zqScaledTabIndicator()}
            labelColor={Palette.textStrong}
            unselectedLabelColor={Palette.hint}
            labelStyle={{ fontWeight: 600 }}
          />
        </div>
        {lines.length === 0 ? (
          <div
            className="q-order-enter-detail__empty"
            style={{
              margin: `0 ${px(12)}px`,
              padding: `${px(25)}px 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: px(10),
              background: Colors.surface,
              borderBottomLeftRadius: px(8),
              borderBottomRightRadius: px(8),
            }}
          >
            <NoItemsImage size={px(160)} />
            <span
              style={{ fontSize: 18, color: Colors.textStrong }}
            >{`暂无${toReceiveView ? notReceivedWord : '已入库'}数据`}</span>
          </div>
        ) : (
          <div style={{ margin: `0 ${px(12)}px ${px(12)}px` }}>
            {lines.map((line, index) => (
              <div
                key={index}
                style={{
                  background: Colors.surface,
                  overflow: 'hidden',
                  ...(index === lines.length - 1
                    ? { borderBottomLeftRadius: px(8), borderBottomRightRadius: px(8) }
                    : null),
                }}
              >
                <OrderEnterListItem
                  item={line}
                  toReceiveView={toReceiveView}
                  onEditLocation={() => editLocation(line)}
                  onShowDetail={() => showGoodsDetail(line)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
      {showsReceiveButton(detail) && (
        <div className="q-bottom-bar">
          <div style={{ padding: `${px(10)}px ${px(16)}px ${px(30)}px` }}>
            <KitButton
              variant="filled"
              width="100%"
              height={px(40)}
              radius={px(20)}
              color={Palette.brandAlt}
              onClick={receive}
            >
              入库
            </KitButton>
          </div>
        </div>
      )}
    </div>
  );
}
