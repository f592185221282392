import { useRef, useState } from 'react';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { linesText } from '../../transfer_common/transfer_detail_records';
import { OperateFinishedTab } from '../../transfer_common/transfer_operate_finished_tab';
import { countNumber, OperateTopInfoData } from '../../transfer_common/transfer_operate_kit';
import {
  ConfirmDetailRequest,
  TransferOutboundCancelData,
  TransferOutboundCancelRequest,
  TransferOutboundConfirmData,
  TransferOutboundConfirmRequest,
  TransferOutboundSubmitData,
  TransferOutboundSubmitRequest,
} from './net/transfer_outbound_operate_requests';
import {
  TransferOutboundDetailData,
  TransferOutboundDetailRequest,
} from './net/transfer_query_outbound_detail/req/transfer_query_outbound_detail_data';
import { TransferOutboundDetailResponse } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { OUTBOUND_OPERATE_LINES } from './outbound_operate_lines';
import { OutboundOperateTabTopInfo, outboundOperateTopInfo } from './outbound_operate_tab_top_info';
import type { TransferOutboundOperateTabProps } from './transfer_outbound_operate_wait_tab_page';

/**
 * The confirmed lines of a transfer-out order: change a quantity (through
 * the confirm request), take a line back by its item code, correct a
 * location, and "出库并完结", which ships the order and closes the page.
 */
export function TransferOrderOutboundOperateFinishedTabPage({
  sourceOrderCode,
  storeCode,
  keyWord,
  onCountChanged,
}: TransferOutboundOperateTabProps) {
  const [topInfo, setTopInfo] = useState(() => new OperateTopInfoData());
  const keyword = useRef<string | undefined>(keyWord);
  return (
    <OperateFinishedTab
      className="q-transfer-outbound-finished-tab"
      storeCode={storeCode}
      header={<OutboundOperateTabTopInfo data={topInfo} />}
      titleLabel="出库明细"
      finishLabel="出库并完结"
      emptyAnswer={() => new TransferOutboundDetailResponse()}
      request={() =>
        TransferOutboundDetailRequest.of(
          new TransferOutboundDetailData(storeCode, 'confirmed', sourceOrderCode, keyword.current ?? null),
        )
      }
      fromJson={TransferOutboundDetailResponse.fromJson}
      linesOf={(a) => a.detailList}
      onAnswer={(a) => {
        const h = a.outboundOrderDTO;
        onCountChanged?.(countNumber(h?.toConfirmItemNum), countNumber(h?.alreadyConfirmItemNum));
        setTopInfo(outboundOperateTopInfo(sourceOrderCode, h));
        return true;
      }}
      confirmedOf={(l) => new ConfirmDetailRequest(l.itemCode, l.actualQuantity ?? 0)}
      withQuantity={(kept, n) => new ConfirmDetailRequest(kept.itemCode, n)}
      modifyRequest={(line) =>
        TransferOutboundConfirmRequest.of(
          new TransferOutboundConfirmData(sourceOrderCode, linesText([line]), storeCode),
        )
      }
      cancelRequest={(line) =>
        TransferOutboundCancelRequest.of(
          new TransferOutboundCancelData(sourceOrderCode, JSON.stringify([line.itemCode ?? '']), storeCode),
        )
      }
      nothingToFinish={(kept) => kept.length === 0}
      finish={() =>
        VREX.startVREXRequest(
          TransferOutboundSubmitRequest.of(new TransferOutboundSubmitData(sourceOrderCode, storeCode)),
        )
      }
      onScanned={(code) => (keyword.current = code)}
      onSearched={(text) => (keyword.current = text)}
      lineKind={OUTBOUND_OPERATE_LINES}
    />
  );
}
