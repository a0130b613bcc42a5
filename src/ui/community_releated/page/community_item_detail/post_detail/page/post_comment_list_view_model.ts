import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ComListRefreshEndEvent } from '@ui/community_releated/event/comment_events';
import { RefreshListEvent } from '@ui/community_releated/event/refresh_list_event';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { CommunityPages } from '@ui/community_releated/service/community_pages';
import { CommunityService } from '@ui/community_releated/service/community_service';
import type { CommunityItemDetailBean, DetailCommentItem } from '../../entity/community_item_detail_bean';
import { CommunityDetailItemService } from '../../service/community_detail_item_service';
import { ReadType, SortCode, type PostReplyTarget, takeOnce } from '../../util/detail_rules';
import { likeOptimistically } from '../../util/optimistic_like';
import { CommentSender, deleteComment, type ServiceRunner } from '../../util/post_operations';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from '../../../post_list/post_item_rules';

export const SUBMITTING = '正在提交';

/** The services a comment list calls; tests give their own. */
export interface CommentListServices {
  commentService?: CommunityDetailItemService;
  communityService?: CommunityService;
}

/**
 * The floors of one post, all of them ("00") or the author's only ("01"), in a
 * sort: each row a first-level comment with its first replies. Only the list of
 * every floor writes the post's counts back, and only from an answer it could use.
 * Its stored first page is its own: one per post, read type and sort.
 */
export class PostCommentListViewModel extends SourcePagerViewModel<
  DetailCommentItem,
  CommunityItemDetailBean
> {
  /** The post author's id, as each answer gives it. */
  readonly onCreateUid = this.newAutoReleaseHot<string>();
  /** True: a row changed in place (a like); the page redraws. */
  readonly onPraised = this.newAutoReleaseBroadcast<boolean>();
  /** False after each answer read. */
  readonly onLoaded = this.newAutoReleaseBroadcast<boolean>();
  /** The last answer read, for the floor numbers. */
  readonly onDetailLoaded = this.newAutoReleaseHot<CommunityItemDetailBean>();
  /** A new sort code from the bus. */
  readonly onSortChanged = this.newAutoReleaseHot<string>();

  readonly cnewsid: string;
  sortCode: string;
  private readonly commentService: CommunityDetailItemService;
  private readonly communityService: CommunityService;
  /** This view model's `callService`, for the shared operations. */
  private readonly run: ServiceRunner = (request, options) => this.callService(request, options);
  private readonly comments: CommentSender;

  constructor(
    state: BaseState,
    readonly item: CommunityListItem,
    readonly readType: string,
    sortCode: string | null | undefined,
    coid: unknown,
    services: CommentListServices = {},
  ) {
    const cnewsid = item.cnewsid ?? '';
    const source = new CommunityPages().postComments(
      cnewsid,
      { sort: () => this.sortCode, readType, takeCoid: takeOnce(coid), coidBeforeToken: true },
      '帖子评论回答无法使用',
    );
    super(state, {
      source,
      isNeedCache: true,
      cacheKey: () => `${source.key}${cnewsid}|${readType}|${this.sortCode}`,
    });
    this.cnewsid = cnewsid;
    this.sortCode = sortCode ? sortCode : SortCode.OLDEST;
    this.commentService = services.commentService ?? new CommunityDetailItemService();
    this.communityService = services.communityService ?? new CommunityService();
    this.comments = new CommentSender(this.run, this, this.commentService);
    this.onSortChanged.add(this.sortCode);
    this.onBus(RefreshListEvent, (e) => {
      if (e.sortCode && e.sortCode !== this.sortCode) {
        this.sortCode = e.sortCode;
        this.onSortChanged.add(e.sortCode);
      }
      this.refresh();
    });
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'postComments') this.refresh();
    });
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  protected override pageShown(bean: CommunityItemDetailBean): void {
    const info = bean.data?.communityNewsInfo;
    if (info?.createuid) this.onCreateUid.add(info.createuid);
    this.onLoaded.add(false);
    RyEventBus.global.send(new ComListRefreshEndEvent(true));
    // The author's floors are a part of the comments: their count is not the post's.
    if (this.readType === ReadType.ALL) {
      this.item.readmun = info?.readmun ?? this.item.readmun;
      this.item.newsCommentNum = bean.data?.page?.total ?? 0;
      reload('feedRowCounts');
    }
    this.onDetailLoaded.add(bean);
  }

  /** The page `total` of the last answer read. */
  get total(): number {
    return this.onDetailLoaded.lastValue?.data?.page?.total ?? 0;
  }

  /** Likes a floor at once, found by its id; a failure takes the like back. */
  addPariseToItem(comment: DetailCommentItem): void {
    const row = this.dataList.find((c) => c.coid === comment.coid) ?? comment;
    likeOptimistically({
      isLiked: () => row.isAssisted(),
      apply: (liked) => {
        row.comLikeStatus = liked.status;
        row.newsComLikeNum = liked.count;
      },
      before: { status: row.comLikeStatus, count: row.newsComLikeNum },
      changed: () => this.onPraised.add(true),
      send: () => this.commentService.addPraiseToComment(row.coid, '00'),
      toast: (m) => this.toast(m),
    });
  }

  /** The page's send: a reply under a floor; the post's lists reload. Answers whether it was saved. */
  commentForPost(content: string, target: PostReplyTarget): Promise<boolean> {
    return this.comments.replyInThread(this.cnewsid, content, target, { overlay: SUBMITTING });
  }

  /** Deletes a floor (with its replies) or a reply; the post's lists reload and count it. */
  deleteComment(coid: unknown): void {
    void deleteComment(this.run, this, this.communityService, coid);
  }
}
