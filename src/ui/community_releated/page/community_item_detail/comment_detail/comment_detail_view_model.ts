import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '../../../../../ry_base/event_bus/ry_event_bus';
import { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { RyHttpResponse } from '../../../../../ry_base/http/ry_http_response';
import { LogUtils } from '../../../../../ry_base/log/log_utils';
import { BasePagerViewModel } from '../../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../../ry_base/pull_to_refresh/paged_answer';
import { BuildSettings } from '../../../../../config/build_settings';
import { InfoDetailService } from '../../../../info_detail/service/info_detail_service';
import { UserRepository } from '../../../../login/repository/user_repository';
import type { IndexListItem } from '../../../../main/entity/index_list_item';
import type { CommunityListItem } from '../../../entity/community_list_item';
import { InteractiveNewsEvent, RefreshCommunityEvent } from '../../../event/community_events';
import { RefreshListEvent } from '../../../event/refresh_list_event';
import { CommentDetailResponse, type CommentBean } from '../entity/comment_detail_response';
import type { SecondCommentItemBean } from '../entity/forums_comment_detail_bean';
import { COMMENTED_TOAST } from '../post_detail/post_detail_view_model';
import { CommentType, CommunityDetailItemService } from '../service/community_detail_item_service';
import { REPLIED_TOAST } from '../thread/comment_thread_view_model';
import { RELOAD_CODE } from '../util/detail_rules';

/** The content kinds of the message lists that open the page. */
export const ContentKind = { HOME: 0, COMMUNITY: 1, HOME_TOO: 2 } as const;
export const COMMUNITY_PATH = '/app/getReplyCommentDetails';
export const HOME_PATH = '/app/getInfoReplyCommentDetails';
export const EMPTY_REPLY_TOAST = '评论内容不能为空~';
const PAGE_SIZE = '20';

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
export class CommentDetailViewModel extends BasePagerViewModel<SecondCommentItemBean, CommentDetailResponse> {
  readonly view = this.newAutoReleaseHot<CommentDetailView>();
  readonly coid: string;
  readonly readCoid: string;
  private readonly commentService: CommunityDetailItemService;
  private readonly infoService: InfoDetailService;

  constructor(
    state: BaseState,
    readonly kind: number,
    coid: unknown,
    readCoid: unknown,
    services: CommentDetailServices = {},
  ) {
    const path = kind === ContentKind.COMMUNITY ? COMMUNITY_PATH : HOME_PATH;
    super(state, { url: BuildSettings.apiHost + path, isNeedCache: false });
    this.coid = coid == null ? '' : String(coid);
    this.readCoid = readCoid == null ? '' : String(readCoid);
    this.commentService = services.commentService ?? new CommunityDetailItemService();
    this.infoService = services.infoService ?? new InfoDetailService();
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

  getQuery(page: number) {
    return {
      current: String(page),
      size: PAGE_SIZE,
      coid: this.coid,
      authId: UserRepository.getInstance().getAuthId(),
      readCoid: this.readCoid,
    };
  }

  parseData(res: RyHttpResponse): CommentDetailResponse | undefined {
    LogUtils.e('刷新互动社区互动消息数');
    RyEventBus.global.send(new InteractiveNewsEvent());
    const answer = readPagedAnswer(res, (m) => CommentDetailResponse.fromMap(m), '评论详情回答无法使用');
    if (!answer?.isSucceed()) return answer;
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
    if (!this.disposed) {
      this.view.add({
        comment,
        post: this.isCommunity ? data?.communityListItem : undefined,
        news: this.isCommunity ? undefined : data?.indexNews,
        total: data?.page?.total ?? 0,
      });
    }
    return answer;
  }

  /** A reply under the page's comment, to `touserid`, quoting `tocontent`. */
  commentForPost(newsId: string, content: string, touserid: string, tocontent: string): void {
    if (!content) {
      this.toast(EMPTY_REPLY_TOAST);
      return;
    }
    if (this.isCommunity) {
      void this.callService(
        () =>
          this.commentService.commentForItem(
            this.coid,
            newsId,
            content,
            [],
            touserid,
            CommentType.REPLY,
            tocontent,
          ),
        { overlay: true, toast: true },
      ).then((sent) => {
        if (!sent?.ok) return;
        this.toast(REPLIED_TOAST);
        this.refreshAfterRunning();
        RyEventBus.global.send(new RefreshListEvent(RELOAD_CODE));
        RyEventBus.global.send(new RefreshCommunityEvent());
      });
      return;
    }
    const coid = homeCoidOf(this.coid);
    if (coid === undefined) return;
    this.loading(true);
    void this.infoService.replyForDynamicComment(
      coid,
      content,
      touserid,
      newsId,
      tocontent,
      new BaseCallback({
        onSuccess: () => {
          this.loading(false);
          this.toast(COMMENTED_TOAST);
          this.refreshAfterRunning();
          RyEventBus.global.send(new RefreshIndexListEvent('评论详情回复'));
        },
        onError: (message) => {
          this.loading(false);
          this.toastFail(message);
        },
      }),
    );
  }
}
