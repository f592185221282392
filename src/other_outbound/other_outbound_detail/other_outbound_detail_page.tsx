import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { showStackDialogSheet } from '../../common/dialog/stack_dialog_sheet';
import { useMounted } from '../../common/util/view_hooks';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { Toast } from '../../component/toast/toast';
import type { VREXRequest, VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { pageRoute, useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { withPermission } from '../common/permission_gate';
import { OtherOutboundCreateTaskView } from '../other_outbound_create_task/other_outbound_create_task_page';
import type { DetailPageModel } from '../other_outbound_task_list/other_bound_list_item_view_model';
import {
  PurchaseOrderOperateData,
  PurchaseOrderOperateRequest,
  QueryOtherOutboundDetailData,
  QueryOtherOutboundDetailRequest,
  QueryOtherOutboundDetailResponse,
  SupplyPurchaseOrderCreateData,
  SupplyPurchaseOrderCreateRequest,
  type OperatorType,
} from '../vrex/other_outbound_order_records';
import {
  DetailCommodityItemViewModel,
  DetailTopItemViewModel,
  _buildSubmitDataList,
  detailTotalLine,
} from './detail_view_models';
import { OtherOutboundDetailCommodityItem, OtherOutboundDetailTopItem } from './other_outbound_detail_items';
import { Colors, Palette } from '../../common/theme';

const RED = Palette.danger;

interface OrderFields {
  gmtCreate: string;
  creatorName: string;
  remark: string;
  status: string;
  reason: string;
  storeName: string;
  storeCode: string;
  rows: DetailCommodityItemViewModel[];
}

const EMPTY_ORDER: OrderFields = {
  gmtCreate: '',
  creatorName: '',
  remark: '',
  status: '',
  reason: '',
  storeName: '',
  storeCode: '',
  rows: [],
};

/**
 * One order: header, goods and total, and for a draft or an order under
 * review the actions its status allows, each checked against the flags.
 * A successful action closes the page.
 */
export function OtherOutboundDetailView({ model }: { model: DetailPageModel | undefined }) {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [expanded, setExpanded] = useState(false);
  const [order, setOrder] = useState<OrderFields>(EMPTY_ORDER);
  // Only the newest load may fill the page.
  const loadGeneration = useRef(0);
  // A write is out: further taps on the bar do nothing until it ends.
  const busy = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  const orderId = model?.item?.supplyOrderId;
  const flags = model?.permission;

  const _queryDetailData = useCallback(async (): Promise<void> => {
    if (!isMounted()) return;
    const mine = ++loadGeneration.current;
    const response = await VREX.startVREXRequest(
      new QueryOtherOutboundDetailRequest(new QueryOtherOutboundDetailData(orderId)),
    );
    if (!isMounted() || mine !== loadGeneration.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, QueryOtherOutboundDetailResponse.fromJson);
    if (!answer) return;
    const d = answer.data;
    setOrder({
      gmtCreate: d?.gmtCreate ?? '',
      creatorName: d?.creatorName ?? '',
      remark: d?.mark ?? '',
      status: d === undefined ? '' : String(d.status ?? 'null'),
      reason: d?.reason ?? '',
      storeName: d?.buyerWarehouseName ?? '',
      storeCode: d?.buyerWarehouseCode ?? '',
      rows: (d?.supplySubOrderDTOList ?? []).map(DetailCommodityItemViewModel.fromSubOrder),
    });
  }, [isMounted, nav, orderId]);

  useEffect(() => {
    const timer = setTimeout(() => void _queryDetailData(), 0);
    return () => clearTimeout(timer);
  }, [_queryDetailData]);

  function closePage(): void {
    if (route) nav.removeRoute(route);
    else nav.pop();
  }

  /** Sends one write under the loading dialog; on success shows `done` and closes the page. */
  async function sendWrite(request: VREXRequest, done: string): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    const loading = showLoadingDialog(nav, { request });
    let response: VREXResponse;
    try {
      response = await VREX.startVREXRequest(request);
    } finally {
      loading.close();
      busy.current = false;
    }
    if (!isMounted()) return;
    if (response.success) {
      Toast.show(done, { gravity: 'center' });
      closePage();
    } else {
      void showCommonVrexErrorDialog(nav, response);
    }
  }

  const _controlOrderOperate = (operatorType: OperatorType) =>
    sendWrite(new PurchaseOrderOperateRequest(new PurchaseOrderOperateData(orderId, operatorType)), '操作成功');

  const _submitData = () =>
    withPermission(nav, flags, 'canEdit', () => {
      const data = new SupplyPurchaseOrderCreateData(
        orderId,
        'SUBMIT',
        order.storeCode,
        order.storeName,
        String(Date.now()),
        order.remark,
        order.reason,
        SupplyPurchaseOrderCreateData.linesText(_buildSubmitDataList(order.rows)),
      );
      void sendWrite(new SupplyPurchaseOrderCreateRequest(data), '提交成功');
    });

  const confirmThen = (content: string, operatorType: OperatorType) => {
    if (busy.current) return;
    void showStackDialogSheet(nav, {
      iconColor: RED,
      fontSize: 18,
      content,
      onConfirm: () => void _controlOrderOperate(operatorType),
    });
  };

  const edit = () =>
    withPermission(nav, flags, 'canEdit', () => {
      void nav
        .push(pageRoute(() => <OtherOutboundCreateTaskView permission={flags} supplyOrderId={orderId} />))
        .then(() => _queryDetailData());
    });

  type BarButton = { label: string; onTap: () => void };
  let buttons: BarButton[] | null = null;
  if (order.status === '5') {
    buttons = [
      {
        label: '驳回',
        onTap: () => withPermission(nav, flags, 'canReview', () => confirmThen('确认驳回此出库单吗？', 'REJECT')),
      },
      {
        label: '通过',
        onTap: () => withPermission(nav, flags, 'canReview', () => void _controlOrderOperate('APPROVAL')),
      },
    ];
  } else if (order.status === '0') {
    buttons = [
      {
        label: '作废',
        onTap: () => withPermission(nav, flags, 'canCancel', () => confirmThen('确认作废此出库单吗？', 'CANCEL')),
      },
      { label: '编辑', onTap: edit },
      { label: '提交', onTap: _submitData },
    ];
  }

  const top = new DetailTopItemViewModel(
    order.reason,
    order.storeName,
    order.creatorName,
    order.gmtCreate,
    order.remark,
    order.status,
    orderId ?? '',
  );

  return (
    <div className="q-other-outbound-detail q-page-body q-page-body--dim">
      <AppBar
        title="出库单详情"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <OtherOutboundDetailTopItem
        expanded={expanded}
        model={top}
        onExpand={() => {
          if (isMounted()) setExpanded(true);
        }}
      />
      <section
        aria-label="商品信息"
        className="q-card"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          margin: `${px(10)}px ${px(12)}px`,
          padding: `${px(12)}px ${px(12)}px 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: 15, fontWeight: 700, color: Colors.text }}>商品信息</div>
        <div className="q-text-secondary" style={{ marginTop: px(6) }}>
          {detailTotalLine(order.rows)}
        </div>
        <ul
          data-scroll-view=""
          aria-label="商品列表"
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
        >
          {order.rows.map((row, i) => (
            <li key={i}>
              <OtherOutboundDetailCommodityItem model={row} />
            </li>
          ))}
        </ul>
      </section>
      {buttons && (
        <div
          className="q-bar"
          style={{
            display: 'flex',
            gap: px(10),
            padding: `${px(8)}px ${px(12)}px`,
          }}
        >
          {buttons.map((b, i) => {
            const last = i === buttons.length - 1;
            return (
              <KitButton
                key={b.label}
                variant={last ? 'filled' : 'outlined'}
                height={px(40)}
                fontSize={15}
                style={{ flex: last ? '3 1 0' : '1 1 0', minWidth: 0 }}
                onClick={b.onTap}
              >
                {b.label}
              </KitButton>
            );
          })}
        </div>
      )}
    </div>
  );
}
