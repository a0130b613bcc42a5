import { RefreshIndexListEvent, RyEventBus } from '../../../../../ry_base/event_bus/ry_event_bus';
import { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../../ry_base/http/base_response_bean';
import type { CommunityListItem } from '../../../entity/community_list_item';
import { LikeCommentListRefreshEvent, RefreshCommunityEvent } from '../../../event/community_events';
import { CommunityService } from '../../../service/community_service';
import { HomePushService, homePushOf } from '../../../service/home_push_service';
import { CommunityListService, LIKE } from '../../main_community/page/service/community_list_service';
import { CommentType, CommunityDetailItemService } from '../service/community_detail_item_service';
import { likeOptimistically } from './optimistic_like';

export const DELETED_TOAST = '删除成功';
export const PUSHED_TOAST = '推送成功';

/** What the detail pages' operations need of their view model. */
export interface OperationsHost {
  toast(message: string): void;
  toastFail(message: string): void;
  loading(show: boolean, options?: { msg?: string }): void;
}

/**
 * A request under the loading overlay (when `overlay`): the overlay goes when
 * it is answered; a success runs `onSuccess`, a failure shows its message.
 */
export function withOverlay(
  host: OperationsHost,
  send: (callback: BaseCallback<BaseResponseBean>) => Promise<void>,
  onSuccess: () => void,
  options: { overlay?: boolean; msg?: string } = {},
): void {
  if (options.overlay !== false) host.loading(true, options.msg ? { msg: options.msg } : {});
  void send(
    new BaseCallback({
      onSuccess: () => {
        host.loading(false);
        onSuccess();
      },
      onError: (message) => {
        host.loading(false);
        host.toast(message);
      },
    }),
  );
}

/** Deletes a comment, an answer or a reply (a floor takes its replies): "删除成功", then `onSuccess`. */
export function deleteComment(
  host: OperationsHost,
  service: CommunityService,
  coid: unknown,
  onSuccess: () => void,
): void {
  withOverlay(
    host,
    (cb) => service.deleteCommunityComment(coid, cb),
    () => {
      host.toast(DELETED_TOAST);
      onSuccess();
    },
  );
}

/** The services of a post's operations; tests give their own. */
export interface PostOperationServices {
  listService?: CommunityListService;
  communityService?: CommunityService;
  pushService?: HomePushService;
  commentService?: CommunityDetailItemService;
}

/** Liking, deleting and pushing a post: what the long post, question and link pages share. */
export class PostOperations {
  private readonly listService: CommunityListService;
  private readonly communityService: CommunityService;
  private readonly pushService: HomePushService;
  private readonly commentService: CommunityDetailItemService;

  constructor(
    private readonly host: OperationsHost,
    services: PostOperationServices = {},
  ) {
    this.listService = services.listService ?? new CommunityListService();
    this.communityService = services.communityService ?? new CommunityService();
    this.pushService = services.pushService ?? new HomePushService();
    this.commentService = services.commentService ?? new CommunityDetailItemService();
  }

  /**
   * A comment on the post itself (an answer, for a question), its pictures
   * uploaded first; `tocoid` is the comment it answers, where the caller has one.
   */
  comment(
    item: CommunityListItem,
    content: string,
    picPathList: readonly string[],
    options: { overlay: boolean; msg?: string; tocoid?: string },
    onSuccess: () => void,
  ): void {
    withOverlay(
      this.host,
      (cb) =>
        this.commentService.commentForItem(
          options.tocoid ?? '',
          item.cnewsid ?? '',
          content,
          picPathList,
          item.createuid ?? '',
          CommentType.COMMENT,
          '',
          cb,
        ),
      onSuccess,
      options,
    );
  }

  /** Likes the post at once; a failure takes the like back. `changed` publishes the post. */
  like(item: CommunityListItem, changed: () => void, onSuccess?: () => void): void {
    likeOptimistically({
      isLiked: () => item.isAssist(),
      before: { status: item.likeStatus, count: item.newsLikeNum },
      apply: (m) => {
        item.likeStatus = m.status;
        item.newsLikeNum = m.count;
      },
      changed,
      send: (cb) =>
        this.listService.pariseToCommunityList(
          item.cnewsid ?? '',
          LIKE,
          new BaseCallback({ onSuccess: () => onSuccess?.(), onError: (m) => cb.onError?.(m) }),
        ),
      toast: (m) => this.host.toast(m),
    });
  }

  /** Deletes the post; on success the feeds and the messages reload and `done` runs (the page closes). */
  delete(cnewsid: string, options: { overlay: boolean }, done: () => void): void {
    withOverlay(
      this.host,
      (cb) => this.communityService.deleteCommunityItem(cnewsid, cb),
      () => {
        this.host.toast(DELETED_TOAST);
        RyEventBus.global.send(new RefreshCommunityEvent());
        RyEventBus.global.send(new LikeCommentListRefreshEvent());
        done();
      },
      options,
    );
  }

  /** Puts the post on the home feed as the item of its kind. */
  push(item: CommunityListItem): void {
    const push = homePushOf(item);
    void this.pushService.push(
      push,
      new BaseCallback({
        onSuccess: () => {
          this.host.loading(false);
          this.host.toast(PUSHED_TOAST);
          RyEventBus.global.send(new RefreshIndexListEvent('社区推送到首页'));
        },
        onError: (message) => {
          this.host.loading(false);
          if (push.kind === 'link') this.host.toastFail(message);
          else this.host.toast(message);
        },
      }),
    );
  }
}
