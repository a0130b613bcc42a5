import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { OnboardingInvitationListItemVo } from './vo/onboarding_invitation_list_item_vo';

/** The page state of the upcoming hires. */
export class OnboardingInvitationListState extends BasePagerState<OnboardingInvitationListItemVo> {}
