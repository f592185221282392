/**
 * Saves of the settings page, one at a time and in order. A save asked for
 * while one is out goes once that one has ended; several asked for meanwhile
 * go as one, since each save sends the whole configuration as it stands
 * when it goes out.
 */
export class SettingSaveQueue {
  private out = false;
  private queued = false;

  constructor(private readonly save: () => Promise<void>) {}

  /** A save is out or waiting to go. */
  get busy(): boolean {
    return this.out || this.queued;
  }

  request(): void {
    if (this.out) {
      this.queued = true;
      return;
    }
    void this.run();
  }

  private async run(): Promise<void> {
    this.out = true;
    try {
      await this.save();
    } catch (e) {
      // The next save still goes: it carries this one's change too.
      console.debug(`settings save failed: ${String(e)}`);
    } finally {
      this.out = false;
      if (this.queued) {
        this.queued = false;
        void this.run();
      }
    }
  }
}
