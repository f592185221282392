import { PerformanceDataCenter } from '../data/performance_data_center';
import { keepDriverHook } from '../driver/driver_hooks';
import { addUncaughtErrorListener, type UncaughtErrorMessage } from '../driver/main_context_errors';
import {
  errorDetailsText,
  ErrorWidget,
  QuiverError,
  type QuiverErrorDetails,
  type QuiverExceptionHandler,
} from '../driver/quiver_error';
import { type BaseEvent } from '../event/base_event';
import { ExceptionEvent } from '../event/exception_event';
import { RouterEvent } from '../event/router_event';
import { type EventClass } from '../observer/timing_observer';
import { ExceptionUploadData } from '../upload_data/exception_upload_data';
import { runtimeType } from '../utils/runtime_type';
import { BaseRecorder } from './base_recorder';

export const QUIVER_ERROR = 'QUIVER_ERROR';
export const QUIVER_EXCEPTION = 'QUIVER_EXCEPTION';
export const QUIVER_ERROR_WIDGET = 'QUIVER_ERROR_WIDGET';

/**
 * Programming errors; anything else thrown is a failure the code may
 * recover from (an exception).
 */
const PROGRAMMING_ERRORS: readonly (new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
];

function isProgrammingError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if (PROGRAMMING_ERRORS.some((type) => error instanceof type)) return true;
  // Assertion failures carry their own name, whichever realm made them.
  return (error as { name?: unknown }).name === 'AssertionError';
}

function push(message: string, stack: string, type: string | undefined): void {
  PerformanceDataCenter.getInstance().push(new ExceptionUploadData(message, stack, type));
}

/** The record of an error the toolkit caught (what the recorder's error hook records). */
export function recordToolkitError(details: QuiverErrorDetails): void {
  push(
    errorDetailsText(details),
    details.stack,
    isProgrammingError(details.exception) ? QUIVER_ERROR : QUIVER_EXCEPTION,
  );
}

/** The record of a part of the screen that an error view replaced. */
export function recordErrorView(details: QuiverErrorDetails): void {
  push(errorDetailsText(details), details.stack, QUIVER_ERROR_WIDGET);
}

/**
 * Turns every error the module sees into an `ExceptionUploadData`: errors the
 * toolkit catches (its error hook), parts of the screen replaced by an error
 * view, uncaught errors of the page, and the `ExceptionEvent`s of the event
 * centre. The handlers that were there before still run after the record.
 */
export class ExceptionRecorder extends BaseRecorder {
  /** The error hook this recorder installed last. */
  installedHook: QuiverExceptionHandler | undefined;
  /**
   * Errors that an `ExceptionEvent` of this turn already carried. The page's
   * guarded zone turns each uncaught error into such an event; the same error
   * seen again by the uncaught-error listener is not recorded twice.
   */
  private readonly eventErrorsThisTurn = new Set<string>();
  private clearTurn: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    const keptBuilder = ErrorWidget.builder;
    ErrorWidget.builder = (details) => {
      this.record(() => recordErrorView(details));
      return keptBuilder(details);
    };
    if (typeof window !== 'undefined') {
      keepDriverHook(addUncaughtErrorListener((message) => this.onUncaughtError(message)));
    }
    this.installHook();
  }

  subscribedEventList(): readonly EventClass[] {
    return [ExceptionEvent, RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case ExceptionEvent: {
        const e = event as ExceptionEvent;
        this.rememberForThisTurn(e.message, e.stack);
        push(e.message, e.stack, e.type);
        break;
      }
      case RouterEvent:
        this.tryUpdateCallBack();
        break;
    }
  }

  /** Puts the recording hook back when other code has replaced the toolkit's error hook. */
  tryUpdateCallBack(): void {
    if (QuiverError.onError !== this.installedHook) this.installHook();
  }

  private installHook(): void {
    const kept = QuiverError.onError;
    const hook: QuiverExceptionHandler = (details: QuiverErrorDetails) => {
      this.record(() => recordToolkitError(details));
      kept?.(details);
    };
    QuiverError.onError = hook;
    this.installedHook = hook;
  }

  private onUncaughtError([message, stack]: UncaughtErrorMessage): void {
    if (this.eventErrorsThisTurn.has(`${message}\n${stack}`)) return;
    this.record(() => push(message, stack, QUIVER_ERROR));
  }

  private rememberForThisTurn(message: string, stack: string): void {
    this.eventErrorsThisTurn.add(`${message}\n${stack}`);
    if (this.clearTurn !== undefined) return;
    this.clearTurn = setTimeout(() => {
      this.clearTurn = undefined;
      this.eventErrorsThisTurn.clear();
    }, 0);
  }

  /** Recording from a hook must never disturb the toolkit's own handling. */
  private record(action: () => void): void {
    try {
      action();
    } catch (e) {
      console.debug('[monitor] error not recorded:', e);
    }
  }
}
