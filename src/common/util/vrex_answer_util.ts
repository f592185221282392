import { zoneErrorHandler } from '../../base/guarded_zone';
import { showCommonVrexErrorDialog } from '../dialog/common_vrex_error_dialog';
import { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { NavigatorState } from '../../route/navigator';
import { readAnswer } from '../../util/gateway_answer';
import { JsonFormatError, type JsonReader } from '../../util/json_reader';

/** What the operator reads when a successful answer carries data that can't be read. */
export const UNREADABLE_ANSWER_TEXT = '返回数据无法识别，请稍后重试';

/** How the development console is told of an answer that can't be read. */
export type UnreadableDebugLine = (error: JsonFormatError, response: VREXResponse) => string;

const unreadableAnswerLine: UnreadableDebugLine = (e, response) =>
  `unreadable answer of ${response.api ?? 'null'}: ${e.message}`;

/** The line of the pages that print the reader's error after "json解析失败: ". */
export const jsonParseFailedLine: UnreadableDebugLine = (e) => `json解析失败: ${String(e)}`;

/**
 * Reads a successful answer's data. An answer that doesn't fit its record
 * changes nothing: it is recorded as a monitoring exception, as an uncaught
 * error would be, and the operator gets the gateway error dialog instead of
 * a page that silently stops.
 */
export function readAnswerOrShowError<T>(
  nav: NavigatorState,
  response: VREXResponse,
  fromJson: (r: JsonReader) => T,
  debugLine: UnreadableDebugLine = unreadableAnswerLine,
): T | undefined {
  try {
    return readAnswer(response, fromJson);
  } catch (e) {
    if (!(e instanceof JsonFormatError)) throw e;
    zoneErrorHandler(e, e.stack ?? '');
    console.debug(debugLine(e, response));
    void showCommonVrexErrorDialog(
      nav,
      new VREXResponse({
        api: response.api,
        v: response.v,
        retMsg: UNREADABLE_ANSWER_TEXT,
        success: false,
        isSystemError: false,
        traceId: response.traceId,
      }),
    );
    return undefined;
  }
}

/** The development line written for a failed call. */
export function failureDebugLine(response: VREXResponse): string {
  return (
    `_testCallVrex error: api:${response.api ?? 'null'}, retCode:${response.retCode ?? 'null'}, ` +
    `retMsg:${response.retMsg ?? 'null'}, traceId:${response.traceId ?? 'null'})`
  );
}
