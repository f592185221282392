import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';

/** How many frames a frame of `duration` µs dropped at the given frame interval (µs). */
export function droppedFrames(duration: number, frameInterval: number): number {
  return duration > frameInterval ? Math.trunc(duration / frameInterval) : 0;
}

/**
 * The frame rate of a run of frames (durations in µs): 60 × frames / (frames
 * + frames dropped), whatever the display's refresh rate; nothing for no frames.
 */
export function calFps(durations: readonly number[], frameInterval: number): number | undefined {
  const n = durations.length;
  let dropped = 0;
  for (const d of durations) dropped += droppedFrames(d, frameInterval);
  const total = n + dropped;
  if (total === 0) return undefined;
  return (60 * n) / total;
}

/** Whether a scroll position changed between two snapshots of the same views. */
export function isScrollByOffset(a: ScrollOffsetSnapshot | undefined, b: ScrollOffsetSnapshot | undefined): boolean {
  if (!a || !b || a.size !== b.size) return false;
  for (const [key, offset] of a) {
    const other = b.get(key);
    if (other !== undefined && other !== offset) return true;
  }
  return false;
}
