/**
 * The monitor's only way to speak about its own trouble: the debug console.
 * Nothing here ever reaches the page or the operator.
 */
export function debugPrint(message: string, error?: unknown): void {
  if (error === undefined) console.debug(`[monitor] ${message}`);
  else console.debug(`[monitor] ${message}`, error);
}

/** Like `debugPrint`, for failures that are faults of the monitor itself. */
export function debugPrintError(message: string, error: unknown): void {
  console.error(`[monitor] ${message}`, error);
}
