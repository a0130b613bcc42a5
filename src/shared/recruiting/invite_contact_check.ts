/**
 * The one check of a candidate's phone and e-mail, for every place an
 * invitation or an offer is sent from. The phone is read as people type it (below), so
 * "139 0000 1001" passes; the phone rule takes every mobile range in use (1 and 3-9, then
 * nine digits), and an empty e-mail passes.
 */
const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The text with every blank removed; absent becomes "". */
export function withoutSpaces(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, '');
}

export function isCandidateEmail(value: string | null | undefined): boolean {
  const email = withoutSpaces(value);
  return email === '' || EMAIL.test(email);
}

/**
 * What a phone that is no mainland mobile number is told, wherever a candidate's phone is taken
 * (the offer's phone check, its form, the server's saves).
 */
export const NOT_MAINLAND_MOBILE = '请输入正确的手机号（中国大陆11位手机号）';

/**
 * A phone as people type and paste it, reduced to the digits that name it: full-width characters
 * made half-width, blanks and dashes taken out, and a "+86" or "0086" before eleven digits taken
 * off. "+86 139-1111-2222" and "１３９１１１１２２２２" are both 13911112222, so that one
 * candidate is one phone however it was typed. Anything else is left as it came, for the check
 * to refuse.
 */
function reducedPhone(value: string | null | undefined): string {
  const halfWidth = (value ?? '').replace(/[\uff01-\uff5e]/g, (c) =>
    String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
  return halfWidth.replace(/[\s\-\u2010-\u2015]/g, '').replace(/^(?:\+|00)86(?=\d{11}$)/, '');
}

/** The phone's eleven digits when it is a mainland mobile number (1, then 3-9, then nine digits); else undefined. */
export function mainlandMobile(value: string | null | undefined): string | undefined {
  const reduced = reducedPhone(value);
  return PHONE.test(reduced) ? reduced : undefined;
}

/**
 * Whether a candidate's phone passes, however it was typed: the one rule of the interview pages
 * and the offer, so that a phone one of them takes the other does not refuse.
 */
export function isCandidatePhone(value: string | null | undefined): boolean {
  return mainlandMobile(value) !== undefined;
}

/** The first message that stops a send, the phone before the e-mail; undefined when both pass. */
export function contactProblem(
  phone: string | null | undefined,
  email: string | null | undefined,
): string | undefined {
  if (!isCandidatePhone(phone)) return '请输入正确的手机号';
  if (!isCandidateEmail(email)) return '请输入正确的邮箱';
  return undefined;
}
