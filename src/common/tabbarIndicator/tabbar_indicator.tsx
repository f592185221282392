import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Adapt } from '../adaptScrteen/adapt';
import { cssColor } from '../hex_color/hexcolor';
import { Colors, Palette } from '../theme';
import './tab_bar.css';

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  /** ARGB. */
  readonly color: number;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** Edge insets; `start`/`end` follow the text direction, `left`/`right` don't. */
export interface EdgeInsetsGeometry {
  readonly left?: number;
  readonly right?: number;
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

function resolveInsets(
  insets: EdgeInsetsGeometry,
  direction: TextDirection,
): Required<Pick<EdgeInsetsGeometry, 'left' | 'top' | 'right' | 'bottom'>> {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === 'ltr' ? start : end),
    right: (insets.right ?? 0) + (direction === 'ltr' ? end : start),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(lerp(ch(a, shift), ch(b, shift), t)) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function lerpInsets(a: EdgeInsetsGeometry, b: EdgeInsetsGeometry, t: number): EdgeInsetsGeometry {
  const keys = ['left', 'right', 'start', 'end', 'top', 'bottom'] as const;
  const out: Record<(typeof keys)[number], number> = { left: 0, right: 0, start: 0, end: 0, top: 0, bottom: 0 };
  for (const k of keys) out[k] = lerp(a[k] ?? 0, b[k] ?? 0, t);
  return out;
}

/** The few drawing calls the painter needs of a 2D canvas. */
export interface LineCanvas {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
}

/**
 * The selected tab's decoration: a line of fixed `width` centred under the
 * tab (shrunk by `insets`), its lower edge `bottomOffset` above the bottom.
 */
export class ZQUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
  readonly bottomOffset: number;
  readonly width: number;

  constructor(
    opts: { borderSide?: Partial<BorderSide>; insets?: EdgeInsetsGeometry; bottomOffset?: number; width?: number } = {},
  ) {
    this.borderSide = { color: Palette.onBrand, width: 2, style: 'solid', ...opts.borderSide };
    this.insets = opts.insets ?? {};
    this.bottomOffset = opts.bottomOffset ?? 0;
    this.width = opts.width ?? 28;
  }

  /** The line's rectangle within a tab's rectangle. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const inset = resolveInsets(this.insets, textDirection);
    const r = {
      left: rect.left + inset.left,
      top: rect.top + inset.top,
      right: rect.right - inset.right,
      bottom: rect.bottom - inset.bottom,
    };
    const left = (r.left + r.right) / 2 - this.width / 2;
    const top = r.bottom - this.borderSide.width - this.bottomOffset;
    return { left, top, right: left + this.width, bottom: top + this.borderSide.width };
  }

  /** A path holding exactly the indicator rectangle. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this._indicatorRectFor(rect, textDirection);
  }

  lerpFrom(a: unknown, t: number): ZQUnderlineTabIndicator | null {
    if (!(a instanceof ZQUnderlineTabIndicator)) return null;
    return ZQUnderlineTabIndicator.between(a, this, t);
  }

  lerpTo(b: unknown, t: number): ZQUnderlineTabIndicator | null {
    if (!(b instanceof ZQUnderlineTabIndicator)) return null;
    return ZQUnderlineTabIndicator.between(this, b, t);
  }

  private static between(a: ZQUnderlineTabIndicator, b: ZQUnderlineTabIndicator, t: number): ZQUnderlineTabIndicator {
    return new ZQUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: Math.max(0, lerp(a.borderSide.width, b.borderSide.width, t)),
        style: t < 0.5 ? a.borderSide.style : b.borderSide.style,
      },
      insets: lerpInsets(a.insets, b.insets, t),
      bottomOffset: 0,
      width: 28,
    });
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged);
  }

  /**
   * The line as an absolutely placed box inside the tab's box, equal to
   * the indicator rectangle for any tab size (the line is centred, so only
   * the insets and the offsets are needed).
   */
  lineStyle(textDirection: TextDirection = 'ltr'): CSSProperties | null {
    if (this.borderSide.style === 'none' || this.borderSide.width <= 0) return null;
    const inset = resolveInsets(this.insets, textDirection);
    const shift = (inset.left - inset.right) / 2 - this.width / 2;
    return {
      position: 'absolute',
      left: `calc(50% + ${shift}px)`,
      bottom: inset.bottom + this.bottomOffset,
      width: this.width,
      height: this.borderSide.width,
      borderRadius: this.borderSide.width / 2,
      background: cssColor(this.borderSide.color),
      pointerEvents: 'none',
    };
  }
}

/** Paints the decoration: one straight line with round caps that covers the indicator rectangle. */
export class _UnderlinePainter {
  constructor(
    readonly decoration: ZQUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(
    canvas: LineCanvas,
    offset: { x: number; y: number },
    configuration: { width: number; height: number; textDirection: TextDirection },
  ): void {
    const side = this.decoration.borderSide;
    if (side.style === 'none') return;
    const rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.width,
      bottom: offset.y + configuration.height,
    };
    const r = this.decoration._indicatorRectFor(rect, configuration.textDirection);
    const half = side.width / 2;
    const y = r.bottom - half;
    canvas.beginPath();
    canvas.strokeStyle = cssColor(side.color);
    canvas.lineWidth = side.width;
    canvas.lineCap = 'round';
    canvas.moveTo(r.left + half, y);
    canvas.lineTo(r.right - half, y);
    canvas.stroke();
  }
}

const BLUE_LINE = { color: Palette.brand, width: 3, style: 'solid' } as const;

/** The shared indicator of the list pages: blue, 3 thick, 28 long, 6 above the bottom (logical pixels). */
export const zqTabIndicator = new ZQUnderlineTabIndicator({ borderSide: BLUE_LINE, bottomOffset: 6, width: 28 });

/** The same indicator measured in design points, for pages that scale it with the screen. */
export function zqScaledTabIndicator(): ZQUnderlineTabIndicator {
  Adapt.initialize();
  return new ZQUnderlineTabIndicator({ borderSide: BLUE_LINE, bottomOffset: Adapt.px(6), width: Adapt.px(28) });
}

export interface ZQTabProps {
  /** The label, used when no child is given. */
  text?: string;
  /** A ready-made label; wins over the text. */
  child?: ReactNode;
  /** 44 for every tab of the module. */
  height?: number;
  /** The margin under a tab's icon; the module's tabs have none, so it changes nothing. */
  iconMargin?: number;
}

// One observer for every label on screen: a tab bar that comes up reports
// all its labels in one call, in the frame that first lays them out.
const labelChecks = new Map<Element, () => void>();
let labelObserver: ResizeObserver | undefined;

/** Calls `check` once `el` has been laid out and again whenever it resizes; returns the undo. */
function watchLabel(el: Element, check: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    check();
    return () => {};
  }
  labelObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) labelChecks.get(entry.target)?.();
  });
  labelChecks.set(el, check);
  labelObserver.observe(el);
  return () => {
    labelChecks.delete(el);
    labelObserver?.unobserve(el);
  };
}

function FadingLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Read where the observer reports the label: its widths are laid out by then, at no cost of their own.
    return watchLabel(el, () => setOverflows(el.scrollWidth > el.clientWidth + 0.5));
  }, [text]);
  const fade = `linear-gradient(to right, ${Colors.maskOpaque} calc(100% - 1.5em), transparent)`;
  return (
    <span ref={ref} className="q-tab__label" style={overflows ? { maskImage: fade, WebkitMaskImage: fade } : undefined}>
      {text}
    </span>
  );
}

/** A tab 44 high whose label never wraps: the child when given, else its text fading out where it overflows. */
export function ZQTab({ text, child, height = 44 }: ZQTabProps) {
  return (
    <span className="q-tab" style={height === 44 ? undefined : { height }}>
      {child ?? <FadingLabel text={text ?? ''} />}
    </span>
  );
}

/** A tab's preferred size: as wide as it is given, 44 high. */
ZQTab.preferredSize = { width: Number.POSITIVE_INFINITY, height: 44 } as const;
