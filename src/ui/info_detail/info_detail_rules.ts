import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import type { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { pictureBox } from '../../widget/forums_top_view/forums_top_view_rules';
import type { NewsCommentItem, ReplyListBean } from '../dynamic_detail/entity/news_comment_bean';
import { InfoContentType, type InfoContentVo } from '../release_info/vo/info_content_vo';
import { limitHint } from '../../ry_base/utils/limit_hint';
import { INFO_REPLY_MAX } from '../../shared/comments/info_reply_dialog';

export const COMMENT_ENTRY = '欢迎留言讨论';
export const COMMENT_INPUT_HINT = limitHint('写下你的精彩评论', INFO_REPLY_MAX);
export const COMMENT_EMPTY_TOAST = '请输入你的评论';
export const REPLY_EMPTY_TOAST = '回复不能为空';
/**
 * What a detail page opened without its article (by its route name alone) says in its place: no
 * article was named, which is neither a failed read nor an article the server says is gone.
 */
export const NO_ARTICLE = '未指定要查看的资讯';

/** What a media block shows: its media item, when it has one. */
export function mediaOf(
  block: Pick<InfoContentVo, 'type' | 'picInfo'>,
): ChooseImageAndVideoListItemVo | undefined {
  return block.type === InfoContentType.TEXT ? undefined : block.picInfo;
}

/**
 * The box of a media block on a screen `screenWidth` wide: the width less
 * 24; a picture as high as its stored size (or, without one, its loaded
 * frame) at that width but never above 1.3 times it; 0.61 times the width for
 * a video and for a picture whose size is not known yet.
 */
export function mediaBox(
  media: ChooseImageAndVideoListItemVo,
  screenWidth: number,
  frame?: { width: number; height: number } | null,
): { width: number; height: number; unsized: boolean } {
  if (media.type !== MatisseType.image) return { ...pictureBox(undefined, screenWidth), unsized: false };
  return pictureBox(media, screenWidth, { isAutoAdapt: true, frame });
}

/** The media browser's list: every media block's item in block order, and where the tapped one stands. */
export function mediaBrowserList(
  blocks: readonly InfoContentVo[],
  tapped: InfoContentVo,
): { items: ChooseImageAndVideoListItemVo[]; position: number } {
  const shown = blocks.filter((b) => b.type === InfoContentType.MEDIA && b.picInfo);
  return {
    items: shown.map((b) => b.picInfo!),
    position: Math.max(0, shown.indexOf(tapped)),
  };
}

/** Where a reply goes: under the comment `coid`, to `touserid`, quoting `tocontent` when there is one. */
export interface ReplyTarget {
  hint: string;
  coid: number | undefined;
  touserid: string | undefined;
  tocontent?: string;
}

/**
 * A reply under a comment: to the comment's writer, quoting the comment; or,
 * when a reply of it was tapped, to that reply's writer, quoting the reply.
 * Either way it stands under the comment.
 */
export function replyTarget(comment: NewsCommentItem, reply?: ReplyListBean): ReplyTarget {
  const to = reply ?? comment;
  return {
    hint: `回复 ${to.renames ?? ''}`,
    coid: comment.coid,
    touserid: to.userid,
    tocontent: to.content,
  };
}
