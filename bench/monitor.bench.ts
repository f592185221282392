import { it } from 'vitest';
import { Performance, PerformanceConfig } from '../src/high_available/api/performance';
import { PageInfoData } from '../src/high_available/data/page_info';
import { PerformanceDataCenter } from '../src/high_available/data/performance_data_center';
import { AppStatusEvent, AppStatusEventType } from '../src/high_available/event/app_status_event';
import { RenderEvent, RenderEventType } from '../src/high_available/event/render_event';
import { RouterEvent, RouterEventType } from '../src/high_available/event/router_event';
import { UserInputEvent, type MonitorPointerEvent } from '../src/high_available/event/user_input_event';
import { RequestUploadData } from '../src/high_available/upload_data/request_upload_data';
import { MoskUploader } from '../src/mosk_uploader/mosk_uploader';
import { ServicesBinding, type BinaryMessenger } from '../src/platform/messenger';
import { StandardMethodCodec } from '../src/platform/method_codec';

// The monitor's own cost per event and per record, without a page: events go
// through the event centre to every recorder and the processors their
// records reach; records go through the data centre to the app-monitoring
// uploader and out over the channel (to a host that answers at once).

const ITEMS = 100_000;
const WARM_UP = 10_000;

/** A host that answers at once (60 frames per second, no page start of its own, else nothing); counts the app-monitoring calls. */
class CountingHost implements BinaryMessenger {
  calls = 0;
  private readonly codec = StandardMethodCodec.instance;
  private readonly answer = this.codec.encodeSuccessEnvelope(null);
  private readonly refreshRate = this.codec.encodeSuccessEnvelope(60);
  private readonly startTime = this.codec.encodeSuccessEnvelope('0');
  private waiters: { count: number; resolve: () => void }[] = [];

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (channel === 'high_available') {
      const { method } = this.codec.decodeMethodCall(message);
      return Promise.resolve(method === 'getRefreshRate' ? this.refreshRate : this.startTime);
    }
    this.calls++;
    this.wake();
    return Promise.resolve(this.answer);
  }

  private wake(): void {
    this.waiters = this.waiters.filter((w) => {
      if (this.calls < w.count) return true;
      w.resolve();
      return false;
    });
  }

  setMessageHandler(): void {}

  /** Resolves once `count` calls have been made in all. */
  until(count: number): Promise<void> {
    if (this.calls >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }
}

function nsPer(startMs: number, items: number): number {
  return ((performance.now() - startMs) * 1e6) / items;
}

function report(label: string, ns: number): void {
  console.log(`${label.padEnd(78)} ${ns.toFixed(0).padStart(7)} ns per item (${ITEMS} items)`);
}

it('monitor cost per event and per record', async () => {
  const host = new CountingHost();
  ServicesBinding.setBinaryMessenger(host);
  new MoskUploader('bench-app', '', undefined, '1.0.0', undefined, 'bench-device');
  Performance.getInstance().init(new PerformanceConfig({ quietTime: 1000 }));
  await host.until(1); // "init"
  await new Promise((resolve) => setTimeout(resolve, 0)); // its answer has arrived: reports go out at once
  const monitor = Performance.getInstance();
  monitor.pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/bench/list' })));

  const move = new UserInputEvent({ type: 'pointermove' } as MonitorPointerEvent);
  const down = new UserInputEvent({ type: 'pointerdown' } as MonitorPointerEvent);
  monitor.pushEvent(down); // from now on every frame is measured, as on a page the operator touched

  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      monitor.pushEvent(new RenderEvent(RenderEventType.beginFrame));
      monitor.pushEvent(new RenderEvent(RenderEventType.endFrame));
    }
  };
  frames(WARM_UP);
  let start = performance.now();
  frames(ITEMS);
  report('frame (begin and end events) while the page is measured for time to interactive', nsPer(start, ITEMS));

  // Going to the background and back ends the page's measurement, as time to interactive does.
  monitor.pushEvent(new AppStatusEvent(AppStatusEventType.disappear));
  monitor.pushEvent(new AppStatusEvent(AppStatusEventType.appear));
  frames(WARM_UP);
  start = performance.now();
  frames(ITEMS);
  report('frame (begin and end events) through the event centre to recorders and processors', nsPer(start, ITEMS));

  for (let i = 0; i < WARM_UP; i++) monitor.pushEvent(move);
  start = performance.now();
  for (let i = 0; i < ITEMS; i++) monitor.pushEvent(move);
  report('pointer event through the event centre to its recorders', nsPer(start, ITEMS));

  const uri = new URL('https://vrex/vrex.zq.wms.demo.lines?storeCode=S001&pageNo=1');
  const records = (n: number) => {
    const center = PerformanceDataCenter.getInstance();
    for (let i = 0; i < n; i++) {
      center.push(new RequestUploadData(`t${i}###{}###{}###SUCCESS###`, 'VREX', undefined, 12, 200, uri));
    }
  };
  let target = host.calls + WARM_UP;
  records(WARM_UP);
  await host.until(target);
  target = host.calls + ITEMS;
  start = performance.now();
  records(ITEMS);
  const pushed = nsPer(start, ITEMS);
  await host.until(target);
  report('request record through the data centre to the uploader (pushing only)', pushed);
  report('request record through the data centre to the uploader, report sent', nsPer(start, ITEMS));
});
