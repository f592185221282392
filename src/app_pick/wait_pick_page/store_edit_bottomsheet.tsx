import { useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { KitButton } from '../../component/kit_button/kit_button';
import { HalfWidthInputFormatter } from '../../component/text_field/number_entry';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { graphemes, LengthLimitingTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { SheetTitleBar } from '../../component/warehouse_add_commodity/sheet_title_bar';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { useNavigator } from '../../route/navigator';
import { AddMinusWidget } from '../../stocktaking/common/widget/add_minus_number_widget';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { centredToast } from '../app_pick_failure';
import type { AppPickStoreVrexResponse } from './net/app_pick_store/app_pick_store_vrex';
import {
  AppPickStoreEditVrexRequest,
  AppPickStoreEditVrexRequestParam,
} from './net/app_pick_store_edit/app_pick_store_edit_vrex';
import { canAdjust, onHandQuantity, priceProblem } from './store_edit_logic';
import { Colors } from '../../common/theme';

const PRICE_MAX = 20;
const REASON_MAX = 50;
// Full-width digits and point ("１２．５") are read as the price they show.
const priceFormatters = [HalfWidthInputFormatter.instance, new LengthLimitingTextInputFormatter(PRICE_MAX)];
const reasonFormatters = [new LengthLimitingTextInputFormatter(REASON_MAX)];

export interface StoreEditBottomSheetProps {
  /** Gets the new on-hand quantity as decimal text after a successful adjustment. */
  onChanged?: (quantity: string) => void;
  response: AppPickStoreVrexResponse;
}

function _buildLine() {
  return <div className="q-divider" style={{ flex: 'none' }} />;
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="q-text-secondary" style={{ overflowWrap: 'anywhere' }}>
      {label}
      <span style={{ color: Colors.text }}>{value}</span>
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  const px = Adapt.px;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(10)}px ${px(16)}px` }}>
      <span className="q-text-body" style={{ flex: 'none', width: px(72) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** "库存调整": the goods' stock record, and a new on-hand quantity with an optional price and reason. */
export function StoreEditBottomSheet({ onChanged, response }: StoreEditBottomSheetProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const data = response.data;
  const [onHand] = useState(() => onHandQuantity(data));
  const [quantity, setQuantity] = useState(onHand);
  const [price] = useState(() => new TextEditingController());
  const [reason] = useState(() => new TextEditingController());
  const [reasonLength, setReasonLength] = useState(0);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;
  const changed = quantity !== onHand;

  async function _sendSubmitVrex(): Promise<void> {
    const param = new AppPickStoreEditVrexRequestParam(
      String(quantity),
      'SET',
      data?.skuCode ?? '',
      price.text,
      reason.text,
    );
    const request = AppPickStoreEditVrexRequest.of(param);
    sendingRef.current = true;
    setSending(true);
    const loading = showLoadingDialog(nav, { request });
    let answer;
    try {
      answer = await sendThroughBridge(request);
    } finally {
      loading.close();
      sendingRef.current = false;
      if (isMounted()) setSending(false);
    }
    if (!isMounted()) return;
    if (!answer.success) {
      void showCommonVrexErrorDialog(nav, answer);
      return;
    }
    try {
      onChanged?.(param.quantity);
    } finally {
      close();
      centredToast('修改完成');
    }
  }

  function _editStore(): void {
    if (sendingRef.current) return;
    unfocus();
    if (!canAdjust(data)) {
      centredToast('该商品不可调整库存');
      return;
    }
    const problem = priceProblem(price.text);
    if (problem !== null) {
      centredToast(problem);
      return;
    }
    void _sendSubmitVrex();
  }

  const barcodes = data?.barcodes;
  const cabinets = data?.cabinetCodes;
  return (
    <div
      className="q-rounded-sheet q-store-edit-sheet"
      style={{ display: 'flex', flexDirection: 'column', background: Colors.surface, maxHeight: '90vh' }}
    >
      <SheetTitleBar title="库存调整" onClose={close} onTap={unfocus} />
      <div
        data-scroll-view=""
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) unfocus();
        }}
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ display: 'flex', gap: px(10), padding: `${px(4)}px ${px(16)}px ${px(10)}px` }}>
          <CommonNetworkImage url={data?.picUrl ?? ''} size={px(80)} radius={px(4)} />
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
            <div style={{ fontSize: 15, fontWeight: 700, color: Colors.text, overflowWrap: 'anywhere' }}>
              {data?.title ?? ''}
            </div>
            <Fact label="条码：" value={barcodes && barcodes.length > 0 ? barcodes[0] : '-'} />
            <Fact label="规格：" value={data?.specification ?? '-'} />
            <Fact label="库位：" value={cabinets === undefined ? '-' : cabinets.join(',')} />
            <Fact label="箱规：" value={data?.purchaseSpecificationDesc ?? '-'} />
          </div>
        </div>
        <div style={{ display: 'flex', padding: `0 ${px(16)}px ${px(10)}px`, gap: px(12) }}>
          <div style={{ flex: '1 1 0' }}>
            <Fact label="可用库存：" value={data?.inventoryOnStockAvailableCnt ?? '--'} />
          </div>
          <div style={{ flex: '1 1 0' }}>
            <Fact label="占用库存：" value={data?.inventoryOnStockOccupyCnt ?? '--'} />
          </div>
        </div>
        {_buildLine()}
        <Row label="在库库存">
          <span style={{ flex: '1 1 auto' }} />
          <AddMinusWidget value={quantity} min={0} onChanged={setQuantity} />
          <button
            type="button"
            className="q-tap"
            onClick={() => setQuantity(0)}
            style={{ flex: 'none', border: 'none', background: 'transparent', color: Colors.brand, fontSize: 14 }}
          >
            清零
          </button>
        </Row>
        <Row label="进货价">
          <TextField
            controller={price}
            inputFormatters={priceFormatters}
            inputMode="decimal"
            placeholder="请输入进货价"
            aria-label="进货价"
            style={{
              flex: '1 1 auto',
              width: 0,
              height: px(32),
              padding: `0 ${px(8)}px`,
              borderRadius: px(4),
              background: Colors.pageBackground,
              fontSize: 14,
            }}
          />
          <span className="q-text-body" style={{ flex: 'none' }}>
            元
          </span>
        </Row>
        <div style={{ padding: `${px(10)}px ${px(16)}px` }}>
          <div className="q-text-body" style={{ marginBottom: px(6) }}>
            调整原因
          </div>
          <TextField
            controller={reason}
            inputFormatters={reasonFormatters}
            multiline={{ minHeight: 60, maxHeight: 160 }}
            placeholder="请输入调整原因"
            aria-label="调整原因"
            onChanged={(t) => setReasonLength(graphemes(t).length)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: px(8),
              borderRadius: px(4),
              background: Colors.pageBackground,
              fontSize: 14,
            }}
          />
          <div className="q-store-edit-counter" style={{ textAlign: 'right', fontSize: 12, color: Colors.hint }}>
            {`${reasonLength} / ${REASON_MAX}`}
          </div>
        </div>
      </div>
      {_buildLine()}
      <div style={{ flex: 'none', padding: `${px(10)}px ${px(16)}px` }}>
        <KitButton
          variant="filled"
          width="100%"
          height={px(44)}
          fontSize={16}
          disabled={!changed || sending}
          style={{ opacity: !changed || sending ? 0.4 : 1 }}
          onClick={_editStore}
        >
          确定
        </KitButton>
      </div>
    </div>
  );
}
