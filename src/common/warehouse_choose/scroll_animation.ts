/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1) through the control
 * points (x1, y1) and (x2, y2), as CSS and the platform curves define it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (s: number, a: number, b: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method for the curve parameter whose x is t, bisection where the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = coord(s, x1, x2) - t;
      if (Math.abs(dx) < 1e-6) return coord(s, y1, y2);
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= dx / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = coord(s, x1, x2);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coord(s, y1, y2);
  };
}

/** The standard "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `el` to `top` along `curve` over `duration` milliseconds, one
 * step per animation frame. Returns the function that stops it where it is.
 */
export function animateScrollTop(
  el: HTMLElement,
  top: number,
  duration: number,
  curve: (t: number) => number = ease,
): () => void {
  const from = el.scrollTop;
  if (duration <= 0 || from === top) {
    el.scrollTop = top;
    return () => {};
  }
  let start: number | null = null;
  let frame = 0;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    el.scrollTop = from + (top - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
