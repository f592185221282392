/*
 * Checks how the codes of selected tasks and the listed view models become the totals and words of
 * the selection bar. Cards are built from JSON through the same model conversion the waiting list
 * uses, then summed by selectionSummary and, in the first two tests, printed by summaryText. The
 * third argument carries the previous summary, which matters once nothing is selected.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../util/json_reader';
import { PickListModelToViewModelUtil } from '../../util/model_util/pick_list_model_to_view_model_util';
import { PickListDetail } from '../../util/pick_vrex_util/pick_list_vrex/pick_list_vrex_response';
import { emptySummary, selectionSummary, summaryText } from './wait_selection';

/**
 * The empty list means no codes are selected at build time, so each test's selection comes from
 * the codes it passes to selectionSummary.
 */
const card = (json: object) =>
  PickListModelToViewModelUtil.buildTaskPickWaitItemViewModel(PickListDetail.fromJson(JsonReader.of(json)), []);

describe('waiting tab selection summary', () => {
  const a = card({ taskCode: 'A', categoryTypes: ['A', 'B'], commodityCount: '3' });
  const b = card({ taskCode: 'B', categoryTypes: ['B', 'C'], commodityCount: '4' });
  const zero = card({ taskCode: 'Z', categoryTypes: [], commodityCount: '0' });
  const named = card({
    taskCode: 'N',
    categoryTypes: ['D'],
    commodityCount: 'x',
    categoryKindName: '区',
    categoryUnitName: '片',
    pickUnitName: '份',
  });

  it('counts shared categories once and adds the goods, with the default words', () => {
    const s = selectionSummary(['A', 'B'], [a, b], emptySummary());
    // A, B and B, C share B, so the union is 3; the goods are 3 + 4 = 7.
    expect(summaryText(s)).toBe('已选3个摊位  7件商品');
    expect(s.selectedCount).toBe(2);
  });

  it('takes the words of the last selected task; a count that is not a number adds nothing', () => {
    const s = selectionSummary(['A', 'N'], [a, b, named], emptySummary());
    // A, B and D make 3 categories, and 'x' leaves the goods at 3. N gives no pickKindName, so 商品
    // stays the default.
    expect(summaryText(s)).toBe('已选3片区  3份商品');
  });

  it('a task without categories and with no goods sums to 0; nothing selected keeps the words', () => {
    const s = selectionSummary(['Z'], [zero], emptySummary());
    expect([s.categoryTotal, s.commodityTotal.toNumber(), s.selectedCount]).toEqual([0, 0, 1]);
    const before = selectionSummary(['N'], [named], emptySummary());
    // Passing the earlier summary is what keeps 区 here, as an empty selection has no last task to
    // take words from.
    const after = selectionSummary([], [named], before);
    expect([after.categoryTotal, after.selectedCount, after.categoryKindName]).toEqual([0, 0, '区']);
  });
});
