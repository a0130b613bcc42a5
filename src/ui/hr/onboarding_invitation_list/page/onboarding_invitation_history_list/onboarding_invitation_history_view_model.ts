import { BuildSettings } from '../../../../../config/build_settings';
import type { QueryMap } from '../../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../../ry_base/http/ry_http_response';
import type { BasePagerState } from '../../../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../../../ry_base/pull_to_refresh/base_pager_view_model';
import {
  INVITATION_USER_LIST_PATH,
  invitationListQuery,
  readInvitationPage,
} from '../../onboarding_invitation_list_view_model';
import type { OnboardingInvitationListDataVo } from '../../vo/onboarding_invitation_list_data_vo';
import type { OnboardingInvitationListItemVo } from '../../vo/onboarding_invitation_list_item_vo';

export type OnboardingInvitationHistoryState = BasePagerState<OnboardingInvitationListItemVo>;

/** Past invitations (entry status "01" as the server reads it), newest first, without a search. */
export class OnboardingInvitationHistoryViewModel extends BasePagerViewModel<
  OnboardingInvitationListItemVo,
  OnboardingInvitationListDataVo,
  OnboardingInvitationHistoryState
> {
  constructor(state: OnboardingInvitationHistoryState) {
    super(state, { url: BuildSettings.apiHost + INVITATION_USER_LIST_PATH, method: 'post' });
  }

  getQuery(page: number): QueryMap {
    return invitationListQuery('01', '01', page, '');
  }

  parseData(res: RyHttpResponse): OnboardingInvitationListDataVo | undefined {
    this.loading(false);
    return readInvitationPage(res);
  }
}
