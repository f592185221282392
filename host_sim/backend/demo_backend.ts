import { isJsonObject } from '../core/plain';
import type { GatewayBackend, GatewayCall, GatewayResponse } from '../core/types';
import { ParamError, type ApiHandler, type ApiModule, type ApiResult } from './api';
import { API_MODULES } from './apis';
import { seedDemoState, type DemoState } from './state';

/** The only API version the demo back end serves. */
export const API_VERSION = '1.0';

let traceCounter = 0;

/** A trace id that no other call of this process shares. */
export function nextTraceId(): string {
  traceCounter += 1;
  return `sim${Date.now().toString(16)}${traceCounter.toString(16).padStart(6, '0')}`;
}

/**
 * The back end behind the simulated gateway: an in-memory store and a
 * registry from API name to handler. Answers are built the way the real
 * gateway builds them: a result code and message, a success flag, a fresh
 * trace id and the result as JSON text.
 */
export class DemoBackend implements GatewayBackend {
  state: DemoState;
  private readonly handlers = new Map<string, ApiHandler>();

  constructor(
    modules: readonly ApiModule[] = API_MODULES,
    private readonly seed: () => DemoState = seedDemoState,
  ) {
    this.state = seed();
    for (const m of modules) this.register(m);
  }

  register(module: ApiModule): void {
    for (const [api, handler] of Object.entries(module)) {
      if (this.handlers.has(api)) throw new Error(`API registered twice: ${api}`);
      this.handlers.set(api, handler);
    }
  }

  knows(api: string): boolean {
    return this.handlers.has(api);
  }

  /** Puts the seeded store back. */
  reset(): void {
    this.state = this.seed();
  }

  answer(call: GatewayCall): GatewayResponse {
    const handler = call.version === API_VERSION ? this.handlers.get(call.apiName) : undefined;
    let result: ApiResult;
    if (!handler) {
      result = { ok: false, retCode: 'FAIL_SYS_API_NOT_FOUNDED', retMsg: 'API不存在', isSystemError: true };
    } else {
      try {
        result = handler(isJsonObject(call.data) ? call.data : {}, this.state, call);
      } catch (e) {
        result =
          e instanceof ParamError
            ? { ok: false, retCode: e.retCode, retMsg: e.message, isSystemError: true }
            : { ok: false, retCode: 'FAIL_SYS_SERVICE_FAULT', retMsg: '服务竟然出错了', isSystemError: true };
        if (!(e instanceof ParamError)) console.error(`demo back end: ${call.apiName} failed`, e);
      }
    }
    const base = { api: call.apiName, v: call.version, traceId: nextTraceId() };
    if (result.ok) {
      return {
        ...base,
        retCode: 'SUCCESS',
        retMsg: '调用成功',
        success: true,
        isSystemError: false,
        dataString: JSON.stringify(result.data),
      };
    }
    return {
      ...base,
      retCode: result.retCode,
      retMsg: result.retMsg,
      success: false,
      isSystemError: result.isSystemError,
      dataString: null,
    };
  }
}
