import { BaseState } from '@base/arch/base_state';
import type { ShareState } from '@platform/share/social_share';
import { SendChannelBean } from '../entity/send_channel_bean';
import { TemplateListBean } from '../entity/template_list_bean';
import { isCandidateEmail, isCandidatePhone, withoutSpaces } from '@shared/recruiting/invite_contact_check';
import type { SendChannelDialogViewModel } from './send_channel_dialog_view_model';

export interface SendChannelDialogProps {
  /** The saved invitation: its phone and e-mail are checked, and it is shared and shown on the result page. */
  itemBean?: TemplateListBean;
  /** The invitation's id for the server's sends; the record's own id when not given. */
  invitationid?: string;
}

/** What the sheet asks of its view. */
export interface SendChannelDialogOpeners {
  /** Shares the invitation to WeChat: what WeChat reported, nothing when no share was made. */
  share(record: TemplateListBean): Promise<ShareState | undefined>;
  /** The result page in the sheet's place. */
  routeToSuccess(record: TemplateListBean, outcome: SendChannelBean): void;
}

export const CHANNEL_TITLES = ['分享至微信', '发送短信', '发送邮件'] as const;

/**
 * The channel sheet of a saved invitation: three rows to tick, the checks of
 * the candidate's phone and e-mail, and what the chain's outcome opens.
 */
export class SendChannelDialogState extends BaseState {
  readonly record: TemplateListBean;
  readonly invitationId: string;
  readonly channels = CHANNEL_TITLES.map((title) => new SendChannelBean({ title }));
  openers: SendChannelDialogOpeners = { share: async () => undefined, routeToSuccess: () => {} };
  private vm: SendChannelDialogViewModel | undefined;

  constructor(props: SendChannelDialogProps) {
    super();
    this.record = props.itemBean ?? new TemplateListBean();
    this.invitationId = props.invitationid ?? this.record.id ?? '';
  }

  start(vm: SendChannelDialogViewModel): void {
    this.vm = vm;
    vm.smsResult.listen((outcome) => this.routeToSuccess(outcome));
    vm.emailResult.listen((outcome) => this.routeToSuccess(outcome));
    vm.shareStream.listen((outcome) => void this.share(outcome));
  }

  setItemClick(index: number): void {
    this.setState(() => (this.channels[index].isSelected = !this.channels[index].isSelected));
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
    this.vm?.operateClick(needShare, needSms, needEmail, { needInvite: false, vo: this.record });
  }

  /**
   * Only a share WeChat reports as done counts as shared. Otherwise the
   * result page still tells what the server sent; a share alone that did not
   * go out leaves the sheet open to try again.
   */
  private async share(outcome: SendChannelBean): Promise<void> {
    this.loading(false);
    const state = await this.openers.share(this.record);
    if (this.disposed) return;
    if (state === 'success') {
      this.routeToSuccess(outcome);
      return;
    }
    if (outcome.isSms || outcome.isEmail)
      this.routeToSuccess(new SendChannelBean({ ...outcome, isShare: false }));
  }

  routeToSuccess(outcome: SendChannelBean): void {
    this.openers.routeToSuccess(this.record, outcome);
  }
}
