import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { PageVisibilityScope } from '../../route/page_visibility';
import './lazy_tab_panels.css';

/** One tab: its key among the panels and the label the panel is named by. */
export interface LazyTab {
  key: string;
  label: string;
}

/**
 * The shown tab and the tabs built so far. A tab is built when first shown
 * and kept afterwards, so its rows survive switching away and back; with
 * `keepAlive` false only the shown tab exists, made anew on every switch.
 */
export function useLazyTabs({ keepAlive = true }: { keepAlive?: boolean } = {}): {
  selected: number;
  built: ReadonlySet<number>;
  select: (index: number) => void;
} {
  const [selected, setSelected] = useState(0);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setKept((b) => (b.has(index) ? b : new Set([...b, index])));
  };
  return { selected, built: keepAlive ? kept : new Set([selected]), select };
}

export interface LazyTabPanelsProps<T extends LazyTab> {
  tabs: readonly T[];
  selected: number;
  built: ReadonlySet<number>;
  /** The page of one built tab. */
  buildTab: (tab: T, index: number) => ReactNode;
  /** Drawn over the panels (a filter panel, say). */
  children?: ReactNode;
  /**
   * Makes the panels follow a sideways drag, by finger or mouse; a long or
   * quick enough one asks for the neighbouring tab. Without it only the
   * tab bar switches tabs.
   */
  onSwipe?: (index: number) => void;
  /** False while something lies over the panels (an open filter panel): drags do nothing then. */
  swipeEnabled?: boolean;
  style?: CSSProperties;
}

/** How far a pointer moves before its drag counts as sideways or as a scroll. */
const SLOP_PX = 10;
/** A drag this long switches the tab… */
const SWIPE_PX = 60;
/** …and so does a shorter one let go this fast (px per ms) in the same direction. */
const FLING_PX_PER_MS = 0.4;
const FLING_MIN_PX = 24;
/** Beyond the first and the last tab the panel follows the pointer only this much. */
const EDGE_FOLLOW = 0.3;

interface Drag {
  id: number;
  startX: number;
  startY: number;
  /** Undecided until the pointer has moved beyond the slop; a scroll is left to the browser and the list. */
  mode: 'undecided' | 'sideways' | 'scroll';
  dx: number;
  lastX: number;
  lastT: number;
  /** px per ms of the latest moves; negative leftwards. */
  velocity: number;
}

/** The click that ends a mouse drag lands on whatever was under the pointer: it is no tap on that card. */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

function slide(el: HTMLElement, fromPx: number, ms: number): void {
  el.style.transform = '';
  if (fromPx === 0 || typeof el.animate !== 'function') return;
  el.animate([{ transform: `translateX(${fromPx}px)` }, { transform: 'translateX(0)' }], {
    duration: ms,
    easing: 'ease-out',
  });
}

/**
 * The tab pages under a tab bar: every built tab stays mounted, the hidden
 * ones told they are not visible, so they keep their state and stop refreshing.
 *
 * With `onSwipe` the panels take sideways drags. They declare that the page
 * handles horizontal pans itself (`touch-action: pan-y`, also on the lists
 * inside), so the browser keeps vertical scrolling and leaves a sideways
 * finger to the panels instead of cancelling it. A drag is read as sideways
 * or as a scroll once, when it leaves the slop: a list scrolled up or down
 * never turns into a swipe, and a swipe never taps the card it started on.
 */
export function LazyTabPanels<T extends LazyTab>({
  tabs,
  selected,
  built,
  buildTab,
  children,
  onSwipe,
  swipeEnabled = true,
  style,
}: LazyTabPanelsProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  // Where the tab that a swipe brings in starts its slide from, next to where the old one was let go.
  const entering = useRef<number | null>(null);
  // How far the shown panel is drawn from its place while it follows a drag.
  const offset = useRef(0);
  const swipes = onSwipe !== undefined;

  useLayoutEffect(() => {
    const from = entering.current;
    entering.current = null;
    if (from !== null && shown.current) slide(shown.current, from, 200);
  }, [selected]);

  const follow = (dx: number) => {
    const el = shown.current;
    if (!el) return;
    const outside = (dx > 0 && selected === 0) || (dx < 0 && selected === tabs.length - 1);
    offset.current = outside ? dx * EDGE_FOLLOW : dx;
    el.style.transform = `translateX(${offset.current}px)`;
  };

  const settleBack = () => {
    const el = shown.current;
    if (el) slide(el, offset.current, 150);
    offset.current = 0;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    entering.current = null;
    if (!swipes || !swipeEnabled || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      mode: 'undecided',
      dx: 0,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id || d.mode === 'scroll') return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.mode === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      // The same rule by which the browser keeps a pan for itself under `pan-y`.
      if (Math.abs(dx) <= Math.abs(dy)) {
        d.mode = 'scroll';
        return;
      }
      d.mode = 'sideways';
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone; its up or cancel ends the drag.
      }
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = 0.5 * d.velocity + (0.5 * (e.clientX - d.lastX)) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.dx = dx;
    follow(dx);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    drag.current = null;
    if (d.mode !== 'sideways') return;
    swallowNextClick();
    // A drag that stopped before it was let go is no fling.
    const velocity = e.timeStamp - d.lastT > 100 ? 0 : d.velocity;
    const step = d.dx < 0 ? 1 : -1;
    const next = selected + step;
    const far = Math.abs(d.dx) >= SWIPE_PX;
    const flung = Math.abs(d.dx) >= FLING_MIN_PX && Math.abs(velocity) >= FLING_PX_PER_MS && velocity * d.dx > 0;
    const el = shown.current;
    if (next < 0 || next >= tabs.length || !(far || flung) || !el) {
      settleBack();
      return;
    }
    el.style.transform = '';
    const width = box.current?.clientWidth ?? 0;
    entering.current = offset.current + step * width;
    offset.current = 0;
    onSwipe?.(next);
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    drag.current = null;
    if (d.mode === 'sideways') settleBack();
  };

  return (
    <div
      ref={box}
      className={swipes ? 'q-tab-panels q-tab-panels--swipe' : 'q-tab-panels'}
      onPointerDown={swipes ? onPointerDown : undefined}
      onPointerMove={swipes ? onPointerMove : undefined}
      onPointerUp={swipes ? onPointerUp : undefined}
      onPointerCancel={swipes ? onPointerCancel : undefined}
      style={style}
    >
      {tabs.map((t, i) =>
        built.has(i) ? (
          <div
            key={t.key}
            ref={i === selected ? shown : undefined}
            role="tabpanel"
            aria-label={t.label}
            className="q-tab-panel"
            hidden={i !== selected}
          >
            <PageVisibilityScope visible={i === selected}>{buildTab(t, i)}</PageVisibilityScope>
          </div>
        ) : null,
      )}
      {children}
    </div>
  );
}
