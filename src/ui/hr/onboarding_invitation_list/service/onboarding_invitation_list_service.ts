import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { OnboardingInvitationListDataVo } from '../vo/onboarding_invitation_list_data_vo';

const INVITATION_USER_LIST_PATH = '/app/appGetInvitationUserList';
const ONBOARDING_PAGE_SIZE = 20;

/** What a page of invitations is asked with, read when each page is asked for. */
export interface InvitationFilter {
  /** "00" the upcoming hires, "01" past invitations (as the server reads it). */
  enteredstatus: string;
  sort: string;
  name: string;
}

/** The offers HR has sent. */
export class OnboardingInvitationListService {
  /**
   * The invitations of one entry status, a page at a time, in the query of a
   * POST in the order the server reads it. A success without its page is a
   * failure, never a list without invitations.
   */
  pages(filter: () => InvitationFilter): PageSource<OnboardingInvitationListDataVo> {
    const url = BuildSettings.apiHost + INVITATION_USER_LIST_PATH;
    return {
      key: url,
      page: (current) => {
        const { enteredstatus, sort, name } = filter();
        const query = { ...SESSION, enteredstatus, sort, current, size: ONBOARDING_PAGE_SIZE, name };
        return requestEntity(
          () => HttpUtils.post(url, { query }),
          (m) => OnboardingInvitationListDataVo.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: `${INVITATION_USER_LIST_PATH} 读取失败` },
        );
      },
    };
  }
}
