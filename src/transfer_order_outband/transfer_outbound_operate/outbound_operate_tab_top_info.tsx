import { OperateTopInfo, OperateTopInfoData } from '../../transfer_common/transfer_operate_kit';
import type { OutboundOrderDTO } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { TransferOutboundTag, transferOutboundTypeOf } from './transfer_outbound_tag';

/** The header card's data from a successful transfer-out answer: status "10" by default. */
export function outboundOperateTopInfo(
  sourceOrderCode: string | undefined,
  h: OutboundOrderDTO | undefined,
): OperateTopInfoData {
  const header = h && {
    transferNo: h.wholesaleNo,
    fromWarehouse: h.warehouseName,
    toWarehouse: h.targetStationName,
    creator: h.creator,
    gmtCreate: h.gmtCreate,
    status: h.fStatus,
  };
  return OperateTopInfoData.of(sourceOrderCode, header, '10');
}

/** The header card of the transfer-out operate tabs. */
export function OutboundOperateTabTopInfo({ data }: { data: OperateTopInfoData }) {
  return <OperateTopInfo data={data} tag={<TransferOutboundTag type={transferOutboundTypeOf(data.status)} />} />;
}
