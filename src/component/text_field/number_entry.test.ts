import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue } from './text_input_formatter';
import { HalfWidthInputFormatter, readWholeNumberEntry, toHalfWidth } from './number_entry';

describe('readWholeNumberEntry', () => {
  it.each([
    // Whole numbers, as typed or pasted.
    ['7', {}, 7],
    ['007', {}, 7],
    ['０', {}, 0],
    ['１２', {}, 12],
    [' 12\n', {}, 12],
    ['999999999', {}, 999_999_999],
    ['100', { max: 100 }, 100],
    ['1', { min: 1 }, 1],
    // Refused as a whole, never read from what is left of them.
    ['', {}, '请输入数量'],
    ['  ', {}, '请输入数量'],
    ['2.5', {}, '请输入整数'],
    ['50.5', {}, '请输入整数'],
    ['0.001', {}, '请输入整数'],
    ['1e9', {}, '请输入整数'],
    ['２．５', {}, '请输入整数'],
    ['1 2', {}, '请输入整数'],
    ['12a', {}, '请输入整数'],
    ['-', {}, '请输入整数'],
    ['-5', {}, '数量最小为0'],
    ['-5', { min: 1 }, '数量最小为1'],
    ['0', { min: 1 }, '数量最小为1'],
    ['101', { max: 100 }, '数量最大为100'],
    ['1000000000', {}, '数量最大为999999999'],
    ['3000000000', {}, '数量最大为999999999'],
    ['99999999999999999999999', { max: 99999 }, '数量最大为99999'],
  ])('"%s" with %j gives %j', (text, bounds, expected) => {
    const entry = readWholeNumberEntry(text, bounds);
    expect(entry).toEqual(
      typeof expected === 'number' ? { ok: true, value: expected } : { ok: false, message: expected },
    );
  });
});

describe('full-width forms', () => {
  it('reads full-width digits, point, signs and the ideographic space as ASCII, and nothing else', () => {
    expect(toHalfWidth('１２．５０－＋ａ\u3000')).toBe('12.50-+a ');
    expect(toHalfWidth('１２元①²')).toBe('12元①²');
  });

  it('keeps the cursor where it was as it turns a typed "１" into "1"', () => {
    const old = editingValue('3');
    const typed = { text: '３１', selection: { start: 2, end: 2 } };
    expect(applyFormatters([HalfWidthInputFormatter.instance], old, typed)).toEqual({
      text: '31',
      selection: { start: 2, end: 2 },
    });
  });
});
