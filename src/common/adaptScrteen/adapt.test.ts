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
