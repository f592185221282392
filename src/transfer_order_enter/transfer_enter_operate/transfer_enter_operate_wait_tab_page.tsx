import { useRef, useState } from 'react';
import { OperateWaitTab, type WaitLineProps } from '../../transfer_common/transfer_operate_wait_tab';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { type RowGoods, OperateWaitRow, waitLocation } from '../../transfer_common/transfer_operate_rows';
import { EnterOperateTabTopInfo, EnterOperateTopInfoData } from './enter_operate_tab_top_info';
import {
  EnterConfirmDetailRequest,
  EnterConfirmInboundData,
  EnterConfirmInboundRequest,
} from './net/enter_confirm_inbound/req/enter_confirm_inbound_data';
import {
  TransferInboundDetailData,
  TransferInboundDetailRequest,
} from './net/query_inbound_order_details/req/transfer_query_inbound_detail_data';
import {
  TransferInboundDetailResponse,
  type ItemDetail,
} from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

export interface TransferEnterOperateTabProps {
  bizOrderCode?: string;
  storeCode?: string;
  keyWord?: string;
  onCountChanged?: (toConfirm: number, confirmed: number) => void;
}

const dash = (v: string | number | undefined) => (v === undefined ? '-' : String(v));

/** A transfer-in line's goods as the rows show them ("-" for what is missing). */
export function enterRowGoods(line: ItemDetail): RowGoods {
  return {
    picUrl: line.picUrl ?? '',
    name: dash(line.itemName),
    barcode: dash(line.barCode),
    spec: dash(line.showSpec),
    cartonSpec: dash(line.purchaseSpecificationDesc),
    sheet: {
      picUrl: line.picUrl ?? '',
      itemName: line.itemName,
      cabinetCode: line.cabinetCode,
      saleSpec: line.showSpec,
      itemBarcode: line.barCode,
      customItemCode: line.customItemCode,
    },
  };
}

/** The filters of a transfer-in tab: a goods name or a scanned code, never both. */
export interface EnterFilters {
  itemNameKey: string | null | undefined;
  keyWord: string | null | undefined;
}

/**
 * The lines of a transfer in still to confirm, in packages. Each starts at
 * its planned packages (0 without a plan: what the stepper shows is what is
 * sent); "确认入库" confirms one, "一键确认" all. A scan filters by code and
 * drops the name filter; a name search does the reverse.
 */
export function TransferOrderEnterOperateWaitTabPage({
  bizOrderCode,
  storeCode,
  keyWord,
  onCountChanged,
}: TransferEnterOperateTabProps) {
  const [topInfo, setTopInfo] = useState(() => new EnterOperateTopInfoData());
  const filters = useRef<EnterFilters>({ itemNameKey: keyWord, keyWord: null });
  return (
    <OperateWaitTab
      className="q-transfer-enter-wait-tab"
      storeCode={storeCode}
      header={<EnterOperateTabTopInfo data={topInfo} />}
      titleLabel="入库明细"
      emptyAnswer={() => new TransferInboundDetailResponse()}
      request={() =>
        TransferInboundDetailRequest.of(
          new TransferInboundDetailData(
            storeCode,
            'toConfirm',
            bizOrderCode,
            filters.current.itemNameKey,
            filters.current.keyWord,
          ),
        )
      }
      fromJson={TransferInboundDetailResponse.fromJson}
      linesOf={(a) => a.inboundOrderDetailDTOList}
      onAnswer={(a) => {
        const h = a.inboundOrderDTO;
        onCountChanged?.(h?.toConfirmNum ?? 0, h?.confirmedNum ?? 0);
        setTopInfo(EnterOperateTopInfoData.of(bizOrderCode, h));
      }}
      pendingOf={(l) => new EnterConfirmDetailRequest(l.itemCode, l.planPackageQuantity ?? 0)}
      withQuantity={(r, n) => new EnterConfirmDetailRequest(r.itemCode, n)}
      confirmRequest={(lines) =>
        EnterConfirmInboundRequest.of(new EnterConfirmInboundData(storeCode, bizOrderCode, linesText(lines)))
      }
      onScanned={(code) => (filters.current = { itemNameKey: null, keyWord: code })}
      onSearched={(text) => (filters.current = { itemNameKey: text ?? null, keyWord: null })}
      renderItem={(props) => <TransferEnterOperateWaitTabItem {...props} />}
    />
  );
}

export type TransferEnterOperateWaitTabItemProps = WaitLineProps<ItemDetail>;

/** One transfer-in line to confirm: the stepper has no bounds of its own. */
export function TransferEnterOperateWaitTabItem({
  line,
  isLast,
  onConfirm,
  onQuantity,
  onEditLocation,
  quantity,
  marked,
}: TransferEnterOperateWaitTabItemProps) {
  return (
    <OperateWaitRow
      goods={enterRowGoods(line)}
      planText={dash(line.planPackageQuantity)}
      unit={dash(line.showUnit)}
      quantity={quantity}
      onQuantity={onQuantity}
      location={waitLocation(line.cabinetCode)}
      onEditLocation={onEditLocation}
      doneLabel="实际入库："
      confirmLabel="确认入库"
      onConfirm={onConfirm}
      marked={marked}
      isLast={isLast}
    />
  );
}
