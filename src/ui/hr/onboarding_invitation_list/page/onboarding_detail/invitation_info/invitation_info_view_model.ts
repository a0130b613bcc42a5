import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { WAITING, failedRead, readyRead, valueOf, type Read } from '@base/arch/read_state';
import { DATA_ERROR } from '@base/http/failure_texts';
import { failure } from '@base/http/service_call';
import type { InviteDetailEntity } from '@ui/interview/entity/invite_detail_entity';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import { OnboardingDetailRepository } from '../repository/onboarding_detail_repository';
import type { EnteredinfoMapBean } from '../vo/enteredinfo_map_bean';
import { gaveUp, type OnboardingInvitationListItemVo } from '../../../vo/onboarding_invitation_list_item_vo';
import { NO_RESUME, resumeAfter, type OnboardingResume } from '../onboarding_detail_state';

/**
 * The detail page's loads: the invitation's detail and offer, which its tabs
 * read from the repository, and the interview invitation behind the offer,
 * whose resume decides the third tab.
 */
export class InvitationInfoViewModel extends BaseViewModel {
  readonly inviteDetailController = this.newAutoReleaseBroadcast<InviteDetailEntity>();
  /** The resume of the interview invitation; none until one with pictures or documents came. */
  readonly resume = this.newAutoReleaseHot<OnboardingResume>();
  private inviteId = '';
  /**
   * The interview invitation behind the offer. It fails with the page's other reads, so a tab's
   * retry asks it again too: else the resume's tab would stay away once the failure ended.
   */
  readonly invite = this.newRead(() => new InterviewInvitationService().inviteDetail(this.inviteId), {
    toast: true,
  });

  static tool(state: BaseState): InvitationInfoViewModel {
    return new InvitationInfoViewModel(state);
  }

  constructor(state: BaseState) {
    super(state);
    this.resume.add(NO_RESUME);
    this.listenTo(this.invite.state, (read) => {
      if (read.status !== 'ready') return;
      this.inviteDetailController.add(read.value);
      this.resume.add(resumeAfter(this.resume.lastValue ?? NO_RESUME, read.value));
    });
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
    this.own(repo.joinRetry({ failed: () => this.invite.failed(), retry: () => this.invite.retry() }));
    this.own(() => OnboardingDetailRepository.getInstance().onDestory());
  }

  /** The interview invitation by its id, as the interview feature asks for it; an empty id asks nothing. */
  async getInviteDetail(id: string): Promise<void> {
    if (!id) return;
    this.inviteId = id;
    await this.invite.load();
  }
}

/** The offer tab: the offer the repository publishes, as one read. */
export class InvitationInfoTabViewModel extends BaseViewModel {
  /** The offer, ready once one came; a load that failed before one came names its cause. */
  readonly offer = this.newAutoReleaseHot<Read<EnteredinfoMapBean>>();

  constructor(state: BaseState) {
    super(state);
    const repo = OnboardingDetailRepository.getInstance();
    this.offer.add(WAITING);
    this.listenTo(repo.offerinfoController, (data) => {
      if (!data) return;
      const offer = data.enteredinfoMap;
      // An answer that names no offer is the server's failure: the tab has nothing to draw.
      this.offer.add(offer ? readyRead(offer) : failedRead(failure('data', DATA_ERROR)));
    });
    this.listenTo(repo.offerFailure, (failed) => {
      if (this.offer.lastValue?.status === 'ready') return;
      this.offer.add(failed ? failedRead(failed) : WAITING);
    });
  }

  /** A tap on the error view: every load of the page that failed, this tab's and the other's. */
  reload(): void {
    OnboardingDetailRepository.getInstance().retryFailed();
  }

  /** "重发offer" is offered while the candidate has not given the offer up; after that it is closed. */
  get mayResend(): boolean {
    // The entry that opened the page may not know (one built from an interview): the offer does.
    return (
      !gaveUp(OnboardingDetailRepository.getInstance().userInfo) && !gaveUp(valueOf(this.offer.lastValue))
    );
  }
}
