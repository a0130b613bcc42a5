/*
 * Turns a tap reported by a comment row into its effect: a page or the media browser opens, a
 * reply is asked for, or a like or delete goes to the list. The row hands over the tap as data and
 * the list supplies the calls through `CommentListActions`; `runCommentTap` joins them and saves
 * nothing itself. Replies go through the sheet of `askReply`, and deletes pass a permission check
 * and a confirmation first.
 */
import type { BaseState } from '@base/arch/base_state';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { showCommunityCommentDialog } from '@shared/comments/community_comment_dialog';
import type { SheetSave } from '@widget/custom_modal_bottom_sheet/use_sheet_save';
import { confirmThen } from '../../post_list/post_confirm';
import type { PostViewer } from '../../post_list/post_item_rules';
import type { DetailCommentItem } from '../entity/community_item_detail_bean';
import { canDelete, replyToComment, replyToReply, type PostReplyTarget } from '../util/detail_rules';
import type { CommentRowTap } from './comment_row';
import { openMediaBrowser } from './media_browser_opener';
import { DELETE_REPLY_HINT } from '@shared/news_detail/dynamic_detail_rules';

export const DELETE_COMMENT_HINT = '删除评论后，评论下的所有回复都会被删除';
const REPLY_EMPTY = '回复不能为空';

/** The comment sheet for a reply to someone: "回复@小王：". */
export function askReply(
  state: BaseState,
  name: string | null | undefined,
  send: SheetSave<string>,
  emptyTip = REPLY_EMPTY,
): void {
  // The dialog is not waited for; what follows a send is left to `send`'s own answer. A missing
  // name leaves the hint as "回复@：".
  void showCommunityCommentDialog({
    context: state.context,
    hint: `回复@${name ?? ''}：`,
    emptyTip,
    onSend: send,
  });
}

/** The record a floor's thread page is opened with. */
export function threadHeadOf(comment: DetailCommentItem, floor: number): CommunityListItem {
  // The floor takes the place of a post here: its author becomes `createuid` and its own like
  // state and count fill the post's like fields. `cnewsid` still names the post the comment
  // belongs to, while `coid` names the floor.
  const head = new CommunityListItem();
  head.renames = comment.renames;
  head.createuid = comment.userid;
  head.content = comment.content;
  head.picjson = comment.picjson;
  head.createtime = comment.createtime;
  head.likeStatus = comment.comLikeStatus;
  head.floorPosition = floor;
  head.coid = comment.coid;
  head.napicurl = comment.napicurl;
  head.newsLikeNum = comment.newsComLikeNum;
  head.cnewsid = comment.cnewsid;
  return head;
}

/** What a comment list's rows ask of their list. */
export interface CommentListActions {
  /**
   * Nothing comes back to the tap, so showing the like and handling its failure are the list's
   * work.
   */
  praise(comment: DetailCommentItem): void;
  /** Saves a reply; answers whether it was saved, so its sheet closes only then. */
  reply(text: string, target: PostReplyTarget): Promise<boolean>;
  /**
   * Takes the id of a floor or of a reply alike; `runCommentTap` calls it only after the user
   * confirms.
   */
  remove(coid: unknown): void;
}

/** Runs a tap of a floor of a post's or a link's comment list; `viewer` decides the deletes. */
export function runCommentTap(
  state: BaseState,
  actions: CommentListActions,
  comment: DetailCommentItem,
  tap: CommentRowTap,
  floorForThread: number,
  viewer: PostViewer,
): void {
  // The function returns nothing, so a kind added to `CommentRowTap` without a case here would be
  // ignored silently.
  switch (tap.kind) {
    case 'open':
      void NamedRouteOpener.open('PostCommentDetailPage', state.context, {
        item: threadHeadOf(comment, floorForThread),
      });
      return;
    case 'head':
      void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: comment.userid ?? '' });
      return;
    case 'picture':
      // `tap.index` counts within `getPicList()`, the same list the row draws its pictures from,
      // so both must keep one order.
      openMediaBrowser(
        ChooseImageAndVideoListItemVo.listToJson(comment.getPicList()),
        tap.index,
        ImageThumbConstant.MIDDLE_UP,
      );
      return;
    case 'praise':
      actions.praise(comment);
      return;
    case 'reply':
      // The target is built when the sheet sends, not when it opens.
      askReply(state, comment.renames, (text) => actions.reply(text, replyToComment(comment)));
      return;
    case 'replyTo':
      askReply(state, tap.reply.secondUserName, (text) =>
        actions.reply(text, replyToReply(comment, tap.reply)),
      );
      return;
    case 'delete':
      // The row reports a long press whoever holds it; without the right to delete, nothing
      // happens and no message shows.
      if (canDelete(comment.userid, viewer))
        confirmThen(DELETE_COMMENT_HINT, () => actions.remove(comment.coid));
      return;
    case 'deleteReply':
      // The right is judged by the reply's author, not the floor's, and the reply's own `coid` is
      // removed.
      if (canDelete(tap.reply.userid, viewer))
        confirmThen(DELETE_REPLY_HINT, () => actions.remove(tap.reply.coid));
      return;
  }
}
