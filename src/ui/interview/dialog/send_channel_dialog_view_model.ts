import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { RequestIntent } from '@base/http/request_intent';
import type { ShareState } from '@platform/share/social_share';
import type { InvitingCompany } from '@shared/recruiting/invitation_share';
import { isCandidateEmail, isCandidatePhone, withoutSpaces } from '@shared/recruiting/invite_contact_check';
import { SendChannelBean } from '../entity/send_channel_bean';
import { TemplateListBean } from '../entity/template_list_bean';
import { UserRepository } from '@ui/login/repository/user_repository';
import { InterviewInvitationService } from '../service/interview_invitation_service';

export interface SendChannelDialogProps {
  /** The saved invitation: its phone and e-mail are checked, and it is shared and shown on the result page. */
  itemBean?: TemplateListBean;
  /** The invitation's id for the server's sends; the record's own id when not given. */
  invitationid?: string;
}

/** What the sheet asks of its view. */
export interface SendChannelDialogOpeners {
  /**
   * Shares the invitation to WeChat under the company the user works in at the tap: what WeChat
   * reported, nothing when no share was made.
   */
  share(record: TemplateListBean, company: InvitingCompany): Promise<ShareState | undefined>;
  /** The result page in the sheet's place. */
  routeToSuccess(record: TemplateListBean, outcome: SendChannelBean): void;
}

const CHANNEL_TITLES = ['分享至微信', '发送短信', '发送邮件'] as const;

/**
 * The channel sheet of a saved invitation: three rows to tick, the checks of
 * the candidate's phone and e-mail, and the sends by the ticked channels, in a
 * fixed order: the server's SMS, then its e-mail, then the WeChat share, which
 * the sheet makes. A failed server send ends the chain with its message; what
 * the chain's outcome opens. The ticks are drawn in place.
 */
export class SendChannelDialogViewModel extends BaseViewModel {
  readonly record: TemplateListBean;
  readonly invitationId: string;
  readonly channels = CHANNEL_TITLES.map((title) => new SendChannelBean({ title }));
  /**
   * The ticked channels' send, kept across its retries until all went out: both calls carry
   * its id, so a retry after a failed e-mail does not text the candidate a second time. Nothing
   * the user changes goes into either call: each sends the sheet's invitation and nothing else,
   * and the ticks only choose which of them go, each answered once for the id by its own route.
   */
  private readonly intent = new RequestIntent();

  constructor(
    state: BaseState,
    props: SendChannelDialogProps,
    private readonly openers: SendChannelDialogOpeners,
  ) {
    super(state);
    this.record = props.itemBean ?? new TemplateListBean();
    this.invitationId = props.invitationid ?? this.record.id ?? '';
  }

  setItemClick(index: number): void {
    this.redraw(() => (this.channels[index].isSelected = !this.channels[index].isSelected));
  }

  /** "确定" is live once a row is ticked, and only for an invitation the server knows. */
  get getCanClick(): boolean {
    return this.invitationId !== '' && this.channels.some((c) => c.isSelected);
  }

  confirm(): void {
    if (!this.getCanClick) return;
    const [needShare, needSms, needEmail] = this.channels.map((c) => c.isSelected);
    if (needSms && !isCandidatePhone(this.record.userphone)) {
      this.toast('请输入正确的手机号');
      return;
    }
    // A ticked e-mail needs an address: the one check lets an empty one pass.
    const email = withoutSpaces(this.record.useremail);
    if (needEmail && (email === '' || !isCandidateEmail(email))) {
      this.toast('请输入正确的邮箱');
      return;
    }
    this.operateClick(needShare, needSms, needEmail, { needInvite: false, vo: this.record });
  }

  /** The sheet never creates or saves the invitation: `needInvite` stays false. */
  operateClick(
    needShare: boolean,
    needSms: boolean,
    needEmail: boolean,
    _options: { needInvite?: boolean; vo?: TemplateListBean } = {},
  ): void {
    void this.switchSendOperate(needShare, needSms, needEmail);
  }

  async switchSendOperate(needShare: boolean, needSms: boolean, needEmail: boolean): Promise<void> {
    if (!needSms && !needEmail) {
      if (needShare) await this.share(new SendChannelBean({ isShare: true }));
      else this.loading(false);
      return;
    }
    const service = new InterviewInvitationService();
    const sent = await this.callService(
      () =>
        this.intent.send(async (requestId) => {
          if (needSms) {
            const sms = await service.resendInvite(this.invitationId, requestId);
            if (!sms.ok || !needEmail) return sms;
          }
          return service.sendInterviewEmail(this.invitationId, requestId);
        }),
      { overlay: true, toast: true },
    );
    if (!sent?.ok) return;
    const outcome = { isSms: needSms, isEmail: needEmail };
    if (needShare) await this.share(new SendChannelBean({ ...outcome, isShare: true }));
    else this.routeToSuccess(new SendChannelBean(outcome));
  }

  /**
   * Only a share WeChat reports as done counts as shared. Otherwise the
   * result page still tells what the server sent; a share alone that did not
   * go out leaves the sheet open to try again.
   */
  private async share(outcome: SendChannelBean): Promise<void> {
    this.loading(false);
    const state = await this.openers.share(this.record, UserRepository.getInstance().getCurrentCompanyInfo());
    if (this.disposed) return;
    if (state === 'success') {
      this.routeToSuccess(outcome);
      return;
    }
    if (outcome.isSms || outcome.isEmail)
      this.routeToSuccess(new SendChannelBean({ ...outcome, isShare: false }));
  }

  private routeToSuccess(outcome: SendChannelBean): void {
    this.openers.routeToSuccess(this.record, outcome);
  }
}
