/**
 * A delayed operation that can be cancelled before it runs: once cancelled,
 * its action never runs.
 */
export class CancelableOperation {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  private completed = false;

  private constructor(delayMs: number, action: () => void) {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.cancelled) return;
      this.completed = true;
      action();
    }, delayMs);
  }

  /** Runs `action` once after `delayMs`, unless cancelled first. */
  static delayed(delayMs: number, action: () => void): CancelableOperation {
    return new CancelableOperation(delayMs, action);
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  cancel(): void {
    if (this.cancelled || this.completed) return;
    this.cancelled = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
