import { originOf } from '../../src/platform/post_message_messenger';
import type { KVValue, SimHostConfig } from '../core/types';

/**
 * The host's settings from the host page's query string, e.g.
 * `?loc=/stocktaking/stocktaking_list&platform=ios&ENV_MODE=true&STORE_CODE=S001`
 * (`gatewayTimeLimitMs` shortens the module's time limit for gateway calls).
 * Keys it doesn't know, and values it can't read, are left out (and named in
 * `ignored`) so that the defaults stand.
 */
/** Function codes, comma-separated; empty: none. */
const codeList = (value: string): string[] =>
  value
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');

export function parseHostQuery(
  search: string,
  baseKv: Record<string, KVValue> = {},
): {
  config: Partial<SimHostConfig>;
  ignored: string[];
} {
  const q = new URLSearchParams(search);
  const config: Partial<SimHostConfig> = {};
  const ignored: string[] = [];
  const kv: Record<string, KVValue> = { ...baseKv };
  let kvChanged = false;

  for (const [key, value] of q) {
    switch (key) {
      case 'loc':
        config.location = value === '' ? '/' : value;
        break;
      case 'platform':
        if (value === 'android' || value === 'ios') config.platform = value;
        else ignored.push(key);
        break;
      case 'ENV_MODE':
      case 'BUSSINESS_KORVO':
        if (value === 'true' || value === 'false') {
          kv[key] = value === 'true';
          kvChanged = true;
        } else ignored.push(key);
        break;
      case 'STORE_CODE':
        // An empty value: a host without a store code.
        if (value === '') delete kv[key];
        else kv[key] = value;
        kvChanged = true;
        break;
      case 'deviceId':
        config.deviceId = value === '' ? null : value;
        break;
      case 'version':
        config.version = value;
        break;
      case 'refreshRate': {
        const n = Number(value);
        if (value !== '' && Number.isFinite(n)) config.refreshRate = n;
        else ignored.push(key);
        break;
      }
      case 'startTime': {
        const n = Number(value);
        if (/^\d+$/.test(value) && Number.isSafeInteger(n)) config.startTime = n;
        else ignored.push(key);
        break;
      }
      case 'gatewayTimeLimitMs': {
        const n = Number(value);
        if (/^\d+$/.test(value) && Number.isSafeInteger(n) && n > 0) config.gatewayTimeLimitMs = n;
        else ignored.push(key);
        break;
      }
      case 'moduleOrigin':
        // Read by the host page's first script (frame_setup); here only checked.
        if (originOf(value) === null) ignored.push(key);
        break;
      case 'funcCodes':
        // The operator's function codes, comma-separated; empty: none.
        config.functionCodes = codeList(value);
        break;
      default: {
        // "funcCodes.S002": the operator's function codes in another store.
        const store = /^funcCodes\.([A-Za-z0-9_-]+)$/.exec(key)?.[1];
        if (store) config.storeFunctionCodes = { ...config.storeFunctionCodes, [store]: codeList(value) };
        else ignored.push(key);
      }
    }
  }
  if (kvChanged) config.kv = kv;
  return { config, ignored };
}
