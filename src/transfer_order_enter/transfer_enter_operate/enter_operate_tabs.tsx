import { useRef, useState } from 'react';
import type { TransferDetailType } from '../../transfer_common/transfer_detail_records';
import { OperateTopInfoData, type OperateTabProps } from '../../transfer_common/transfer_operate_kit';
import type { OperateTabSpec } from '../../transfer_common/transfer_operate_tab_lines';
import { ENTER_OPERATE_LINES } from './enter_operate_lines';
import { EnterOperateTabTopInfo, enterOperateTopInfo } from './enter_operate_tab_top_info';
import {
  TransferInboundDetailData,
  TransferInboundDetailRequest,
} from './net/query_inbound_order_details/req/transfer_query_inbound_detail_data';
import {
  TransferInboundDetailResponse,
  type ItemDetail,
} from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

export interface TransferEnterOperateTabProps extends OperateTabProps {
  bizOrderCode?: string;
}

/** The filters of a transfer-in tab: a goods name or a scanned code, never both. */
export interface EnterFilters {
  itemNameKey: string | null | undefined;
  keyWord: string | null | undefined;
}

/** Whether a name or a code filter is in force. */
export const hasFilter = (f: EnterFilters) => (f.itemNameKey ?? '') !== '' || (f.keyWord ?? '') !== '';

/**
 * What both tabs of the transfer-in operate page share: the line query of
 * their type (500 lines) under the filters (at first the route's keyword as
 * a goods name; a scan filters by code and drops the name, a name search
 * does the reverse), the header card, the counts they report and the rows.
 * `query` builds the line query under other filters.
 */
export function useEnterOperateTab(
  type: TransferDetailType,
  { bizOrderCode, storeCode, keyWord, onCountChanged }: TransferEnterOperateTabProps,
): {
  spec: Omit<OperateTabSpec<TransferInboundDetailResponse, ItemDetail>, 'className'>;
  onAnswer: (a: TransferInboundDetailResponse) => void;
  filters: { readonly current: EnterFilters };
  query: (f: EnterFilters) => TransferInboundDetailRequest;
} {
  const [topInfo, setTopInfo] = useState(() => new OperateTopInfoData());
  const filters = useRef<EnterFilters>({ itemNameKey: keyWord, keyWord: null });
  const query = (f: EnterFilters) =>
    TransferInboundDetailRequest.of(
      new TransferInboundDetailData(storeCode, type, bizOrderCode, f.itemNameKey, f.keyWord),
    );
  return {
    spec: {
      storeCode,
      header: <EnterOperateTabTopInfo data={topInfo} />,
      titleLabel: '入库明细',
      emptyAnswer: () => new TransferInboundDetailResponse(),
      request: () => query(filters.current),
      fromJson: TransferInboundDetailResponse.fromJson,
      linesOf: (a) => a.inboundOrderDetailDTOList,
      onScanned: (code) => (filters.current = { itemNameKey: null, keyWord: code }),
      onSearched: (text) => (filters.current = { itemNameKey: text ?? null, keyWord: null }),
      lineKind: ENTER_OPERATE_LINES,
    },
    onAnswer: (a) => {
      const h = a.inboundOrderDTO;
      onCountChanged?.(h?.toConfirmNum ?? 0, h?.confirmedNum ?? 0);
      setTopInfo(enterOperateTopInfo(bizOrderCode, h));
    },
    filters,
    query,
  };
}
