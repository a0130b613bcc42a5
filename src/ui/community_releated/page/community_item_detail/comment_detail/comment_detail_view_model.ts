import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { InfoDetailService } from '@ui/info_detail/service/info_detail_service';
import type { IndexListItem } from '@ui/main/entity/index_list_item';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { reload } from '@base/event_bus/reload_event';
import { CommunityPages, hearingAnswers } from '@ui/community_releated/service/community_pages';
import type { CommentDetailResponse, CommentBean } from '../entity/comment_detail_response';
import type { SecondCommentItemBean } from '../entity/forums_comment_detail_bean';
import { CommunityDetailItemService } from '../service/community_detail_item_service';
import { CommentSender } from '../util/post_operations';
import { UserRepository } from '@ui/login/repository/user_repository';
import { sendBarHint } from './comment_detail_rules';

/** Each answer read (the first, a reload after a reply, a next page): the reply may now count as read. */
function answerRead(): void {
  LogUtils.d('刷新互动社区互动消息数');
  reload('unreadCount');
}

/** The content kinds of the message lists that open the page. */
const ContentKind = { HOME: 0, COMMUNITY: 1, HOME_TOO: 2 } as const;
const EMPTY_REPLY_TOAST = '评论内容不能为空~';

export interface CommentDetailServices {
  commentService?: CommunityDetailItemService;
  infoService?: InfoDetailService;
}

/** What the page shows once an answer is in. */
export interface CommentDetailView {
  comment?: CommentBean;
  post?: CommunityListItem;
  news?: IndexListItem;
  total: number;
}

/** A home comment's id as the home reply call takes it: a whole number, else none. */
export function homeCoidOf(coid: unknown): number | undefined {
  const text = coid == null ? '' : String(coid).trim();
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * One first-level comment opened from a reply message, with its replies in
 * pages of 20 and the content it belongs to: a community post (kind 1) or a
 * home news item or article (kinds 0 and 2). Nothing is stored.
 */
export class CommentDetailViewModel extends SourcePagerViewModel<
  SecondCommentItemBean,
  CommentDetailResponse
> {
  readonly view = this.newAutoReleaseHot<CommentDetailView>();
  readonly coid: string;
  readonly readCoid: string;
  private readonly comments: CommentSender;

  constructor(
    state: BaseState,
    readonly kind: number,
    coid: unknown,
    readCoid: unknown,
    services: CommentDetailServices = {},
  ) {
    const source = new CommunityPages().commentReplies(
      kind === ContentKind.COMMUNITY,
      coid == null ? '' : String(coid),
      readCoid == null ? '' : String(readCoid),
    );
    super(state, { source: hearingAnswers(source, () => answerRead()) });
    this.coid = coid == null ? '' : String(coid);
    this.readCoid = readCoid == null ? '' : String(readCoid);
    this.comments = new CommentSender(
      (request, options) => this.callService(request, options),
      this,
      services.commentService ?? new CommunityDetailItemService(),
      services.infoService,
    );
    this.view.add({ total: 0 });
  }

  get isCommunity(): boolean {
    return this.kind === ContentKind.COMMUNITY;
  }

  /**
   * Whether replies can be sent here: always for the community; for home
   * content only when the comment's id is a number, which its reply call needs.
   */
  get canReply(): boolean {
    return this.isCommunity || homeCoidOf(this.coid) !== undefined;
  }

  /** The send bar's hint for the signed-in user: their own comment, or an answer to its author. */
  replyHint(comment: CommentBean): string {
    return sendBarHint(comment, UserRepository.getInstance().getUid());
  }

  protected override pageShown(answer: CommentDetailResponse): void {
    const data = answer.data;
    const comment = data?.cmmentInfoItem;
    if (comment) {
      comment.napicurl = data?.napicurl;
      comment.renames = data?.renames;
    }
    const records = data?.page?.records;
    if (records && records.length > 0 && comment && records[records.length - 1].coid === comment.coid) {
      records.pop();
    }
    this.view.add({
      comment,
      post: this.isCommunity ? data?.communityListItem : undefined,
      news: this.isCommunity ? undefined : data?.indexNews,
      total: data?.page?.total ?? 0,
    });
  }

  /**
   * The page's send: a reply under the page's comment, to `touserid`, quoting `tocontent`; the
   * replies here reload. Answers whether it was saved.
   */
  async commentForPost(
    newsId: string,
    content: string,
    touserid: string,
    tocontent: string,
  ): Promise<boolean> {
    if (!content) {
      this.toast(EMPTY_REPLY_TOAST);
      return false;
    }
    if (this.isCommunity) {
      const target = { tocoid: this.coid, touserid, tocontent };
      const sent = await this.comments.replyInThread(newsId, content, target, {
        overlay: true,
        withoutPost: true,
      });
      if (sent) this.refreshAfterRunning();
      return sent;
    }
    const coid = homeCoidOf(this.coid);
    if (coid === undefined) return false;
    const target = { touserid, tocontent };
    const sent = await this.comments.replyOnHome(newsId, coid, content, target, { overlay: true });
    if (sent) this.refreshAfterRunning();
    return sent;
  }
}
