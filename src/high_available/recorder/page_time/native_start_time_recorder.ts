import { PerformanceIocPlugin } from '../../api/performance_ioc_plugin';
import { PerformanceDataCenter } from '../../data/performance_data_center';
import { StartTimeData } from '../../data/start_time_data';
import { type BaseEvent } from '../../event/base_event';
import { RouterEvent, RouterEventType } from '../../event/router_event';
import { type EventClass } from '../../observer/timing_observer';
import { MissingPluginError } from '../../../platform/host_call_error';
import { afterFrame } from '../../../route/after_frame';
import { runtimeType } from '../../utils/runtime_type';
import { BaseRecorder } from '../base_recorder';

/** A decimal integer, or undefined for any other text. */
function parseDecimalInteger(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * A page's start as the host saw it: when it started opening the page, which
 * the host tells over the monitor's own channel. An answer that is not a
 * positive number gives no start; a host without the channel is ignored.
 * Any other failure is left to the module's error handler.
 */
export class NativeStartTimeRecorder extends BaseRecorder {
  subscribedEventList(): readonly EventClass[] {
    return [RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) === RouterEvent && (event as RouterEvent).type === RouterEventType.push) {
      // The page is decided now; the question goes to the host once the pushed page is drawn.
      const pageId = (event as RouterEvent).pageInfoData?.pageId ?? '';
      afterFrame(() => void this.getStartTimeFromNative(pageId));
    }
  }

  async getStartTimeFromNative(pageId: string): Promise<void> {
    let answer: string | null;
    try {
      answer = await PerformanceIocPlugin.getStartTime();
    } catch (e) {
      if (e instanceof MissingPluginError) return;
      throw e;
    }
    if (answer === null) throw new TypeError('getStartTime: the host answered nothing');
    const ms = parseDecimalInteger(answer);
    if (ms === undefined || ms < 1) return;
    const start = new Date(ms);
    if (Number.isNaN(start.getTime())) return; // beyond the dates there are
    PerformanceDataCenter.getInstance().push(new StartTimeData(pageId, start, true));
  }
}
