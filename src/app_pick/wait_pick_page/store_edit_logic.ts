import type { AppPickStoreData } from './net/app_pick_store/app_pick_store_vrex';

/** A purchase price as typed: a whole number without leading zeros, with at most two decimals. */
export function isValidAmount(text: string): boolean {
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text);
}

/** What is wrong with a typed purchase price (the toast), or null when it may be sent (the empty text may). */
export function priceProblem(text: string): string | null {
  if (text === '') return null;
  const point = text.indexOf('.');
  if (point >= 0) {
    const next = text.indexOf('.', point + 1);
    const decimals = text.slice(point + 1, next < 0 ? undefined : next);
    if (decimals.length > 2) return '金额最多两位小数';
  }
  return isValidAmount(text) ? null : '请输入正确格式的进货价';
}

/**
 * The on-hand quantity the stepper starts from: inventoryAllCnt as a whole
 * number. A decimal stock (weighed goods) starts from its whole part;
 * anything else, or none, from 0.
 */
export function onHandQuantity(data: AppPickStoreData | undefined): number {
  const text = (data?.inventoryAllCnt ?? '').trim();
  if (/^\d+$/.test(text)) return Number.parseInt(text, 10);
  if (/^\d+\.\d+$/.test(text)) return Number.parseInt(text.slice(0, text.indexOf('.')), 10);
  return 0;
}

/** Whether "确定" may send an adjustment for the record: it needs a goods code and a stock that may be adjusted. */
export function canAdjust(data: AppPickStoreData | undefined): boolean {
  const code = data?.skuCode ?? '';
  return code !== '' && (data?.canAdjustInventory ?? '').toLowerCase() !== 'false';
}

/** A quantity text from the sheet as the row's stock: a whole number, else 0. */
export function stockOfText(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
