import { isCandidateEmail } from '@shared/recruiting/invite_contact_check';

export const EMAIL_FORMAT_TOAST = '请输入正确的邮箱格式';

/**
 * Whether step one may go on with this e-mail: the whole text must be an
 * address, with no blank in it (the one check of invitations ignores blanks).
 */
export function isOfferEmail(email: string | null | undefined): boolean {
  const text = email ?? '';
  return text.trim() !== '' && !/\s/.test(text) && isCandidateEmail(text);
}
