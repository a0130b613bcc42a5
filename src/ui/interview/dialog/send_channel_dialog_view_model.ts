import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import type { BaseState } from '../../../ry_base/arch/base_state';
import { SendChannelBean } from '../entity/send_channel_bean';
import type { TemplateListBean } from '../entity/template_list_bean';
import { InterviewService } from '../service/interview_service';

/**
 * Sends a saved invitation by the ticked channels, in a fixed order: the
 * server's SMS, then its e-mail, then the WeChat share, which the sheet makes.
 * A failed server send ends the chain with its message.
 */
export class SendChannelDialogViewModel extends BaseViewModel {
  /** Outcomes that open the result page at once. */
  readonly smsResult = this.newAutoReleaseBroadcast<SendChannelBean>();
  readonly emailResult = this.newAutoReleaseBroadcast<SendChannelBean>();
  /** Outcomes whose invitation is shared to WeChat first. */
  readonly shareStream = this.newAutoReleaseBroadcast<SendChannelBean>();

  constructor(
    state: BaseState,
    readonly invitationId: string,
  ) {
    super(state);
  }

  /** The sheet never creates or saves the invitation: `needInvite` stays false. */
  operateClick(
    needShare: boolean,
    needSms: boolean,
    needEmail: boolean,
    _options: { needInvite?: boolean; vo?: TemplateListBean } = {},
  ): void {
    this.switchSendOperate(needShare, needSms, needEmail);
  }

  switchSendOperate(needShare: boolean, needSms: boolean, needEmail: boolean): void {
    if (needSms) {
      this.loading(true);
      this.sendMesage({ needEmail, needShare });
    } else if (needEmail) {
      this.loading(true);
      this.sendEmail({ hasSms: false, needShare });
    } else if (needShare) {
      this.shareStream.add(new SendChannelBean({ isShare: true }));
    } else {
      this.loading(false);
    }
  }

  sendMesage(options: { needEmail: boolean; needShare: boolean }): void {
    void new InterviewService().resendInvite(this.invitationId, {
      onSuccess: () => {
        if (options.needEmail) {
          this.sendEmail({ hasSms: true, needShare: options.needShare });
        } else if (options.needShare) {
          this.shareStream.add(new SendChannelBean({ isShare: true, isSms: true }));
        } else {
          this.loading(false);
          this.smsResult.add(new SendChannelBean({ isSms: true }));
        }
      },
      onError: (message) => this.failed(message),
    });
  }

  sendEmail(options: { hasSms: boolean; needShare: boolean }): void {
    void new InterviewService().sendInterviewEmail(this.invitationId, {
      onSuccess: () => {
        const outcome = { isSms: options.hasSms, isEmail: true };
        if (options.needShare) {
          this.shareStream.add(new SendChannelBean({ ...outcome, isShare: true }));
        } else {
          this.loading(false);
          this.emailResult.add(new SendChannelBean(outcome));
        }
      },
      onError: (message) => this.failed(message),
    });
  }

  private failed(message: string): void {
    this.loading(false);
    this.toast(message);
  }
}
