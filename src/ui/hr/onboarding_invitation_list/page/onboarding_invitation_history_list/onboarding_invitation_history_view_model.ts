/*
 * Sets up the inherited pager for the invitation history by giving it the invitation service's
 * page source with a fixed filter; loading and paging come from the base class.
 */
import type { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { OnboardingInvitationListService } from '../../service/onboarding_invitation_list_service';
import type { OnboardingInvitationListDataVo } from '../../vo/onboarding_invitation_list_data_vo';
import type { OnboardingInvitationListItemVo } from '../../vo/onboarding_invitation_list_item_vo';

export type OnboardingInvitationHistoryState = BasePagerState<OnboardingInvitationListItemVo>;

/** Past invitations (entry status "01" as the server reads it), newest first, without a search. */
export class OnboardingInvitationHistoryViewModel extends SourcePagerViewModel<
  OnboardingInvitationListItemVo,
  OnboardingInvitationListDataVo,
  OnboardingInvitationHistoryState
> {
  constructor(state: OnboardingInvitationHistoryState) {
    // The service calls this function again for each page it requests. It returns constants, so
    // later pages are asked with the same filter as the first.
    super(state, {
      source: new OnboardingInvitationListService().pages(() => ({
        enteredstatus: '01',
        sort: '01',
        name: '',
      })),
    });
  }
}
