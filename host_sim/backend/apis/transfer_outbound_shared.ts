// What transfers out and transfers in share in the demo back end: the goods
// a transfer carries (the store's catalogue, with a unit cost in yuan), the
// creation times of the seed, and request readers both modules use.
import Decimal from 'decimal.js';
import type { Json, JsonObject } from '../../core/plain';
import { ParamError, param } from '../api';
import type { DemoState } from '../state';
import { DEMO_GOODS_PICTURE } from './inbound_orders_goods';
import { countGoods } from './stocktaking_goods';
import { findStoreItem } from './store_items_state';

/** One good as a transfer line is made of it. */
export interface TransferGoods {
  itemCode: string;
  itemName: string;
  barcode: string | null;
  unit: string;
  /** Unit cost in yuan, as a decimal text. */
  price: string;
  saleSpec: string | null;
  cartonSpec: string | null;
  picUrl: string | null;
}

/** The goods transfers are made of, in the catalogue's order; every other one pictured. */
export function transferGoods(state: DemoState): TransferGoods[] {
  return countGoods(state).map((g, i) => ({
    itemCode: g.itemCode,
    itemName: g.itemName,
    barcode: g.barcode === '' ? null : g.barcode,
    unit: g.unit,
    price: new Decimal(g.price).dividedBy(100).toFixed(2),
    saleSpec: g.saleSpec === '' ? null : g.saleSpec,
    cartonSpec: g.cartonSpec === '' ? null : g.cartonSpec,
    picUrl: i % 2 === 0 ? DEMO_GOODS_PICTURE : null,
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as the back end writes it: "2024-03-05 07:30:00". */
export function timeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * `count` creation times, newest first: a quarter each today (up to now) and
 * on each of the three days before, so that every one of the four days
 * holds orders whatever the time of day.
 */
export function seedTimes(now: Date, count: number): Date[] {
  const midnight = (back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime();
  const dayOf = (i: number) => Math.floor((i * 4) / count);
  const times: Date[] = [];
  for (let i = 0; i < count; i++) {
    const day = dayOf(i);
    const inDay = Array.from({ length: count }, (_, x) => x).filter((x) => dayOf(x) === day);
    const j = inDay.indexOf(i);
    const end = day === 0 ? now.getTime() : midnight(day - 1);
    const start = midnight(day);
    times.push(new Date(Math.round(end - ((j + 1) * (end - start)) / (inDay.length + 1))));
  }
  return times;
}

/** The storage location a line answers: the store item's, or "" for a line seeded with an empty one while none is bound. */
export function lineLocation(state: DemoState, itemCode: string, blank: boolean): string | null {
  const bound = findStoreItem(state, itemCode)?.cabinetCode ?? null;
  return bound ?? (blank ? '' : null);
}

/** Whether any of the texts contains the keyword (letters compared without case); an empty keyword matches nothing. */
export function textsContain(texts: readonly (string | null)[], keyword: string): boolean {
  const key = keyword.trim().toLowerCase();
  if (key === '') return false;
  return texts.some((t) => t !== null && t.toLowerCase().includes(key));
}

/** An integer parameter that must come as a JSON number ("10" is a type error). */
export function intParam(data: JsonObject, key: string): number {
  const v: Json | undefined = data[key];
  if (v === undefined || v === null) throw new ParamError('FAIL_SYS_BIZPARAM_MISSED', `缺少参数 ${key}`);
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为整数`);
  }
  return v;
}

/** The line filter of the detail queries: "" every line, "toConfirm" or "confirmed". */
export type LineTab = '' | 'toConfirm' | 'confirmed';

export function lineTabParam(data: JsonObject): LineTab {
  const type = param.text(data, 'type');
  if (type !== '' && type !== 'toConfirm' && type !== 'confirmed') {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 type 不支持: ${type}`);
  }
  return type;
}

/** One line of a confirm or receive list: an item code and a whole quantity of 0 or more. */
export interface QuantityLine {
  itemCode: string;
  actualQty: number;
}

/** Why a line list was refused, or the lines. */
export type LineListRead = { ok: true; lines: QuantityLine[] } | { ok: false; retMsg: string };

/**
 * A list of {"itemCode", "actualQty"} objects sent as JSON text. A text that
 * is not a JSON array of such objects, or a quantity that is missing,
 * negative or not whole, refuses the whole list.
 */
export function quantityLines(text: string): LineListRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, retMsg: '商品明细格式错误' };
  }
  if (!Array.isArray(parsed)) return { ok: false, retMsg: '商品明细格式错误' };
  const lines: QuantityLine[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      return { ok: false, retMsg: '商品明细格式错误' };
    }
    const { itemCode, actualQty } = entry as Record<string, unknown>;
    if (typeof itemCode !== 'string') return { ok: false, retMsg: '商品明细格式错误' };
    if (typeof actualQty !== 'number' || !Number.isInteger(actualQty) || actualQty < 0) {
      return { ok: false, retMsg: '数量必须为不小于0的整数' };
    }
    lines.push({ itemCode, actualQty });
  }
  return { ok: true, lines };
}

/** price × quantity in yuan, exactly; "0" without a price. */
export function lineAmount(price: string | null, quantity: number): string {
  if (price === null || price === '') return '0';
  return new Decimal(price).times(quantity).toString();
}

/** The exact sum of yuan texts. */
export function yuanSum(amounts: readonly string[]): Decimal {
  return amounts.reduce((sum, a) => sum.plus(a === '' ? 0 : a), new Decimal(0));
}
