import { stackText } from '../utils/runtime_type';

/** An uncaught error as the runtime reports it: the error's text and its stack's. */
export type UncaughtErrorMessage = readonly [error: string, stack: string];
export type UncaughtErrorListener = (message: UncaughtErrorMessage) => void;

/**
 * Listens to the uncaught errors of the page's main execution context:
 * errors that end a task and promise rejections that nobody handles.
 * Returns the way to stop listening.
 */
export function addUncaughtErrorListener(listener: UncaughtErrorListener, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    listener([String(error), stackText(error)]);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    listener([String(reason), stackText(reason)]);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
