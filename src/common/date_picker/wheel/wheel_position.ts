import { mod } from '../date_logic';
import { Curves, type Curve } from './curves';

/** Which entries a wheel has. */
export interface WheelExtent {
  /** A looping wheel repeats its `childCount` entries without end. */
  readonly looping: boolean;
  /** Entries of a looping wheel; ignored otherwise. */
  readonly childCount: number;
  /** Lowest entry of a wheel that doesn't loop. */
  readonly minItem: number;
  /** Highest entry of a wheel that doesn't loop; null: no upper end. */
  readonly maxItem: number | null;
}

/** What a wheel tells its owner, like the scroll notifications of a list. */
export interface WheelNotifications {
  /** The wheel started moving (a drag, a fling, an animation, the mouse wheel or a key). */
  onScrollStart(): void;
  /** The wheel came to rest on an entry. */
  onScrollEnd(): void;
  /** The entry under the band changed; for a looping wheel the index is 0..childCount-1. */
  onSelectedItemChanged(index: number): void;
}

type Activity = 'idle' | 'pending' | 'hold' | 'drag' | 'animate' | 'wheel';

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly toItem: number;
  readonly resolve: () => void;
}

/** A pointer that moves less than this is a tap. */
const TAP_SLOP = 4;
/** Velocity samples older than this are ignored. */
const VELOCITY_WINDOW_MS = 80;
/** How far a fling carries on, in ms of the release velocity. */
const FLING_PROJECTION_MS = 300;
/** The mouse wheel counts as stopped after this long without an event. */
const WHEEL_SETTLE_MS = 120;
export const KEY_STEP_MS = 150;
const SETTLE_MS = 150;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function requestFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

/**
 * The scroll state of one wheel: its offset in px (entry i is under the band
 * at offset i × itemExtent), what is moving it, and the notifications that
 * go with it. Kept apart from the view so that the physics can be reasoned
 * about (and tested) on their own.
 */
export class WheelScrollPosition {
  private offsetPx: number;
  private activity: Activity = 'idle';
  private scrolling = false;
  private lastReported: number;
  private animation: Animation | null = null;
  private cancelFrame: (() => void) | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private pointerY = 0;
  private pointerDownY = 0;
  private samples: { t: number; offset: number }[] = [];
  private readonly listeners = new Set<() => void>();
  notifications: WheelNotifications | null = null;

  constructor(
    readonly itemExtent: number,
    private extent: WheelExtent,
    initialItem: number,
  ) {
    const item = this.clampItem(initialItem);
    this.offsetPx = item * itemExtent;
    this.lastReported = item;
  }

  get offset(): number {
    return this.offsetPx;
  }

  /** The raw entry under the band now (for a looping wheel it can lie outside 0..childCount-1). */
  get selectedItem(): number {
    return this.clampItem(Math.round(this.offsetPx / this.itemExtent));
  }

  /** True from the scroll start to the scroll end. */
  get isScrolling(): boolean {
    return this.scrolling;
  }

  /** A pointer is down on the wheel. */
  get isPointerDown(): boolean {
    return this.activity === 'pending' || this.activity === 'hold' || this.activity === 'drag';
  }

  trueIndex(item: number): number {
    return this.extent.looping ? mod(item, this.extent.childCount) : item;
  }

  setExtent(extent: WheelExtent): void {
    this.extent = extent;
    const clamped = this.clampOffset(this.offsetPx);
    if (clamped !== this.offsetPx) this.setOffset(clamped);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getOffset = (): number => this.offsetPx;

  // --- programmatic moves --------------------------------------------------

  /**
   * Moves entry `item` under the band over `duration` ms. A looping wheel
   * takes the short way to the nearest entry with the same value.
   */
  animateToItem(item: number, duration: number, curve: Curve = Curves.easeInOut): Promise<void> {
    let target = this.clampItem(item);
    if (this.extent.looping) {
      const n = this.extent.childCount;
      target += n * Math.round((this.selectedItem - target) / n);
    }
    return this.animateTo(target, duration, curve);
  }

  jumpToItem(item: number): void {
    if (this.isPointerDown) return;
    this.stopMotion();
    const to = this.clampItem(item) * this.itemExtent;
    if (to === this.offsetPx) {
      this.goIdle();
      return;
    }
    this.beginScroll();
    this.setOffset(to);
    this.goIdle();
  }

  /** One entry (or n) up or down, as the arrow keys do. */
  stepBy(n: number): void {
    if (this.isPointerDown) return;
    const base = this.animation ? this.animation.toItem : this.selectedItem;
    void this.animateTo(this.clampItem(base + n), KEY_STEP_MS, Curves.easeInOut);
  }

  // --- the mouse wheel -----------------------------------------------------

  wheelBy(deltaPx: number): void {
    if (this.isPointerDown || deltaPx === 0) return;
    this.stopMotion();
    this.activity = 'wheel';
    this.beginScroll();
    this.setOffset(this.offsetPx + deltaPx);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      void this.animateTo(this.selectedItem, SETTLE_MS, Curves.easeOut);
    }, WHEEL_SETTLE_MS);
  }

  // --- touch and mouse drags -----------------------------------------------

  pointerDown(y: number): void {
    const wasMoving = this.activity === 'animate' || this.activity === 'wheel';
    this.stopMotion();
    // Catching a moving wheel keeps it "scrolling": it hasn't come to rest.
    this.activity = wasMoving ? 'hold' : 'pending';
    this.pointerY = y;
    this.pointerDownY = y;
    this.samples = [{ t: now(), offset: this.offsetPx }];
  }

  pointerMove(y: number): void {
    if (this.activity === 'pending') {
      if (Math.abs(y - this.pointerDownY) < TAP_SLOP) return;
      this.activity = 'drag';
      this.beginScroll();
    } else if (this.activity === 'hold') {
      this.activity = 'drag';
    } else if (this.activity !== 'drag') {
      return;
    }
    this.setOffset(this.offsetPx + (this.pointerY - y));
    this.pointerY = y;
    const t = now();
    this.samples.push({ t, offset: this.offsetPx });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** Ends a drag with a fling to the nearest entry; answers true when the pointer only tapped. */
  pointerUp(): boolean {
    const was = this.activity;
    if (was === 'pending') {
      this.activity = 'idle';
      return true;
    }
    if (was !== 'hold' && was !== 'drag') return false;
    this.fling(this.velocity());
    return false;
  }

  pointerCancel(): void {
    if (this.activity === 'pending') {
      this.activity = 'idle';
      return;
    }
    if (this.activity === 'hold' || this.activity === 'drag') this.fling(0);
  }

  /** Stops everything without notifications, as when the wheel leaves the screen. */
  dispose(): void {
    this.stopMotion();
    this.activity = 'idle';
    this.scrolling = false;
    this.notifications = null;
  }

  // --- internals -----------------------------------------------------------

  /** Offset change per ms over the last few pointer moves. */
  private velocity(): number {
    const s = this.samples;
    const t = now();
    const recent = s.filter((p) => t - p.t <= VELOCITY_WINDOW_MS * 1.5);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? (last.offset - first.offset) / dt : 0;
  }

  private fling(velocity: number): void {
    const fast = Math.abs(velocity) > 0.1;
    const projected = this.offsetPx + (fast ? velocity * FLING_PROJECTION_MS : 0);
    const item = this.clampItem(Math.round(projected / this.itemExtent));
    const distance = Math.abs(item * this.itemExtent - this.offsetPx);
    const duration = fast ? Math.min(900, Math.max(120, (3 * distance) / Math.abs(velocity))) : SETTLE_MS;
    void this.animateTo(item, duration, fast ? Curves.easeOutCubic : Curves.easeOut);
  }

  private animateTo(item: number, duration: number, curve: Curve): Promise<void> {
    const to = this.clampOffset(item * this.itemExtent);
    this.stopMotion();
    if (to === this.offsetPx) {
      this.goIdle();
      return Promise.resolve();
    }
    if (duration <= 0) {
      this.beginScroll();
      this.setOffset(to);
      this.goIdle();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.activity = 'animate';
      this.beginScroll();
      this.animation = { from: this.offsetPx, to, start: now(), duration, curve, toItem: item, resolve };
      this.scheduleFrame();
    });
  }

  private scheduleFrame(): void {
    this.cancelFrame = requestFrame(() => {
      this.cancelFrame = null;
      const a = this.animation;
      if (!a) return;
      const t = Math.min(1, (now() - a.start) / a.duration);
      if (t >= 1) {
        this.animation = null;
        this.setOffset(a.to);
        this.goIdle();
        a.resolve();
        return;
      }
      this.setOffset(a.from + (a.to - a.from) * a.curve(t));
      this.scheduleFrame();
    });
  }

  /** Cancels an animation or a mouse-wheel settle; their promises resolve, no notification is sent. */
  private stopMotion(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    const a = this.animation;
    this.animation = null;
    a?.resolve();
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.notifications?.onScrollStart();
  }

  private goIdle(): void {
    this.activity = 'idle';
    if (!this.scrolling) return;
    this.scrolling = false;
    this.notifications?.onScrollEnd();
  }

  private setOffset(px: number): void {
    const clamped = this.clampOffset(px);
    if (clamped === this.offsetPx) return;
    this.offsetPx = clamped;
    for (const l of [...this.listeners]) l();
    const item = this.selectedItem;
    if (item !== this.lastReported) {
      this.lastReported = item;
      this.notifications?.onSelectedItemChanged(this.trueIndex(item));
    }
  }

  private clampItem(item: number): number {
    if (this.extent.looping) return item;
    let i = Math.max(this.extent.minItem, item);
    if (this.extent.maxItem !== null) i = Math.min(this.extent.maxItem, i);
    return i;
  }

  private clampOffset(px: number): number {
    if (this.extent.looping) return px;
    let p = Math.max(this.extent.minItem * this.itemExtent, px);
    if (this.extent.maxItem !== null) p = Math.min(this.extent.maxItem * this.itemExtent, p);
    return p;
  }
}

/**
 * Drives one wheel from its owner: where it starts, which entry is under
 * the band, and animated moves. Owned (and disposed) by the owner.
 */
export class FixedExtentScrollController {
  private position: WheelScrollPosition | null = null;

  constructor(readonly initialItem = 0) {}

  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The raw entry under the band, or the initial entry while no wheel is attached. */
  get selectedItem(): number {
    return this.position ? this.position.selectedItem : this.initialItem;
  }

  animateToItem(item: number, opts: { duration: number; curve?: Curve }): Promise<void> {
    return this.position ? this.position.animateToItem(item, opts.duration, opts.curve) : Promise.resolve();
  }

  jumpToItem(item: number): void {
    this.position?.jumpToItem(item);
  }

  /** @internal the wheel that shows this controller's entries. */
  attach(position: WheelScrollPosition): void {
    this.position = position;
  }

  /** @internal */
  detach(position: WheelScrollPosition): void {
    if (this.position === position) this.position = null;
  }

  /** Lets go of the wheel; the wheel itself stops when it leaves the screen. */
  dispose(): void {
    this.position = null;
  }
}
