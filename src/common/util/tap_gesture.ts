/**
 * Taps that follow each other quickly at one spot make one gesture: a
 * double tap, or a burst. A control acts on a gesture only when the gesture
 * began on it, and only once. So a view that takes the place of the one
 * just tapped (a sheet over the page, the page again under a sheet that
 * closed, a button that changed its action) doesn't take the rest of that
 * gesture, and a burst on one control is one intent.
 *
 * Clicks that are no taps (the keyboard's, a script's: their click count is
 * 0) are outside gestures and always pass. Synthetic events carry no real
 * time or place, so for them only the click count joins taps into one
 * gesture.
 */

/** The longest pause between two taps of one gesture. */
export const TAP_GESTURE_GAP_MS = 300;
/** How far apart two taps of one gesture may land. */
const TAP_SLOP_PX = 16;

let gesture = 0;
let origin: EventTarget | null = null;
let last: { at: number; x: number; y: number } | null = null;
let clickIsTap = false;

function continuesGesture(e: MouseEvent): boolean {
  if (e.type === 'click' && e.detail > 1) return true;
  if (!e.isTrusted || last === null) return false;
  return (
    performance.now() - last.at < TAP_GESTURE_GAP_MS &&
    Math.abs(e.clientX - last.x) <= TAP_SLOP_PX &&
    Math.abs(e.clientY - last.y) <= TAP_SLOP_PX
  );
}

function onPress(e: MouseEvent): void {
  if (e.type === 'click') {
    clickIsTap = e.detail > 0;
    if (!clickIsTap) return;
  } else if (!e.isTrusted) {
    // A scripted press: its click tells what it is.
    return;
  }
  if (!continuesGesture(e)) {
    gesture++;
    origin = e.target;
  }
  last = { at: performance.now(), x: e.clientX, y: e.clientY };
}

// Capture on the document runs before any view's own click handler.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', onPress, true);
  document.addEventListener('click', onPress, true);
}

/**
 * For a click handler: whether the click being handled is no tap, or a tap
 * of a gesture that began inside `area`. A view that has just come up over
 * the finger (a sheet) lets the rest of the gesture that opened it pass by.
 */
export function tapBeganIn(area: Element | null): boolean {
  if (!clickIsTap) return true;
  return area !== null && origin instanceof Node && area.contains(origin);
}

/**
 * One control's share of the taps, for its click handler: `admit` tells
 * whether the click being handled may act on the control.
 */
export class TapGate {
  private actedIn = 0;

  /** True for a tap of a gesture that began on `control` and has not acted on it yet, and for a click that is no tap. */
  admit(control: Element | null): boolean {
    if (!clickIsTap) return true;
    if (!tapBeganIn(control) || this.actedIn === gesture) return false;
    this.actedIn = gesture;
    return true;
  }
}
