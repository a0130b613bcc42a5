/**
 * The one check of a candidate's phone and e-mail, for every place an
 * invitation is sent from. Spaces are removed first, so "139 0000 1001"
 * passes; the phone rule takes every mobile range in use (1 and 3-9, then
 * nine digits), and an empty e-mail passes.
 */
const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The text with every blank removed; absent becomes "". */
export function withoutSpaces(value: string | null | undefined): string {
  return (value ?? '').replace(/\s+/g, '');
}

export function isCandidatePhone(value: string | null | undefined): boolean {
  return PHONE.test(withoutSpaces(value));
}

export function isCandidateEmail(value: string | null | undefined): boolean {
  const email = withoutSpaces(value);
  return email === '' || EMAIL.test(email);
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
