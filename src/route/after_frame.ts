/**
 * How long work waits for a frame before it runs anyway: a hidden page
 * draws no frames, and what waits here (reports to the host) must still go.
 */
export const AFTER_FRAME_FALLBACK_MS = 100;

interface Waiting {
  readonly call: number;
  readonly work: () => void;
}

let queue: Waiting[] = [];
let calls = 0;

/** Runs, in call order, the work of `call` and of every call before it. */
function runUpTo(call: number): void {
  if (queue.length === 0 || queue[0].call > call) return;
  const ready = queue.filter((w) => w.call <= call);
  queue = queue.filter((w) => w.call > call);
  for (const { work } of ready) {
    try {
      work();
    } catch (e) {
      // One failure doesn't keep the rest from running; it is left uncaught for the error handler.
      queueMicrotask(() => {
        throw e;
      });
    }
  }
}

/** A task of its own, which the browser runs after the rendering steps of the frame it was posted in. */
function postTask(run: () => void): void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  } else {
    setTimeout(run, 0);
  }
}

/**
 * Runs `work` once the browser has drawn the next frame, in the order of the
 * calls. Work decided during a push (reports to the host, records for the
 * monitor's uploaders) goes this way, so that the pushed page is on screen
 * before it is encoded and posted: posted from the frame's animation
 * callback, it runs after that frame's layout and paint. Without frames (a
 * hidden page) it runs after AFTER_FRAME_FALLBACK_MS. Each call keeps its own
 * frame and fallback, so no earlier call's state can hold a later one back.
 */
export function afterFrame(work: () => void): void {
  const call = ++calls;
  queue.push({ call, work });
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => postTask(() => runUpTo(call)));
    setTimeout(() => runUpTo(call), AFTER_FRAME_FALLBACK_MS);
  } else {
    setTimeout(() => runUpTo(call), 0);
  }
}

/**
 * Runs the work waiting for a frame now, for when no frame will come soon:
 * the app going to the background, where the host may stop the module's timers.
 */
export function flushAfterFrame(): void {
  runUpTo(calls);
}
