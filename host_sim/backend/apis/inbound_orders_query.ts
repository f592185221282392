// Reading the inbound-order requests and matching orders and lines to them.
import type { Json, JsonObject } from '../../core/plain';
import { ParamError, param } from '../api';
import type { InboundLine, InboundOrder } from './inbound_orders_model';

/** A parameter that callers send as a decimal text or as a JSON integer ("10" or 10). */
export function textOrInt(data: JsonObject, key: string, fallback?: number): number {
  const v: Json | undefined = data[key];
  if (v === undefined || v === null || v === '') {
    if (fallback !== undefined) return fallback;
    throw new ParamError('FAIL_SYS_BIZPARAM_MISSED', `缺少参数 ${key}`);
  }
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim());
  throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为整数`);
}

/** A code that callers send as text or as an integer, as text. */
export function codeText(data: JsonObject, key: string): string {
  const v = data[key];
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return param.text(data, key);
}

/** A text list sent as JSON text ("[]", "" or null: none). */
export function optJsonTextList(data: JsonObject, key: string): string[] {
  const text = param.optText(data, key);
  if (text === null || text.trim() === '') return [];
  return param.jsonTextList(data, key);
}

/** A list of texts sent as a JSON list (null: none). */
export function optTextList(data: JsonObject, key: string): string[] {
  const v = data[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为文本列表`);
  }
  return v as string[];
}

/** A day sent as "2025-3-5" or "2025-03-05", as "2025-03-05"; null when none is sent. */
export function optDay(data: JsonObject, key: string): string | null {
  const text = param.optText(data, key);
  if (text === null || text.trim() === '') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为日期`);
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

const contains = (text: string | null, key: string) => text !== null && text.toLowerCase().includes(key);

/** Whether a line's goods match a search text (name, barcode or item code). */
export function lineMatches(line: InboundLine, keyword: string): boolean {
  const key = keyword.trim().toLowerCase();
  if (key === '') return false;
  return contains(line.itemName, key) || contains(line.barCode, key) || contains(line.itemCode, key);
}

/** Whether an order matches a search text: its goods, its supplier or one of its codes. */
export function orderMatches(order: InboundOrder, keyword: string): boolean {
  const key = keyword.trim().toLowerCase();
  if (key === '') return true;
  return (
    [order.asnCode, order.externalSourceOrderCode, order.bizOrderCode, order.orderNo, order.supplierName].some((t) =>
      contains(t, key),
    ) || order.lines.some((l) => lineMatches(l, key))
  );
}
