import type { Json, JsonObject } from './plain';

export type Platform = 'android' | 'ios';

/** A value of the host's key-value store. */
export type KVValue = boolean | string;

/** One gateway request as the module sent it. */
export interface GatewayCall {
  apiName: string;
  version: string;
  needEcode: boolean;
  needSession: boolean;
  /** The request's parameter map; null when the request carried none. */
  data: JsonObject | null;
}

/** One message the module sent to the host, decoded. */
export interface ChannelCall {
  channel: string;
  /** The method name, on method channels only. */
  method?: string;
  /** The argument list of a host-bridge operation (null for one without arguments), or a method's arguments. */
  args: Json;
}

/**
 * A gateway answer in the shape of `VREXResponse`. Left out (undefined),
 * `api` and `v` are taken from the request, `traceId` is made up and
 * `isSystemError` is false; null sends the field as absent.
 */
export interface GatewayAnswer {
  api?: string | null;
  v?: string | null;
  retCode?: string | null;
  retMsg?: string | null;
  success: boolean;
  isSystemError?: boolean;
  traceId?: string | null;
  dataString?: string | null;
}

/** A complete gateway answer, as it goes back to the module. */
export interface GatewayResponse {
  api: string | null;
  v: string | null;
  retCode: string | null;
  retMsg: string | null;
  success: boolean;
  isSystemError: boolean;
  traceId: string | null;
  dataString: string | null;
}

/**
 * What a test scripts for a gateway API: a fixed answer, a function of the
 * request's data that gives one (null or undefined from it: no reply), or
 * null for a gateway that never replies.
 */
export type GatewayScriptFn = (
  data: JsonObject | null,
) => GatewayAnswer | null | undefined | Promise<GatewayAnswer | null | undefined>;
export type GatewayScript = GatewayAnswer | GatewayScriptFn | null;

/** The back end behind the gateway client. */
export interface GatewayBackend {
  answer(call: GatewayCall): GatewayResponse | Promise<GatewayResponse>;
  reset(): void;
}

export interface GatewayExchange {
  call: GatewayCall;
  /** How the answer came about; 'pending' until it is sent, and for ever when it never is. */
  source: 'backend' | 'script' | 'pending';
  response: GatewayResponse | null;
}

/** The printer the host drives (receipt and label printing share it). */
export interface PrinterState {
  connected: boolean;
  deviceName: string | null;
}

/** What came out of a printer. */
export type PrintJob =
  | { kind: 'receipt'; scene: string; content: string }
  | { kind: 'label'; template: string; labelData: string; copies: number };

/** One report the module handed to the app-monitoring service. */
export interface MonitorReport {
  logType: string;
  data: JsonObject;
}

export interface AnalyticsEvent {
  event: 'pageAppear' | 'pageDisAppear' | 'controlEvent';
  pageName: string;
  trackingCode: string;
  eventName?: string;
  properties: JsonObject;
}

export interface RouteLogEntry {
  action: string;
  routeName: string;
  properties: JsonObject;
}

export interface DebugLogEntry {
  tag: string;
  message: string;
}

export interface NativePageOpen {
  url: string;
  paramJsonString: string | null;
  resultIntentKey: string | null;
  forResult: boolean;
}

/**
 * How a channel of the host fails, whatever the module sent on it: the
 * host's own error (code, and a message when given), or reply bytes that no
 * codec can read.
 */
export type ChannelFault = { kind: 'error'; code: string; message?: string | null } | { kind: 'garbled' };

/** A scanner page that is open and waits for a code. */
export interface WaitingScan {
  id: number;
  url: string;
  resultIntentKey: string | null;
}

/** What the host knows about the module it runs. */
export interface ModuleState {
  location: string;
  extra: Json;
  /** Times the module was opened (each open reloads it). */
  opens: number;
  /** The module asked for its initial route since it was last opened: its start-up is through. */
  started: boolean;
  /** The module left ("SystemNavigator.pop") since it was last opened. */
  closed: boolean;
  /** The last back-gesture hand-off: true after "popEnable", false after "disPopEnable", null before either. */
  popEnabled: boolean | null;
}

/** The host's settings, as the host page's query string gives them. */
export interface SimHostConfig {
  /** The location the host opens. */
  location: string;
  extra: Json;
  platform: Platform;
  kv: Record<string, KVValue>;
  /** The device identifier; null for a host that gives none. */
  deviceId: string | null;
  /** The host application's version. */
  version: string;
  /** Frames per second of the display. */
  refreshRate: number;
  /** The native start time in ms since the epoch; null: the time the module is opened. */
  startTime: number | null;
  printer: PrinterState;
  /** The operator's function codes in the demo store; null: every code. */
  functionCodes: string[] | null;
  /**
   * The operator's function codes in the demo's other stores, by store code
   * (null: every code); a store not named holds none.
   */
  storeFunctionCodes: Record<string, string[] | null>;
  /**
   * A shorter time limit for the module's gateway calls, in ms, given in
   * the module page's address; null: the module's own limit.
   */
  gatewayTimeLimitMs: number | null;
}

/** What changed in the host, for views that show its state. */
export type HostTopic =
  | 'gateway'
  | 'channel'
  | 'print'
  | 'printer'
  | 'monitor'
  | 'analytics'
  | 'route'
  | 'debug'
  | 'native'
  | 'scan'
  | 'kv'
  | 'module'
  | 'reset';

/** The way to the module, for calls that the host makes (the system back action). */
export interface ModuleLink {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
}

/** The host's side of a module connection: what a messenger on the module's side talks to. */
export interface HostEnd {
  receive(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Connects the way to the module; null disconnects. */
  connectModule(link: ModuleLink | null): void;
}
