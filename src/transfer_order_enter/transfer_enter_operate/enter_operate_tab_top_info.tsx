import { OrderEnterTag } from '../../order_enter/common/order_enter_tag';
import { OrderEnterType, orderEnterTypeMap } from '../../order_enter/order_enter_route_data';
import { OperateTopInfo, OperateTopInfoData } from '../../transfer_common/transfer_operate_kit';
import type { InboundOrderDTO } from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

/** The header card's data from a successful transfer-in answer: status "1" by default. */
export function enterOperateTopInfo(
  bizOrderCode: string | undefined,
  h: InboundOrderDTO | undefined,
): OperateTopInfoData {
  const header = h && {
    transferNo: h.externalSourceOrderCode,
    fromWarehouse: h.supplierName,
    toWarehouse: h.warehouseName,
    creator: h.creator,
    gmtCreate: h.gmtCreate,
    status: h.status,
  };
  return OperateTopInfoData.of(bizOrderCode, header, '1');
}

/** The header card of the transfer-in operate tabs; a status outside the map shows "待入库". */
export function EnterOperateTabTopInfo({ data }: { data: OperateTopInfoData }) {
  return (
    <OperateTopInfo
      data={data}
      tag={<OrderEnterTag type={orderEnterTypeMap.get(data.status) ?? OrderEnterType.waitEnter} />}
    />
  );
}
