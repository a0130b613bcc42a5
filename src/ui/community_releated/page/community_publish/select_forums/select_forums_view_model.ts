import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { FailureKind } from '@base/http/service_call';
import type { ConcernForumsBean } from '@ui/community_releated/entity/concern_forums_list_entity';
import { CommunityService } from '@ui/community_releated/service/community_service';

/** The forums the user follows, asked as the chooser opens and again by its error view's retry. */
export class SelectForumsViewModel extends BaseViewModel {
  readonly listStream = this.newAutoReleaseHot<ConcernForumsBean[]>();
  readonly isLoadingStream = this.newAutoReleaseHot<boolean>();
  readonly failedStream = this.newAutoReleaseHot<boolean>();
  readonly emptyStream = this.newAutoReleaseHot<boolean>();
  /** What failed of the load that left the error view: it names the network or the server. */
  loadFailure: FailureKind | undefined;

  constructor(
    state: BaseState,
    private readonly service: CommunityService = new CommunityService(),
  ) {
    super(state);
    this.whenCommitted(() => void this.loadConcernList());
  }

  /** The error view's retry runs this again, with the loading view meanwhile. */
  async loadConcernList(): Promise<void> {
    if (this.failedStream.lastValue === true) this.isLoadingStream.add(true);
    const forums = await this.callService(() => this.service.loadConcernForumsList(), {
      reload: () => this.loadConcernList(),
    });
    if (!forums) return;
    this.isLoadingStream.add(false);
    // A failure shows the page's failure view; its message is not shown.
    if (!forums.ok) {
      this.loadFailure = forums.kind;
      return this.failedStream.add(true);
    }
    const list = forums.value.data?.communityList ?? [];
    this.failedStream.add(false);
    this.listStream.add(list);
    this.emptyStream.add(list.length === 0);
  }
}
