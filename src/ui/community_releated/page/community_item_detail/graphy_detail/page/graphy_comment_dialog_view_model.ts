import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { CommunityPages, hearingAnswers } from '@ui/community_releated/service/community_pages';
import { CommunityService } from '@ui/community_releated/service/community_service';
import type { CommunityItemDetailBean, DetailCommentItem } from '../../entity/community_item_detail_bean';
import { CommunityDetailItemService } from '../../service/community_detail_item_service';
import { ReadType, SortCode, type PostReplyTarget, takeOnce } from '../../util/detail_rules';
import { CommentSender, deleteComment, type ServiceRunner } from '../../util/post_operations';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from '../../../post_list/post_item_rules';

export interface CommentSheetServices {
  commentService?: CommunityDetailItemService;
  communityService?: CommunityService;
}

/**
 * The comments of one post in the comment sheet, oldest first, each with its
 * first replies; the first page is stored per post. Every answer the sheet
 * can use writes the post's read and comment counts into the opener's record
 * (a refused one leaves them), and the pages showing the post hear of it.
 */
export class GraphyCommentDialogViewModel extends SourcePagerViewModel<
  DetailCommentItem,
  CommunityItemDetailBean
> {
  /** The post after each answer written into it. */
  readonly postStream = this.newAutoReleaseBroadcast<CommunityListItem>();
  /** The page `total` of the last answer used: every comment of the post, not those loaded. */
  readonly totalStream = this.newAutoReleaseHot<number>();
  readonly cnewsid: string;
  /** Whether the sheet was opened for a comment: the floors are then the server's own. */
  readonly openedForComment: boolean;
  private loadedOnce = false;
  private readonly communityService: CommunityService;
  /** This view model's `callService`, for the shared operations. */
  private readonly run: ServiceRunner = (request, options) => this.callService(request, options);
  private readonly comments: CommentSender;

  constructor(
    state: BaseState,
    readonly post: CommunityListItem,
    coid: unknown,
    services: CommentSheetServices = {},
  ) {
    const cnewsid = post.cnewsid ?? '';
    const source = new CommunityPages().postComments(
      cnewsid,
      { sort: () => SortCode.OLDEST, readType: ReadType.ALL, takeCoid: takeOnce(coid) },
      '评论列表回答无法使用',
    );
    const cacheKey = `${source.key}${cnewsid}`;
    super(state, {
      source: hearingAnswers(source, () => (this.loadedOnce = true)),
      isNeedCache: true,
      cacheKey,
    });
    LogUtils.d(`当前缓存key=${cacheKey}`);
    this.cnewsid = cnewsid;
    this.openedForComment = coid !== undefined && coid !== null;
    this.communityService = services.communityService ?? new CommunityService();
    this.comments = new CommentSender(
      this.run,
      this,
      services.commentService ?? new CommunityDetailItemService(),
    );
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'postComments') this.refreshAfterRunning();
    });
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  protected override pageShown(bean: CommunityItemDetailBean): void {
    this.loadedOnce = true;
    const post = this.post;
    post.readmun = bean.data?.communityNewsInfo?.readmun ?? 0;
    post.newsCommentNum = bean.data?.page?.total ?? 0;
    reload('feedRowCounts');
    this.totalStream.add(post.newsCommentNum);
    this.postStream.add(post);
  }

  /** The floor a row shows: its place counted from 1, or the server's floor when opened for a comment. */
  floorOf(comment: DetailCommentItem, index: number): number {
    return this.openedForComment ? (comment.floornumber ?? 0) : index + 1;
  }

  /**
   * The sheet's send: a comment on the post (`target` absent) or a reply under a comment; the
   * sheet reloads. The overlay shows only once a page was read: before that the sheet is still
   * showing its loading view.
   */
  commentForPost(content: string, target?: PostReplyTarget): Promise<boolean> {
    const options = { overlay: this.loadedOnce };
    if (target) return this.comments.replyInThread(this.cnewsid, content, target, options);
    return this.comments.comment(this.post, content, options);
  }

  /** Deletes a comment or a reply; the sheet reloads. */
  deleteComment(coid: unknown): void {
    void deleteComment(this.run, this, this.communityService, coid);
  }
}
