import { BuildSettings } from '@config/build_settings';

/** The candidate's own page of an invitation, on the API host. */
const CANDIDATE_PAGE_PATH = '/apph5/interview_detail.html';

/**
 * The address a candidate opens to read an invitation. It leaves the company
 * as a WeChat card or a copied link, so it carries the invitation id alone:
 * never the HR user's token or the company, which the page does not need.
 */
export function candidateLink(invitationId: string): string {
  return `${BuildSettings.apiHost}${CANDIDATE_PAGE_PATH}?id=${encodeURIComponent(invitationId)}`;
}
