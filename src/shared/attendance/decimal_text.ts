/**
 * Day entries carry hours and money as texts. A text that is no decimal
 * number (a typo made on another client, a remark under the wrong kind) counts
 * as nothing: the sums stay defined and no rule throws.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The decimal number a text holds; absent for an absent, empty or non-numeric text. */
export function readDecimal(text: string | number | null | undefined): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (text == null) return undefined;
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The decimal number a text holds, 0 when it holds none. */
export function decimalOrZero(text: string | number | null | undefined): number {
  return readDecimal(text) ?? 0;
}

/** The shortest decimal text that reads back as the number: 8 for 8, 7.25 for 7.25. */
export function numberText(value: number): string {
  return String(value);
}

/** The same with at least one decimal, as a decimal number is written: 8.0 for 8. */
export function decimalText(value: number): string {
  const t = String(value);
  return Number.isInteger(value) && !t.includes('e') ? `${t}.0` : t;
}
