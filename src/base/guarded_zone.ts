import { MonitorInbox } from '../high_available/api/monitor_inbox';
import { ExceptionEvent } from '../high_available/event/exception_event';

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** What the zone does with an uncaught error: one monitoring exception event, nothing else. */
export function zoneErrorHandler(error: unknown, stack: string): void {
  MonitorInbox.pushEvent(new ExceptionEvent(String(error), stack, 'Quiver_Error'));
}

let installedOn: Window | null = null;

/**
 * The guarded zone: the one handler of the window's uncaught errors and
 * unhandled rejections, for the module's whole life. Each uncaught error
 * becomes exactly one exception event. Installing twice does nothing.
 */
export function installGuardedZone(target: Window = window): void {
  if (installedOn === target) return;
  installedOn = target;
  target.addEventListener('error', (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    zoneErrorHandler(error, stackOf(error));
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    zoneErrorHandler(reason, stackOf(reason));
  });
}
