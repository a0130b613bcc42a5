import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { ConcernForumsBean, ConcernForumsListEntity } from '../../../entity/concern_forums_list_entity';
import { CommunityService } from '../../../service/community_service';

/** The forums the user follows, asked once as the chooser opens. */
export class SelectForumsViewModel extends BaseViewModel {
  readonly listStream = this.newAutoReleaseHot<ConcernForumsBean[]>();
  readonly isLoadingStream = this.newAutoReleaseHot<boolean>();
  readonly failedStream = this.newAutoReleaseHot<boolean>();
  readonly emptyStream = this.newAutoReleaseHot<boolean>();

  constructor(
    state: BaseState,
    private readonly service: CommunityService = new CommunityService(),
  ) {
    super(state);
    void this.loadConcernList();
  }

  loadConcernList(): Promise<void> {
    return this.service.loadConcernForumsList(
      new BaseCallback<ConcernForumsListEntity>({
        onSuccess: (entity) => {
          const list = entity.data?.communityList ?? [];
          this.isLoadingStream.add(false);
          this.failedStream.add(false);
          this.listStream.add(list);
          this.emptyStream.add(list.length === 0);
        },
        // The page shows its failure view; the message is not shown.
        onError: () => {
          this.isLoadingStream.add(false);
          this.failedStream.add(true);
        },
      }),
    );
  }
}
