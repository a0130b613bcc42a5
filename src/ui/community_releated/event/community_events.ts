import type { PageType } from '@widget/comment/page_type';

/*
 * The marker events the community pages keep each other in step with, on the
 * app's bus. A hearer tests an event by its class; `classId` is the kind's fixed
 * number, which survives minification where class names do not, so a log line
 * can name the kind.
 */

/** A list of the interaction messages read its unread count of one kind, for its tab's badge. */
export class UnreadCommunityMsgCntEvent {
  static readonly classId = 4282;
  constructor(
    readonly count: number,
    readonly type: PageType,
  ) {}
}

/** The user hid a post, or every post of its author, on this device: the community lists take them out. */
export class BlockCommunityItemEvent {
  constructor(
    readonly kind: 'person' | 'news',
    /** The author's user id, or the post's id. */
    readonly id: string,
  ) {}
}
