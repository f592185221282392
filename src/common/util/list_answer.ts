import { zoneErrorHandler } from '../../base/guarded_zone';
import type { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { readAnswer } from '../../util/gateway_answer';
import { JsonFormatError, type JsonReader } from '../../util/json_reader';

/**
 * Reads a successful answer of a list page. An answer that doesn't fit its
 * record comes back as the error the list shows ("加载出错", with retry);
 * it is recorded as a monitoring exception, as an uncaught error would be.
 */
export function readListAnswer<T>(
  response: VREXResponse,
  fromJson: (r: JsonReader) => T,
): { value: T } | { error: JsonFormatError } {
  try {
    return { value: readAnswer(response, fromJson) };
  } catch (e) {
    if (!(e instanceof JsonFormatError)) throw e;
    zoneErrorHandler(e, e.stack ?? '');
    console.debug(`unreadable answer of ${response.api ?? 'null'}: ${e.message}`);
    return { error: e };
  }
}
