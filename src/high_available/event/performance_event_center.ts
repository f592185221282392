import { PageInfoCenter } from '../data/page_info_center';
import { debugPrintError } from '../utils/debug_console';
import { errorText, runtimeType, stackText } from '../utils/runtime_type';
import { type BaseEvent } from './base_event';
import { AfterEvent } from './after_event';
import { ExceptionEvent } from './exception_event';
import { RouterEvent, RouterEventType } from './router_event';
import { type EventClass, type TimingObserver } from '../observer/timing_observer';

/** Raised when an observer subscribes to a type while that type's observers are being called. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * Delivers each event synchronously to the observers of its exact run-time
 * type, in subscription order, then dispatches an `AfterEvent` wrapping it.
 * A failure during delivery becomes an `ExceptionEvent`.
 */
export class PerformanceEventCenter {
  private static _instance?: PerformanceEventCenter;

  private readonly observers = new Map<EventClass, Set<TimingObserver>>();
  /** How many `ExceptionEvent` deliveries are running (nested ones included). */
  private exceptionDepth = 0;

  static getInstance(): PerformanceEventCenter {
    return (PerformanceEventCenter._instance ??= new PerformanceEventCenter());
  }

  private constructor() {}

  /** Test-only: forgets the singleton and its subscriptions. */
  static _resetForTest(): void {
    PerformanceEventCenter._instance = undefined;
  }

  subscribe(observer: TimingObserver, types: readonly EventClass[]): void {
    for (const type of types) {
      let set = this.observers.get(type);
      if (!set) this.observers.set(type, (set = new Set()));
      set.add(observer);
    }
  }

  /** Never throws: what fails inside is reported as an `ExceptionEvent`. */
  dispatchEvent(event: BaseEvent): void {
    const isException = runtimeType(event) === ExceptionEvent;
    if (isException) this.exceptionDepth++;
    try {
      this.deliver(event);
    } catch (e) {
      // A failure while an error is being reported is not reported again:
      // an observer that fails on every ExceptionEvent would otherwise loop for ever.
      if (this.exceptionDepth > 0) {
        debugPrintError('failure while delivering an exception event, not reported again:', e);
      } else {
        this.dispatchEvent(new ExceptionEvent(errorText(e), stackText(e)));
      }
    } finally {
      if (isException) this.exceptionDepth--;
    }
  }

  private deliver(event: BaseEvent): void {
    const type = runtimeType(event);
    if (type === RouterEvent) this.updatePageStack(event as RouterEvent);

    const set = type && this.observers.get(type);
    if (set) {
      const size = set.size;
      for (const observer of set) {
        observer.onReceivedEvent(event);
        if (set.size !== size) throw new ConcurrentModificationError();
      }
    }

    if (type !== AfterEvent) this.dispatchEvent(new AfterEvent(event));
  }

  private updatePageStack(event: RouterEvent): void {
    const pages = PageInfoCenter.getInstance();
    switch (event.type) {
      case RouterEventType.push:
        pages.pushPageInfo(event.pageInfoData);
        break;
      case RouterEventType.pop:
        event.pageInfoData = pages.popPageInfo(event.pageInfoData);
        break;
      case RouterEventType.remove:
        pages.removePageInfo(event.pageInfoData);
        break;
      case RouterEventType.replace:
        pages.replacePageInfo(event.pageInfoData);
        break;
    }
  }
}

PageInfoCenter.sendNoticesTo((event) => PerformanceEventCenter.getInstance().dispatchEvent(event));
