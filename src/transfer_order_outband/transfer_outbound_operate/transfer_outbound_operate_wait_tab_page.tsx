import { useRef, useState } from 'react';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { countNumber, OperateTopInfoData, type OperateTabProps } from '../../transfer_common/transfer_operate_kit';
import { OperateWaitTab } from '../../transfer_common/transfer_operate_wait_tab';
import {
  ConfirmDetailRequest,
  TransferOutboundConfirmData,
  TransferOutboundConfirmRequest,
} from './net/transfer_outbound_operate_requests';
import {
  TransferOutboundDetailData,
  TransferOutboundDetailRequest,
} from './net/transfer_query_outbound_detail/req/transfer_query_outbound_detail_data';
import { TransferOutboundDetailResponse } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { OUTBOUND_OPERATE_LINES } from './outbound_operate_lines';
import { OutboundOperateTabTopInfo, outboundOperateTopInfo } from './outbound_operate_tab_top_info';

export interface TransferOutboundOperateTabProps extends OperateTabProps {
  sourceOrderCode?: string;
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
  const [topInfo, setTopInfo] = useState(() => new OperateTopInfoData());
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
        setTopInfo(outboundOperateTopInfo(sourceOrderCode, h));
      }}
      pendingOf={(l) => new ConfirmDetailRequest(l.itemCode, l.planQuantity ?? 0)}
      withQuantity={(r, n) => new ConfirmDetailRequest(r.itemCode, n)}
      confirmRequest={(lines) =>
        TransferOutboundConfirmRequest.of(new TransferOutboundConfirmData(sourceOrderCode, linesText(lines), storeCode))
      }
      onScanned={(code) => (keyword.current = code)}
      onSearched={(text) => (keyword.current = text)}
      lineKind={OUTBOUND_OPERATE_LINES}
    />
  );
}
