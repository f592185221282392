import { act, fireEvent } from '@testing-library/react';

let clock = 0;

function pointer(target: Element, type: string, x: number, y: number, t: number, pointerType: string): void {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 7,
    pointerType,
    isPrimary: true,
    button: 0,
    clientX: x,
    clientY: y,
  });
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(target, event);
}

export interface DragOptions {
  pointerType?: 'touch' | 'mouse';
  /** How long the drag takes, ms; a quick one is a fling. */
  ms?: number;
  /** The browser took the pan for a scroll and cancelled the pointer, as it does for a vertical finger. */
  cancelled?: boolean;
  /** A mouse's drag ends in a click on what is under it, as a browser sends it. */
  click?: boolean;
}

/**
 * Drags a pointer from the middle of `target` by (dx, dy) in eight moves and
 * lets go after a rest, so that only a far enough drag counts.
 */
export function drag(
  target: Element,
  dx: number,
  dy: number,
  { pointerType = 'touch', ms = 400, cancelled = false, click = false }: DragOptions = {},
): void {
  clock += 10_000;
  const x = 180;
  const y = 300;
  act(() => {
    pointer(target, 'pointerdown', x, y, clock, pointerType);
    for (let i = 1; i <= 8; i++)
      pointer(target, 'pointermove', x + (dx * i) / 8, y + (dy * i) / 8, clock + (ms * i) / 8, pointerType);
    if (cancelled) {
      pointer(target, 'pointercancel', x + dx, y + dy, clock + ms + 1, pointerType);
      return;
    }
    pointer(target, 'pointerup', x + dx, y + dy, clock + ms + (ms < 100 ? 1 : 150), pointerType);
    if (click) fireEvent.click(target);
  });
}
