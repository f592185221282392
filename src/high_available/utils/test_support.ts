// Test-only helpers: a scripted host for the monitor's method channels and a
// reset of the monitor's singletons. Nothing in the module imports this file.
import { HostCallError } from '../../platform/host_call_error';
import { ServicesBinding, type BinaryMessenger } from '../../platform/messenger';
import { StandardMethodCodec } from '../../platform/method_codec';
import { Performance } from '../api/performance';
import { PageInfoCenter } from '../data/page_info_center';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { QuiverBinding } from '../driver/quiver_binding';
import { PerformanceEventCenter } from '../event/performance_event_center';

/** What a scripted method answers: a result, or `NO_REPLY` for a host without a handler. */
export const NO_REPLY = Symbol('no reply');
export type MethodAnswer = (method: string, args: unknown) => unknown;

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * A host that answers method channels from a table: each answer is a value
 * (sent in a success envelope), a promise of one, a thrown `HostCallError`
 * (sent as an error envelope) or `NO_REPLY`.
 */
export class FakeMethodHost implements BinaryMessenger {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, MethodAnswer>();
  private readonly codec = StandardMethodCodec.instance;

  answer(channel: string, answer: MethodAnswer): this {
    this.answers.set(channel, answer);
    return this;
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const call = this.codec.decodeMethodCall(message);
    this.calls.push({ channel, ...call });
    const answer = this.answers.get(channel);
    if (!answer) return null;
    try {
      const result: unknown = await answer(call.method, call.args);
      return result === NO_REPLY ? null : this.codec.encodeSuccessEnvelope(result);
    } catch (e) {
      if (e instanceof HostCallError) return this.codec.encodeErrorEnvelope(e.code, e.hostMessage, e.details);
      throw e;
    }
  }

  setMessageHandler(): void {}

  /** Makes this the messenger of every channel. */
  install(): this {
    ServicesBinding.setBinaryMessenger(this);
    return this;
  }
}

/** Forgets every monitoring singleton and unhooks the binding. */
export function resetMonitoringForTest(): void {
  QuiverBinding.instance?.dispose();
  Performance._resetForTest();
  PerformanceEventCenter._resetForTest();
  PerformanceDataCenter._resetForTest();
  PageInfoCenter._resetForTest();
}

/** Lets pending promise callbacks run. */
export async function flushMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
