import {
  ConnectBack,
  OpenNativePageRequest,
  OpenNativePageResponse,
  PrintBack,
  VREXRequest,
  VREXResponse,
  _OpenNativePageHostApiCodec,
  _PrintSaasHostApiCodec,
  _VREXHostApiCodec,
} from '../../src/nuro_pavo_zq_common_plugin/ferrule';
import { Float64, StandardMessageCodec, type MessageCodec } from '../../src/platform/message_codec';
import { StandardMethodCodec, type MethodCall } from '../../src/platform/method_codec';
import { DemoBackend, nextTraceId } from '../backend/demo_backend';
import { ALL_FUNCTION_CODES, DEMO_STORE_CODE } from '../backend/state';
import { Args, BadMessageError } from './args';
import { CH, METHOD_CH, PRINT_RECEIPT_URL, SCANNER_URLS } from './channel_names';
import {
  addHostileTailsToText,
  HOSTILE_TEXT_KINDS,
  removeHostileTails,
  type HostileTextSetting,
} from './hostile_texts';
import { InProcessModuleMessenger } from './in_process_messenger';
import { copyJson, isJsonObject, toPlain, type Json, type JsonObject } from './plain';
import type {
  AnalyticsEvent,
  ChannelCall,
  ChannelFault,
  DebugLogEntry,
  GatewayAnswer,
  GatewayBackend,
  GatewayCall,
  GatewayExchange,
  GatewayResponse,
  GatewayScript,
  HostEnd,
  HostTopic,
  KVValue,
  ModuleLink,
  ModuleState,
  MonitorReport,
  NativePageOpen,
  PrinterState,
  PrintJob,
  RouteLogEntry,
  SimHostConfig,
  WaitingScan,
} from './types';

export const DEFAULT_CONFIG: SimHostConfig = {
  location: '/',
  extra: null,
  platform: 'android',
  kv: { STORE_CODE: 'S001' },
  deviceId: 'SIM-DEVICE-0001',
  version: '1.0.0',
  refreshRate: 60,
  startTime: null,
  printer: { connected: true, deviceName: '模拟打印机' },
  functionCodes: null,
  storeFunctionCodes: {},
  gatewayTimeLimitMs: null,
};

/** The host application's package information, as the module reads it at start-up. */
export const PACKAGE_INFO = { appName: '门店作业', packageName: 'com.quiver.storeops' } as const;

const NO_REPLY = Symbol('no reply');
type OpReply = { result: unknown } | { none: true } | typeof NO_REPLY;
type Awaitable<T> = T | Promise<T>;

interface Operation {
  codec: MessageCodec<unknown>;
  argCount: number;
  handle(args: Args): Awaitable<OpReply>;
}

type MethodHandler = (args: unknown) => Awaitable<unknown>;

interface WaitingScanEntry extends WaitingScan {
  answer(code: string | null): void;
}

const standard = StandardMessageCodec.instance;
const methodCodec = StandardMethodCodec.instance;
const none: OpReply = { none: true };
const result = (value: unknown): OpReply => ({ result: value });
const never = <T>() => new Promise<T>(() => {});
/** A reply no codec reads: its first byte is no type code of the standard codec or of a record. */
const GARBLED_REPLY = Uint8Array.of(0xff);

function errorReply(code: string, message: string | null, details: unknown = null): Map<string, unknown> {
  return new Map([
    [
      'error',
      new Map<string, unknown>([
        ['code', code],
        ['message', message],
        ['details', details],
      ]),
    ],
  ]);
}

function cloneConfig(config: SimHostConfig): SimHostConfig {
  return structuredClone(config);
}

function checkAnswer(api: string, answer: unknown): GatewayAnswer {
  if (!isJsonObject(answer as Json) || typeof (answer as { success?: unknown }).success !== 'boolean') {
    throw new BadMessageError('bad-message', `script for ${api}: an answer needs a "success" flag`);
  }
  const a = answer as Record<string, unknown>;
  for (const key of ['api', 'v', 'retCode', 'retMsg', 'traceId', 'dataString']) {
    if (a[key] !== undefined && a[key] !== null && typeof a[key] !== 'string') {
      throw new BadMessageError('bad-message', `script for ${api}: "${key}" must be a text or null`);
    }
  }
  if (a.isSystemError !== undefined && typeof a.isSystemError !== 'boolean') {
    throw new BadMessageError('bad-message', `script for ${api}: "isSystemError" must be a flag`);
  }
  return answer as GatewayAnswer;
}

/** A scripted answer completed the way the gateway client would send it. */
function completeAnswer(call: GatewayCall, a: GatewayAnswer): GatewayResponse {
  const pick = (v: string | null | undefined, fallback: () => string | null) => (v === undefined ? fallback() : v);
  return {
    api: pick(a.api, () => call.apiName),
    v: pick(a.v, () => call.version),
    retCode: a.retCode ?? null,
    retMsg: a.retMsg ?? null,
    success: a.success,
    isSystemError: a.isSystemError ?? false,
    traceId: pick(a.traceId, nextTraceId),
    dataString: a.dataString ?? null,
  };
}

function toRecord(r: GatewayResponse): VREXResponse {
  return new VREXResponse({
    api: r.api ?? undefined,
    v: r.v ?? undefined,
    retCode: r.retCode ?? undefined,
    retMsg: r.retMsg ?? undefined,
    success: r.success,
    isSystemError: r.isSystemError,
    traceId: r.traceId ?? undefined,
    dataString: r.dataString ?? undefined,
  });
}

function scanAnswer(code: string | null): OpenNativePageResponse {
  // A scanner closed without a scan reports failure and no result text.
  return code === null
    ? new OpenNativePageResponse(false)
    : new OpenNativePageResponse(true, JSON.stringify({ result: code }));
}

/**
 * The simulated native host. It answers every channel the module speaks,
 * from bytes to bytes, with the same codecs a real host uses, and records
 * what the module asked for. Tests drive it through the scripting methods
 * (open, back, scriptGateway, queueScan, ...), which must stay stable.
 */
export class SimHost implements HostEnd {
  readonly backend: GatewayBackend;
  private readonly initial: SimHostConfig;
  private config: SimHostConfig;
  private readonly operations: ReadonlyMap<string, Operation>;
  private readonly methodChannels: ReadonlyMap<string, ReadonlyMap<string, MethodHandler>>;
  private readonly listeners = new Set<(topic: HostTopic) => void>();
  private link: ModuleLink | null = null;

  private scripts = new Map<string, GatewayScript>();
  /** Milliseconds the answer of an API waits before it goes back, by API name ('*': every API). */
  private delays = new Map<string, number>();
  /** Channels that fail instead of answering, by channel name. */
  private faults = new Map<string, ChannelFault>();
  private hostile: HostileTextSetting | null = null;
  private exchanges: GatewayExchange[] = [];
  private calls: ChannelCall[] = [];
  private printJobs: PrintJob[] = [];
  private reports: MonitorReport[] = [];
  private monitorInits: JsonObject[] = [];
  private analyticsLog: AnalyticsEvent[] = [];
  private routeLogEntries: RouteLogEntry[] = [];
  private debugEntries: DebugLogEntry[] = [];
  private nativePageLog: NativePageOpen[] = [];
  private scanQueue: (string | null)[] = [];
  private waiting: WaitingScanEntry[] = [];
  private nextScanId = 1;
  private module: ModuleState;
  private openedAt = Date.now();
  /** The host knows when it started opening the page it opened, not the pages the module pushes later. */
  private startTimeGiven = false;

  constructor(config: Partial<SimHostConfig> = {}, backend: GatewayBackend = new DemoBackend()) {
    this.initial = cloneConfig({ ...DEFAULT_CONFIG, ...config });
    this.config = cloneConfig(this.initial);
    this.backend = backend;
    this.module = this.freshModuleState(0);
    this.operations = this.buildOperations();
    this.methodChannels = this.buildMethodChannels();
    this.applyFunctionCodes();
  }

  // ---------------------------------------------------------------- transport

  /**
   * Takes one message the module sent on `channel` and resolves to the reply
   * bytes; null when the host has no handler. A gateway scripted to stay
   * silent never resolves.
   */
  async receive(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const operation = this.operations.get(channel);
    if (operation) return this.receiveOperation(channel, operation, message);
    const methods = this.methodChannels.get(channel);
    if (methods) return this.receiveMethodCall(channel, methods, message);
    this.recordCall({ channel, args: null });
    return null;
  }

  /** Connects the way to the module (the frame bridge or an in-process messenger); null disconnects. */
  connectModule(link: ModuleLink | null): void {
    this.link = link;
  }

  /**
   * A messenger for the module's side in the same process: give it to
   * `ServicesBinding.setBinaryMessenger` and the module's channels reach
   * this host's handlers as real bytes.
   */
  moduleMessenger(): InProcessModuleMessenger {
    return new InProcessModuleMessenger(this);
  }

  /** Tells `listener` what changed; returns the function that stops it. */
  subscribe(listener: (topic: HostTopic) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(topic: HostTopic): void {
    for (const l of [...this.listeners]) {
      try {
        l(topic);
      } catch (e) {
        console.error('host listener failed', e);
      }
    }
  }

  private recordCall(call: ChannelCall): void {
    this.calls.push(call);
    this.emit('channel');
  }

  private async receiveOperation(
    channel: string,
    op: Operation,
    message: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    let decoded: unknown;
    try {
      decoded = op.codec.decodeMessage(message);
    } catch (e) {
      this.recordCall({ channel, args: null });
      return standard.encodeMessage(errorReply('bad-message', `${channel}: ${String(e)}`));
    }
    this.recordCall({ channel, args: toPlain(decoded) });
    const fault = this.faults.get(channel);
    if (fault) {
      return fault.kind === 'garbled'
        ? GARBLED_REPLY
        : standard.encodeMessage(errorReply(fault.code, fault.message ?? null));
    }
    let reply: OpReply;
    try {
      reply = await op.handle(new Args(channel, decoded, op.argCount));
    } catch (e) {
      const code = e instanceof BadMessageError ? e.code : 'host-error';
      if (!(e instanceof BadMessageError)) console.error(`host handler of ${channel} failed`, e);
      return standard.encodeMessage(errorReply(code, e instanceof Error ? e.message : String(e)));
    }
    if (reply === NO_REPLY) return never();
    const map = 'result' in reply ? new Map([['result', reply.result]]) : new Map();
    return op.codec.encodeMessage(map);
  }

  private async receiveMethodCall(
    channel: string,
    methods: ReadonlyMap<string, MethodHandler>,
    message: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = methodCodec.decodeMethodCall(message);
    } catch (e) {
      this.recordCall({ channel, args: null });
      return methodCodec.encodeErrorEnvelope('bad-message', String(e), null);
    }
    this.recordCall({ channel, method: call.method, args: toPlain(call.args) });
    const fault = this.faults.get(channel);
    if (fault) {
      return fault.kind === 'garbled'
        ? GARBLED_REPLY
        : methodCodec.encodeErrorEnvelope(fault.code, fault.message ?? null, null);
    }
    const handler = methods.get(call.method);
    if (!handler) return null;
    try {
      return methodCodec.encodeSuccessEnvelope(await handler(call.args));
    } catch (e) {
      const code = e instanceof BadMessageError ? e.code : 'host-error';
      return methodCodec.encodeErrorEnvelope(code, e instanceof Error ? e.message : String(e), null);
    }
  }

  // ---------------------------------------------------------------- handlers

  private buildOperations(): Map<string, Operation> {
    const ops = new Map<string, Operation>();
    const add = (channel: string, argCount: number, handle: Operation['handle'], codec = standard) =>
      ops.set(channel, { codec, argCount, handle });

    add(CH.startVREXRequest, 1, (a) => this.gateway(a.record(0, VREXRequest, 'VREXRequest')), _VREXHostApiCodec);

    add(CH.getBoolKeyValue, 2, (a) => {
      const key = a.text(0);
      const fallback = a.flag(1);
      const v = this.config.kv[key];
      if (typeof v === 'boolean') return result(v);
      if (v === 'true' || v === 'false') return result(v === 'true');
      return result(fallback);
    });
    add(CH.getStringKeyValue, 2, (a) => {
      const key = a.text(0);
      const fallback = a.text(1);
      const v = this.config.kv[key];
      return result(typeof v === 'string' ? v : fallback);
    });

    const nativePage = (forResult: boolean) => (a: Args) => {
      const req = a.record(0, OpenNativePageRequest, 'OpenNativePageRequest');
      return this.openNativePage(req, forResult).then(result);
    };
    add(CH.openNativePage, 1, nativePage(false), _OpenNativePageHostApiCodec);
    add(CH.openNativePageForResult, 1, nativePage(true), _OpenNativePageHostApiCodec);

    const analytics = (event: AnalyticsEvent['event']) => (a: Args) => {
      const entry: AnalyticsEvent =
        event === 'controlEvent'
          ? { event, pageName: a.text(0), trackingCode: a.text(1), eventName: a.text(2), properties: a.map(3) }
          : { event, pageName: a.text(0), trackingCode: a.text(1), properties: a.map(2) };
      this.analyticsLog.push(entry);
      this.emit('analytics');
      return none;
    };
    add(CH.pageAppear, 3, analytics('pageAppear'));
    add(CH.pageDisAppear, 3, analytics('pageDisAppear'));
    add(CH.controlEvent, 4, analytics('controlEvent'));

    add(CH.logRouterEvent, 3, (a) => {
      this.routeLogEntries.push({ action: a.text(0), routeName: a.text(1), properties: a.map(2) });
      this.emit('route');
      return none;
    });
    add(CH.debug, 2, (a) => {
      this.debugEntries.push({ tag: a.text(0), message: a.text(1) });
      this.emit('debug');
      return none;
    });
    add(CH.getCdnImage, 3, (a) => {
      const url = a.text(0);
      const w = Math.round(a.number(1));
      const h = Math.round(a.number(2));
      if (url === '') return result(null);
      return result(`${url}${url.includes('?') ? '&' : '?'}resize=${w}x${h}`);
    });
    add(CH.getBaseInfoWithUdid, 0, () => result(this.config.deviceId));

    add(CH.print, 2, (a) => {
      const scene = a.text(0);
      const content = a.text(1);
      if (this.config.printer.connected) this.addPrint({ kind: 'receipt', scene, content });
      return none;
    });
    add(CH.isPrinterConnected, 0, () => result(this.config.printer.connected));
    add(
      CH.saasPrint,
      3,
      (a) => {
        const template = a.text(0);
        const labelData = a.text(1);
        const copies = a.int(2);
        if (!this.config.printer.connected) return result(new PrintBack(false, '打印机未连接'));
        if (copies < 1 || copies > 100) return result(new PrintBack(false, '打印份数应在1到100之间'));
        this.addPrint({ kind: 'label', template, labelData, copies });
        return result(new PrintBack(true));
      },
      _PrintSaasHostApiCodec,
    );
    add(
      CH.isConnected,
      0,
      () => {
        const p = this.config.printer;
        return result(new ConnectBack(p.connected, p.deviceName ?? undefined));
      },
      _PrintSaasHostApiCodec,
    );
    add(
      CH.openPrintSettingPage,
      0,
      () => {
        this.nativePageLog.push({
          url: 'host://print-settings',
          paramJsonString: null,
          resultIntentKey: null,
          forResult: false,
        });
        this.emit('native');
        return none;
      },
      _PrintSaasHostApiCodec,
    );
    add(
      CH.autoConnectBluetooth,
      0,
      () => {
        const p = this.config.printer;
        if (!p.connected && p.deviceName !== null) {
          p.connected = true;
          this.emit('printer');
        }
        return none;
      },
      _PrintSaasHostApiCodec,
    );
    return ops;
  }

  private buildMethodChannels(): Map<string, Map<string, MethodHandler>> {
    const invalid = (what: string): never => {
      throw new BadMessageError('invalid-args', what);
    };
    return new Map<string, Map<string, MethodHandler>>([
      [
        METHOD_CH.highAvailable,
        new Map<string, MethodHandler>([
          ['getRefreshRate', () => new Float64(this.config.refreshRate)],
          [
            'getStartTime',
            () => {
              if (this.startTimeGiven) return '';
              this.startTimeGiven = true;
              return String(this.config.startTime ?? this.openedAt);
            },
          ],
        ]),
      ],
      [
        METHOD_CH.appMonitor,
        new Map<string, MethodHandler>([
          [
            'init',
            (args) => {
              const plain = toPlain(args);
              if (!isJsonObject(plain)) return invalid('init: expected a map');
              this.monitorInits.push(plain);
              return true;
            },
          ],
          [
            'moskReport',
            (args) => {
              const plain = toPlain(args);
              if (!isJsonObject(plain) || typeof plain.logType !== 'string' || !isJsonObject(plain.data)) {
                return invalid('moskReport: expected {logType, data}');
              }
              this.reports.push({ logType: plain.logType, data: plain.data });
              this.emit('monitor');
              return null;
            },
          ],
        ]),
      ],
      [
        METHOD_CH.pop,
        new Map<string, MethodHandler>([
          ['popEnable', () => this.setPopEnabled(true)],
          ['disPopEnable', () => this.setPopEnabled(false)],
        ]),
      ],
      [
        METHOD_CH.navigation,
        new Map<string, MethodHandler>([
          [
            'getInitialRoute',
            () => {
              if (!this.module.started) {
                this.module.started = true;
                this.emit('module');
              }
              return { location: this.module.location, extra: this.module.extra };
            },
          ],
        ]),
      ],
      [
        METHOD_CH.platform,
        new Map<string, MethodHandler>([
          [
            'SystemNavigator.pop',
            () => {
              this.module.closed = true;
              this.emit('module');
              return null;
            },
          ],
          ['getPlatform', () => this.config.platform],
          ['getPackageInfo', () => ({ ...PACKAGE_INFO, version: this.config.version, buildNumber: '1' })],
        ]),
      ],
    ]);
  }

  private setPopEnabled(enabled: boolean): null {
    this.module.popEnabled = enabled;
    this.emit('module');
    return null;
  }

  private addPrint(job: PrintJob): void {
    this.printJobs.push(job);
    this.emit('print');
  }

  private async gateway(request: VREXRequest): Promise<OpReply> {
    const call: GatewayCall = {
      apiName: request.apiName,
      version: request.version,
      needEcode: request.needEcode,
      needSession: request.needSession,
      data: request.data === undefined ? null : (toPlain(request.data) as JsonObject),
    };
    const exchange: GatewayExchange = { call, source: 'pending', response: null };
    this.exchanges.push(exchange);
    this.emit('gateway');

    const delay = this.delays.get(call.apiName) ?? this.delays.get('*') ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));

    let response: GatewayResponse;
    if (this.scripts.has(call.apiName)) {
      const script = this.scripts.get(call.apiName)!;
      if (script === null) return NO_REPLY;
      const answer =
        typeof script === 'function' ? await script(call.data === null ? null : copyJson(call.data)) : script;
      if (answer === null || answer === undefined) return NO_REPLY;
      response = completeAnswer(call, checkAnswer(call.apiName, answer));
      exchange.source = 'script';
    } else if (this.hostile) {
      const { kind } = this.hostile;
      const plain = { ...copyJson(call), data: call.data === null ? null : removeHostileTails(call.data, kind) };
      response = await this.backend.answer(plain);
      if (response.dataString !== null) {
        response = { ...response, dataString: addHostileTailsToText(response.dataString, this.hostile) };
      }
      exchange.source = 'backend';
    } else {
      response = await this.backend.answer(copyJson(call));
      exchange.source = 'backend';
    }
    exchange.response = response;
    this.emit('gateway');
    return result(toRecord(response));
  }

  private openNativePage(req: OpenNativePageRequest, forResult: boolean): Promise<OpenNativePageResponse> {
    this.nativePageLog.push({
      url: req.url,
      paramJsonString: req.paramJsonString ?? null,
      resultIntentKey: req.resultIntentKey ?? null,
      forResult,
    });
    this.emit('native');
    if (forResult && SCANNER_URLS.includes(req.url)) return this.scan(req);
    if (req.url === PRINT_RECEIPT_URL) {
      if (!this.config.printer.connected) return Promise.resolve(new OpenNativePageResponse(false));
      this.addPrint({ kind: 'receipt', scene: req.url, content: req.paramJsonString ?? '' });
    }
    // Any other page opens and, for a result, closes again with nothing to hand back.
    return Promise.resolve(new OpenNativePageResponse(true));
  }

  private scan(req: OpenNativePageRequest): Promise<OpenNativePageResponse> {
    if (this.scanQueue.length > 0) {
      const code = this.scanQueue.shift()!;
      this.emit('scan');
      return Promise.resolve(scanAnswer(code));
    }
    return new Promise((resolve) => {
      this.waiting.push({
        id: this.nextScanId++,
        url: req.url,
        resultIntentKey: req.resultIntentKey ?? null,
        answer: (code) => resolve(scanAnswer(code)),
      });
      this.emit('scan');
    });
  }

  private freshModuleState(opens: number): ModuleState {
    return {
      location: this.config.location,
      extra: copyJson(this.config.extra),
      opens,
      started: false,
      closed: false,
      popEnabled: null,
    };
  }

  // ---------------------------------------------------------------- scripting API

  /**
   * Opens the module at `location` (with an extra object for its first
   * page). The frame that holds the module reloads it; the module then asks
   * for this location with "getInitialRoute". `openedAt` (ms since the
   * epoch): when the host started opening it, when that was before now.
   */
  open(location: string, extra?: Json, openedAt = Date.now()): void {
    if (typeof location !== 'string') throw new TypeError('open: the location must be a text');
    this.config.location = location;
    this.config.extra = extra === undefined ? null : copyJson(extra);
    this.openedAt = openedAt;
    this.startTimeGiven = false;
    this.waiting = []; // scanner pages of the module that was there close with it
    this.module = this.freshModuleState(this.module.opens + 1);
    this.emit('scan');
    this.emit('module');
  }

  /** The system back action: "popRoute" to the module; resolves to whether the module handled it. */
  async back(): Promise<boolean> {
    // A module that has left has nobody listening.
    if (!this.link || this.module.closed) return false;
    const reply = await this.link.send(
      METHOD_CH.navigation,
      methodCodec.encodeMethodCall({ method: 'popRoute', args: null }),
    );
    if (reply === null) return false;
    return methodCodec.decodeEnvelope(reply) === true;
  }

  /** Answers gateway API `api` from the script instead of the back end; null: never reply. */
  scriptGateway(api: string, answer: GatewayScript): void {
    if (typeof api !== 'string' || api === '') throw new TypeError('scriptGateway: the API name must be a text');
    if (answer !== null && typeof answer !== 'function') checkAnswer(api, answer);
    this.scripts.set(api, answer !== null && typeof answer === 'object' ? copyJson(answer) : answer);
  }

  clearScripts(): void {
    this.scripts.clear();
    this.delays.clear();
  }

  /**
   * From now on `channel` (a host-bridge operation's or a method channel's
   * full name) fails every message the module sends on it, the way `fault`
   * says, instead of answering it: with the host's error (`{ kind: "error",
   * code, message }`) or with bytes that can't be read (`{ kind: "garbled"
   * }`); null: it answers again. The message is still recorded. A reset
   * takes every fault away. A scanner closed without a scan is
   * `queueScan(null)`, not a fault.
   */
  failChannel(channel: string, fault: ChannelFault | null): void {
    if (typeof channel !== 'string' || !(this.operations.has(channel) || this.methodChannels.has(channel))) {
      throw new TypeError(`failChannel: no channel of the host is named ${JSON.stringify(channel)}`);
    }
    if (fault === null) {
      this.faults.delete(channel);
      return;
    }
    const f = fault as Partial<Record<string, unknown>> | undefined;
    if (f?.kind === 'garbled') {
      this.faults.set(channel, { kind: 'garbled' });
    } else if (
      f?.kind === 'error' &&
      typeof f.code === 'string' &&
      f.code !== '' &&
      (f.message === undefined || f.message === null || typeof f.message === 'string')
    ) {
      this.faults.set(channel, { kind: 'error', code: f.code, message: f.message ?? null });
    } else {
      throw new TypeError(
        'failChannel: the fault must be { kind: "error", code: text, message?: text } or { kind: "garbled" } or null',
      );
    }
  }

  /**
   * Holds every answer of gateway API `api` ('*': of every API) for `ms`
   * milliseconds before it is made, scripted or from the back end, as a slow
   * gateway does; 0 takes the delay away.
   */
  delayGateway(api: string, ms: number): void {
    if (typeof api !== 'string' || api === '') throw new TypeError('delayGateway: the API name must be a text');
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new TypeError('delayGateway: the delay must be a number of milliseconds, 0 or more');
    }
    if (ms === 0) this.delays.delete(api);
    else this.delays.set(api, ms);
  }

  /**
   * From now on the back end's answers carry hostile texts (see
   * `hostile_texts.ts`); null: plain answers again. Scripted answers are sent
   * as scripted. A reset turns it off.
   */
  hostileTexts(setting: HostileTextSetting | null): void {
    if (setting !== null && (typeof setting !== 'object' || !HOSTILE_TEXT_KINDS.includes(setting.kind))) {
      throw new TypeError(
        'hostileTexts: the setting must be { kind: "long" | "rtl" | "unbroken", codes?: boolean } or null',
      );
    }
    this.hostile = setting === null ? null : { kind: setting.kind, codes: setting.codes === true };
  }

  /** Every gateway request the module sent, in order. */
  gatewayCalls(): GatewayCall[] {
    return this.exchanges.map((e) => copyJson(e.call));
  }

  /** Every gateway request with its answer (null while none was sent). */
  gatewayExchanges(): GatewayExchange[] {
    return copyJson(this.exchanges);
  }

  /** Every message the module sent, decoded, in order. */
  channelCalls(): ChannelCall[] {
    return copyJson(this.calls);
  }

  /** Sets a key of the host's key-value store; null removes it. */
  setKV(key: string, value: KVValue | null): void {
    if (typeof key !== 'string') throw new TypeError('setKV: the key must be a text');
    if (value === null) delete this.config.kv[key];
    else if (typeof value === 'boolean' || typeof value === 'string') this.config.kv[key] = value;
    else throw new TypeError('setKV: the value must be a flag, a text or null');
    this.emit('kv');
  }

  /**
   * The function codes the operator holds in a store of the demo (the demo
   * store S001 when none is named); null: every code. A reset goes back to
   * the host's setting.
   */
  setFunctionCodes(codes: string[] | null, storeCode: string = DEMO_STORE_CODE): void {
    if (codes !== null && (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string'))) {
      throw new TypeError('setFunctionCodes: the codes must be a list of texts or null');
    }
    if (typeof storeCode !== 'string' || storeCode === '') {
      throw new TypeError('setFunctionCodes: the store code must be a text');
    }
    const copy = codes === null ? null : [...codes];
    if (storeCode === DEMO_STORE_CODE) this.config.functionCodes = copy;
    else this.config.storeFunctionCodes = { ...this.config.storeFunctionCodes, [storeCode]: copy };
    this.applyFunctionCodes();
  }

  private applyFunctionCodes(): void {
    if (!(this.backend instanceof DemoBackend)) return;
    const held = this.backend.state.operator.functionCodes;
    held[DEMO_STORE_CODE] = [...(this.config.functionCodes ?? ALL_FUNCTION_CODES)];
    for (const [store, codes] of Object.entries(this.config.storeFunctionCodes)) {
      if (store !== DEMO_STORE_CODE) held[store] = [...(codes ?? ALL_FUNCTION_CODES)];
    }
  }

  kv(): Record<string, KVValue> {
    return { ...this.config.kv };
  }

  /**
   * Queues the next code the scanner returns; null: the operator closes the
   * scanner without a scan. A scanner that is already waiting takes it at once.
   */
  queueScan(code: string | null): void {
    if (code !== null && typeof code !== 'string') throw new TypeError('queueScan: the code must be a text or null');
    const w = this.waiting.shift();
    if (w) w.answer(code);
    else this.scanQueue.push(code);
    this.emit('scan');
  }

  /** Scanner pages that are open and wait for a code, oldest first. */
  waitingScans(): WaitingScan[] {
    return this.waiting.map(({ id, url, resultIntentKey }) => ({ id, url, resultIntentKey }));
  }

  queuedScans(): (string | null)[] {
    return [...this.scanQueue];
  }

  /** Answers a waiting scanner (the oldest, or the one with `id`) with a typed code, or null to close it. */
  answerScan(code: string | null, id?: number): boolean {
    const i = id === undefined ? 0 : this.waiting.findIndex((w) => w.id === id);
    const w = i >= 0 ? this.waiting[i] : undefined;
    if (!w) return false;
    this.waiting.splice(i, 1);
    w.answer(code);
    this.emit('scan');
    return true;
  }

  setPrinter(state: { connected: boolean; deviceName?: string | null }): void {
    if (typeof state?.connected !== 'boolean') throw new TypeError('setPrinter: "connected" must be a flag');
    const name = state.deviceName ?? null;
    if (name !== null && typeof name !== 'string') throw new TypeError('setPrinter: "deviceName" must be a text');
    this.config.printer = { connected: state.connected, deviceName: name };
    this.emit('printer');
  }

  printer(): PrinterState {
    return { ...this.config.printer };
  }

  /** What the printers printed, in order. */
  prints(): PrintJob[] {
    return copyJson(this.printJobs);
  }

  /** Every "moskReport" the module sent, in order. */
  monitorReports(): MonitorReport[] {
    return copyJson(this.reports);
  }

  /** The arguments of every "init" of the app-monitoring service. */
  monitorInitCalls(): JsonObject[] {
    return copyJson(this.monitorInits);
  }

  analytics(): AnalyticsEvent[] {
    return copyJson(this.analyticsLog);
  }

  routeLog(): RouteLogEntry[] {
    return copyJson(this.routeLogEntries);
  }

  debugLog(): DebugLogEntry[] {
    return copyJson(this.debugEntries);
  }

  nativePages(): NativePageOpen[] {
    return copyJson(this.nativePageLog);
  }

  moduleState(): ModuleState {
    return copyJson(this.module);
  }

  settings(): SimHostConfig {
    return cloneConfig(this.config);
  }

  /**
   * Back to the state the host was made with: settings, back end, scripts,
   * logs and scans. Scanners still waiting close without a scan. The module
   * itself is not reloaded.
   */
  reset(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.answer(null);
    this.config = cloneConfig(this.initial);
    this.startTimeGiven = false;
    this.backend.reset();
    this.applyFunctionCodes();
    this.scripts = new Map();
    this.delays = new Map();
    this.faults = new Map();
    this.hostile = null;
    this.exchanges = [];
    this.calls = [];
    this.printJobs = [];
    this.reports = [];
    this.monitorInits = [];
    this.analyticsLog = [];
    this.routeLogEntries = [];
    this.debugEntries = [];
    this.nativePageLog = [];
    this.scanQueue = [];
    this.emit('reset');
  }
}
