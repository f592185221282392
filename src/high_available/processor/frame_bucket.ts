/** Counts of frames by how many frames each dropped: slots 0 to 11, the last for 11 or more. */
export class FrameBucket {
  static readonly SLOTS = 12;
  private readonly slots: number[] = new Array<number>(FrameBucket.SLOTS).fill(0);

  /** The count in slot `index`; nothing outside 0 to 11. */
  get(index: number): number | undefined {
    return Number.isInteger(index) && index >= 0 && index < FrameBucket.SLOTS ? this.slots[index] : undefined;
  }

  /** Sets slot `index`; ignored outside 0 to 11. */
  set(index: number, value: number): void {
    if (Number.isInteger(index) && index >= 0 && index < FrameBucket.SLOTS) this.slots[index] = value;
  }

  /** Counts one frame that dropped `dropped` frames. */
  count(dropped: number): void {
    const slot = Math.min(dropped, FrameBucket.SLOTS - 1);
    this.set(slot, (this.get(slot) ?? 0) + 1);
  }

  toString(): string {
    return `[${this.slots.join(',')}]`;
  }
}
