import type { PostViewer } from '../../post_list/post_item_rules';
import { MoreEntry } from '../../post_list/post_item_rules';

/** The comment sorts and their codes on the server. */
export const SortCode = { OLDEST: '00', NEWEST: '01', HOT: '02' } as const;
/** Read types of a post's comment list: every floor, or the author's only. */
export const ReadType = { ALL: '00', AUTHOR: '01' } as const;

/** The sort sheet's choices, in their order. */
export const SORT_LABELS = ['热门排序', '正序排序', '倒序排序'] as const;
const SORT_CODES = [SortCode.HOT, SortCode.OLDEST, SortCode.NEWEST] as const;

/** A choice of the sort sheet: the button's two characters and the code the lists ask with. */
export function sortChoice(index: number): { position: number; label: string; code: string } {
  const position = index >= 0 && index < SORT_LABELS.length ? index : 1;
  return { position, label: SORT_LABELS[position].substring(0, 2), code: SORT_CODES[position] };
}

const FORUM_NAME_WIDTH = 18;
const isCjk = (ch: string) => ch >= '\u4e00' && ch <= '\u9fa5';

/**
 * A forum's name for a title bar: characters are taken while the width taken is
 * below 18 (a CJK character counts 2), and "..." follows a name that was cut.
 */
export function shortForumName(name: string | null | undefined): string {
  const chars = [...(name ?? '')];
  let taken = 0;
  let whole = 0;
  let out = '';
  for (const ch of chars) {
    const w = isCjk(ch) ? 2 : 1;
    whole += w;
    if (taken < FORUM_NAME_WIDTH) {
      out += ch;
      taken += w;
    }
  }
  return whole > taken ? `${out}...` : out;
}

/**
 * The floor a row of a comment list shows: counted down from the total under
 * "倒序", up from 1 otherwise. A list opened for a comment shows the server's own
 * floor numbers; the thread it opens still gets the counted one.
 */
export function floorIndex(index: number, sortCode: string, total: number | null | undefined): number {
  return sortCode === SortCode.NEWEST ? (total ?? 0) - index : index + 1;
}

export function shownFloor(
  index: number,
  sortCode: string,
  total: number | null | undefined,
  openedFor: unknown,
  floornumber: number | null | undefined,
): number {
  return hasValue(openedFor) ? (floornumber ?? 0) : floorIndex(index, sortCode, total);
}

/** A comment id that was given: not absent and not the empty text. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Replies a comment row shows under it. */
export const SHOWN_REPLIES = 2;

/** The link under a comment's replies: "更多5条回复" for seven; none for two or fewer. */
export function moreRepliesText(replyCount: number | null | undefined): string | undefined {
  const n = replyCount ?? 0;
  return n > SHOWN_REPLIES ? `更多${n - SHOWN_REPLIES}条回复` : undefined;
}

/** The signed-in user may delete a comment or reply of this author: their own, or any with the manager's right. */
export function canDelete(authorId: string | null | undefined, viewer: PostViewer): boolean {
  return viewer.isManager || (viewer.uid !== '' && authorId === viewer.uid);
}

/** The more button of a post, answer or comment stands for its author and for managers. */
export function showsMore(authorId: string | null | undefined, viewer: PostViewer): boolean {
  return canDelete(authorId, viewer);
}

/** The more menu of a long post or a question: pushing only with the manager's right. */
export function detailMenuOf(authorId: string | null | undefined, viewer: PostViewer): string[] {
  if (!canDelete(authorId, viewer)) return [];
  const entries: string[] = [MoreEntry.DELETE, MoreEntry.EDIT];
  return viewer.isManager ? [MoreEntry.PUSH, ...entries] : entries;
}

/** The link's more menu: as a post's, but a question-typed post is never pushed. */
export function linkMenuOf(
  authorId: string | null | undefined,
  type: string | undefined,
  viewer: PostViewer,
): string[] {
  const entries = detailMenuOf(authorId, viewer);
  return type === '02' ? entries.filter((e) => e !== MoreEntry.PUSH) : entries;
}

/** What a reply sends besides its text: under which comment, to whom, and the text it answers. */
/**
 * The comment a list was opened at, for its first request only: its id as
 * text the first time it is asked, nothing after (nor for an id without a value).
 */
export function takeOnce(id: unknown): () => string | undefined {
  let left = id;
  return () => {
    const taken = left;
    left = undefined;
    return hasValue(taken) ? String(taken) : undefined;
  };
}

/** Where a reply to a post's comment goes: under `tocoid`, to `touserid`, quoting `tocontent`. */
export interface PostReplyTarget {
  tocoid: string;
  touserid: string;
  tocontent: string;
}

/** A reply to a first-level comment of a comment list. */
export function replyToComment(comment: { coid?: string; userid?: string }): PostReplyTarget {
  return { tocoid: comment.coid ?? '', touserid: comment.userid ?? '', tocontent: '' };
}

/** A reply to one of the replies under a comment: it hangs under the comment, to the reply's author. */
export function replyToReply(
  comment: { coid?: string; content?: string },
  reply: { userid?: string },
): PostReplyTarget {
  return { tocoid: comment.coid ?? '', touserid: reply.userid ?? '', tocontent: comment.content ?? '' };
}

/** In a thread: a reply to the head comment or answer itself. */
export function replyToHead(head: { coid?: unknown; createuid?: string }): PostReplyTarget {
  return { tocoid: String(head.coid ?? ''), touserid: head.createuid ?? '', tocontent: '' };
}

/** In a thread: a reply to one of its replies, quoting it. */
export function replyInThread(
  head: { coid?: unknown },
  reply: { userid?: string; content?: string },
): PostReplyTarget {
  return { tocoid: String(head.coid ?? ''), touserid: reply.userid ?? '', tocontent: reply.content ?? '' };
}

/**
 * A thread's reply line names whom it answers, except a reply of the head's
 * author to himself, which shows his name alone.
 */
export function repliedName(
  headAuthor: string | null | undefined,
  reply: { userid?: string; touserid?: string; toSecondUserName?: string },
): string | undefined {
  const toSelf = reply.touserid === headAuthor && reply.userid === reply.touserid;
  return toSelf ? undefined : (reply.toSecondUserName ?? '');
}

/** The count bar of a thread or an answer list: "全部N条评论" over the server's total, or the empty text. */
export function countBar(
  total: number | null | undefined,
  label: { before: string; after: string; none: string },
): string {
  const n = total ?? 0;
  return n > 0 ? `${label.before}${n}${label.after}` : label.none;
}

/** A pointer that moves further than this from where it was, between two moves, asks for the whole post. */
const POINTER_JUMP = 10;

/**
 * When pictures of unknown size may take their loaded heights. A page opened
 * at its comments keeps fixed heights, so the comments stay where they are,
 * until the user scrolls up or moves a finger more than 10 further from the
 * screen's origin (which also takes the page to its top).
 */
export class AutoAdapt {
  isAutoAdapt: boolean;
  private lastOffset = 0;
  private lastPointerDistance = 0;

  constructor(
    scrollToComments: boolean,
    private readonly hasUnsizedMedia: boolean,
  ) {
    this.isAutoAdapt = !scrollToComments;
  }

  /** A scroll to `offset`; true when the pictures now take their own heights. */
  scrolled(offset: number): boolean {
    const turned = this.hasUnsizedMedia && this.lastOffset > offset && !this.isAutoAdapt;
    if (turned) this.isAutoAdapt = true;
    this.lastOffset = offset;
    return turned;
  }

  /** A pointer move to (x, y); true when the page should jump to its top. */
  pointerMoved(x: number, y: number): boolean {
    const distance = Math.sqrt(x * x + y * y);
    const change = distance - this.lastPointerDistance;
    this.lastPointerDistance = distance;
    return this.hasUnsizedMedia && !this.isAutoAdapt && change > POINTER_JUMP;
  }
}

/** Whether any picture or video block of a long post lacks its width or height. */
export function hasUnsizedMedia(
  blocks: readonly { type?: string; picInfo?: { width?: number; height?: number } }[],
): boolean {
  return blocks.some((b) => b.type === '01' && (!b.picInfo?.width || !b.picInfo?.height));
}
