import { zoneErrorHandler } from '../base/guarded_zone';
import { showCommonVrexErrorDialog } from '../common/dialog/common_vrex_error_dialog';
import { UNREADABLE_ANSWER_TEXT } from '../common/util/vrex_answer_util';
import { Toast } from '../component/toast/toast';
import { VREXResponse } from '../nuro_pavo_zq_common_plugin/ferrule';
import type { NavigatorState } from '../route/navigator';
import { BRIDGE_FAILURE_TEXT } from '../util/pick_vrex_util/pick_gateway_call';
import { UnreadableAnswerError } from './net/wait_pick_net_util';

/** The short centred toast of order picking. */
export function centredToast(text: string): void {
  Toast.show(text, { gravity: 'center' });
}

/** A non-empty errorMsg of a claim or submit answer: the back end refused it. */
export function refusalOf(errorMsg: string | null | undefined): string | null {
  return errorMsg !== null && errorMsg !== undefined && errorMsg !== '' ? errorMsg : null;
}

/** What a line without a quantity to pick refuses with: nothing is sent for it. */
export const QUANTITY_MISSING_TEXT = '商品数量缺失，请刷新重试';

/** The answer shown for a call whose answer couldn't be read. */
export function unreadableAnswer(response: VREXResponse): VREXResponse {
  return new VREXResponse({
    api: response.api,
    v: response.v,
    retMsg: UNREADABLE_ANSWER_TEXT,
    success: false,
    isSystemError: false,
    traceId: response.traceId,
  });
}

/**
 * Shows a failed call the way every page of order picking does: the gateway
 * error dialog with the failed answer, or with the kit's unreadable-answer
 * text. An unreadable answer and a failure of the host bridge are also
 * recorded as monitoring exceptions.
 */
export function showPickFailure(nav: NavigatorState, error: unknown): void {
  if (error instanceof VREXResponse) {
    void showCommonVrexErrorDialog(nav, error);
    return;
  }
  zoneErrorHandler(error, error instanceof Error ? (error.stack ?? '') : '');
  if (error instanceof UnreadableAnswerError) {
    console.debug(`unreadable answer of ${error.response.api ?? 'null'}: ${error.message}`);
    void showCommonVrexErrorDialog(nav, unreadableAnswer(error.response));
    return;
  }
  // The host could not carry the call at all.
  console.debug(`order picking call failed: ${String(error)}`);
  void showCommonVrexErrorDialog(
    nav,
    new VREXResponse({ retMsg: BRIDGE_FAILURE_TEXT, success: false, isSystemError: true }),
  );
}

/** Records a failure that the page shows in place (a list's "加载出错"), without a dialog. */
export function recordPickFailure(error: unknown): void {
  if (error instanceof VREXResponse) return;
  zoneErrorHandler(error, error instanceof Error ? (error.stack ?? '') : '');
  console.debug(`order picking call failed: ${String(error)}`);
}
