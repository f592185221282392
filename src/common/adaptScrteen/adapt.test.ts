import { describe, expect, it } from 'vitest';
import { Adapt } from './adapt';

describe('Adapt', () => {
  it.each([
    [375, 0.5, 16, 16],
    [360, 0.48, 16, 15.36],
    [750, 1, 10, 20],
  ])('a %s wide screen: rpx %s, %s design points are %s px', (width, rpx, points, px) => {
    Adapt.initialize(width);
    expect(Adapt.rpx).toBeCloseTo(rpx, 10);
    expect(Adapt.px(points)).toBeCloseTo(px, 10);
  });

  it('takes the viewport width when none is given; the last call wins', () => {
    Adapt.initialize(100);
    Adapt.initialize();
    expect(Adapt.screenWidth).toBe(window.innerWidth);
  });
});

describe('Adapt for style sheets', () => {
  it('keeps one design point in CSS px as --q-pt on the document', () => {
    Adapt.initialize(360);
    expect(document.documentElement.style.getPropertyValue('--q-pt')).toBe('0.96px');
    Adapt.initialize(375);
    expect(document.documentElement.style.getPropertyValue('--q-pt')).toBe('1px');
  });
});
