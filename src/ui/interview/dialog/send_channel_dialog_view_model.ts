import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { RequestIntent } from '@base/http/request_intent';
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
  /**
   * The ticked channels' send, kept across its retries until all went out: both calls carry
   * its id, so a retry after a failed e-mail does not text the candidate a second time.
   */
  private readonly intent = new RequestIntent();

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
    void this.switchSendOperate(needShare, needSms, needEmail);
  }

  async switchSendOperate(needShare: boolean, needSms: boolean, needEmail: boolean): Promise<void> {
    if (!needSms && !needEmail) {
      if (needShare) this.shareStream.add(new SendChannelBean({ isShare: true }));
      else this.loading(false);
      return;
    }
    const service = new InterviewService();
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
    if (needShare) this.shareStream.add(new SendChannelBean({ ...outcome, isShare: true }));
    else if (needEmail) this.emailResult.add(new SendChannelBean(outcome));
    else this.smsResult.add(new SendChannelBean(outcome));
  }
}
