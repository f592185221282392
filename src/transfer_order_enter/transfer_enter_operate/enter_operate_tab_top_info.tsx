import { OrderEnterTag } from '../../order_enter/common/order_enter_tag';
import { OrderEnterType, orderEnterTypeMap } from '../../order_enter/order_enter_route_data';
import { OperateTopInfo } from '../../transfer_common/transfer_operate_kit';
import type { InboundOrderDTO } from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

/** The header card's data: seven texts, all empty until a tab's first answer. */
export class EnterOperateTopInfoData {
  constructor(
    readonly bizOrderCode = '',
    readonly externalSourceOrderCode = '',
    readonly warehouseName = '',
    readonly supplierName = '',
    readonly creator = '',
    readonly gmtCreate = '',
    readonly status = '',
  ) {}

  /** From a successful answer: the route's order code, "-" for what the header lacks, status "1" by default. */
  static of(bizOrderCode: string | undefined, h: InboundOrderDTO | undefined): EnterOperateTopInfoData {
    return new EnterOperateTopInfoData(
      bizOrderCode ?? '-',
      h?.externalSourceOrderCode ?? '-',
      h?.warehouseName ?? '-',
      h?.supplierName ?? '-',
      h?.creator ?? '-',
      h?.gmtCreate ?? '-',
      h?.status ?? '1',
    );
  }
}

/** The header card of the transfer-in operate tabs; a status outside the map shows "待入库". */
export function EnterOperateTabTopInfo({ data }: { data: EnterOperateTopInfoData }) {
  return (
    <OperateTopInfo
      code={data.bizOrderCode}
      tag={<OrderEnterTag type={orderEnterTypeMap.get(data.status) ?? OrderEnterType.waitEnter} />}
      rows={[
        ['调拨单号:', data.externalSourceOrderCode],
        ['调出仓:', data.supplierName],
        ['调入仓:', data.warehouseName],
        ['创建人:', data.creator],
        ['创建时间:', data.gmtCreate],
      ]}
    />
  );
}
