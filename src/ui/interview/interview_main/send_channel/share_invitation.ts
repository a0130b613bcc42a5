import type { ShareState } from '@platform/share/social_share';
import type { ViewContext } from '@base/widget/view_context';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { InterviewUtil } from '@shared/recruiting/interview_util';
import type { InvitingCompany } from '@shared/recruiting/invitation_share';

/**
 * Shares the invitation's card, under `company`, to WeChat and answers what
 * WeChat reported; nothing when no share was made (WeChat missing, which the
 * share toasts).
 */
export async function shareInvitation(
  context: ViewContext | null | undefined,
  record: TemplateListBean,
  company: InvitingCompany,
): Promise<ShareState | undefined> {
  let reported: ShareState | undefined;
  await new InterviewUtil().interViewShare(context, record, company, {
    shareResult: (state) => (reported = state),
  });
  return reported;
}
