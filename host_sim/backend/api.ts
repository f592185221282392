import type { Json, JsonObject } from '../core/plain';
import type { GatewayCall } from '../core/types';
import type { DemoState } from './state';

/** The outcome of one back-end API call, before the gateway wraps it. */
export type ApiResult =
  { ok: true; data: Json } | { ok: false; retCode: string; retMsg: string; isSystemError: boolean };

/** One back-end API: the request's data and the store's state in, a result out. */
export type ApiHandler = (data: JsonObject, state: DemoState, call: GatewayCall) => ApiResult;

/** A feature's APIs, by gateway API name. */
export type ApiModule = Readonly<Record<string, ApiHandler>>;

export function ok(data: Json): ApiResult {
  return { ok: true, data };
}

/** A refusal of the business service (not of the gateway system). */
export function refuse(retCode: string, retMsg: string): ApiResult {
  return { ok: false, retCode, retMsg, isSystemError: false };
}

/** A request parameter that is missing or of the wrong type; the gateway answers it as a system error. */
export class ParamError extends Error {
  constructor(
    readonly retCode: 'FAIL_SYS_BIZPARAM_MISSED' | 'FAIL_SYS_BIZPARAM_TYPE_ERROR',
    message: string,
  ) {
    super(message);
    this.name = 'ParamError';
  }
}

/** Readers of request parameters that fail with a ParamError. */
export const param = {
  text(data: JsonObject, key: string): string {
    const v = data[key];
    if (v === undefined || v === null) throw new ParamError('FAIL_SYS_BIZPARAM_MISSED', `缺少参数 ${key}`);
    if (typeof v !== 'string') throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为文本`);
    return v;
  },

  optText(data: JsonObject, key: string): string | null {
    const v = data[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为文本`);
    return v;
  },

  /** A parameter that carries a JSON array of texts as its text. */
  jsonTextList(data: JsonObject, key: string): string[] {
    const text = param.text(data, key);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 不是 JSON 文本`);
    }
    if (!Array.isArray(parsed) || !parsed.every((x) => typeof x === 'string')) {
      throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为文本数组`);
    }
    return parsed;
  },
};
