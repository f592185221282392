import { DataController } from '../data/data_controller';
import { PageInfoCenter } from '../data/page_info_center';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type BaseEvent } from '../event/base_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { QuiverPerformanceProcessor } from '../processor/quiver_performance_processor';
import { QuiverPerformanceRecorder } from '../recorder/quiver_performance_recorder';
import { PageTimeUploader } from '../uploader/page_time_uploader';
import { debugPrint } from '../utils/debug_console';
import { type MonitorFacade } from './monitor_facade';
import { PerformanceIocPlugin } from './performance_ioc_plugin';

/** The monitor's configuration, built once by start-up. */
export class PerformanceConfig {
  /** Only an explicit false turns event dispatch off. */
  readonly enable?: boolean;
  /** ms of rendering quiet after which a page counts as interactive. */
  readonly quietTime: number;

  constructor(fields: { enable?: boolean; quietTime: number }) {
    this.enable = fields.enable;
    this.quietTime = fields.quietTime;
  }
}

/** µs per frame at 60 frames per second, used until (and unless) the host tells the real rate. */
export const DEFAULT_FRAME_INTERVAL = 16666;

/**
 * µs per frame for a refresh rate in frames per second, truncated toward
 * zero; undefined for a rate that can't be right (not a number, 0 or less,
 * above 1000), so that no later division by the interval gives Infinity or NaN.
 */
export function frameIntervalFromRefreshRate(rate: unknown): number | undefined {
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0 || rate > 1000) return undefined;
  return Math.trunc((1000 / rate) * 1000);
}

/**
 * The single entry point of the performance monitor.
 *
 * Start-up calls, once, after it has constructed the app-monitoring uploader:
 *   Performance.getInstance().init(new PerformanceConfig({ quietTime: 1000 }));
 * Every event source hands its events to `pushEvent`.
 */
export class Performance implements MonitorFacade {
  private static _instance?: Performance;

  private _config?: PerformanceConfig;
  /** µs per frame at the display's refresh rate. */
  frameInterval = DEFAULT_FRAME_INTERVAL;

  static getInstance(): Performance {
    return new Performance();
  }

  /** There is one monitor: constructing it again gives the same object. */
  constructor() {
    if (Performance._instance) return Performance._instance;
    Performance._instance = this;
  }

  /** Test-only: forgets the singleton. */
  static _resetForTest(): void {
    Performance._instance = undefined;
  }

  get config(): PerformanceConfig | undefined {
    return this._config;
  }

  /**
   * Sets the monitor up. Call exactly once. The creation order below fixes the
   * delivery order among observers of one type, so keep it.
   */
  init(config: PerformanceConfig): void {
    this._config = config;
    void this.queryFrameInterval();
    PageInfoCenter.getInstance();
    new PageTimeUploader();
    PerformanceEventCenter.getInstance();
    PerformanceDataCenter.getInstance();
    QuiverPerformanceRecorder.initRecorders(this);
    new DataController();
    new QuiverPerformanceProcessor(this);
  }

  /** Dispatches `event` synchronously unless monitoring is switched off. Never throws. */
  pushEvent(event: BaseEvent): void {
    if (this._config?.enable === false) return;
    PerformanceEventCenter.getInstance().dispatchEvent(event);
  }

  private async queryFrameInterval(): Promise<void> {
    let rate: number;
    try {
      rate = await PerformanceIocPlugin.getRefreshRate();
    } catch (e) {
      debugPrint('refresh rate not available, keeping the default frame interval:', e);
      return;
    }
    const interval = frameIntervalFromRefreshRate(rate);
    if (interval === undefined) {
      debugPrint(`refresh rate ${rate} is not usable, keeping the default frame interval`);
      return;
    }
    this.frameInterval = interval;
  }
}
