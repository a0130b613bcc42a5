import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import { VisitorsService } from '../../service/visitors_service';
import type { VisitorsListItemVo, VisitorsListResponseVo } from './vo/visitors_list_vo';

/**
 * The visitors of the user's space, 20 a page. Reading the list is what the
 * server takes as seeing the visitors, so every page read asks for the mine
 * red counts again. The first page is not stored: a stored page would ask for
 * a second red count and show a list the server has already moved on from.
 */
export class VisitiorsListViewModel extends SourcePagerViewModel<VisitorsListItemVo, VisitorsListResponseVo> {
  /** Each answer read, for the counts in the top bar. */
  readonly answers = this.newAutoReleaseHot<VisitorsListResponseVo>();

  constructor(state: BaseState) {
    super(state, { source: new VisitorsService().pages() });
  }

  protected override pageShown(answer: VisitorsListResponseVo): void {
    void RedFlagRepository.getInstance().mineRepository.getRedFlag();
    this.answers.add(answer);
  }
}

/** The top bar's counts: "(" people "人/" visits "次)", 0 for a missing number. */
export function visitorCounts(answer: VisitorsListResponseVo | undefined): string {
  // No counts before an answer brought them: a failed read is no list of none.
  if (!answer?.data) return '';
  return `(${answer.data.visitorPerNum ?? 0}人/${answer.data.visitorNum ?? 0}次)`;
}
