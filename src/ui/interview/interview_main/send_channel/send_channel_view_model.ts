import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { InvitingCompany } from '@shared/recruiting/invitation_share';
import { UserRepository } from '@ui/login/repository/user_repository';
import { TemplateListBean } from '../../entity/template_list_bean';
import { JumpToFirstEvent } from '../../event/interview_events';

export interface SendChannelPageProps {
  /** The invitation that went out; the page's WeChat button shares it. */
  itemBean?: TemplateListBean;
  isShare?: boolean;
  isSms?: boolean;
  isEmail?: boolean;
  /** The page lies over the invitation preview: leaving it goes back to the hub. */
  fromDetail?: boolean;
  /** The kind of invitation; "00", an interview invitation, is the only one. */
  type?: string;
}

export const SMS_DELAY_NOTE = '（注：短信服务有延时，对方约在15分钟后收到）';

/** One line of the result: the delay note is the small one. */
export interface ResultLine {
  text: string;
  note: boolean;
}

function headLines(isShare: boolean, isSms: boolean, isEmail: boolean): string[] {
  if (isShare) {
    const synced = [isSms ? '短信' : '', isEmail ? '邮件' : ''].filter(Boolean).join('、');
    return synced ? ['已分享至微信', `（${synced}已同步发送）`] : ['已分享至微信'];
  }
  if (isSms && isEmail) return ['面试邀约短信、邮件已发送成功'];
  if (isSms) return ['已成功发送邀约短信！'];
  if (isEmail) return ['已成功发送邀约邮件！'];
  return [];
}

/** The result texts of the three channels; the SMS delay note follows every one with the SMS. */
export function getCenterView(flags: { isShare: boolean; isSms: boolean; isEmail: boolean }): ResultLine[] {
  const lines = headLines(flags.isShare, flags.isSms, flags.isEmail).map((text) => ({ text, note: false }));
  if (flags.isSms) lines.push({ text: SMS_DELAY_NOTE, note: true });
  return lines;
}

/** Where the page goes; the page gives the navigation. */
export interface SendChannelOpeners {
  /** Shares the invitation to WeChat under the company the user works in at the tap; answers whether WeChat reported success. */
  share(record: TemplateListBean, company: InvitingCompany): Promise<boolean>;
  /** The hub with the pages above it gone (`gotoLAst`); with the invitation's detail on it when given. */
  backToHub(detailOf?: TemplateListBean): void;
  close(): void;
}

/** The send result page: what went out, a WeChat share once more, and the ways back into the hub. */
export class SendChannelViewModel extends BaseViewModel {
  readonly record: TemplateListBean;
  readonly isShare: boolean;
  readonly isSms: boolean;
  readonly isEmail: boolean;
  readonly fromDetail: boolean;
  readonly type: string;

  constructor(
    state: BaseState,
    props: SendChannelPageProps,
    private readonly openers: SendChannelOpeners,
  ) {
    super(state);
    this.record = props.itemBean ?? new TemplateListBean();
    this.isShare = props.isShare ?? false;
    this.isSms = props.isSms ?? false;
    this.isEmail = props.isEmail ?? false;
    this.fromDetail = props.fromDetail ?? false;
    this.type = props.type ?? '00';
  }

  get lines(): ResultLine[] {
    return getCenterView(this);
  }

  gotoLAst(): void {
    this.openers.backToHub();
  }

  /** "发送微信邀约": only a share WeChat reports as done leads on, to the detail over the hub. */
  async shareAgain(): Promise<void> {
    const company = UserRepository.getInstance().getCurrentCompanyInfo();
    if (!(await this.openers.share(this.record, company)) || this.disposed) return;
    RyEventBus.global.send(new JumpToFirstEvent());
    this.openers.backToHub(this.record);
  }

  done(): void {
    if (!this.fromDetail) {
      this.openers.close();
      return;
    }
    this.gotoLAst();
    RyEventBus.global.send(new JumpToFirstEvent());
  }

  back(): void {
    if (this.fromDetail) this.gotoLAst();
    else this.openers.close();
  }
}
