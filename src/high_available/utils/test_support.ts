// Test-only helpers: a scripted host for the monitor's method channels and a
// reset of the monitor's singletons. Nothing in the module imports this file.
import { HostCallError } from '../../platform/host_call_error';
import { ServicesBinding, type BinaryMessenger } from '../../platform/messenger';
import { StandardMethodCodec } from '../../platform/method_codec';
import { Performance } from '../api/performance';
import { PageInfoCenter } from '../data/page_info_center';
import { type BaseData } from '../data/base_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { _removeDriverHooksForTest } from '../driver/driver_hooks';
import { FrameTimings } from '../driver/frame_timings';
import { HttpOverrides } from '../driver/http_client';
import { ErrorWidget, QuiverError } from '../driver/quiver_error';
import { QuiverBinding } from '../driver/quiver_binding';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { type ClassOf } from './runtime_type';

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

/** Forgets every monitoring singleton and takes the binding and the monitor's page hooks off. */
export function resetMonitoringForTest(): void {
  QuiverBinding.instance?.dispose();
  _removeDriverHooksForTest();
  FrameTimings._resetForTest();
  HttpOverrides._resetForTest();
  QuiverError._resetForTest();
  ErrorWidget._resetForTest();
  restoreLayoutForTest();
  stopRecordingPushes();
  Performance._resetForTest();
  PerformanceEventCenter._resetForTest();
  PerformanceDataCenter._resetForTest();
  PageInfoCenter._resetForTest();
}

/** Lets pending promise callbacks run. */
export async function flushMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A box on the screen, in CSS px. */
export interface TestBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxes = new WeakMap<Element, TestBox>();
let realRect: typeof Element.prototype.getBoundingClientRect | undefined;

/**
 * Gives the page a layout, as the DOM emulation has none: a screen of the
 * given size, and boxes for the elements placed with `place`; any other
 * element has an empty box at the origin.
 */
export function installLayoutForTest(screen: { width: number; height: number }): {
  place<E extends Element>(element: E, box: TestBox): E;
} {
  if (!realRect) realRect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const b = boxes.get(this) ?? { x: 0, y: 0, width: 0, height: 0 };
    return new DOMRect(b.x, b.y, b.width, b.height);
  };
  const html = document.documentElement;
  Object.defineProperty(html, 'clientWidth', { configurable: true, get: () => screen.width });
  Object.defineProperty(html, 'clientHeight', { configurable: true, get: () => screen.height });
  return {
    place(element, box) {
      boxes.set(element, box);
      return element;
    },
  };
}

/** Takes the layout of `installLayoutForTest` away again. */
export function restoreLayoutForTest(): void {
  if (!realRect) return;
  Element.prototype.getBoundingClientRect = realRect;
  realRect = undefined;
  const html = document.documentElement as unknown as Record<string, unknown>;
  delete html.clientWidth;
  delete html.clientHeight;
}

/** Every record pushed into the data centre while recording, nested pushes included, in order. */
export class PushRecorder {
  private readonly records: BaseData[] = [];

  add(data: BaseData): void {
    this.records.push(data);
  }

  all(): BaseData[] {
    return [...this.records];
  }

  /** The records of exactly this class. */
  of<T extends BaseData>(type: ClassOf<T>): T[] {
    return this.records.filter((d): d is T => d.constructor === type);
  }

  clear(): void {
    this.records.length = 0;
  }
}

let realPush: typeof PerformanceDataCenter.prototype.push | undefined;

/** Records every push into the data centre from now on; the pushes still go through. */
export function recordPushesForTest(): PushRecorder {
  stopRecordingPushes();
  const recorder = new PushRecorder();
  const original = PerformanceDataCenter.prototype.push;
  realPush = original;
  PerformanceDataCenter.prototype.push = function (this: PerformanceDataCenter, data: BaseData) {
    recorder.add(data);
    original.call(this, data);
  };
  return recorder;
}

function stopRecordingPushes(): void {
  if (!realPush) return;
  PerformanceDataCenter.prototype.push = realPush;
  realPush = undefined;
}
