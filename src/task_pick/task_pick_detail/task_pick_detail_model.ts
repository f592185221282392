import Decimal from 'decimal.js';
import { BaseItem } from '../../component/linkage_view/base_item';
import {
  PickDetailVrexResponse,
  type PickContentDetails,
} from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { realText } from '../../util/pick_vrex_util/pick_json';
import { TicketPickListModel } from '../../util/pick_vrex_util/submit_pick_task_vrex/ticket_pick_list_model';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';

/** An entry of the task pick detail's list. */
export class MyBaseItem extends BaseItem {}

/** The name and header of the group that marked lines move into. */
export const FINISHED_GROUP = '已完成';
/** The title of the empty entries after the last group, which let it scroll to the top. */
export const FILLER_TITLE = 'emptyTest';
export const FILLER_COUNT = 4;

/** The refusal of a submit with a line whose quantity is missing. */
export const MISSING_COUNT_TEXT = '商品数量缺失，请刷新重试';

/** A group count's text as a number; 0 when it is not one. */
function countOf(text: string | undefined): Decimal {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return new Decimal(0);
  return new Decimal(text.trim());
}

/** What the list shows: its entries and, per group in order, its name and count. */
export interface DetailEntries {
  items: MyBaseItem[];
  groupName: string[];
  groupCount: string[];
  unPickCount: Decimal;
}

export function emptyEntries(): DetailEntries {
  return { items: [], groupName: [], groupCount: [], unPickCount: new Decimal(0) };
}

const filler = () => new MyBaseItem(false, null, false, FILLER_TITLE, null);

export function isFiller(items: readonly MyBaseItem[], index: number): boolean {
  return index >= items.length - FILLER_COUNT;
}

/** The entries of a detail answer: per category a header and its lines, then the four fillers. */
export function buildEntries(detail: PickDetailVrexResponse): DetailEntries {
  const out = emptyEntries();
  let unPick = new Decimal(0);
  for (const category of detail.itemCategories ?? []) {
    if (category === null) continue;
    const should = category.pickingShouldNumber;
    out.items.push(
      new MyBaseItem(true, `${category.itemTypeCode ?? ''}${category.itemTypeName ?? ''}（${should ?? '--'}）`),
    );
    out.groupCount.push(should === undefined ? '--' : String(should));
    out.groupName.push(category.itemTypeCode ?? '');
    for (const line of category.pickContentDetails ?? []) {
      if (line === null) continue;
      out.items.push(new MyBaseItem(false, null, false, line.itemName ?? '', line));
      if (!ZqwBoolUtility.parseBool(line.markPicked)) unPick = unPick.plus(line.pickingShouldNumber ?? 0);
    }
  }
  for (let i = 0; i < FILLER_COUNT; i++) out.items.push(filler());
  out.unPickCount = unPick;
  return out;
}

/**
 * Moves a line that was just marked into the finished group (created after
 * the category groups when it is not there yet); a category left without
 * lines leaves the list and the index. Answers null when the line's
 * category is not among the groups: the caller reloads the detail.
 */
export function reorderMarked(entries: DetailEntries, index: number): DetailEntries | null {
  const items = [...entries.items];
  const groupName = [...entries.groupName];
  const groupCount = [...entries.groupCount];
  const entry = items[index];
  if (!entry || entry.isHeader || isFiller(items, index)) return null;
  const line = entry.info;
  const g = groupName.indexOf(line?.itemTypeCode ?? '');
  if (g < 0 || groupName[g] === FINISHED_GROUP) return null;
  const s = new Decimal(line?.pickingShouldNumber ?? 0);
  const before = items[index - 1];
  const alone =
    before !== undefined && before.isHeader && (items[index + 1]?.isHeader === true || isFiller(items, index + 1));

  groupCount[g] = countOf(groupCount[g]).minus(s).toString();
  const hasFinished = groupName.includes(FINISHED_GROUP);
  items.splice(index, 1);
  if (hasFinished) {
    const last = groupCount.length - 1;
    groupCount[last] = countOf(groupCount[last]).plus(s).toString();
  } else {
    groupName.push(FINISHED_GROUP);
    groupCount.push(s.toString());
    items.splice(items.length - FILLER_COUNT, 0, new MyBaseItem(true, FINISHED_GROUP));
  }
  items.splice(items.length - FILLER_COUNT, 0, entry);
  if (alone) {
    // The group's header stood just before the line's old place.
    items.splice(index - 1, 1);
    groupName.splice(g, 1);
    groupCount.splice(g, 1);
  }
  return { items, groupName, groupCount, unPickCount: entries.unPickCount };
}

/** The submit entry of one line on its own; null when its quantity is missing. */
export function getSubmitParams(line: PickContentDetails): string | null {
  if (line.mainShouldNumber === undefined) return null;
  const subs = line.pickDetailSummary?.pickDetailSubs ?? [];
  for (const sub of subs) if (sub) sub.subPickingActualNumber = sub.subPickingShouldNumber;
  return TicketPickListModel.listText([
    new TicketPickListModel({
      pickedCount: realText(line.mainShouldNumber),
      pickOrderDetailId: line.pickOrderDetailId ?? '',
      itemCode: line.itemCode ?? '',
      detailUniqueCode: line.detailUniqueCode,
      pickDetailSubs: subs,
    }),
  ]);
}

/** The submit entries of the whole batch, from the answer's top-level lines; null when a quantity is missing. */
export function getPickListParams(detail: PickDetailVrexResponse): string | null {
  const lines = (detail.pickContentDetails ?? []).filter((l): l is PickContentDetails => l !== null);
  if (lines.some((l) => l.mainShouldNumber === undefined)) return null;
  return TicketPickListModel.listText(
    lines.map(
      (l) =>
        new TicketPickListModel({
          pickedCount: realText(l.mainShouldNumber!),
          pickOrderDetailId: l.pickOrderDetailId ?? '',
          itemCode: l.itemCode ?? '',
        }),
    ),
  );
}
