import { useRef, useState } from 'react';
import { countNumber } from '../../transfer_common/transfer_operate_kit';
import { OperateWaitRow, waitLocation, type RowGoods } from '../../transfer_common/transfer_operate_rows';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateWaitTab, type WaitLineProps } from '../../transfer_common/transfer_operate_wait_tab';
import {
  ConfirmDetailRequest,
  TransferOutboundConfirmData,
  TransferOutboundConfirmRequest,
} from './net/transfer_outbound_operate_requests';
import {
  TransferOutboundDetailData,
  TransferOutboundDetailRequest,
} from './net/transfer_query_outbound_detail/req/transfer_query_outbound_detail_data';
import {
  TransferOutboundDetailResponse,
  type ItemDetail,
} from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { OutboundOperateTabTopInfo, OutboundOperateTopInfoData } from './outbound_operate_tab_top_info';

export interface TransferOutboundOperateTabProps {
  sourceOrderCode?: string;
  storeCode?: string;
  keyWord?: string;
  onCountChanged?: (toConfirm: number, confirmed: number) => void;
}

const dash = (v: string | number | undefined) => (v === undefined ? '-' : String(v));

/** A transfer-out line's goods as the rows show them ("-" for what is missing). */
export function outboundRowGoods(line: ItemDetail, missing: string): RowGoods {
  const or = (v: string | undefined) => v ?? missing;
  return {
    picUrl: line.imgUrl ?? '',
    name: or(line.itemName),
    barcode: dash(line.barcode),
    spec: dash(line.showSpec),
    cartonSpec: dash(line.purchaseSpecificationDesc),
    sheet: {
      picUrl: line.imgUrl ?? '',
      itemName: line.itemName,
      cabinetCode: line.cabinetCode,
      saleSpec: line.showSpec,
      itemBarcode: line.barcode,
    },
  };
}

/**
 * The lines of a transfer-out order still to confirm. Each starts at its
 * planned quantity (0 without one: what the stepper shows is what is sent);
 * "确认出库" confirms one, "一键确认" all; a scan or a goods-name search
 * queries with that keyword.
 */
export function TransferOrderOutboundOperateWaitTabPage({
  sourceOrderCode,
  storeCode,
  keyWord,
  onCountChanged,
}: TransferOutboundOperateTabProps) {
  const [topInfo, setTopInfo] = useState(() => new OutboundOperateTopInfoData());
  const keyword = useRef<string | undefined>(keyWord);
  return (
    <OperateWaitTab
      className="q-transfer-outbound-wait-tab"
      storeCode={storeCode}
      header={<OutboundOperateTabTopInfo data={topInfo} />}
      titleLabel="出库明细"
      emptyAnswer={() => new TransferOutboundDetailResponse()}
      request={() =>
        TransferOutboundDetailRequest.of(
          new TransferOutboundDetailData(storeCode, 'toConfirm', sourceOrderCode, keyword.current ?? null),
        )
      }
      fromJson={TransferOutboundDetailResponse.fromJson}
      linesOf={(a) => a.detailList}
      onAnswer={(a) => {
        const h = a.outboundOrderDTO;
        onCountChanged?.(countNumber(h?.toConfirmItemNum), countNumber(h?.alreadyConfirmItemNum));
        setTopInfo(OutboundOperateTopInfoData.of(sourceOrderCode, h));
      }}
      pendingOf={(l) => new ConfirmDetailRequest(l.itemCode, l.planQuantity ?? 0)}
      withQuantity={(r, n) => new ConfirmDetailRequest(r.itemCode, n)}
      confirmRequest={(lines) =>
        TransferOutboundConfirmRequest.of(new TransferOutboundConfirmData(sourceOrderCode, linesText(lines), storeCode))
      }
      onScanned={(code) => (keyword.current = code)}
      onSearched={(text) => (keyword.current = text)}
      renderItem={(props) => <TransferOutboundOperateWaitTabItem {...props} />}
    />
  );
}

export type TransferOutboundOperateWaitTabItemProps = WaitLineProps<ItemDetail>;

/** One transfer-out line to confirm: the stepper stops at 0 and has no upper bound. */
export function TransferOutboundOperateWaitTabItem({
  line,
  isLast,
  onConfirm,
  onQuantity,
  onEditLocation,
  quantity,
  marked,
}: TransferOutboundOperateWaitTabItemProps) {
  return (
    <OperateWaitRow
      goods={outboundRowGoods(line, '-')}
      planText={dash(line.planQuantity)}
      unit={dash(line.showUnit)}
      quantity={quantity}
      min={0}
      onQuantity={onQuantity}
      location={waitLocation(line.cabinetCode)}
      onEditLocation={onEditLocation}
      doneLabel="实际出库："
      confirmLabel="确认出库"
      onConfirm={onConfirm}
      marked={marked}
      isLast={isLast}
    />
  );
}
