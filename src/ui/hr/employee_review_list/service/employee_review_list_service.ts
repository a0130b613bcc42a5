import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { VisitorsConstant } from '@shared/people/person_space_constant';
import { EmployeeReviewDataVo } from '../vo/employee_review_data_vo';

const URL_PATH = '/app/getCheckUserList';

/** HR's staff lists. */
export class EmployeeReviewListService {
  /**
   * One staff list ("01" the joined staff, "02" those waiting to join), searched
   * by `name`, read when each page is asked for. A success without its page is a
   * failure, never a list without staff.
   */
  pages(flg: string, name: () => string): PageSource<EmployeeReviewDataVo> {
    const url = BuildSettings.apiHost + URL_PATH;
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () =>
            HttpUtils.get(
              {
                authId: SESSION_AUTH_ID,
                current: current || 1,
                size: VisitorsConstant.PAGE_SIZE,
                name: name(),
                flg,
              },
              url,
            ),
          (m) => EmployeeReviewDataVo.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: '员工列表' },
        ),
    };
  }
}
