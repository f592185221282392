import Decimal from 'decimal.js';

/** What a missing value shows. */
export const NO_VALUE = '--';

/** Whole cents as yuan, exactly, in the shortest form with at least one decimal: 500 → "5.0", 5 → "0.05". */
export function centsToYuan(cents: number): string {
  const text = new Decimal(cents).div(100).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A fee in cents as "12.5元"; "--" when absent. */
export function yuanText(cents: number | undefined): string {
  return cents === undefined ? NO_VALUE : `${centsToYuan(cents)}元`;
}

/** A distance in metres as kilometres with two decimals, "1.23公里"; "--" when absent. */
export function distanceText(metres: number | undefined): string {
  return metres === undefined ? NO_VALUE : `${new Decimal(metres).div(1000).toFixed(2)}公里`;
}

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A plain decimal text ("12", "0.29", ".5"), never an exponent, a hexadecimal or a blank; else undefined. */
export function parsePlainDecimal(text: string | undefined): Decimal | undefined {
  if (text === undefined || !PLAIN_DECIMAL.test(text)) return undefined;
  return new Decimal(text);
}

/** A price in whole cents as text, shown as "¥ 12.0"; nothing for an absent, empty or not whole price. */
export function priceText(deliveryPrice: string | undefined): string {
  if (deliveryPrice === undefined || !WHOLE_NUMBER.test(deliveryPrice)) return '';
  const text = new Decimal(deliveryPrice).div(100).toFixed();
  return `¥ ${text.includes('.') ? text : `${text}.0`}`;
}

/**
 * The rider's distance, given as metres in text, in kilometres with one
 * decimal: "1234" → "1.2", "0" → "0.0". A text with decimals counts as
 * decimal metres; one that is no number at all shows "--".
 */
export function riderKmText(distance: string): string {
  const metres = parsePlainDecimal(distance);
  return metres === undefined ? NO_VALUE : metres.div(1000).toFixed(1);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A node's moment in the device's time zone: "HH:MM" over "YYYY.MM.DD"; 0 when absent. */
export function nodeTimeTexts(timeStramp: number | undefined): { time: string; date: string } {
  const d = new Date(timeStramp ?? 0);
  if (Number.isNaN(d.getTime())) return { time: NO_VALUE, date: NO_VALUE };
  return {
    time: `${pad2(d.getHours())}:${pad2(d.getMinutes())}`,
    date: `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`,
  };
}
