import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { ColumnDecor } from '../picker_layout';
import {
  FixedExtentScrollController,
  WheelScrollPosition,
  type WheelExtent,
  type WheelNotifications,
} from './wheel_position';
import './list_wheel.css';
import { Colors } from '../../theme';

/** What one entry of a wheel shows. */
export interface WheelItem {
  readonly label: string;
  /** What assistive technology reads, when it differs from the label. */
  readonly semanticsLabel?: string;
  /** Shown in the inactive grey: a choice that is not available. */
  readonly greyed: boolean;
}

export interface ListWheelProps {
  controller: FixedExtentScrollController;
  extent: WheelExtent;
  /** Entry `index` (0..childCount-1 for a looping wheel). */
  item: (index: number) => WheelItem;
  notifications: WheelNotifications;
  /** Accessible name of the wheel. */
  name: string;
  itemExtent: number;
  diameterRatio: number;
  magnification: number;
  squeeze: number;
  offAxisFraction: number;
  /** Placing of the entries and of the band's rounded ends. */
  decor: ColumnDecor;
  /** Width of the column's widest label; the inner box is this + 12 wide. */
  columnWidth: number;
  textDirectionFactor: 1 | -1;
  textStyle: { fontSize: number; color: string; inactiveColor: string };
}

const PERSPECTIVE = 1 / 0.003;
/** Used for the wheel's geometry until its height is known (and in a DOM without layout). */
const FALLBACK_VISIBLE_ITEMS = 7;
const BAND_COLOR = Colors.pickerBand;
const BAND_RADIUS = 8;
const BAND_MARGIN = 9;
const TAP_ANIMATION_MS = 200;

/**
 * One spinning wheel: a column of entries on a cylinder, the chosen one
 * under a band in the middle. Dragged by touch or mouse, turned by the
 * mouse wheel, stepped by the arrow keys; a tap on an entry brings it to
 * the band. Exposed as a listbox whose selected option is the entry under
 * the band.
 */
export function ListWheel(props: ListWheelProps) {
  const { controller, extent, itemExtent } = props;
  const [position] = useState(() => new WheelScrollPosition(itemExtent, extent, controller.initialItem));
  const offset = useSyncExternalStore(position.subscribe, position.getOffset, position.getOffset);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  const activePointer = useRef<number | null>(null);
  const tappedItem = useRef<number | null>(null);
  const idBase = useId();

  // The owner's callbacks change with every build; the wheel reads the latest.
  const notificationsRef = useRef(props.notifications);
  useLayoutEffect(() => {
    notificationsRef.current = props.notifications;
  });

  useLayoutEffect(() => {
    position.notifications = {
      onScrollStart: () => notificationsRef.current.onScrollStart(),
      onScrollEnd: () => notificationsRef.current.onScrollEnd(),
      onSelectedItemChanged: (i) => notificationsRef.current.onSelectedItemChanged(i),
    };
    controller.attach(position);
    return () => {
      controller.detach(position);
      position.dispose();
    };
  }, [controller, position]);

  const { looping, childCount, minItem, maxItem } = extent;
  useLayoutEffect(() => {
    position.setExtent({ looping, childCount, minItem, maxItem });
  }, [position, looping, childCount, minItem, maxItem]);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The mouse wheel turns the wheel and not the page: needs a listener that may cancel.
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      let dy = e.deltaY;
      if (e.deltaMode === 1) dy *= itemExtent;
      else if (e.deltaMode === 2) dy *= el.clientHeight || itemExtent * FALLBACK_VISIBLE_ITEMS;
      // One notch of a mouse wheel moves one entry; a touchpad's small deltas move smoothly.
      position.wheelBy(Math.sign(dy) * Math.min(Math.abs(dy), itemExtent));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [position, itemExtent]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowDown') position.stepBy(1);
    else if (e.key === 'ArrowUp') position.stepBy(-1);
    else return;
    e.preventDefault();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== null) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    activePointer.current = e.pointerId;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer can't be captured; the wheel still follows it.
    }
    const entry = (e.target as Element).closest?.('[data-wheel-item]');
    const raw = entry ? Number(entry.getAttribute('data-wheel-item')) : NaN;
    tappedItem.current = Number.isFinite(raw) ? raw : null;
    position.pointerDown(e.clientY);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== activePointer.current) return;
    position.pointerMove(e.clientY);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== activePointer.current) return;
    activePointer.current = null;
    const tap = position.pointerUp();
    const target = tappedItem.current;
    tappedItem.current = null;
    if (tap && target !== null && target !== position.selectedItem) {
      void position.animateToItem(target, TAP_ANIMATION_MS);
    }
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== activePointer.current) return;
    activePointer.current = null;
    tappedItem.current = null;
    position.pointerCancel();
  };

  // Geometry of the cylinder.
  const h = height > 0 ? height : itemExtent * FALLBACK_VISIBLE_ITEMS;
  const radius = (h * props.diameterRatio) / 2;
  const anglePerPx = props.squeeze / radius;
  let half = Math.max(1, Math.ceil(Math.PI / 2 / (anglePerPx * itemExtent)));
  // A looping wheel shows each entry at most once.
  if (looping) half = Math.min(half, Math.floor((childCount - 1) / 2));
  const centre = Math.round(offset / itemExtent);
  const selected = position.selectedItem;

  const { decor, textDirectionFactor: dir } = props;
  const entries = [];
  for (let raw = centre - half; raw <= centre + half; raw++) {
    if (!looping && (raw < minItem || (maxItem !== null && raw > maxItem))) continue;
    const index = position.trueIndex(raw);
    const it = props.item(index);
    const d = raw * itemExtent - offset;
    const theta = d * anglePerPx;
    const hidden = Math.abs(theta) >= Math.PI / 2;
    const scale = 1 + (props.magnification - 1) * Math.max(0, 1 - Math.abs(d) / itemExtent);
    const style: CSSProperties = {
      top: (h - itemExtent) / 2,
      height: itemExtent,
      transform: `translateZ(${-radius}px) rotateX(${-theta}rad) translateZ(${radius}px) scale(${scale})`,
      visibility: hidden ? 'hidden' : undefined,
      color: it.greyed ? props.textStyle.inactiveColor : props.textStyle.color,
      fontSize: props.textStyle.fontSize,
      justifyContent: decor.outerAlign === 'left' ? 'flex-start' : 'flex-end',
      paddingLeft: decor.paddingLeft,
      paddingRight: decor.paddingRight,
    };
    entries.push(
      <div
        key={raw}
        id={`${idBase}-${raw}`}
        role="option"
        aria-selected={raw === selected}
        aria-disabled={it.greyed || undefined}
        aria-label={it.semanticsLabel}
        data-wheel-item={raw}
        className="q-wheel-item"
        style={style}
      >
        <span
          className="q-wheel-label"
          style={{
            width: decor.fixedInnerWidth ? props.columnWidth + 12 : undefined,
            textAlign: decor.innerAlign,
          }}
        >
          {it.label}
        </span>
      </div>,
    );
  }

  // The band's rounded ends follow the reading direction: its start is on the right for right-to-left text.
  const startIsLeft = dir === 1;
  const roundLeft = startIsLeft ? decor.capStartEdge : decor.capEndEdge;
  const roundRight = startIsLeft ? decor.capEndEdge : decor.capStartEdge;

  return (
    <div
      ref={rootRef}
      role="listbox"
      aria-label={props.name}
      aria-activedescendant={`${idBase}-${selected}`}
      tabIndex={0}
      className="q-wheel"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{ perspective: PERSPECTIVE, perspectiveOrigin: `${50 + props.offAxisFraction * 100}% 50%` }}
    >
      <div
        aria-hidden="true"
        className="q-wheel-band"
        style={{
          top: (h - itemExtent) / 2,
          height: itemExtent,
          left: roundLeft ? BAND_MARGIN : 0,
          right: roundRight ? BAND_MARGIN : 0,
          background: BAND_COLOR,
          borderTopLeftRadius: roundLeft ? BAND_RADIUS : 0,
          borderBottomLeftRadius: roundLeft ? BAND_RADIUS : 0,
          borderTopRightRadius: roundRight ? BAND_RADIUS : 0,
          borderBottomRightRadius: roundRight ? BAND_RADIUS : 0,
        }}
      />
      {entries}
    </div>
  );
}
