import { localDateTime } from './date_logic';
import type { DatePickerLocalizations } from './localizations';
import { Colors } from '../theme';

/** The kinds of wheel, used to estimate their widths. */
export type PickerColumnType = 'dayOfMonth' | 'month' | 'year' | 'date' | 'hour' | 'minute' | 'dayPeriod';

/** Keys of the date mode's width cache. */
export const DATE_COLUMN_KEY = { dayOfMonth: 0, month: 1, year: 2 } as const;

/** Entry height of every wheel, in CSS px. */
export const WHEEL_ITEM_EXTENT = 32;
export const WHEEL_DIAMETER_RATIO = 1.07;
export const WHEEL_MAGNIFICATION = 2.35 / 2.1;
export const WHEEL_SQUEEZE = 1.25;
/** The year wheel keeps the wheel's default squeeze. */
export const WHEEL_DEFAULT_SQUEEZE = 1.45;
/** Space of each column beyond its widest label. */
const COLUMN_PADDING = 24;

export const PICKER_FONT_SIZE = 21;
export const PICKER_LETTER_SPACING = -0.83;
export const PICKER_TEXT_COLOR = Colors.textStrong;
/** The platform's inactive grey (light palette) for greyed entries. */
export const PICKER_INACTIVE_GRAY = Colors.hint;

/** The fixed properties of every wheel of the pickers. */
export const WHEEL_PROPERTIES = {
  itemExtent: WHEEL_ITEM_EXTENT,
  diameterRatio: WHEEL_DIAMETER_RATIO,
  magnification: WHEEL_MAGNIFICATION,
  squeeze: WHEEL_SQUEEZE,
  textStyle: { fontSize: PICKER_FONT_SIZE, color: PICKER_TEXT_COLOR, inactiveColor: PICKER_INACTIVE_GRAY },
} as const;

/** Turning wheels back to a valid date. */
export const WHEEL_ANIMATION_MS = 200;

/** The sample labels whose widest one sets a column's width. */
export function columnSamples(type: PickerColumnType, l: DatePickerLocalizations): string[] {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  switch (type) {
    case 'dayOfMonth':
      return range(1, 31).map((d) => l.datePickerDayOfMonth(d));
    case 'month':
      return range(1, 12).map((m) => l.datePickerMonth(m));
    case 'year':
      return [l.datePickerYear(2018)];
    case 'date':
      return range(1, 12).map((m) => l.datePickerMediumDate(localDateTime(2018, m, 25)));
    case 'hour':
      return range(0, 23).map((h) => l.datePickerHour(h));
    case 'minute':
      return range(0, 59).map((m) => l.datePickerMinute(m));
    case 'dayPeriod':
      return l.anteMeridiemAbbreviation.length > l.postMeridiemAbbreviation.length
        ? [l.anteMeridiemAbbreviation]
        : [l.postMeridiemAbbreviation];
  }
}

/** The first of the longest labels, by number of characters. */
export function longestLabel(samples: readonly string[]): string {
  let best = '';
  for (const s of samples) if ([...s].length > [...best].length) best = s;
  return best;
}

export type MeasureText = (text: string) => number;

let canvasContext: CanvasRenderingContext2D | null | undefined;

/**
 * The width of a label in the picker's text style, in CSS px. Uses a canvas
 * where the browser has one; otherwise (a DOM emulation) an estimate from
 * the characters: full-width ones one em, the others about half.
 */
export const measurePickerText: MeasureText = (text) => {
  if (canvasContext === undefined) {
    try {
      canvasContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  const chars = [...text];
  if (canvasContext) {
    canvasContext.font = `${PICKER_FONT_SIZE}px system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;
    return canvasContext.measureText(text).width + PICKER_LETTER_SPACING * chars.length;
  }
  let em = 0;
  for (const c of chars) em += (c.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.56;
  return em * PICKER_FONT_SIZE;
};

/** The width of a column's widest label, rounded up to whole px. */
export function getColumnWidth(
  type: PickerColumnType,
  l: DatePickerLocalizations,
  measure: MeasureText = measurePickerText,
): number {
  return Math.ceil(Math.max(0, measure(longestLabel(columnSamples(type, l)))));
}

export interface ColumnRect {
  /** Index of the column in display order. */
  readonly index: number;
  readonly x: number;
  readonly width: number;
}

/**
 * Places the columns in a row of `width`: each column gets its label width
 * plus 24, and the space that is left (or missing) goes half to the first
 * and half to the last column. With right-to-left text the columns run from
 * the right. A column is never narrower than 0, but the running offset
 * advances by the unclamped width.
 */
export function layoutPickerColumns(
  columnWidths: readonly number[],
  width: number,
  textDirectionFactor: 1 | -1,
): ColumnRect[] {
  const n = columnWidths.length;
  let remaining = width;
  for (const w of columnWidths) remaining -= w + COLUMN_PADDING;
  const rects: ColumnRect[] = [];
  let x = 0;
  for (let i = 0; i < n; i++) {
    const index = textDirectionFactor === 1 ? i : n - 1 - i;
    let childWidth = columnWidths[index] + COLUMN_PADDING;
    if (index === 0 || index === n - 1) childWidth += remaining / 2;
    rects.push({ index, x, width: Math.max(0, childWidth) });
    x += childWidth;
  }
  return rects;
}

export type HorizontalAlign = 'left' | 'right';

/** How one column of the row is drawn. */
export interface ColumnDecor {
  readonly offAxisFraction: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  /** Round the band's start (leading) end. */
  readonly capStartEdge: boolean;
  /** Round the band's end (trailing) end. */
  readonly capEndEdge: boolean;
  /** Alignment of the entry's outer box. */
  readonly outerAlign: HorizontalAlign;
  /** Alignment of the label inside the inner box. */
  readonly innerAlign: HorizontalAlign;
  /** Whether the inner box has the fixed width (column width + 12). */
  readonly fixedInnerWidth: boolean;
}

/** "centre left" and "centre right", swapped when the text runs right to left. */
function alignments(textDirectionFactor: 1 | -1): { left: HorizontalAlign; right: HorizontalAlign } {
  return textDirectionFactor === 1 ? { left: 'left', right: 'right' } : { left: 'right', right: 'left' };
}

/** Column i of n of the year, month and day wheels. */
export function dateColumnDecor(i: number, n: number, textDirectionFactor: 1 | -1): ColumnDecor {
  const a = alignments(textDirectionFactor);
  const pad = i === 0 ? 0 : 12;
  const last = i === n - 1;
  return {
    offAxisFraction: (i - 1) * 0.3 * textDirectionFactor,
    paddingLeft: textDirectionFactor === -1 ? pad : 0,
    paddingRight: textDirectionFactor === 1 ? pad : 0,
    capStartEdge: i === 0,
    capEndEdge: last,
    outerAlign: last ? a.left : a.right,
    innerAlign: i === 0 ? a.left : a.right,
    fixedInnerWidth: true,
  };
}

/** Column i of n of the hour, minute and AM/PM wheels. */
export function timeColumnDecor(i: number, n: number, textDirectionFactor: 1 | -1): ColumnDecor {
  const a = alignments(textDirectionFactor);
  const last = i === n - 1;
  let offAxisFraction = 0;
  if (i === 0) offAxisFraction = -0.45 * textDirectionFactor;
  else if (i >= 2 || n === 2) offAxisFraction = 0.45 * textDirectionFactor;
  // 12 px on the right, on the left for the last column; mirrored right to left.
  const padOnLeft = last !== (textDirectionFactor === -1);
  const align = last ? a.left : a.right;
  return {
    offAxisFraction,
    paddingLeft: padOnLeft ? 12 : 0,
    paddingRight: padOnLeft ? 0 : 12,
    capStartEdge: i === 0,
    capEndEdge: last,
    outerAlign: align,
    innerAlign: align,
    fixedInnerWidth: i !== 0 && !last,
  };
}
