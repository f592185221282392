// innerWidth is the viewport's width without a layout pass, so views may ask for it on every render.
function viewportWidth(): number {
  if (typeof window === 'undefined') return 0;
  return window.innerWidth || 0;
}

/**
 * Screen adaptation: the design is 375 points wide, drawn on a screen of
 * `screenWidth` CSS pixels. One unit is screenWidth / 750, and n design
 * points are n × 2 units.
 */
export class Adapt {
  static screenWidth = 0;
  static rpx = 0;

  /** Stores the width of the module's viewport (or the width given); the last call wins. */
  static initialize(width?: number): void {
    const w = width ?? viewportWidth();
    Adapt.screenWidth = w;
    Adapt.rpx = w / 750;
    // Style sheets measure in design points through --q-pt, one point in CSS px.
    const pt = `${2 * Adapt.rpx}px`;
    if (pt !== Adapt.pointVariable && typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--q-pt', pt);
      Adapt.pointVariable = pt;
    }
  }

  private static pointVariable = '';

  /** n design points in CSS pixels. */
  static px(n: number): number {
    return n * 2 * Adapt.rpx;
  }
}
