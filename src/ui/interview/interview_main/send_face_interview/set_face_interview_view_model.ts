import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { InterviewService } from '../../service/interview_service';

/** What the candidate check found: a question to ask, or whether earlier invitations are shown first. */
export class CanPreviewBean {
  content = '';
  /** False: the phone is one of the company's people; the user is asked whether this is a test. */
  canPreview = true;
  hasInviteList = false;

  constructor(fields: Partial<CanPreviewBean> = {}) {
    Object.assign(this, fields);
  }
}

const MEMBER_QUESTIONS: Record<string, string> = {
  '01': '该号码已在入职员工列表，请问您是想测试体验发送邀请功能吗？',
  '03': '该号码已在待入职员工列表，请问您是想测试体验发送邀请功能吗？',
};
const OTHER_MEMBER_QUESTION = '该手机号码已存在，请问您是想测试体验一下该功能吗？';

/**
 * The form's requests: the chosen template, and the check of the candidate's
 * phone against the company's people and its earlier invitations.
 */
export class SetFaceInterviewViewModel extends BaseViewModel {
  readonly canPreviewController = this.newAutoReleaseBroadcast<CanPreviewBean>();
  /** The template asked for last; none when its answer held no template. */
  readonly templateController = this.newAutoReleaseBroadcast<TemplateListBean | undefined>();
  private templateId = '';

  constructor(state: BaseState) {
    super(state);
  }

  setTemplateId(id: string): void {
    this.templateId = id;
  }

  /**
   * Fetches the stored template. Answers may come back in any order: one for a
   * template that is no longer the chosen one is dropped, so the card and the
   * copied texts always belong to the template the invitation names.
   */
  async getTemplateDetail(): Promise<void> {
    const asked = this.templateId;
    if (asked === '') return;
    const result = await this.callService(() => new InterviewService().getTamplateDetail(asked));
    if (!result?.ok || asked !== this.templateId) return;
    this.templateController.add(result.value.data?.templateMap);
  }

  /** A failed look-up counts as a phone of nobody in the company: the earlier invitations are asked next. */
  async checkUserIn(phone: string): Promise<void> {
    const result = await this.callService(() => new InterviewService().getUserInfoByContent(phone), {
      overlay: true,
    });
    if (!result) return;
    const member = result.ok ? result.value.data?.osUserCominfo : undefined;
    if (!member) return this.checkInviteList(phone);
    const content = MEMBER_QUESTIONS[member.employeestatus ?? ''] ?? OTHER_MEMBER_QUESTION;
    this.canPreviewController.add(new CanPreviewBean({ content, canPreview: false }));
  }

  /** A failed request leads straight on to the preview. */
  async checkInviteList(phone: string): Promise<void> {
    const result = await this.callService(() => new InterviewService().getSelfInviteList(phone));
    if (!result) return;
    const hasInviteList = result.ok ? (result.value.data?.list ?? []).length > 0 : undefined;
    this.canPreviewController.add(new CanPreviewBean(hasInviteList === undefined ? {} : { hasInviteList }));
  }
}
