import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { InviteDetailEntity } from '@ui/interview/entity/invite_detail_entity';
import { InterviewService } from '@ui/interview/service/interview_service';
import { OnboardingDetailRepository } from '../repository/onboarding_detail_repository';
import type { EnteredinfoMapBean } from '../vo/enteredinfo_map_bean';
import { invitationInfoRows } from './invitation_info_rows';
import type { InvitationInfoListItemVo } from './invitation_info_list_item_vo';

/**
 * The detail page's look-up of the interview invitation behind the offer,
 * whose resume decides the third tab.
 */
export class InvitationInfoViewModel extends BaseViewModel {
  readonly inviteDetailController = this.newAutoReleaseBroadcast<InviteDetailEntity>();

  static tool(state: BaseState): InvitationInfoViewModel {
    return new InvitationInfoViewModel(state);
  }

  /** The interview invitation by its id, as the interview feature asks for it; an empty id asks nothing. */
  async getInviteDetail(id: string): Promise<void> {
    if (!id) return;
    const result = await this.callService(() => new InterviewService().inviteDetail(id), { toast: true });
    if (result?.ok) this.inviteDetailController.add(result.value);
  }
}

/** What the offer tab draws: nothing until an offer arrives, or the error of a failed load. */
export interface InvitationInfoView {
  phase: 'loading' | 'error' | 'content';
  failure?: string;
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

  reload(): void {
    OnboardingDetailRepository.getInstance().getofferDetail();
  }

  private publish(change: Partial<InvitationInfoView>): void {
    this.current = { ...this.current, ...change };
    this.view.add(this.current);
  }
}
