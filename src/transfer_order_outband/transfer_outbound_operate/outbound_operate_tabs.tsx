import { useRef, useState } from 'react';
import type { TransferDetailType } from '../../transfer_common/transfer_detail_records';
import { countNumber, OperateTopInfoData, type OperateTabProps } from '../../transfer_common/transfer_operate_kit';
import type { OperateTabSpec } from '../../transfer_common/transfer_operate_tab_lines';
import {
  TransferOutboundDetailData,
  TransferOutboundDetailRequest,
} from './net/transfer_query_outbound_detail/req/transfer_query_outbound_detail_data';
import {
  TransferOutboundDetailResponse,
  type ItemDetail,
} from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { OUTBOUND_OPERATE_LINES } from './outbound_operate_lines';
import { OutboundOperateTabTopInfo, outboundOperateTopInfo } from './outbound_operate_tab_top_info';

export interface TransferOutboundOperateTabProps extends OperateTabProps {
  sourceOrderCode?: string;
}

/**
 * What both tabs of the transfer-out operate page share: the line query of
 * their type under one keyword (at first the route's, then the scanned code
 * or the searched goods name), the header card, the counts they report and
 * the rows.
 */
export function useOutboundOperateTab(
  type: TransferDetailType,
  { sourceOrderCode, storeCode, keyWord, onCountChanged }: TransferOutboundOperateTabProps,
): {
  spec: Omit<OperateTabSpec<TransferOutboundDetailResponse, ItemDetail>, 'className'>;
  onAnswer: (a: TransferOutboundDetailResponse) => void;
} {
  const [topInfo, setTopInfo] = useState(() => new OperateTopInfoData());
  const keyword = useRef<string | undefined>(keyWord);
  return {
    spec: {
      storeCode,
      header: <OutboundOperateTabTopInfo data={topInfo} />,
      titleLabel: '出库明细',
      emptyAnswer: () => new TransferOutboundDetailResponse(),
      request: () =>
        TransferOutboundDetailRequest.of(
          new TransferOutboundDetailData(storeCode, type, sourceOrderCode, keyword.current ?? null),
        ),
      fromJson: TransferOutboundDetailResponse.fromJson,
      linesOf: (a) => a.detailList,
      onScanned: (code) => (keyword.current = code),
      onSearched: (text) => (keyword.current = text),
      lineKind: OUTBOUND_OPERATE_LINES,
    },
    onAnswer: (a) => {
      const h = a.outboundOrderDTO;
      onCountChanged?.(countNumber(h?.toConfirmItemNum), countNumber(h?.alreadyConfirmItemNum));
      setTopInfo(outboundOperateTopInfo(sourceOrderCode, h));
    },
  };
}
