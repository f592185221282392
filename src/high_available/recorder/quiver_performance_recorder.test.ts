import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance, PerformanceConfig } from '../api/performance';
import { DataController } from '../data/data_controller';
import { FrameData } from '../data/frame_data';
import { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { FpsProcessor } from '../processor/fps_processor';
import { JankProcessor } from '../processor/jank_processor';
import { ScrollProcessor } from '../processor/scroll_processor';
import { DetachedMessenger, ServicesBinding } from '../../platform/messenger';
import { FakeMethodHost, resetMonitoringForTest } from '../utils/test_support';
import { BlankRecorder } from './blank_recorder';
import { ExceptionRecorder } from './exception_recorder';
import { FpsRecorder } from './fps_recorder';
import { FrameFpsNewRecorder } from './frame_fps_new_recorder';
import { FrameFpsRecorder } from './frame_fps_recorder';
import { FirstContentfulPaintTimeRecorder } from './page_time/first_contentful_paint_time_recorder';
import { FirstPaintTimeRecorder } from './page_time/first_paint_time_recorder';
import { InteractionTimeRecorder } from './page_time/interaction_time_recorder';
import { PageRecorder } from './page_recorder';
import { RequestRecorder } from './request_recorder';

/** Notes, in order, which of these classes' handlers ran. */
function watch(handler: 'onReceivedEvent' | 'process', classes: Record<string, { prototype: object }>): string[] {
  const seen: string[] = [];
  for (const [name, cls] of Object.entries(classes)) {
    const proto = cls.prototype as Record<string, (...a: unknown[]) => unknown>;
    const original = proto[handler];
    vi.spyOn(proto, handler).mockImplementation(function (this: unknown, ...args: unknown[]) {
      seen.push(name);
      return original.apply(this, args);
    });
  }
  return seen;
}

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  new FakeMethodHost().answer('high_available', (method) => (method === 'getRefreshRate' ? 60 : '0')).install();
});
afterEach(() => {
  vi.useRealTimers();
  ServicesBinding.setBinaryMessenger(new DetachedMessenger());
  resetMonitoringForTest();
});

describe('recorders and processors made by Performance.init', () => {
  it('receive each event in the order they were made; the DataController sees a route change last', () => {
    const seen = watch('onReceivedEvent', {
      FpsRecorder,
      FrameFpsRecorder,
      FrameFpsNewRecorder,
      ExceptionRecorder,
      PageRecorder,
      RequestRecorder,
      FirstContentfulPaintTimeRecorder,
      FirstPaintTimeRecorder,
      InteractionTimeRecorder,
      BlankRecorder,
      DataController,
    });
    Performance.getInstance().init(new PerformanceConfig({ quietTime: 1000 }));
    Performance.getInstance().pushEvent(new RenderEvent(RenderEventType.endFrame, document.body));
    expect(seen.splice(0)).toEqual([
      'FpsRecorder',
      'FrameFpsRecorder',
      'FrameFpsNewRecorder',
      'FirstContentfulPaintTimeRecorder',
      'FirstPaintTimeRecorder',
      'InteractionTimeRecorder',
      'BlankRecorder',
    ]);
    Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/a' })));
    expect(seen[seen.length - 1]).toBe('DataController');
    expect(seen).not.toContain('RequestRecorder');
    expect(seen.slice(0, 5)).toEqual([
      'FpsRecorder',
      'FrameFpsRecorder',
      'FrameFpsNewRecorder',
      'ExceptionRecorder',
      'PageRecorder',
    ]);
  });

  it('hand each frame to the frame-rate, jank and scroll processors in that order', () => {
    const seen = watch('process', { FpsProcessor, JankProcessor, ScrollProcessor });
    Performance.getInstance().init(new PerformanceConfig({ quietTime: 1000 }));
    PerformanceDataCenter.getInstance().push(new FrameData(1000));
    expect(seen).toEqual(['FpsProcessor', 'JankProcessor', 'ScrollProcessor']);
  });
});
