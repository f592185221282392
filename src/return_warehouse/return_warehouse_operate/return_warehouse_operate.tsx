import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonCallPhoneDialog } from '../../common/dialog/common_call_phone_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { CommonCallPhoneUtil } from '../../common/util/common_call_phone_util';
import { CommonChannelImage } from '../../common/util/common_channel_image';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { TextAutoLinesUtil } from '../../common/util/text_auto_lines_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { AssetImage } from '../../component/asset_image/asset_image';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { WindowedRows } from '../../component/paged_list/windowed_rows';
import { RefreshIndicator } from '../../component/refresh_indicator/refresh_indicator';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { Toast } from '../../component/toast/toast';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { showDialog, useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import { GoodsTotalBar } from '../common/goods_total_bar';
import { CallPhoneIcon } from '../common/return_warehouse_icons';
import { realText, yuanSum } from '../../util/decimal_numbers';
import { closeOwnPage, sendWithLoading } from '../common/send_with_loading';
import { orderNoText } from '../return_warehouse_list/return_warehouse_list_tab_page/return_warehouse_list_item';
import { ReturnWarehouseCommodityItem } from './return_warehouse_commodity_item';
import { ReturnWarehouseCommodityItemViewModel } from './return_warehouse_commodity_item_view_model';

/** A goods line's row key: its position. */
const rowAtPosition = (_c: ReturnWarehouseCommodityItemViewModel, i: number) => i;

interface CommodityRowProps {
  item: ReturnWarehouseCommodityItemViewModel;
  index: number;
  onQuantity: (index: number, quantity: number) => void;
  onEditCabinet: (item: ReturnWarehouseCommodityItemViewModel) => void;
}

/** A goods line, drawn again only when its line changes (a quantity typed in another line draws none). */
const CommodityRow = memo(function CommodityRow({ item, index, onQuantity, onEditCabinet }: CommodityRowProps) {
  return (
    <ReturnWarehouseCommodityItem
      data={item}
      onQuantityChanged={(q) => onQuantity(index, q)}
      onEditCabinet={() => onEditCabinet(item)}
    />
  );
});
import {
  QueryOrderDetailsData,
  QueryOrderDetailsRequest,
} from './vrex/query_order_details/req/query_order_details_request';
import {
  QueryOrderDetailsResponse,
  type SaleReturnType,
} from './vrex/query_order_details/resp/query_order_details_response';
import {
  DetailRequest,
  detailRequestListText,
  ReturnWarehouseFastReceiveData,
  ReturnWarehouseFastReceiveRequest,
  unpaddedDate,
} from './vrex/return_warehouse_fast_receive/req/return_warehouse_fast_receive_request';
import { OUTSIDE, OUTSIDE_LINES, OutsideText } from '../../component/outside_text/outside_text';
import { Colors, hairlineColor } from '../../common/theme';

export interface ReturnWarehouseOperateProps {
  storeCode?: string;
  bizOrderCode?: string;
}

/** The chosen pickup option: its key, and its position for an option without one. */
export interface PickUpChoice {
  index: number;
  key: string | undefined;
}

/**
 * Where a kept choice lies in a newly loaded option list: the option with
 * the same key, or, for a choice without a key, the same position when that
 * option has none either. Anything else is no choice.
 */
export function reselectPickUp(choice: PickUpChoice | null, options: readonly SaleReturnType[]): PickUpChoice | null {
  if (choice === null) return null;
  if (choice.key !== undefined) {
    const at = options.findIndex((o) => o.key === choice.key);
    return at < 0 ? null : { index: at, key: choice.key };
  }
  const same = options[choice.index];
  return same !== undefined && same.key === undefined ? choice : null;
}

/** The remark limit, in characters; further input is refused. */
const REMARK_FORMATTERS = [new LengthLimitingTextInputFormatter(100)];

/** The text after a name: the phone in brackets, or nothing without one. */
export function _buildTelText(phone: string | undefined): string {
  return phone ? `(${phone})` : '';
}

/**
 * Receives one sales-return order: its number, channel, customer and rider,
 * a pickup method and a remark, the goods with a quantity each, and either
 * "确认入库" (books the quantities) or "无需入库" (closes it, booking nothing).
 */
export function ReturnWarehouseOperate({ storeCode = '', bizOrderCode = '' }: ReturnWarehouseOperateProps) {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [detailResponse, setDetailResponse] = useState(() => new QueryOrderDetailsResponse());
  const [commodityList, setCommodityList] = useState<readonly ReturnWarehouseCommodityItemViewModel[]>([]);
  const [pickUp, setPickUp] = useState<PickUpChoice | null>(null);
  const [remarkController] = useState(() => new TextEditingController());
  const remarkText = useRef('');
  const loads = useRef(0);
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  Adapt.initialize();
  const px = Adapt.px;

  const _sendVrexQueryOrderDetails = useCallback(async (): Promise<void> => {
    const mine = ++loads.current;
    const request = QueryOrderDetailsRequest.of(QueryOrderDetailsData.forOrder(bizOrderCode, storeCode));
    const response = await sendWithLoading(nav, request);
    if (!isMounted() || mine !== loads.current) return;
    if (!response.success) {
      console.debug(failureDebugLine(response));
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, QueryOrderDetailsResponse.fromJson);
    if (!answer) return;
    setDetailResponse(answer);
    setCommodityList(answer.lines.map((l) => ReturnWarehouseCommodityItemViewModel.fromLine(l)));
    setPickUp((kept) => reselectPickUp(kept, answer.inboundOrderDTO?.saleReturnTypeList ?? []));
    remarkController.text = remarkText.current !== '' ? remarkText.current : (answer.inboundOrderDTO?.remark ?? '');
  }, [bizOrderCode, storeCode, nav, isMounted, remarkController]);

  useEffect(() => {
    // After the first frame, so that the page is on screen under its loading dialog.
    const id = requestAnimationFrame(() => void _sendVrexQueryOrderDetails());
    return () => cancelAnimationFrame(id);
  }, [_sendVrexQueryOrderDetails]);

  // Summed once per change of the lines, not at every redraw of the page.
  const totalAmount = useMemo(() => yuanSum(commodityList.map((c) => c.lineAmount)), [commodityList]);
  const header = detailResponse.inboundOrderDTO;
  const options = header?.saleReturnTypeList ?? [];

  const onQuantityChanged = (index: number, quantity: number) => {
    if (!isMounted()) return;
    setCommodityList((list) => list.map((c, i) => (i === index ? c.withQuantity(quantity) : c)));
  };

  // One handler of each kind for every line, so that a line is drawn again only when it changes.
  const onQuantity = useStableCallback((index: number, quantity: number) => onQuantityChanged(index, quantity));
  const onEditCabinet = useStableCallback((item: ReturnWarehouseCommodityItemViewModel) => _showEditBottomDialog(item));
  const renderLine = useCallback(
    (c: ReturnWarehouseCommodityItemViewModel, i: number) => (
      <CommodityRow item={c} index={i} onQuantity={onQuantity} onEditCabinet={onEditCabinet} />
    ),
    [onQuantity, onEditCabinet],
  );

  const _showEditBottomDialog = (item: ReturnWarehouseCommodityItemViewModel) => {
    void showDataEntryEditBottomSheet(nav, {
      model: DataEntryGoodsItemViewModel.forLocation(item.itemCode, item.cabinetCode),
      storeCode,
      onSuccess: () => void _sendVrexQueryOrderDetails(),
    });
  };

  const _sendVrexFastReceive = async (taskGroupFinish: boolean): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const lines = commodityList.map((c) => new DetailRequest(c.itemCode, String(c.quantity)));
      const choice = pickUp;
      const data = new ReturnWarehouseFastReceiveData(
        bizOrderCode,
        taskGroupFinish ? '' : detailRequestListText(lines),
        unpaddedDate(new Date()),
        storeCode,
        false,
        taskGroupFinish,
        undefined,
        remarkController.text,
        choice === null ? '' : (options[choice.index]?.key ?? null),
      );
      const request = ReturnWarehouseFastReceiveRequest.of(data);
      const response = await sendWithLoading(nav, request);
      if (!isMounted()) return;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      Toast.show('提交成功!', { gravity: 'center' });
      closeOwnPage(nav, route);
    } finally {
      sending.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const call = (phone: string | undefined, emptyText: string) => {
    if (!phone) {
      Toast.show(emptyText, { gravity: 'center' });
      return;
    }
    void showDialog(
      nav,
      () => (
        <CommonCallPhoneDialog
          phone={phone}
          onCancel={() => {}}
          onSure={() => void CommonCallPhoneUtil.callPhone(phone)}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const divider = <div className="q-divider" />;
  const row = (title: string, content: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(12), padding: `${px(10)}px 0` }}>
      <span className="q-field-label" style={{ width: px(64), fontSize: 14, lineHeight: '20px' }}>
        {title}
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{content}</div>
    </div>
  );
  const person = (name: string | undefined, phone: string | undefined, emptyText: string, label: string) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
      <span
        className={`q-return-warehouse-operate__person ${OUTSIDE_LINES}`}
        style={
          {
            '--outside-lines': 3,
            maxWidth: px(224),
            fontSize: 14,
            color: Colors.text,
            lineHeight: '20px',
          } as CSSProperties
        }
      >
        <OutsideText text={TextAutoLinesUtil.fixAutoLines(name ?? '')} />
        {phone ? (
          <>
            (<OutsideText text={TextAutoLinesUtil.fixAutoLines(phone)} />)
          </>
        ) : null}
      </span>
      {phone ? (
        <button
          type="button"
          className="q-tap"
          aria-label={label}
          onClick={() => call(phone, emptyText)}
          style={{ display: 'flex', padding: 0, border: 'none', background: 'transparent' }}
        >
          <CallPhoneIcon size={20} />
        </button>
      ) : null}
    </span>
  );

  return (
    <div
      className="q-return-warehouse-operate q-page-body"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, textarea, button, [role="button"]')) unfocus();
      }}
    >
      <AppBar
        title="入库"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <RefreshIndicator
        onRefresh={() => void _sendVrexQueryOrderDetails()}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <div
          className="q-return-warehouse-operate__header q-card"
          style={{
            flex: 'none',
            margin: `${px(12)}px ${px(12)}px 0`,
            padding: `0 ${px(12)}px`,
          }}
        >
          <div
            className="q-spread-row"
            style={{
              gap: px(8),
              padding: `${px(12)}px 0`,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
              <AssetImage
                path={CommonChannelImage.getChannelTag(header?.featureMap?.channel ?? '')}
                width={px(22)}
                height={px(22)}
              />
              <span
                className={`q-return-warehouse-operate__order-no ${OUTSIDE}`}
                style={{
                  fontSize: 18,
                  fontWeight: 600,
                  color: Colors.text,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {orderNoText(header?.orderNoStr, header?.orderNo)}
              </span>
            </span>
            <OutsideText
              text={header?.returnType}
              lines={1}
              style={{ flex: '0 1 auto', maxWidth: '40%', fontSize: 14, color: Colors.text }}
            />
          </div>
          {divider}
          {row('顾客', person(header?.customerName, header?.customerTel, '顾客电话为空!', '呼叫顾客'))}
          {divider}
          {row('骑手', person(header?.deliveryRiderName, header?.deliveryRiderTel, '骑手电话为空!', '呼叫骑手'))}
          {divider}
          {row(
            '取件方式',
            <div
              role="radiogroup"
              aria-label="取件方式"
              style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(15), rowGap: 8 }}
            >
              {options.map((o, i) => {
                const chosen = pickUp !== null && pickUp.index === i;
                return (
                  <button
                    key={i}
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    className="q-tap q-return-warehouse-operate__pickup q-one-line q-hairline"
                    onClick={() => {
                      if (!isMounted()) return;
                      unfocus();
                      setPickUp({ index: i, key: o.key });
                    }}
                    style={{
                      boxSizing: 'border-box',
                      width: px(70),
                      height: px(36),
                      padding: 0,
                      borderRadius: px(8),
                      border: 'none',
                      ...hairlineColor(chosen ? Colors.brand : Colors.border),
                      background: chosen ? Colors.optionSelected : Colors.surface,
                      color: chosen ? Colors.brand : Colors.textSecondary,
                      fontSize: 13,
                    }}
                  >
                    <OutsideText text={o.value} />
                  </button>
                );
              })}
            </div>,
          )}
          {divider}
          {row(
            '备注',
            <TextField
              controller={remarkController}
              inputFormatters={REMARK_FORMATTERS}
              placeholder="选填 请输入"
              aria-label="备注"
              multiline={{ minHeight: 30, maxHeight: 180 }}
              onChanged={(text) => {
                if (isMounted()) remarkText.current = text;
              }}
              style={{ width: '100%', fontSize: 14, color: Colors.text }}
            />,
          )}
        </div>
        {commodityList.length === 0 ? (
          <div
            style={{
              flex: '1 1 auto',
              minHeight: px(160),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {ListCommonWidgetUtil.buildNoItemsFoundResultWidget()}
          </div>
        ) : (
          <div style={{ flex: 'none', margin: `${px(12)}px ${px(12)}px` }}>
            <div style={{ ...sectionTitle, padding: `0 0 ${px(8)}px` }}>商品信息</div>
            <WindowedRows
              items={commodityList}
              rowKey={rowAtPosition}
              aria-label="商品信息"
              estimateRowHeight={180}
              renderItem={renderLine}
            />
          </div>
        )}
      </RefreshIndicator>
      {commodityList.length > 0 && (
        <GoodsTotalBar
          className="q-return-warehouse-operate__bottom"
          kinds={commodityList.length}
          totalText={realText(totalAmount)}
          totalClassName="q-return-warehouse-operate__total"
          sumColor={Colors.text}
          shrinkSummary
        >
          <button
            type="button"
            className="q-tap"
            disabled={busy}
            onClick={() => void _sendVrexFastReceive(true)}
            style={{
              ...bottomButton,
              background: Colors.surface,
              color: Colors.text,
              border: `1px solid ${Colors.border}`,
            }}
          >
            无需入库
          </button>
          <button
            type="button"
            className="q-tap"
            disabled={busy}
            onClick={() => void _sendVrexFastReceive(false)}
            style={{ ...bottomButton, background: Colors.brand, color: Colors.onBrand, border: 'none' }}
          >
            确认入库
          </button>
        </GoodsTotalBar>
      )}
    </div>
  );
}

const sectionTitle: CSSProperties = { fontSize: 15, fontWeight: 600, color: Colors.text };
const bottomButton: CSSProperties = {
  flex: 'none',
  height: 40,
  padding: '0 18px',
  borderRadius: 20,
  fontSize: 15,
};
