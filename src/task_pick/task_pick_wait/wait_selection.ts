import Decimal from 'decimal.js';
import type { TaskPickWaitTabViewModel } from '../../util/model_util/pick_list_model_to_view_model_util';

/** What the selection bar of the waiting tab shows. */
export interface SelectionSummary {
  selectedCount: number;
  /** Distinct category types of the selected tasks. */
  categoryTotal: number;
  commodityTotal: Decimal;
  categoryKindName: string;
  categoryUnitName: string;
  pickUnitName: string;
}

export function emptySummary(): SelectionSummary {
  return {
    selectedCount: 0,
    categoryTotal: 0,
    commodityTotal: new Decimal(0),
    categoryKindName: '',
    categoryUnitName: '',
    pickUnitName: '',
  };
}

const count = (text: string) => (/^\s*[+-]?\d+\s*$/.test(text) ? new Decimal(text.trim()) : new Decimal(0));

/**
 * The summary of the selected tasks, each taken as the first loaded card
 * with its code: their goods counts added, their category types counted
 * once each, and the count words of the last selected one. With nothing
 * selected the totals are 0 and the words stay as they were.
 */
export function selectionSummary(
  selectedCodes: readonly string[],
  items: readonly TaskPickWaitTabViewModel[],
  previous: SelectionSummary,
): SelectionSummary {
  const out: SelectionSummary = {
    ...previous,
    selectedCount: selectedCodes.length,
    categoryTotal: 0,
    commodityTotal: new Decimal(0),
  };
  const categories = new Set<string | null>();
  for (const code of selectedCodes) {
    const item = items.find((i) => i.taskCode === code);
    if (!item) continue;
    out.commodityTotal = out.commodityTotal.plus(count(item.commodityCount));
    out.categoryUnitName = item.categoryUnitName ?? '个';
    out.pickUnitName = item.pickUnitName ?? '件';
    out.categoryKindName = item.categoryKindName ?? '摊位';
    for (const c of item.categoryTypes ?? []) categories.add(c);
  }
  out.categoryTotal = categories.size;
  return out;
}

/** "已选3个摊位  7件商品". */
export function summaryText(s: SelectionSummary): string {
  return `已选${s.categoryTotal}${s.categoryUnitName}${s.categoryKindName}  ${s.commodityTotal.toString()}${s.pickUnitName}商品`;
}
