import { zoneErrorHandler } from '../../base/guarded_zone';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { VREX, VREXResponse, type VREXRequest } from '../../nuro_pavo_zq_common_plugin';
import type { NavigatorState } from '../../route/navigator';
import type { JsonReader } from '../json_reader';

/** What the operator reads when the host could not carry a call to the gateway at all. */
export const BRIDGE_FAILURE_TEXT = '网络请求失败，请稍后重试';

/**
 * Sends a request; a failure of the host bridge itself (no answer record)
 * comes back as a failed answer with `BRIDGE_FAILURE_TEXT`, so that callers
 * have one failure road. The bridge error is recorded with the monitor.
 */
export async function sendThroughBridge(request: VREXRequest): Promise<VREXResponse> {
  try {
    return await VREX.startVREXRequest(request);
  } catch (e) {
    zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
    console.debug(`gateway call ${request.apiName} failed in the bridge: ${String(e)}`);
    return new VREXResponse({
      api: request.apiName,
      v: request.version,
      retMsg: BRIDGE_FAILURE_TEXT,
      success: false,
      isSystemError: true,
    });
  }
}

/** The outcome of a write: the answer read by its record, or a failure the operator has been shown. */
export type WriteOutcome<T> =
  | { ok: true; answer: T; response: VREXResponse }
  | { ok: false; /** The failed answer, when one came. */ response?: VREXResponse };

export interface WriteOptions {
  /** Whether the calling page is still shown; when it no longer is, nothing more is shown or handed back. */
  isShown?: () => boolean;
}

/**
 * The sequence of every state-changing call of task picking and packing:
 * a loading dialog over the page while the call is out, closed by its own
 * handle whatever the outcome; then, while the page is still shown, the
 * answer read by its record, or the gateway error dialog for a failed call
 * (a refusal, a bridge failure, or an answer that can't be read).
 */
export async function sendWrite<T>(
  nav: NavigatorState,
  request: VREXRequest,
  /** null: the answer's data is not read, only its success counts. */
  fromJson: ((r: JsonReader) => T) | null,
  { isShown = () => true }: WriteOptions = {},
): Promise<WriteOutcome<T>> {
  const loading = showLoadingDialog(nav, { request });
  let response: VREXResponse;
  try {
    response = await sendThroughBridge(request);
  } finally {
    loading.close();
  }
  if (!isShown()) return { ok: false };
  if (!response.success) {
    void showCommonVrexErrorDialog(nav, response);
    return { ok: false, response };
  }
  if (fromJson === null) return { ok: true, answer: null as T, response };
  const answer = readAnswerOrShowError(nav, response, fromJson);
  return answer === undefined ? { ok: false } : { ok: true, answer, response };
}
