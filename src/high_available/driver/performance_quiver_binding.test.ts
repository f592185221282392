/*
 * Runs a binding against the test DOM with a hand-driven clock and checks which monitoring events
 * reach a subscriber of the event center, and in what order. The tests share the event list, clock
 * and binding, which the setup replaces and brings to an idle state. Frames come either from the
 * binding's own scheduling, released through the clock, or straight from pumpFrame; input and
 * lifecycle changes come from DOM events or direct calls to the hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AfterEvent } from '../event/after_event';
import { AppStatusEvent } from '../event/app_status_event';
import { type BaseEvent } from '../event/base_event';
import { ExceptionEvent } from '../event/exception_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { UserInputEvent } from '../event/user_input_event';
import { resetMonitoringForTest } from '../utils/test_support';
import { PerformanceQuiverBinding } from './performance_quiver_binding';
import { AppLifecycleState, type FrameClock } from './quiver_binding';

/** A rendering loop driven by the test: frames run only when asked for and released. */
class ManualClock implements FrameClock {
  frames: ((t: number) => void)[] = [];
  tasks: (() => void)[] = [];
  requestFrame(callback: (t: number) => void) {
    this.frames.push(callback);
  }
  postTask(callback: () => void) {
    this.tasks.push(callback);
  }
  /** Runs the requested frame and then its posted tasks, as the browser would. */
  runFrame(t = 0) {
    const frames = this.frames;
    // The list is swapped before the callbacks run, so a frame requested from inside a callback
    // waits for the next call.
    this.frames = [];
    for (const f of frames) f(t);
    // Tasks are taken only after the frame callbacks, because the binding posts its draw task from
    // inside the frame callback.
    const tasks = this.tasks;
    this.tasks = [];
    for (const task of tasks) task();
  }
}

let events: BaseEvent[];
let clock: ManualClock;
let binding: PerformanceQuiverBinding;

/**
 * Reduces the collected events to short strings, so that a whole sequence can be compared in one
 * assertion.
 */
const kinds = () =>
  events.map((e) => {
    if (e instanceof RenderEvent) return e.type === RenderEventType.beginFrame ? 'begin' : 'end';
    if (e instanceof AppStatusEvent) return e.type;
    return e.constructor.name;
  });

beforeEach(() => {
  resetMonitoringForTest();
  events = [];
  PerformanceEventCenter.getInstance().subscribe(
    { subscribedEventList: () => [], onReceivedEvent: (e) => events.push(e) },
    [RenderEvent, AppStatusEvent, UserInputEvent, ExceptionEvent],
  );
  clock = new ManualClock();
  binding = new PerformanceQuiverBinding();
  binding.install({ document, window, clock });
  // Installing schedules a frame. Left pending, it would block later requests, and the counts of
  // requested frames below would not start from zero.
  clock.runFrame(); // the first frame after start
  // The subscriber looks up this variable on each push, so replacing the array is enough to drop
  // the start-up events.
  events = [];
});
afterEach(() => resetMonitoringForTest());

const mutate = async () => {
  document.body.append(document.createElement('div'));
  // A MutationObserver calls back in a microtask, so by the time this timer fires the binding has
  // asked for its frame.
  await new Promise((r) => setTimeout(r, 0)); // mutation records are delivered
};

describe('PerformanceQuiverBinding frames', () => {
  it('yields begin then end for each frame; only the end carries the root view', () => {
    binding.pumpFrame();
    binding.pumpFrame();
    expect(kinds()).toEqual(['begin', 'end', 'begin', 'end']);
    expect((events[0] as RenderEvent).renderView).toBeUndefined();
    // The environment names no root element, so the root view falls back to the body.
    expect((events[1] as RenderEvent).renderView).toBe(document.body);
  });

  it('draws no frame while nothing changes', () => {
    expect(clock.frames).toHaveLength(0);
    clock.runFrame();
    expect(events).toEqual([]);
  });

  it('draws one frame for changes made before the loop comes round, with the end after the paint task', async () => {
    await mutate();
    await mutate();
    window.dispatchEvent(new Event('resize'));
    // The first mutation sets the pending flag; the second mutation and the resize find it set and
    // return, so three changes give one request.
    expect(clock.frames).toHaveLength(1);
    // Calling the frame callback by hand leaves its draw task in the queue, which shows the state
    // between begin and end.
    clock.frames.shift()!(16);
    expect(kinds()).toEqual(['begin']);
    clock.tasks.shift()!();
    expect(kinds()).toEqual(['begin', 'end']);
  });

  it('ends a frame before beginning the next, should the next come before its paint task', async () => {
    await mutate();
    clock.frames.shift()!(16);
    await mutate();
    // The second callback finds the first frame's draw still pending, so it ends that frame as
    // late before beginning its own.
    clock.frames.shift()!(32);
    expect(kinds()).toEqual(['begin', 'end', 'begin']);
    // Two tasks are queued but one frame is open: the first task ends it, and the second finds
    // nothing pending and does nothing.
    for (const task of clock.tasks) task();
    expect(kinds()).toEqual(['begin', 'end', 'begin', 'end']);
    // The end told in the next frame's callback says so; the one from its paint task does not.
    expect([events[1], events[3]].map((e) => (e as RenderEvent).late)).toEqual([true, false]);
  });

  it('asks for a frame on a scroll, stops when disposed', () => {
    document.dispatchEvent(new Event('scroll'));
    expect(clock.frames).toHaveLength(1);
    binding.dispose();
    // The requested callback is still in the clock and does run, but disposing raised the
    // generation, so it returns without drawing.
    clock.runFrame();
    expect(events).toEqual([]);
  });
});

describe('PerformanceQuiverBinding input and lifecycle', () => {
  it('reports every pointer event of the document, seen in the capture phase', () => {
    const target = document.createElement('button');
    document.body.append(target);
    // Stopping at the target keeps the event from bubbling to the document; a capture listener
    // there has already run by then.
    target.addEventListener('pointerdown', (e) => e.stopPropagation());
    const down = new PointerEvent('pointerdown', { bubbles: true });
    target.dispatchEvent(down);
    target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(kinds()).toEqual(['UserInputEvent', 'UserInputEvent']);
    expect((events[0] as UserInputEvent).pointerEvent).toBe(down);
    expect(clock.frames).toHaveLength(1);
  });

  it('reports going to the background and back; the inactive state adds nothing', () => {
    // Calls the hook directly, without the check that drops a repeated state, so each call reaches
    // the mapping itself.
    binding.handleAppLifecycleStateChanged(AppLifecycleState.inactive);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.inactive);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.detached);
    expect(kinds()).toEqual([
      'AppStatusEventType.disappear',
      'AppStatusEventType.appear',
      'AppStatusEventType.disappear',
    ]);
  });

  it('maps the document becoming hidden and visible once each, even with pagehide after hidden', () => {
    let state: DocumentVisibilityState = 'hidden';
    // An own property shadows the prototype's getter; it must be configurable for the delete below
    // to uncover the real one again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    // The state is already paused from the visibility change, so this adds no second event;
    // pageshow after resuming is dropped likewise.
    window.dispatchEvent(new Event('pagehide'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pageshow'));
    delete (document as { visibilityState?: unknown }).visibilityState;
    expect(kinds()).toEqual(['AppStatusEventType.disappear', 'AppStatusEventType.appear']);
  });

  it('turns a failure of the monitoring step into an ExceptionEvent and still runs the binding step', () => {
    const failing = new (class extends PerformanceQuiverBinding {
      override get renderView(): Element | undefined {
        throw new Error('no root');
      }
    })();
    // This binding was never installed, yet pumping works because it needs no clock. Begin does
    // not read the root view; the end event does, so its place is taken by the exception.
    failing.pumpFrame();
    expect(kinds()).toEqual(['begin', 'ExceptionEvent']);
    expect((events[1] as ExceptionEvent).message).toBe('Error: no root');
    expect(events.some((e) => e instanceof AfterEvent)).toBe(false);
  });
});
