import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { CircularProgress } from '../progress/circular_progress';

/** How far (CSS px, after damping) the content must be pulled to refresh. */
export const REFRESH_TRIGGER_PX = 56;
const MAX_PULL_PX = 88;
const DAMPING = 0.5;

export interface RefreshIndicatorProps {
  /** Runs once per completed pull; the spinner shows until its promise settles. */
  onRefresh: () => void | Promise<unknown>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The scroll container, for owners that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
}

/**
 * A scroll view that refreshes when pulled down from its top, by touch or
 * with the mouse. The pull works however short the content is.
 */
export function RefreshIndicator({ onRefresh, children, className, style, scrollRef }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let mounted = true;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      startY = el.scrollTop <= 0 && !latest.current.refreshing ? y : null;
      distance = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance !== 0) setPull((distance = 0));
        return false;
      }
      distance = Math.min(MAX_PULL_PX, dy * DAMPING);
      setPull(distance);
      return true;
    };
    const end = () => {
      const pulled = distance;
      startY = null;
      distance = 0;
      setPull(0);
      if (pulled < REFRESH_TRIGGER_PX || latest.current.refreshing) return pulled > 4;
      setRefreshing(true);
      latest.current.refreshing = true;
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .finally(() => {
          if (mounted) setRefreshing(false);
          latest.current.refreshing = false;
        });
      return true;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseMove = (e: MouseEvent) => void move(e.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // A drag is not a tap on the row under the pointer.
      if (end()) window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (startY === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = refreshing ? REFRESH_TRIGGER_PX : pull;
  return (
    <div
      ref={(el) => {
        box.current = el;
        if (typeof scrollRef === 'function') scrollRef(el);
        else if (scrollRef) scrollRef.current = el;
      }}
      className={['q-refresh', className].filter(Boolean).join(' ')}
      data-scroll-view=""
      aria-busy={refreshing || undefined}
      style={{
        position: 'relative',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        flex: '1 1 auto',
        minHeight: 0,
        ...style,
      }}
    >
      <div
        aria-hidden={!refreshing}
        style={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 150ms ease-out' : undefined,
        }}
      >
        {shown > 0 && (
          <span
            style={{
              opacity: refreshing ? 1 : Math.min(1, pull / REFRESH_TRIGGER_PX),
              transform: `rotate(${pull * 4}deg)`,
            }}
          >
            <CircularProgress size={24} strokeWidth={2.5} />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
