/**
 * An amount as the slip prints it: the shortest decimal text that reads back
 * as the same number, always with a fractional part (12 → "12.0", 12.5 → "12.5").
 */
export function amountText(value: number | null | undefined): string {
  const n = value ?? 0;
  if (!Number.isFinite(n)) return String(n);
  const text = String(n);
  // An exponent form ("1e+21", "1e-7") already reads back exactly; only whole numbers lack a point.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** An amount is shown only when it is there and not zero. */
export function isPresentAmount(value: number | null | undefined): value is number {
  return value !== undefined && value !== null && value !== 0;
}
