import { useState } from 'react';
import {
  TransferDetailFrame,
  TransferDetailRow,
  TransferDetailTopInfo,
  useTransferDetail,
} from '../common/transfer_detail_frame';
import { orDash, realText } from '../common/transfer_numbers';
import {
  TransferOutboundDetailData,
  TransferOutboundDetailRequest,
} from '../transfer_outbound_operate/net/transfer_query_outbound_detail/req/transfer_query_outbound_detail_data';
import {
  TransferOutboundDetailResponse,
  type ItemDetail,
  type OutboundOrderDTO,
} from '../transfer_outbound_operate/net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { TransferOutboundTag, transferOutboundTypeOf } from '../transfer_outbound_operate/transfer_outbound_tag';

export interface TransferOrderOutboundDetailPageProps {
  sourceOrderCode?: string;
  storeCode?: string;
}

/** "共 kinds 种-…总金额 amount 元": planned figures while the order waits ("10"), shipped ones otherwise. */
export function transferOutboundSummary(header: OutboundOrderDTO | undefined): string {
  if (header?.fStatus === '10') {
    return `共${header.planItemNum ?? '-'}种-待出库总金额${realText(header.planOutboundAmount ?? 0)}元`;
  }
  return `共${header?.actualItemNum ?? '-'}种-出库总金额${realText(header?.actualOutboundAmount ?? 0)}元`;
}

/** One transfer-out order, read-only: its header and goods lines. */
export function TransferOrderOutboundDetailPage({ sourceOrderCode, storeCode }: TransferOrderOutboundDetailPageProps) {
  const answer = useTransferDetail(
    () => TransferOutboundDetailRequest.of(new TransferOutboundDetailData(storeCode, '', sourceOrderCode, null)),
    TransferOutboundDetailResponse.fromJson,
    () => new TransferOutboundDetailResponse(),
  );
  const [expanded, setExpanded] = useState(false);
  const header = answer.outboundOrderDTO;
  const lines = answer.detailList ?? [];
  return (
    <TransferDetailFrame
      className="q-transfer-outbound-detail"
      title="出库单详情"
      elevation={0}
      header={
        <TransferOutboundDetailTopInfo data={answer} expanded={expanded} onToggle={() => setExpanded((v) => !v)} />
      }
      summary={transferOutboundSummary(header)}
      lines={lines}
      renderLine={(line, i) => <TransferOutboundDetailItem line={line} isLast={i === lines.length - 1} />}
    />
  );
}

export function TransferOutboundDetailTopInfo({
  data,
  expanded,
  onToggle,
}: {
  data: TransferOutboundDetailResponse;
  expanded: boolean;
  onToggle: () => void;
}) {
  const h = data.outboundOrderDTO;
  return (
    <TransferDetailTopInfo
      code={h?.sourceOrderCode ?? ''}
      tag={<TransferOutboundTag type={transferOutboundTypeOf(h?.fStatus)} />}
      lines={[
        ['调拨单号：', orDash(h?.wholesaleNo)],
        ['调出仓：', orDash(h?.warehouseName)],
        ['调入仓：', orDash(h?.targetStationName)],
      ]}
      moreLines={[
        ['创建人：', orDash(h?.creator)],
        ['创建时间：', orDash(h?.gmtCreate)],
        ['出库人：', orDash(h?.operatorName)],
        ['出库时间：', orDash(h?.finishTime)],
      ]}
      expanded={expanded}
      onToggle={onToggle}
    />
  );
}

const plain = (v: number | undefined) => (v === undefined ? '' : String(v));

/** One goods line of a transfer-out order, in its plain quantities; a missing text shows as nothing. */
export function TransferOutboundDetailItem({ line, isLast = false }: { line: ItemDetail; isLast?: boolean }) {
  const unit = line.showUnit ?? '';
  return (
    <TransferDetailRow
      picUrl={line.imgUrl ?? ''}
      name={line.itemName ?? ''}
      texts={[
        `条码：${line.barcode ?? ''}`,
        `规格：${line.showSpec ?? ''}`,
        `箱规：${line.purchaseSpecificationDesc ?? ''}`,
        `调拨数量：${plain(line.planQuantity)} ${unit}`,
        `实际出库：${plain(line.actualQuantity)} ${unit}`,
        `单件成本价：${line.wholeSalePriceYuan === undefined ? '0' : realText(line.wholeSalePriceYuan)} 元`,
        `实际出库金额：${line.actualOutboundAmount === undefined ? '0' : realText(line.actualOutboundAmount)} 元`,
      ]}
      goods={{
        picUrl: line.imgUrl ?? '',
        itemName: line.itemName,
        saleSpec: line.showSpec,
        itemBarcode: line.barcode,
      }}
      isLast={isLast}
    />
  );
}
