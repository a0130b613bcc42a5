import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { InviteDetailEntity } from '@ui/interview/entity/invite_detail_entity';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import { OnboardingDetailRepository } from '../repository/onboarding_detail_repository';
import type { EnteredinfoMapBean } from '../vo/enteredinfo_map_bean';
import { gaveUp, type OnboardingInvitationListItemVo } from '../../../vo/onboarding_invitation_list_item_vo';
import { NO_RESUME, resumeAfter, type OnboardingResume } from '../onboarding_detail_state';
import { invitationInfoRows } from './invitation_info_rows';
import type { InvitationInfoListItemVo } from './invitation_info_list_item_vo';
import type { Failure } from '@base/http/service_call';

/**
 * The detail page's loads: the invitation's detail and offer, which its tabs
 * read from the repository, and the interview invitation behind the offer,
 * whose resume decides the third tab.
 */
export class InvitationInfoViewModel extends BaseViewModel {
  readonly inviteDetailController = this.newAutoReleaseBroadcast<InviteDetailEntity>();
  /** The resume of the interview invitation; none until one with pictures or documents came. */
  readonly resume = this.newAutoReleaseHot<OnboardingResume>();

  static tool(state: BaseState): InvitationInfoViewModel {
    return new InvitationInfoViewModel(state);
  }

  constructor(state: BaseState) {
    super(state);
    this.resume.add(NO_RESUME);
  }

  /**
   * The page opened on an invitation: its detail and offer for the tabs, and
   * its interview invitation. The repository forgets the invitation with the page.
   */
  open(userInfo: OnboardingInvitationListItemVo, isHideButtom: boolean | undefined): void {
    void this.getInviteDetail(userInfo.inviteid ?? '');
    const repo = OnboardingDetailRepository.getInstance();
    repo.getOnboardingDetail({ userInfo });
    repo.getofferDetail({ userInfo });
    repo.isHideButtom = isHideButtom;
    this.own(() => OnboardingDetailRepository.getInstance().onDestory());
  }

  /** The interview invitation by its id, as the interview feature asks for it; an empty id asks nothing. */
  async getInviteDetail(id: string): Promise<void> {
    if (!id) return;
    const result = await this.callService(() => new InterviewInvitationService().inviteDetail(id), {
      toast: true,
      reload: () => this.getInviteDetail(id),
    });
    if (!result?.ok) return;
    this.inviteDetailController.add(result.value);
    this.resume.add(resumeAfter(this.resume.lastValue ?? NO_RESUME, result.value));
  }
}

/** What the offer tab draws: nothing until an offer arrives, or the error of a failed load. */
export interface InvitationInfoView {
  phase: 'loading' | 'error' | 'content';
  /** What failed of the last load: its error view names the network or the server. */
  failure?: Failure;
  offerInfo?: EnteredinfoMapBean;
  itemList: (InvitationInfoListItemVo | undefined)[];
}

/** The offer tab: the rows of each offer the repository publishes. */
export class InvitationInfoTabViewModel extends BaseViewModel {
  readonly view = this.newAutoReleaseHot<InvitationInfoView>();
  private current: InvitationInfoView = { phase: 'loading', itemList: [] };

  constructor(state: BaseState) {
    super(state);
    const repo = OnboardingDetailRepository.getInstance();
    this.view.add(this.current);
    this.listenTo(repo.offerinfoController, (data) => {
      const offer = data?.enteredinfoMap;
      if (!offer) return;
      this.publish({
        phase: 'content',
        failure: undefined,
        offerInfo: offer,
        itemList: invitationInfoRows(offer),
      });
    });
    this.listenTo(repo.offerFailure, (failure) => {
      if (this.current.phase === 'content') return;
      this.publish(failure ? { phase: 'error', failure } : { phase: 'loading', failure: undefined });
    });
  }

  /** A tap on the error view: every load of the page that failed, this tab's and the other's. */
  reload(): void {
    OnboardingDetailRepository.getInstance().retryFailed();
  }

  /** "重发offer" is offered while the candidate has not given the offer up; after that it is closed. */
  get mayResend(): boolean {
    // The entry that opened the page may not know (one built from an interview): the offer does.
    return !gaveUp(OnboardingDetailRepository.getInstance().userInfo) && !gaveUp(this.current.offerInfo);
  }

  private publish(change: Partial<InvitationInfoView>): void {
    this.current = { ...this.current, ...change };
    this.view.add(this.current);
  }
}
