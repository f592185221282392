// The receiving page's rules that need no screen: line values, ticks and
// what a booking, a force-close or a price change sends.
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import type { InboundOrderDetailDTO, OrderEnterDetailVrexResponse } from '../common/net/order_enter_detail_records';
import {
  DetailRequest,
  OrderEnterModifyParam,
  OrderEnterSubmitVrexRequestParam,
} from '../common/net/order_enter_submit_records';
import { isReadablePrice, priceToSend } from './price_input';

/** A count text of the header as a whole number; 0 when missing or not a number. */
export function countOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}

/**
 * The value a booking sends for each line, as the lines arrive: the quantity
 * left (to-receive tab) or confirmed (received tab), and the line's price.
 */
export function lineValuesOf(lines: readonly InboundOrderDetailDTO[], receivedTab: boolean): DetailRequest[] {
  return lines.map(
    (l) =>
      new DetailRequest(
        l.itemCode,
        receivedTab ? l.confirmPackageQuantity : l.leftPackageQuantity,
        l.leftPackageQuantity,
        l.wholesalePrice,
      ),
  );
}

/** A line is shown ticked when its `searched` reads true ("true" in any letter case). */
export function isTicked(line: InboundOrderDetailDTO): boolean {
  return ZqwBoolUtility.parseBool(line.searched);
}

/** Every line of the answer is ticked (`searched` exactly "true"); an empty list counts as all ticked. */
export function _selectedStatus(response: OrderEnterDetailVrexResponse | undefined): boolean {
  const lines = response?.inboundOrderDetailDTOList;
  if (!lines) return false;
  return lines.filter((l) => l.searched === 'true').length === lines.length;
}

/** How many lines are shown ticked. */
export function _getSelectedConfirmedNum(response: OrderEnterDetailVrexResponse | undefined): number {
  return (response?.inboundOrderDetailDTOList ?? []).filter(isTicked).length;
}

/** A line value as a booking sends it: a point typed last goes, a lone point is no price. */
function toSend(v: DetailRequest): DetailRequest {
  return new DetailRequest(v.itemCode, v.actualQty, v.leftPackageQuantity, priceToSend(v.wholesalePrice));
}

/**
 * The line values of the lines ticked in the answer now, by position: a line
 * not ticked stays out even when another one of the same item is ticked,
 * and ids ticked before (kept for the back end) add nothing on their own.
 */
export function tickedValues(
  lines: readonly InboundOrderDetailDTO[],
  values: readonly DetailRequest[],
): DetailRequest[] {
  const out: DetailRequest[] = [];
  lines.forEach((l, i) => {
    if (isTicked(l) && values[i]) out.push(values[i]);
  });
  return out;
}

/**
 * Whether a booking of these line values may go: where the order takes
 * purchase prices, each line's price must read as an amount, so that an
 * emptied or unreadable field never books a line without its price.
 */
export function pricesReadable(
  response: OrderEnterDetailVrexResponse | undefined,
  values: readonly DetailRequest[],
): boolean {
  if (response?.inboundOrderDTO?.supportPurchasePrice !== 'true') return true;
  return values.every((v) => isReadablePrice(v.wholesalePrice));
}

/** The data of a booking of the given line values. */
export function receiveParam(
  response: OrderEnterDetailVrexResponse | undefined,
  values: readonly DetailRequest[],
  opts: { inboundDate: string; storeCode?: string; remark?: string },
): OrderEnterSubmitVrexRequestParam {
  return new OrderEnterSubmitVrexRequestParam(
    response?.inboundOrderDTO?.bizOrderCode,
    opts.inboundDate,
    JSON.stringify(values.map((v) => toSend(v).toJson())),
    opts.storeCode,
    false,
    true,
    opts.remark !== undefined ? opts.remark : response?.inboundOrderDTO?.remark,
  );
}

/** The data of a force-close of one line. */
export function forceCloseParam(
  response: OrderEnterDetailVrexResponse | undefined,
  itemCode: string | undefined,
  storeCode: string | undefined,
): OrderEnterSubmitVrexRequestParam {
  return new OrderEnterSubmitVrexRequestParam(
    response?.inboundOrderDTO?.bizOrderCode,
    undefined,
    JSON.stringify([{ itemCode: itemCode ?? null, receiveType: 'FORCE_CLOSE' }]),
    storeCode,
    true,
    undefined,
    undefined,
  );
}

/** The data of a received line's new price; the quantity goes as null (only the price changes). */
export function modifyParam(
  response: OrderEnterDetailVrexResponse | undefined,
  value: DetailRequest,
  storeCode: string | undefined,
): OrderEnterModifyParam {
  return new OrderEnterModifyParam(
    storeCode,
    response?.inboundOrderDTO?.bizOrderCode,
    JSON.stringify([value.toJson()]),
  );
}
