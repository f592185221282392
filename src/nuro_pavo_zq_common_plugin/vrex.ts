import { VREXHostApi, VREXResponse, type VREXRequest } from './ferrule';
import { gatewayTimeLimitMs } from './gateway_time_limit';
import { setOwnProperty } from '../platform/message_codec';
import { MonitorInbox } from '../high_available/api/monitor_inbox';

const ERROR_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['ANDROID_SYS_NO_NETWORK', '网络未连接, 请检查网络设置'],
  ['ANDROID_SYS_NETWORK_ERROR', '网络连接失败, 请检查网络设置'],
  ['FAIL_SYS_API_UNAUTHORIZED', '请求API未授权'],
  ['FAIL_SYS_PROTOPARAM_MISSED', '缺少协议参数'],
  ['FAIL_SYS_PROTOVER_MISSED', '缺少协议版本(m-pv)'],
  ['FAIL_SYS_REQUEST_EXPIRED', '请求失效'],
  ['FAIL_SYS_ILEGEL_SIGN', '非法请求签名'],
  ['FAIL_SYS_INVALID_HTTP_METHOD', 'HttpMethod验证错误'],
  ['FAIL_SYS_BADARGUMENT_T', '请求参数t非法'],
  ['FAIL_SYS_UNKNOWN_APP', '未知APP应用'],
  ['FAIL_SYS_INTERNAL_FAULT', '系统内部故障'],
  ['FAIL_SYS_SESSION_EXPIRED', 'Session过期'],
  ['FAIL_SYS_API_NOT_FOUNDED', '请求API不存在'],
  ['FAIL_SYS_TRAFFIC_LIMIT', '流量限制'],
  ['FAIL_SYS_SERVICE_NOT_EXIST', '请求服务不存在'],
  ['FAIL_SYS_SERVICE_TIMEOUT', '请求服务超时'],
  ['FAIL_SYS_SERVICE_FAULT', '请求服务故障'],
  ['FAIL_SYS_BIZPARAM_TYPE_ERROR', '业务参数类型错误'],
  ['FAIL_SYS_BIZPARAM_MISSED', '缺少业务参数'],
  ['FAIL_SYS_TOPAUTHPARAM_MISSED', '缺少验证授权参数'],
  ['FAIL_SYS_TOPAUTH_FAILED', '验证授权失败'],
  ['FAIL_SYS_TOPAUTH_ACCESSTOKENEXPIRED_ERROR', 'accessToken失效'],
  ['FAIL_SYS_TOPAUTH_TRAFFICLIMIT_ERROR', '流量限制'],
  ['FAIL_SYS_TOPUNAUTHAPI_ERROR', '访问API未授权'],
  ['FAIL_SYS_TOPAUTH_FAULT', '验证授权故障'],
  ['FAIL_SYS_RETMISSED_ERROR', '缺少请求响应码'],
  ['FAIL_SYS_SUBACCOUNT_NOTSUPPORT_ERROR', '不支持子帐号调用'],
  ['FAIL_SYS_PARAMINVALID_ERROR', '检查请求参数非法'],
  ['FAIL_SYS_ANNOTATIONEDRESULT_ERROR', '返回结果注解标记出错'],
];

const BACKEND_GENERIC_MESSAGE = '服务竟然出错了';
/** The code of a call that the host left unanswered past the time limit. */
export const TIMEOUT_RET_CODE = 'FAIL_SYS_SERVICE_TIMEOUT';
const SECRET_KEY = /token|secret|password|accesskey/i;
const MASK = '***';

/** Replaces values of secret-looking keys, at any depth, so traces never carry them in the clear. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) setOwnProperty(out, k, SECRET_KEY.test(k) ? MASK : maskSecrets(v));
    return out;
  }
  return value;
}

function hasSecretKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasSecretKey);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(([k, v]) => SECRET_KEY.test(k) || hasSecretKey(v));
  }
  return false;
}

/**
 * A key=value or key: value pair in a text that is not JSON (a form-encoded
 * or log-style answer): the key, the separator and the value, quoted or up
 * to the next separator. A key starts where a run of key characters starts,
 * so that the search stays linear in the length of the text.
 */
const KEY_VALUE_PAIR = /(?<![\w.-])([\w.-]+)(\s*[=:]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^&\s,;]*)/g;

/**
 * The data text with secret values masked. A text without secrets stays as
 * the gateway sent it: writing it out again would round long numbers (ids
 * beyond 2^53) and change its spacing. A text that is not JSON has the
 * values of its secret-looking keys masked in place.
 */
export function maskDataString(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text.replace(KEY_VALUE_PAIR, (pair, key: string, separator: string) =>
      SECRET_KEY.test(key) ? `${key}${separator}${MASK}` : pair,
    );
  }
  return hasSecretKey(parsed) ? JSON.stringify(maskSecrets(parsed)) : text;
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * The query of a trace address: texts, numbers and flags as key=value (a
 * number or flag as its text), lists of texts as one pair per item, absent
 * or empty values as the bare key. Any other value can't be carried, and
 * the address can't be built.
 */
function traceQuery(original: Record<string, unknown>, masked: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(original)) {
    const shown = masked[key];
    const k = formEncode(key);
    if (value === null || value === undefined || value === '') {
      pairs.push(k);
    } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      pairs.push(`${k}=${formEncode(String(shown))}`);
    } else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
      if (value.length === 0) pairs.push(k);
      for (let i = 0; i < value.length; i++) {
        const item = Array.isArray(shown) ? String(shown[i]) : String(shown);
        pairs.push(`${k}=${formEncode(item)}`);
      }
    } else {
      throw new TypeError(
        `Cannot carry query parameter "${key}" of type ${Array.isArray(value) ? 'list' : typeof value}`,
      );
    }
  }
  return pairs.join('&');
}

/** The one door to the back-end gateway: sends requests through the host and translates known error codes. */
export class VREX {
  private static _errorMapInstance: Map<string, string> | undefined;
  /** Tracing is on exactly when the host's debug switch is off; start-up sets it once. */
  static _iTraceEnabled = false;
  private static _vrexHostApiInstance: VREXHostApi | undefined;

  static get _errorMap(): Map<string, string> {
    return (this._errorMapInstance ??= new Map(ERROR_TEXTS));
  }

  static get _vrexHostApi(): VREXHostApi {
    return (this._vrexHostApiInstance ??= new VREXHostApi());
  }

  static async startVREXRequest<R extends VREXRequest>(request: R): Promise<VREXResponse> {
    const start = Date.now();
    const response = await VREX.sendWithinTimeLimit(request);
    if (response.retMsg === BACKEND_GENERIC_MESSAGE) response.retMsg = '后端系统错误';
    if (response.retCode !== undefined) {
      const text = VREX._errorMap.get(response.retCode);
      if (text !== undefined) response.retMsg = text;
    }
    if (VREX._iTraceEnabled) {
      try {
        VREX.trace(request, response, start);
      } catch (e) {
        console.debug(`VREX trace failed: ${String(e)}`);
      }
    }
    return response;
  }

  /**
   * The host's answer, or a timeout failure once the time limit has passed
   * without one, so that no caller (and no loading dialog over its page)
   * waits for ever. What the host sends after that is dropped.
   */
  private static sendWithinTimeLimit(request: VREXRequest): Promise<VREXResponse> {
    const sent = VREX._vrexHostApi.startVREXRequest(request);
    return new Promise<VREXResponse>((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        resolve(
          new VREXResponse({
            api: request.apiName,
            v: request.version,
            retCode: TIMEOUT_RET_CODE,
            success: false,
            isSystemError: true,
          }),
        );
      }, gatewayTimeLimitMs());
      sent.then(
        (response) => {
          if (timedOut) {
            console.debug(`VREX late answer of ${request.apiName} dropped`);
            return;
          }
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          if (timedOut) {
            console.debug(`VREX late failure of ${request.apiName} dropped: ${String(error)}`);
            return;
          }
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private static trace(request: VREXRequest, response: VREXResponse, start: number): void {
    const masked = request.data === undefined ? undefined : (maskSecrets(request.data) as Record<string, unknown>);
    const message = [
      response.traceId ?? 'noTraceId',
      masked === undefined ? 'null' : JSON.stringify(masked),
      response.dataString === undefined ? 'noDataString' : maskDataString(response.dataString),
      response.retCode ?? 'noRetCode',
      response.retMsg ?? 'noRetMsg',
    ].join('###');
    const status = response.success ? 200 : response.isSystemError ? 502 : 500;
    const query = request.data === undefined ? '' : traceQuery(request.data, masked!);
    const path = '/' + (response.api ?? 'noApi');
    const uri = new URL(`https://vrex${path.split('/').map(encodeURIComponent).join('/')}${query ? '?' + query : ''}`);
    const elapsed = Math.trunc(Date.now() - start);
    MonitorInbox.pushRequest({ message, method: 'VREX', elapsed, status, uri });
  }

  /** Forgets the host-API instance and the tracing switch; for tests. */
  static resetForTest(): void {
    this._vrexHostApiInstance = undefined;
    this._iTraceEnabled = false;
  }
}
