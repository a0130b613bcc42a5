import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import type { BaseState } from '../../../../ry_base/arch/base_state';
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
  getTemplateDetail(): void {
    const asked = this.templateId;
    if (asked === '') return;
    void new InterviewService().getTamplateDetail(asked, {
      onSuccess: (answer) => {
        if (asked !== this.templateId) return;
        this.templateController.add(answer.data?.templateMap);
      },
      onError: () => {},
    });
  }

  /** A failed look-up counts as a phone of nobody in the company: the earlier invitations are asked next. */
  checkUserIn(phone: string): void {
    this.loading(true);
    void new InterviewService().getUserInfoByContent(phone, {
      onSuccess: (answer) => {
        this.loading(false);
        const member = answer.data?.osUserCominfo;
        if (!member) {
          this.checkInviteList(phone);
          return;
        }
        const content = MEMBER_QUESTIONS[member.employeestatus ?? ''] ?? OTHER_MEMBER_QUESTION;
        this.canPreviewController.add(new CanPreviewBean({ content, canPreview: false }));
      },
      onError: () => {
        this.loading(false);
        this.checkInviteList(phone);
      },
    });
  }

  /** A failed request leads straight on to the preview. */
  checkInviteList(phone: string): void {
    void new InterviewService().getSelfInviteList(phone, {
      onSuccess: (answer) =>
        this.canPreviewController.add(
          new CanPreviewBean({ hasInviteList: (answer.data?.list ?? []).length > 0 }),
        ),
      onError: () => this.canPreviewController.add(new CanPreviewBean()),
    });
  }
}
