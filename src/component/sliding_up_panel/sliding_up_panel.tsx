import { useEffect, useLayoutEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Colors } from '../../common/theme';

/**
 * How far the body under a sliding panel reaches.
 *
 * The toolkit the designs were drawn for makes a sliding panel's body as tall
 * as the whole screen, wherever the panel stands on it. A design for such a
 * panel therefore gives the body a bottom margin, or keeps it clear of the
 * screen's bottom, only to make up for what stands above the panel: a list
 * under a header carries a margin as tall as that header so that it ends at
 * the screen's bottom edge; a map is kept clear of a bottom band a little
 * taller than the collapsed panel so that it meets the panel. Here the body
 * fills the panel's own area, so such a number is not carried over; say
 * instead what it was for:
 * - `'bottom'`: the body reaches the bottom edge of the area (the screen's
 *   bottom edge on a page), under the panel;
 * - `'collapsedPanel'`: the body ends where the collapsed panel begins, so
 *   nothing of it hides under the panel and no band shows between them.
 */
export type PanelBodyReach = 'bottom' | 'collapsedPanel';

/**
 * The box of a body under a sliding panel, inside the panel's area (a
 * positioned element): the full width, from the area's top down to where
 * `reach` says. `collapsedHeight` is the collapsed panel's height, CSS px.
 */
export function panelBodyBox(reach: PanelBodyReach, collapsedHeight = 0): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: reach === 'collapsedPanel' ? collapsedHeight : 0,
  };
}

export interface SlidingUpPanelProps {
  /** Height of the collapsed panel, CSS px. */
  minHeight: number;
  /** Height of the open panel, CSS px. */
  maxHeight: number;
  /** What lies under the panel; it fills the box that `bodyReach` gives. */
  body?: ReactNode;
  /** How far the body reaches (see `PanelBodyReach`); the area's bottom edge unless told. */
  bodyReach?: PanelBodyReach;
  /** The panel's content, under the header. */
  panel?: ReactNode;
  /** Builds the panel's content on every render; wins over `panel`. */
  panelBuilder?: () => ReactNode;
  /** Fixed at the top of the panel: the drag handle. A tap on it opens or closes the panel. */
  header?: ReactNode;
  /** Fixed at the bottom edge of the panel, over its content. */
  footer?: ReactNode;
  /** Radius of the panel's two top corners, CSS px. */
  borderRadius?: number;
  /**
   * Every change of the panel's position: 0 collapsed, 1 open, a fraction
   * while it is dragged or moving. A move always ends on exactly 0 or 1.
   */
  onPanelSlide?: (position: number) => void;
  /** The panel starts open. */
  defaultOpen?: boolean;
  color?: string;
  boxShadow?: string;
  /** How long the panel takes to settle after a drag or a tap, in ms. */
  animationDuration?: number;
  className?: string;
}

/** Movement, in CSS px, before a press becomes a drag. */
const DRAG_SLOP = 6;
/** A release faster than this (px per ms) settles the panel in the direction it moved. */
const FLING_VELOCITY = 0.5;
/** A pause this long (ms) before the release ends a fling. */
const FLING_REST_MS = 100;
const SCROLLING = /(auto|scroll)/;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

interface Press {
  pointerId: number;
  startY: number;
  startHeight: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
  /** A scrolling element under the press that takes the gesture instead of the panel. */
  scroller: HTMLElement | null;
  /** The press ends in a tap on the header. */
  onHeader: boolean;
}

/** The nearest element between `target` and `root` that scrolls vertically and has something to scroll. */
function scrollerUnder(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  const view = root.ownerDocument.defaultView;
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (!(node instanceof HTMLElement)) continue;
    const overflowY = node.style.overflowY || (view ? view.getComputedStyle(node).overflowY : '');
    if (SCROLLING.test(overflowY) && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * A panel over a page that the operator drags or taps between a collapsed
 * and an open height. Content that scrolls inside it (its overflow set to
 * scroll) takes a drag over it while the panel is open, except a downward
 * drag from its top, which closes the panel; content that does not scroll
 * moves the panel.
 */
export function SlidingUpPanel({
  minHeight,
  maxHeight,
  body,
  bodyReach = 'bottom',
  panel,
  panelBuilder,
  header,
  footer,
  borderRadius = 0,
  onPanelSlide,
  defaultOpen = false,
  color = Colors.surface,
  boxShadow = `0 -1px 8px ${Colors.panelShadow}`,
  animationDuration = 200,
  className,
}: SlidingUpPanelProps) {
  const panelRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const range = Math.max(0, maxHeight - minHeight);
  const height = useRef(defaultOpen ? maxHeight : minHeight);
  const press = useRef<Press | null>(null);
  const animation = useRef<number | null>(null);
  /** A drag has just ended: the click that the browser sends after it is not a tap. */
  const swallowClick = useRef(false);
  const slide = useRef(onPanelSlide);
  useLayoutEffect(() => {
    slide.current = onPanelSlide;
  });

  const positionOf = (h: number) => (range === 0 ? 1 : clamp((h - minHeight) / range, 0, 1));

  function apply(h: number, report: boolean): void {
    height.current = h;
    const el = panelRef.current;
    if (el) el.style.height = `${h}px`;
    // Written only when it changes: a drag moves the panel on every frame, and every write is a
    // change of the page that the browser and the monitor look at.
    const open = String(h >= maxHeight);
    const header = headerRef.current;
    if (header && header.getAttribute('aria-expanded') !== open) {
      header.setAttribute('aria-expanded', open);
      header.setAttribute('aria-label', open === 'true' ? '收起面板' : '展开面板');
    }
    if (report) slide.current?.(positionOf(h));
  }

  function stopAnimation(): void {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }

  function settle(open: boolean): void {
    stopAnimation();
    const from = height.current;
    const to = open ? maxHeight : minHeight;
    if (animationDuration <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
      apply(to, true);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = clamp((now - start) / animationDuration, 0, 1);
      const eased = 1 - (1 - t) * (1 - t);
      if (t >= 1) {
        animation.current = null;
        apply(to, true);
        return;
      }
      apply(from + (to - from) * eased, true);
      animation.current = requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
  }

  // New heights from the owner: the panel keeps its state (open or collapsed) at the new sizes.
  useLayoutEffect(() => {
    const wasOpen = height.current > minHeight + range / 2;
    apply(wasOpen ? maxHeight : minHeight, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the sizes re-place the panel
  }, [minHeight, maxHeight]);

  useEffect(() => stopAnimation, []);

  function onPointerDown(e: PointerEvent<HTMLDivElement>): void {
    if (e.button !== 0 || press.current) return;
    const root = panelRef.current;
    if (!root) return;
    stopAnimation();
    press.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startHeight: height.current,
      lastY: e.clientY,
      lastTime: e.timeStamp,
      velocity: 0,
      dragging: false,
      scroller: scrollerUnder(e.target, root),
      onHeader: !!headerRef.current?.contains(e.target as Node),
    };
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>): void {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    const dy = e.clientY - p.startY;
    if (!p.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      const open = p.startHeight >= maxHeight;
      // An open panel lets its scrolling content scroll, unless it is dragged down from its top.
      if (p.scroller && open && !(dy > 0 && p.scroller.scrollTop <= 0)) {
        press.current = null;
        return;
      }
      p.dragging = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety: without it the drag ends when the pointer leaves the panel.
      }
    }
    const elapsed = e.timeStamp - p.lastTime;
    if (elapsed > 0) p.velocity = (e.clientY - p.lastY) / elapsed;
    p.lastY = e.clientY;
    p.lastTime = e.timeStamp;
    apply(clamp(p.startHeight - dy, minHeight, maxHeight), true);
  }

  function endPress(e: PointerEvent<HTMLDivElement>, cancelled: boolean): void {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (!p.dragging) {
      if (!cancelled && p.onHeader) settle(height.current < maxHeight);
      return;
    }
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    // A pointer that rested before it was lifted has no speed left.
    const velocity = e.timeStamp - p.lastTime > FLING_REST_MS ? 0 : p.velocity;
    let open: boolean;
    if (Math.abs(velocity) >= FLING_VELOCITY) open = velocity < 0;
    else open = positionOf(height.current) >= 0.5;
    settle(open);
  }

  const content = panelBuilder ? panelBuilder() : panel;
  const initialOpen = height.current >= maxHeight;
  const rootStyle: CSSProperties = { position: 'relative', flex: '1 1 auto', overflow: 'hidden', minHeight: 0 };
  return (
    <div className={['q-sliding-up-panel', className].filter(Boolean).join(' ')} style={rootStyle}>
      <div className="q-sliding-up-panel__body" style={panelBodyBox(bodyReach, minHeight)}>
        {body}
      </div>
      <div
        ref={panelRef}
        className="q-sliding-up-panel__panel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endPress(e, false)}
        onPointerCancel={(e) => endPress(e, true)}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: height.current,
          display: 'flex',
          flexDirection: 'column',
          background: color,
          borderTopLeftRadius: borderRadius,
          borderTopRightRadius: borderRadius,
          boxShadow,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <div
          ref={headerRef}
          role="button"
          tabIndex={0}
          aria-expanded={initialOpen}
          aria-label={initialOpen ? '收起面板' : '展开面板'}
          className="q-sliding-up-panel__header"
          style={{ flex: 'none', cursor: 'grab' }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            settle(height.current < maxHeight);
          }}
        >
          {header}
        </div>
        <div className="q-sliding-up-panel__content q-fill-column" style={{ position: 'relative' }}>
          {content}
        </div>
        {footer !== undefined && footer !== null && (
          <div className="q-sliding-up-panel__footer" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}
