/*
 * Checks the arithmetic behind the picker row with plain numbers, without rendering a wheel.
 * Sample labels give a column its width, the widths give the rectangles of the row, and the
 * decoration cases cover shift, padding and alignment one column at a time. A direction factor of
 * 1 or -1 runs through the layout and decoration cases, so mirrored rows are compared with literal
 * values too.
 */
import { describe, expect, it } from 'vitest';
import { enDatePickerLocalizations, zhDatePickerLocalizations } from './localizations';
import {
  columnSamples,
  dateColumnDecor,
  getColumnWidth,
  layoutPickerColumns,
  longestLabel,
  timeColumnDecor,
} from './picker_layout';

describe('column widths', () => {
  it('takes the first of the longest samples by characters', () => {
    // Only a strictly longer label replaces the best so far, so '11' doesn't displace '10'.
    expect(longestLabel(['9', '10', '11', '8'])).toBe('10');
    expect(longestLabel(['1日', '31日', '10日'])).toBe('31日');
    expect(longestLabel([])).toBe('');
  });

  // Day 10 and month 10 win in Chinese as the first two-digit labels. Where both day-period labels
  // are equally long, the post-meridiem one is the sample.
  it.each([
    ['dayOfMonth', '10日', '10'],
    ['month', '10月', 'September'],
    ['year', '2018年', '2018'],
    ['minute', '00', '00'],
    ['dayPeriod', '下午', 'PM'],
  ] as const)('%s is measured on %s (zh) and %s (en)', (type, zh, en) => {
    expect(longestLabel(columnSamples(type, zhDatePickerLocalizations))).toBe(zh);
    expect(longestLabel(columnSamples(type, enDatePickerLocalizations))).toBe(en);
  });

  it('rounds the measured width up', () => {
    // The injected measure keeps canvas and fonts out of the result: '2018年' has five characters,
    // and 5 × 10.2 = 51.
    expect(getColumnWidth('year', zhDatePickerLocalizations, (t) => t.length * 10.2)).toBe(51);
  });
});

describe('row layout', () => {
  // In the 20px case the columns need 182px, so the outer two lose 81 each: 74 - 81 = -7 is drawn
  // as 0, yet the running offset still moves to -7, where the middle column starts.
  it.each([
    // widths, row width, direction → [index, x, width] from the left
    // 118px are left: 59 more for the first and the last column.
    [
      [50, 30, 30],
      300,
      1,
      [
        [0, 0, 133],
        [1, 133, 54],
        [2, 187, 113],
      ],
    ],
    [
      [50, 30, 30],
      300,
      -1,
      [
        [2, 0, 113],
        [1, 113, 54],
        [0, 167, 133],
      ],
    ],
    // Too narrow: the outer columns give up the missing width; none is drawn below 0 wide.
    [
      [50, 30, 30],
      20,
      1,
      [
        [0, 0, 0],
        [1, -7, 54],
        [2, 47, 0],
      ],
    ],
    [
      [40, 40],
      200,
      1,
      [
        [0, 0, 100],
        [1, 100, 100],
      ],
    ],
  ])('%j in %ipx, direction %i', (widths, width, dir, expected) => {
    const rects = layoutPickerColumns(widths, width, dir as 1 | -1);
    expect(rects.map((r) => [r.index, r.x, r.width])).toEqual(expected);
  });
});

describe('column decoration', () => {
  it.each([
    [0, 1, { offAxisFraction: -0.3, paddingLeft: 0, paddingRight: 0, outerAlign: 'right', innerAlign: 'left' }],
    [1, 1, { offAxisFraction: 0, paddingLeft: 0, paddingRight: 12, outerAlign: 'right', innerAlign: 'right' }],
    [2, 1, { offAxisFraction: 0.3, paddingLeft: 0, paddingRight: 12, outerAlign: 'left', innerAlign: 'right' }],
    [0, -1, { offAxisFraction: 0.3, paddingLeft: 0, paddingRight: 0, outerAlign: 'left', innerAlign: 'right' }],
    [2, -1, { offAxisFraction: -0.3, paddingLeft: 12, paddingRight: 0, outerAlign: 'right', innerAlign: 'left' }],
  ] as const)('date column %i, direction %i', (i, dir, expected) => {
    const d = dateColumnDecor(i, 3, dir);
    expect(d).toMatchObject(expected);
    expect(d.offAxisFraction).toBeCloseTo(expected.offAxisFraction);
    // The caps follow the column's place in reading order, so they stay the same in both
    // directions; ListWheel turns start and end into left and right.
    expect([d.capStartEdge, d.capEndEdge]).toEqual([i === 0, i === 2]);
  });

  // Column 1 of 2 is also the last one, so it gets the outer shift of 0.45 and a free inner width,
  // unlike column 1 of 3.
  it.each([
    [
      0,
      3,
      1,
      { offAxisFraction: -0.45, paddingLeft: 0, paddingRight: 12, fixedInnerWidth: false, outerAlign: 'right' },
    ],
    [1, 3, 1, { offAxisFraction: 0, paddingLeft: 0, paddingRight: 12, fixedInnerWidth: true, outerAlign: 'right' }],
    [2, 3, 1, { offAxisFraction: 0.45, paddingLeft: 12, paddingRight: 0, fixedInnerWidth: false, outerAlign: 'left' }],
    [1, 2, 1, { offAxisFraction: 0.45, paddingLeft: 12, paddingRight: 0, fixedInnerWidth: false, outerAlign: 'left' }],
    [0, 3, -1, { offAxisFraction: 0.45, paddingLeft: 12, paddingRight: 0, fixedInnerWidth: false, outerAlign: 'left' }],
    [
      2,
      3,
      -1,
      { offAxisFraction: -0.45, paddingLeft: 0, paddingRight: 12, fixedInnerWidth: false, outerAlign: 'right' },
    ],
  ] as const)('time column %i of %i, direction %i', (i, n, dir, expected) => {
    expect(timeColumnDecor(i, n, dir)).toMatchObject(expected);
  });
});
