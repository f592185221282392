import { useState } from 'react';
import { OrderEnterTag } from '../../order_enter/common/order_enter_tag';
import { OrderEnterType, orderEnterTypeOf } from '../../order_enter/order_enter_route_data';
import {
  TransferDetailFrame,
  TransferDetailRow,
  TransferDetailTopInfo,
  useTransferDetail,
} from '../../transfer_common/transfer_detail_frame';
import { orDash, realText } from '../../transfer_common/transfer_numbers';
import {
  TransferInboundDetailData,
  TransferInboundDetailRequest,
} from '../transfer_enter_operate/net/query_inbound_order_details/req/transfer_query_inbound_detail_data';
import {
  TransferInboundDetailResponse,
  type InboundOrderDTO,
  type ItemDetail,
} from '../transfer_enter_operate/net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

export interface TransferOrderEnterDetailPageProps {
  bizOrderCode?: string;
  storeCode?: string;
}

/** "共 kinds 种-…总金额 amount 元": the figures to receive while the order waits ("1"), received ones otherwise. */
export function transferEnterSummary(header: InboundOrderDTO | undefined): string {
  if (header?.status === '1') return `共${header.totalItemNum ?? '-'}种-待入库总金额${header.totalPrice ?? '0'}元`;
  return `共${header?.actualItemNum ?? '-'}种-入库总金额${header?.actualTotalPrice ?? '0'}元`;
}

/** One transfer in, read-only: its header and goods lines in packages. */
export function TransferOrderEnterDetailPage({ bizOrderCode, storeCode }: TransferOrderEnterDetailPageProps) {
  const answer = useTransferDetail(
    () => TransferInboundDetailRequest.of(new TransferInboundDetailData(storeCode, '', bizOrderCode, null, null)),
    TransferInboundDetailResponse.fromJson,
    () => new TransferInboundDetailResponse(),
  );
  const [expanded, setExpanded] = useState(false);
  const lines = answer.inboundOrderDetailDTOList ?? [];
  return (
    <TransferDetailFrame
      className="q-transfer-enter-detail"
      title="入库单详情"
      header={
        <TransferInboundDetailTopInfo data={answer} expanded={expanded} onToggle={() => setExpanded((v) => !v)} />
      }
      summary={transferEnterSummary(answer.inboundOrderDTO)}
      lines={lines}
      renderLine={(line, i) => <TransferInboundDetailItem line={line} isLast={i === lines.length - 1} />}
    />
  );
}

export function TransferInboundDetailTopInfo({
  data,
  expanded,
  onToggle,
}: {
  data: TransferInboundDetailResponse;
  expanded: boolean;
  onToggle: () => void;
}) {
  const h = data.inboundOrderDTO;
  return (
    <TransferDetailTopInfo
      code={h?.bizOrderCode ?? ''}
      tag={<OrderEnterTag type={orderEnterTypeOf(h?.status) ?? OrderEnterType.waitEnter} />}
      lines={[
        ['调拨单号：', orDash(h?.externalSourceOrderCode)],
        ['调出仓：', orDash(h?.supplierName)],
        ['调入仓：', orDash(h?.warehouseName)],
      ]}
      moreLines={[
        ['创建人：', orDash(h?.creator)],
        ['创建时间：', orDash(h?.gmtCreate)],
        ['入库人：', orDash(h?.operatorName)],
        ['入库时间：', orDash(h?.finishTime)],
      ]}
      expanded={expanded}
      onToggle={onToggle}
    />
  );
}

/** One goods line of a transfer in, in packages; a missing text shows "-", a missing number 0. */
export function TransferInboundDetailItem({ line, isLast = false }: { line: ItemDetail; isLast?: boolean }) {
  const unit = orDash(line.showUnit);
  return (
    <TransferDetailRow
      picUrl={line.picUrl ?? ''}
      name={orDash(line.itemName)}
      texts={[
        `条码：${orDash(line.barCode)}`,
        `规格：${orDash(line.showSpec)}`,
        `箱规：${orDash(line.purchaseSpecificationDesc)}`,
        `调拨数量：${line.planPackageQuantity ?? 0} ${unit}`,
        `实际入库：${line.actualPackageQuantity === undefined ? '0' : realText(line.actualPackageQuantity)} ${unit}`,
        `单件成本价：${line.wholesalePrice ?? '0'} 元`,
        `实际入库金额：${line.actualInboundAmount === undefined ? '0' : realText(line.actualInboundAmount)} 元`,
      ]}
      goods={{
        picUrl: line.picUrl ?? '',
        itemName: line.itemName,
        cabinetCode: line.cabinetCode,
        saleSpec: line.showSpec,
        itemBarcode: line.barCode,
        customItemCode: line.customItemCode,
      }}
      isLast={isLast}
    />
  );
}
