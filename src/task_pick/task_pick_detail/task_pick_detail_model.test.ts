/*
 * Checks how a detail answer becomes the flat list with its group index, how a marked line moves
 * within them, and what text a submit sends. Answers are read from JSON literals by the real
 * response class, so a field left out of the literal is missing for the model too. The positions
 * passed to reorderMarked count headers and fillers as well as lines.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '../../util/decimal_numbers';
import { JsonReader } from '../../util/json_reader';
import { PickDetailVrexResponse } from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import {
  buildEntries,
  FILLER_TITLE,
  getPickListParams,
  getSubmitParams,
  reorderMarked,
  type DetailEntries,
} from './task_pick_detail_model';

const detail = (json: object) => PickDetailVrexResponse.fromJson(JsonReader.of(json));

/** Two categories: 01 with lines A (2 pieces) and a nameless one (1), 02 with line C alone (3). */
const TWO_GROUPS = {
  itemCategories: [
    {
      itemTypeCode: '01',
      itemTypeName: '乳制品',
      pickingShouldNumber: 3,
      pickContentDetails: [
        { itemName: 'A', itemTypeCode: '01', pickingShouldNumber: 2 },
        { itemTypeCode: '01', pickingShouldNumber: 1 },
      ],
    },
    {
      itemTypeCode: '02',
      itemTypeName: '烘焙',
      pickingShouldNumber: 3,
      pickContentDetails: [{ itemName: 'C', itemTypeCode: '02', pickingShouldNumber: 3 }],
    },
  ],
};

/** The list as text: headers in brackets, lines by title, fillers as "~". */
const shape = (e: DetailEntries) =>
  e.items.map((i) =>
    i.isHeader ? `[${i.header}]` : i.title === FILLER_TITLE && !i.info ? '~' : i.title || '(nameless)',
  );

describe('task pick detail entries', () => {
  it('builds a header and lines per category, then four fillers; unmarked pieces add up as decimals', () => {
    const e = buildEntries(
      detail({
        ...TWO_GROUPS,
        itemCategories: [
          TWO_GROUPS.itemCategories[0],
          {
            ...TWO_GROUPS.itemCategories[1],
            pickContentDetails: [{ itemName: 'C', markPicked: 'TRUE', pickingShouldNumber: 3 }],
          },
        ],
      }),
    );
    // A line that arrives marked stays in its category here; only reorderMarked moves lines. The
    // header's 3 is the category's own number, not a sum over the lines.
    expect(shape(e)).toEqual(['[01乳制品（3）]', 'A', '(nameless)', '[02烘焙（3）]', 'C', '~', '~', '~', '~']);
    expect(e.groupName).toEqual(['01', '02']);
    expect(e.groupCount).toEqual(['3', '3']);
    // A's 2 and the nameless line's 1 count, while C's 3 are marked and do not: 3.0.
    expect(decimalText(e.unPickCount)).toBe('3.0');
  });

  it('an answer without categories leaves only the fillers and an empty index', () => {
    const e = buildEntries(new PickDetailVrexResponse());
    expect(shape(e)).toEqual(['~', '~', '~', '~']);
    expect(e.groupName).toEqual([]);
  });

  it('the first marked line opens "已完成" at the end, and the group keeps its other lines', () => {
    const e = reorderMarked(buildEntries(detail(TWO_GROUPS)), 1)!;
    expect(shape(e)).toEqual([
      '[01乳制品（3）]',
      '(nameless)',
      '[02烘焙（3）]',
      'C',
      '[已完成]',
      'A',
      '~',
      '~',
      '~',
      '~',
    ]);
    expect(e.groupName).toEqual(['01', '02', '已完成']);
    // A takes its 2 pieces along: 3 - 2 = 1 stays with 01 and the new group starts at 2. The
    // header text above still reads 3, since only the index count changes.
    expect(e.groupCount).toEqual(['1', '3', '2']);
  });

  it('a nameless line is no header: marking it leaves its group in place', () => {
    const e = reorderMarked(buildEntries(detail(TWO_GROUPS)), 2)!;
    expect(shape(e).slice(0, 4)).toEqual(['[01乳制品（3）]', 'A', '[02烘焙（3）]', 'C']);
    // The entry before this line is A, not a header, so 01 does not count as left empty; 3 - 1 = 2
    // stays and 1 moves.
    expect(e.groupCount).toEqual(['2', '3', '1']);
  });

  it('the only line of a group takes the group out of the list and the index; the next joins "已完成" last', () => {
    // At position 4, C has its header before it and the first filler after it, at 5 = 9 entries -
    // 4 fillers. That makes it the last line of 02, so header, name and count all go.
    const once = reorderMarked(buildEntries(detail(TWO_GROUPS)), 4)!;
    expect(shape(once)).toEqual(['[01乳制品（3）]', 'A', '(nameless)', '[已完成]', 'C', '~', '~', '~', '~']);
    expect(once.groupName).toEqual(['01', '已完成']);
    expect(once.groupCount).toEqual(['3', '3']);
    const twice = reorderMarked(once, 1)!;
    expect(shape(twice)).toEqual(['[01乳制品（3）]', '(nameless)', '[已完成]', 'C', 'A', '~', '~', '~', '~']);
    // The finished group gains on top of what it had: 3 from C and 2 from A make 5.
    expect(twice.groupCount).toEqual(['1', '5']);
  });

  it('a line whose category matches no group, a header or a filler is not moved', () => {
    const e = buildEntries(
      detail({ itemCategories: [{ itemTypeCode: '01', pickContentDetails: [{ itemName: 'X', itemTypeCode: '09' }] }] }),
    );
    // Position 1 fails on the unknown category 09, position 0 is a header, and position 2 is the
    // first of the four fillers in a list of six.
    expect(reorderMarked(e, 1)).toBeNull();
    expect(reorderMarked(e, 0)).toBeNull();
    expect(reorderMarked(e, 2)).toBeNull();
  });
});

describe('task pick detail submit entries', () => {
  it('one line: its count as a real number, its unique code and its sub-orders marked as picked', () => {
    const d = detail({
      pickContentDetails: [
        {
          mainShouldNumber: 2,
          pickOrderDetailId: 'P1',
          itemCode: 'G1',
          detailUniqueCode: 'U1',
          pickDetailSummary: { pickDetailSubs: [{ gridCode: 'A1', subPickingShouldNumber: 2 }, null] },
        },
      ],
    });
    const line = d.pickContentDetails![0]!;
    expect(JSON.parse(getSubmitParams(line)!)).toEqual([
      {
        pickedCount: '2.0',
        pickOrderDetailId: 'P1',
        itemCode: 'G1',
        detailUniqueCode: 'U1',
        pickDetailSubs: [expect.objectContaining({ gridCode: 'A1', subPickingActualNumber: 2 }), null],
      },
    ]);
    expect(line.pickDetailSummary?.pickDetailSubs?.[0]?.subPickingActualNumber).toBe(2);
    // A missing id or item code becomes an empty text, a missing unique code becomes null and
    // missing sub-orders an empty list.
    expect(getSubmitParams(detail({ pickContentDetails: [{ mainShouldNumber: 1 }] }).pickContentDetails![0]!)).toBe(
      '[{"pickedCount":"1.0","pickOrderDetailId":"","itemCode":"","detailUniqueCode":null,"pickDetailSubs":[]}]',
    );
  });

  it('the whole batch: one entry per top-level line, without unique codes or sub-orders', () => {
    const d = detail({
      pickContentDetails: [{ mainShouldNumber: 1, pickOrderDetailId: 'P1', itemCode: 'G1' }, { mainShouldNumber: 2.5 }],
    });
    expect(getPickListParams(d)).toBe(
      '[{"pickedCount":"1.0","pickOrderDetailId":"P1","itemCode":"G1","detailUniqueCode":null,"pickDetailSubs":null},' +
        '{"pickedCount":"2.5","pickOrderDetailId":"","itemCode":"","detailUniqueCode":null,"pickDetailSubs":null}]',
    );
    // Having no lines is not a refusal: the text is an empty list, not null.
    expect(getPickListParams(new PickDetailVrexResponse())).toBe('[]');
  });

  it('a line without a quantity refuses both submits instead of sending "null"', () => {
    // The first line is complete, yet the second one without mainShouldNumber refuses the whole
    // batch.
    const d = detail({ pickContentDetails: [{ mainShouldNumber: 1 }, { pickOrderDetailId: 'P2' }] });
    expect(getPickListParams(d)).toBeNull();
    expect(getSubmitParams(d.pickContentDetails![1]!)).toBeNull();
  });
});
