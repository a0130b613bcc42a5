import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { mapResult } from '@base/http/service_call';
import type { ConcernForumsBean } from '@ui/community_releated/entity/concern_forums_list_entity';
import { CommunityService } from '@ui/community_releated/service/community_service';

/**
 * The forums the user follows, read as the chooser opens and again by its error view's retry; a
 * failure shows the page's error view naming its cause, its message not shown.
 */
export class SelectForumsViewModel extends BaseViewModel {
  readonly forums = this.newRead<ConcernForumsBean[]>(async () =>
    mapResult(await this.service.loadConcernForumsList(), (answer) => answer.data?.communityList ?? []),
  );

  constructor(
    state: BaseState,
    private readonly service: CommunityService = new CommunityService(),
  ) {
    super(state);
    this.whenCommitted(() => void this.forums.load());
  }
}
