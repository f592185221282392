// The create page's rules that need no screen: the lines made from rows,
// the total, and the moves of the scan and the name search.
import { yuanSum, yuanTimes } from '../../util/decimal_numbers';
import type { ReturnWarehouseCreateItemViewModel } from './return_warehouse_create_item_view_model';
import { SubmitCommodityDetail, yuanToCents } from './vrex/return_warehouse_create_records';

/** The line a ticked row sends. */
export function lineFromRow(row: ReturnWarehouseCreateItemViewModel): SubmitCommodityDetail {
  return new SubmitCommodityDetail(
    row.price,
    yuanToCents(row.price),
    row.quantity,
    row.skuCode,
    row.stockUnit,
    row.itemBusinessRela,
  );
}

/** The sum of price × quantity over the chosen lines, in yuan, exactly. */
export function totalOf(lines: readonly SubmitCommodityDetail[]): number {
  return yuanSum(lines.map((l) => yuanTimes(l.commodityPrice, l.planQty)));
}

/** The toast that stops opening the related-order sheet, or null: the day first, then the channel. */
export function missingForRelatedOrder(orderDateText: string, channelIndex: number): string | null {
  if (orderDateText === '') return '请选择日期';
  if (channelIndex === -1) return '请选择渠道';
  return null;
}

/** The toast that stops a submit, or null: the channel first, then the related order. */
export function missingForSubmit(channelIndex: number, relatedOrderId: string): string | null {
  if (channelIndex === -1) return '请选择渠道';
  if (relatedOrderId === '') return '请选择关联单号';
  return null;
}

/** The rows with the first whose barcode holds the code moved to the top; null when none does. */
export function moveFirstBarcodeMatch<T extends { mainBarcode: string }>(rows: readonly T[], code: string): T[] | null {
  const at = rows.findIndex((r) => r.mainBarcode.includes(code));
  if (at < 0) return null;
  return [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/**
 * The rows with every one whose name holds the text brought to the front,
 * each moved to the top as it is met, so the last match ends on top and the
 * others keep their order; null when none matched.
 */
export function moveNameMatches<T extends { skuName: string }>(rows: readonly T[], text: string): T[] | null {
  const matches = rows.filter((r) => r.skuName.includes(text));
  if (matches.length === 0) return null;
  return [...matches.reverse(), ...rows.filter((r) => !r.skuName.includes(text))];
}
