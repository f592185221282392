import { useRef, useState } from 'react';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateTopInfoData, type OperateTabProps } from '../../transfer_common/transfer_operate_kit';
import { OperateWaitTab } from '../../transfer_common/transfer_operate_wait_tab';
import { ENTER_OPERATE_LINES } from './enter_operate_lines';
import { EnterOperateTabTopInfo, enterOperateTopInfo } from './enter_operate_tab_top_info';
import {
  EnterConfirmDetailRequest,
  EnterConfirmInboundData,
  EnterConfirmInboundRequest,
} from './net/enter_confirm_inbound/req/enter_confirm_inbound_data';
import {
  TransferInboundDetailData,
  TransferInboundDetailRequest,
} from './net/query_inbound_order_details/req/transfer_query_inbound_detail_data';
import { TransferInboundDetailResponse } from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

export interface TransferEnterOperateTabProps extends OperateTabProps {
  bizOrderCode?: string;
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
  const [topInfo, setTopInfo] = useState(() => new OperateTopInfoData());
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
        setTopInfo(enterOperateTopInfo(bizOrderCode, h));
      }}
      pendingOf={(l) => new EnterConfirmDetailRequest(l.itemCode, l.planPackageQuantity ?? 0)}
      withQuantity={(r, n) => new EnterConfirmDetailRequest(r.itemCode, n)}
      confirmRequest={(lines) =>
        EnterConfirmInboundRequest.of(new EnterConfirmInboundData(storeCode, bizOrderCode, linesText(lines)))
      }
      onScanned={(code) => (filters.current = { itemNameKey: null, keyWord: code })}
      onSearched={(text) => (filters.current = { itemNameKey: text ?? null, keyWord: null })}
      lineKind={ENTER_OPERATE_LINES}
    />
  );
}
