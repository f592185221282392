import { graphemes } from '../../component/text_field/text_input_formatter';
import type { AppPickListData, FulfillSummary } from '../net/app_pick_list_vrex';

/** A collapsed card shows this many items. */
export const COLLAPSED_ITEMS = 3;
/** A name longer than this shows whole in a toast on a tap. */
export const NAME_TOAST_LENGTH = 60;

/** A group picked in full. */
export function isFinishedGroup(group: AppPickListData): boolean {
  return group.status === '3';
}

/** The status text: the answer's, else "拣货完成" for a finished group and "部分拣货" for any other. */
export function statusTextOf(group: AppPickListData): string {
  return group.statusText ?? (isFinishedGroup(group) ? '拣货完成' : '部分拣货');
}

/** The picker as the card shows it: "无" when missing, cut to 3 characters and "..." when longer. */
export function operatorTextOf(name: string | undefined): string {
  if (name === undefined) return '无';
  const chars = graphemes(name);
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : name;
}

/** Whether a tap on a name shows it whole. */
export function isLongName(name: string): boolean {
  return graphemes(name).length > NAME_TOAST_LENGTH;
}

export function firstSummaryOf(group: AppPickListData): FulfillSummary | undefined {
  return group.fulfillSummaries?.[0];
}

/** The order a reprint names: the first summary's id; undefined when there is none to print. */
export function reprintIdOf(group: AppPickListData): string | undefined {
  const id = firstSummaryOf(group)?.fulfillOrderId;
  return id === undefined || id === '' ? undefined : id;
}

/** The reprint question's order label: channel name + "#" + order number. */
export function reprintMessageOf(group: AppPickListData): string {
  return `是否确认补打【${group.zqLogisticsBusinessName ?? ''}#${group.tradeOrderNo ?? ''}】小票？`;
}
