import { describe, expect, it } from 'vitest';
import { CommonChannelImage } from './common_channel_image';
import { TextAutoLinesUtil } from './text_auto_lines_util';

describe('TextAutoLinesUtil.fixAutoLines', () => {
  it.each([
    ['', ''],
    ['A', 'A'],
    ['AB12', 'A\u200BB\u200B1\u200B2'],
    ['苹果', '苹\u200B果'],
    ['👍🏽x', '👍🏽\u200Bx'],
    ['e\u0301!', 'e\u0301\u200B!'],
  ])('%j → %j', (text, expected) => {
    expect(TextAutoLinesUtil.fixAutoLines(text)).toBe(expected);
  });
});

describe('CommonChannelImage.getChannelTag', () => {
  it.each([
    ['MT', 'images/mark_mt.png'],
    ['JD', 'images/mark_jd.png'],
    ['PAV', 'images/mark_pavo.png'],
    ['DY', 'images/mark_dy.png'],
    ['POS', 'images/mark_pos.png'],
    ['mt', 'images/mark_pavo.png'],
    ['', 'images/mark_pavo.png'],
    ['ELM', 'images/mark_pavo.png'],
    ['toString', 'images/mark_pavo.png'],
  ])('%j → %s', (code, asset) => {
    expect(CommonChannelImage.getChannelTag(code)).toBe(asset);
  });
});
