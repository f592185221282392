import Decimal from 'decimal.js';
import type { AppPickListData } from '../net/app_pick_list_vrex';
import type { WaitListDetailData } from '../net/wait_list_detail_vrex';
import { PickSubmitJsonParam } from '../net/wait_list_submit_vrex';

/** The order label of a group: channel name + "#" + order number. */
export function orderLabelOf(group: AppPickListData): string {
  return `${group.zqLogisticsBusinessName ?? ''}#${group.tradeOrderNo ?? ''}`;
}

/** The fulfilment order ids of a group, a missing one as the empty text. */
export function fulfilOrderIdsOf(group: AppPickListData): string[] {
  return (group.fulfillSummaries ?? []).map((s) => s.fulfillOrderId ?? '');
}

/** The conversation id of a group's first fulfilment order; the empty text when it has none. */
export function conversationIdOf(group: AppPickListData): string {
  return group.fulfillSummaries?.[0]?.conversionId ?? '';
}

/** Where the chip row jumps to show the selected chip: (index − 1.3) × 100, kept within the row. */
export function chipScrollOffset(selectedIndex: number, maxOffset: number): number {
  const offset = (selectedIndex - 1.3) * 100;
  return Math.max(0, Math.min(offset, Math.max(0, maxOffset)));
}

/** A quantity as decimal text. */
export function decimalText(n: number): string {
  return new Decimal(n).toString();
}

/** The submitted line of a pending item picked in full; undefined for an item without a quantity. */
export function fullPickOf(item: WaitListDetailData): PickSubmitJsonParam | undefined {
  if (item.pickingShouldNumber === undefined) return undefined;
  return new PickSubmitJsonParam(
    item.itemCode ?? null,
    item.pickOrderDetailId ?? null,
    decimalText(item.pickingShouldNumber),
  );
}

/**
 * The lines of "全部拣完": the first item of each pickOrderDetailId (a
 * missing id counts as the empty text), in the order of first occurrence.
 * `missingQuantity` is set when one of them has no quantity to pick.
 */
export function allPickedLines(items: readonly WaitListDetailData[]): {
  lines: PickSubmitJsonParam[];
  missingQuantity: boolean;
} {
  const seen = new Set<string>();
  const lines: PickSubmitJsonParam[] = [];
  let missingQuantity = false;
  for (const item of items) {
    const id = item.pickOrderDetailId ?? '';
    if (seen.has(id)) continue;
    seen.add(id);
    const line = fullPickOf(item);
    if (line === undefined) missingQuantity = true;
    else lines.push(line);
  }
  return { lines, missingQuantity };
}

/** The host's chat page with a customer. */
export function chatUrl(conversationId: string): string {
  return `tarnwell://native?pageName=openIMChat&conversationId=${encodeURIComponent(conversationId)}`;
}
