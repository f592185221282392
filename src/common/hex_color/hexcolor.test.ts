import { describe, expect, it, vi } from 'vitest';
import { colorCss, cssColor, HexColor } from './hexcolor';

describe('HexColor', () => {
  it.each([
    ['#1a71ff', 0xff1a71ff, false],
    ['1A71FF', 0xff1a71ff, false],
    ['##1A71FF', 0xff1a71ff, false],
    ['#FFF', 0xffffffff, false],
    ['#801A71FF', 0xffffffff, false],
    ['', 0xffffffff, false],
    ['#GG0000', 0xffffffff, true],
    ['-12345', 0xffffffff, true],
    ['#000000', 0xff000000, false],
  ])('%j gives %s (debug print: %s)', (text, value, printed) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(new HexColor(text).value).toBe(value);
    if (printed) expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^颜色解析失败: /));
    else expect(debug).not.toHaveBeenCalled();
  });

  it('turns ARGB values into CSS colours', () => {
    expect(cssColor(0xff1989fa)).toBe('#1989fa');
    expect(cssColor(0x193b9cff)).toBe('#3b9cff19');
    expect(new HexColor('#1a71ff').css).toBe('#1a71ff');
    expect(colorCss('red')).toBe('red');
  });
});
