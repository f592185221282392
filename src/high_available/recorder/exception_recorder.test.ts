import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../api/performance';
import { PageInfoData } from '../data/page_info';
import { ErrorWidget, QuiverError, type QuiverErrorDetails } from '../driver/quiver_error';
import { ExceptionEvent } from '../event/exception_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { ExceptionUploadData } from '../upload_data/exception_upload_data';
import { resetMonitoringForTest, type PushRecorder, recordPushesForTest } from '../utils/test_support';
import { ExceptionRecorder } from './exception_recorder';

let pushes: PushRecorder;
const records = () => pushes.of(ExceptionUploadData).map((r) => [r.message, r.type]);

const details = (exception: unknown): QuiverErrorDetails => ({ exception, stack: 'at build' });
const routeChange = () =>
  Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/a' })));

beforeEach(() => {
  resetMonitoringForTest();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  pushes = recordPushesForTest();
});
afterEach(() => resetMonitoringForTest());

describe('ExceptionRecorder', () => {
  it('types the errors of the error hook, and the hook that was there still runs', () => {
    const kept = vi.fn();
    QuiverError.onError = kept;
    new ExceptionRecorder();
    QuiverError.reportError(details(new Error('load failed')));
    QuiverError.reportError(details(new TypeError('x is undefined')));
    QuiverError.reportError(details('a text'));
    expect(records()).toEqual([
      ['Error: load failed', 'QUIVER_EXCEPTION'],
      ['TypeError: x is undefined', 'QUIVER_ERROR'],
      ['a text', 'QUIVER_EXCEPTION'],
    ]);
    expect(kept).toHaveBeenCalledTimes(3);
  });

  it('records each error view, and shows what the builder that was there builds', () => {
    ErrorWidget.builder = () => 'kept view';
    new ExceptionRecorder();
    QuiverError.onError = null; // the hook records nothing now: the view alone is recorded
    expect(ErrorWidget.builder(details(new RangeError('bad index')))).toBe('kept view');
    expect(ErrorWidget.builder(details(new RangeError('bad index')))).toBe('kept view');
    expect(records()).toEqual([
      ['RangeError: bad index', 'QUIVER_ERROR_WIDGET'],
      ['RangeError: bad index', 'QUIVER_ERROR_WIDGET'],
    ]);
  });

  it('puts its hook back at the next route change when other code replaced it, keeping that code’s hook', () => {
    const recorder = new ExceptionRecorder();
    const installed = QuiverError.onError;
    routeChange();
    expect(QuiverError.onError).toBe(installed);
    const other = vi.fn();
    QuiverError.onError = other;
    QuiverError.reportError(details(new Error('first')));
    expect(records()).toEqual([]);
    routeChange();
    expect(QuiverError.onError).toBe(recorder.installedHook);
    QuiverError.reportError(details(new Error('second')));
    expect(records()).toEqual([['Error: second', 'QUIVER_EXCEPTION']]);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('records exception events with their own type, or none', () => {
    new ExceptionRecorder();
    Performance.getInstance().pushEvent(new ExceptionEvent('Error: zone', 'stack', 'Quiver_Error'));
    Performance.getInstance().pushEvent(new ExceptionEvent('Error: observer', 'stack'));
    expect(records()).toEqual([
      ['Error: zone', 'Quiver_Error'],
      ['Error: observer', undefined],
    ]);
  });

  it('records uncaught errors of the page, once: an error the guarded zone already reported is not recorded again', () => {
    vi.useFakeTimers();
    // The guarded zone listens first and turns the error into an exception event.
    const zone = (e: ErrorEvent) =>
      Performance.getInstance().pushEvent(
        new ExceptionEvent(String(e.error), (e.error as Error).stack ?? '', 'Quiver_Error'),
      );
    window.addEventListener('error', zone);
    try {
      new ExceptionRecorder();
      const zoned = new Error('in a timer');
      window.dispatchEvent(new ErrorEvent('error', { error: zoned, message: zoned.message }));
      window.removeEventListener('error', zone);
      vi.runAllTimers();
      const unzoned = new Error('outside the zone');
      window.dispatchEvent(new ErrorEvent('error', { error: unzoned, message: unzoned.message }));
      expect(records()).toEqual([
        ['Error: in a timer', 'Quiver_Error'],
        ['Error: outside the zone', 'QUIVER_ERROR'],
      ]);
    } finally {
      window.removeEventListener('error', zone);
      vi.useRealTimers();
    }
  });
});
