import Decimal from 'decimal.js';
import { useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { TextAutoLinesUtil } from '../../common/util/text_auto_lines_util';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { Toast } from '../../component/toast/toast';
import type { ItemData } from '../../component/warehouse_add_commodity/net/item_data';
import {
  SaasQueryItemData,
  SaasQueryItemRequest,
  SaasQueryItemResponse,
} from '../../component/warehouse_add_commodity/net/saas_query_item_request';
import { pushWarehouseAddCommodityPage } from '../../component/warehouse_add_commodity/warehouse_add_commodity_page';
import { WarehouseAddCommodityItemViewModel } from '../../component/warehouse_add_commodity/warehouse_add_commodity_item_view_model';
import { WareHouseScanAddCommodityPanel } from '../../component/warehouse_add_commodity/warehouse_scan_add_commodity_panel';
import { showModalBottomSheet, useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { AddMinusWidget } from '../../stocktaking/common/widget/add_minus_number_widget';
import { centredToast, QUANTITY_MISSING_TEXT, refusalOf, showPickFailure } from '../app_pick_failure';
import { PlusIcon, ScanBlueIcon } from '../component/app_pick_icons/app_pick_icons';
import type { WaitListDetailData } from '../net/wait_list_detail_vrex';
import { ExchangeDetail, PickSubmitJsonParam } from '../net/wait_list_submit_vrex';
import { WaitPickNetUtil } from '../net/wait_pick_net_util';
import { MissingGoodsItem } from './missing_goods_item/missing_goods_item';
import { LabelledText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

export interface MissingGoodsPageProps {
  /** The pending line whose stockout is confirmed. */
  item: WaitListDetailData;
  /** The group the pending tab shows; sent as taskGroupCode. */
  taskGroupCode: string;
}

/** The line a stockout submits: picked less the missing pieces, with the clear-stock switch and the replacements. */
export function stockoutSubmitLine(
  item: WaitListDetailData,
  missing: number,
  clearStock: boolean,
  exchange: boolean,
  rows: readonly WarehouseAddCommodityItemViewModel[],
): PickSubmitJsonParam {
  const picked = new Decimal(item.pickingShouldNumber ?? 0).minus(missing).toString();
  return new PickSubmitJsonParam(
    item.itemCode ?? null,
    item.pickOrderDetailId ?? null,
    picked,
    clearStock,
    exchange,
    exchange ? rows.map((r) => new ExchangeDetail(r.skuCode, r.count)) : [],
  );
}

function Box({ title, value }: { title: string; value: string }) {
  const px = Adapt.px;
  return (
    <div
      className="q-missing-box"
      style={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(2),
        padding: `${px(6)}px 0`,
        borderRadius: px(4),
        background: Colors.summaryBackground,
      }}
    >
      <span style={{ fontSize: 12, color: Colors.hint }}>{title}</span>
      <span className="q-text-body" style={{ fontWeight: 600 }}>
        {value}
      </span>
    </div>
  );
}

function Divider() {
  return <div className="q-divider" />;
}

function RequiredLabel({ children }: { children: ReactNode }) {
  return (
    <span className="q-text-body">
      {children}
      <span style={{ color: Colors.dangerPick }}>*</span>
    </span>
  );
}

/** "缺货确认": how many pieces are missing, whether the stock goes to zero, and what replaces them. */
export function MissingGoodsPage({ item, taskGroupCode }: MissingGoodsPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [missing, setMissing] = useState(1);
  const [clearStock, setClearStock] = useState(false);
  const [exchange, setExchange] = useState<'true' | 'false'>('false');
  const [rows, setRows] = useState<readonly WarehouseAddCommodityItemViewModel[]>([]);
  const rowsRef = useRef(rows);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  // A scan, its lookup or the add-goods page is out: further taps wait for it.
  const busy = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  const should = item.pickingShouldNumber;
  const canExchange = item.exchangeStatus === 'INIT';
  const setRowList = (next: readonly WarehouseAddCommodityItemViewModel[]) => {
    rowsRef.current = next;
    setRows(next);
  };
  const codes = () => rowsRef.current.map((r) => r.skuCode);

  const addFound = (found: ItemData) => {
    if (codes().includes(found.skuCode ?? '')) {
      centredToast('商品已添加');
      return;
    }
    if (isMounted()) setRowList([...rowsRef.current, WarehouseAddCommodityItemViewModel.fromItemData(found)]);
  };

  const onAdd = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const added = await pushWarehouseAddCommodityPage(nav, {
        selectedCodes: codes(),
        taskId: '',
        needConfirm: false,
      });
      if (!isMounted() || !added || added.length === 0) return;
      setRowList([...rowsRef.current, ...added]);
    } finally {
      busy.current = false;
    }
  };

  const onScan = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const code = await ScanResultUtil.scan();
      // The operator closed the scanner: nothing to look up.
      if (code === undefined || !isMounted()) return;
      if (codes().includes(code)) {
        Toast.show('商品已存在');
        return;
      }
      const request = SaasQueryItemRequest.of(new SaasQueryItemData(code, null));
      const loading = showLoadingDialog(nav, { request });
      let response;
      try {
        response = await sendThroughBridge(request);
      } finally {
        loading.close();
      }
      if (!isMounted()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, SaasQueryItemResponse.fromJson);
      if (!answer) return;
      const result = answer.result ?? [];
      if (result.length === 0) {
        centredToast('暂未找到该商品');
      } else if (result.length > 1) {
        void showModalBottomSheet(
          nav,
          () => (
            <WareHouseScanAddCommodityPanel items={result} barcode={code} selectedCodes={codes()} onSelect={addFound} />
          ),
          { isScrollControlled: true, borderRadius: 10 },
        );
      } else {
        addFound(result[0]);
      }
    } finally {
      busy.current = false;
    }
  };

  const onSubmit = async () => {
    if (submittingRef.current) return;
    if (should === undefined) {
      centredToast(QUANTITY_MISSING_TEXT);
      return;
    }
    const line = stockoutSubmitLine(item, missing, clearStock, exchange === 'true', rowsRef.current);
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const answer = await WaitPickNetUtil.sendWaitListSubmitVrex(
        PickSubmitJsonParam.encodeList([line]),
        taskGroupCode,
      );
      const refusal = refusalOf(answer.errorMsg);
      if (refusal !== null) {
        // Refused: everything entered stays for another try.
        if (isMounted()) centredToast(refusal);
        return;
      }
      centredToast('拣货完成');
      if (isMounted()) {
        if (route) nav.removeRoute(route);
        else nav.pop();
      }
    } catch (e) {
      if (isMounted()) showPickFailure(nav, e);
    } finally {
      submittingRef.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  const remaining = should === undefined ? '--' : new Decimal(should).minus(missing).toString();
  return (
    <div className="q-missing-goods-page q-page-body">
      <AppBar
        title="缺货确认"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <main data-scroll-view="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <section style={{ background: Colors.surface, padding: `${px(12)}px ${px(16)}px` }}>
          <h2 className="q-subtitle" style={{ margin: `0 0 ${px(10)}px` }}>
            缺货商品
          </h2>
          <div style={{ display: 'flex', gap: px(10) }}>
            <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4) }}>
              <CommonNetworkImage url={item.picUrl ?? ''} size={px(80)} radius={px(4)} />
              <span style={{ fontSize: 13, color: Colors.dangerPick }}>{`￥${item.itemAmount ?? '-'}`}</span>
            </div>
            <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
              <div
                className="q-missing-goods-name q-subtitle"
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  lineHeight: 1.4,
                }}
              >
                {TextAutoLinesUtil.fixAutoLines(item.itemName ?? '-')}
              </div>
              <LabelledText
                label="规格："
                text={item.saleSpec ? item.saleSpec : '--'}
                style={{ fontSize: 13, color: Colors.textSecondary }}
              />
              <div style={{ display: 'flex', gap: px(8) }}>
                <Box title="应拣" value={`${should ?? '--'} 件`} />
                <Box title="缺货" value={`${missing} 件`} />
                <Box title="实拣" value={`${remaining} 件`} />
              </div>
            </div>
          </div>
        </section>
        <section style={{ background: Colors.surface, marginTop: px(10) }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${px(12)}px ${px(16)}px` }}>
            <RequiredLabel>缺货件数</RequiredLabel>
            <span style={{ flex: '1 1 auto' }} />
            <AddMinusWidget value={missing} min={1} max={should ?? 1} onChanged={setMissing} />
          </div>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'center', padding: `${px(12)}px ${px(16)}px` }}>
            <span className="q-text-body">库存清零</span>
            <span style={{ flex: '1 1 auto' }} />
            <button
              type="button"
              role="switch"
              aria-checked={clearStock}
              aria-label="库存清零"
              className="q-tap"
              onClick={() => setClearStock(!clearStock)}
              style={{
                position: 'relative',
                width: 44,
                height: 24,
                padding: 0,
                border: 'none',
                borderRadius: 12,
                background: clearStock ? Colors.brand : Colors.trackOff,
                transition: 'background 150ms',
              }}
            >
              <span
                style={{
                  position: 'absolute',
                  top: 2,
                  left: clearStock ? 22 : 2,
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  background: Colors.surface,
                  transition: 'left 150ms',
                }}
              />
            </button>
          </div>
          <Divider />
          {canExchange && (
            <div
              role="radiogroup"
              aria-label="换货"
              style={{ display: 'flex', alignItems: 'center', gap: px(16), padding: `${px(12)}px ${px(16)}px` }}
            >
              <RequiredLabel>换货</RequiredLabel>
              <span style={{ flex: '1 1 auto' }} />
              {(
                [
                  ['false', '无替换商品'],
                  ['true', '有替换商品'],
                ] as const
              ).map(([value, text]) => (
                <label
                  key={value}
                  className="q-text-body"
                  style={{ display: 'flex', alignItems: 'center', gap: px(4) }}
                >
                  <input
                    type="radio"
                    name="exchange"
                    value={value}
                    checked={exchange === value}
                    onChange={() => setExchange(value)}
                  />
                  {text}
                </label>
              ))}
            </div>
          )}
        </section>
        {exchange === 'true' && (
          <section style={{ background: Colors.surface, marginTop: px(10) }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${px(10)}px ${px(16)}px`,
                background: Colors.rowBackgroundLight,
              }}
            >
              <span style={{ fontSize: 14, fontWeight: 600 }}>替换商品</span>
              <span style={{ flex: '1 1 auto' }} />
              <button
                type="button"
                className="q-tap"
                onClick={() => void onAdd()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(2),
                  border: 'none',
                  background: 'transparent',
                  color: Colors.brand,
                  fontSize: 14,
                }}
              >
                <PlusIcon size={px(16)} />
                添加
              </button>
              <button
                type="button"
                className="q-tap"
                onClick={() => void onScan()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(2),
                  marginLeft: px(12),
                  border: 'none',
                  background: 'transparent',
                  color: Colors.brand,
                  fontSize: 14,
                }}
              >
                <ScanBlueIcon size={px(16)} />
                扫码
              </button>
            </div>
            <Divider />
            {rows.length > 0 && (
              <ul aria-label="替换商品" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
                {rows.map((row, i) => (
                  <li key={`${i}:${row.skuCode}`}>
                    <MissingGoodsItem
                      row={row}
                      onDelete={() => setRowList(rowsRef.current.filter((r) => r !== row))}
                      onQuantityChanged={(q) => {
                        row.count = q;
                        setRowList([...rowsRef.current]);
                      }}
                    />
                  </li>
                ))}
              </ul>
            )}
          </section>
        )}
      </main>
      <footer className="q-bar" style={{ padding: `${px(10)}px ${px(16)}px` }}>
        <KitButton
          variant="filled"
          width="100%"
          height={px(44)}
          fontSize={16}
          radius={px(8)}
          disabled={submitting}
          style={{ opacity: submitting ? 0.6 : 1 }}
          onClick={() => void onSubmit()}
        >
          提交
        </KitButton>
      </footer>
    </div>
  );
}
