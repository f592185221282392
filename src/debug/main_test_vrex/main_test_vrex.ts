import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../util/json_reader';

export const MAIN_TEST_VREX_API = 'vrex.zq.logistics.basic.log.token.get';

export class MainTestVrexRequestParam {
  constructor(readonly appKey: string) {}

  toJson(): Record<string, unknown> {
    return { appKey: this.appKey };
  }
}

/** The gateway smoke test's request: a plain gateway request. */
export class MainTestVrexRequest extends VREXRequest {}

/** The log-token answer; every field is absent when the JSON lacks it. */
export class MainTestVrexResponse {
  constructor(
    readonly accessId?: string,
    readonly accessKey?: string,
    readonly endPoint?: string,
    readonly expire?: string,
    readonly logStore?: string,
    readonly project?: string,
    readonly token?: string,
  ) {}

  static fromJson(r: JsonReader): MainTestVrexResponse {
    return new MainTestVrexResponse(
      r.optString('accessId'),
      r.optString('accessKey'),
      r.optString('endPoint'),
      r.optString('expire'),
      r.optString('logStore'),
      r.optString('project'),
      r.optString('token'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      accessId: this.accessId,
      accessKey: this.accessKey,
      endPoint: this.endPoint,
      expire: this.expire,
      logStore: this.logStore,
      project: this.project,
      token: this.token,
    };
  }
}

/** The application identifier sent by the smoke test; a setting of the build. */
export function debugTokenAppKey(): string {
  return import.meta.env.VITE_DEBUG_TOKEN_APP_KEY ?? 'zq_store_ops_android';
}
