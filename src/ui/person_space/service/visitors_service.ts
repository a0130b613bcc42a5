import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { VisitorsListResponseVo } from '../page/visitors/vo/visitors_list_vo';
import { VisitorsConstant } from '@shared/people/person_space_constant';

/** The visitors of the signed-in user's space. */
export class VisitorsService {
  /**
   * The visitor list, a page at a time, with the session. A success without
   * its page is a failure: the list must not read it as a list without visitors.
   */
  pages(): PageSource<VisitorsListResponseVo> {
    const url = `${BuildSettings.apiHost}/app/appMyVisitorList`;
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () => HttpUtils.get({ ...SESSION, current, size: VisitorsConstant.PAGE_SIZE }, url),
          (m) => VisitorsListResponseVo.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: '访客列表' },
        ),
    };
  }
}
