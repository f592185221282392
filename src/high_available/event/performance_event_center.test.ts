import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance, PerformanceConfig } from '../api/performance';
import { PageInfoData } from '../data/page_info';
import { PageInfoCenter } from '../data/page_info_center';
import { type EventClass, type TimingObserver } from '../observer/timing_observer';
import { resetMonitoringForTest } from '../utils/test_support';
import { AfterEvent } from './after_event';
import { AppStatusEvent, AppStatusEventType } from './app_status_event';
import { BaseEvent } from './base_event';
import { CustomEvent } from './custom_event';
import { ExceptionEvent } from './exception_event';
import { PageLifecycleEvent } from './page_lifecycle_event';
import { PerformanceEventCenter } from './performance_event_center';
import { RouterEvent, RouterEventType } from './router_event';

/** Records what it receives into a shared log; can be told to throw. */
class LogObserver implements TimingObserver {
  constructor(
    readonly name: string,
    readonly types: EventClass[],
    readonly log: string[],
    readonly onEvent?: (event: BaseEvent) => void,
  ) {}
  subscribedEventList() {
    return this.types;
  }
  onReceivedEvent(event: BaseEvent) {
    this.log.push(`${this.name}:${label(event)}`);
    this.onEvent?.(event);
  }
}

function label(event: BaseEvent): string {
  if (event instanceof AfterEvent) return `After(${label(event.event)})`;
  return event.constructor.name;
}

const center = () => PerformanceEventCenter.getInstance();
function observe(name: string, types: EventClass[], log: string[], onEvent?: (e: BaseEvent) => void) {
  const o = new LogObserver(name, types, log, onEvent);
  center().subscribe(o, types);
  return o;
}

class SpecialCustomEvent extends CustomEvent {}
const custom = () => new CustomEvent(100, undefined, 'm');

beforeEach(() => resetMonitoringForTest());
afterEach(() => resetMonitoringForTest());

describe('PerformanceEventCenter delivery', () => {
  it('delivers by exact run-time type only, in subscription order, each observer once', () => {
    const log: string[] = [];
    observe('base', [BaseEvent], log);
    const a = observe('a', [CustomEvent], log);
    observe('b', [CustomEvent], log);
    center().subscribe(a, [CustomEvent]); // already subscribed: still once, still first
    center().dispatchEvent(custom());
    center().dispatchEvent(new SpecialCustomEvent(100, undefined, 'm'));
    expect(log).toEqual(['a:CustomEvent', 'b:CustomEvent']);
  });

  it('follows every event with one AfterEvent, also without observers, and never wraps an AfterEvent', () => {
    const log: string[] = [];
    observe('after', [AfterEvent], log);
    center().dispatchEvent(new AppStatusEvent(AppStatusEventType.appear));
    expect(log).toEqual(['after:After(AppStatusEvent)']);
  });

  it('delivers nested events completely before the observer that pushed them returns', () => {
    const log: string[] = [];
    observe('outer', [CustomEvent], log, () => {
      Performance.getInstance().pushEvent(new AppStatusEvent(AppStatusEventType.disappear));
      log.push('outer returns');
    });
    observe('status', [AppStatusEvent], log);
    observe('after', [AfterEvent], log);
    center().dispatchEvent(custom());
    expect(log).toEqual([
      'outer:CustomEvent',
      'status:AppStatusEvent',
      'after:After(AppStatusEvent)',
      'outer returns',
      'after:After(CustomEvent)',
    ]);
  });

  it('stops at a throwing observer and dispatches one ExceptionEvent in place of the AfterEvent', () => {
    const log: string[] = [];
    const failure = new Error('observer broke');
    const exceptions: ExceptionEvent[] = [];
    observe('first', [CustomEvent], log);
    observe('second', [CustomEvent], log, () => {
      throw failure;
    });
    observe('third', [CustomEvent], log);
    observe('exc', [ExceptionEvent], log, (e) => exceptions.push(e as ExceptionEvent));
    observe('after', [AfterEvent], log);
    expect(() => center().dispatchEvent(custom())).not.toThrow();
    expect(log).toEqual([
      'first:CustomEvent',
      'second:CustomEvent',
      'exc:ExceptionEvent',
      'after:After(ExceptionEvent)',
    ]);
    expect(exceptions).toHaveLength(1);
    expect(exceptions[0].message).toBe('Error: observer broke');
    expect(exceptions[0].stack).toBe(failure.stack);
    expect(exceptions[0].type).toBeUndefined();
  });

  it('treats a subscription made while a type is being delivered as a failure of that delivery', () => {
    const log: string[] = [];
    observe('adder', [CustomEvent], log, () => observe('late', [CustomEvent], log));
    observe('exc', [ExceptionEvent], log);
    center().dispatchEvent(custom());
    expect(log).toEqual(['adder:CustomEvent', 'exc:ExceptionEvent']);
  });

  it.each([
    ['an observer of ExceptionEvent', [ExceptionEvent]],
    ['an observer of the AfterEvent of an ExceptionEvent', [AfterEvent]],
  ])('prints, and does not dispatch again, a failure while an error is reported (%s)', (_name, types) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    observe('failing', [CustomEvent], log, () => {
      throw new Error('first');
    });
    observe('always throws', types, log, (e) => {
      if (e instanceof ExceptionEvent || (e instanceof AfterEvent && e.event instanceof ExceptionEvent)) {
        throw new Error('again');
      }
    });
    center().dispatchEvent(custom());
    expect(log.filter((l) => l.includes('ExceptionEvent'))).toHaveLength(1);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(String(printed.mock.calls[0][1])).toBe('Error: again');
  });

  it('reports an ExceptionEvent from outside like any other, and survives its observers failing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    observe('exc', [ExceptionEvent], log, () => {
      throw new Error('recorder broke');
    });
    center().dispatchEvent(new ExceptionEvent('zone', 'stack', 'Quiver_Error'));
    expect(log).toEqual(['exc:ExceptionEvent']);
  });
});

describe('PerformanceEventCenter and the page stack', () => {
  it('updates the page stack before delivery and gives a pop the page that left', () => {
    const seen: (PageInfoData | undefined)[] = [];
    const log: string[] = [];
    observe('router', [RouterEvent], log, (e) => seen.push((e as RouterEvent).pageInfoData));
    const page = new PageInfoData({ pageUrl: '/a' });
    center().dispatchEvent(new RouterEvent(RouterEventType.push, page));
    expect(PageInfoCenter.getInstance().getCurPageInfo()).toBe(page);
    center().dispatchEvent(new RouterEvent(RouterEventType.pop));
    center().dispatchEvent(new RouterEvent(RouterEventType.pop));
    expect(seen).toEqual([page, page, undefined]);
    expect(PageInfoCenter.getInstance().getCurPageCount()).toBe(0);
  });

  it('dispatches the page notices nested inside the route event, before its observers', () => {
    const log: string[] = [];
    observe('life', [PageLifecycleEvent], log);
    observe('router', [RouterEvent], log);
    center().dispatchEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/a' })));
    expect(log).toEqual(['life:PageLifecycleEvent', 'life:PageLifecycleEvent', 'router:RouterEvent']);
  });
});

describe('Performance.pushEvent', () => {
  it('dispatches events pushed before init: a route event still moves the page stack', () => {
    Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/a' })));
    expect(PageInfoCenter.getInstance().getCurPageInfo()?.pageUrl).toBe('/a');
  });

  it('drops every event, exceptions and route events included, when monitoring is switched off', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log: string[] = [];
    Performance.getInstance().init(new PerformanceConfig({ enable: false, quietTime: 1000 }));
    observe('any', [ExceptionEvent, RouterEvent, AfterEvent], log);
    Performance.getInstance().pushEvent(new ExceptionEvent('m', 's'));
    Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/a' })));
    expect(log).toEqual([]);
    expect(PageInfoCenter.getInstance().getCurPageCount()).toBe(0);
  });
});
