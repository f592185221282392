import { useState } from 'react';

/**
 * How long after a write started (its row may leave at once) further taps on
 * the list are still taken for the same gesture: a double tap's second tap
 * comes within this, and an operator's next deliberate tap comes later.
 */
export const LIST_SETTLE_MS = 300;

/** The time of an event on the page's clock; a clock of another origin falls back to now. */
function eventTime(e: Event, now: number): number {
  return e.timeStamp > 0 ? Math.min(e.timeStamp, now) : now;
}

/**
 * One write at a time for a list whose rows leave or move when acted on.
 *
 * A row that leaves as it is tapped puts the next row's control under the
 * finger, so a double tap would act on two rows; guarding each control alone
 * cannot see that. The list's element (`ref`) therefore stops every tap on
 * the list:
 * - while a write started through `run` is out;
 * - within `settleMs` of the moment a write started (or `moved()`);
 * - of a pointer gesture that began before the rows last moved (a write
 *   started or ended, or `moved()`), or on an element that has left the
 *   list since (the finger went down on another row).
 *
 * Taps elsewhere (a confirm dialog, the page's bar) are not looked at; their
 * writes still go through `run`, so that the list waits for them too.
 */
export class ListWriteGuard {
  private out = false;
  /** When the rows last moved: a gesture begun before belongs to the old rows. */
  private movedAt = Number.NEGATIVE_INFINITY;
  /** When the last write started: taps soon after are the rest of its gesture. */
  private settleFrom = Number.NEGATIVE_INFINITY;
  private down: { at: number; target: EventTarget | null } | null = null;
  private detach: (() => void) | null = null;
  private element: HTMLElement | null = null;

  constructor(readonly settleMs: number = LIST_SETTLE_MS) {}

  /** Whether a write of the list is out. */
  get busy(): boolean {
    return this.out;
  }

  /**
   * Runs `write` as the list's one write: refused (false, nothing run) while
   * another is out. The rows count as moved when it starts and when it ends.
   */
  async run(write: () => Promise<unknown> | void): Promise<boolean> {
    if (this.out) return false;
    this.out = true;
    this.moved();
    try {
      await write();
    } finally {
      this.out = false;
      this.movedAt = performance.now();
    }
    return true;
  }

  /** The rows moved by other means (a reload, a tab's new content): taps settle again. */
  moved(): void {
    this.movedAt = performance.now();
    this.settleFrom = this.movedAt;
  }

  /** Whether a tap that lands on the list now would be taken. */
  takes(e: Event): boolean {
    if (this.out) return false;
    const now = performance.now();
    const at = eventTime(e, now);
    if (at - this.settleFrom < this.settleMs) return false;
    // A pointer's click (detail > 0; a key's has 0) belongs to the gesture that began with its pointerdown.
    if (e instanceof MouseEvent && e.detail > 0 && this.down !== null) {
      if (this.down.at < this.movedAt) return false;
      const target = this.down.target;
      if (this.element && target instanceof Node && !this.element.contains(target)) return false;
    }
    return true;
  }

  /** The list's element; a callback ref. */
  readonly ref = (el: HTMLElement | null): void => {
    if (el === this.element) return;
    this.detach?.();
    this.detach = null;
    this.element = el;
    if (!el) return;
    const doc = el.ownerDocument;
    const onDown = (e: Event) => {
      this.down = { at: eventTime(e, performance.now()), target: e.target };
    };
    const onClick = (e: Event) => {
      if (this.takes(e)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    // The document hears every pointerdown, also one on an element that leaves before its click.
    doc.addEventListener('pointerdown', onDown, true);
    el.addEventListener('click', onClick, true);
    this.detach = () => {
      doc.removeEventListener('pointerdown', onDown, true);
      el.removeEventListener('click', onClick, true);
    };
  };
}

/** A list's write guard, kept for the life of the component. */
export function useListWriteGuard(settleMs?: number): ListWriteGuard {
  const [guard] = useState(() => new ListWriteGuard(settleMs));
  return guard;
}
