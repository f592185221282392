/*
 * Draws the side panels of the host page from the simulated host's state and logs. The panels keep
 * no copy of that state: a change notice from the host only marks the panels concerned as dirty,
 * and a shared timer later calls their update, which reads the host afresh. Clicks and key presses
 * go the other way, straight into the host. The log panels differ only in the log they read and
 * the function that draws a row.
 */
import type { SimHost } from '../core/sim_host';
import type { GatewayExchange, HostTopic, PrintJob } from '../core/types';
import { clip, el, json, LogPanel, masked, maskedText, pretty } from './dom';

function gatewayRow(x: GatewayExchange): HTMLElement {
  const { call, response } = x;
  const out = el('div', { className: 'exchange' });
  out.append(
    el('div', { className: 'out', text: `→ ${call.apiName} v${call.version} ${clip(json(masked(call.data)), 600)}` }),
  );
  // A null response means the call is still open; the row is drawn again later with the reply.
  if (response === null) {
    out.append(el('div', { className: 'in pending', text: '← 等待回复…' }));
  } else {
    const head = `← ${response.success ? '成功' : '失败'} ${response.retCode ?? '-'} ${response.retMsg ?? ''}`;
    const from = x.source === 'script' ? ' [脚本]' : '';
    out.append(el('div', { className: response.success ? 'in ok' : 'in fail', text: `${head}${from}` }));
    out.append(el('div', { className: 'meta', text: `traceId ${response.traceId ?? '-'}` }));
    // Masking has to come before the cut: JSON cut at 1200 characters no longer parses, and
    // maskedText returns such text unchanged, secret values included.
    if (response.dataString !== null) out.append(el('pre', { text: clip(maskedText(response.dataString), 1200) }));
  }
  return out;
}

function printRow(job: PrintJob): HTMLElement {
  if (job.kind === 'receipt') {
    return el(
      'div',
      { className: 'print' },
      el('div', { text: `小票 · ${job.scene}` }),
      el('pre', { text: pretty(job.content) }),
    );
  }
  return el(
    'div',
    { className: 'print' },
    el('div', { text: `标签 · ${job.template} × ${job.copies}` }),
    el('pre', { text: pretty(job.labelData) }),
  );
}

/** The scanner page: an input while the module waits for a scan. */
class ScannerPanel {
  readonly element: HTMLElement;
  private readonly input: HTMLInputElement;
  private readonly info: HTMLElement;

  constructor(private readonly host: SimHost) {
    this.input = el('input', { id: 'scan-input' });
    this.input.type = 'text';
    this.input.placeholder = '输入条码后回车';
    this.input.autocomplete = 'off';
    this.info = el('div', { className: 'meta' });
    const ok = el('button', { text: '确定', id: 'scan-submit' });
    const cancel = el('button', { text: '关闭扫码', id: 'scan-cancel' });
    const submit = () => {
      const code = this.input.value.trim();
      // A blank entry is dropped and the scan goes on waiting; giving up is a separate answer, the
      // null sent by the cancel button.
      if (code === '') return;
      this.host.answerScan(code);
      this.input.value = '';
    };
    ok.addEventListener('click', submit);
    this.input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') submit();
    });
    cancel.addEventListener('click', () => this.host.answerScan(null));
    const row = el('div', { className: 'scan-row' }, this.input, ok, cancel);
    this.element = el(
      'section',
      { className: 'panel scanner', id: 'scanner' },
      el('h2', { text: '扫码' }),
      this.info,
      row,
    );
    this.element.hidden = true;
  }

  update(): void {
    const waiting = this.host.waitingScans();
    const wasHidden = this.element.hidden;
    this.element.hidden = waiting.length === 0;
    // Only the first waiting scan is described, the others are counted: with three waiting, the
    // text names the first address and says 2 more wait.
    const first = waiting[0];
    if (first) {
      this.info.textContent = `模块打开了扫码页 ${first.url}${waiting.length > 1 ? `（另有 ${waiting.length - 1} 个等待）` : ''}`;
      // Focus is taken only when the panel appears, since taking it on every redraw would pull it
      // away from whatever is in use. The panel must be unhidden by then, as a hidden input can't
      // be focused.
      if (wasHidden) this.input.focus();
    }
  }
}

/** State of the host and the module: location, switches, printer, back gesture. */
class StatusPanel {
  readonly element: HTMLElement;
  private readonly lines = el('dl');

  constructor(private readonly host: SimHost) {
    const toggle = el('button', { text: '切换打印机连接', id: 'printer-toggle' });
    toggle.addEventListener('click', () => {
      // Read at the click, not when the panel is built, so the switch flips the present state and
      // keeps the present device name.
      const p = this.host.printer();
      this.host.setPrinter({ connected: !p.connected, deviceName: p.deviceName });
    });
    this.element = el('section', { className: 'panel', id: 'status' }, el('h2', { text: '宿主' }), this.lines, toggle);
  }

  update(): void {
    const s = this.host.settings();
    const m = this.host.moduleState();
    const queued = this.host.queuedScans();
    // In the lines below, closed is tested before started, so a module that started and then
    // closed shows as closed. A null popEnabled shows a dash, distinct from false, which says the
    // module handles the gesture itself.
    const pairs: [string, string][] = [
      ['位置', m.location],
      ['平台', s.platform],
      ['键值', json(s.kv)],
      ['设备', s.deviceId ?? '（无）'],
      ['版本', s.version],
      ['刷新率', String(s.refreshRate)],
      ['打印机', `${s.printer.connected ? '已连接' : '未连接'} ${s.printer.deviceName ?? ''}`],
      ['返回手势', m.popEnabled === null ? '-' : m.popEnabled ? '可关闭模块' : '由模块处理'],
      ['模块', m.closed ? '已关闭' : m.started ? '已启动' : '启动中'],
      ['待扫码', queued.length === 0 ? '-' : queued.map((c) => (c === null ? '（取消）' : c)).join(', ')],
    ];
    this.lines.replaceChildren(...pairs.flatMap(([k, v]) => [el('dt', { text: k }), el('dd', { text: v })]));
  }
}

/** The shortest time between two redraws of the panels. */
export const PANEL_REDRAW_MS = 250;

/** Builds the side panels and keeps them in step with the host. */
export function mountPanels(host: SimHost, root: HTMLElement): void {
  const scanner = new ScannerPanel(host);
  const status = new StatusPanel(host);
  const prints = new LogPanel('打印', 'prints', () => host.prints(), printRow);
  const routes = new LogPanel(
    '路由日志',
    'route-log',
    () => host.routeLog(),
    (r) =>
      el('span', {
        text: `${r.action} ${r.routeName}${Object.keys(r.properties).length ? ' ' + json(r.properties) : ''}`,
      }),
  );
  const analytics = new LogPanel(
    '埋点',
    'analytics',
    () => host.analytics(),
    (a) =>
      el('span', {
        text: `${a.event} ${a.pageName} ${a.trackingCode}${a.eventName ? ' ' + a.eventName : ''}${
          Object.keys(a.properties).length ? ' ' + json(a.properties) : ''
        }`,
      }),
  );
  // Redrawn whole, because a reply changes a row already shown without making the log longer; a
  // panel that only appends would leave that row waiting.
  const gateway = new LogPanel('网关调用', 'gateway', () => host.gatewayExchanges(), gatewayRow, true);
  const native = new LogPanel(
    '原生页面',
    'native-pages',
    () => host.nativePages(),
    (n) =>
      el('span', {
        text: `${n.forResult ? '等待结果 ' : ''}${n.url}${n.paramJsonString ? ' ' + clip(n.paramJsonString, 300) : ''}`,
      }),
  );
  const debug = new LogPanel(
    '调试日志',
    'debug-log',
    () => host.debugLog(),
    (d) => el('span', { text: `[${d.tag}] ${d.message}` }),
  );
  const monitor = new LogPanel(
    '监控上报',
    'monitor',
    () => host.monitorReports(),
    (r) =>
      el(
        'div',
        { className: 'report' },
        el('strong', { text: r.logType }),
        el('span', {
          text: clip(
            Object.entries(r.data)
              .map(([k, v]) => `${k}=${typeof v === 'string' ? v : json(v)}`)
              .join('  '),
            800,
          ),
        }),
      ),
  );

  root.append(
    scanner.element,
    status.element,
    gateway.element,
    prints.element,
    routes.element,
    analytics.element,
    native.element,
    debug.element,
    monitor.element,
  );

  // A scan change also marks the status panel, which lists the queued scans. A topic without an
  // entry here redraws nothing.
  const byTopic: Partial<Record<HostTopic, { update(): void }[]>> = {
    scan: [scanner, status],
    module: [status],
    kv: [status],
    printer: [status],
    gateway: [gateway],
    print: [prints],
    route: [routes],
    analytics: [analytics],
    native: [native],
    debug: [debug],
    monitor: [monitor],
  };
  const all = [scanner, status, gateway, prints, routes, analytics, native, debug, monitor];

  // Changes come in bursts (a page start sends dozens of messages), and every
  // redraw holds up the host's next answer to the module: the panels redraw
  // at most every PANEL_REDRAW_MS, all changes since the last one at once.
  const dirty = new Set<{ update(): void }>();
  let scheduled = false;
  // Before any draw is recorded the computed delay is negative infinity, which Math.max turns into
  // 0.
  let drawnAt = -Infinity;
  // The flag is lowered and the set emptied before any panel updates, so a change reported during
  // the redraw is kept for a new timer instead of being lost or stretching this loop.
  const flush = () => {
    scheduled = false;
    drawnAt = performance.now();
    const panels = [...dirty];
    dirty.clear();
    for (const p of panels) p.update();
  };
  host.subscribe((topic) => {
    for (const p of topic === 'reset' ? all : (byTopic[topic] ?? [])) dirty.add(p);
    // One timer serves a whole burst: while it is pending, further changes only add to the set,
    // and a panel marked twice is still drawn once.
    if (!scheduled && dirty.size > 0) {
      scheduled = true;
      // Waits out the rest of the period since the last redraw. Drawn at 1000 ms, a change at 1100
      // waits 150 ms; one at 1600 gives -350, so 0, and is drawn as soon as the running code has
      // finished.
      setTimeout(flush, Math.max(0, drawnAt + PANEL_REDRAW_MS - performance.now()));
    }
  });
  // The first draw is made directly, as the host may hold state from before the subscription. Its
  // time counts as a redraw, so a change right afterwards waits for the period to pass.
  for (const p of all) p.update();
  drawnAt = performance.now();
}
