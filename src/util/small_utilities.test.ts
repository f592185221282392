import { describe, expect, it } from 'vitest';
import { DateUtil } from './date_util';
import { GlobalText } from './global_text';
import { ZqwBoolUtility } from './zqw_bool_utility';
import { JsonFormatError, JsonReader, items, parseJson } from './json_reader';

describe('DateUtil.formatTaskTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:00'],
    [60, '00:01'],
    [3599, '00:59'],
    [3600, '01:00'],
    [360000, '100:00'],
    [-90, '00:01'],
  ])('%i seconds → %s', (seconds, text) => {
    expect(DateUtil.formatTaskTime(seconds)).toBe(text);
  });
});

describe('GlobalText.breakWord', () => {
  it('puts a space first and a zero-width space after every code point', () => {
    expect(GlobalText.breakWord('')).toBe('');
    expect(GlobalText.breakWord('A')).toBe(' A\u200B');
    expect(GlobalText.breakWord('AB')).toBe(' A\u200BB\u200B');
    expect(GlobalText.breakWord('😀').length).toBe(4); // one code point, two UTF-16 units
  });
});

describe('ZqwBoolUtility.parseBool', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['false', false],
    ['True', true],
    ['TRUE', true],
    [' true', false],
    ['1', false],
  ])('%s → %s', (text, value) => {
    expect(ZqwBoolUtility.parseBool(text)).toBe(value);
  });
});

describe('JsonReader', () => {
  const r = JsonReader.of({ s: 'x', n: 2, f: 1.5, b: true, l: ['a'], o: { k: 'v' }, z: null });
  it('reads present values and treats null as absent', () => {
    expect([r.string('s'), r.int('n'), r.number('f'), r.bool('b')]).toEqual(['x', 2, 1.5, true]);
    expect(r.list('l', items.string)).toEqual(['a']);
    expect(r.object('o', (o) => o.string('k'))).toBe('v');
    expect([r.optString('z'), r.optString('missing'), r.optList('z', items.string)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
  it.each([
    ['a text where a number is', () => r.number('s')],
    ['a fraction where an integer is', () => r.int('f')],
    ['a missing required field', () => r.string('missing')],
    ['a list item of the wrong type', () => JsonReader.of({ l: [1] }).list('l', items.string)],
    ['a list that is not an object', () => JsonReader.of([])],
    ['text that is not JSON', () => parseJson('<html>')],
  ])('refuses %s with a JsonFormatError', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
