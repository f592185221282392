import { OperateTopInfo } from '../../transfer_common/transfer_operate_kit';
import type { OutboundOrderDTO } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { TransferOutboundTag, transferOutboundTypeOf } from './transfer_outbound_tag';

/** The header card's data: seven texts, all empty until a tab's first answer. */
export class OutboundOperateTopInfoData {
  constructor(
    readonly sourceOrderCode = '',
    readonly wholesaleNo = '',
    readonly warehouseName = '',
    readonly targetStationName = '',
    readonly creator = '',
    readonly gmtCreate = '',
    readonly fStatus = '',
  ) {}

  /** From a successful answer: the route's order code, "-" for what the header lacks, status "10" by default. */
  static of(sourceOrderCode: string | undefined, h: OutboundOrderDTO | undefined): OutboundOperateTopInfoData {
    return new OutboundOperateTopInfoData(
      sourceOrderCode ?? '-',
      h?.wholesaleNo ?? '-',
      h?.warehouseName ?? '-',
      h?.targetStationName ?? '-',
      h?.creator ?? '-',
      h?.gmtCreate ?? '-',
      h?.fStatus ?? '10',
    );
  }
}

/** The header card of the transfer-out operate tabs. */
export function OutboundOperateTabTopInfo({ data }: { data: OutboundOperateTopInfoData }) {
  return (
    <OperateTopInfo
      code={data.sourceOrderCode}
      tag={<TransferOutboundTag type={transferOutboundTypeOf(data.fStatus)} />}
      rows={[
        ['调拨单号:', data.wholesaleNo],
        ['调出仓:', data.warehouseName],
        ['调入仓:', data.targetStationName],
        ['创建人:', data.creator],
        ['创建时间:', data.gmtCreate],
      ]}
    />
  );
}
