import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { tryReadAnswer } from '../../util/gateway_answer';
import { items, type JsonReader } from '../../util/json_reader';
import type { QueryContext } from './stocktaking_net_util';

export const STOCK_FUNCTION_API = 'vrex.zq.wms.inner.app.query.function.list.saas';

/** The function codes that gate stocktaking's actions. */
export const StockFunctionCode = {
  create: 'stock_create_app',
  typed: 'stock_typed_app',
  auditSubmit: 'stock_audit_submit_app',
  audit: 'stock_audit_app',
  modify: 'stock_modify_app',
  cancel: 'stock_cancel_app',
  queryGainAndLoss: 'stock_query_gain_and_loss_app',
} as const;

/** The query has no parameters: its data is the empty object. */
export class FunctionVrexRequestParam {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export class FunctionVrexRequest extends VREXRequest {
  static of(param: FunctionVrexRequestParam = new FunctionVrexRequestParam()): FunctionVrexRequest {
    return new FunctionVrexRequest(STOCK_FUNCTION_API, '1.0', false, false, param.toJson());
  }
}

export class FunctionVrexResponse {
  constructor(public funcCodes?: string[]) {}

  static fromJson(r: JsonReader): FunctionVrexResponse {
    return new FunctionVrexResponse(r.optList('funcCodes', items.string));
  }

  toJson(): Record<string, unknown> {
    return { funcCodes: this.funcCodes ?? null };
  }
}

/**
 * Asks which function codes the operator holds and puts them into the shared
 * permission list. The list is emptied first, so that a refused or
 * unreadable answer grants nothing. Dialogs open only while the asking page
 * is still on screen.
 */
export async function sendFunctionVrex(context: QueryContext): Promise<void> {
  GlobalPermission.functionList = [];
  const response = await VREX.startVREXRequest(FunctionVrexRequest.of());
  if (response.success) {
    const answer = context.isMounted()
      ? readAnswerOrShowError(context.nav, response, FunctionVrexResponse.fromJson)
      : tryReadAnswer(response, FunctionVrexResponse.fromJson);
    if (answer) GlobalPermission.functionList = answer.funcCodes ?? [];
    return;
  }
  if (context.isMounted()) void showCommonVrexErrorDialog(context.nav, response);
  console.debug(failureDebugLine(response));
}
