import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { InductionInvitationListVo } from '../vo/induction_invitation_list_vo';

export const INDUCTION_MOCK_PATH = '/mock/70/exempt/appSignSelectOrgInfoByOrgid';

/** The older invitation list of the mock endpoint. */
export class InductionInvitationListService {
  /**
   * Page by page, without the session: the mock answers a fixed sample. Its
   * answer has its own envelope: "status" "0" when it worked, else "errmsg".
   */
  pages(): PageSource<InductionInvitationListVo> {
    const url = BuildSettings.mockHost + INDUCTION_MOCK_PATH;
    return {
      key: url,
      page: (pageNo) =>
        requestEntity(
          () => HttpUtils.get({ pageNo, type: '入职邀请' }, url),
          (m) => InductionInvitationListVo.fromMap(m),
          { logAs: '入职邀请列表' },
        ),
    };
  }
}
