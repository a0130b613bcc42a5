import { BuildSettings } from '../../../../config/build_settings';
import type { BaseState } from '../../../../ry_base/arch/base_state';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../ry_base/pull_to_refresh/paged_answer';
import { UserRepository } from '../../../login/repository/user_repository';
import { RedFlagRepository } from '../../../red_flag/repository/red_flag_repository';
import { VisitorsConstant } from '../../person_space_constant';
import { type VisitorsListItemVo, VisitorsListResponseVo } from './vo/visitors_list_vo';

const URL_PATH = '/app/appMyVisitorList';

/**
 * The visitors of the user's space, 20 a page. Reading the list is what the
 * server takes as seeing the visitors, so every answer read asks for the mine
 * red counts again. The first page is not stored: a stored page would ask for
 * a second red count and show a list the server has already moved on from.
 */
export class VisitiorsListViewModel extends BasePagerViewModel<VisitorsListItemVo, VisitorsListResponseVo> {
  /** Each answer read, for the counts in the top bar. */
  readonly answers = this.newAutoReleaseHot<VisitorsListResponseVo>();

  constructor(state: BaseState) {
    const url = `${BuildSettings.apiHost}${URL_PATH}`;
    super(state, { url, cacheKey: url + UserRepository.getInstance().getUid() });
  }

  getQuery(page: number): Record<string, string | number> {
    return {
      ...UserRepository.getInstance().sessionQuery(),
      current: page,
      size: VisitorsConstant.PAGE_SIZE,
    };
  }

  parseData(res: RyHttpResponse): VisitorsListResponseVo | undefined {
    this.loading(false);
    void RedFlagRepository.getInstance().mineRepository.getRedFlag();
    const answer = readPagedAnswer(res, (m) => VisitorsListResponseVo.fromMap(m), '访客列表');
    if (answer && !this.disposed) this.answers.add(answer);
    return answer;
  }
}

/** The top bar's counts: "(" people "人/" visits "次)", 0 for a missing number. */
export function visitorCounts(answer: VisitorsListResponseVo | undefined): string {
  return `(${answer?.data?.visitorPerNum ?? 0}人/${answer?.data?.visitorNum ?? 0}次)`;
}
