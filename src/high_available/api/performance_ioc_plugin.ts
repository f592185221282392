import { MethodChannel } from '../../platform/channels';

const channel = new MethodChannel('high_available');

/** The monitor's own method channel to the host. */
export class PerformanceIocPlugin {
  /** The display's refresh rate in frames per second. */
  static async getRefreshRate(): Promise<number> {
    const rate = await channel.invokeMethod<unknown>('getRefreshRate');
    if (typeof rate !== 'number') throw new TypeError(`getRefreshRate: expected a number, got ${typeof rate}`);
    return rate;
  }

  /** When the host started opening the current page, ms since the epoch as text; null when the host gave nothing. */
  static async getStartTime(): Promise<string | null> {
    const start = await channel.invokeMethod<unknown>('getStartTime');
    if (start !== null && typeof start !== 'string') {
      throw new TypeError(`getStartTime: expected a text, got ${typeof start}`);
    }
    return start;
  }
}
