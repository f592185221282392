import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FrameTiming } from '../data/frame_timing_data';
import { resetMonitoringForTest } from '../utils/test_support';
import { FrameTimings, TIMINGS_BATCH_FRAMES } from './frame_timings';
import { PerformanceQuiverBinding } from './performance_quiver_binding';

let batches: (readonly FrameTiming[])[];

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  batches = [];
});
afterEach(() => {
  vi.useRealTimers();
  resetMonitoringForTest();
});

describe('FrameTimings', () => {
  it('reports the frames the binding draws in batches, a second after the first frame of a batch', () => {
    FrameTimings.instance.addTimingsCallback((b) => batches.push(b));
    const binding = new PerformanceQuiverBinding();
    binding.pumpFrame();
    vi.advanceTimersByTime(300);
    binding.pumpFrame();
    expect(batches).toEqual([]);
    vi.advanceTimersByTime(700);
    expect(batches).toHaveLength(1);
    const [first, second] = batches[0];
    expect(second.buildStart - first.buildStart).toBe(300_000);
    expect(first.buildFinish).toBeGreaterThanOrEqual(first.buildStart);
    // A page that draws nothing reports nothing.
    vi.advanceTimersByTime(5000);
    expect(batches).toHaveLength(1);
  });

  it('reports at once when a batch is full', () => {
    FrameTimings.instance.addTimingsCallback((b) => batches.push(b));
    for (let i = 0; i < TIMINGS_BATCH_FRAMES; i++) FrameTimings.instance.frameDrawn(i * 16, i * 16 + 4);
    expect(batches.map((b) => b.length)).toEqual([TIMINGS_BATCH_FRAMES]);
    expect(batches[0][1]).toEqual({
      buildStart: 16_000,
      buildFinish: 20_000,
      rasterStart: 20_000,
      rasterFinish: 20_000,
    });
  });

  it('collects nothing while nobody listens', () => {
    FrameTimings.instance.frameDrawn(0, 5);
    const callback = vi.fn();
    FrameTimings.instance.addTimingsCallback(callback);
    FrameTimings.instance.flush();
    expect(callback).not.toHaveBeenCalled();
  });
});
