import Decimal from 'decimal.js';

const WHOLE = /^[0-9]+$/;

/** A quantity text read as a whole number: digits only ("2.5", "abc", "" and "-1" are not). */
export function readWholeNumber(text: string | null | undefined): Decimal | undefined {
  if (text === null || text === undefined || !WHOLE.test(text)) return undefined;
  return new Decimal(text);
}

/** The sum of quantity texts; a text that is not a whole number adds nothing. */
export function sumWholeNumbers(texts: Iterable<string | null | undefined>): Decimal {
  let sum = new Decimal(0);
  for (const t of texts) sum = sum.plus(readWholeNumber(t) ?? 0);
  return sum;
}

/** What a quantity stepper shows for a quantity text: the whole number, or 0 when it is none. */
export function stepperValue(text: string | null | undefined): number {
  return readWholeNumber(text)?.toNumber() ?? 0;
}
