import { RefreshIndexListEvent, RyEventBus } from '@base/event_bus/ry_event_bus';
import type { CallOptions } from '@base/arch/base_view_model';
import type { ServiceResult } from '@base/http/service_call';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import {
  LikeCommentListRefreshEvent,
  RefreshCommunityEvent,
} from '@ui/community_releated/event/community_events';
import { CommunityService } from '@ui/community_releated/service/community_service';
import { HomePushService, homePushOf } from '@ui/community_releated/service/home_push_service';
import { CommunityListService, LIKE } from '../../main_community/page/service/community_list_service';
import { CommentType, CommunityDetailItemService } from '../service/community_detail_item_service';
import { FormIntent } from '@base/http/request_intent';
import { likeOptimistically } from './optimistic_like';

export const DELETED_TOAST = '删除成功';
export const PUSHED_TOAST = '推送成功';

/** What the detail pages' operations need of their view model. */
export interface OperationsHost {
  toast(message: string): void;
  toastFail(message: string): void;
  loading(show: boolean, options?: { msg?: string }): void;
}

/** The view model's `callService`: the call under its page's overlay, its failure toasted. */
export type ServiceRunner = <T>(
  request: () => Promise<ServiceResult<T>>,
  options?: CallOptions,
) => Promise<ServiceResult<T> | undefined>;

/** The overlay of an operation: with its text, or none at all. */
function overlayOf(options: { overlay?: boolean; msg?: string }): CallOptions['overlay'] {
  return options.overlay === false ? false : (options.msg ?? true);
}

/** Deletes a comment, an answer or a reply (a floor takes its replies): "删除成功", then `onSuccess`. */
export async function deleteComment(
  run: ServiceRunner,
  host: OperationsHost,
  service: CommunityService,
  coid: unknown,
  onSuccess: () => void,
): Promise<void> {
  const deleted = await run(() => service.deleteCommunityComment(coid), { overlay: true, toast: true });
  if (!deleted?.ok) return;
  host.toast(DELETED_TOAST);
  onSuccess();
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
  private readonly comments = new FormIntent();
  /** One push per post, across the retries of its tap. */
  private readonly pushes = new FormIntent();

  constructor(
    private readonly run: ServiceRunner,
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
   * uploaded first; `tocoid` is the comment it answers, where the caller has one. Answers
   * whether it was saved.
   */
  async comment(
    item: CommunityListItem,
    content: string,
    picPathList: readonly string[],
    options: { overlay: boolean; msg?: string; tocoid?: string },
    onSuccess: () => void,
  ): Promise<boolean> {
    const tocoid = options.tocoid ?? '';
    const cnewsid = item.cnewsid ?? '';
    const sent = await this.run(
      () =>
        this.comments
          .of(JSON.stringify([tocoid, cnewsid, content, picPathList]))
          .send((requestId) =>
            this.commentService.commentForItem(
              tocoid,
              cnewsid,
              content,
              picPathList,
              item.createuid ?? '',
              CommentType.COMMENT,
              '',
              requestId,
            ),
          ),
      { overlay: overlayOf(options), toast: true },
    );
    if (!sent?.ok) return false;
    onSuccess();
    return true;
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
      send: async () => {
        const liked = await this.listService.pariseToCommunityList(item.cnewsid ?? '', LIKE);
        if (liked.ok) onSuccess?.();
        return liked;
      },
      toast: (m) => this.host.toast(m),
    });
  }

  /** Deletes the post; on success the feeds and the messages reload and `done` runs (the page closes). */
  async delete(cnewsid: string, options: { overlay: boolean }, done: () => void): Promise<void> {
    const deleted = await this.run(() => this.communityService.deleteCommunityItem(cnewsid), {
      overlay: overlayOf(options),
      toast: true,
    });
    if (!deleted?.ok) return;
    this.host.toast(DELETED_TOAST);
    RyEventBus.global.send(new RefreshCommunityEvent());
    RyEventBus.global.send(new LikeCommentListRefreshEvent());
    done();
  }

  /** Puts the post on the home feed as the item of its kind. */
  async push(item: CommunityListItem): Promise<void> {
    const push = homePushOf(item);
    const pushed = await this.run(() =>
      this.pushes.of(item.cnewsid ?? '').send((requestId) => this.pushService.push(push, requestId)),
    );
    if (!pushed) return;
    this.host.loading(false);
    if (pushed.ok) {
      this.host.toast(PUSHED_TOAST);
      RyEventBus.global.send(new RefreshIndexListEvent('社区推送到首页'));
    } else if (push.kind === 'link') this.host.toastFail(pushed.message);
    else this.host.toast(pushed.message);
  }
}
