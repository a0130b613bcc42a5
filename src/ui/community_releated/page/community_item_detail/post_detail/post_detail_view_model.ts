import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ComListRefreshEndEvent } from '@ui/community_releated/event/comment_events';
import { ReloadEvent, reload } from '@ui/community_releated/event/reload_event';
import { PostOperations, type PostOperationServices } from '../util/post_operations';
import { SUBMITTING } from './page/post_comment_list_view_model';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from '../../post_list/post_item_rules';

export type PostDetailServices = PostOperationServices;

/**
 * A long post's page (and a link's comment list): the post the opener handed
 * over, changed in place (like, counts) and published after each change.
 */
export class PostDetailViewModel extends BaseViewModel {
  /** Set once a comment list has read a page: before it, comments and deletes show no overlay. */
  isLoaded = false;
  readonly itemStream = this.newAutoReleaseBroadcast<CommunityListItem>();
  readonly commentChangedStream = this.newAutoReleaseBroadcast<boolean>();
  readonly deletedStream = this.newAutoReleaseBroadcast<boolean>();
  private readonly operations: PostOperations;

  constructor(
    state: BaseState,
    readonly item: CommunityListItem,
    services: PostDetailServices = {},
  ) {
    super(state);
    this.operations = new PostOperations(
      (request, options) => this.callService(request, options),
      this,
      services,
    );
    this.onBus(ComListRefreshEndEvent, () => (this.isLoaded = true));
    // A delete is counted by the list of every floor, which writes the post's count from its answer.
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'feedRowCounts') this.commentChangedStream.add(true);
    });
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  addPraiseToPost(): void {
    this.operations.like(
      this.item,
      () => this.itemStream.add(this.item),
      () => reload('feedPosts'),
    );
  }

  /** The page's send: a comment on the post, pictures uploaded first. */
  async commentForPost(content: string, picPathList: readonly string[] = []): Promise<boolean> {
    const sent = await this.operations.comments.sendWithPictures(this.item, content, picPathList, {
      overlay: this.isLoaded ? SUBMITTING : false,
    });
    if (sent) this.itemStream.add(this.item);
    return sent;
  }

  deletePost(): void {
    void this.operations.delete(this.item.cnewsid ?? '', { overlay: this.isLoaded }, () =>
      this.deletedStream.add(true),
    );
  }

  sendToHomePage(): void {
    void this.operations.push(this.item);
  }
}
