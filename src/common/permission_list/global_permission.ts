import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { VREXRequest, type VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../util/json_reader';
import { tryReadAnswer } from '../../util/gateway_answer';

/** The function codes the operator holds in the current store, from the most recent query. */
export class GlobalPermission {
  static functionList: string[] = [];

  static hasPermission(code: string): boolean {
    return GlobalPermission.functionList.includes(code);
  }
}

export class GlobalPermissionVrexRequest extends VREXRequest {}

export class GlobalPermissionVrexRequestParam {
  constructor(
    public functionCodesStr: string,
    public storeCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { functionCodesStr: this.functionCodesStr, storeCode: this.storeCode };
  }
}

export class GlobalPermissionVrexResponse {
  constructor(public funcCodes?: string[]) {}

  static fromJson(r: JsonReader): GlobalPermissionVrexResponse {
    return new GlobalPermissionVrexResponse(r.optList('funcCodes', items.string));
  }

  toJson(): Record<string, unknown> {
    return { funcCodes: this.funcCodes ?? null };
  }
}

export const PERMISSION_API = 'vrex.zq.wms.basic.app.query.function.list.saas';

/** The most recent permission query: only its answer may fill the list. */
let latestPermissionQuery = 0;

/**
 * Asks which of `codes` the operator holds in the current store and puts the
 * answer into `GlobalPermission.functionList`. The list is emptied when the
 * query starts, so a failed or unreadable answer grants nothing (rather than
 * leaving another page's grants in force). Gives back the gateway answer:
 * the caller shows the error dialog when `success` is false. An answer that
 * a later query has overtaken, or that `isCurrent` no longer wants (its page
 * has closed), grants nothing either.
 */
export async function queryGlobalPermission(
  codes: readonly string[],
  opts: { isCurrent?: () => boolean } = {},
): Promise<VREXResponse> {
  const query = ++latestPermissionQuery;
  GlobalPermission.functionList = [];
  const storeCode = (await ZQKV.getStringKeyValue()) ?? '';
  const param = new GlobalPermissionVrexRequestParam(JSON.stringify(codes), storeCode);
  const response = await VREX.startVREXRequest(
    new GlobalPermissionVrexRequest(PERMISSION_API, '1.0', false, false, param.toJson()),
  );
  if (response.success && query === latestPermissionQuery && (opts.isCurrent?.() ?? true)) {
    const answer = tryReadAnswer(response, GlobalPermissionVrexResponse.fromJson);
    GlobalPermission.functionList = answer?.funcCodes ?? [];
  }
  return response;
}
