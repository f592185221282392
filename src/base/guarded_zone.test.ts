import { describe, expect, it, vi } from 'vitest';
import { Performance } from '../high_available/api/performance';
import { ExceptionEvent } from '../high_available/event/exception_event';
import { installGuardedZone } from './guarded_zone';

function exceptionEvents(spy: ReturnType<typeof vi.spyOn>): ExceptionEvent[] {
  return spy.mock.calls
    .map((c: unknown[]) => c[0])
    .filter((e: unknown): e is ExceptionEvent => e instanceof ExceptionEvent);
}

describe('guarded zone', () => {
  it('turns each uncaught error and each unhandled rejection into exactly one exception event', () => {
    const target = new EventTarget() as unknown as Window;
    installGuardedZone(target);
    installGuardedZone(target); // a second install adds no handler
    const push = vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});

    const error = new TypeError('x is undefined');
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: 'Uncaught TypeError' }));
    const rejection = new Error('channel-error');
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejection }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain text' }));

    const events = exceptionEvents(push);
    expect(events.map((e) => [e.message, e.type])).toEqual([
      ['TypeError: x is undefined', 'Quiver_Error'],
      ['Error: channel-error', 'Quiver_Error'],
      ['plain text', 'Quiver_Error'],
    ]);
    expect(events[0].stack).toBe(error.stack);
    expect(events[2].stack).toBe('');
  });

  it('takes the message of an error event that carries no error object', () => {
    const target = new EventTarget() as unknown as Window;
    installGuardedZone(target);
    const push = vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    expect(exceptionEvents(push).map((e) => e.message)).toEqual(['Script error.']);
  });
});
