/*
 * Holds the drafts list's pager state and opens the detail page for its view model.
 */
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { JobPositionList } from '../../entity/job_position_entity';
import type { JobPositionDraftsViews } from '../position_list/job_position_view_model';

/** The company's drafts: the draft page its view model opens. */
export class JobPositionDraftsState
  extends BasePagerState<JobPositionList>
  implements JobPositionDraftsViews
{
  openDraft(pdid: number | undefined, isOnlyDraft: boolean): void {
    // The result is not awaited. `isOnlyDraft` decides where the detail page goes once the draft
    // is gone, and an undefined `pdid` makes it show its notice.
    void NamedRouteOpener.open(
      'JobPositionDraftDetailPage',
      this.context,
      { pdid, isOnlyDraft },
      { name: 'JobPositionDraftDetailPage' },
    );
  }
}
