import type { VREXResponse } from '../nuro_pavo_zq_common_plugin/ferrule';
import { JsonFormatError, JsonReader, parseJson } from './json_reader';

/**
 * Reads a successful gateway answer's data text (absent counts as "{}")
 * with the answer record's reader. Throws JsonFormatError when the text is
 * not a JSON object or does not fit the record.
 */
export function readAnswer<T>(response: VREXResponse, fromJson: (r: JsonReader) => T): T {
  const json = parseJson(response.dataString ?? '{}');
  return fromJson(JsonReader.of(json));
}

/** Like `readAnswer`, but gives undefined (after a debug line) when the answer can't be read. */
export function tryReadAnswer<T>(response: VREXResponse, fromJson: (r: JsonReader) => T): T | undefined {
  try {
    return readAnswer(response, fromJson);
  } catch (e) {
    if (!(e instanceof JsonFormatError)) throw e;
    console.debug(`unreadable answer of ${response.api ?? 'unknown api'}: ${e.message}`);
    return undefined;
  }
}
