/**
 * The pay arithmetic of an offer, exact on whole yuan of any length: pays are
 * texts of decimal digits, and floating point would lose digits of large pays
 * and round 28.5 % down.
 */

const DIGITS = /^\d+$/;

/** A rate text as the map keeps it: trimmed, every "%" removed ("80" of " 80% "). */
export function rateDigits(rate: string | null | undefined): string {
  return (rate ?? '').trim().replaceAll('%', '');
}

function whole(text: string | null | undefined): bigint | undefined {
  const t = (text ?? '').trim();
  return DIGITS.test(t) ? BigInt(t) : undefined;
}

/** The trial pay of a formal pay at a rate: formal × rate ÷ 100, rounded down; nothing when either is missing. */
export function trialPayOf(
  formal: string | null | undefined,
  rate: string | null | undefined,
): string | undefined {
  const f = whole(formal);
  const r = whole(rateDigits(rate));
  if (f === undefined || r === undefined) return undefined;
  return ((f * r) / 100n).toString();
}

/**
 * The rate of a trial pay to a formal pay, as a whole percentage rounded half
 * away from zero; nothing when either is missing or the formal pay is 0, which
 * has no rate.
 */
export function rateOf(
  trial: string | null | undefined,
  formal: string | null | undefined,
): string | undefined {
  const t = whole(trial);
  const f = whole(formal);
  if (t === undefined || f === undefined || f === 0n) return undefined;
  // Both are whole and not negative: (t·100 + f/2) ÷ f, in integers, rounds a half up.
  return ((t * 200n + f) / (2n * f)).toString();
}

/** What a pay field keeps of a typed text: its digits alone. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}
