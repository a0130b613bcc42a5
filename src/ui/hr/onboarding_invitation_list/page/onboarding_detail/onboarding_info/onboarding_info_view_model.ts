import { ShareRepository } from '@platform/share/share_repository';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent, RequestIntent } from '@base/http/request_intent';
import { LogUtils } from '@base/log/log_utils';
import type { ViewContext } from '@base/widget/view_context';
import { RefreshInviteDetailEvent } from '@ui/interview/event/interview_events';
import { CreateInductionFinishService } from '../../create_induction_finish/service/create_induction_finish_service';
import { OnboardingDetailRepository } from '../repository/onboarding_detail_repository';
import { registrationLink, registrationShare } from '../registration_link';
import type { EnteredinfoMapBean } from '../vo/enteredinfo_map_bean';
import type { OnboardingDetailDataVo } from '../vo/onboarding_detail_vo';
import { onboardingInfoRows, strategyOf, type OnboardingInfoBaseStrategy } from './onboarding_info_rows';
import { OnboardingInfoService } from './service/onboarding_info_service';
import type { OnboardingInfoListItemVo } from './vo/onboarding_info_list_item_vo';
import type { Failure } from '@base/http/service_call';
import { gaveUp } from '../../../vo/onboarding_invitation_list_item_vo';

/** What a give-up that the server took is told. */
const GAVE_UP_TOAST = '放弃入职提交成功';

export { REGISTRATION_PATH } from '../registration_link';
const NO_LINK = '公司或用户信息获取失败';

/** What the candidate data tab draws. */
export interface OnboardingInfoView {
  /** Loading until the first detail with a company record; an error when the load failed before that. */
  phase: 'loading' | 'error' | 'content';
  /** What failed of the last load: its error view names the network or the server. */
  failure?: Failure;
  detail?: OnboardingDetailDataVo;
  rows: OnboardingInfoListItemVo[];
  /** How often the registration SMS and the link were sent; undefined without an offer. */
  smscnt?: number;
  wxsharecnt?: number;
}

/**
 * The candidate data tab: the detail and the offer of the held invitation,
 * the two send counters, resending the SMS, sharing the registration link
 * and giving up the hire. The counters are the tab's own copies of the
 * offer's, so the offer record shared with the other tab stays as it came.
 */
export class OnboardingInfoViewModel extends BaseViewModel {
  readonly view = this.newAutoReleaseHot<OnboardingInfoView>();
  /** The held invitation's status when the tab opened: "00" shows the notice instead of the rows. */
  readonly status: string;
  readonly strategy: OnboardingInfoBaseStrategy;
  private current: OnboardingInfoView = { phase: 'loading', rows: [] };
  private offer: EnteredinfoMapBean | undefined;
  /** The user's resend of the SMS of the offer shown, kept across its retries until the server took one. */
  private readonly smsIntent = new FormIntent();
  /** The give-up as the user wrote it: a retry of the same reason keeps its id. */
  private readonly giveUp = new FormIntent();

  /** `status`: the entry's, when the repository holds no invitation yet. */
  constructor(
    state: BaseState,
    status: string | null | undefined,
    private readonly onComplete?: () => void,
  ) {
    super(state);
    this.status = OnboardingDetailRepository.getInstance().userInfo?.status ?? status ?? '';
    this.strategy = strategyOf(this.status);
    const repo = OnboardingDetailRepository.getInstance();
    this.view.add(this.current);
    this.listenTo(repo.onboardingController, (data) => this.detailArrived(data));
    this.listenTo(repo.offerinfoController, (data) => {
      this.offer = data?.enteredinfoMap;
      this.publish({ smscnt: this.offer?.smscnt, wxsharecnt: this.offer?.wxsharecnt });
    });
    this.listenTo(repo.onboardingFailure, (failure) => {
      if (this.current.phase === 'content') return;
      this.publish(failure ? { phase: 'error', failure } : { phase: 'loading', failure: undefined });
    });
  }

  /** The candidate gave the offer up, as the entry that opened the page or the offer says. */
  closed(entry: { enteredstatus?: string | null } | undefined): boolean {
    return gaveUp(entry) || gaveUp(this.offer);
  }

  /** The invitation a give-up names: the one held, and only with its candidate. */
  giveUpTarget(): { id?: string; userid: string } | undefined {
    const held = OnboardingDetailRepository.getInstance().userInfo;
    // A hire given up is given up once: "已放弃入职" opens nothing.
    if (this.closed(held)) return undefined;
    return held?.userid ? { id: held.id, userid: held.userid } : undefined;
  }

  /** A tap on the error view: every load of the page that failed, this tab's and the other's. */
  reload(): void {
    OnboardingDetailRepository.getInstance().retryFailed();
  }

  /** The candidate's company record, or none before it arrived. */
  get record() {
    return this.current.detail?.userCominfo;
  }

  /** The registration link of the candidate; a toast and none without the company record's id. */
  getShareUrl(): string | undefined {
    const id = this.record?.id;
    if (!id) {
      this.toast(NO_LINK);
      return undefined;
    }
    return registrationLink(id);
  }

  /** The question before the SMS goes out again. */
  smsQuestion(): string {
    return `入职邀请短信将发送到${this.record?.renames ?? ''}的手机号${this.record?.phone ?? ''}`;
  }

  /** Sends the registration SMS again; the badge counts one more once the server took it. */
  sendSms(): Promise<void> {
    const id = this.record?.id;
    return this.callService(
      () =>
        this.smsIntent.send((requestId) =>
          new CreateInductionFinishService().sendInvitationNote(id, requestId),
        ),
      { toast: true },
    ).then((result) => {
      if (!result?.ok) return;
      this.toast('发送成功');
      if (this.offer) this.publish({ smscnt: (this.current.smscnt ?? 0) + 1 });
    });
  }

  /**
   * Shares the registration link to a WeChat chat. The share counts once, on
   * this share's own result, and only for an offer the server can count on.
   */
  async share(context: ViewContext | null | undefined): Promise<void> {
    const url = this.getShareUrl();
    if (!url) return;
    await ShareRepository.getInstance().shareToWechat(context, registrationShare(url), {
      shareResult: (state) => {
        if (state === 'success') void this.countShare();
      },
    });
  }

  private countShare(): Promise<void> {
    const id = this.offer?.id;
    if (this.disposed || !id) return Promise.resolve();
    // Each share is its own intent.
    const counting = new RequestIntent();
    return this.callService(() =>
      counting.send((requestId) => OnboardingDetailRepository.getInstance().addwxShareCnt(id, requestId)),
    ).then((result) => {
      if (!result) return;
      if (!result.ok) LogUtils.d(`微信分享次数更新失败：${result.message}`);
      else if (this.offer) this.publish({ wxsharecnt: (this.current.wxsharecnt ?? 0) + 1 });
    });
  }

  /** Gives up the hire; on success the interview detail reloads, then the detail page closes. Answers whether it was given up. */
  hrUpdateEnteredStatus(
    _context: unknown,
    args: { id?: string; reason: string; userid?: string },
  ): Promise<boolean> {
    if (!args.userid) {
      this.toast('用户信息获取失败');
      return Promise.resolve(false);
    }
    return this.callService(
      () =>
        this.giveUp
          .send((requestId) =>
            new OnboardingInfoService().hrUpdateEnteredStatus(args.userid, args.reason, args.id, requestId),
          )
          .then((result) => {
            // The interview detail reloads even when this page has gone meanwhile.
            if (result.ok) RyEventBus.global.send(new RefreshInviteDetailEvent());
            return result;
          }),
      { overlay: true, toast: true },
    ).then((result) => {
      if (!result?.ok) return false;
      // Shown now, while the page still stands: the page closes next, and a toast published on
      // the stream would reach it after it was gone. The toast stays over the page below.
      this.state.toast(GAVE_UP_TOAST);
      this.onComplete?.();
      return true;
    });
  }

  private detailArrived(data: OnboardingDetailDataVo | null | undefined): void {
    if (!data) return;
    const record = data.userCominfo;
    if (!record) {
      this.publish({ detail: data });
      return;
    }
    this.publish({ detail: data, rows: onboardingInfoRows(record), phase: 'content', failure: undefined });
  }

  private publish(change: Partial<OnboardingInfoView>): void {
    this.current = { ...this.current, ...change };
    this.view.add(this.current);
  }
}
