import { graphemeCount } from '../../ry_base/utils/graphemes';
import { limitHint } from '../../ry_base/utils/limit_hint';

/** The comment sheet takes at most this many characters, whatever its caller asks. */
export const COMMENT_MAX = 100;
/** The reply sheet takes at most this many characters. */
export const REPLY_MAX = 1000;
/** The reply sheet holds at most this many pictures, from the album and the camera together. */
const REPLY_PICTURE_MAX = 9;
export const REPLY_EMPTY_TIP = '内容不能为空';
export const PICTURE_LIMIT_TOAST = `最多选择${REPLY_PICTURE_MAX}张图片`;
/** What the comment sheet tells its caller's play notifier when it closes. */
export const SHEET_CLOSED_SIGNAL = 2;

/** The comment box's hint: the caller's, then the limit ("请输入您的评论（100字以内）"). */
export function commentHint(hint: string | null | undefined, max = COMMENT_MAX): string {
  return limitHint(hint ?? '', max);
}

/** The toast of a text that reached the limit ("最多输入100字"); none below it. */
export function limitToast(text: string, max: number): string | undefined {
  return text.length > 0 && graphemeCount(text) >= max ? `最多输入${max}字` : undefined;
}

/** A text that holds more than blanks; it is sent as typed. */
export function hasWords(text: string | null | undefined): boolean {
  return (text ?? '').trim().length > 0;
}

/** The reply sheet sends words, pictures, or both. */
export function replyCanSend(text: string | null | undefined, pictures: number): boolean {
  return hasWords(text) || pictures > 0;
}

/** How many pictures the album may add now; 0 once the sheet holds its nine. */
export function albumRoom(chosen: number): number {
  return Math.max(0, REPLY_PICTURE_MAX - chosen);
}
