// Transfers in ("12"): goods sent to a store from another warehouse. Their
// list and search answers come from the shared page query; their detail
// answer (with the confirmed state of each line) is their own.
import type { JsonObject } from '../../core/plain';
import { ok, param, ParamError, type ApiResult } from '../api';
import type { DemoState } from '../state';
import {
  orderFigures,
  TRANSFER_IN_ORDER_TYPE,
  type InboundLine,
  type InboundOrder,
  type InboundOrderKind,
} from './inbound_orders_model';
import { textOrInt } from './inbound_orders_query';
import { factsOf, overridesOf } from './inbound_orders_transfer_in_model';
import { seedTransfersIn } from './inbound_orders_transfer_in_seed';
import { lineLocation, lineTabParam, textsContain, yuanSum, type LineTab } from './transfer_outbound_shared';

// The shared detail API; named here, not imported, as the shared module imports this one.
const INBOUND_ORDER_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';

const digits = (id: string) => Number(id.replace(/\D/g, '')) || 0;

export function inTransferInTab(line: InboundLine, tab: LineTab): boolean {
  if (tab === 'toConfirm') return !factsOf(line).confirmed;
  if (tab === 'confirmed') return factsOf(line).confirmed;
  return true;
}

/** The header of a transfer in as the detail query answers it; its counts cover the whole order. */
function headerAnswer(order: InboundOrder): JsonObject {
  const f = orderFigures(order);
  const confirmed = order.lines.filter((l) => factsOf(l).confirmed).length;
  const received = yuanSum(order.lines.map((l) => l.actualInboundAmount)).toFixed(2);
  return {
    toConfirmNum: order.lines.length - confirmed,
    confirmedNum: confirmed,
    alreadyConfirmItemNum: confirmed,
    bizOrderCode: order.bizOrderCode,
    totalItemNum: f.totalItemNum,
    actualItemNum: f.actualItemNum,
    totalOutboundAmount: f.totalPrice,
    saleNO: null,
    sourceOrderCode: order.externalSourceOrderCode,
    externalSourceOrderCode: order.externalSourceOrderCode,
    type: Number(TRANSFER_IN_ORDER_TYPE),
    typeText: '调拨入库',
    gmtCreate: order.gmtCreate,
    targetStationName: order.warehouseName,
    targetStationCode: order.storeCode,
    warehouseName: order.warehouseName,
    planItemNum: f.totalItemNum,
    creator: order.creator,
    operatorName: order.operatorName,
    finishTime: order.finishTime,
    status: order.status,
    totalPrice: f.totalPrice,
    supplierName: order.supplierName,
    actualTotalPrice: received,
    ...overridesOf(order),
  };
}

function lineAnswer(
  state: DemoState,
  order: InboundOrder,
  l: InboundLine,
  index: number,
  searched: boolean,
): JsonObject {
  const facts = factsOf(l);
  return {
    warehouseId: order.storeCode,
    outboundOrderId: digits(order.id),
    outboundDetailId: digits(order.id) * 1000 + index + 1,
    itemCode: l.itemCode,
    barCode: facts.barcodeUnderOtherKey ? null : l.barCode,
    ...(facts.barcodeUnderOtherKey ? { barcode: l.barCode } : {}),
    itemName: l.itemName,
    unit: l.inventoryUnit,
    planQuantity: facts.planAbsent ? null : l.planPackageQuantity,
    actualQuantity: l.actualQuantity,
    actualConfirmQuantity: facts.confirmed ? String(l.confirmPackageQuantity) : null,
    finishedQuantity: l.actualPackageQuantity,
    cabinetCode: lineLocation(state, l.itemCode, facts.blankLocation),
    picUrl: l.picUrl,
    purchaseSpecificationDesc: l.purchaseSpecificationDesc,
    showSpec: l.showSpec,
    showUnit: l.showUnit,
    wholeSalePrice: l.wholesalePrice === null ? null : Math.round(Number(l.wholesalePrice) * 100),
    actualInboundAmount: Number(l.actualInboundAmount),
    actualPackageQuantity: l.actualPackageQuantity,
    planPackageQuantity: facts.planAbsent ? null : l.planPackageQuantity,
    confirmPackageQuantity: facts.confirmed ? l.confirmPackageQuantity : null,
    searched: searched ? 'true' : 'false',
    wholesalePrice: l.wholesalePrice,
    customItemCode: l.customItemCode,
  };
}

/**
 * The header and the lines of one state ("" every line) of a transfer in.
 * A goods-name filter (`itemNameKey`) or a code filter (`keyWord`: barcode or
 * item code) leaves only the lines that match, marked as found.
 */
function detailAnswer(order: InboundOrder, data: JsonObject, state: DemoState): ApiResult {
  const tab = lineTabParam(data);
  const pageSize = textOrInt(data, 'pageSize', 500);
  if (pageSize < 1) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 pageSize 应大于 0');
  const nameKey = (param.optText(data, 'itemNameKey') ?? '').trim();
  const codeKey = (param.optText(data, 'keyWord') ?? '').trim();
  const filtered = nameKey !== '' || codeKey !== '';
  const lines = order.lines
    .map((l, i) => ({ l, i }))
    .filter(({ l }) => inTransferInTab(l, tab))
    .filter(({ l }) => nameKey === '' || textsContain([l.itemName], nameKey))
    .filter(({ l }) => codeKey === '' || textsContain([l.barCode, l.itemCode], codeKey))
    .slice(0, pageSize);
  return ok({
    inboundOrderDTO: headerAnswer(order),
    inboundOrderDetailDTOList: lines.map(({ l, i }) => lineAnswer(state, order, l, i, filtered)),
  });
}

export const transferInKind: InboundOrderKind = {
  bizOrderType: TRANSFER_IN_ORDER_TYPE,
  seed: seedTransfersIn,
  orderApis: {
    [INBOUND_ORDER_DETAIL_API]: detailAnswer,
  },
  listEntryExtras: (order) => overridesOf(order),
};
