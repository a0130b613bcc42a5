import type { CallOptions, ServiceRunner } from '@base/arch/base_view_model';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { deleteFailureText, type ServiceResult } from '@base/http/service_call';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { POST_GONE_TEXT } from '@ui/community_releated/entity/post_gone';
import { reload } from '@base/event_bus/reload_event';
import { CommunityService } from '@ui/community_releated/service/community_service';
import { HomePushService, homePushOf } from '@ui/community_releated/service/home_push_service';
import { InfoDetailService } from '@ui/info_detail/service/info_detail_service';
import { CommunityListService, LIKE } from '../../main_community/page/service/community_list_service';
import { CommentType, CommunityDetailItemService } from '../service/community_detail_item_service';
import { FormIntent, FormIntents } from '@base/http/request_intent';
import type { PostReplyTarget } from './detail_rules';
import { likeOptimistically } from './optimistic_like';

export const DELETE_DONE_TOAST = '删除成功';
export const PUSHED_TOAST = '推送成功';
const COMMENTED_TOAST = '评论成功';
const REPLIED_TOAST = '回复成功';

/**
 * Whether the post is gone after a delete: deleted, or refused as no longer there (deleted
 * elsewhere meanwhile), which the lists that still show it must hear as well.
 */
export function postLeft(deleted: ServiceResult<unknown>): boolean {
  return deleted.ok || (deleted.kind === 'refused' && deleted.message.trim() === POST_GONE_TEXT);
}

/** A post is gone: the lists that show posts, and the interaction messages, read again. */
export function postDeleted(): void {
  reload('feedPosts', 'interactionMessages');
}

/** What the detail pages' operations need of their view model. */
export interface OperationsHost {
  toast(message: string): void;
  toastFail(message: string): void;
  loading(show: boolean, options?: { msg?: string }): void;
}

/** The view model's `callService`: the call under its page's overlay, its failure toasted. */
export type { ServiceRunner };

/** The overlay of an operation: with its text, or none at all. */
function overlayOf(options: { overlay?: boolean; msg?: string }): CallOptions['overlay'] {
  return options.overlay === false ? false : (options.msg ?? true);
}

/**
 * The user's deletes of comments, one intent per comment, whichever page sends them: a retry
 * of a delete whose answer was lost goes with its id.
 */
const commentDeletes = new FormIntents();

/**
 * Deletes a comment, an answer or a reply (a floor takes its replies): "删除成功", then
 * `onSuccess`, then the post's comment lists reload; the one that reads every floor writes
 * the post's count from its answer, so a deleted reply does not lower the count of floors.
 */
export async function deleteComment(
  run: ServiceRunner,
  host: OperationsHost,
  service: CommunityService,
  coid: unknown,
  onSuccess: () => void = () => {},
): Promise<void> {
  const deleting = () =>
    commentDeletes.of(String(coid)).send((id) => service.deleteCommunityComment(coid, id));
  const deleted = await run(deleting, {
    overlay: true,
    toast: true,
    failureText: deleteFailureText,
  });
  if (!deleted?.ok) return;
  host.toast(DELETE_DONE_TOAST);
  onSuccess();
  reload('postComments');
}

/** How a send shows: its overlay (`false` none, a text, or the plain one). */
export interface SendOptions {
  overlay: CallOptions['overlay'];
}

/**
 * Every comment the detail pages save, each call named for what it sends; all of them go as
 * one `FormIntent`, so a retry of an unchanged comment carries its first id and is not saved
 * twice. A success says so ("评论成功", "回复成功") and tells the lists that show the change.
 */
export class CommentSender {
  private readonly intent = new FormIntent();

  constructor(
    private readonly run: ServiceRunner,
    private readonly host: OperationsHost,
    private readonly service: CommunityDetailItemService = new CommunityDetailItemService(),
    /** The home comments' service, for a reply under home content; made when first needed. */
    private homeService?: InfoDetailService,
  ) {}

  /**
   * A comment on the post itself, without pictures, to its author. Its count goes up in the
   * post's record at once; the post's comment lists reload and the rows showing it redraw.
   */
  comment(post: CommunityListItem, content: string, options: SendOptions): Promise<boolean> {
    return this.sendWithPictures(post, content, [], options);
  }

  /** A comment on the post with pictures, uploaded first, in order; as `comment` otherwise. */
  async sendWithPictures(
    post: CommunityListItem,
    content: string,
    picPathList: readonly string[],
    options: SendOptions & { tocoid?: string },
  ): Promise<boolean> {
    const saved = await this.sendOnPost(post, content, picPathList, options);
    if (!saved) return false;
    post.newsCommentNum = (post.newsCommentNum ?? 0) + 1;
    this.host.toast(COMMENTED_TOAST);
    reload('postComments', 'feedRowCounts');
    return true;
  }

  /** An answer to a question, pictures uploaded first: the answers reload and write its count. */
  async answer(
    question: CommunityListItem,
    content: string,
    picPathList: readonly string[],
    options: SendOptions,
  ): Promise<boolean> {
    const saved = await this.sendOnPost(question, content, picPathList, options);
    if (!saved) return false;
    this.host.toast(COMMENTED_TOAST);
    reload('postComments');
    return true;
  }

  /**
   * A reply in a comment's thread, to `target`, on the post `cnewsid`: the post's comment
   * lists reload (the one of every floor writes the post's counts and its rows redraw). A
   * caller without the post's record (`withoutPost`) cannot move the rows' counts, so the
   * post feeds read page 1 again.
   */
  async replyInThread(
    cnewsid: string,
    content: string,
    target: PostReplyTarget,
    options: SendOptions & { withoutPost?: boolean },
  ): Promise<boolean> {
    const sent = await this.send(['reply', cnewsid, content, target], options, (requestId) =>
      this.service.replyTo(cnewsid, content, target, requestId),
    );
    if (!sent) return false;
    this.host.toast(REPLIED_TOAST);
    reload('postComments');
    if (options.withoutPost === true) reload('feedPosts');
    return true;
  }

  /**
   * A reply under the comment `coid` of home content (a news item or an article) `newsId`, to
   * `touserid`, quoting `tocontent`: "评论成功", and the home feed, whose rows count the
   * comments, reads page 1 again. A failure is toasted with the failure icon.
   */
  async replyOnHome(
    newsId: string,
    coid: number,
    content: string,
    target: { touserid: string; tocontent: string },
    options: SendOptions,
  ): Promise<boolean> {
    const service = (this.homeService ??= new InfoDetailService());
    const { touserid, tocontent } = target;
    const sent = await this.send(
      ['homeReply', coid, content, touserid, newsId],
      options,
      (requestId) =>
        service.replyToComment({ coid, content, touserid, newsid: newsId, tocontent, requestId }),
      'failed',
    );
    if (!sent) return false;
    this.host.toast(COMMENTED_TOAST);
    reload('homeFeed');
    return true;
  }

  private sendOnPost(
    post: CommunityListItem,
    content: string,
    picPathList: readonly string[],
    options: SendOptions & { tocoid?: string },
  ): Promise<boolean> {
    const tocoid = options.tocoid ?? '';
    const cnewsid = post.cnewsid ?? '';
    return this.send(['comment', tocoid, cnewsid, content, picPathList], options, (requestId) =>
      this.service.commentForItem({
        tocoid,
        cnewsid,
        content,
        picPathList,
        touserid: post.createuid ?? '',
        type: CommentType.COMMENT,
        requestId,
      }),
    );
  }

  /**
   * One try of the comment `form`, under the caller's overlay, its failure toasted. Keyed by the
   * form the user sent, not by the request: a comment's pictures go up again on every try and
   * come back under new addresses, so the save's request differs though the user changed nothing.
   */
  private async send(
    form: unknown[],
    options: SendOptions,
    call: (requestId: string) => Promise<ServiceResult<BaseResponseBean>>,
    toast: CallOptions['toast'] = true,
  ): Promise<boolean> {
    const sent = await this.run(() => this.intent.of(JSON.stringify(form)).send(call), {
      overlay: options.overlay,
      toast,
    });
    return sent?.ok === true;
  }
}

/** The services of a post's operations; tests give their own. */
export interface PostOperationServices {
  listService?: CommunityListService;
  communityService?: CommunityService;
  pushService?: HomePushService;
  commentService?: CommunityDetailItemService;
}

/** Commenting, liking, deleting and pushing a post: what the long post, question, link and image pages share. */
export class PostOperations {
  private readonly listService: CommunityListService;
  private readonly communityService: CommunityService;
  private readonly pushService: HomePushService;
  /** The post's comments and answers. */
  readonly comments: CommentSender;
  /**
   * One push per post, across the retries of its tap. Keyed by the post, not by the request: the
   * push is built from the post's record as it reads at each try, which a reload of the page may
   * change, and the user asked once to push this post.
   */
  private readonly pushes = new FormIntent();
  /** The user's deleting of the post. */
  private readonly deletes = new FormIntent();

  constructor(
    private readonly run: ServiceRunner,
    private readonly host: OperationsHost,
    services: PostOperationServices = {},
  ) {
    this.listService = services.listService ?? new CommunityListService();
    this.communityService = services.communityService ?? new CommunityService();
    this.pushService = services.pushService ?? new HomePushService();
    this.comments = new CommentSender(run, host, services.commentService);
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
    const deleting = () => this.deletes.send((id) => this.communityService.deleteCommunityItem(cnewsid, id));
    const deleted = await this.run(deleting, {
      overlay: overlayOf(options),
      toast: true,
      failureText: deleteFailureText,
    });
    if (!deleted || !postLeft(deleted)) return;
    if (deleted.ok) this.host.toast(DELETE_DONE_TOAST);
    postDeleted();
    if (deleted.ok) done();
  }

  /** Puts the post on the home feed as the item of its kind. */
  async push(item: CommunityListItem): Promise<void> {
    const push = homePushOf(item);
    const pushed = await this.run(() =>
      this.pushes.of(item.cnewsid ?? '').send((requestId) => this.pushService.push(push, requestId)),
    );
    if (!pushed) return;
    if (pushed.ok) {
      this.host.toast(PUSHED_TOAST);
      reload('homeFeed');
    } else if (push.kind === 'link') this.host.toastFail(pushed.message);
    else this.host.toast(pushed.message);
  }
}
