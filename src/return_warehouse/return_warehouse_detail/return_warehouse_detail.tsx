import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { useMounted } from '../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { WindowedRows } from '../../component/paged_list/windowed_rows';
import { ReturnWarehouseOperatePageData } from '../../order_enter/order_enter_route_data';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { readStoreCode } from '../common/return_warehouse_host';
import { realText, yuanSum, yuanTimes } from '../../util/decimal_numbers';
import { RETURN_WAREHOUSE_OPERATE_LOCATION, SALE_REFUND_INBOUND_SUBMIT } from '../common/return_warehouse_routes';
import {
  QueryOrderDetailsData,
  QueryOrderDetailsRequest,
} from '../return_warehouse_operate/vrex/query_order_details/req/query_order_details_request';
import { QueryOrderDetailsResponse } from '../return_warehouse_operate/vrex/query_order_details/resp/query_order_details_response';
import { ReturnWarehouseDetailCommodityItem } from './return_warehouse_detail_commodity_item';
import { ReturnWarehouseDetailTopInfo } from './return_warehouse_detail_top_info';

export interface ReturnWarehouseDetailProps {
  storeCode?: string;
  bizOrderCode?: string;
}

/**
 * The value of an order's goods: the planned quantities while it waits to be
 * received (status "1"), the actual ones otherwise, each times its yuan price,
 * added exactly. A missing quantity or price adds 0.
 */
export function detailTotal(response: QueryOrderDetailsResponse): number {
  const pending = response.inboundOrderDTO?.status === '1';
  return yuanSum(
    response.lines.map((l) =>
      yuanTimes(l.priceYuan ?? 0, (pending ? l.planPackageQuantity : l.actualPackageQuantity) ?? 0),
    ),
  );
}

/** One sales-return order read-only; while it waits to be received, "入库" leads to its receiving page. */
export function ReturnWarehouseDetail({ storeCode, bizOrderCode }: ReturnWarehouseDetailProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [expanded, setExpanded] = useState(false);
  const [detailResponse, setDetailResponse] = useState(() => new QueryOrderDetailsResponse());
  // The receiving page gets the host's current store code, read while the order loads.
  const hostStoreCode = useRef<Promise<string> | null>(null);
  const leaving = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    hostStoreCode.current = readStoreCode();
    void (async () => {
      const request = QueryOrderDetailsRequest.of(QueryOrderDetailsData.forOrder(bizOrderCode ?? '', storeCode ?? ''));
      const response = await sendThroughBridge(request);
      if (!isMounted()) return;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, QueryOrderDetailsResponse.fromJson);
      if (answer) setDetailResponse(answer);
    })();
  }, [bizOrderCode, storeCode, nav, isMounted]);

  const lines = detailResponse.lines;
  const totalPrice = detailTotal(detailResponse);
  const pending = detailResponse.inboundOrderDTO?.status === '1';

  const receive = async () => {
    if (!GlobalPermission.hasPermission(SALE_REFUND_INBOUND_SUBMIT)) {
      void showCommonPromissionDialog(nav);
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    const code = await (hostStoreCode.current ?? readStoreCode());
    if (!isMounted()) return;
    // The list under the receiving page, not this detail: leaving it returns to the list.
    nav.go(RETURN_WAREHOUSE_OPERATE_LOCATION, {
      extra: new ReturnWarehouseOperatePageData(bizOrderCode ?? '', code),
    });
  };

  return (
    <div
      className="q-return-warehouse-detail"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <AppBar
        title="入库单详情"
        leading={<ZQBackButton color="#2C2C2C" onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <ReturnWarehouseDetailTopInfo
        response={detailResponse}
        expanded={expanded}
        onShowMore={() => {
          if (isMounted()) setExpanded((e) => !e);
        }}
      />
      {lines.length === 0 ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {ListCommonWidgetUtil.buildNoItemsFoundResultWidget()}
        </div>
      ) : (
        <div
          className="q-return-warehouse-detail__goods"
          style={{
            flex: '1 1 0',
            minHeight: 0,
            margin: `${px(12)}px ${px(12)}px`,
            padding: `${px(12)}px ${px(12)}px 0`,
            borderRadius: px(8),
            background: '#ffffff',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 'none', fontSize: 15, fontWeight: 600, color: '#333333' }}>商品信息</div>
          <div
            className="q-return-warehouse-detail__sum"
            style={{ flex: 'none', fontSize: 13, color: '#666666', marginTop: px(4) }}
          >
            {`共 ${lines.length} 种-合计${realText(totalPrice)}元`}
          </div>
          <div data-scroll-view="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <WindowedRows
              items={lines}
              rowKey={(_l, i) => i}
              aria-label="商品信息"
              estimateRowHeight={150}
              renderItem={(l) => <ReturnWarehouseDetailCommodityItem line={l} />}
            />
          </div>
        </div>
      )}
      {pending && (
        <div
          style={{
            flex: 'none',
            padding: `${px(8)}px ${px(16)}px`,
            background: '#ffffff',
            borderTop: '0.5px solid #EEEEEE',
          }}
        >
          <button
            type="button"
            className="q-tap"
            onClick={() => void receive()}
            style={{
              width: '100%',
              height: px(40),
              border: 'none',
              borderRadius: px(20),
              background: '#1989FA',
              color: '#ffffff',
              fontSize: 16,
            }}
          >
            入库
          </button>
        </div>
      )}
    </div>
  );
}
