import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { causeOf, readyRead, type Read } from '@base/arch/read_state';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ComListRefreshEndEvent } from '@ui/community_releated/event/comment_events';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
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
  /**
   * The post as the page shows it: the row's record, brought up to date (its reads, its comment
   * count) by each answer of the list of every floor, which carries the post's own record. While
   * that read fails, what the page shows of the post is from before, and says so.
   */
  readonly post = this.newAutoReleaseHot<Read<CommunityListItem>>();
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
    this.post.add(readyRead(item));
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

  /**
   * What the list of every floor shows now. Its answer is the post's record too: a list that failed
   * (its error view, or the rows it kept) leaves the post as it was, from before, by that cause.
   */
  floorsShown(list: PagerListState<unknown>): void {
    if (list.kind === 'loading') return;
    const stale =
      list.kind === 'error'
        ? causeOf(list.failure ?? 'network')
        : list.kind === 'rows'
          ? list.stale
          : undefined;
    this.post.add(stale ? { status: 'ready', value: this.item, stale } : readyRead(this.item));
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
