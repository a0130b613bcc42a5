import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { CommunityPages } from '@ui/community_releated/service/community_pages';
import { CommunityService } from '@ui/community_releated/service/community_service';
import type { ForumsCommentDetailBean, SecondCommentItemBean } from '../entity/forums_comment_detail_bean';
import { CommunityDetailItemService } from '../service/community_detail_item_service';
import type { PostReplyTarget } from '../util/detail_rules';
import { likeOptimistically } from '../util/optimistic_like';
import { reload } from '@base/event_bus/reload_event';
import { CommentSender, deleteComment, type ServiceRunner } from '../util/post_operations';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from '../../post_list/post_item_rules';

export { THREAD_PATH } from '@ui/community_releated/service/community_pages';

export interface ThreadServices {
  commentService?: CommunityDetailItemService;
  communityService?: CommunityService;
}

/**
 * The replies of one head (a post's floor, or a question's answer) in pages of
 * 20, oldest first, with its stored first page kept per head. The head is the
 * opener's record: only its like changes here.
 */
export abstract class CommentThreadViewModel extends SourcePagerViewModel<
  SecondCommentItemBean,
  ForumsCommentDetailBean
> {
  /** The head after a like. */
  readonly headStream = this.newAutoReleaseBroadcast<CommunityListItem>();
  /** True: a reply row changed in place. */
  readonly replyStream = this.newAutoReleaseBroadcast<boolean>();
  /** The page `total` of the last answer read: every reply of the head, not those loaded so far. */
  readonly totalStream = this.newAutoReleaseHot<number>();
  /** After a successful delete of the head: the page closes. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  protected readonly commentService: CommunityDetailItemService;
  protected readonly communityService: CommunityService;
  /** This view model's `callService`, for the shared operations. */
  private readonly run: ServiceRunner = (request, options) => this.callService(request, options);
  private readonly comments: CommentSender;

  constructor(
    state: BaseState,
    readonly head: CommunityListItem,
    services: ThreadServices = {},
  ) {
    const coid = String(head.coid ?? '');
    const source = new CommunityPages().thread(coid);
    super(state, { source, isNeedCache: true, cacheKey: `${source.key}${coid}` });
    this.commentService = services.commentService ?? new CommunityDetailItemService();
    this.communityService = services.communityService ?? new CommunityService();
    this.comments = new CommentSender(this.run, this, this.commentService);
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  protected override pageShown(bean: ForumsCommentDetailBean): void {
    this.totalStream.add(bean.data?.page?.total ?? 0);
  }

  /** Likes the head; the lists under the post hear "05" at once. A failure takes the like back. */
  addParise(): void {
    const head = this.head;
    likeOptimistically({
      isLiked: () => head.isAssist(),
      before: { status: head.likeStatus, count: head.newsLikeNum },
      apply: (m) => {
        head.likeStatus = m.status;
        head.newsLikeNum = m.count;
      },
      changed: () => this.headStream.add(head),
      shown: () => reload('postComments'),
      send: () => this.commentService.addPraiseToComment(head.coid, '00'),
      toast: (m) => this.toast(m),
    });
  }

  /** Likes a reply, found by its id. */
  addPariseToItem(reply: SecondCommentItemBean): void {
    const row = this.dataList.find((r) => r.coid === reply.coid) ?? reply;
    likeOptimistically({
      isLiked: () => row.isAssisted(),
      before: { status: row.comLikeStatus, count: row.comLikeNum },
      apply: (m) => {
        row.comLikeStatus = m.status;
        row.comLikeNum = m.count;
      },
      changed: () => this.replyStream.add(true),
      send: () => this.commentService.addPraiseToComment(row.coid, '00'),
      toast: (m) => this.toast(m),
    });
  }

  /**
   * The page's send: a reply in the head's thread, to the head or to one of its replies; the
   * replies here and the post's lists underneath reload. Answers whether it was saved.
   */
  async commentForPost(content: string, target: PostReplyTarget): Promise<boolean> {
    const cnewsid = this.head.cnewsid ?? '';
    const sent = await this.comments.replyInThread(cnewsid, content, target, {
      overlay: true,
      withoutPost: true,
    });
    if (sent) this.refreshAfterRunning();
    return sent;
  }

  /**
   * Deletes the head (`close`: the page closes) or one of its replies (the replies reload);
   * the post's comment lists underneath reload either way.
   */
  deleteComment(coid: unknown, close: boolean): void {
    void deleteComment(this.run, this, this.communityService, coid, () => {
      if (close) this.closeStream.add(true);
      else this.refreshAfterRunning();
    });
  }
}

/** The thread of a post's floor. */
export class PostCommentDetailViewModel extends CommentThreadViewModel {}

/** The thread of a question's answer. */
export class QuestionCommentViewModel extends CommentThreadViewModel {}
