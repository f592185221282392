/*
 * Drives a wheel's scroll position through animations, steps, drags, taps and mouse-wheel turns on
 * a fake clock, then through a controller. Most cases record the notifications in one log, because
 * their order is the contract: one start, the entries passed, and one end when the wheel rests.
 * Entries are 32px high, so entry n rests at offset n × 32.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedExtentScrollController, WheelScrollPosition, type WheelExtent } from './wheel_position';

const MONTHS: WheelExtent = { looping: true, childCount: 12, minItem: 0, maxItem: null };
/**
 * Years have a lowest entry but no upper end, which a null maxItem expresses.
 */
const YEARS: WheelExtent = { looping: false, childCount: 0, minItem: 1, maxItem: null };

/**
 * Replaces the position's callbacks, so call it before the first movement. Entries are logged as
 * reported, within 0..11 for a looping wheel, while selectedItem keeps the raw number.
 */
function track(position: WheelScrollPosition): string[] {
  const log: string[] = [];
  position.notifications = {
    onScrollStart: () => log.push('start'),
    onScrollEnd: () => log.push('end'),
    onSelectedItemChanged: (i) => log.push(String(i)),
  };
  return log;
}

beforeEach(() => {
  // Frames and performance are faked together with the timeouts, so that animation progress and
  // settling delays advance on the same clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('wheel scroll position', () => {
  it('sends start, each entry it passes, then end for an animation', async () => {
    const p = new WheelScrollPosition(32, MONTHS, 4);
    const log = track(p);
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // since no fake frame runs by itself.
    const done = p.animateToItem(7, 200);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(log).toEqual(['start', '5', '6', '7', 'end']);
    expect(p.selectedItem).toBe(7);
  });

  // From 1 to 10 is nine entries forward but three back, so the wheel runs through raw 0, -1 and
  // -2, reported as 0, 11 and 10.
  it.each([
    // from, to, raw entry reached, values passed
    [11, 0, 12, ['0']],
    [0, 11, -1, ['11']],
    [1, 10, -2, ['0', '11', '10']],
  ])('a looping wheel goes the short way from %i to %i', async (from, to, raw, passed) => {
    const p = new WheelScrollPosition(32, MONTHS, from);
    const log = track(p);
    void p.animateToItem(to, 200);
    await vi.advanceTimersByTimeAsync(300);
    expect(p.selectedItem).toBe(raw);
    expect(log).toEqual(['start', ...passed, 'end']);
  });

  it('stops at the lowest entry of a wheel that does not loop, with no upper end', async () => {
    const p = new WheelScrollPosition(32, YEARS, 2);
    p.stepBy(-1);
    // The first step already aims at entry 1, the minimum, so this one has nowhere to go.
    p.stepBy(-1);
    await vi.advanceTimersByTimeAsync(400);
    expect(p.selectedItem).toBe(1);
    p.jumpToItem(9999);
    expect(p.selectedItem).toBe(9999);
  });

  it('keeps scrolling when a moving wheel is caught, and ends only after the release', async () => {
    const p = new WheelScrollPosition(32, MONTHS, 0);
    const log = track(p);
    void p.animateToItem(6, 200);
    await vi.advanceTimersByTimeAsync(60);
    // The press lands 60ms into a 200ms animation. While the pointer is held the scroll counts as
    // unfinished, however long that lasts.
    p.pointerDown(100);
    expect(p.isScrolling).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(log).not.toContain('end');
    // Catching a moving wheel is no tap even without pointer movement; otherwise ListWheel would
    // animate to the entry that was pressed.
    expect(p.pointerUp()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(log.at(-1)).toBe('end');
    expect(log.filter((e) => e === 'start')).toHaveLength(1);
    expect(p.offset % 32).toBe(0);
  });

  it('treats a press without movement as a tap, with no notifications', () => {
    const p = new WheelScrollPosition(32, MONTHS, 3);
    const log = track(p);
    p.pointerDown(100);
    p.pointerMove(102);
    expect(p.pointerUp()).toBe(true);
    expect(log).toEqual([]);
  });

  it('snaps to the nearest entry after a slow drag', async () => {
    const p = new WheelScrollPosition(32, MONTHS, 3);
    const log = track(p);
    p.pointerDown(100);
    p.pointerMove(90);
    p.pointerMove(60); // 40 px up: past entry 4's middle
    // The pause before the release keeps the drag from counting as a fling. Entries 3 and 4 rest
    // at 96 and 128, so the 40px drag passes the midpoint at 112.
    await vi.advanceTimersByTimeAsync(500);
    p.pointerUp();
    await vi.advanceTimersByTimeAsync(500);
    expect(p.selectedItem).toBe(4);
    expect(p.offset).toBe(4 * 32);
    expect(log).toEqual(['start', '4', 'end']);
  });

  it('settles the mouse wheel on an entry once the events stop', async () => {
    const p = new WheelScrollPosition(32, MONTHS, 3);
    const log = track(p);
    p.wheelBy(20);
    // The first turn reaches 116 and selects entry 4; the second reaches 136, still nearest to 4,
    // so nothing new is reported.
    p.wheelBy(20);
    expect(log).toEqual(['start', '4']);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.offset).toBe(4 * 32);
    expect(log).toEqual(['start', '4', 'end']);
  });

  it('lets a controller read its initial entry until a wheel is attached', async () => {
    const c = new FixedExtentScrollController(5);
    expect([c.hasClients, c.selectedItem]).toEqual([false, 5]);
    // With no wheel attached this resolves at once, without the clock moving.
    await c.animateToItem(8, { duration: 200 });
    const p = new WheelScrollPosition(32, MONTHS, c.initialItem);
    c.attach(p);
    void c.animateToItem(8, { duration: 200 });
    await vi.advanceTimersByTimeAsync(300);
    expect(c.selectedItem).toBe(8);
    c.dispose();
    // Disposing lets go of the wheel, so the controller reports its initial 5 again and not the 8
    // it reached.
    expect([c.hasClients, c.selectedItem]).toEqual([false, 5]);
  });
});
