/**
 * The failure of a call to the host: "channel-error" when the host gave no
 * reply, "null-error" when a required result was missing, otherwise the
 * host's own error code.
 */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'HostCallError';
    this.hostMessage = message;
  }

  /** The message exactly as the host (or the bridge) gave it; absent when none. */
  readonly hostMessage: string | undefined;

  override toString(): string {
    return `HostCallError(${this.code}, ${this.hostMessage ?? 'null'}, ${String(this.details ?? 'null')})`;
  }
}

/** A method channel whose host side has no handler. */
export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}
