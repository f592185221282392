import { CodecReadError, setOwnProperty } from '../../platform/message_codec';

/**
 * A map from the wire as a plain object. Every key, at any depth, must be a
 * text: a number key would otherwise turn into the text of the number and
 * could silently take the place of a text key of the same spelling.
 */
function textKeyedObject(map: Map<unknown, unknown>, path: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of map) {
    if (typeof k !== 'string') throw new CodecReadError(`${path}: expected text keys, got a ${describe(k)} key`);
    setOwnProperty(out, k, plainValue(v, `${path}.${k}`));
  }
  return out;
}

function plainValue(value: unknown, path: string): unknown {
  if (value instanceof Map) return textKeyedObject(value, path);
  if (Array.isArray(value)) return value.map((item, i) => plainValue(item, `${path}[${i}]`));
  return value;
}

/**
 * Field reader over a decoded record map: a missing key and a null value are
 * both "absent". Whatever doesn't fit the record (a key that is not a text, a
 * field of the wrong type, a required field missing) is a CodecReadError,
 * a kind of TypeError.
 */
class RecordReader {
  private readonly entries: Map<unknown, unknown>;

  constructor(
    value: unknown,
    private readonly record: string,
  ) {
    if (value instanceof Map) this.entries = value;
    else if (typeof value === 'object' && value !== null && !Array.isArray(value))
      this.entries = new Map(Object.entries(value));
    else throw new CodecReadError(`${record}: expected a map, got ${describe(value)}`);
    for (const k of this.entries.keys()) {
      if (typeof k !== 'string') throw new CodecReadError(`${record}: expected text keys, got a ${describe(k)} key`);
    }
  }

  private raw(key: string): unknown {
    const v = this.entries.get(key);
    return v === undefined ? null : v;
  }

  optText(key: string): string | undefined {
    const v = this.raw(key);
    if (v === null) return undefined;
    if (typeof v !== 'string') throw new CodecReadError(`${this.record}.${key}: expected a text, got ${describe(v)}`);
    return v;
  }

  text(key: string): string {
    const v = this.optText(key);
    if (v === undefined) throw new CodecReadError(`${this.record}.${key} is required`);
    return v;
  }

  flag(key: string): boolean {
    const v = this.raw(key);
    if (v === null) throw new CodecReadError(`${this.record}.${key} is required`);
    if (typeof v !== 'boolean') throw new CodecReadError(`${this.record}.${key}: expected a flag, got ${describe(v)}`);
    return v;
  }

  optMap(key: string): Record<string, unknown> | undefined {
    const v = this.raw(key);
    if (v === null) return undefined;
    if (v instanceof Map) return textKeyedObject(v, `${this.record}.${key}`);
    if (typeof v !== 'object' || Array.isArray(v)) {
      throw new CodecReadError(`${this.record}.${key}: expected a map, got ${describe(v)}`);
    }
    return plainValue(new Map(Object.entries(v)), `${this.record}.${key}`) as Record<string, unknown>;
  }
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof Map) return 'map';
  return typeof v;
}

/**
 * A gateway request. Every feature request extends it without adding fields,
 * so each travels as a plain request with exactly these five.
 */
export class VREXRequest {
  constructor(
    public apiName: string,
    public version: string,
    public needEcode: boolean,
    public needSession: boolean,
    public data?: Record<string, unknown>,
  ) {}

  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['apiName', this.apiName],
      ['version', this.version],
      ['needEcode', this.needEcode],
      ['needSession', this.needSession],
      ['data', this.data ?? null],
    ]);
  }

  static decode(value: unknown): VREXRequest {
    const r = new RecordReader(value, 'VREXRequest');
    return new VREXRequest(
      r.text('apiName'),
      r.text('version'),
      r.flag('needEcode'),
      r.flag('needSession'),
      r.optMap('data'),
    );
  }
}

/** A gateway answer: result code and message, success flag, trace id and the JSON data text. */
export class VREXResponse {
  constructor(init: {
    api?: string;
    v?: string;
    retCode?: string;
    retMsg?: string;
    success: boolean;
    isSystemError: boolean;
    traceId?: string;
    dataString?: string;
  }) {
    this.api = init.api;
    this.v = init.v;
    this.retCode = init.retCode;
    this.retMsg = init.retMsg;
    this.success = init.success;
    this.isSystemError = init.isSystemError;
    this.traceId = init.traceId;
    this.dataString = init.dataString;
  }

  api?: string;
  v?: string;
  retCode?: string;
  retMsg?: string;
  success: boolean;
  isSystemError: boolean;
  traceId?: string;
  dataString?: string;

  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['api', this.api ?? null],
      ['v', this.v ?? null],
      ['retCode', this.retCode ?? null],
      ['retMsg', this.retMsg ?? null],
      ['success', this.success],
      ['isSystemError', this.isSystemError],
      ['traceId', this.traceId ?? null],
      ['dataString', this.dataString ?? null],
    ]);
  }

  static decode(value: unknown): VREXResponse {
    const r = new RecordReader(value, 'VREXResponse');
    return new VREXResponse({
      api: r.optText('api'),
      v: r.optText('v'),
      retCode: r.optText('retCode'),
      retMsg: r.optText('retMsg'),
      success: r.flag('success'),
      isSystemError: r.flag('isSystemError'),
      traceId: r.optText('traceId'),
      dataString: r.optText('dataString'),
    });
  }
}

/** A request to open a host page: its URL, parameters as JSON text and the key of its result. */
export class OpenNativePageRequest {
  constructor(
    public url: string,
    public paramJsonString?: string,
    public resultIntentKey?: string,
  ) {}

  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['url', this.url],
      ['paramJsonString', this.paramJsonString ?? null],
      ['resultIntentKey', this.resultIntentKey ?? null],
    ]);
  }

  static decode(value: unknown): OpenNativePageRequest {
    const r = new RecordReader(value, 'OpenNativePageRequest');
    return new OpenNativePageRequest(r.text('url'), r.optText('paramJsonString'), r.optText('resultIntentKey'));
  }
}

export class OpenNativePageResponse {
  constructor(
    public success: boolean,
    public resultJsonString?: string,
  ) {}

  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['success', this.success],
      ['resultJsonString', this.resultJsonString ?? null],
    ]);
  }

  static decode(value: unknown): OpenNativePageResponse {
    const r = new RecordReader(value, 'OpenNativePageResponse');
    return new OpenNativePageResponse(r.flag('success'), r.optText('resultJsonString'));
  }
}

/** The label printer's state. */
export class ConnectBack {
  constructor(
    public connected: boolean,
    public deviceName?: string,
  ) {}

  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['connected', this.connected],
      ['deviceName', this.deviceName ?? null],
    ]);
  }

  static decode(value: unknown): ConnectBack {
    const r = new RecordReader(value, 'ConnectBack');
    return new ConnectBack(r.flag('connected'), r.optText('deviceName'));
  }
}

/** The outcome of a label print. */
export class PrintBack {
  constructor(
    public success: boolean,
    public errorMsg?: string,
  ) {}

  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['success', this.success],
      ['errorMsg', this.errorMsg ?? null],
    ]);
  }

  static decode(value: unknown): PrintBack {
    const r = new RecordReader(value, 'PrintBack');
    return new PrintBack(r.flag('success'), r.optText('errorMsg'));
  }
}
