import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import {
  GlobalPermission,
  GlobalPermissionVrexRequest,
  GlobalPermissionVrexRequestParam,
  GlobalPermissionVrexResponse,
  PERMISSION_API,
} from '../../common/permission_list/global_permission';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import type { NavigatorState } from '../../route/navigator';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { SALE_REFUND_INBOUND_CREATE, SALE_REFUND_INBOUND_SUBMIT } from './return_warehouse_routes';

/** The host's current store code; the empty text when it holds none or can't be read. */
export async function readStoreCode(): Promise<string> {
  try {
    return (await ZQKV.getStringKeyValue()) ?? '';
  } catch (e) {
    console.debug(`STORE_CODE can't be read: ${String(e)}`);
    return '';
  }
}

/**
 * Asks which of the feature's two function codes the operator holds in the
 * current store and makes the answer the module's function list. The list
 * is emptied as the query starts, so that nothing is granted while it is
 * out or after it failed; an answer that comes after the asking page has
 * closed changes nothing.
 */
export async function queryReturnWarehousePermission(nav: NavigatorState, isShown: () => boolean): Promise<void> {
  GlobalPermission.functionList = [];
  const storeCode = await readStoreCode();
  const param = new GlobalPermissionVrexRequestParam(
    JSON.stringify([SALE_REFUND_INBOUND_CREATE, SALE_REFUND_INBOUND_SUBMIT]),
    storeCode,
  );
  const response = await sendThroughBridge(
    new GlobalPermissionVrexRequest(PERMISSION_API, '1.0', false, false, param.toJson()),
  );
  if (!isShown()) return;
  if (!response.success) {
    console.debug(failureDebugLine(response));
    void showCommonVrexErrorDialog(nav, response);
    return;
  }
  const answer = readAnswerOrShowError(nav, response, GlobalPermissionVrexResponse.fromJson);
  if (answer) GlobalPermission.functionList = answer.funcCodes ?? [];
}
